// Scripts loaded at run time (an outside kit a page shows): only from the
// app's own origin, the platform's hosts or the captcha host, over https
// unless it is the app's own origin; each address loads once.
import { platformOrigins, settings } from './settings'

const loaded = new Map<string, Promise<boolean>>()

function allowed(url: URL): boolean {
  if (url.origin === location.origin) return true
  if (url.protocol !== 'https:' && settings.env !== 'local') return false
  return platformOrigins().includes(url.origin) || url.origin === captchaOrigin()
}

function captchaOrigin(): string {
  try {
    return new URL(captchaBase()).origin
  } catch {
    return ''
  }
}

/** The base address of the captcha service's files: the stand-in's static role in the local build. */
export function captchaBase(): string {
  if (settings.env === 'local') return settings.staticUrl.replace(/\/$/, '') + '/captcha-sdk/'
  const host = settings.captchaHost.replace(/\/$/, '')
  return (/^https:\/\//.test(host) ? host : 'https://' + host) + '/'
}

/** The address of one file of the captcha service ("puzzle-captcha.js", "slider-kit.js"). */
export function captchaFile(name: string): string {
  return captchaBase() + name
}

/** Loads a script into the document; false when it failed or its address is not allowed. */
export function loadScript(src: string): Promise<boolean> {
  let url: URL
  try {
    url = new URL(src, location.href)
  } catch {
    return Promise.resolve(false)
  }
  if (!allowed(url)) return Promise.resolve(false)
  const key = url.href
  const known = loaded.get(key)
  if (known) return known
  const p = new Promise<boolean>((resolve) => {
    const script = document.createElement('script')
    script.src = key
    script.async = true
    script.onload = () => resolve(true)
    script.onerror = () => {
      loaded.delete(key)
      script.remove()
      resolve(false)
    }
    document.head.appendChild(script)
  })
  loaded.set(key, p)
  return p
}
