import { expect, test, type CreatedUser, type StandinClient } from './fixtures.ts'
import { top, row, choose } from './screen.ts'
import type { Page } from '@playwright/test'

const CHECK_PRICE = '/pages/release/check-price'

/** The chain of the 王者荣耀 form up to the quote popup; resolves the quote shown. */
async function quoteRanked(page: Page, standin: StandinClient) {
  const form = top(page, CHECK_PRICE)
  await expect(form.locator('.check-price-name')).toHaveText('王者农药')
  await row(form, '代练类型').tap()
  await choose(page, 'dltype', '排位')
  // the start, target and area pickers open one after the other by themselves
  await choose(page, 'startLevel', '青铜3', '1星')
  await choose(page, 'endLevel', '钻石5', '5星')
  await choose(page, 'qf', '手Q区', '安卓手Q')
  // With no picker left open the chain has ended, so the rows below show final values and no popup
  // covers the form.
  await expect(page.locator('.van-popup[data-picker]:visible')).toHaveCount(0)
  await expect(row(form, '初始段位')).toContainText('青铜3 - 1星')
  await expect(row(form, '目标段位')).toContainText('钻石5 - 5星')
  await expect(row(form, '游戏大区')).toContainText('手Q区 - 安卓手Q')
  await row(form, '铭文等级').locator('input').fill('100')
  await form.getByRole('button', { name: '立即发单' }).tap()

  const [request] = await standin.waitForRequests('/api/price/getPriceForApp')
  // Compares the whole query, so a missing or additional parameter fails too. The picked pair 青铜3
  // and 1星 travels as begingrade 青铜3 and beginstar 1, without the 星.
  expect(request.query).toEqual({
    gamename: '王者荣耀',
    areaname: '手Q区',
    servername: '安卓手Q',
    dlType: '排位',
    beginstar: '1',
    begingrade: '青铜3',
    endstar: '5',
    endgrade: '钻石5',
    runeslevel: '100',
  })
  const popup = page.locator('.check-price-quote')
  await expect(popup).toBeVisible()
  await expect(popup).toContainText('参考时间')
  await expect(popup).toContainText('参考价格')
  await expect(popup).toContainText('以上仅为参考时间和价格，您可以在接下来的填单页中进行修改')
  const figures = popup.locator('.quote-figure strong')
  const hours = (await figures.nth(0).textContent())!
  const price = (await figures.nth(1).textContent())!
  // textContent does not wait for a particular text, so the formats are checked here, before the
  // price is used.
  expect(hours).toMatch(/^\d+小时$/)
  expect(price).toMatch(/^￥\d+\.\d{2}$/)
  // The pattern above guarantees one leading ￥, so slice(1) leaves the bare amount: ￥88.00 becomes
  // 88.00.
  return { popup, price: price.slice(1) }
}

/**
 * signIn and openApp are passed in because they are fixtures, which only a test's own arguments
 * can supply. Signing in comes before opening the page. The default gameId is the game whose name
 * and pickers quoteRanked expects.
 */
async function openCheckPrice(
  page: Page,
  user: CreatedUser,
  signIn: (p: Page, u: CreatedUser) => Promise<void>,
  openApp: (p: Page, path: string, q: Record<string, string>) => Promise<void>,
  gameId = 'G604',
) {
  await signIn(page, user)
  await openApp(page, CHECK_PRICE, { gameId, toBOrC: 'customer' })
}

