// File download with progress, and package install.
export interface DownloadTask {
  promise: Promise<Blob>
  abort(): void
}

/** How long a download may go without receiving anything before it fails. */
const SILENCE_MS = 60000

/** Downloads a file; `onProgress` receives whole percentages. Fails after 60000 ms without progress. */
export function downloadFile(url: string, onProgress?: (percent: number) => void): DownloadTask {
  const xhr = new XMLHttpRequest()
  let silence: ReturnType<typeof setTimeout> | undefined
  const promise = new Promise<Blob>((resolve, reject) => {
    const fail = (reason: { status?: number }) => {
      clearTimeout(silence)
      reject(reason)
    }
    // a large package may take longer than the limit as a whole: only silence counts
    const watch = () => {
      clearTimeout(silence)
      silence = setTimeout(() => xhr.abort(), SILENCE_MS)
    }
    xhr.open('GET', url)
    xhr.responseType = 'blob'
    xhr.onprogress = (e) => {
      watch()
      if (e.lengthComputable && onProgress) onProgress(Math.floor((e.loaded / e.total) * 100))
    }
    xhr.onload = () => {
      clearTimeout(silence)
      if (xhr.status === 200) resolve(xhr.response as Blob)
      else reject({ status: xhr.status })
    }
    xhr.onerror = () => fail({})
    xhr.onabort = () => fail({})
    watch()
    xhr.send()
  })
  return { promise, abort: () => xhr.abort() }
}

/** Installing a package is a native step: the web build cannot do it and says so. */
export function canInstallPackage(): boolean {
  return false
}
