// File download with progress, and package install.
export interface DownloadTask {
  promise: Promise<Blob>
  abort(): void
}

/** Downloads a file; `onProgress` receives whole percentages. Fails after 60000 ms without progress. */
export function downloadFile(url: string, onProgress?: (percent: number) => void): DownloadTask {
  const xhr = new XMLHttpRequest()
  const promise = new Promise<Blob>((resolve, reject) => {
    xhr.open('GET', url)
    xhr.responseType = 'blob'
    xhr.timeout = 60000
    xhr.onprogress = (e) => {
      if (e.lengthComputable && onProgress) onProgress(Math.floor((e.loaded / e.total) * 100))
    }
    xhr.onload = () => (xhr.status === 200 ? resolve(xhr.response as Blob) : reject({ status: xhr.status }))
    xhr.onerror = () => reject({})
    xhr.ontimeout = () => reject({})
    xhr.onabort = () => reject({})
    xhr.send()
  })
  return { promise, abort: () => xhr.abort() }
}

/** Installing a package is a native step: the web build cannot do it and says so. */
export function canInstallPackage(): boolean {
  return false
}