test('王者荣耀: a quote through the chain, and 下一步 with enough balance opens the quoted order page', async ({ page, standin, signIn, openApp }) => {
  const user = await standin.createUser('publisher', { signIn: true })
  await openCheckPrice(page, user, signIn, openApp)
  const { popup } = await quoteRanked(page, standin)
  await popup.getByRole('button', { name: '下一步' }).tap()
  await expect(page).toHaveURL(/#\/pages\/release\/price-release\?priceId=PR\d+/)
  await expect(top(page, '/pages/release/price-release')).toBeVisible()
  // the popup waits under the quoted order page with the same quote
  await expect(popup).toBeHidden()
  // Only the order page is left by going back; the popup must reappear without a second request
  // for a quote being made by the test.
  await page.goBack()
  await expect(top(page, CHECK_PRICE)).toBeVisible()
  await expect(popup).toBeVisible()
})

test('王者荣耀: without enough balance 下一步 shows the shortfall and leads to recharge', async ({ page, standin, signIn, openApp }) => {
  // This user kind starts with a balance of 0, which the shortfall check below relies on.
  const user = await standin.createUser('new', { signIn: true })
  await openCheckPrice(page, user, signIn, openApp)
  const { popup, price } = await quoteRanked(page, standin)
  await popup.getByRole('button', { name: '下一步' }).tap()
  await expect(popup).toBeHidden()
  const notFunds = page.locator('.not-funds')
  await expect(notFunds).toBeVisible()
  // the balance is 0, so the shortfall is the price in its shortest form
  const shortfall = String(Number(price))
  // Number drops trailing zeros, so a price of 120.50 is expected as 120.5 and 88.00 as 88.
  await expect(notFunds.locator('.not-funds-line')).toHaveText(`可用余额不足，请先充值${shortfall}元`)
  await expect(notFunds).toContainText('很重要的发单流程')
  await notFunds.getByRole('button', { name: '去充值' }).tap()
  await expect(top(page, '/pages/financial/recharge')).toBeVisible()
  await expect(notFunds).toBeHidden()
})

/**
 * One game's path through the form. shown is the name on the page and may differ from the gamename
 * in sent, as with 撸啊撸 and 英雄联盟.
 */
interface GameCase {
  id: string
  shown: string
  /**
   * The first string is the picker's key and the rest are the labels to choose in it, in order.
   * Steps must follow the order in which the pickers open.
   */
  steps: [string, ...string[]][]
  /**
   * Typed fields, keyed by the title of their row; left out when the game needs none.
   */
  inputs?: Record<string, string>
  /**
   * The complete expected query, not a subset.
   */
  sent: Record<string, string>
}

/**
 * Games encode their choices differently. 黄金 and 4 are joined into 黄金4, while 二阶3 and 2星 are sent
 * apart as begingrade 二阶3 and beginstar 2. 35级 is sent as 35 for G616, yet 10级 stays whole for
 * G630, and 是 for isAche becomes 1.
 */
const games: GameCase[] = [
  {
    id: 'G603',
    shown: '撸啊撸',
    steps: [
      ['dltype', '排位'],
      ['zptype', '单双排'],
      ['startLevel', '黄金', '4'],
      ['endLevel', '钻石', '1'],
      ['qf', '电信区', '艾欧尼亚'],
    ],
    inputs: { 胜点数: '50' },
    sent: {
      gamename: '英雄联盟',
      areaname: '电信区',
      servername: '艾欧尼亚',
      dlType: '排位',
      gametype: '单双排',
      begingrade: '黄金4',
      endgrade: '钻石1',
      point: '50',
    },
  },
  {
    id: 'G618',
    shown: '吃鸡手游',
    steps: [
      ['dltype', '排位'],
      ['zptype', '双排'],
      ['person', '第三人称'],
      ['startLevel', '青铜5'],
      ['endLevel', '皇冠1'],
      ['qf', '手Q区', '安卓手Q'],
    ],
    sent: {
      gamename: '和平精英',
      dlType: '排位',
      gametype: '双排',
      person: '第三人称',
      begingrade: '青铜5',
      endgrade: '皇冠1',
      areaname: '手Q区',
      servername: '安卓手Q',
    },
  },
  {
    id: 'G630',
    shown: '魔兽世界怀旧服',
    steps: [
      ['dltype', '排位'],
      ['startLevel', '10级'],
      ['endLevel', '60级'],
      ['camp', '联盟'],
      ['occupation', '圣骑士'],
      ['qf', 'PVE', '巴罗夫'],
    ],
    sent: {
      gamename: '魔兽世界怀旧服',
      dlType: '排位',
      camp: '联盟',
      occupation: '圣骑士',
      begingrade: '10级',
      endgrade: '60级',
      areaname: 'PVE',
      servername: '巴罗夫',
    },
  },
  {
    id: 'G626',
    shown: '跑跑手游',
    steps: [
      ['dltype', '排位'],
      ['startLevel', '青铜3'],
      ['endLevel', '传奇101星'],
      ['qf', '微信区', '苹果微信'],
    ],
    sent: { gamename: '跑跑卡丁车手游', dlType: '排位', begingrade: '青铜3', endgrade: '传奇101星', areaname: '微信区', servername: '苹果微信' },
  },
  {
    id: 'G614',
    shown: '飞车手游',
    steps: [
      ['dltype', '排位'],
      ['startLevel', '钻石5'],
      ['endLevel', '传奇车神'],
      ['isAche', '是'],
      ['qf', '手Q区', '苹果手Q'],
    ],
    sent: { gamename: 'QQ飞车手游', dlType: '排位', begingrade: '钻石5', endgrade: '传奇车神', areaname: '手Q区', servername: '苹果手Q', isAche: '1' },
  },
  {
    id: 'G620',
    shown: '第五人格',
    steps: [
      ['dltype', '排位'],
      ['gamerole', '监管者'],
      ['startLevel', '二阶3', '2星'],
      ['endLevel', '六阶', '1星'],
      ['qf', '渠道服', '安卓渠道'],
    ],
    sent: {
      gamename: '第五人格',
      dlType: '排位',
      areaname: '渠道服',
      servername: '安卓渠道',
      role: '监管者',
      beginstar: '2',
      begingrade: '二阶3',
      endstar: '1',
      endgrade: '六阶',
    },
  },
  {
    id: 'G644',
    shown: '火影手游',
    steps: [
      ['dltype', '排位'],
      ['startLevel', '中忍', '2阶'],
      ['endLevel', '超影', '3阶'],
      ['qf', '手Q区', '苹果手Q'],
    ],
    sent: { gamename: '火影忍者', dlType: '排位', areaname: '手Q区', servername: '苹果手Q', begingrade: '中忍2阶', endgrade: '超影3阶' },
  },
  {
    id: 'G616',
    shown: '枪战手游',
    steps: [
      ['dltype', '等级'],
      ['begingrade', '35级'],
      ['endgrade', '150级'],
      ['qf', '微信区', '安卓微信'],
    ],
    sent: { gamename: 'CF(枪战王者)', dlType: '等级', areaname: '微信区', servername: '安卓微信', begingrade: '35', endgrade: '150' },
  },
]

// Registers a separate test for each entry, so one failing game does not stop the others; the id
// keeps the titles distinct.
for (const g of games) {
  test(`${g.id} (${g.shown}): a quote through the chain`, async ({ page, standin, signIn, openApp }) => {
    const user = await standin.createUser('publisher', { signIn: true })
    await openCheckPrice(page, user, signIn, openApp, g.id)
    const form = top(page, CHECK_PRICE)
    await expect(form.locator('.check-price-name')).toHaveText(g.shown)
    await row(form, '代练类型').tap()
    // Only the first picker is opened by a tap. Each later step counts on its picker opening once
    // the previous one is done, so the choices run strictly one after another.
    for (const [key, ...labels] of g.steps) await choose(page, key, ...labels)
    await expect(page.locator('.van-popup[data-picker]:visible')).toHaveCount(0)
    for (const [title, text] of Object.entries(g.inputs ?? {})) await row(form, title).locator('input').fill(text)
    await form.getByRole('button', { name: '立即发单' }).tap()
    const [request] = await standin.waitForRequests('/api/price/getPriceForApp')
    // Key order does not matter here, which is why the entries may list their parameters in
    // different orders.
    expect(request.query).toEqual(g.sent)
    const popup = page.locator('.check-price-quote')
    await expect(popup).toBeVisible()
    // The second figure is the price; the first is the time.
    await expect(popup.locator('.quote-figure strong').nth(1)).toHaveText(/^￥\d+\.\d{2}$/)
  })
}
