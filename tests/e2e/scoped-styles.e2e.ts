// Styles are the component's own: the order page's cards, the one-input
// dialog and the account sheet, all laid out by scoped rules, keep their
// looks; the rules reach nothing on other pages.
import { expect, test } from './fixtures.ts'
import { PUBLISHER, openOrder, takenOrder, top } from './taken-order.ts'

// One order, opened once, serves the whole test: its cards first, then the account sheet, then the
// dialog behind the 更多 menu, and last the probes for rules that leak.
test("the order page's cards, its one-input dialog and its account sheet draw with their own styles", async ({ page, standin, signIn, openApp }) => {
  const { orderid } = await takenOrder(standin)
  await openOrder(page, signIn, openApp, PUBLISHER, { orderId: orderid, type: '2' })
  const detail = top(page)
  // The three values are read in one evaluate, so they belong to the same moment. A card without a
  // .detail-row makes the callback throw, which fails the test.
  const card = await detail.locator('[data-card="账号信息"]').evaluate((el) => ({
    margin: getComputedStyle(el).marginTop,
    radius: getComputedStyle(el).borderRadius,
    row: getComputedStyle(el.querySelector('.detail-row')!).display,
  }))
  expect(card).toEqual({ margin: '12px', radius: '10px', row: 'flex' })

  await detail.getByRole('button', { name: '提取账密' }).tap()
  const sheet = page.locator('.detail-sheet:visible')
  await expect(sheet.getByRole('button', { name: '复制账号' })).toHaveCSS('height', '52px')
  await sheet.getByRole('button', { name: '取消' }).tap()
  // The sheet has to be gone before the next tap, or it could still lie over the 更多 button.
  await expect(sheet).toBeHidden()

  await detail.getByRole('button', { name: '更多' }).tap()
  await page.getByRole('button', { name: '增加时长' }).tap()
  const dialog = page.locator('.add-modal:visible')
  await expect(dialog).toHaveCSS('width', '300px')
  await expect(dialog.locator('.add-modal-title')).toHaveCSS('padding-bottom', '14px')
  await expect(dialog.getByPlaceholder('请输入补充的小时数')).toHaveCSS('border-radius', '6px')
  await expect(dialog.getByRole('button', { name: '确认' })).toHaveCSS('color', 'rgb(56, 153, 254)')

  // elsewhere the same class names are plain: each looks like an element without the class
  const leaks = await page.evaluate(() => {
    const probes: [string, string, string][] = [
      ['div', 'detail-card', 'borderRadius'],
      ['div', 'detail-row', 'display'],
      ['div', 'order-dialog-title', 'fontSize'],
      ['button', 'bottom-model-btn', 'height'],
      ['button', 'pay-order-forgot', 'color'],
      ['div', 'share-sheet-tiles', 'display'],
    ]
    return probes.flatMap(([tag, cls, prop]) => {
      // The second element has the same tag and an empty class, so browser defaults and tag rules
      // affect both alike and only a rule on the class can make them differ.
      const looks = [cls, ''].map((c) => {
        const el = document.createElement(tag)
        el.className = c
        document.body.appendChild(el)
        // The cast is for the type checker alone. The value is read while the element is attached,
        // because a computed style is live and goes blank after remove().
        const value = getComputedStyle(el)[prop as 'color']
        el.remove()
        return value
      })
      // Equal looks add nothing to the list; a leak adds one line such as "detail-row display:
      // flex", so a failure names the class and the property.
      return looks[0] === looks[1] ? [] : [`${cls} ${prop}: ${looks[0]}`]
    })
  })
  expect(leaks).toEqual([])
})
