// The page stack and lifecycles of the platform layer, on a small app of its own.
import { expect, test, type Page } from '@playwright/test'

declare global {
  interface Window {
    /**
     * Entries read as page#copy:event, and a load entry also carries the query as JSON, as in
     * form#1:load {"n":"1"}.
     */
    __log: string[]
  }
}

const fixture = () => `${process.env.E2E_BASE_URL}/__fixture/index.html`

/**
 * Returns a serialised snapshot, so entries logged later need another call; tests waiting for a
 * late event therefore poll this function.
 */
async function log(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__log)
}

/**
 * Empties the array in place instead of replacing it, so code in the page that holds a reference
 * to it keeps writing to the array that log reads.
 */
async function clearLog(page: Page) {
  await page.evaluate(() => (window.__log.length = 0))
}

/**
 * A locator is resolved again at each use, so the same call points at the new top page after
 * navigation. Waiting on data-page first keeps an action from landing on the page that is about to
 * be covered.
 */
function top(page: Page) {
  return page.locator('.app-page.is-top')
}

/**
 * Shadows the browser's own visibilityState with a getter and fires the event by hand, since
 * redefining the property fires nothing. Without configurable: true the second call in the same
 * document would throw.
 */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
}

test.beforeEach(async ({ page }) => {
  await page.goto(fixture())
  await expect(top(page)).toHaveAttribute('data-page', '/pages/tab1')
})

test('a pushed page keeps the page below alive, the same page stands twice with two states, back returns', async ({ page }) => {
  await top(page).getByTestId('tab-input').fill('tab text')
  await top(page).getByTestId('open-form').click()
  await expect(top(page)).toHaveAttribute('data-page', '/pages/form')
  await top(page).getByTestId('form-input').fill('first')
  await top(page).getByTestId('again').click()
  // The number after # counts copies of the page and n comes from the query. They agree here, but
  // after a reload the same address gives form#1 n=2.
  await expect(top(page).getByTestId('form-id')).toHaveText('form#2 n=2')
  await expect(top(page).getByTestId('form-input')).toHaveValue('')
  await top(page).getByTestId('form-input').fill('second')
  // page.url() is read once without retrying, so it has to follow the waiting assertions above.
  expect(page.url()).toContain('#/pages/form?n=2')

  await top(page).getByTestId('back').click()
  await expect(top(page).getByTestId('form-id')).toHaveText('form#1 n=1')
  await expect(top(page).getByTestId('form-input')).toHaveValue('first')
  expect(page.url()).toContain('#/pages/form?n=1')

  // the browser's back is the app's back
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-page', '/pages/tab1')
  await expect(top(page).getByTestId('tab-input')).toHaveValue('tab text')
  await expect(page.locator('.app-page[data-page="/pages/form"]')).toHaveCount(0)
})

test('switchTab closes every non-tab page and keeps the tabs loaded once', async ({ page }) => {
  await top(page).getByTestId('tab-input').fill('kept')
  await top(page).getByTestId('open-form').click()
  await top(page).getByTestId('again').click()
  await expect(top(page).getByTestId('form-id')).toHaveText('form#2 n=2')
  await clearLog(page)
  await top(page).getByTestId('to-tab2').click()
  await expect(top(page)).toHaveAttribute('data-page', '/pages/tab2')
  await expect(page.locator('.app-page[data-page="/pages/form"]')).toHaveCount(0)
  // Pages close from the top down. form#2 was showing, so it hides before it unloads; form#1 had
  // been hidden when it was covered and only unloads. tab2 is opened for the first time, hence its
  // load and ready.
  expect(await log(page)).toEqual(['form#2:hide', 'form#2:unload', 'form#1:unload', 'tab2#1:load {}', 'tab2#1:show', 'tab2#1:ready'])

  await clearLog(page)
  await page.locator('.app-tabbar').getByText('一').click()
  await expect(top(page)).toHaveAttribute('data-page', '/pages/tab1')
  await expect(top(page).getByTestId('tab-input')).toHaveValue('kept')
  // Both tabs exist by now, so switching gives one hide and one show, with no load, ready or
  // unload.
  expect(await log(page)).toEqual(['tab2#1:hide', 'tab1#1:show'])
})

