import { expect, test, type StandinClient } from './fixtures.ts'
import { top } from './screen.ts'
import { expectPanelInPlace } from './dropdown.ts'
import type { Page } from '@playwright/test'

const TAB = '/pages/order/index'
const RECEIVED = '/api/order/receiveOrderManageList'
const RELEASED = '/api/order/releaseOrderManageList'
/**
 * Lookups go through this page element, so matching elements of another page in the same document
 * are not picked up.
 */
const tab = (page: Page) => page.locator(`[data-page="${TAB}"]`)
/**
 * A locator is resolved anew at each use, so the same expression stays valid after the list
 * reloads or grows.
 */
const cards = (page: Page) => tab(page).locator('.order-card')
/**
 * The anchors demand the whole name, and the count sits in an element of its own, so it does not
 * disturb the match. The name goes into the pattern unescaped and must hold no regular expression
 * characters.
 */
const filter = (page: Page, name: string) =>
  tab(page).locator('.list-status-item', { has: page.locator('.list-status-name', { hasText: new RegExp(`^${name}$`) }) })

/**
 * Covers just the fields read here. Accounts are keyed by user id and amounts are decimal strings,
 * hence the conversion in `balance`.
 */
interface WorldDump {
  orders: { info: { orderid: string; orderstatus: string; ordertitle: string }; publisherId: string }[]
  accounts: Record<string, { availableAmount: string; freezeAmount: string }>
}

/** The user's available balance and frozen sum as the world's ledger has them, in cents. */
async function balance(standin: StandinClient, userid: string) {
  // An id without an account makes this destructuring throw, so a wrong id fails the test here.
  const { availableAmount, freezeAmount } = (await standin.world<WorldDump>()).accounts[userid]
  // Rounding to whole cents allows exact comparison after adding and subtracting: 0.29 * 100 is
  // 28.999999999999996 in floating point and becomes 29.
  const cents = (v: string) => Math.round(Number(v) * 100)
  return { available: cents(availableAmount), frozen: cents(freezeAmount) }
}

/** Opens the orders tab signed in with the ticket and waits for its first list request. */
async function openTab(
  page: Page,
  standin: StandinClient,
  signIn: (p: Page, t: string) => Promise<void>,
  openApp: (p: Page, path: string) => Promise<void>,
  ticket: string,
) {
  // The session has to exist before the tab opens, since a signed-out tab shows a prompt and sends
  // no list request.
  await signIn(page, ticket)
  await openApp(page, TAB)
  // The tab starts on 我的接单, so the taken list is the one to wait for, also for a publisher. This
  // waits for the request, not for the cards to be drawn.
  await standin.waitForRequests(RECEIVED)
}

/** Taps the filter and waits until it shows its count; resolves the count. */
async function pick(page: Page, name: string): Promise<number> {
  // The count is shown beside the chosen filter only, so its appearance tells that the tap took
  // effect. The later read of the text does not retry, which is why the visibility check comes
  // first.
  await filter(page, name).tap()
  const num = filter(page, name).locator('.list-status-num')
  await expect(num).toBeVisible()
  return Number(await num.textContent())
}

/**
 * The order matters: `toHaveText` with an array compares the items one by one, in sequence, and
 * also their number.
 */
const PUBLISHED_FILTERS = ['全部', '未接手', '已下架', '代练中', '待验收', '撤销中', '仲裁中', '异常', '锁定', '已撤销', '已结算', '已仲裁', '强制撤销']
/**
 * Orders that nobody has taken cannot be in a list of taken ones, so two of the 13 names drop out
 * and 11 remain in the same order.
 */
const TAKEN_FILTERS = PUBLISHED_FILTERS.filter((n) => n !== '未接手' && n !== '已下架')
/** The statuses each filter lists. */
const STATUSES: Record<string, string[]> = {
  未接手: ['未接手'],
  已下架: ['已下架'],
  已撤销: ['已撤销'],
  已结算: ['已结算'],
}

