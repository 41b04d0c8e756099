// The page stack and lifecycles of the platform layer, on a small app of its own.
import { expect, test, type Page } from '@playwright/test'

/**
 * Restates by hand what the fixture app puts on window, as its types are not imported here. A
 * service added there needs an entry here before a test can call it.
 */
declare global {
  interface Window {
    __log: string[]
    __guard: string[]
    __refreshDelay?: number
    __platform: {
      settled(): Promise<unknown>
      saveImageToAlbum(url: string, fileName?: string): Promise<boolean>
      openInAppBrowser(url: string): Promise<boolean>
      back(delta?: number): Promise<boolean>
      backKey(): Promise<void>
      toast(text: string, options?: { duration?: number; mask?: boolean }): void
      showLoading(title?: string): void
      showWaiting(title: string): void
      modal(options: { content: string }): Promise<unknown>
      actionSheet(options: { itemList: string[] }): Promise<number>
      previewImages(urls: string[]): Promise<void>
      openOverlayWebView(options: { src: string }): { close(): void }
    }
  }
}

/**
 * A function, so the base address is read when a test runs and not when the module loads.
 */
const fixture = () => `${process.env.E2E_BASE_URL}/__fixture/index.html`

/**
 * Returns a copy of the log as it stands at the call. Later events do not appear in it, so a poll
 * has to call this again.
 */
async function log(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__log)
}

/**
 * Empties the array in place. Tests clear it after their setup steps, so the expected lists hold
 * just the events of the move under test.
 */
async function clearLog(page: Page) {
  await page.evaluate(() => (window.__log.length = 0))
}

/** Waits until every page change asked so far has settled. */
async function settle(page: Page) {
  await page.evaluate(() => window.__platform.settled())
}

/**
 * Finds pages by path wherever they are in the stack, covered ones included. If the same page is
 * open twice it matches both, so it suits counts.
 */
function pageAt(page: Page, path: string) {
  return page.locator(`.app-page[data-page="${path}"]`)
}

/**
 * Resolved anew at each use, so the same call finds a different page after a push or a back.
 */
function top(page: Page) {
  return page.locator('.app-page.is-top')
}

/**
 * Defining the property fires no event, so the event is dispatched by hand. The property stays
 * configurable because the tests call this twice, first 'hidden' and then 'visible', and the
 * second call has to redefine it.
 */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
}

// Each test gets a fresh page, so the instance numbers in the log start again at #1. Waiting for
// the first tab makes sure that its opening is over before a test acts.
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
  // form#2 is the second instance of the page, and n=2 is the query it was opened with.
  await expect(top(page).getByTestId('form-id')).toHaveText('form#2 n=2')
  await expect(top(page).getByTestId('form-input')).toHaveValue('')
  await top(page).getByTestId('form-input').fill('second')
  expect(page.url()).toContain('#/pages/form?n=2')

  await top(page).getByTestId('back').click()
  // The number is still #1 and the input keeps its text, so the covered page was uncovered and not
  // built again.
  await expect(top(page).getByTestId('form-id')).toHaveText('form#1 n=1')
  await expect(top(page).getByTestId('form-input')).toHaveValue('first')
  expect(page.url()).toContain('#/pages/form?n=1')

  // the browser's back is the app's back
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-page', '/pages/tab1')
  await expect(top(page).getByTestId('tab-input')).toHaveValue('tab text')
  // Closed pages leave the document; they are not just hidden.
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
  // form#1 has no hide here because it was already hidden when form#2 covered it. Pages are
  // unloaded from the top down, and the tab loads because this is its first showing.
  expect(await log(page)).toEqual(['form#2:hide', 'form#2:unload', 'form#1:unload', 'tab2#1:load {}', 'tab2#1:show', 'tab2#1:ready'])

  await clearLog(page)
  await page.locator('.app-tabbar').getByText('一').click()
  await expect(top(page)).toHaveAttribute('data-page', '/pages/tab1')
  await expect(top(page).getByTestId('tab-input')).toHaveValue('kept')
  // No load this time: the first tab has stayed in place since the start, which its input text
  // shows as well.
  expect(await log(page)).toEqual(['tab2#1:hide', 'tab1#1:show'])

  // tapping the tab that shows leaves it shown: no hide and show again
  await clearLog(page)
  await page.locator('.app-tabbar').getByText('一').click()
  // Without this wait, the empty log could simply mean that the tap had not been handled yet.
  await settle(page)
  expect(await log(page)).toEqual([])
})

