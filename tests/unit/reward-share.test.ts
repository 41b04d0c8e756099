/*
 * Drives the share component of a reward page through a faked server: a tap on the title button
 * opens the sheet, a tile asks for a token, and the answer ends in a popup or on the clipboard.
 * openHost opens the page and records the states of its loading indicator, which shows whether the
 * indicator ends when the token arrives, is refused, or the page closes first. Some tests hold the
 * server's answer back to cover or close the page in between, so the order of those steps matters.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, watch } from 'vue'
import RewardShare from '@/components/share/RewardShare.vue'
import { fakeApi, fail, ok, openPage, settle } from './support/page'

const TEXT = '【红包大厅】中奖啦！海量红包等你来拿，想要红包拿到手软，还不快戳！'
const Host = defineComponent(
  () => () => h(RewardShare, { page: 'packetRule', text: TEXT, path: '/pages/welfare-center/red-packet/index', title: '红包大厅', summary: '海量红包' }),
)

async function openHost(host = Host) {
  const page = await openPage(host, '/pages/welfare-center/red-packet/index')
  // Calls the page's title button hooks directly, as there is no real title bar. The index is the
  // same for every text, so the component has to tell the buttons apart by their text.
  const tapTitle = (text: string) => page.entry.hooks.buttonTap.forEach((fn) => fn({ index: 1, text }))
  // the page's own indicator, every state it went through
  const loading: (string | null)[] = []
  // With sync flushing each assignment is recorded as it happens; the default timing would merge a
  // text that is set and cleared within one tick, and a short indicator would be lost.
  watch(
    () => page.entry.win.loading,
    (v) => loading.push(v),
    { flush: 'sync' },
  )
  return { ...page, tapTitle, loading }
}

/**
 * A closed sheet or popup may stay in the document with display none, so finding the element is
 * not enough to call it shown.
 */
function visible(selector: string): HTMLElement | undefined {
  return [...document.body.querySelectorAll<HTMLElement>(selector)].find((el) => el.style.display !== 'none')
}

async function pick(label: string) {
  const tile = [...document.body.querySelectorAll('.share-sheet-tile')].find((b) => b.textContent?.includes(label)) as HTMLElement
  tile.click()
  await settle()
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the share of a reward page', () => {
  it('opens the sheet on 分享 only and asks for the token of its text, shown with the H5 link', async () => {
    // The component reads the platform from this global; android has to turn up as the device
    // parameter of the request.
    window.__APP_PLATFORM__ = { os: 'android' }
    const api = fakeApi({ '/api/share/createAppShare': ok({ text: '复制这条口令￥JF1￥', urlH5: 'http://h5/x' }) })
    const page = await openHost()
    // Another title button must leave the sheet closed, so this tap comes before the one that
    // opens it.
    page.tapTitle('红包说明')
    await settle()
    expect(visible('.share-sheet')).toBeUndefined()
    page.tapTitle('分享')
    await settle()
    expect(visible('.share-sheet')).toBeDefined()
    await pick('QQ好友')
    expect(api.of('/api/share/createAppShare').map((c) => c.params)).toEqual([
      { title: TEXT, remark: TEXT, page: 'packetRule', clienttype: '1', device: 'android', params: '{}' },
    ])
    expect(visible('.share-popup')?.textContent).toContain('复制这条口令￥JF1￥，或者直接访问：http://h5/x')
    // the page's own indicator while the token comes, gone when it came
    expect(page.loading).toEqual(['获取口令中...', null])
    page.close()
  })

  it('opens no popup when the token is refused, and hides the indicator', async () => {
    window.__APP_PLATFORM__ = { os: 'ios' }
    const api = fakeApi({ '/api/share/createAppShare': fail('分享页面不存在') })
    const page = await openHost()
    page.tapTitle('分享')
    await settle()
    // on iOS the WeChat channels go to the plugin; QQ asks for a token
    await pick('QQ好友')
    expect(api.of('/api/share/createAppShare')[0].params.device).toBe('ios')
    expect(visible('.share-popup')).toBeUndefined()
    // The indicator is cleared after a refusal too; otherwise the page would stay under it with
    // nothing left to wait for.
    expect(page.loading).toEqual(['获取口令中...', null])
    page.close()
  })

  it('ends its indicator with its page and opens nothing after it closed', async () => {
    window.__APP_PLATFORM__ = { os: 'android' }
    const api = fakeApi({})
    // Holds the reply until answer is called, which lets the test act on the page while the
    // request is under way.
    const answer = api.hold('/api/share/createAppShare')
    const page = await openHost()
    page.tapTitle('分享')
    await settle()
    await pick('朋友圈')
    expect(page.loading).toEqual(['获取口令中...'])
    // Closing comes before the answer, so the null recorded below is due to the close; the late
    // answer adds no further state and opens no popup.
    page.close()
    answer(ok({ text: 'T', urlH5: 'U' }))
    await settle()
    expect(page.loading).toEqual(['获取口令中...', null])
    expect(visible('.share-popup')).toBeUndefined()
  })

  it('opens the token popup only once its page shows again', async () => {
    window.__APP_PLATFORM__ = { os: 'android' }
    const api = fakeApi({})
    const answer = api.hold('/api/share/createAppShare')
    const page = await openHost()
    page.tapTitle('分享')
    await settle()
    await pick('QQ好友')
    // The page is covered when the token arrives: the indicator ends at once, but the popup waits
    // for uncover so that it does not appear over another page.
    page.cover()
    answer(ok({ text: 'T', urlH5: 'U' }))
    await settle()
    expect(page.loading).toEqual(['获取口令中...', null])
    expect(visible('.share-popup')).toBeUndefined()
    page.uncover()
    await settle()
    expect(visible('.share-popup')?.textContent).toContain('T，或者直接访问：U')
    page.close()
  })

  // The same tile has two outcomes. By default the token opens the popup and the clipboard stays
  // untouched; with copyLinkAtOnce no popup opens and the token text joined with the link is
  // copied directly.
  it.each([
    [false, true, ''],
    [true, false, '复制这条口令￥JF2￥，或者直接访问：http://h5/y'],
  ])('"复制链接" with copyLinkAtOnce %s: popup %s, clipboard %j', async (copyLinkAtOnce, popup, copied) => {
    // The clipboard starts empty for each case, so text left by an earlier case cannot pass for a
    // copy made in this one.
    window.__APP_PLATFORM__ = { os: 'android', clipboard: '' }
    fakeApi({ '/api/share/createAppShare': ok({ text: '复制这条口令￥JF2￥', urlH5: 'http://h5/y' }) })
    const host = defineComponent(
      () => () => h(RewardShare, { page: 'annualBill', text: TEXT, path: '/pages/annual-bill/index', title: 't', summary: 's', copyLinkAtOnce }),
    )
    const page = await openHost(host)
    page.tapTitle('分享')
    await settle()
    await pick('复制链接')
    expect(!!visible('.share-popup')).toBe(popup)
    expect(window.__APP_PLATFORM__.clipboard).toBe(copied)
    // Copying happens without a popup, so the toast is what tells the user that it worked.
    if (copyLinkAtOnce) expect(document.body.querySelector('.van-toast')?.textContent).toContain('复制成功')
    page.close()
  })
})
