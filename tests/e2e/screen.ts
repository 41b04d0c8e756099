// What the browser tests read off the screen: the top page, a form row, and
// the wheel picker the app's forms open.
import { expect, type Locator, type Page } from '@playwright/test'

/** The page of this path while it is the top page. */
export const top = (page: Page, path: string): Locator => page.locator(`[data-page="${path}"].is-top`)

/** A form row by its title. */
export const row = (scope: Locator, title: string): Locator => scope.locator(`[data-row="${title}"]`)

/** Chooses the labels in the open picker of `key`, one per column, confirms, and waits for it to close. */
export async function choose(page: Page, key: string, ...labels: string[]): Promise<void> {
  const picker = page.locator(`.van-popup[data-picker="${key}"]:visible .van-picker`)
  await expect(picker).toBeVisible()
  for (const [i, label] of labels.entries()) {
    const item = picker
      .locator('.van-picker-column')
      .nth(i)
      .locator('.van-picker-column__item', { hasText: new RegExp(`^${label}$`) })
    await item.dispatchEvent('click')
    await expect(item).toHaveClass(/van-picker-column__item--selected/)
  }
  await picker.locator('.van-picker__confirm').tap()
  await expect(picker).toBeHidden()
}

/** The element's box once it stops changing (a page, a panel or a dialog slides in). */
export async function settledBox(target: Locator) {
  let last = ''
  await expect
    .poll(async () => {
      const now = JSON.stringify(await target.boundingBox())
      const same = now === last
      last = now
      return same
    })
    .toBe(true)
  return (await target.boundingBox())!
}

/** Quick taps of a finger where the element stands once settled, whatever lies there by then. */
export async function quickTaps(page: Page, target: Locator, count: number): Promise<void> {
  const box = await settledBox(target)
  for (let i = 0; i < count; i++) {
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await page.waitForTimeout(60)
  }
}
