// Share tokens on the clipboard and the share page laid over the app; the
// share sheets and popups on a page that hosts them as the sharing pages do.
import type { Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { build, type Rollup } from 'vite'
import { expect, test, type Device, type StandinClient } from './fixtures'

/**
 * The phrase stands in front of the tokens in the share texts, and the tests below build their own
 * clipboard texts with it.
 */
const MARKER = '竞帆，等你接单！'

/**
 * No path is asked for here: the tests read data-page from whatever page is on top.
 */
function top(page: Page) {
  return page.locator('.app-page.is-top')
}

/** Puts a text on the (overridden) clipboard and brings the app back to the foreground. */
async function comeBackWith(page: Page, clipboard: string) {
  await page.evaluate((text) => {
    const set = (s: string) => {
      // The property must be configurable, because it is defined anew for each state and a fixed
      // one would throw the second time.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    // The order matters. Listeners run inside dispatchEvent, so the text has to be on the
    // clipboard before "visible" is announced, and "hidden" comes first to make it a real return.
    set('hidden')
    window.__APP_PLATFORM__!.clipboard = text
    set('visible')
  }, clipboard)
}

async function clipboardNow(page: Page) {
  return page.evaluate(() => window.__APP_PLATFORM__!.clipboard)
}

/** A share text made by the stand-in, as the order pages ask for it. */
async function createOrderShare(standin: StandinClient, orderid: string): Promise<{ text: string; urlH5: string }> {
  // URLSearchParams escapes the brackets, the line break and the quotes. The order id travels as
  // JSON inside the single params value.
  const q = new URLSearchParams({
    title: `【王者荣耀】上星耀\n${MARKER}`,
    remark: '上星耀',
    page: 'receiveOrder',
    clienttype: '1',
    device: 'android',
    params: JSON.stringify({ orderid }),
  })
  // This request leaves from the test process and not from the page, so it has to name the test's
  // scope itself.
  const res = await fetch(`${standin.url}/srv/api/api/share/createAppShare?${q}`, { headers: { 'x-standin-scope': standin.scope } })
  const body = (await res.json()) as { result: number; data: { text: string; urlH5: string } }
  expect(body.result).toBe(1)
  return body.data
}

// A describe below that sets its own device replaces this object as a whole, which is why those
// repeat consentAccepted and clipboard.
test.use({ device: { consentAccepted: true, clipboard: '' } })

test('a share token on the clipboard opens the share page; 立即查看 opens the shared order and the clipboard is empty', async ({ page, standin, openApp }) => {
  const share = await createOrderShare(standin, '3000123')
  // The key is the run of non-blank characters between the two ￥ signs; a text without a token
  // throws here, before the app is opened.
  const key = /￥(\S*)￥/.exec(share.text)![1]
  await openApp(page, '/pages/release/index')

  // Words and an address follow the share text, as in a pasted message. The overlay must still
  // show the share text alone.
  await comeBackWith(page, `${share.text}，或直接访问${share.urlH5}即可查看`)
  const overlay = page.locator('iframe#custom-webview')
  await expect(overlay).toBeVisible()
  const frame = page.frameLocator('iframe#custom-webview')
  await expect(frame.getByText('去打开分享口令')).toBeVisible()
  await expect(frame.locator('#share-text')).toHaveText(share.text)
  // on a tab page the bottom strip covers the tab bar; there is no title bar to cover
  await expect(frame.locator('#strip-bottom')).toBeVisible()
  await expect(frame.locator('#strip-top')).toBeHidden()
  // The clipboard is emptied as the overlay opens, before a button is pressed, so the same token
  // is not there to be found at the next return.
  expect(await clipboardNow(page)).toBe('')
  const asked = await standin.waitForRequests('/api/share/getAppShare')
  // The list must hold exactly one key, so a second lookup of the same token would fail the test.
  expect(asked.map((r) => r.query.share_key)).toEqual([key])

  await frame.getByRole('button', { name: '立即查看' }).click()
  await expect(overlay).toHaveCount(0)
  await expect(top(page)).toHaveAttribute('data-page', '/pages/details/index')
  expect(page.url()).toContain('orderId=3000123')
  expect(await clipboardNow(page)).toBe('')
})

test('a keyword wins over the order; markup shows as text; 取消 leaves the page as it was', async ({ page, standin, openApp }) => {
  // The text mixes a tag with &, % and #, which have a meaning in HTML or in addresses. Each must
  // reach the overlay unchanged.
  const text = '<b>红包大厅</b> 海量红包 & 100% #1 = 好运'
  await standin.script({ path: '/api/share/getAppShare', body: { result: 1, msg: '', data: { text, params: '{"orderid":"3000123"}' } } })
  await openApp(page, '/pages/news/index')

  await comeBackWith(page, `${MARKER}￥JFK1￥`)
  const frame = page.frameLocator('iframe#custom-webview')
  await expect(frame.locator('#share-text')).toHaveText(text)
  // If the text were read as markup there would be a b element here, and the tags would be missing
  // from the text above.
  await expect(frame.locator('#share-text b')).toHaveCount(0)
  // the message centre has a title bar and no tab bar
  await expect(frame.locator('#strip-top')).toBeVisible()
  await expect(frame.locator('#strip-bottom')).toBeHidden()

  await frame.getByRole('button', { name: '取消' }).click()
  await expect(page.locator('iframe#custom-webview')).toHaveCount(0)
  await expect(top(page)).toHaveAttribute('data-page', '/pages/news/index')
  expect(await clipboardNow(page)).toBe('')
})

test('立即查看 goes through the route guard: a page that needs a session sends a visitor to sign in', async ({ page, standin, openApp }) => {
  // The params hold no order, so the text is what leads to the red packet page.
  await standin.script({ path: '/api/share/getAppShare', body: { result: 1, msg: '', data: { text: '【红包大厅】中奖啦！', params: '{}' } } })
  await openApp(page, '/pages/release/index')
  await comeBackWith(page, '￥JFK2￥')
  await page.frameLocator('iframe#custom-webview').getByRole('button', { name: '立即查看' }).click()
  await expect(top(page)).toHaveAttribute('data-page', '/pages/login/index')
  // The address is decoded first because the slashes of returnUrl may be escaped in it.
  expect(decodeURIComponent(page.url())).toContain('returnUrl=/pages/welfare-center/red-packet/index')
})

test('no overlay when the server does not know the key, or the clipboard holds no token', async ({ page, standin, openApp }) => {
  await openApp(page, '/pages/release/index')
  // The blank inside "JF 999" breaks the token, so this return must not ask the server.
  await comeBackWith(page, '口令 ￥JF 999￥ 不算')
  await comeBackWith(page, '￥JFUNKNOWN￥')
  await standin.waitForRequests('/api/share/getAppShare')
  // The message shows that the server's answer has been handled. Checked earlier, the missing
  // overlay could simply be one that had not opened yet.
  await expect(page.getByText('分享口令已失效')).toBeVisible()
  await expect(page.locator('iframe#custom-webview')).toHaveCount(0)
  expect(await clipboardNow(page)).toBe('')
  // The single key proves two things: the broken token caused no request, and the unknown one was
  // asked for once.
  expect((await standin.requests('/api/share/getAppShare')).map((r) => r.query.share_key)).toEqual(['JFUNKNOWN'])
})

// ---- share sheets and popups ---------------------------------------------

declare global {
  interface Window {
    __wxShares?: Record<string, unknown>[]
  }
}

/**
 * The built files are kept for the whole worker process, by file name, so both describes below can
 * use one build.
 */
const hostFiles = new Map<string, { body: string | Uint8Array; type: string }>()
const TYPES: Record<string, string> = { html: 'text/html', js: 'text/javascript', css: 'text/css' }

async function buildHost() {
  // Each describe calls this from beforeAll; a filled map means the build has already run in this
  // process.
  if (hostFiles.size) return
  // The config has write set to false, so the result comes back in memory. Vite returns one output
  // or a list, and the loop below takes both.
  const out = (await build({ configFile: fileURLToPath(new URL('./share-app/vite.config.ts', import.meta.url)) })) as
    Rollup.RollupOutput | Rollup.RollupOutput[]
  for (const o of Array.isArray(out) ? out : [out]) {
    for (const f of o.output) {
      const ext = f.fileName.split('.').pop() ?? ''
      // A chunk keeps its text in code, an asset in source, which may be bytes. An extension
      // missing from TYPES is served as plain binary.
      hostFiles.set(f.fileName, { body: f.type === 'chunk' ? f.code : f.source, type: TYPES[ext] ?? 'application/octet-stream' })
    }
  }
}

/** Opens the host page; its files come from memory, the channel icons from the app. */
async function openHost(page: Page, standin: StandinClient) {
  await page.route(`${standin.url}/__share/**`, async (route) => {
    // The rest of the path is the key in the map: /__share/index.html becomes index.html.
    const path = new URL(route.request().url()).pathname.replace(/^\/__share\//, '')
    const file = hostFiles.get(path)
    if (file) return route.fulfill({ body: typeof file.body === 'string' ? file.body : Buffer.from(file.body), contentType: file.type })
    return route.fulfill({ response: await route.fetch({ url: `${standin.url}/${path}` }) })
  })
  await page.goto(`${standin.url}/__share/index.html`)
  // The button appears once the host has mounted, so a test can open a sheet right after this.
  await expect(page.getByTestId('open-generic')).toBeVisible()
}

/**
 * The fake is source text that runs in the page. It keeps a JSON copy of each card, so later
 * changes to the object do not reach the record, and the array does not exist until the first
 * share.
 */
const wechatShareFake = `({ WechatShare: { share: (o) => (window.__wxShares = window.__wxShares || []).push(JSON.parse(JSON.stringify(o))) } })`

async function pick(page: Page, sheet: 'generic' | 'order', label: string) {
  await page.getByTestId('open-' + sheet).click()
  const tile = page.locator('.share-sheet').filter({ visible: true }).getByRole('button', { name: label })
  await tile.click()
  // The sheet must be gone before this returns, or the next pick could find two visible sheets.
  await expect(page.locator('.share-sheet').filter({ visible: true })).toHaveCount(0)
}

function log(page: Page) {
  return page.getByTestId('log')
}

function popup(page: Page) {
  return page.locator('.share-popup').filter({ visible: true })
}

test.describe('share sheets on iOS', () => {
  test.use({ device: { consentAccepted: true, os: 'ios', clipboard: '', plugins: wechatShareFake } satisfies Device })
  test.beforeAll(buildHost)

  test('the WeChat channels hand the link card to the WeChat plugin; QQ and copy ask for a token', async ({ page, standin }) => {
    await openHost(page, standin)
    await pick(page, 'generic', '微信好友')
    await pick(page, 'generic', '微信朋友圈')
    const shares = await page.evaluate(() => window.__wxShares)
    // The cards are in the order of the picks and differ in scene alone: one for a chat, one for
    // the timeline.
    expect(shares).toEqual([
      {
        href: 'https://m.example/pages/welfare-center/red-packet/index',
        title: '红包大厅',
        summary: '海量红包等你来拿',
        imageUrl: 'https://s.example/logo.png',
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 0,
      },
      {
        href: 'https://m.example/pages/welfare-center/red-packet/index',
        title: '红包大厅',
        summary: '海量红包等你来拿',
        imageUrl: 'https://s.example/logo.png',
        provider: 'weixin',
        scene: 'WXSenceTimeline',
        type: 0,
      },
    ])
    // An empty log means the host was not asked for share info, so these two channels work without
    // a token and without the popup.
    await expect(log(page)).toHaveText('')
    await expect(popup(page)).toHaveCount(0)

    await pick(page, 'generic', 'QQ好友')
    await expect(log(page)).toHaveText('getShareInfo 2')
    await expect(popup(page).getByText('去打开分享口令')).toBeVisible()
    await popup(page).getByRole('button', { name: '去粘贴' }).click()
    await expect(page.locator('.van-dialog').getByText('本机没有安装QQ，无法启动')).toBeVisible()
    await expect(popup(page)).toHaveCount(0)
    // The dialog is closed first, since it would lie over the button that opens the next sheet.
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()

    await pick(page, 'generic', '复制链接')
    await popup(page).getByRole('button', { name: '去粘贴' }).click()
    await expect(page.locator('.van-toast').getByText('复制成功')).toBeVisible()
    expect(await clipboardNow(page)).toBe('【红包大厅】中奖啦！￥JF9￥，或者直接访问：https://m.example/r')
    // The link channel uses the same 去粘贴 button but has no app to open, so no "not installed"
    // dialog may follow.
    await expect(page.locator('.van-dialog').filter({ visible: true })).toHaveCount(0)
  })

  test('the order sheet builds its card from the order', async ({ page, standin }) => {
    await openHost(page, standin)
    await pick(page, 'order', '微信好友')
    const shares = await page.evaluate(() => window.__wxShares)
    expect(shares).toHaveLength(1)
    // toMatchObject leaves the other fields of the card, such as provider and type, unchecked. The
    // summary joins parts of the order with slashes, and the price appears in it as 价格:35.5元.
    expect(shares![0]).toMatchObject({
      href: `${standin.url}/srv/h5/pages/details/index?orderId=88`,
      title: '【王者荣耀】上星耀',
      summary: '排位/QQ区/全服/价格:35.5元/竞帆,等你接单!',
      imageUrl: `${standin.url}/srv/static/jfan-2.0/images/app-logo/logo-180.png`,
      scene: 'WXSceneSession',
    })
    await expect(log(page)).toHaveText('')
  })
})

test.describe('share sheets on Android', () => {
  // The WeChat fake is installed here too, so an empty record at the end shows that Android did
  // not use the plugin, not that there was none.
  test.use({ device: { consentAccepted: true, os: 'android', clipboard: '', plugins: wechatShareFake } satisfies Device })
  test.beforeAll(buildHost)

  test('every channel asks for a token; 去粘贴 copies and offers the store when WeChat is missing', async ({ page, standin }) => {
    await openHost(page, standin)
    for (const [label, channel] of [
      ['微信好友', 0],
      ['微信朋友圈', 1],
    ] as const) {
      await pick(page, 'generic', label)
      // The log keeps its earlier lines, so the second round looks for its own line within the
      // text instead of comparing the whole.
      await expect(log(page)).toContainText('getShareInfo ' + channel)
      await expect(popup(page).locator('.share-popup-text')).toHaveText('【红包大厅】中奖啦！￥JF9￥，或者直接访问：https://m.example/r')
      await popup(page).getByRole('button', { name: '去粘贴' }).click()
      await expect(page.locator('.van-toast').getByText('复制成功')).toBeVisible()
      const offer = page.locator('.van-dialog').filter({ visible: true })
      await expect(offer).toContainText('检查到您未安装"微信"，是否到商城搜索下载？')
      await expect(popup(page)).toHaveCount(0)
      await offer.getByRole('button', { name: '取消' }).click()
      // The offer has to close before the next round, which opens the sheet again and expects a
      // new offer.
      await expect(offer).toHaveCount(0)
    }
    // The fake makes its array at the first share, so undefined means it was not called for either
    // channel.
    expect(await page.evaluate(() => window.__wxShares)).toBeUndefined()
    expect(await clipboardNow(page)).toBe('【红包大厅】中奖啦！￥JF9￥，或者直接访问：https://m.example/r')
  })

  test('the order popup asks its page to copy as it opens, shows the address and opens QQ', async ({ page, standin }) => {
    await openHost(page, standin)
    await pick(page, 'order', 'QQ好友')
    // Both lines are there before 去粘贴 is pressed: the popup first gets its text and then asks the
    // host to copy it.
    await expect(log(page)).toHaveText('getShareInfo 2\ncopyShareData 2')
    await expect(popup(page).locator('.share-popup-text')).toHaveText(
      '上星耀 竞帆，等你接单！￥JF8￥ ，或直接访问 https://m.example/pages/details/index?orderId=88 即可查看',
    )
    // The copy made on opening ends at the token, while the popup text goes on with the address of
    // the order.
    expect(await clipboardNow(page)).toBe('上星耀 竞帆，等你接单！￥JF8￥')
    await popup(page).getByRole('button', { name: '去粘贴' }).click()
    await expect(page.locator('.van-dialog').getByText('本机没有安装QQ，无法启动')).toBeVisible()
    await expect(popup(page)).toHaveCount(0)
  })
})
