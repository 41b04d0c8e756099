/*
 * Checks which settings still stand in the way of a build. `missingBuildSettings` takes a record
 * of environment values and returns the names of those that are absent, empty, or hold a
 * placeholder or loopback address; an empty list means that the build may go ahead. The cases
 * start from a complete record and spoil one value at a time.
 */
import { describe, expect, it } from 'vitest'
import { REAL_BUILD_SETTINGS, missingBuildSettings } from '../../scripts/build-settings.ts'

const real = {
  VITE_API_URL: 'https://api.jf.cn',
  VITE_UPLOAD_URL: 'https://upload.jf.cn',
  VITE_SHOP_URL: 'https://shop.jf.cn',
  VITE_WEB_PORTAL_URL: 'https://www.jf.cn',
  VITE_H5_URL: 'https://m.jf.cn',
  VITE_CHECK_PRICE_URL: 'https://price.jf.cn',
  VITE_STATIC_URL: 'https://static.jf.cn',
  VITE_CAPTCHA_HOST: 'captcha.jf.cn',
  VITE_CAPTCHA_APP_ID: '1300000001',
}

describe('a build for the real servers', () => {
  // An undefined environment is held to the same demands as production; only local is let off.
  it.each(['production', 'test', 'prepare', undefined])('%s without settings names every missing one', (env) => {
    expect(missingBuildSettings({ VITE_APP_ENV: env })).toEqual([...REAL_BUILD_SETTINGS])
  })

  it.each([
    ['a placeholder host', { VITE_API_URL: 'https://api.jingfan.example.com' }, ['VITE_API_URL']],
    ['an empty value', { VITE_H5_URL: '' }, ['VITE_H5_URL']],
    ['the placeholder captcha account', { VITE_CAPTCHA_APP_ID: '2090001234' }, ['VITE_CAPTCHA_APP_ID']],
    ['a loopback address', { VITE_STATIC_URL: 'http://127.0.0.1:5190/srv/static' }, ['VITE_STATIC_URL']],
    ['real addresses only', {}, []],
  ])('refuses %s', (_n, change, missing) => {
    // `change` is spread last, so it overrides the one good value that the case is about.
    expect(missingBuildSettings({ ...real, VITE_APP_ENV: 'production', ...change })).toEqual(missing)
  })

  it('the local build on the stand-in needs none', () => {
    expect(missingBuildSettings({ VITE_APP_ENV: 'local' })).toEqual([])
  })
})
