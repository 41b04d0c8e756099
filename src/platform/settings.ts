// Build settings. Every value comes from a Vite variable with a default here;
// VITE_APP_ENV picks the addresses of every server role, single VITE_*_URL
// variables override one role.
export type AppEnv = 'production' | 'test' | 'prepare' | 'local'

const env = import.meta.env

function read(name: string, fallback: string): string {
  const value = (env as Record<string, string | undefined>)[name]
  return value !== undefined && value !== '' ? value : fallback
}

export const appEnv: AppEnv = (() => {
  const v = read('VITE_APP_ENV', 'production')
  return v === 'test' || v === 'prepare' || v === 'local' ? v : 'production'
})()

interface RoleAddresses {
  api: string
  upload: string
  shop: string
  webPortal: string
  h5: string
  checkPrice: string
  static: string
}

const production: RoleAddresses = {
  api: 'https://api.jingfan.example.com',
  upload: 'https://upload.jingfan.example.com',
  shop: 'https://shop.jingfan.example.com',
  webPortal: 'https://www.jingfan.example.com',
  h5: 'https://m.jingfan.example.com',
  checkPrice: 'https://price.jingfan.example.com',
  static: 'https://static.jingfan.example.com',
}

const testing: RoleAddresses = {
  api: 'https://test-api.jingfan.example.com',
  upload: 'https://test-upload.jingfan.example.com',
  shop: 'https://test-shop.jingfan.example.com',
  webPortal: 'https://test-www.jingfan.example.com',
  h5: 'https://test-m.jingfan.example.com',
  checkPrice: 'https://test-price.jingfan.example.com',
  static: production.static,
}

// The local stand-in serves the app and every server role from one origin,
// each role under its own prefix.
function localRoles(): RoleAddresses {
  const origin = typeof location !== 'undefined' && /^https?:/.test(location.protocol) ? location.origin : 'http://127.0.0.1:5190'
  return {
    api: `${origin}/srv/api`,
    upload: `${origin}/srv/upload`,
    shop: `${origin}/srv/shop`,
    webPortal: `${origin}/srv/portal`,
    h5: `${origin}/srv/h5`,
    checkPrice: `${origin}/srv/price`,
    static: `${origin}/srv/static`,
  }
}

function defaults(): RoleAddresses {
  switch (appEnv) {
    case 'test':
      return testing
    case 'prepare':
      return { ...production, api: 'https://pre-api.jingfan.example.com' }
    case 'local':
      return localRoles()
    default:
      return production
  }
}

const roles = defaults()

// The platform hosts its customer-service page on the static file host; the
// stand-in hosts none, so the local build shows the app's own copy of it.
function customerServiceDefault(): string {
  return appEnv === 'local' ? './hybrid/html/customer-service.html' : `${read('VITE_STATIC_URL', roles.static)}/jfan-2.0/customer-service.html`
}

export const settings = {
  env: appEnv,
  apiUrl: read('VITE_API_URL', roles.api),
  uploadUrl: read('VITE_UPLOAD_URL', roles.upload),
  shopUrl: read('VITE_SHOP_URL', roles.shop),
  webPortalUrl: read('VITE_WEB_PORTAL_URL', roles.webPortal),
  h5Url: read('VITE_H5_URL', roles.h5),
  checkPriceUrl: read('VITE_CHECK_PRICE_URL', roles.checkPrice),
  staticUrl: read('VITE_STATIC_URL', roles.static),
  loginSalt: read('VITE_LOGIN_SALT', 'jfw'),
  tradeSalt: read('VITE_TRADE_SALT', 'jfpayk'),
  captchaAppId: read('VITE_CAPTCHA_APP_ID', '2090001234'),
  captchaHost: read('VITE_CAPTCHA_HOST', 'captcha.jingfan.example.com'),
  /** the hosted chat service's account app key: 32 lowercase hexadecimal digits */
  chatAppKey: read('VITE_CHAT_APP_KEY', '0123456789abcdef0123456789abcdef'),
  /** the hosted chat service's host, from which the customer-service page loads its SDK */
  chatSdkHost: read('VITE_CHAT_SDK_HOST', 'chat-sdk.jingfan.example.com'),
  /** the customer-service telephone number */
  serviceTel: read('VITE_SERVICE_TEL', '400-888-6060'),
  /** the complaint mailbox */
  serviceEmail: read('VITE_SERVICE_EMAIL', 'kefu@jingfan.example.com'),
  /** the hosted customer-service page on the static file host */
  customerServiceUrl: read('VITE_CUSTOMER_SERVICE_URL', customerServiceDefault()),
  iosBundleId: read('VITE_IOS_BUNDLE_ID', 'com.jingfan.app'),
  /** WeChat's URL scheme with the fixed path the share popups open on iOS */
  wechatSchemeUrl: read('VITE_WECHAT_SCHEME_URL', 'weixin://'),
  /** WeChat's page in the App Store, offered on iOS when WeChat is missing */
  wechatAppStoreUrl: read('VITE_WECHAT_APPSTORE_URL', 'itms-apps://itunes.apple.com/cn/app/id414478124'),
  versionName: '1.8.0',
  versionCode: 110,
} as const

/** Hosts of the platform's own servers: the only ones the session ticket may be sent to. */
export function platformOrigins(): string[] {
  const list = [settings.apiUrl, settings.uploadUrl, settings.shopUrl, settings.webPortalUrl, settings.h5Url, settings.checkPriceUrl, settings.staticUrl]
  const out = new Set<string>()
  for (const u of list) {
    try {
      out.add(new URL(u).origin)
    } catch {
      /* a malformed setting names no host */
    }
  }
  return [...out]
}
