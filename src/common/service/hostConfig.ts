// Base addresses of the server roles, from the build settings (the `env`
// switch and the single-role overrides live in the settings module).
import { settings } from '@/platform/settings'

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

/** the API server */
export const apiUrl = settings.apiUrl
/** the upload server */
export const uploadUrl = settings.uploadUrl
/** the web portal's activity pages */
export const webActionUrl = `${withoutTrailingSlash(settings.webPortalUrl)}/qualityaction/`
/** the web portal's root */
export const webPortoalUrl = settings.webPortalUrl
/** the app's mobile web site */
export const h5Url = settings.h5Url
/** the price-check site */
export const checkPriceUrl = settings.checkPriceUrl
/** the points shop's server */
export const shopUrl = settings.shopUrl
/** the static file host */
export const staticUrl = settings.staticUrl

export const hostConfig = {
  apiUrl,
  uploadUrl,
  webActionUrl,
  webPortoalUrl,
  h5Url,
  checkPriceUrl,
  shopUrl,
  staticUrl,
} as const
