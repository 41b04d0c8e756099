import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'

const fakes = vi.hoisted(() => ({
  launched: [] as { packageName?: string; url?: string }[],
  installed: new Set<string>(),
  events: [] as string[],
  modal: vi.fn(),
  openAppStore: vi.fn(),
  clipboardWorks: true,
}))
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    launchApp: async (t: { packageName?: string; url?: string }) => {
      fakes.launched.push(t)
      fakes.events.push('launch')
      return fakes.installed.has(t.packageName ?? t.url ?? '')
    },
    openAppStore: fakes.openAppStore,
    modal: fakes.modal,
    setClipboard: async (text: string) => {
      if (!fakes.clipboardWorks) return false
      window.__APP_PLATFORM__!.clipboard = text
      return true
    },
  }
})
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/common/appUtils', () => ({
  textToast: (t: string) => {
    toasts.push(t)
    fakes.events.push('toast:' + t)
  },
}))

const { mountDialog } = await import('./support/dialog')
const { settings } = await import('@/platform')
const { default: shareModal } = await import('@/components/share/ShareModal.vue')
const { default: orderShareModal } = await import('@/components/share/OrderShareModal.vue')
const { default: sharePopup } = await import('@/components/share/SharePopup.vue')
const { default: orderSharePopup } = await import('@/components/share/OrderSharePopup.vue')
const { default: inviteSharePopup } = await import('@/components/share/InviteSharePopup.vue')

const mounted: VueWrapper[] = []
let share: ReturnType<typeof vi.fn>

function device(os: 'ios' | 'android') {
  share = vi.fn()
  window.__APP_PLATFORM__ = { os, clipboard: 'before', plugins: { WechatShare: { share } } }
}

/** Shows the sheet or popup as a page does, for `channel` where it takes one. */
function show(w: VueWrapper, channel?: number) {
  return w.setProps(channel === undefined ? { show: true } : { show: true, channel })
}

async function mountOpen(component: unknown, props: Record<string, unknown>, channel?: number) {
  // the components differ in their props; each test passes the ones its component takes
  const w = mountDialog(component, { props })
  mounted.push(w)
  await show(w, channel)
  return w
}

function popupShown(selector: string): boolean {
  const el = document.body.querySelector<HTMLElement>(selector)
  return !!el && el.style.display !== 'none'
}

function tap(text: string) {
  const b = [...document.body.querySelectorAll('button')].find((x) => x.textContent?.trim() === text)
  if (!b) throw new Error(`no button "${text}"`)
  b.click()
}

async function tapTile(label: string) {
  await nextTick()
  tap(label)
  await nextTick()
}

beforeEach(() => {
  fakes.launched = []
  fakes.installed = new Set()
  fakes.events = []
  fakes.clipboardWorks = true
  fakes.modal.mockReset().mockImplementation(async () => {
    fakes.events.push('modal')
    return { confirm: false, cancel: true }
  })
  fakes.openAppStore.mockReset()
  toasts.length = 0
})
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  document.body.innerHTML = ''
  delete window.__APP_PLATFORM__
})

const card = { href: 'https://m.example/pages/welfare-center/red-packet/index', title: '红包大厅', summary: '海量红包', imageUrl: 'https://s.example/logo.png' }
const labels = ['微信好友', '微信朋友圈', 'QQ好友', '复制链接']

