// Picking, previewing and saving images.
export { previewImages } from './ui'

export interface PickedImage {
  /** an object URL or data URL the page can show */
  path: string
  file: File
}

export interface PickOptions {
  count?: number
  source?: 'camera' | 'album'
}

/** Lets the user pick images; resolves with none when cancelled. */
export function pickImages(options: PickOptions = {}): Promise<PickedImage[]> {
  const count = Math.max(1, options.count ?? 1)
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (count > 1) input.multiple = true
    if (options.source === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let done = false
    const finish = (list: PickedImage[]) => {
      if (done) return
      done = true
      input.remove()
      resolve(list)
    }
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, count)
      finish(files.map((file) => ({ file, path: URL.createObjectURL(file) })))
    })
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

/**
 * Saves an image to the album; in the browser it is downloaded. The image is
 * fetched first, so that a missing or unreadable one reports false instead of
 * the browser leaving the app for its address.
 */
export async function saveImageToAlbum(url: string, fileName = 'image.png'): Promise<boolean> {
  let href: string
  try {
    const reply = await fetch(url)
    if (!reply.ok) return false
    href = URL.createObjectURL(await reply.blob())
  } catch {
    return false
  }
  const a = document.createElement('a')
  a.href = href
  a.download = fileName
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(href), 10000)
  return true
}
