// A drop-down panel as the user meets it: it opens below its menu bar, within
// the window, and neither the opening nor a finger dragging over the panel
// moves the page beneath.
import { expect, type Locator, type Page } from '@playwright/test'
import { settledBox } from './screen.ts'

/** Notes the scroll offset of every box of the document as it is now. */
function noteOffsets(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as { __offsets: [Element, number][] }
    w.__offsets = [...document.querySelectorAll('*')].map((el) => [el, el.scrollTop])
  })
}

/** The boxes noted before whose offset has changed since. */
function movedBoxes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __offsets: [Element, number][] }).__offsets
      .filter(([el, top]) => el.scrollTop !== top)
      .map(([el, top]) => `${el.tagName}.${el.className}: ${top} → ${el.scrollTop}`),
  )
}

/** A finger dragging up over the middle of the element. */
async function dragUp(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y - dy }] })
  await touch('touchStart', 0)
  for (let dy = 10; dy <= 200; dy += 10) await touch('touchMove', dy)
  await touch('touchEnd', 200)
  await cdp.detach()
}

/**
 * Taps the menu's item and checks its panel: under the bar, inside the
 * window, the bar and the page unmoved by the opening and by a drag over the
 * panel; `close` (the same item by default) then closes it again.
 */
export async function expectPanelInPlace(page: Page, bar: Locator, item: Locator, panel: Locator, close = () => item.tap()): Promise<void> {
  const barBefore = await settledBox(bar)
  await noteOffsets(page)
  await item.tap()
  await expect(panel).toBeVisible()
  const box = await settledBox(panel)
  const height = page.viewportSize()!.height
  expect(await bar.boundingBox()).toEqual(barBefore)
  expect(box.y).toBeGreaterThanOrEqual(barBefore.y + barBefore.height - 1)
  expect(box.y + box.height).toBeLessThanOrEqual(height)
  expect(await movedBoxes(page)).toEqual([])

  await dragUp(page, panel)
  expect(await bar.boundingBox()).toEqual(barBefore)
  // the panel may scroll inside itself; nothing else moves
  await panel.evaluate((el) => [el, ...el.querySelectorAll('*')].forEach((e) => (e.scrollTop = 0)))
  expect(await movedBoxes(page)).toEqual([])

  await close()
  await expect(panel).toBeHidden()
}