test('the seeded publisher: 13 filters on 我的发单, each listing its orders with its count', async ({ page, standin, signIn, openApp }) => {
  await openTab(page, standin, signIn, openApp, 'ticket-publisher')
  await tab(page).locator('.list-tab', { hasText: '我的发单' }).tap()
  const [first] = await standin.waitForRequests(RELEASED)
  // The exact match proves that the first request after the switch carries no `orderstatus`.
  expect(first.query).toEqual({ pageSize: '30', currentNo: '1' })
  // One banner request comes from opening the tab on 我的接单 (position 6) and one from the switch to
  // 我的发单 (position 7).
  const banner = await standin.waitForRequests('/api/hall/getAdvertManagerList', { count: 2 })
  expect(banner.map((r) => r.query.position)).toEqual(['6', '7'])
  await expect(tab(page).locator('.list-status-item .list-status-name')).toHaveText(PUBLISHED_FILTERS)
  await expect(tab(page).locator('.order-banner img')).toHaveAttribute('src', /order-published\.png$/)

  // Filters not named here are expected to hold one order. The numbers add up: 4 + 2 + 2 and nine
  // filters with one each make the 17 of 全部. A change to the seeded orders has to keep both sides
  // in step.
  const expected: Record<string, number> = { 全部: 17, 未接手: 4, 已撤销: 2, 已结算: 2 }
  for (const name of PUBLISHED_FILTERS) {
    const count = await pick(page, name)
    // The second argument labels the failure with the filter's name, which a loop would otherwise
    // hide.
    expect(count, name).toBe(expected[name] ?? 1)
    // Count and cards can be equal here because the largest list, 17, fits on one page of 30.
    await expect(cards(page)).toHaveCount(count)
    // the count shows beside the chosen filter only
    await expect(tab(page).locator('.list-status-num')).toHaveCount(1)
    // 全部 mixes statuses, so only its count is checked.
    if (name !== '全部') {
      // `allTextContents` reads at once without waiting, so it has to follow the retrying card
      // count above. The sets then compare distinct statuses, and several cards with the same one
      // count once.
      const statuses = await cards(page).locator('.order-card-status').allTextContents()
      expect(new Set(statuses), name).toEqual(new Set(STATUSES[name] ?? [name]))
    }
  }
  await page.screenshot({ path: '/tmp/lists-published.png' })
})

test('the seeded beater: 11 filters on 我的接单, each listing the orders taken', async ({ page, standin, signIn, openApp }) => {
  await openTab(page, standin, signIn, openApp, 'ticket-beater')
  await expect(tab(page).locator('.list-status-item .list-status-name')).toHaveText(TAKEN_FILTERS)
  await expect(tab(page).locator('.order-banner img')).toHaveAttribute('src', /order-taken\.png$/)
  // Here 2 + 2 and eight filters with one order each give the 12 of 全部.
  const expected: Record<string, number> = { 全部: 12, 已撤销: 2, 已结算: 2 }
  for (const name of TAKEN_FILTERS) {
    const count = await pick(page, name)
    expect(count, name).toBe(expected[name] ?? 1)
    await expect(cards(page)).toHaveCount(count)
  }
  // a taken order carries no buttons
  await expect(tab(page).locator('.order-card-button')).toHaveCount(0)
  // The log holds the opening request as well as those of the loop, so the check looks for two
  // particular values among them and ignores their position.
  const sent = (await standin.requests(RECEIVED)).map((r) => r.query.orderstatus)
  expect(sent).toContain('5,10')
  expect(sent).toContain('iszcz')
  await page.screenshot({ path: '/tmp/lists-taken.png' })
})