test('opening a tab page by push shows the one tab instead of a second copy', async ({ page }) => {
  await top(page).getByTestId('tab-input').fill('kept')
  await top(page).getByTestId('open-form').click()
  await top(page).getByTestId('push-tab1').click()
  await expect(top(page)).toHaveAttribute('data-page', '/pages/tab1')
  // Both counts matter: one tab page shows that no copy was added, and no form page shows that the
  // push closed what lay above the tab.
  await expect(page.locator('.app-page[data-page="/pages/tab1"]')).toHaveCount(1)
  await expect(page.locator('.app-page[data-page="/pages/form"]')).toHaveCount(0)
  await expect(top(page).getByTestId('tab-input')).toHaveValue('kept')
})

test('lifecycle order: load once, show and hide on cover and uncover and on the foreground, unload on close', async ({ page }) => {
  expect(await log(page)).toEqual(['tab1#1:load {}', 'tab1#1:show', 'tab1#1:ready'])
  await clearLog(page)
  await top(page).getByTestId('open-form').click()
  await expect(top(page)).toHaveAttribute('data-page', '/pages/form')
  await setVisibility(page, 'hidden')
  await setVisibility(page, 'visible')
  await top(page).getByTestId('back').click()
  await expect(top(page)).toHaveAttribute('data-page', '/pages/tab1')
  // The hide and show in the middle come from the two visibility changes. They reach the top page
  // alone: the covered tab is hidden already and gets its next show when the form closes.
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
  // Accepts either back control, since a locator joined by or() can match both and a click needs
  // exactly one element.
  await top(page).getByTestId('back').or(page.locator('.app-page.is-top .app-titlebar-back')).first().click()

  await top(page).getByTestId('open-list').click()
  await expect(top(page)).toHaveAttribute('data-page', '/pages/list')
  await clearLog(page)
  const box = (await top(page).locator('.app-page-body').boundingBox())!
  // The pull starts in the middle of the page body, 20 pixels below its top edge.
  const x = box.x + box.width / 2
  const y = box.y + 20
  // Builds the drag from touch events inside the page: one start, twenty moves of 10 pixels each
  // down to 200, then the end.
  const pull = await page.evaluate(
    ({ x, y }) => {
      const el = document.querySelector('.app-page.is-top .van-pull-refresh__track')!
      const touch = (type: string, dy: number) => {
        const t = new Touch({ identifier: 1, target: el, clientX: x, clientY: y + dy })
        // The list of active touches is empty at touchend because the finger has left;
        // changedTouches still names it. The events bubble so that listeners on outer elements
        // hear them.
        el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [t], changedTouches: [t] }))
      }
      touch('touchstart', 0)
      for (let dy = 10; dy <= 200; dy += 10) touch('touchmove', dy)
      touch('touchend', 200)
      return true
    },
    { x, y },
  )
  // This just confirms that the script ran to its end. Whether the pull counted as a refresh is
  // decided by the log below.
  expect(pull).toBe(true)
  await expect.poll(() => log(page)).toContain('list#1:pullDownRefresh')

  // scrollHeight lies beyond the last possible position, so the browser stops exactly at the
  // bottom.
  await top(page)
    .locator('.app-page-body')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect.poll(() => log(page)).toContain('list#1:reachBottom')
  // sticky content inside the pull-down wrapper sticks to the top of the page body
  await expect.poll(async () => (await top(page).getByTestId('sticky-head').boundingBox())!.y).toBeCloseTo(box.y, 0)
})

