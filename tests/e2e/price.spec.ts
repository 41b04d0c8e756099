/*
 * Drives the price check page for one game from the form to the quote, then follows 下一步 into its
 * two outcomes. Both tests sign a user in, open the page and run the same picker chain, which also
 * checks the exact query sent for the quote. The quote popup and its price come back to the test,
 * and the kind of user created decides what happens next: the one with enough money reaches the
 * order page, the one with a balance of 0 gets the shortfall notice and goes on to recharge.
 */
import { expect, test, type CreatedUser, type StandinClient } from './fixtures.ts'
import type { Locator, Page } from '@playwright/test'

const CHECK_PRICE = '/pages/release/check-price'
/**
 * Matches a page by its path only while it also carries `is-top`, so a page that is still in the
 * DOM below another one does not count.
 */
const top = (page: Page, path: string) => page.locator(`[data-page="${path}"].is-top`)

/** Chooses the labels in the picker of `key` once it is open, one per column, and confirms. */
async function choose(page: Page, key: string, ...labels: string[]): Promise<void> {
  const picker = page.locator(`.van-popup[data-picker="${key}"]:visible .van-picker`)
  await expect(picker).toBeVisible()
  for (const [i, label] of labels.entries()) {
    // The anchors demand the whole label, so `1星` cannot match a longer label that merely ends in
    // it. The label goes into the pattern unescaped and must hold no regex metacharacters.
    const item = picker.locator('.van-picker-column').nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${label}$`) })
    // A dispatched click needs no scrolling or hit test, so it also reaches items outside the
    // visible part of the column.
    await item.dispatchEvent('click')
    // Confirming before the item is selected could submit the previous choice, so each column is
    // awaited in turn.
    await expect(item).toHaveClass(/van-picker-column__item--selected/)
  }
  await picker.locator('.van-picker__confirm').tap()
}

const row = (form: Locator, title: string) => form.locator(`[data-row="${title}"]`)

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
  await expect(page.locator('.van-popup[data-picker]:visible')).toHaveCount(0)
  await expect(row(form, '初始段位')).toContainText('青铜3 - 1星')
  await expect(row(form, '目标段位')).toContainText('钻石5 - 5星')
  await expect(row(form, '游戏大区')).toContainText('手Q区 - 安卓手Q')
  await row(form, '铭文等级').locator('input').fill('100')
  await form.getByRole('button', { name: '立即发单' }).tap()

  const [request] = await standin.waitForRequests('/api/price/getPriceForApp')
  // `toEqual` rejects extra fields as well as missing ones. The stars travel as bare digits: `1星`
  // chosen in the picker becomes `beginstar: '1'`, and `5星` becomes `endstar: '5'`.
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
  expect(hours).toMatch(/^\d+小时$/)
  expect(price).toMatch(/^￥\d+\.\d{2}$/)
  // Drops the leading currency sign, so `￥12.30` is returned as `12.30` and can go straight into
  // `Number`.
  return { popup, price: price.slice(1) }
}

/**
 * `signIn` and `openApp` are fixtures that exist only as test arguments, so each test has to hand
 * them in.
 */
async function openCheckPrice(page: Page, user: CreatedUser, signIn: (p: Page, u: CreatedUser) => Promise<void>, openApp: (p: Page, path: string, q: Record<string, string>) => Promise<void>) {
  await signIn(page, user)
  await openApp(page, CHECK_PRICE, { gameId: 'G604', toBOrC: 'customer' })
}

test('王者荣耀: a quote through the chain, and 下一步 with enough balance opens the quoted order page', async ({ page, standin, signIn, openApp }) => {
  const user = await standin.createUser('publisher', { signIn: true })
  await openCheckPrice(page, user, signIn, openApp)
  const { popup } = await quoteRanked(page, standin)
  await popup.getByRole('button', { name: '下一步' }).tap()
  await expect(page).toHaveURL(/#\/pages\/release\/price-release\?priceId=PR\d+/)
  await expect(top(page, '/pages/release/price-release')).toBeVisible()
})

test('王者荣耀: without enough balance 下一步 shows the shortfall and leads to recharge', async ({ page, standin, signIn, openApp }) => {
  const user = await standin.createUser('new', { signIn: true })
  await openCheckPrice(page, user, signIn, openApp)
  const { popup, price } = await quoteRanked(page, standin)
  await popup.getByRole('button', { name: '下一步' }).tap()
  await expect(popup).toBeHidden()
  const notFunds = page.locator('.not-funds')
  await expect(notFunds).toBeVisible()
  // the balance is 0, so the shortfall is the price in its shortest form
  const shortfall = String(Number(price))
  await expect(notFunds.locator('.not-funds-line')).toHaveText(`可用余额不足，请先充值${shortfall}元`)
  await expect(notFunds).toContainText('很重要的发单流程')
  await notFunds.getByRole('button', { name: '去充值' }).tap()
  await expect(top(page, '/pages/financial/recharge')).toBeVisible()
  await expect(notFunds).toBeHidden()
})
