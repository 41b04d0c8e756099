import { expect, test, type StandinClient } from './fixtures.ts'
import { fingerDrag, listFooterLoading, pageMark, top } from './screen.ts'
import { expectPanelInPlace } from './dropdown.ts'
import type { Page } from '@playwright/test'

const HOME = '/pages/home/index'
const LIST = '/api/order/receiveOrderList'
/**
 * A locator is looked up afresh at each use, so the same expression follows the list through
 * reloads, filters and page changes.
 */
const rows = (page: Page) => top(page, HOME).locator('.order-row')

/** The query of the n-th list request (1-based), once it has arrived. */
async function listQuery(standin: StandinClient, n: number) {
  // The log is in order of arrival and is shared by the pages that call this path, so n counts
  // from the start of the test or from the last clearRequests, not from the opening of the current
  // page. The wait ends as soon as at least n have arrived and fails after the client's default of
  // 5 seconds.
  const all = await standin.waitForRequests(LIST, { count: n })
  // Indexing by n rather than taking the last entry keeps the answer stable when more requests
  // have come in meanwhile: for n = 2 it is all[1], even if three are logged.
  return all[n - 1].query
}

/** Scrolls the hall's body to its end. */
async function scrollToEnd(page: Page) {
  // scrollHeight lies beyond the largest possible offset, and the browser clamps it to the real
  // end, so the viewport's height need not be subtracted.
  await top(page, HOME)
    .locator('.app-page-body')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test('first start: the whole query with its initial values, the seeded open orders, a row opens the taker page', async ({ page, standin, openApp }) => {
  await openApp(page, HOME)
  // toEqual makes this the full contract: an added or dropped parameter fails here, while the
  // toMatchObject checks further down look just at the fields they name. Numbers appear as strings
  // because they travel in the query.
  expect(await listQuery(standin, 1)).toEqual({
    currentNo: '1',
    pageSize: '30',
    orderorgin: '0',
    gamename: '王者荣耀',
    areaname: '',
    servername: '',
    sort: '',
    dltype: '',
    priceRange: '',
    beginGrade: '',
    endGrade: '',
    keyword: '',
    isqiangdan: '0',
  })
  const first = rows(page).first()
  // The title carries the name that is sent as gamename, 王者荣耀, while the area line below it and
  // the menu show the label 王者农药. The two must not be swapped in queries or expectations.
  await expect(first).toContainText('王者荣耀 星耀3到王者10星')
  await expect(first).toContainText('王者农药 / 手Q区 / 全服')
  await expect(first).toContainText('发布者：竞帆上家')
  await expect(first).toContainText('总时间：24小时')
  await expect(first).toContainText('保证金：¥30')
  await expect(first).toContainText('¥120.00')
  await expect(rows(page)).toHaveCount(2)
  const head = top(page, HOME).locator('.van-dropdown-menu__bar')
  await expect(head).toContainText('王者农药')
  await expect(head).toContainText('智能排序')
  await expect(head).toContainText('筛选')
  await page.screenshot({ path: '/tmp/hall-first.png' })

  // Read before the tap, while the row is on the top page, so that the address can be compared
  // with the very order that was tapped.
  const id = await first.getAttribute('data-orderid')
  await first.tap()
  await expect(top(page, '/pages/details/index')).toBeVisible()
  // The doubled backslash leaves an escaped question mark in the pattern, and the closing $
  // rejects any further parameter after isqiangdan=0.
  await expect(page).toHaveURL(new RegExp(`#/pages/details/index\\?orderId=${id}&isqiangdan=0$`))
  await page.goBack()
  await expect(top(page, HOME)).toBeVisible()
  // Going back has to return to a hall that remembers which row was opened; the mark would be lost
  // if the page forgot its state.
  await expect(rows(page).first()).toHaveClass(/clicked/)
})

test('segment, sort, game and screening send their values and show the filtered rows', async ({ page, standin, openApp }) => {
  // The world is changed before the app opens, because the hall sends its first list request on
  // opening and would otherwise show the smaller default seed.
  await standin.scenario('hall-pages')
  await openApp(page, HOME)
  // Request 1 must be in the log before the first tap, so that request 2 can be read as the result
  // of that tap and not as a late first load.
  await listQuery(standin, 1)
  const hall = top(page, HOME)

  await hall.getByRole('button', { name: '陪练' }).tap()
  expect(await listQuery(standin, 2)).toMatchObject({ orderorgin: '3', currentNo: '1', isqiangdan: '0' })
  await expect(hall.locator('.paged-list-empty')).toContainText('暂无订单')
  await hall.getByRole('button', { name: '代练' }).tap()
  await listQuery(standin, 3)
  // Waiting for the full first page makes sure the 代练 rows are back before the menus are used.
  await expect(rows(page)).toHaveCount(30)

  // sort: 保证金最低 sends "4", and the menu's title follows
  await hall.locator('.van-dropdown-menu__item').nth(1).tap()
  // Option texts are matched as substrings, and the option is sought in the whole page rather than
  // inside the hall's own element.
  await page.locator('.van-dropdown-item__option', { hasText: '保证金最低' }).tap()
  expect(await listQuery(standin, 4)).toMatchObject({ sort: '4', orderorgin: '0' })
  await expect(hall.locator('.van-dropdown-menu__item').nth(1)).toContainText('保证金最低')

  // screening: 500元以上 and a start grade
  await hall.locator('.van-dropdown-menu__item').nth(2).tap()
  // Narrowed to what is visible, so that a closed panel still in the document is not picked up.
  const screen = page.locator('.choose-screen:visible')
  await screen.locator('[data-group="priceRange"] .chip', { hasText: '500元以上' }).tap()
  await screen.locator('[data-group="beginGrade"] .chip', { hasText: '白银' }).tap()
  await screen.getByRole('button', { name: '确 定' }).tap()
  // The chip 500元以上 travels as the lower bound 501, which is why the prices below are tested as
  // strictly greater than 500. The sort chosen one step earlier has to travel along with the
  // screening.
  expect(await listQuery(standin, 5)).toMatchObject({ sort: '4', priceRange: '501', beginGrade: '白银', endGrade: '', dltype: '' })
  // allTextContents does not wait. Without a visible row first, an empty list would give the loop
  // nothing to check and it would pass.
  await expect(rows(page).first()).toBeVisible()
  // slice(1) drops the currency sign, so "¥620.00" becomes 620. A text that is not a number after
  // that gives NaN, which fails the comparison.
  for (const price of await rows(page).locator('.price').allTextContents()) expect(Number(price.slice(1))).toBeGreaterThan(500)

  // another area of the same game keeps sort and screening
  await hall.locator('.van-dropdown-menu__item').nth(0).tap()
  // This locator also serves the second opening of the chooser below, since it is resolved again
  // at each tap.
  const chooser = page.locator('.choose-game:visible')
  await chooser.locator('[data-col="area"] li', { hasText: '苹果-全区' }).tap()
  await chooser.getByRole('button', { name: '确 定' }).tap()
  expect(await listQuery(standin, 6)).toMatchObject({ areaname: '苹果-全区', servername: '全服', sort: '4', priceRange: '501' })

  // another game clears them in the very request that follows
  await hall.locator('.van-dropdown-menu__item').nth(0).tap()
  await chooser.locator('[data-col="game"] li', { hasText: '撸啊撸' }).tap()
  await chooser.getByRole('button', { name: '确 定' }).tap()
  // The label 撸啊撸 is sent as 英雄联盟. Number 7 is the first request after the confirmation, so the
  // old sort and screening must be cleared before it is sent; clearing them afterwards would still
  // show sort "4" and priceRange "501" here.
  expect(await listQuery(standin, 7)).toMatchObject({
    gamename: '英雄联盟',
    areaname: '全区全服',
    servername: '全服',
    sort: '',
    priceRange: '',
    beginGrade: '',
  })
  await expect(hall.locator('.van-dropdown-menu__item').nth(0)).toContainText('撸啊撸')
  await expect(hall.locator('.van-dropdown-menu__item').nth(1)).toContainText('智能排序')
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page).first()).toContainText('英雄联盟 定位赛10场')
  // The stored value is JSON, hence the inner quotes, and it holds the name that is sent, not the
  // label that is shown.
  expect(await page.evaluate(() => localStorage.getItem('def_gameInfo'))).toBe('"英雄联盟"')
})