test('an order with its price frozen waits under 未接手; 下架 moves it to 已下架 and frees the price, 删除 removes it', async ({
  page,
  standin,
  signIn,
  openApp,
}) => {
  // Replaces the world before the tab opens, so the first list already comes from it.
  await standin.scenario('order-lists')
  // The ledger key of the account behind `ticket-publisher`.
  const publisher = '100001'
  await openTab(page, standin, signIn, openApp, 'ticket-publisher')
  await tab(page).locator('.list-tab', { hasText: '我的发单' }).tap()
  // The filter's number counts all matching orders, not the cards loaded: the paging test finds 30
  // cards under the same 39.
  expect(await pick(page, '未接手')).toBe(39)
  const card = cards(page).filter({ hasText: '待接订单35' })
  await expect(card.locator('.order-card-button')).toHaveText(['分享', '删除', '编辑', '下架'])
  // Taken before any button is tapped, so the later checks compare differences and do not depend
  // on the scenario's opening amounts.
  const before = await balance(standin, publisher)

  // cancelling the dialog sends nothing
  await card.getByRole('button', { name: '下架' }).tap()
  await expect(page.locator('.van-dialog')).toContainText('确定下架该订单?')
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).tap()
  await expect(page.locator('.van-dialog')).toBeHidden()
  // Checked once the dialog has closed, when the cancelling tap has been handled.
  expect(await standin.requests('/api/order/closeOrder')).toHaveLength(0)

  // Earlier list requests stay in the log. Waiting for one more than this number makes sure that
  // the request read next was sent after 下架.
  const listed = (await standin.requests(RELEASED)).length
  await card.getByRole('button', { name: '下架' }).tap()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
  await expect(page.locator('.van-toast')).toHaveText('下架成功')
  // the list restarts from page 1 with the filter in force
  const again = (await standin.waitForRequests(RELEASED, { count: listed + 1 })).at(-1)!
  // `orderstatus` 1 is what the 未接手 filter sends, so the reload has kept the filter.
  expect(again.query).toMatchObject({ currentNo: '1', orderstatus: '1' })
  await expect(filter(page, '未接手').locator('.list-status-num')).toHaveText('38')
  await expect(cards(page).filter({ hasText: '待接订单35' })).toHaveCount(0)
  // 1000 cents, the 10.00 price, move from frozen to available, and the sum of the two stays the
  // same.
  expect(await balance(standin, publisher)).toEqual({ available: before.available + 1000, frozen: before.frozen - 1000 })

  // One order was here already; the order just taken down makes two, and deleting it brings the
  // count back to 1.
  expect(await pick(page, '已下架')).toBe(2)
  const off = cards(page).filter({ hasText: '待接订单35' })
  await expect(off.locator('.order-card-status')).toHaveText('已下架')
  await expect(off.locator('.order-card-button')).toHaveText(['删除', '编辑'])
  await off.getByRole('button', { name: '删除' }).tap()
  await expect(page.locator('.van-dialog')).toContainText('确定删除该订单?')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
  await expect(page.locator('.van-toast')).toHaveText('删除成功')
  await expect(filter(page, '已下架').locator('.list-status-num')).toHaveText('1')
  await expect(cards(page).filter({ hasText: '待接订单35' })).toHaveCount(0)
  // A card missing from the screen could merely be filtered out, so the world itself is searched
  // for the title.
  const world = await standin.world<WorldDump>()
  expect(world.orders.some((o) => o.info.ordertitle === '待接订单35')).toBe(false)
  // the money came back once, at the take-off
  expect(await balance(standin, publisher)).toEqual({ available: before.available + 1000, frozen: before.frozen - 1000 })
})

test('the 未接手 list pages by rows: 30, then the last 9', async ({ page, standin, signIn, openApp }) => {
  await standin.scenario('order-lists')
  await openTab(page, standin, signIn, openApp, 'ticket-publisher')
  await tab(page).locator('.list-tab', { hasText: '我的发单' }).tap()
  expect(await pick(page, '未接手')).toBe(39)
  await expect(cards(page)).toHaveCount(30)
  // page 1 fills more than the screen: nothing more is asked for until the user scrolls
  await page.waitForLoadState('networkidle')
  // An absence can only be checked after the network has gone quiet, or a late second request
  // would be missed. Filtering on `orderstatus` leaves out the unfiltered request that the switch
  // to 我的发单 sent.
  expect((await standin.requests(RELEASED)).filter((r) => r.query.orderstatus === '1').map((r) => r.query.currentNo)).toEqual(['1'])
  // Bringing the last card into view is what asks for page 2, which adds 9 cards to the 30.
  await cards(page).last().scrollIntoViewIfNeeded()
  await expect(cards(page)).toHaveCount(39)
  const pages = (await standin.requests(RELEASED)).filter((r) => r.query.orderstatus === '1').map((r) => r.query.currentNo)
  expect(pages).toEqual(['1', '2'])
  await expect(tab(page).getByText('没有更多了')).toBeVisible()
})

