// Where a finger lands on a row, a card or a bar that opens something: the
// whole of it opens, its own small controls do their own thing, and what lies
// around a picture or beside a control takes no tap.
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { choose, row, top } from './screen.ts'

/** Taps a spot of an element, `x` and `y` from its top left (negative from its bottom right). */
async function tapAt(page: Page, target: Locator, x: number, y: number): Promise<void> {
  const box = (await target.boundingBox())!
  await page.touchscreen.tap(box.x + (x < 0 ? box.width + x : x), box.y + (y < 0 ? box.height + y : y))
}

test("a quote form's picker row opens its picker from its label too; a help mark opens its help", async ({ page, standin, signIn, openApp }) => {
  await signIn(page, await standin.createUser('publisher', { signIn: true }))
  await openApp(page, '/pages/release/check-price', { gameId: 'G604', toBOrC: 'customer' })
  const form = top(page, '/pages/release/check-price')
  await row(form, '代练类型').tap()
  await choose(page, 'dltype', '排位')
  await choose(page, 'startLevel', '青铜3', '1星')
  await choose(page, 'endLevel', '钻石5', '5星')
  await choose(page, 'qf', '手Q区', '安卓手Q')

  await tapAt(page, row(form, '目标段位'), 4, 20)
  await expect(page.locator('.van-popup[data-picker="endLevel"]:visible')).toBeVisible()
  await page.locator('.van-popup[data-picker="endLevel"]:visible .van-picker__cancel').tap()
  await expect(page.locator('.van-popup[data-picker]:visible')).toHaveCount(0)

  await row(form, '铭文等级').getByRole('button', { name: '说明' }).tap()
  await expect(page.locator('.van-popup:visible img[src$="mw-img.png"]')).toBeVisible()
  await expect(page.locator('.van-popup[data-picker]:visible')).toHaveCount(0)
})

test("an activity card opens its detail from its padding and its gaps; its sign-up button opens the sign-up", async ({ page, standin, signIn, openApp }) => {
  const centrePath = '/pages/welfare-center/action-center/index'
  await signIn(page, await standin.createUser('beater', { signIn: true }))
  for (const [x, y] of [
    [4, 4],
    [-4, -4],
    [20, -24],
  ]) {
    await page.goto(`${standin.url}/__standin/blank`)
    await openApp(page, centrePath)
    const card = top(page, centrePath).locator('.action-row').first().locator('.action-card')
    await expect(card.getByRole('button', { name: '立即报名' })).toBeVisible()
    await tapAt(page, card, x, y)
    await expect(top(page, '/pages/welfare-center/action-center/detail/index')).toBeVisible()
  }
  await page.goto(`${standin.url}/__standin/blank`)
  await openApp(page, centrePath)
  await top(page, centrePath).locator('.action-row').first().getByRole('button', { name: '立即报名' }).tap()
  await expect(top(page, '/pages/welfare-center/action-center/sign-up/index')).toBeVisible()
})

test("the hall's notice bar opens the notice from its edge too", async ({ page, openApp }) => {
  const hall = '/pages/home/index'
  await openApp(page, hall)
  const bar = top(page, hall).locator('.notice-bar')
  await expect(bar).toContainText('平台维护公告')
  // a pointer, exact where a finger's tap is drawn to what stands nearest
  const edge = (await bar.boundingBox())!
  await page.mouse.click(edge.x + 3, edge.y + edge.height / 2)
  await expect(top(page, '/pages/news/detail')).toBeVisible()
  expect(new URL(page.url()).hash).toContain('noticeid=501')
})

test("the points centre's banner takes no tap on the margin around it, and the me tab's avatar none outside its circle", async ({ page, standin, signIn, openApp }) => {
  await signIn(page, await standin.createUser('publisher', { signIn: true }))
  const points = '/pages/signazon/index'
  await openApp(page, points)
  const banner = top(page, points).locator('[data-banner] img').first()
  await expect(banner).toBeVisible()
  // what stands above the banner has come, so it stays where it is measured
  await page.waitForLoadState('networkidle')
  const box = (await banner.boundingBox())!
  // a pointer, exact where a finger's tap is drawn to what stands nearest
  await page.mouse.click(box.x - 6, box.y + box.height / 2)
  await page.mouse.click(box.x + box.width / 2, box.y - 6)
  await page.waitForTimeout(500)
  await expect(top(page, points)).toBeVisible()

  const me = '/pages/user/index'
  await page.goto(`${standin.url}/__standin/blank`)
  await openApp(page, me)
  const avatar = top(page, me).getByRole('img', { name: '头像' })
  await expect(avatar).toBeVisible()
  const round = (await avatar.boundingBox())!
  await page.mouse.click(round.x + 3, round.y + 3)
  await page.mouse.click(round.x + round.width - 3, round.y + round.height - 3)
  await page.waitForTimeout(500)
  await expect(top(page, me)).toBeVisible()

  await page.goto(`${standin.url}/__standin/blank`)
  await openApp(page, points)
  await top(page, points).locator('[data-banner]').first().tap()
  await expect(top(page, '/pages/home/index')).toBeVisible()
})