test('opening a tab page by push shows the one tab instead of a second copy', async ({ page }) => {
  await top(page).getByTestId('tab-input').fill('kept')
  await top(page).getByTestId('open-form').click()
  await top(page).getByTestId('push-tab1').click()
  await expect(top(page)).toHaveAttribute('data-page', '/pages/tab1')
  // Counts the whole stack, because a second copy lying under the top page would go unnoticed by
  // top().
  await expect(page.locator('.app-page[data-page="/pages/tab1"]')).toHaveCount(1)
  await expect(page.locator('.app-page[data-page="/pages/form"]')).toHaveCount(0)
  await expect(top(page).getByTestId('tab-input')).toHaveValue('kept')
})

test('lifecycle order: load once, show and hide on cover and uncover and on the foreground, unload on close', async ({ page }) => {
  expect(await log(page)).toEqual(['tab1#1:load {}', 'tab1#1:show', 'tab1#1:ready'])
  await clearLog(page)
  await top(page).getByTestId('open-form').click()
  await expect(top(page)).toHaveAttribute('data-page', '/pages/form')
  // Adds the middle form#1:hide and form#1:show to the list below. The covered tab1 logs nothing
  // for the foreground change.
  await setVisibility(page, 'hidden')
  await setVisibility(page, 'visible')
  await top(page).getByTestId('back').click()
  await expect(top(page)).toHaveAttribute('data-page', '/pages/tab1')
  expect(await log(page)).toEqual([
    'tab1#1:hide',
    'form#1:load {"n":"1"}',
    'form#1:show',
    'form#1:ready',
    'form#1:hide',
    'form#1:show',
    'form#1:hide',
    'form#1:unload',
    'tab1#1:show',
  ])
})

test('pull-down refresh only where the window enables it; reach-bottom near the end', async ({ page }) => {
  await top(page).getByTestId('open-plain').click()
  await expect(top(page)).toHaveAttribute('data-page', '/pages/plain')
  await expect(top(page).locator('.van-pull-refresh')).toHaveCount(0)
  // Accepts the page's own back button or the one in the title bar; first() is needed because a
  // click on a locator matching both would fail.
  await top(page).getByTestId('back').or(page.locator('.app-page.is-top .app-titlebar-back')).first().click()

  await top(page).getByTestId('open-list').click()
  await expect(top(page)).toHaveAttribute('data-page', '/pages/list')
  await clearLog(page)
  const box = (await top(page).locator('.app-page-body').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 20
  const pull = await page.evaluate(
    ({ x, y }) => {
      const el = document.querySelector('.app-page.is-top .van-pull-refresh__track')!
      const touch = (type: string, dy: number) => {
        const t = new Touch({ identifier: 1, target: el, clientX: x, clientY: y + dy })
        // touches holds the fingers still on the screen, so it is empty at touchend and the lifted
        // finger appears only in changedTouches.
        el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [t], changedTouches: [t] }))
      }
      touch('touchstart', 0)
      // Moves the finger down in 20 steps of 10 px, ending at 200, the same offset at which
      // touchend lifts it.
      for (let dy = 10; dy <= 200; dy += 10) touch('touchmove', dy)
      touch('touchend', 200)
      return true
    },
    { x, y },
  )
  expect(pull).toBe(true)
  // Polls because the handler may log after evaluate has returned.
  await expect.poll(() => log(page)).toContain('list#1:pullDownRefresh')

  // scrollHeight is beyond the largest possible offset, so the browser clamps the scroll to the
  // very end.
  await top(page).locator('.app-page-body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect.poll(() => log(page)).toContain('list#1:reachBottom')
})

test('a reload reopens the top page as the only page', async ({ page }) => {
  await top(page).getByTestId('open-form').click()
  await top(page).getByTestId('again').click()
  await expect(top(page).getByTestId('form-id')).toHaveText('form#2 n=2')
  await page.reload()
  await expect(top(page)).toHaveAttribute('data-page', '/pages/form')
  // The query survives in the address while the copy counter starts again, so the former form#2
  // n=2 becomes form#1 n=2.
  await expect(top(page).getByTestId('form-id')).toHaveText('form#1 n=2')
  await expect(page.locator('.app-page')).toHaveCount(1)
})