test('编辑 opens the order form with the order, 再发一单 the re-publish form with the whole order', async ({ page, standin, signIn, openApp }) => {
  await openTab(page, standin, signIn, openApp, 'ticket-publisher')
  await tab(page).locator('.list-tab', { hasText: '我的发单' }).tap()
  await pick(page, '已下架')
  const off = cards(page).first()
  // Read before the tap, while the card is still on screen, to compare with the id in the address.
  const orderid = await off.getAttribute('data-orderid')
  await off.getByRole('button', { name: '编辑' }).tap()
  await expect(top(page, '/pages/release/release-form')).toBeVisible()
  expect(new URL(page.url()).hash).toBe(`#/pages/release/release-form?orderId=${orderid}`)
  await page.goBack()
  await expect(top(page, TAB)).toBeVisible()

  // the tab keeps its filter on return
  await expect(filter(page, '已下架')).toHaveClass(/active/)
  await pick(page, '已结算')
  const settled = cards(page).first()
  const settledId = await settled.getAttribute('data-orderid')
  await expect(settled.locator('.order-card-button')).toHaveText(['再发一单'])
  // the order form of the edit above asked for its own order; only this tap's request counts
  await standin.clearRequests()
  await settled.getByRole('button', { name: '再发一单' }).tap()
  await expect(top(page, '/pages/release/release-form')).toBeVisible()
  // Routes live in the hash, so the query has to be cut from there; `URL.searchParams` would not
  // see it. `URLSearchParams` also undoes the percent-encoding, leaving plain JSON in `order`.
  const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
  expect(query.get('type')).toBe('zfyd')
  const order = JSON.parse(query.get('order')!)
  const [info] = await standin.waitForRequests('/api/order/orderinfo')
  expect(info.query).toEqual({ orderid: settledId })
  // The order has more fields than these, hence the partial match. Either status code, 7 or 8, is
  // accepted for the first card under 已结算.
  expect(order).toMatchObject({ orderid: settledId, orderstatus: expect.stringMatching(/^[78]$/), accountvalue: 'game_account_01' })
})

test('signed out: the prompt leads to sign-in and back to the tab, which then loads its list', async ({ page, standin, openApp }) => {
  // `openTab` cannot be used here: it waits for a list request, and none is sent while signed out.
  await openApp(page, TAB)
  await expect(tab(page).locator('.list-signed-out-text')).toHaveText('请登录后查看')
  await expect(tab(page).locator('.list-signed-out-title')).toHaveText('订单')
  await page.screenshot({ path: '/tmp/lists-signed-out.png' })
  await tab(page).getByRole('button', { name: '立即登录' }).tap()
  const login = top(page, '/pages/login/index')
  await expect(login).toBeVisible()
  expect(new URL(page.url()).hash).toContain('returnUrl=%2Fpages%2Forder%2Findex')
  // The list stays unrequested without a session, while the banner below is fetched regardless.
  expect(await standin.requests(RECEIVED)).toHaveLength(0)
  const [banner] = await standin.requests('/api/hall/getAdvertManagerList')
  expect(banner.query).toEqual({ adverttype: '2', position: '6' })

  await login.getByPlaceholder('请输入手机号码/用户名').fill('13800000002')
  await login.getByPlaceholder('请输入登录密码').fill('abc12345')
  await login.locator('.agreement-box').tap()
  await login.getByRole('button', { name: '登 录' }).tap()
  await expect(top(page, TAB)).toBeVisible()
  await standin.waitForRequests(RECEIVED)
  // Twelve is the beater's 全部 count, so the list loaded belongs to the account that just signed
  // in.
  await expect(cards(page)).toHaveCount(12)
})