test('paging: the bottom loads page 2, a short page ends the list, a pulled refresh restarts at page 1', async ({ page, standin, openApp }) => {
  await standin.scenario('hall-pages')
  await openApp(page, HOME)
  await listQuery(standin, 1)
  // The rows must be drawn before the scroll: the end of a list still empty is not the end of page
  // 1.
  await expect(rows(page)).toHaveCount(30)
  await scrollToEnd(page)
  expect(await listQuery(standin, 2)).toMatchObject({ currentNo: '2', pageSize: '30' })
  // Page 2 adds 15 rows to the 30 already held. As 15 is less than the page size of 30, the list
  // knows it is complete without asking for a page 3.
  await expect(rows(page)).toHaveCount(45)
  await expect(top(page, HOME).locator('.van-list__finished-text')).toHaveText('没有更多了')
  await scrollToEnd(page)
  // That no request comes cannot be waited for, so a wrong third one gets 300 ms to show up before
  // the exact count is taken.
  await page.waitForTimeout(300)
  expect(await standin.requests(LIST)).toHaveLength(2)

  // pull the page down from its top
  const body = top(page, HOME).locator('.app-page-body')
  // A pull counts as a refresh just when the body stands at its top; further down the same drag
  // would scroll the list.
  await body.evaluate((el) => el.scrollTo({ top: 0 }))
  const box = (await top(page, HOME).locator('.hall-list').boundingBox())!
  // The last argument is the vertical travel, positive for a finger moving down; the screening
  // test on the small phone passes -200 to move up.
  await fingerDrag(page, box.x + 100, box.y + 20, 240)
  expect(await listQuery(standin, 3)).toMatchObject({ currentNo: '1' })
  // The count falls from 45 to 30, which shows that the refresh replaces the rows rather than
  // appending page 1 to them.
  await expect(rows(page)).toHaveCount(30)
})

