// The points shop against the stand-in: the tab's goods page by page, the
// category pages, a goods detail with its pictures and sanitised text, and
// the exchange form behind sign-in with its checks and refusal.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { pageMark, passwordSignIn, top } from './screen.ts'

const TAB = '/pages/shop/index'
const LIST = '/pages/shop/list'
const DETAIL = '/pages/shop/detail'
const CONFIRM = '/pages/shop/confirm-order'
const ORDERS = '/pages/shop/shop-order'
const LOGIN = '/pages/login/index'
const PAGE = '/api/open/goods/page'
/**
 * Tied to goods 905, the item the detail and exchange tests open.
 */
const INFO = '/api/open/goods/info/905'
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const title = (page: Page) => page.locator('.app-page.is-top .app-titlebar-title')

/** Scrolls the top page's goods list to its end. */
async function scrollList(page: Page, path: string) {
  // Scoped to the top page, because a covered page may have a scroll area of its own. The browser
  // limits scrollTop to the real end, so passing the full height is enough.
  await top(page, path)
    .locator('.paged-scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test('the 商城 tab lists 20 goods, the second page at the bottom, and ends at the short page', async ({ page, standin, openApp }) => {
  // The delay keeps the first page on its way long enough for the loading mark to be seen, and it
  // has to be scripted before the app starts.
  await standin.script({ role: 'shop', path: PAGE, delayMs: 1000 })
  await openApp(page, TAB)
  const tab = top(page, TAB)
  const cards = tab.locator('.goods-card')
  // the first page on its way shows that it is coming
  await expect(pageMark(tab)).toBeVisible()
  await expect(cards).toHaveCount(20)
  // Once the rows are in, the mark must be gone.
  await expect(pageMark(tab)).toHaveCount(0)
  await expect(cards.nth(0)).toContainText('改名卡')
  await expect(cards.nth(0)).toContainText('26人购买')
  await expect(cards.nth(0)).toContainText('500积分')
  await expect(cards.nth(9)).toContainText('233人购买')
  const [first] = await standin.requests(PAGE, 'shop')
  // Paging starts at 1, and both values are sent as numbers, not as text.
  expect(first.body).toEqual({ pageNum: 1, pageSize: 20 })
  // Signed out, the request goes without the ticket header, and the goods still arrive.
  expect(first.headers.uinfo).toBeUndefined()

  await scrollList(page, TAB)
  // Forty cards show that the second page is appended to the first, so index 20 below is its first
  // row.
  await expect(cards).toHaveCount(40)
  // the second page numbers its rows from 26 again
  await expect(cards.nth(20)).toContainText('26人购买')
  // a page of exactly 20 is followed by one more request, which ends the list
  await scrollList(page, TAB)
  // Two full pages of 20 do not tell the app that the list is over; the third, shorter reply does.
  await expect(tab.locator('.load-more[data-status="nomore"]')).toBeVisible()
  const bodies = (await standin.requests(PAGE, 'shop')).map((r) => r.body)
  // The exact list also fails when a scroll requests the same page twice.
  expect(bodies).toEqual([1, 2, 3].map((pageNum) => ({ pageNum, pageSize: 20 })))

  // a category tile: the same goods under the category's title
  await tab.getByRole('button', { name: '穿越火线' }).tap()
  await expect(title(page)).toHaveText('穿越火线')
  await expect(top(page, LIST).locator('.goods-card').first()).toContainText('改名卡')
  await openApp(page, LIST)
  // Opened without a category in the query, the list falls back to this title.
  await expect(title(page)).toHaveText('王者荣耀')
})

test('a detail shows its pictures and sanitised text, and reloads when shown again; a gallery that is no JSON shows none', async ({
  page,
  standin,
  openApp,
}) => {
  const errors: string[] = []
  // Collects uncaught exceptions from the start, so that the check at the end covers the gallery
  // text that cannot be parsed.
  page.on('pageerror', (e) => errors.push(e.message))
  await openApp(page, TAB)
  // The fifth card leads to goods 905, the one INFO points at.
  await top(page, TAB).locator('.goods-card').nth(4).tap()
  const detail = top(page, DETAIL)
  await expect(detail.locator('.detail-name')).toHaveText('电竞耳机')
  await expect(detail.locator('.detail-points')).toHaveText('12000积分')
  await expect(detail.locator('.detail-pic')).toHaveCount(3)
  await expect(detail.locator('.detail-pic').first()).toHaveAttribute('src', /goods-905-1\.png$/)
  await expect(detail.locator('.detail-count')).toHaveText('1/3')
  await expect(detail.locator('.detail-html b')).toHaveText('电竞耳机')
  // the description keeps its pictures
  await expect(detail.locator('.detail-html img')).toHaveAttribute('src', /goods-905-detail\.png$/)
  await expect(detail.locator('.detail-html img')).toBeVisible()

  // Scripted after the detail has loaded once, so the reply is met when the page is shown again.
  // It joins a gallery that is not JSON with a script, an event handler and a javascript: link in
  // the text.
  await standin.script({
    role: 'shop',
    path: INFO,
    body: {
      code: 0,
      msg: 'success',
      body: {
        name: '电竞耳机',
        points: 12000,
        gallery: 'not a list',
        detail: '<p>好物<b>推荐</b><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:alert(1)">链接</a></p>',
      },
    },
  })
  // Signed out, the exchange button opens the login page over the detail; going back then shows
  // the detail again, which is what triggers the reload.
  await detail.getByRole('button', { name: '立即兑换' }).tap()
  await expect(top(page, LOGIN)).toBeVisible()
  await page.goBack()
  // The link's words survive without their element, while the script goes together with its
  // content: left in, its text would stand between 推荐 and 链接 and break the match.
  await expect(detail.locator('.detail-html')).toContainText('好物推荐链接')
  await expect(detail.locator('.detail-html b')).toHaveText('推荐')
  await expect(detail.locator('.detail-html script, .detail-html a')).toHaveCount(0)
  // a picture keeps neither its handler nor an address that is not http(s)
  const picture = detail.locator('.detail-html img')
  await expect(picture).toHaveCount(1)
  // The image element itself stays, but src="x" and onerror are both gone, which leaves no
  // attributes at all.
  expect(await picture.evaluate((el) => el.getAttributeNames())).toEqual([])
  await expect(detail.locator('.detail-pic')).toHaveCount(0)
  // With no pictures there is no counter either, instead of something like 1/0.
  await expect(detail.locator('.detail-count')).toHaveCount(0)
  // Either value, 1 from the handler or 2 from the script, would mean that injected code had run.
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()
  // One request for the first showing and one for the return.
  expect(await standin.requests(INFO, 'shop')).toHaveLength(2)
  expect(errors).toEqual([])
})