describe('share sheets', () => {
  it.each([
    ['ios', 0, { scene: 'WXSceneSession' }],
    ['ios', 1, { scene: 'WXSenceTimeline' }],
    ['ios', 2, 2],
    ['ios', 3, 3],
    ['android', 0, 0],
    ['android', 1, 1],
    ['android', 2, 2],
    ['android', 3, 3],
  ] as const)('%s, channel %i', async (os, channel, outcome) => {
    device(os)
    const w = await mountOpen(shareModal, { shareModaInfo: card })
    await tapTile(labels[channel])
    expect(popupShown('.share-sheet')).toBe(false)
    if (typeof outcome === 'number') {
      expect(w.emitted('getShareInfo')).toEqual([[outcome]])
      expect(share).not.toHaveBeenCalled()
    } else {
      expect(w.emitted('getShareInfo')).toBeUndefined()
      expect(share).toHaveBeenCalledWith({ ...card, provider: 'weixin', type: 0, ...outcome })
    }
  })

  it('shows the four channels in order, and 取 消 or the mask only closes', async () => {
    device('android')
    const w = await mountOpen(shareModal, { shareModaInfo: card })
    await nextTick()
    expect([...document.body.querySelectorAll('.share-sheet-tile span')].map((s) => s.textContent)).toEqual(labels)
    tap('取 消')
    await nextTick()
    expect(popupShown('.share-sheet')).toBe(false)
    await show(w)
    await nextTick()
    expect(popupShown('.share-sheet')).toBe(true)
    document.body.querySelector<HTMLElement>('.van-overlay')!.click()
    await nextTick()
    expect(popupShown('.share-sheet')).toBe(false)
    expect(w.emitted('getShareInfo')).toBeUndefined()
  })

  it('builds the order card from the order at each tap', async () => {
    device('ios')
    const order = { orderid: '3000 1&', gamename: '王者荣耀', ordertitle: '钻石到星耀', dltype: '排位', areaname: 'QQ区', servername: '全服', unitprice: 35.5 }
    const w = await mountOpen(orderShareModal, { shareInfo: order })
    await tapTile('微信朋友圈')
    expect(share).toHaveBeenCalledTimes(1)
    const sent = share.mock.calls[0][0]
    expect(sent).toMatchObject({
      href: settings.h5Url + '/pages/details/index?orderId=3000%201%26',
      title: '【王者荣耀】钻石到星耀',
      summary: '排位/QQ区/全服/价格:35.5元/竞帆,等你接单!',
      imageUrl: settings.staticUrl + '/jfan-2.0/images/app-logo/logo-180.png',
      provider: 'weixin',
      scene: 'WXSenceTimeline',
      type: 0,
    })
    expect(typeof sent.success).toBe('function')
    expect(typeof sent.fail).toBe('function')

    await w.setProps({ shareInfo: { ...order, unitprice: '40.00' } })
    await show(w)
    await tapTile('微信好友')
    expect(share.mock.calls[1][0].summary).toBe('排位/QQ区/全服/价格:40.00元/竞帆,等你接单!')
  })
})

