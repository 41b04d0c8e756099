// File downloads with progress, and package install. A download fails only
// after 60000 ms without receiving anything: a large package may take longer
// as a whole.
export interface DownloadProgress {
  /** whole percent, 0 to 100; 0 while the size is unknown */
  progress: number
  totalBytesWritten: number
  /** 0 while the size is unknown */
  totalBytesExpectedToWrite: number
}

export interface DownloadTask {
  /** resolves with the file on HTTP 200; fails with `{status}` on another status, with `{}` when nothing came back */
  promise: Promise<Blob>
  abort(): void
}

/** How long a download may go without receiving anything before it fails. */
const SILENCE_MS = 60000

/** Downloads a package with the figures an update dialog shows, on every progress report. */
export function downloadPackage(url: string, onProgress?: (p: DownloadProgress) => void): DownloadTask {
  const xhr = new XMLHttpRequest()
  let silence: ReturnType<typeof setTimeout> | undefined
  const promise = new Promise<Blob>((resolve, reject) => {
    const watch = () => {
      clearTimeout(silence)
      silence = setTimeout(() => xhr.abort(), SILENCE_MS)
    }
    xhr.open('GET', url)
    xhr.responseType = 'blob'
    xhr.onprogress = (e) => {
      watch()
      const total = e.lengthComputable ? e.total : 0
      onProgress?.({
        progress: total > 0 ? Math.min(100, Math.floor((e.loaded / total) * 100)) : 0,
        totalBytesWritten: e.loaded,
        totalBytesExpectedToWrite: total,
      })
    }
    xhr.onload = () => {
      clearTimeout(silence)
      if (xhr.status === 200) resolve(xhr.response as Blob)
      else reject({ status: xhr.status })
    }
    const fail = () => {
      clearTimeout(silence)
      reject({})
    }
    xhr.onerror = fail
    xhr.onabort = fail
    watch()
    xhr.send()
  })
  return { promise, abort: () => xhr.abort() }
}

/** Downloads a file; `onProgress` receives whole percentages, once the size is known. */
export function downloadFile(url: string, onProgress?: (percent: number) => void): DownloadTask {
  return downloadPackage(url, onProgress && ((p) => p.totalBytesExpectedToWrite > 0 && onProgress(p.progress)))
}

/** Installing a package is a native step: the web build cannot do it and says so. */
export function canInstallPackage(): boolean {
  return false
}

/**
 * Installs a downloaded package into the running app and restarts it. The
 * web build has no in-place update: it always answers false.
 */
export async function installPackage(_file: Blob): Promise<boolean> {
  return false
}
