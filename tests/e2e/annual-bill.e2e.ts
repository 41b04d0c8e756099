// The annual bill against the stand-in: the publisher's figures as the
// stand-in holds them, the arrow over the slides, the share, and the way a
// user without a bill is sent back.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { fingerDrag, top } from './screen.ts'

const BILL = '/pages/annual-bill/index'
const ME = '/pages/user/index'
const QUERY = '/api/yearBill/queryYearBill'
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/**
 * The part of the world dump that this test reads. Amounts are decimal strings and need Number()
 * before they are summed.
 */
interface WorldDump {
  orders: { publisherId: string; takerId?: string }[]
  ledger: { userid: string; kind: string; available: string; frozen: string }[]
}

/** Swipes the slides up (to the next) or down (to the previous) until the given slide is current. */
async function slideTo(page: Page, index: number) {
  const swiper = top(page, BILL).locator('.bill-swiper')
  // the track's offset in slides; a whole number once a slide has settled
  const offset = () =>
    swiper.evaluate((el) => {
      // m42 is the vertical shift of the track, negative once it has moved up. A shift of -1600 in
      // a swiper 800 high gives 2, the index of the slide in view.
      const track = el.querySelector('.van-swipe__track')!
      return -new DOMMatrix(getComputedStyle(track).transform).m42 / el.getBoundingClientRect().height
    })
  // Waits until the track rests on a slide, then rounds off the small remainder, for instance
  // 2.004 to 2. A position read in mid-swipe would send the next drag the wrong way.
  const settled = async () => {
    await expect.poll(async () => Math.abs((await offset()) % 1) < 0.01, { intervals: [50] }).toBe(true)
    return Math.round(await offset())
  }
  // The position is read again after each drag, so a swipe that did not take is simply repeated.
  // The limit of 20 makes a stuck swiper fail at the check below instead of looping for ever.
  for (let i = 0, at = await settled(); i < 20 && at !== index; i++, at = await settled()) {
    await fingerDrag(page, 195, at < index ? 800 : 150, at < index ? -600 : 600)
  }
  expect(await settled()).toBe(index)
}

test("the publisher's bill shows the orders and money the stand-in holds for them; the arrow leaves on the last slide", async ({
  page,
  standin,
  signIn,
  openApp,
}) => {
  const world = await standin.world<WorldDump>()
  const orders = world.orders.filter((o) => o.publisherId === '100001').length
  // the coaching fees the publisher paid: the frozen price that left
  const fees = world.ledger.filter((e) => e.userid === '100001' && e.kind === 'orderPay').reduce((sum, e) => sum - Number(e.frozen), 0)
  // Guards the comparisons below: in a world without orders a bill that shows zeros would pass.
  expect(orders).toBeGreaterThan(0)

  // This is the ticket the world gives its seeded publisher, whose id is 100001. A fresh user
  // would not have the orders and ledger lines counted above.
  await signIn(page, 'ticket-publisher')
  await openApp(page, BILL)
  const bill = top(page, BILL)
  const [check] = await standin.waitForRequests(QUERY)
  expect(check.query).toEqual({ userid: '100001' })
  await bill.getByRole('button', { name: '进入年度账单' }).tap()
  const slides = bill.locator('.bill-slide')
  await expect(slides.nth(0)).toContainText('少侠你成为第100001位入场者')
  await expect(bill.locator('.bill-arrow')).toBeVisible()
  // the slides asked for the bill once more, on their own
  await standin.waitForRequests(QUERY, { count: 2 })

  await slideTo(page, 2)
  // Indexes count from 0, so this is the third slide. The number is of orders the user published,
  // and the last slide must repeat it.
  await expect(slides.nth(2)).toContainText(`少侠共在平台 操刀接单${orders}单`)
  await slideTo(page, 4)
  // Frozen money that leaves is booked as a negative amount, and the sum subtracts it to come out
  // positive: -30.00 and -12.50 give 42.50.
  await expect(slides.nth(4)).toContainText(`其中结算代练费${fees.toFixed(2)}元`)
  await slideTo(page, 7)
  await expect(slides.nth(7)).toContainText(`总接单数${orders}笔`)
  await expect(bill.locator('.bill-arrow')).toHaveCount(0)
  // Going back one slide shows that the arrow is hidden for the last slide and not removed for
  // good.
  await slideTo(page, 6)
  await expect(bill.locator('.bill-arrow')).toBeVisible()
})

test('a user without a bill gets the not-open toast and goes back', async ({ page, standin, signIn, openApp }) => {
  const user = await standin.createUser('new', { signIn: true })
  await signIn(page, user)
  await openApp(page, ME)
  // Changing the hash moves within the running app, so the 我的 page stays on the stack beneath the
  // bill and there is a page to go back to.
  await page.evaluate((path) => (location.hash = '#' + path), BILL)
  await expect(top(page, BILL)).toBeVisible()
  await expect(toast(page, '2021年年度账单还未开启！')).toBeVisible()
  await expect(top(page, ME)).toBeVisible()
  // The bill must have left the stack, not merely be covered by the page on top.
  await expect(page.locator(`[data-page="${BILL}"]`)).toHaveCount(0)
})

test.describe('sharing', () => {
  test.use({ device: { clipboard: '' } })

  test('a failed check sends the cover to the share screen, whose 复制链接 copies the token at once', async ({ page, standin, signIn, openApp }) => {
    await signIn(page, 'ticket-beater')
    // Scripted before the app opens, because the cover sends its check on loading. The failure
    // leaves the cover usable, but its button then leads to the share screen instead of the
    // slides.
    await standin.script({ path: QUERY, status: 500 })
    await openApp(page, BILL)
    const bill = top(page, BILL)
    await standin.waitForRequests(QUERY)
    await bill.getByRole('button', { name: '进入年度账单' }).tap()
    await bill.getByRole('button', { name: '分享年度账单' }).tap()
    const sheet = page.locator('.share-sheet').filter({ visible: true })
    await sheet.getByRole('button', { name: '复制链接' }).tap()
    await expect(toast(page, '复制成功')).toBeVisible()
    const [share] = await standin.requests('/api/share/createAppShare')
    // toMatchObject compares just the named fields, and the title is checked by part of its text.
    expect(share.query).toMatchObject({ page: 'annualBill', clienttype: '1', params: '{}' })
    expect(share.query.title).toContain('年度账单')
    const copied = await page.evaluate(() => window.__APP_PLATFORM__!.clipboard)
    // The digits of the token differ from run to run, so they are matched by pattern. The s flag
    // lets the dots run across line breaks, and the closing $ requires the address to end at the
    // bill's path, with no query after it.
    expect(copied).toMatch(/^复制这条口令￥JF\d+￥.*，或者直接访问：.*\/pages\/annual-bill\/index$/s)
    await expect(page.locator('.share-popup').filter({ visible: true })).toHaveCount(0)
  })
})