test('the notice bar shows once per notice id', async ({ page, standin, openApp }) => {
  await openApp(page, HOME)
  const bar = top(page, HOME).locator('.notice-bar')
  await expect(bar).toContainText('平台维护公告')
  await bar.locator('[aria-label="关闭"]').tap()
  await expect(bar).toHaveCount(0)
  // The id is stored as a JSON string, quotes included; this entry is what survives the reload
  // below.
  expect(await page.evaluate(() => localStorage.getItem('noticeid'))).toBe('"501"')
  await page.reload()
  await expect(top(page, HOME)).toBeVisible()
  // The first load already logged one notice request, so the second belongs to the reload. Without
  // this wait the bar could be missing simply because the notice had not been fetched yet.
  await standin.waitForRequests('/api/message/getNewNoticeInfo', { count: 2 })
  await expect(rows(page).first()).toBeVisible()
  await expect(top(page, HOME).locator('.notice-bar')).toHaveCount(0)
})

test.describe('on iOS', () => {
  // Setting the system alone does not lose the consent: the context fixture spreads these values
  // over its default of consentAccepted true.
  test.use({ device: { os: 'ios' } })

  test("the page's own pull-down is off: the list's own pull restarts page 1 once", async ({ page, standin, openApp }) => {
    // privacy consent given, so that nothing opens over the hall
    await page.goto(`${standin.url}/__standin/blank`)
    await page.evaluate(() => localStorage.setItem('isRead', 'true'))
    await openApp(page, HOME)
    await listQuery(standin, 1)
    await expect(rows(page).first()).toBeVisible()
    const box = (await top(page, HOME).locator('.hall-list').boundingBox())!
    await fingerDrag(page, box.x + 100, box.y + 20, 240)
    expect(await listQuery(standin, 2)).toMatchObject({ currentNo: '1' })
    // If the page's own pull reacted as well as the list's, a further request would arrive within
    // this pause and the count would pass 2.
    await page.waitForTimeout(500)
    expect(await standin.requests(LIST)).toHaveLength(2)
  })
})

// ---- around the hall ------------------------------------------------------

const BEATER_TICKET = 'ticket-beater'

test("a hall search lands on the hall with the keyword's rows; the history keeps it first", async ({ page, standin, openApp }) => {
  await standin.scenario('hall-pages')
  await openApp(page, HOME)
  await listQuery(standin, 1)
  await top(page, HOME).locator('.search-icon').tap()
  const search = top(page, '/pages/search/index')
  await expect(search).toBeVisible()
  await search.locator('input').fill('第27单')
  await search.locator('input').press('Enter')
  await expect(top(page, HOME)).toBeVisible()
  // A search adds its keyword to the current choice of game and segment and starts again at page
  // 1; it does not reset them.
  expect(await listQuery(standin, 2)).toMatchObject({ keyword: '第27单', currentNo: '1', gamename: '王者荣耀', orderorgin: '0' })
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page).first()).toContainText('第27单')
  await expect(top(page, HOME).locator('.head-search input')).toHaveValue('第27单')

  // The count is read once, without retrying. The filled search field awaited just before shows
  // that the head has already changed over.
  await top(page, HOME)
    .locator('.search-icon')
    .count()
    .then((n) => expect(n).toBe(0))
  // Cancelling is itself a new query: the keyword goes out empty and the whole list comes back as
  // request 3.
  await top(page, HOME).getByText('取消').tap()
  expect(await listQuery(standin, 3)).toMatchObject({ keyword: '' })
  await top(page, HOME).locator('.search-icon').tap()
  // Comparing with an array also fixes the number of entries, so a duplicate would fail.
  await expect(search.locator('.history-entry')).toHaveText(['第27单'])
  await search.locator('input').fill('钻石')
  await search.locator('input').press('Enter')
  await expect(top(page, HOME)).toBeVisible()
  await listQuery(standin, 4)
  // The newest search stands first, ahead of the older one.
  expect(await page.evaluate(() => localStorage.getItem('searchHistory'))).toBe('["钻石","第27单"]')
})