test('立即兑换 signed out goes through sign-in to the exchange form of the same goods; its checks end in the refusal', async ({ page, standin, openApp }) => {
  // The account exists on the server, but the browser holds no ticket yet; that is why the
  // password form is needed.
  const user = await standin.createUser('publisher')
  await openApp(page, DETAIL, { id: '905' })
  await top(page, DETAIL).getByRole('button', { name: '立即兑换' }).tap()
  await expect(top(page, LOGIN)).toBeVisible()
  expect(page.url()).toContain('returnUrl=%2Fpages%2Fshop%2Fconfirm-order')
  await passwordSignIn(page, user.account, user.password)

  const form = top(page, CONFIRM)
  await expect(form).toBeVisible()
  await expect(title(page)).toHaveText('订单支付')
  // The goods id has to survive the detour through the login page, or the form would not know what
  // to show.
  expect(page.url()).toContain('id=905')
  await expect(form.locator('.goods-title')).toHaveText('电竞耳机')
  await expect(form.locator('.goods-cover img')).toHaveAttribute('src', /goods-905-1\.png$/)
  await expect(form.locator('.bar-points')).toHaveText('12000积分')
  await expect(form).toContainText('快递免邮')

  const exchange = form.getByRole('button', { name: '立即兑换' })
  // Limited to visible dialogs, so that one kept hidden in the DOM after closing does not upset
  // the counts of zero.
  const dialog = page.locator('.van-dialog').filter({ visible: true })
  // Message, placeholder and value, in the order in which the form checks its fields. The first
  // two texts are equal here but are looked for in different places, the toast and the input.
  const steps: [string, string, string][] = [
    ['请输入收货人姓名', '请输入收货人姓名', '张三'],
    ['请输入收货人联系方式', '请输入收货人联系方式', '13900001111'],
    ['请输入收货人详细地址', '请输入收货人详细地址', '北京市朝阳区某路 1 号'],
  ]
  // A tap reports the first field still blank: the name, then, once that is filled, the contact,
  // then the address. No dialog may open before the three are complete.
  for (const [message, placeholder, value] of steps) {
    await exchange.tap()
    await expect(toast(page, message)).toBeVisible()
    await expect(dialog).toHaveCount(0)
    await form.getByPlaceholder(placeholder).fill(value)
  }
  // 1200 points against 12000
  await exchange.tap()
  await expect(dialog).toContainText('抱歉，您的积分不足！')
  await dialog.getByRole('button', { name: '确定' }).tap()
  await expect(dialog).toHaveCount(0)
  // Dismissing the refusal must not cost the user what was typed.
  await expect(form.getByPlaceholder('请输入收货人姓名')).toHaveValue('张三')
  await expect(form.getByPlaceholder('请输入收货人详细地址')).toHaveValue('北京市朝阳区某路 1 号')
  // nothing but the goods was asked of the shop: no order is placed
  expect((await standin.requests(undefined, 'shop')).map((r) => r.path)).toEqual([INFO, INFO])

  // goods within the user's points: refused all the same
  await openApp(page, CONFIRM, { id: '901' })
  await expect(form.locator('.goods-title')).toHaveText('改名卡')
  // The form was opened anew for other goods, so its fields are filled again.
  for (const [, placeholder, value] of steps) await form.getByPlaceholder(placeholder).fill(value)
  await exchange.tap()
  // These goods cost 500 points against the user's 1200, so the points check passes and a
  // different refusal appears.
  await expect(dialog).toContainText('抱歉，您尚不满足兑换条件！')
})

test('我的订单 signed out goes through sign-in to the shop orders, whose every tab is empty', async ({ page, standin, openApp }) => {
  const user = await standin.createUser('beater')
  await openApp(page, TAB)
  await top(page, TAB).getByRole('button', { name: '我的订单' }).tap()
  await passwordSignIn(page, user.account, user.password)
  const orders = top(page, ORDERS)
  await expect(orders).toBeVisible()
  for (const tab of ['待付款', '待发货', '待收货']) {
    await orders.getByRole('tab', { name: tab }).tap()
    // Waiting for the selection first ties the two checks after it to the tab just tapped.
    await expect(orders.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true')
    await expect(orders.locator('.paged-list-empty img')).toBeVisible()
    // An empty tab shows its picture without the end-of-list line.
    await expect(orders.locator('.goods-card, .load-more')).toHaveCount(0)
  }
})
