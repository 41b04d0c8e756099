// One-click sign-in by the phone's own number, through the carrier-verification
// plugin loaded by name. Its calls answer through callbacks; a plugin that
// answers by promise instead is understood as well.
import { isIOS, requirePlugin, settings } from '@/platform'

export const ONE_CLICK_PLUGIN = 'OneClickLogin'

export interface OneClickAuthResult {
  code: number
  /** the sign-in token when `code` is 6000 */
  content?: string
  msg?: string
}

type Callback<T> = (result: T) => void

export interface OneClickPlugin {
  init(options: { timeout: number; isProduction: boolean }, callback: Callback<{ code: number; msg?: string }>): unknown
  isInitSuccess(callback: Callback<{ enable: boolean }>): unknown
  checkVerifyEnable(callback: Callback<{ enable: boolean }>): unknown
  preLogin(options: { timeout: number }, callback: Callback<unknown>): unknown
  addCustomViewsClickCallback(callback: Callback<unknown>): unknown
  setCustomUIWithConfigiOS(config: Record<string, unknown>): unknown
  setCustomUIWithConfigAndroid(config: Record<string, unknown>): unknown
  loginAuth(options: { autoFinish: boolean; timeout: number }, result: Callback<OneClickAuthResult>, event: Callback<unknown>): unknown
}

const INIT_OK = 8000
export const AUTH_OK = 6000
export const AUTH_NO_MOBILE_DATA = 2016

// The plugin bounds each step by its own time-out; these bound a plugin that
// never answers at all, so that the initialisation always settles.
const INIT_TIMEOUT = 7000
const PRE_LOGIN_TIMEOUT = 5000
const AUTH_TIMEOUT = 5000
const GRACE = 2000

let handle: OneClickPlugin | null = null

/** The plugin handle, installed when `initMobileAuth` settles; null without a plugin. */
export function jv(): OneClickPlugin | null {
  return handle
}

/**
 * Calls one plugin operation; settles with its first answer, or null on a
 * refusal or when no answer comes within `limit` ms (no limit when absent).
 */
function ask<T>(limit: number | null, run: (callback: Callback<T>) => unknown): Promise<T | null> {
  return new Promise((resolve) => {
    let done = false
    const finish = (value: T | null) => {
      if (done) return
      done = true
      if (timer !== null) clearTimeout(timer)
      resolve(value)
    }
    const timer = limit === null ? null : setTimeout(() => finish(null), limit)
    try {
      const returned = run((value) => finish(value))
      if (returned && typeof (returned as Promise<T>).then === 'function') {
        ;(returned as Promise<T>).then(
          (value) => {
            if (value !== undefined) finish(value)
          },
          () => finish(null),
        )
      }
    } catch {
      finish(null)
    }
  })
}

async function initialise(plugin: OneClickPlugin): Promise<boolean> {
  const init = await ask<{ code: number }>(INIT_TIMEOUT + GRACE, (cb) => plugin.init({ timeout: INIT_TIMEOUT, isProduction: false }, cb))
  if (init?.code !== INIT_OK) return false
  const ready = await ask<{ enable: boolean }>(GRACE, (cb) => plugin.isInitSuccess(cb))
  if (ready?.enable !== true) return false
  const verify = await ask<{ enable: boolean }>(GRACE, (cb) => plugin.checkVerifyEnable(cb))
  if (verify?.enable !== true) return false
  const pre = await ask<unknown>(PRE_LOGIN_TIMEOUT + GRACE, (cb) => plugin.preLogin({ timeout: PRE_LOGIN_TIMEOUT }, (r) => cb(r ?? {})))
  return pre !== null
}

/**
 * Decides whether one-click sign-in can be offered. Never fails: settles true
 * or false, and installs the plugin handle at that moment.
 */
export async function initMobileAuth(): Promise<boolean> {
  const plugin = requirePlugin<OneClickPlugin>(ONE_CLICK_PLUGIN)
  let ok = false
  if (plugin) {
    try {
      ok = await initialise(plugin)
    } catch {
      ok = false
    }
  }
  handle = plugin
  console.log('one-click sign-in available:', ok)
  return ok
}

function staticPage(path: string): string {
  return settings.staticUrl.replace(/\/$/, '') + path
}

/** The authorisation screen of iOS. */
function iosScreenConfig(): Record<string, unknown> {
  return {
    isFullScreen: true,
    navTransparent: true,
    navReturnImage: 'static/close.png',
    logo: { image: 'static/logo.png', width: 88, height: 88, offsetY: 150 },
    number: { offsetY: 250 },
    slogan: { offsetY: 300 },
    loginButton: { offsetY: 350, text: '一键登录' },
    checkbox: { hidden: true, checked: true },
    privacy: [
      { text: '《用户协议》', url: staticPage('/jfan-2.0/user-agreement.html') },
      { text: '《隐私政策》', url: staticPage('/jfan-2.0/privacy-agreement.html') },
    ],
  }
}

/** The authorisation screen of Android. */
function androidScreenConfig(): Record<string, unknown> {
  return {
    dialog: { width: 320, height: 275, offsetX: 0, offsetY: 0, isBottom: false, dimAmount: 0.8 },
    logo: { hidden: true },
    number: { offsetY: 50, textSize: 28 },
    slogan: { offsetY: 86, textSize: 12 },
    loginButton: { offsetY: 145, width: 230, height: 45, text: '本机号码一键登录', textSize: 17 },
    checkbox: { hidden: false, checked: false, size: 20, centerWithText: true, uncheckedHint: '请勾选同意协议和隐私政策' },
    privacyText: { before: '登录即同意', after: '并使用本机号码登录', width: 240, textSize: 10, offsetX: 32, offsetY: 30, centered: false },
    privacy: [
      { text: ' 、 《用户协议》', url: staticPage('/jfan-2.0/user-agreement.html') },
      { text: ' 、 《隐私政策》', url: staticPage('/jfan-2.0/privacy-agreement.html') },
    ],
    privacyNavCloseButton: true,
    privacyNavTheme: [740, 10, 0, 0],
  }
}

/** Registers the (empty) custom-view handler and passes the screen of this platform to the plugin. */
export function prepareAuthScreen(plugin: OneClickPlugin): void {
  try {
    plugin.addCustomViewsClickCallback(() => undefined)
    if (isIOS()) plugin.setCustomUIWithConfigiOS(iosScreenConfig())
    else plugin.setCustomUIWithConfigAndroid(androidScreenConfig())
  } catch (e) {
    console.log('one-click screen not set', e)
  }
}

/**
 * Shows the authorisation screen; settles with the plugin's result, or null on
 * a refusal. The user may stay on the screen as long as they like, so no limit.
 */
export function authorise(plugin: OneClickPlugin): Promise<OneClickAuthResult | null> {
  return ask<OneClickAuthResult>(null, (cb) =>
    plugin.loginAuth({ autoFinish: true, timeout: AUTH_TIMEOUT }, cb, (event) => console.log('one-click event', event)),
  )
}