test("similar orders: the route's query, this page's own sort codes, two pages and the end note", async ({ page, standin, openApp }) => {
  await standin.scenario('hall-pages')
  const SIMILAR = '/pages/details/similar-order'
  await openApp(page, SIMILAR, { gamename: '王者荣耀', orderorgin: '0', keyword: '', areaname: '' })
  // There is no sort field until one is chosen, and isqiangdan goes out empty, whereas the hall
  // sends sort as an empty string and isqiangdan as "0".
  expect(await listQuery(standin, 1)).toEqual({
    gamename: '王者荣耀',
    keyword: '',
    areaname: '',
    servername: '',
    orderorgin: '0',
    priceRange: '',
    beginGrade: '',
    endGrade: '',
    dltype: '',
    isqiangdan: '',
    pageSize: '30',
    currentNo: '1',
  })
  const similar = top(page, SIMILAR)
  await expect(similar.locator('.order-row')).toHaveCount(30)
  await similar.locator('.app-page-body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  expect(await listQuery(standin, 2)).toMatchObject({ currentNo: '2' })
  await expect(similar.locator('.order-row')).toHaveCount(45)
  await expect(similar.locator('.van-list__finished-text')).toHaveText('没有更多了')

  // The codes are not those of the hall: 保证金最低 is "9" here but "4" there, and "4" here stands for
  // 总时间最少. The third value is the request's number, continuing after the two pages loaded above.
  for (const [label, code, n] of [
    ['保证金最低', '9', 3],
    ['总时间最少', '4', 4],
    ['综合排序', '', 5],
  ] as const) {
    await similar.locator('[data-item="sort"]').tap()
    await similar.locator('.sort-menu li', { hasText: label }).tap()
    expect(await listQuery(standin, n)).toMatchObject({ sort: code, currentNo: '1' })
    await expect(similar.locator('[data-item="sort"]')).toHaveText(label)
  }
  // Index 2 is request 3, the first of the three sort changes.
  const first = (await standin.requests(LIST))[2]
  const deposits = await similar.locator('.order-row .deposit').allTextContents()
  expect(first.query.sort).toBe('9')
  expect(deposits.length).toBeGreaterThan(0)
  await page.screenshot({ path: '/tmp/hall-similar.png' })
})

test('the seeded beater\'s private list: orders addressed to them, channel "1", page 2 at the bottom, then the end', async ({
  page,
  standin,
  signIn,
  openApp,
}) => {
  await standin.scenario('hall-pages')
  await signIn(page, BEATER_TICKET)
  await openApp(page, HOME)
  await listQuery(standin, 1)
  await top(page, HOME).locator('.float-btn.private').tap()
  const PRIVATE = '/pages/private-order/index'
  const list = top(page, PRIVATE)
  // This list sends a shorter query than the hall: no keyword, grades, price range or isqiangdan.
  // The "1" in orderorgin is what asks for orders addressed to the user.
  expect(await listQuery(standin, 2)).toEqual({ gamename: '王者荣耀', areaname: '', servername: '', sort: '', orderorgin: '1', currentNo: '1', pageSize: '30' })
  await expect(list.locator('.order-row')).toHaveCount(30)
  await expect(list.locator('.order-row').first()).toContainText('指定私单')
  await list.locator('.app-page-body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  expect(await listQuery(standin, 3)).toMatchObject({ currentNo: '2', orderorgin: '1' })
  // 30 rows and a short second page of 5.
  await expect(list.locator('.order-row')).toHaveCount(35)
  await page.waitForTimeout(300)
  expect(await standin.requests(LIST)).toHaveLength(3)
  await page.screenshot({ path: '/tmp/hall-private.png' })
})

test("a user with nothing addressed to them sees the private list's empty text", async ({ page, standin, signIn, openApp }) => {
  // signIn: true matters, since the signIn fixture throws for a user that has no ticket.
  const user = await standin.createUser('beater', { signIn: true })
  await signIn(page, user)
  await openApp(page, '/pages/private-order/index')
  await expect(top(page, '/pages/private-order/index').locator('.paged-list-empty')).toContainText(
    '目前没有上家指定发私单给你哦！联系上家告知自己平台ID指定发私单',
  )
})

test('the followed list: pages of 10 for the hall\'s game, the load-more footer, "nomore" at the end; the game picker', async ({
  page,
  standin,
  signIn,
  openApp,
}) => {
  await standin.scenario('hall-pages')
  await signIn(page, BEATER_TICKET)
  await openApp(page, HOME)
  await listQuery(standin, 1)
  await top(page, HOME).locator('.float-btn.focus').tap()
  const FOCUS = '/pages/service-center/my-focus'
  const focus = top(page, FOCUS)
  // Neither area nor sort is sent; isconcern "1" selects the followed orders, and the game is
  // taken over from the hall.
  expect(await listQuery(standin, 2)).toEqual({ gamename: '王者荣耀', isconcern: '1', pageSize: '10', currentNo: '1' })
  await expect(focus.locator('.order-row')).toHaveCount(10)
  await expect(focus.locator('.order-row').first()).toContainText('关注订单')
  await expect(focus.locator('.order-row').first()).toContainText('发单者：')
  await focus.locator('.app-page-body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  expect(await listQuery(standin, 3)).toMatchObject({ currentNo: '2', isconcern: '1' })
  // With pages of 10, the second one brings 5 and so closes the list.
  await expect(focus.locator('.order-row')).toHaveCount(15)
  await expect(focus.locator('.load-more')).toHaveText('没有更多了')
  await page.screenshot({ path: '/tmp/hall-focus.png' })

  await focus.locator('.app-titlebar').getByText('筛选').tap()
  const picker = page.locator('.van-picker:visible')
  // The click is dispatched straight to the item, so it need not be scrolled into the picker's
  // view. The anchored pattern excludes names that merely contain this one.
  await picker.locator('.van-picker-column__item', { hasText: /^英雄联盟$/ }).dispatchEvent('click')
  await picker.locator('.van-picker__confirm').tap()
  expect(await listQuery(standin, 4)).toEqual({ gamename: '英雄联盟', isconcern: '1', pageSize: '10', currentNo: '1' })
  await expect(focus.locator('.paged-list-empty')).toContainText('您还没有关注的订单，已关注的订单被接手后会自动移除关注列表')
  // An empty list shows its own text and must not add the end-of-list footer under it.
  await expect(focus.locator('.load-more')).toHaveCount(0)
})

test.describe('the exclusive list by a link', () => {
  // The link is part of the device, so it is in place before the app's script runs. Its escaped
  // parts read /pages/order/exclusive-order and 王者荣耀, the page and the game expected below.
  test.use({
    device: {
      consentAccepted: true,
      clipboard: '',
      launchArgs: 'vrkp://path=%2Fpages%2Forder%2Fexclusive-order&gamename=%E7%8E%8B%E8%80%85%E8%8D%A3%E8%80%80',
    },
  })

  test("opens with the link's game, ten at a time, to the end", async ({ page, standin, signIn, openApp }) => {
    await standin.scenario('hall-pages')
    await signIn(page, BEATER_TICKET)
    const EXCLUSIVE = '/pages/order/exclusive-order'
    // The address asks for the release page, but the launch link leads elsewhere; expectPage tells
    // the fixture which page to wait for, as it would otherwise wait for the one in the path.
    await openApp(page, '/pages/release/index', undefined, { expectPage: EXCLUSIVE })
    const list = top(page, EXCLUSIVE)
    expect(await listQuery(standin, 1)).toEqual({ gamename: '王者荣耀', orderorgin: '1', pageSize: '10', currentNo: '1' })
    await expect(list.locator('.order-row')).toHaveCount(10)
    // Each pair is a page number and the rows held after it: 10 + 10 = 20, then 30, then 35. The
    // number is also the request's place in the log, because nothing but paging asks for this list
    // here.
    for (const [n, held] of [
      [2, 20],
      [3, 30],
      [4, 35],
    ] as const) {
      await list.locator('.app-page-body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      expect(await listQuery(standin, n)).toMatchObject({ currentNo: String(n) })
      await expect(list.locator('.order-row')).toHaveCount(held)
    }
    await expect(list.locator('.load-more')).toHaveText('没有更多了')
    await page.waitForTimeout(300)
    expect(await standin.requests(LIST)).toHaveLength(4)
  })
})

// ---- the roads through the taker's order page ------------------------------

const DETAIL = '/pages/details/index'

/** An open 王者荣耀 order of the seeded publisher, made for one test. */
async function createOrder(standin: StandinClient, fields: Record<string, string>): Promise<{ orderid: string; ordertitle: string }> {
  // The scope header puts the order into this test's own world. The caller's fields are spread
  // last, so they can also replace the default gameid.
  const res = await fetch(`${standin.url}/__standin/orders`, {
    method: 'POST',
    headers: { 'x-standin-scope': standin.scope, 'content-type': 'application/json' },
    body: JSON.stringify({ publisherId: '100001', fields: { gameid: 'G604', ...fields } }),
  })
  return (await res.json()) as { orderid: string; ordertitle: string }
}

test('"查看更多 >" on the taker\'s page lists orders like it, sorted by that page\'s own codes; its menus leave the title bar free', async ({
  page,
  standin,
  openApp,
}) => {
  const like = { areaname: '手Q区', servername: '安卓手Q', begingrade: '最强王者', endgrade: '荣耀王者' }
  // The three orders are chosen so that the sorts disagree. Deposit plus efficiency gives 甲 40, 乙
  // 5.5 and 丙 15, while the times are 5, 48 and 20 hours. By deposit the order is 乙, 丙, 甲 and by
  // time the reverse, and neither is the order of creation.
  const order = await createOrder(standin, { ...like, ordertitle: '相似 甲', safedeposit: '30', efficiency: '10', requiretime: '5' })
  await createOrder(standin, { ...like, ordertitle: '相似 乙', safedeposit: '5', efficiency: '0.5', requiretime: '48' })
  await createOrder(standin, { ...like, ordertitle: '相似 丙', safedeposit: '12', efficiency: '3', requiretime: '20' })
  // Same grades but another area: this one must be missing from the result, which is why three
  // rows are expected and not four.
  await createOrder(standin, { ...like, areaname: '微信区', servername: '安卓微信', ordertitle: '别区 丁' })
  await openApp(page, HOME)
  await rows(page).filter({ hasText: order.ordertitle }).tap()
  const detail = top(page, DETAIL)
  await expect(detail.locator('.detail-title')).toHaveText(order.ordertitle)
  // Empties the log so that the numbering starts again at 1 with the similar orders; the hall's
  // own request would otherwise come first.
  await standin.clearRequests()
  await detail.getByText('查看更多 >').tap()

  const SIMILAR = '/pages/details/similar-order'
  const similar = top(page, SIMILAR)
  // The keyword is the order's end grade and the area is the order's own, but its server is left
  // empty, so the search is wider than the order itself.
  expect(await listQuery(standin, 1)).toEqual({
    gamename: '王者荣耀',
    keyword: '荣耀王者',
    areaname: '手Q区',
    servername: '',
    orderorgin: '0',
    priceRange: '',
    beginGrade: '',
    endGrade: '',
    dltype: '',
    isqiangdan: '',
    pageSize: '30',
    currentNo: '1',
  })
  // A function rather than a value, so that the polls below read the titles again until the
  // redrawn rows appear.
  const titles = () => similar.locator('.order-row .title').allTextContents()
  await expect(similar.locator('.order-row')).toHaveCount(3)
  // The shown deposit is the sum of both parts: 5 + 0.5 = 5.5.
  await expect(similar.locator('.order-row', { hasText: '相似 乙' })).toContainText('保证金:¥5.5')

  // the sort bar's menu: the mask covers the list, not the title bar
  await similar.locator('[data-item="sort"]').tap()
  await expect(similar.locator('.sort-menu')).toBeVisible()
  const bar = (await similar.locator('.app-titlebar').boundingBox())!
  // elementFromPoint answers the topmost element, so a mask lying over the bar would be found
  // instead and give false. The result is turned into a boolean inside the page because an element
  // cannot be handed back as plain data.
  expect(await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.app-titlebar'), [bar.x + 20, bar.y + bar.height / 2])).toBe(true)
  await similar.locator('.sort-menu li', { hasText: '保证金最低' }).tap()
  expect(await listQuery(standin, 2)).toMatchObject({ sort: '9', currentNo: '1', keyword: '荣耀王者' })
  // The request's arrival does not mean that its rows are drawn yet, hence the poll.
  await expect.poll(titles).toEqual(['相似 乙', '相似 丙', '相似 甲'])
  await similar.locator('[data-item="sort"]').tap()
  await similar.locator('.sort-menu li', { hasText: '总时间最少' }).tap()
  expect(await listQuery(standin, 3)).toMatchObject({ sort: '4', currentNo: '1' })
  await expect.poll(titles).toEqual(['相似 甲', '相似 丙', '相似 乙'])
  await page.screenshot({ path: '/tmp/hall-similar-road.png' })
})

test("an order followed on the taker's page appears in the followed list", async ({ page, standin, signIn, openApp }) => {
  const user = await standin.createUser('beater', { signIn: true })
  await signIn(page, user)
  // Created before the hall opens, so that its first load already contains the order.
  const order = await createOrder(standin, { ordertitle: '关注这一单', safedeposit: '8', efficiency: '2.5' })
  await openApp(page, HOME)
  await rows(page).filter({ hasText: order.ordertitle }).tap()
  const detail = top(page, DETAIL)
  const concern = detail.locator('[data-tool="concern"]')
  await concern.tap()
  // The changed label is awaited before leaving, so the followed list is not asked for while the
  // follow is still under way.
  await expect(concern).toHaveText('已关注')
  await page.goBack()
  await expect(top(page, HOME)).toBeVisible()

  await top(page, HOME).locator('.float-btn.focus').tap()
  const focus = top(page, '/pages/service-center/my-focus')
  await expect(focus.locator('.order-row')).toHaveCount(1)
  // Picked by its field rather than by number, since the hall's requests stand in the same log.
  const [followed] = (await standin.requests(LIST)).filter((r) => r.query.isconcern === '1')
  expect(followed.query).toEqual({ gamename: '王者荣耀', isconcern: '1', pageSize: '10', currentNo: '1' })
  await expect(focus.locator('.order-row')).toHaveCount(1)
  await expect(focus.locator('.order-row')).toContainText('关注这一单')
  // 8 + 2.5 = 10.5, the same sum of deposit and efficiency as in the similar orders.
  await expect(focus.locator('.order-row')).toContainText('保证金:¥10.5')
  await focus.locator('.order-row').tap()
  // Unlike the hall's rows, a row of this list opens the taker's page with the order's id alone;
  // the $ would reject a trailing isqiangdan.
  await expect(page).toHaveURL(new RegExp(`#/pages/details/index\\?orderId=${order.orderid}$`))
})

test.describe('on a small phone', () => {
  // The low window makes the screening groups taller than their space; with nothing to scroll, the
  // check for an offset above 0 could not pass.
  test.use({ viewport: { width: 375, height: 667 } })

  test("the similar orders' screening groups scroll under a finger while the page stays put", async ({ page, standin, openApp }) => {
    await standin.scenario('hall-pages')
    const SIMILAR = '/pages/details/similar-order'
    await openApp(page, SIMILAR, { gamename: '王者荣耀', orderorgin: '0', keyword: '', areaname: '' })
    const similar = top(page, SIMILAR)
    await expect(similar.locator('.order-row').first()).toBeVisible()
    await similar.locator('[data-item="screen"]').tap()
    const groups = similar.locator('.screen-menu .groups')
    await expect(groups.locator('[data-group="endGrade"]')).toBeVisible()
    const box = (await groups.boundingBox())!
    // Starts 30 pixels above the lower edge and moves 200 up, so the finger sets out on the groups
    // themselves.
    await fingerDrag(page, box.x + 40, box.y + box.height - 30, -200)
    await expect.poll(() => groups.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    // The drag must be used up by the groups and not passed on to the list behind them.
    expect(await similar.locator('.app-page-body').evaluate((el) => el.scrollTop)).toBe(0)
    // the last chips can be reached and chosen
    await groups.locator('[data-group="endGrade"] .chip', { hasText: '最强王者' }).tap()
    await similar.getByRole('button', { name: '确 定' }).tap()
    expect(await listQuery(standin, 2)).toMatchObject({ endGrade: '最强王者', currentNo: '1' })
  })
})

test.describe('drop-down panels open below their bar and leave the page where it is', () => {
  const menus = async (page: Page, path: string) => {
    const list = top(page, path)
    // Rows are awaited first, so that a list still filling does not disturb the positions noted
    // before the tap.
    await expect(list.locator('.order-row').first()).toBeVisible()
    const bar = list.locator('.van-dropdown-menu__bar')
    const panel = page.locator('.van-dropdown-item__content:visible')
    // Each call closes its panel again with a second tap on the same item, so the next one starts
    // from a closed menu.
    for (const i of [0, 1]) await expectPanelInPlace(page, bar, list.locator('.van-dropdown-menu__item').nth(i), panel)
    // 筛选 is measured with its grade ladders drawn
    await expectPanelInPlace(page, bar, list.locator('.van-dropdown-menu__item').nth(2), panel.filter({ has: page.locator('[data-group="endGrade"]') }))
  }

  test('the hall on a fresh phone, with the grade ladders of 王者荣耀', async ({ page, openApp }) => {
    await openApp(page, HOME)
    await menus(page, HOME)
  })

  test('the private orders', async ({ page, standin, signIn, openApp }) => {
    await standin.scenario('hall-pages')
    await signIn(page, BEATER_TICKET)
    await openApp(page, '/pages/private-order/index')
    await menus(page, '/pages/private-order/index')
  })

  test('similar orders', async ({ page, standin, openApp }) => {
    await standin.scenario('hall-pages')
    const SIMILAR = '/pages/details/similar-order'
    await openApp(page, SIMILAR, { gamename: '王者荣耀', orderorgin: '0', keyword: '', areaname: '' })
    const list = top(page, SIMILAR)
    await expect(list.locator('.order-row').first()).toBeVisible()
    const mask = list.locator('.similar-menus .mask')
    // Here the panel is closed through the mask instead of the item. The point is measured from
    // the mask's corner, and the tap needs the mask to be on top there, so the panel must end
    // above it.
    for (const item of ['sort', 'screen'])
      await expectPanelInPlace(
        page,
        list.locator('.similar-menus .bar'),
        list.locator(`.bar-item[data-item="${item}"]`),
        list.locator('.similar-menus .panel'),
        () => mask.tap({ position: { x: 20, y: 640 } }),
      )
  })
})

test.describe("a page's loading indicator ends with its page and leaves the back arrow and the tab bar free", () => {
  // the indicator: the page's own, or a list's footer
  const loading = (page: Page) => pageMark(page).or(listFooterLoading(page))
  // Changing the hash leaves the app running with the hall beneath the new page, which is what
  // lets the back arrow return there.
  const pushHash = (page: Page, address: string) => page.evaluate((a) => (location.hash = a), address)

  test('the followed orders and the hall, with their list unanswered', async ({ page, standin, signIn, openApp }) => {
    await standin.scenario('hall-pages')
    await signIn(page, BEATER_TICKET)
    await openApp(page, HOME)
    // A scripted reply goes to the next call of its path. Were it set before this request arrived,
    // the hall's own first load would be the one left hanging.
    await listQuery(standin, 1)
    await standin.script({ path: LIST, noAnswer: true })
    const FOCUS = '/pages/service-center/my-focus'
    await pushHash(page, `#${FOCUS}`)
    await expect(pageMark(top(page, FOCUS))).toHaveText('加载中')
    // A tap waits until its target can receive it, so an indicator covering the title bar would
    // make this step time out.
    await top(page, FOCUS).locator('.app-titlebar-back').tap()
    await expect(top(page, HOME)).toBeVisible()
    // Looked for in the whole page and not just in the hall, so that a mark left behind by the
    // closed page is found too.
    await expect(loading(page)).toHaveCount(0)

    // a sort change with the list unanswered: the tab bar still switches tabs
    await standin.script({ path: LIST, noAnswer: true })
    await top(page, HOME).locator('.van-dropdown-menu__item').nth(1).tap()
    await page.locator('.van-dropdown-item__option', { hasText: '保证金最低' }).tap()
    // A reload within the hall shows another text than the first load of the followed list above.
    await expect(pageMark(top(page, HOME))).toHaveText('loading')
    await page.screenshot({ path: '/tmp/hall-loading.png' })
    // Leaving by a tab while the answer is still missing tests the second way out; the mark must
    // go with the page here as well.
    await page.locator('.app-tabbar').getByText('发布').tap()
    await expect(top(page, '/pages/release/index')).toBeVisible()
    await expect(loading(page)).toHaveCount(0)
  })

  test('similar orders after a sort change, and the quoted order page while its quote loads', async ({ page, standin, signIn, openApp }) => {
    await standin.scenario('hall-pages')
    await signIn(page, BEATER_TICKET)
    await openApp(page, HOME)
    await listQuery(standin, 1)
    const SIMILAR = '/pages/details/similar-order'
    // The game's name is escaped because it is put into the address by hand; openApp does this
    // through URLSearchParams.
    await pushHash(page, `#${SIMILAR}?gamename=${encodeURIComponent('王者荣耀')}&orderorgin=0&keyword=&areaname=`)
    const similar = top(page, SIMILAR)
    // A drawn row proves that the first request has been answered, so the silence scripted next
    // falls on the sort change.
    await expect(similar.locator('.order-row').first()).toBeVisible()
    await standin.script({ path: LIST, noAnswer: true })
    await similar.locator('.bar-item[data-item="sort"]').tap()
    await similar.locator('.sort-menu li').nth(1).tap()
    await expect(pageMark(similar)).toHaveText('loading')
    await similar.locator('.app-titlebar-back').tap()
    await expect(top(page, HOME)).toBeVisible()
    await expect(loading(page)).toHaveCount(0)

    // The silence is bound to a path, so the quote needs its own script; the one for the list does
    // not cover it.
    await standin.script({ path: '/api/price/getDataByPriceId', noAnswer: true })
    const FORM = '/pages/release/price-release'
    await pushHash(page, `#${FORM}?priceId=P1`)
    await expect(pageMark(top(page, FORM))).toHaveText('加载中...')
    await top(page, FORM).locator('.app-titlebar-back').tap()
    await expect(top(page, HOME)).toBeVisible()
    await expect(loading(page)).toHaveCount(0)
  })
})