test('a reload reopens the top page as the only page', async ({ page }) => {
  await top(page).getByTestId('open-form').click()
  await top(page).getByTestId('again').click()
  await expect(top(page).getByTestId('form-id')).toHaveText('form#2 n=2')
  await page.reload()
  await expect(top(page)).toHaveAttribute('data-page', '/pages/form')
  // The instance counter lives in the page's memory and restarts, hence #1, while n=2 is read back
  // from the address. The pages below are not rebuilt.
  await expect(top(page).getByTestId('form-id')).toHaveText('form#1 n=2')
  await expect(page.locator('.app-page')).toHaveCount(1)
})

test('replace on a tab page opens over the tab; the title-bar back and the browser back both return to it', async ({ page }) => {
  await top(page).getByTestId('tab-input').fill('kept')
  // Each round ends on the first tab, which is where the next one has to start. The input text
  // shows that the tab survived both the replace and the return.
  for (const goBack of [() => top(page).locator('.app-titlebar-back').click(), () => page.goBack()]) {
    await top(page).getByTestId('replace-plain').click()
    await expect(top(page)).toHaveAttribute('data-page', '/pages/plain')
    await goBack()
    await expect(top(page)).toHaveAttribute('data-page', '/pages/tab1')
    await expect(top(page).getByTestId('tab-input')).toHaveValue('kept')
    expect(page.url()).toMatch(/#\/pages\/tab1$/)
  }
})

test('the browser: forward and a typed address open one page on one entry; an entry of the same depth opens nothing', async ({ page }) => {
  const entries = () => page.evaluate(() => history.length)
  await top(page).getByTestId('open-form').click()
  await expect(top(page)).toHaveAttribute('data-page', '/pages/form')
  const afterPush = await entries()
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-page', '/pages/tab1')
  await page.goForward()
  // Going back closed form#1, so going forward has to build a new instance from the same address.
  await expect(top(page).getByTestId('form-id')).toHaveText('form#2 n=1')
  // The page is reopened on the history entry that is already there; an additional entry would
  // raise the length.
  expect(await entries()).toBe(afterPush)

  // a stray entry carrying the top page's depth, as a late history event leaves one
  await page.evaluate(() => history.pushState(history.state, '', location.href))
  // Leaves the copied entry for the form's own. Both carry the same depth, so the stack must
  // neither open nor close a page.
  await page.goBack()
  await settle(page)
  await expect(pageAt(page, '/pages/form')).toHaveCount(1)

  // Changing the hash adds a history entry, as typing an address does. The stray entry still lies
  // ahead and is dropped by it, so the length becomes afterPush + 1 and not + 2.
  await page.evaluate(() => (location.hash = '#/pages/plain'))
  await expect(top(page)).toHaveAttribute('data-page', '/pages/plain')
  expect(await entries()).toBe(afterPush + 1)
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-page', '/pages/form')
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-page', '/pages/tab1')
  await expect(pageAt(page, '/pages/form')).toHaveCount(0)
})

test('back with a delta closes that many pages, top first; changes asked together settle in the order asked', async ({ page }) => {
  await top(page).getByTestId('open-form').click()
  await top(page).getByTestId('again').click()
  await top(page).getByTestId('again').click()
  await expect(top(page).getByTestId('form-id')).toHaveText('form#3 n=3')
  await clearLog(page)
  // Goes back two pages from form#3. form#2 was covered and already hidden, so it is unloaded
  // without another hide.
  await top(page).getByTestId('back2').click()
  await expect(top(page).getByTestId('form-id')).toHaveText('form#1 n=1')
  await settle(page)
  expect(await log(page)).toEqual(['form#3:hide', 'form#3:unload', 'form#2:unload', 'form#1:show'])
  expect(page.url()).toContain('#/pages/form?n=1')
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-page', '/pages/tab1')

  // push, push, back in one go
  await top(page).getByTestId('burst').click()
  // The stack has to settle before the checks: after the first of the two pushes it would already
  // look like the expected end.
  await settle(page)
  // Three forms were opened before, so the first push makes form#4. The second push is undone by
  // the back, which leaves one form with n=1.
  await expect(top(page).getByTestId('form-id')).toHaveText('form#4 n=1')
  await expect(pageAt(page, '/pages/form')).toHaveCount(1)
  expect(page.url()).toContain('#/pages/form?n=1')
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-page', '/pages/tab1')
})

test('the guard: a redirect opens only its page, a refusal changes nothing, a page outside the list never reaches it', async ({ page }) => {
  await clearLog(page)
  // Drops the paths noted during startup, so the list at the end starts with this test's first
  // move.
  await page.evaluate(() => (window.__guard.length = 0))
  await top(page).getByTestId('open-locked').click()
  await expect(top(page)).toHaveAttribute('data-page', '/pages/plain')
  await settle(page)
  // The first tab and the plain page. A third page would mean that the locked one had been opened
  // as well.
  await expect(page.locator('.app-page')).toHaveCount(2)
  expect(page.url()).toMatch(/#\/pages\/plain$/)
  // The locked page shares its component with the plain one, so a single plain#1 also shows that
  // the component was created once.
  expect(await log(page)).toEqual(['tab1#1:hide', 'plain#1:load {}', 'plain#1:show', 'plain#1:ready'])
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-page', '/pages/tab1')
  await settle(page)

  await clearLog(page)
  // One path is refused by the guard and the other is not in the page table. Both must leave the
  // stack, the log and the address untouched.
  for (const button of ['open-refused', 'open-missing']) {
    await top(page).getByTestId(button).click()
    await settle(page)
  }
  await expect(top(page)).toHaveAttribute('data-page', '/pages/tab1')
  expect(await log(page)).toEqual([])
  expect(page.url()).toMatch(/#\/pages\/tab1$/)
  // '/pages/plain' comes from the redirect and '/pages/tab1' from the browser back, so going back
  // passes the guard too. The unknown path is absent.
  expect(await page.evaluate(() => window.__guard)).toEqual(['/pages/locked', '/pages/plain', '/pages/tab1', '/pages/refused'])
})

test('a reload on a page the guard redirects opens the redirect as the only page, on the entry the app started on', async ({ page }) => {
  // replaceState changes the address without navigating or adding an entry, so the reload starts
  // the app on the locked page.
  await page.evaluate(() => history.replaceState(null, '', '#/pages/locked'))
  const entries = await page.evaluate(() => history.length)
  await page.reload()
  await expect(top(page)).toHaveAttribute('data-page', '/pages/plain')
  await settle(page)
  await expect(page.locator('.app-page')).toHaveCount(1)
  // The redirect has to take over the starting entry. A pushed one would leave the locked address
  // behind it in the history.
  expect(await page.evaluate(() => history.length)).toBe(entries)
})

test('a transparent overlay page: the tab below stays drawn with its bar, takes no taps and is hidden to the lifecycle', async ({ page }) => {
  const tab = pageAt(page, '/pages/tab1')
  // Measured before the overlay opens, so that any shift or resize of the tab underneath shows up
  // in the comparison.
  const drawn = await tab.locator('.app-page-body').boundingBox()
  await clearLog(page)
  await top(page).getByTestId('open-overlay').click()
  await expect(top(page)).toHaveAttribute('data-page', '/pages/overlay')
  await expect(tab).toBeVisible()
  await expect(page.locator('.app-tabbar')).toBeVisible()
  expect(await tab.locator('.app-page-body').boundingBox()).toEqual(drawn)

  // a tap where the tab bar shows lands on the overlay window
  const bar = (await page.locator('.app-tabbar').getByText('二').boundingBox())!
  // Clicks at coordinates on purpose: a click through the locator would wait for the tab itself to
  // receive it, and the overlay lies in between.
  await page.mouse.click(bar.x + bar.width / 2, bar.y + bar.height / 2)
  await settle(page)
  await expect(top(page)).toHaveAttribute('data-page', '/pages/overlay')

  await setVisibility(page, 'hidden')
  await setVisibility(page, 'visible')
  await top(page).getByTestId('overlay-back').click()
  await expect(top(page)).toHaveAttribute('data-page', '/pages/tab1')
  await settle(page)
  // The tab is still drawn but gets its hide when the overlay opens, so the visibility changes
  // reach the overlay alone.
  expect(await log(page)).toEqual([
    'tab1#1:hide',
    'overlay#1:load {}',
    'overlay#1:show',
    'overlay#1:ready',
    'overlay#1:hide',
    'overlay#1:show',
    'overlay#1:hide',
    'overlay#1:unload',
    'tab1#1:show',
  ])
})

test('a component inside a page hears the page load, its first show, and hide and show on cover and uncover', async ({ page }) => {
  // The prefix matches the page and its child, 'list#1/child', and leaves out the events of the
  // page that covers them.
  const events = async () => (await log(page)).filter((l) => l.startsWith('list#1'))
  await top(page).getByTestId('open-list').click()
  // For load and show the page hears the event before its child. Ready comes last, after both have
  // been shown.
  await expect.poll(events).toEqual(['list#1:load {}', 'list#1/child:load {}', 'list#1:show', 'list#1/child:show', 'list#1:ready'])
  await clearLog(page)
  await top(page).getByTestId('list-open-plain').click()
  await expect(top(page)).toHaveAttribute('data-page', '/pages/plain')
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-page', '/pages/list')
  await settle(page)
  expect(await events()).toEqual(['list#1:hide', 'list#1/child:hide', 'list#1:show', 'list#1/child:show'])
})

test('title-bar buttons: indices count the spacers, the first right button is outermost, a button hidden by width takes no tap', async ({ page }) => {
  await top(page).getByTestId('open-plain').click()
  const bar = top(page).locator('.app-titlebar')
  // data-index follows the position in the button list, where spacers take a number: 1 is the
  // close button, 3 and 4 are the two texts.
  const button = (index: number) => bar.locator(`.app-titlebar-btn[data-index="${index}"]`)
  await bar.getByText('去注册').click()
  await bar.getByText('还没有账号？').click()
  await button(1).click()
  // The close button has no text, so its entry ends in a space after the number.
  expect((await log(page)).filter((l) => l.includes(':tap'))).toEqual(['plain#1:tap 3 去注册', 'plain#1:tap 4 还没有账号？', 'plain#1:tap 1 '])
  // Button 3 is declared before button 4 and floats right, so it must lie further to the right.
  expect((await button(3).boundingBox())!.x).toBeGreaterThan((await button(4).boundingBox())!.x)
  await expect(button(1).locator('.van-icon')).toHaveCSS('font-size', '32px')

  await top(page).getByTestId('hide-register').click()
  await expect(button(3)).toBeHidden()
  await top(page).getByTestId('show-register').click()
  await expect(button(3)).toBeVisible()
})

test('pull-down refresh: started by the page, ended when the page is covered, the area above in the window colour; reach-bottom again as the list grows', async ({
  page,
}) => {
  const spinner = () => top(page).locator('.van-pull-refresh__head .van-loading')
  await top(page).getByTestId('open-list').click()
  await expect(top(page)).toHaveAttribute('data-page', '/pages/list')
  // The browser reports colours as rgb; this is the list page's backgroundTop, #1C2029.
  await expect(top(page).locator('.van-pull-refresh__head')).toHaveCSS('background-color', 'rgb(28, 32, 41)')
  await clearLog(page)
  await top(page).getByTestId('start-refresh').click()
  // The page ends its refresh after 50 ms by default, so both events arrive without a pull and the
  // spinner goes.
  await expect.poll(() => log(page)).toEqual(['list#1:pullDownRefresh', 'list#1:stopRefresh'])
  await expect(spinner()).toHaveCount(0)

  // a refresh that has not ended when another page covers the list
  await page.evaluate(() => (window.__refreshDelay = 60000))
  await top(page).getByTestId('start-refresh').click()
  await expect(spinner()).toHaveCount(1)
  await top(page).getByTestId('list-open-plain').click()
  await expect(top(page)).toHaveAttribute('data-page', '/pages/plain')
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-page', '/pages/list')
  await expect(spinner()).toHaveCount(0)

  await clearLog(page)
  // Counts exact matches, because the second arrival at the bottom has to be told from the first.
  const reachedBottom = async () => (await log(page)).filter((l) => l === 'list#1:reachBottom').length
  // The first arrival brings the list to row 90 and the second to row 120. The event therefore has
  // to be ready to fire again once rows have been added.
  for (const [times, lastRow] of [
    [1, 'row 90'],
    [2, 'row 120'],
  ] as const) {
    await top(page)
      .locator('.app-page-body')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(reachedBottom).toBe(times)
    await expect(top(page).getByText(lastRow, { exact: true })).toBeAttached()
  }
})

test('saving an image reports a missing one and downloads a present one; an outside page gets no handle on the app', async ({ page }) => {
  expect(await page.evaluate(() => window.__platform.saveImageToAlbum('/__fixture/missing.png'))).toBe(false)
  // Registered before the save starts, as the download could otherwise begin before anyone
  // listens.
  const download = page.waitForEvent('download')
  expect(await page.evaluate(() => window.__platform.saveImageToAlbum('/srv/static/poster.png', 'poster.png'))).toBe(true)
  expect((await download).suggestedFilename()).toBe('poster.png')
  await expect(top(page)).toHaveAttribute('data-page', '/pages/tab1')

  const popup = page.waitForEvent('popup')
  // The address is passed as an argument because the function runs in the browser, where the
  // test's process.env does not exist.
  expect(await page.evaluate((url) => window.__platform.openInAppBrowser(url), `${process.env.E2E_BASE_URL}/srv/portal/banner`)).toBe(true)
  // A null opener means that the opened page cannot reach the app's window.
  expect(await (await popup).evaluate(() => window.opener)).toBeNull()
})

test('a page popup: above the page and its tab bar, hidden under a page pushed over it, back as it was', async ({ page }) => {
  const sheet = page.locator('.fx-sheet')
  await top(page).getByTestId('open-sheet').click()
  await expect(sheet).toBeVisible()
  await sheet.getByTestId('sheet-input').fill('kept in the sheet')
  // the sheet lies over the tab bar, as a popup over the whole window does
  // (once it has slid up)
  const box = (await page.locator('.app-tabbar').boundingBox())!
  // Asks which element lies at the middle of the tab bar. Visibility alone would not tell, since
  // the sheet may be visible and still be under the bar or sliding.
  const hit = () => page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.fx-sheet'), [box.x + box.width / 2, box.y + box.height / 2])
  await expect.poll(hit).toBe(true)

  await sheet.getByTestId('sheet-push').click()
  await expect(top(page)).toHaveAttribute('data-page', '/pages/plain')
  // Hidden would also hold for a removed sheet. The text found in its input after going back shows
  // that it was kept.
  await expect(sheet).toBeHidden()
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  // the page above takes the taps where the sheet would be
  await expect(top(page).getByTestId('hide-register')).toBeVisible()

  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-page', '/pages/tab1')
  await expect(sheet).toBeVisible()
  await expect(sheet.getByTestId('sheet-input')).toHaveValue('kept in the sheet')
})

test('a timer of a covered page opens its popup only when the page shows again', async ({ page }) => {
  const sheet = page.locator('.fx-sheet')
  await top(page).getByTestId('sheet-later').click()
  await expect(top(page)).toHaveAttribute('data-page', '/pages/plain')
  // Waits until the timer has fired on the covered page. Before that, a missing sheet would prove
  // nothing.
  await expect.poll(() => log(page)).toContain('sheet timer')
  await expect(sheet).toHaveCount(0)
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-page', '/pages/tab1')
  await expect(sheet).toBeVisible()
})

test('a page that holds back: no back move closes it, neither its own nor one from a page above; its own page changes leave it', async ({ page }) => {
  const held = pageAt(page, '/pages/held')
  await top(page).getByTestId('open-held').click()
  await expect(top(page)).toHaveAttribute('data-page', '/pages/held')
  await clearLog(page)
  // Run one after another on the same held page, so a move that closed it would also break those
  // that follow.
  const backMoves: [string, () => Promise<unknown>][] = [
    ['the browser back', () => page.goBack()],
    ['the title-bar back arrow', () => top(page).locator('.app-titlebar-back').click()],
    ['back() from the page', () => top(page).getByTestId('held-back').click()],
    ['the back key', () => page.evaluate(() => window.__platform.backKey())],
  ]
  for (const [name, move] of backMoves) {
    await move()
    await settle(page)
    await expect(top(page), name).toHaveAttribute('data-page', '/pages/held')
    // The browser back changes the address before the app can refuse, so the page's own address
    // has to be put back.
    expect(page.url(), name).toMatch(/#\/pages\/held$/)
  }
  // A refused back is not a hide followed by a show: the page hears nothing at all.
  expect(await log(page)).toEqual([])

  // a page above closes as usual; a back that would close the held page with it is refused whole
  await top(page).getByTestId('held-push').click()
  await expect(top(page)).toHaveAttribute('data-page', '/pages/plain')
  // Two steps would close the plain page and the held one below it. The answer is false and
  // neither closes, which leaves three pages: the tab, the held page and the plain page.
  expect(await page.evaluate(() => window.__platform.back(2))).toBe(false)
  await expect(page.locator('.app-page')).toHaveCount(3)
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-page', '/pages/held')

  // the hook is asked at each move: once it lets go, back closes the page
  await top(page).getByTestId('holding').uncheck()
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-page', '/pages/tab1')
  await expect(held).toHaveCount(0)

  // a tab switch to the tab below, a replace and a relaunch, each started by the held page itself
  for (const [button, lands] of [
    ['held-switch', '/pages/tab1'],
    ['held-replace', '/pages/plain'],
    ['held-relaunch', '/pages/tab2'],
  ] as const) {
    // the replace leaves the plain page over the tab
    if (button === 'held-relaunch') await page.goBack()
    await expect(top(page)).toHaveAttribute('data-page', '/pages/tab1')
    await top(page).getByTestId('open-held').click()
    // A newly opened page holds back again, so the unchecked box of the closed instance does not
    // carry over. It also makes sure that the page is really holding when it starts its own move.
    await expect(top(page).getByTestId('holding')).toBeChecked()
    await clearLog(page)
    await top(page).getByTestId(button).click()
    await expect(top(page), button).toHaveAttribute('data-page', lands)
    await expect(held, button).toHaveCount(0)
    // The number is left open because each round opens a new instance. Exactly one unload means
    // that the page was closed, and closed once.
    expect(
      (await log(page)).filter((l) => /^held#\d+:unload$/.test(l)),
      button,
    ).toHaveLength(1)
  }
})

test.describe('on a wide screen, in the phone-wide column', () => {
  // Replaces the device settings of the run with a desktop window without touch, so these cases
  // use mouse clicks.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false })

  test('the tab bar, page popups and every popup over the window stay in the column', async ({ page }) => {
    // The page was already opened without the query before each test, so it is loaded again; the
    // fixture app switches to the column when it finds this parameter.
    await page.goto(fixture() + '?column')
    await expect(top(page)).toHaveAttribute('data-page', '/pages/tab1')
    const column = (await page.locator('#app').boundingBox())!
    expect(column.width).toBe(480)
    // Sends the function as source text, so it must not use variables of the test. The void drops
    // its promise: a dialog's promise stays open until it is answered, and waiting for it here
    // would block the test before it could close the dialog.
    const call = (fn: (p: Window['__platform']) => unknown) => page.evaluate(`void (${fn.toString()})(window.__platform)`)
    const cases: { name: string; open: () => Promise<unknown>; parts: string[]; close: () => Promise<unknown> }[] = [
      { name: 'tab bar', open: async () => undefined, parts: ['.app-tabbar'], close: async () => undefined },
      {
        name: 'page popup',
        open: () => top(page).getByTestId('open-sheet').click(),
        parts: ['.fx-sheet', '.van-overlay'],
        // Clicks near the left edge of the column and high up, where the backdrop lies and not the
        // sheet.
        close: () => page.mouse.click(column.x + 20, 100),
      },
      {
        name: 'toast',
        open: () => call((p) => p.toast('提示', { duration: 0, mask: true })),
        parts: ['.van-toast'],
        // The first toast has a duration of 0 and stays until something replaces it, so a second
        // one lasting 1 ms takes it away.
        close: () => call((p) => p.toast('', { duration: 1 })),
      },
      { name: 'loading', open: () => call((p) => p.showLoading('加载中')), parts: ['.van-toast'], close: () => page.reload() },
      {
        name: 'dialog',
        open: () => call((p) => p.modal({ content: '内容' })),
        parts: ['.van-dialog', '.van-overlay'],
        close: () => page.locator('.van-dialog').getByRole('button', { name: '确定' }).click(),
      },
      {
        name: 'action sheet',
        open: () => call((p) => p.actionSheet({ itemList: ['保存图片', '分享'] })),
        parts: ['.van-action-sheet', '.van-overlay'],
        close: () => page.locator('.van-action-sheet__cancel').click(),
      },
      {
        name: 'waiting box',
        open: () => call((p) => p.showWaiting('请稍候')),
        parts: ['.app-waiting-box'],
        close: () => page.locator('.app-waiting-box').click(),
      },
      {
        name: 'image preview',
        open: () => call((p) => p.previewImages(['/srv/static/poster.png'])),
        parts: ['.van-image-preview'],
        // A reload clears what is open and keeps the query, so the column is still there for the
        // next case.
        close: () => page.reload(),
      },
      {
        name: 'overlay web view',
        open: () => call((p) => p.openOverlayWebView({ src: 'about:blank' })),
        parts: ['iframe.app-overlay-webview'],
        close: () => page.reload(),
      },
    ]
    // The cases share one page, so each has to be closed before the next one opens. The column is
    // measured once, before the loop.
    for (const c of cases) {
      await c.open()
      for (const part of c.parts) {
        // Parts of earlier cases, such as an overlay, may remain hidden in the document, so the
        // match is limited to visible elements.
        const shown = page.locator(`${part}:visible`).first()
        await expect(shown, `${c.name}: ${part}`).toBeVisible()
        // horizontally inside the column (polled past the opening transitions)
        await expect
          .poll(async () => {
            const box = (await shown.boundingBox())!
            // Half a pixel is allowed for rounding: a column at x = 400 with a width of 480
            // accepts 399.5 to 880.5. Outside that the result is the measured span, so a failure
            // message shows where the part was.
            return box.x >= column.x - 0.5 && box.x + box.width <= column.x + column.width + 0.5 ? 'inside' : `${box.x}..${box.x + box.width}`
          }, `${c.name}: ${part}`)
          .toBe('inside')
      }
      await c.close()
      // Checks that closing a popup has not changed the page underneath, as the next case starts
      // from the first tab.
      await expect(top(page)).toHaveAttribute('data-page', '/pages/tab1')
    }
  })
})