test('a keyword from the search page filters the list; 取消 clears it', async ({ page, standin, signIn, openApp }) => {
  await openTab(page, standin, signIn, openApp, 'ticket-beater')
  await expect(cards(page)).toHaveCount(12)
  await tab(page).locator('.list-search').tap()
  const search = top(page, '/pages/order/order-search')
  await expect(search).toBeVisible()
  const box = search.getByPlaceholder('订单号/标题/接单人/角色/账号')
  await box.fill('英雄联盟')
  await box.press('Enter')
  await expect(top(page, TAB)).toBeVisible()
  await expect(cards(page)).toHaveCount(2)
  const last = (await standin.requests(RECEIVED)).at(-1)!
  // The exact match shows that the keyword is the only addition to a plain first-page request.
  expect(last.query).toEqual({ pageSize: '30', currentNo: '1', keyword: '英雄联盟' })

  // the search page shows the keyword in force and the history
  await tab(page).locator('.list-search').tap()
  // `box` is resolved again on this second visit, so the value comes from the page as reopened.
  await expect(box).toHaveValue('英雄联盟')
  await expect(search.locator('.history-chip')).toHaveText(['英雄联盟'])
  // Waits for the running animations of the page and its descendants, so the screenshot does not
  // catch it in mid-transition. An endless animation inside the page would keep this from
  // resolving.
  await search.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)))
  await page.screenshot({ path: '/tmp/lists-search.png' })
  await search.getByRole('button', { name: '取消' }).tap()
  await expect(top(page, TAB)).toBeVisible()
  await expect(cards(page)).toHaveCount(12)
  expect((await standin.requests(RECEIVED)).at(-1)!.query.keyword).toBe('')
})

test('a header panel hides the tab bar under a dimmed strip; sort, game and price go into the query', async ({ page, standin, signIn, openApp }) => {
  await openTab(page, standin, signIn, openApp, 'ticket-publisher')
  await tab(page).locator('.list-tab', { hasText: '我的发单' }).tap()
  await standin.waitForRequests(RELEASED)
  const header = tab(page).locator('.list-header-item')
  const strip = page.locator('.app-tabbar-strip')

  await header.nth(0).tap()
  await expect(tab(page).locator('.list-sort-item')).toHaveText(['智能排序', '价格最低', '价格最高', '总时间最少'])
  await expect(page.locator('.app-tabbar')).toBeHidden()
  await expect(strip).toBeVisible()
  await page.screenshot({ path: '/tmp/lists-sort.png' })
  // Tapping the strip closes the panel without choosing anything, and the tab bar returns.
  await strip.tap()
  await expect(strip).toHaveCount(0)
  await expect(page.locator('.app-tabbar')).toBeVisible()

  // The base for the steps below: each confirmed choice sends one more list request, so a step
  // waits for `count + 1`, reads the last entry, and `count` moves up by one before the next
  // choice.
  let count = (await standin.requests(RELEASED)).length
  await header.nth(0).tap()
  await tab(page).locator('.list-sort-item', { hasText: '价格最高' }).tap()
  await expect(header.nth(0)).toHaveText('价格最高')
  await expect(page.locator('.app-tabbar')).toBeVisible()
  let sent = (await standin.waitForRequests(RELEASED, { count: count + 1 })).at(-1)!
  expect(sent.query).toEqual({ pageSize: '30', currentNo: '1', sort: '1' })
  // Confirms that the answer is really sorted, beyond the parameter being sent: the dearest order
  // comes first.
  await expect(cards(page).first().locator('.order-card-price')).toHaveText('¥120.00')

  count += 1
  await header.nth(1).tap()
  const chooser = tab(page).locator('.select-game')
  await expect(chooser).toBeVisible()
  await page.screenshot({ path: '/tmp/lists-game.png' })
  await chooser.locator('.games .select-game-item', { hasText: '撸啊撸' }).tap()
  await chooser.getByRole('button', { name: '确 定' }).tap()
  await expect(chooser).toBeHidden()
  sent = (await standin.waitForRequests(RELEASED, { count: count + 1 })).at(-1)!
  // The chooser shows the game as 撸啊撸 but the query carries 英雄联盟, so the label on screen must not
  // be compared with the parameter.
  expect(sent.query).toMatchObject({ sort: '1', gamename: '英雄联盟' })
  // No area or server was tapped, yet confirming sends both. Their values are left open, so only
  // their presence is checked.
  expect(sent.query.areaname).toBeTruthy()
  expect(sent.query.servername).toBeTruthy()
  await expect(header.nth(1)).toHaveText('撸啊撸')

  count += 1
  await header.nth(2).tap()
  const price = tab(page).locator('.list-drop-panel.price')
  await expect(price.locator('.list-price-title')).toHaveText('代练价格')
  await price.getByRole('button', { name: '101-300元' }).tap()
  await page.screenshot({ path: '/tmp/lists-price.png' })
  await price.getByRole('button', { name: '确 定' }).tap()
  await expect(header.nth(2)).toHaveText('已选择')
  sent = (await standin.waitForRequests(RELEASED, { count: count + 1 })).at(-1)!
  // The choices add up: sort and game from the earlier steps are still sent with the price, and
  // the range goes without the 元 of its button.
  expect(sent.query).toMatchObject({ sort: '1', gamename: '英雄联盟', priceRange: '101-300' })
  await expect(tab(page).getByText('暂无相关订单')).toBeVisible()
  await expect(cards(page)).toHaveCount(0)
  await page.screenshot({ path: '/tmp/lists-empty.png' })

  // a tab change drops every filter
  count += 1
  await tab(page).locator('.list-tab', { hasText: '我的接单' }).tap()
  sent = (await standin.waitForRequests(RECEIVED)).at(-1)!
  expect(sent.query).toEqual({ pageSize: '30', currentNo: '1' })
  // The header labels have to fall back as well, since they showed the choices made on the other
  // list.
  await expect(header).toHaveText(['综合排序', '游戏区服', '筛选'])
})

