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

/** A finger moving from a point by `distance` pixels down (negative: up), in steps of 10 pixels (at most 24 steps). */
export async function fingerDrag(page: Page, x: number, y: number, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const steps = Math.min(24, Math.max(1, Math.round(Math.abs(distance) / 10)))
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] })
  await touch('touchStart', 0)
  for (let i = 1; i <= steps; i++) await touch('touchMove', (distance * i) / steps)
  await touch('touchEnd', distance)
  await cdp.detach()
}

/** Signs in on the login page (on top) with an account and its password. */
export async function passwordSignIn(page: Page, account: string, password: string): Promise<void> {
  const login = top(page, '/pages/login/index')
  await login.getByPlaceholder('请输入手机号码/用户名').fill(account)
  await login.getByPlaceholder('请输入登录密码').fill(password)
  await login.locator('.agreement-box').tap()
  await login.getByRole('button', { name: '登 录' }).tap()
}

/** The page's own loading indicator (whatever its title), where it shows. */
export const pageMark = (scope: Page | Locator): Locator => scope.locator('.app-page-loading').filter({ visible: true })

/** The text under a paged list's rows while a page is on its way. */
export const listFooterLoading = (scope: Page | Locator): Locator => scope.getByText('加载中…', { exact: true }).filter({ visible: true })
