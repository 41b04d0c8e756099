// The in-place update: download the package with its progress figures, then
// install it. Every way the update cannot end in an install (a bad status, no
// answer, a package that cannot be installed, an address that is not
// http(s)) ends the same way, through `onFailed`. The download ends with the
// page.
import { onBeforeUnmount, reactive } from 'vue'
import { downloadPackage, installPackage, isHttpUrl, type DownloadTask } from '@/platform'
import { megabytes } from './components/updateFigures'

export interface DownloadInfo {
  prpgress_num: number
  /** the number 0 until the first progress report, then a text with two decimals */
  download_num_ed: number | string
  download_num: number | string
}

export function useUpdateDownload(onFailed: () => void) {
  const downloadInfo = reactive<DownloadInfo>({ prpgress_num: 0, download_num_ed: 0, download_num: 0 })
  let task: DownloadTask | null = null
  let ended = false

  async function start(addr: string): Promise<void> {
    if (!isHttpUrl(addr)) return onFailed()
    task = downloadPackage(addr, (p) => {
      downloadInfo.prpgress_num = p.progress
      downloadInfo.download_num_ed = megabytes(p.totalBytesWritten)
      downloadInfo.download_num = megabytes(p.totalBytesExpectedToWrite)
    })
    let installed = false
    try {
      const file = await task.promise
      installed = !ended && (await installPackage(file))
    } catch {
      installed = false
    }
    task = null
    if (!installed && !ended) onFailed()
  }

  onBeforeUnmount(() => {
    ended = true
    task?.abort()
  })

  return { downloadInfo, start }
}