describe('sharePopup', () => {
  const info = { text: '【红包大厅】中奖啦￥JF1￥，或者直接访问：https://m.example/x' }

  async function paste(os: 'ios' | 'android', channel: number) {
    device(os)
    await mountOpen(sharePopup, { sharePopInfo: info }, channel)
    await nextTick()
    tap('去粘贴')
    await flushPromises()
  }

  it.each([
    ['channel 3 only copies', 'android', 3, [], ['toast:复制成功']],
    ['channel 0 on Android without WeChat', 'android', 0, [{ packageName: 'com.tencent.mm' }], ['toast:复制成功', 'launch', 'modal']],
    ['channel 1 on Android launches WeChat as 0 does', 'android', 1, [{ packageName: 'com.tencent.mm' }], ['toast:复制成功', 'launch', 'modal']],
    ['channel 0 on iOS without WeChat copies twice', 'ios', 0, [{ url: settings.wechatSchemeUrl }], ['toast:复制成功', 'launch', 'toast:复制成功', 'modal']],
    ['channel 1 on iOS without WeChat copies once', 'ios', 1, [{ url: settings.wechatSchemeUrl }], ['toast:复制成功', 'launch', 'modal']],
    ['channel 2 opens QQ', 'ios', 2, [{ url: 'mqqwpa://im/chat?chat_type=wpa' }], ['toast:复制成功', 'launch', 'modal']],
  ] as const)('%s', async (_case, os, channel, launched, events) => {
    await paste(os, channel)
    expect(window.__APP_PLATFORM__!.clipboard).toBe(info.text)
    expect(fakes.launched).toEqual(launched)
    expect(fakes.events).toEqual(events)
    expect(popupShown('.share-popup')).toBe(false)
  })

  it('offers the store when WeChat is missing, after the popup has closed', async () => {
    fakes.modal.mockImplementation(async () => {
      expect(popupShown('.share-popup')).toBe(false)
      return { confirm: true, cancel: false }
    })
    await paste('android', 0)
    expect(fakes.modal).toHaveBeenCalledWith({ content: '检查到您未安装"微信"，是否到商城搜索下载？' })
    expect(fakes.openAppStore).toHaveBeenCalledWith('market://details?id=com.tencent.mm')

    fakes.openAppStore.mockReset()
    await paste('ios', 1)
    expect(fakes.openAppStore).toHaveBeenCalledWith(settings.wechatAppStoreUrl)
  })

  it('declining the offer opens nothing; an installed WeChat gets no offer', async () => {
    await paste('android', 1)
    expect(fakes.openAppStore).not.toHaveBeenCalled()
    fakes.modal.mockClear()
    fakes.installed.add('com.tencent.mm')
    await paste('android', 0)
    expect(fakes.modal).not.toHaveBeenCalled()
  })

  it('alerts when QQ is missing', async () => {
    await paste('android', 2)
    expect(fakes.modal).toHaveBeenCalledWith({ content: '本机没有安装QQ，无法启动', showCancel: false })
  })

  it('says 复制失败 when the clipboard refuses', async () => {
    fakes.clipboardWorks = false
    await paste('android', 3)
    expect(toasts).toEqual(['复制失败'])
  })

  it('follows the channel of the latest open, and 取消 only closes', async () => {
    device('android')
    const w = await mountOpen(sharePopup, { sharePopInfo: info }, 2)
    await show(w, 3)
    await nextTick()
    expect(document.body.querySelector('.share-popup-text')?.textContent).toBe(info.text)
    tap('取消')
    await flushPromises()
    expect(popupShown('.share-popup')).toBe(false)
    expect(toasts).toEqual([])
    await show(w, 3)
    await nextTick()
    tap('去粘贴')
    await flushPromises()
    expect(fakes.launched).toEqual([])
    expect(toasts).toEqual(['复制成功'])
  })
})

describe('order and invitation popups', () => {
  const reply = { text: '上星耀 竞帆，等你接单！￥JF2￥', urlH5: 'https://m.example/pages/details/index?orderId=88' }

  it.each([
    ['orderSharePopup', orderSharePopup, `${reply.text} ，或直接访问 ${reply.urlH5} 即可查看`],
    ['inviteSharePopup', inviteSharePopup, reply.text],
  ])('%s asks the page to copy on open and only launches on 去粘贴', async (_name, component, shown) => {
    device('android')
    const w = await mountOpen(component, { sharePopInfo: reply }, 2)
    expect(w.emitted('copyShareData')).toEqual([[2]])
    await nextTick()
    expect(document.body.querySelector('.share-popup-text')?.textContent).toBe(shown)
    tap('去粘贴')
    await flushPromises()
    expect(fakes.launched).toEqual([{ url: 'mqqwpa://im/chat?chat_type=wpa' }])
    expect(window.__APP_PLATFORM__!.clipboard).toBe('before')
    expect(popupShown('.share-popup')).toBe(false)

    fakes.launched = []
    await show(w, 1)
    expect(w.emitted('copyShareData')).toEqual([[2], [1]])
    await nextTick()
    tap('去粘贴')
    await flushPromises()
    expect(fakes.launched).toEqual([{ packageName: 'com.tencent.mm' }])

    fakes.launched = []
    fakes.modal.mockClear()
    await show(w, 3)
    await nextTick()
    tap('去粘贴')
    await flushPromises()
    expect(fakes.launched).toEqual([])
    expect(fakes.modal).not.toHaveBeenCalled()
    expect(toasts).toEqual([])
  })
})
