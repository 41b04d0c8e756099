// The WeChat share plugin, an outside vendor's native plugin, used on iOS for
// the two WeChat channels: it receives the link card and answers nothing the
// app relies on.
import { requirePlugin } from '@/platform'
import type { LinkCard } from './linkCard'

export const WECHAT_SHARE_PLUGIN = 'WechatShare'

/** The scene of each WeChat channel, spelt as the plugin expects. */
export const WECHAT_SCENES = { 0: 'WXSceneSession', 1: 'WXSenceTimeline' } as const

export interface WeChatShareOptions extends LinkCard {
  provider: 'weixin'
  scene: (typeof WECHAT_SCENES)[0 | 1]
  type: 0
  success?: (res: unknown) => void
  fail?: (err: unknown) => void
}

export interface WeChatSharePlugin {
  share(options: WeChatShareOptions): unknown
}

export function loadWeChatShare(): WeChatSharePlugin | null {
  return requirePlugin<WeChatSharePlugin>(WECHAT_SHARE_PLUGIN)
}

/** Hands the card to the plugin; nothing follows, whatever it answers. */
export function shareToWeChat(
  plugin: WeChatSharePlugin | null,
  card: LinkCard,
  channel: 0 | 1,
  callbacks: Pick<WeChatShareOptions, 'success' | 'fail'> = {},
): void {
  if (!plugin) {
    console.log('WeChat share plugin missing')
    return
  }
  try {
    const answer = plugin.share({ ...card, provider: 'weixin', scene: WECHAT_SCENES[channel], type: 0, ...callbacks })
    // a native plugin answers with a promise; its outcome is not used
    Promise.resolve(answer).catch((err: unknown) => console.log('WeChat share failed', err))
  } catch (err) {
    console.log('WeChat share failed', err)
  }
}