test('分享: 复制链接 copies the token text alone; 微信好友 opens the token popup and copies silently', async ({
  page,
  standin,
  signIn,
  openApp,
  useDevice,
}) => {
  await useDevice({ clipboard: '' })
  await openTab(page, standin, signIn, openApp, 'ticket-publisher')
  await tab(page).locator('.list-tab', { hasText: '我的发单' }).tap()
  await pick(page, '未接手')
  const card = cards(page).first()
  const orderid = await card.getAttribute('data-orderid')
  // Reads the clipboard kept by the page's platform object, the one that `useDevice` prepares, and
  // not the browser's own.
  const clipboard = () => page.evaluate(() => (window as unknown as { __APP_PLATFORM__: { clipboard: string } }).__APP_PLATFORM__.clipboard)

  await card.getByRole('button', { name: '分享' }).tap()
  const sheet = page.locator('.share-sheet')
  await expect(sheet).toBeVisible()
  const [info] = await standin.waitForRequests('/api/order/orderinfo')
  expect(info.query).toEqual({ orderid })
  await sheet.getByRole('button', { name: '复制链接' }).tap()
  await expect(page.locator('.van-toast')).toHaveText('复制成功')
  const [share] = await standin.waitForRequests('/api/share/createAppShare')
  // `params` is compared as a JSON string, so an extra key or different spacing would fail.
  expect(share.query).toMatchObject({ page: 'receiveOrder', clienttype: '1', device: 'android', params: JSON.stringify({ orderid }) })
  expect(share.query.title.split('\n')[1]).toBe(orderid)
  const copied = await clipboard()
  // The token stands between two full-width ￥ signs with at least one character in between.
  expect(copied).toMatch(/￥.+￥/)
  expect(copied).not.toContain('或直接访问')
  await expect(page.locator('.share-popup')).toBeHidden()

  // Overwrites the text left by 复制链接, which would otherwise satisfy the poll below before the
  // second share has copied anything.
  await page.evaluate(() => void ((window as unknown as { __APP_PLATFORM__: { clipboard: string } }).__APP_PLATFORM__.clipboard = ''))
  await card.getByRole('button', { name: '分享' }).tap()
  await sheet.getByRole('button', { name: '微信好友' }).tap()
  const popup = page.locator('.share-popup')
  await expect(popup).toBeVisible()
  await expect(popup.locator('.share-popup-title')).toHaveText('去打开分享口令')
  // The copy gives no toast to wait for, so the clipboard is polled until the token turns up.
  await expect.poll(clipboard).toMatch(/￥.+￥/)
  expect(await clipboard()).not.toContain('或直接访问')
  await page.screenshot({ path: '/tmp/lists-share.png' })
})

test('the drop-down panels open below the header and leave the page where it is', async ({ page, standin, signIn, openApp }) => {
  await openTab(page, standin, signIn, openApp, 'ticket-beater')
  await expect(cards(page).first()).toBeVisible()
  const header = tab(page).locator('.list-header-row')
  // The panels are tried in turn on the same page, and `:visible` picks whichever one is open at
  // that moment.
  for (const i of [0, 1, 2]) await expectPanelInPlace(page, header, header.locator('.list-header-item').nth(i), tab(page).locator('.list-drop-panel:visible'))
})
