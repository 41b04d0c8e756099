// The four channels of the share sheets, numbered as the sheets report them.
import { asset } from '@/platform'

/**
 * Channel 0 is falsy, so the token popups use '' for no channel, and a check for one must compare
 * with ''.
 */
export type ShareChannel = 0 | 1 | 2 | 3

export interface ChannelTile {
  channel: ShareChannel
  label: string
  icon: string
}

export const SHARE_CHANNELS: readonly ChannelTile[] = [
  { channel: 0, label: '微信好友', icon: asset('static/images/detail/s-wx.png') },
  { channel: 1, label: '微信朋友圈', icon: asset('static/images/detail/s-pyq.png') },
  { channel: 2, label: 'QQ好友', icon: asset('static/images/detail/s-qq.png') },
  { channel: 3, label: '复制链接', icon: asset('static/images/detail/s-lj.png') },
]

/**
 * Narrowing to 0 | 1 lets `useShareSheet` pass the channel to `shareToWeChat`, which looks up its
 * scene in `WECHAT_SCENES`.
 */
export function isWeChatChannel(channel: ShareChannel): channel is 0 | 1 {
  return channel === 0 || channel === 1
}
