// What a build for the real servers (production, test, prepare) must be given:
// every server role and the captcha account, none of them a placeholder.
/** The settings a build for the real servers must give: every server role, and the captcha account. */
export const REAL_BUILD_SETTINGS = [
  'VITE_API_URL',
  'VITE_UPLOAD_URL',
  'VITE_SHOP_URL',
  'VITE_WEB_PORTAL_URL',
  'VITE_H5_URL',
  'VITE_CHECK_PRICE_URL',
  'VITE_STATIC_URL',
  'VITE_CAPTCHA_HOST',
  'VITE_CAPTCHA_APP_ID',
] as const

/** Placeholder hosts and values that stand in the settings' defaults. */
function isPlaceholder(name: string, value: string | undefined): boolean {
  if (value === undefined || value.trim() === '') return true
  if (name === 'VITE_CAPTCHA_APP_ID') return value === '2090001234'
  const text = /^[a-z]+:\/\//i.test(value) ? value : 'https://' + value
  try {
    const host = new URL(text).hostname
    return host === 'example.com' || host.endsWith('.example.com') || host === 'localhost' || host === '127.0.0.1'
  } catch {
    return true
  }
}

/**
 * The settings still missing (or on placeholder hosts) for a build of the
 * given environment: none for the local build on the stand-in.
 */
export function missingBuildSettings(env: Record<string, string | undefined>): string[] {
  const appEnv = env.VITE_APP_ENV || 'production'
  if (appEnv === 'local') return []
  return REAL_BUILD_SETTINGS.filter((name) => isPlaceholder(name, env[name]))
}
