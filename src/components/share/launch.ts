// Opening WeChat and QQ from the share popups, with the offers shown when one
// of them is missing.
import { isIOS, launchApp, modal, openAppStore, settings } from '@/platform'

export const WECHAT_PACKAGE = 'com.tencent.mm'
export const QQ_CHAT_URL = 'mqqwpa://im/chat?chat_type=wpa'
export const WECHAT_MISSING = '检查到您未安装"微信"，是否到商城搜索下载？'
export const QQ_MISSING = '本机没有安装QQ，无法启动'

/**
 * Launches WeChat: by package name on Android, by its URL scheme on iOS. When
 * that fails, `beforeOffer` runs and the app store is offered.
 */
export async function openWeChat(beforeOffer?: () => Promise<unknown>): Promise<void> {
  const ios = isIOS()
  const launched = ios ? await launchApp({ url: settings.wechatSchemeUrl }) : await launchApp({ packageName: WECHAT_PACKAGE })
  if (launched) return
  if (beforeOffer) await beforeOffer()
  const answer = await modal({ content: WECHAT_MISSING })
  if (answer.confirm) await openAppStore(ios ? settings.wechatAppStoreUrl : 'market://details?id=' + WECHAT_PACKAGE)
}

export async function openQQ(): Promise<void> {
  if (await launchApp({ url: QQ_CHAT_URL })) return
  await modal({ content: QQ_MISSING, showCancel: false })
}
