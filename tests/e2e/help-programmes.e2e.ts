// Help and customer service, the badge centre and the speed programme, as a
// user meets them: the feedback form with pictures, the hotline behind the
// phone permission, the speed programme's deposit in the wallet and the
// statement, its refund approved by the platform.
import { readFileSync } from 'node:fs'
import { expect, test, type StandinClient } from './fixtures.ts'
import { top } from './screen.ts'
import type { Page } from '@playwright/test'

/**
 * The pictures differ only in name; the bytes come from one file, found relative to the working
 * directory, so the run has to start in the directory that holds `public`.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: readFileSync('public/static/images/detail/loading.png') })
/**
 * `hasText` matches a part of the text, ignoring case, so a toast that merely contains the wanted
 * words also counts.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/** The numbers the page dials: the browser reports the tel: address it is sent to. */
function dialler(page: Page): string[] {
  // This array is handed out live: the listener goes on adding to it after the return. Call
  // `dialler` before the step that may dial, since requests made earlier are not recorded, and
  // read the array late or by polling.
  const dialled: string[] = []
  page.on('request', (r) => void (r.url().startsWith('tel:') && dialled.push(r.url())))
  return dialled
}

/**
 * Plays the platform's decision on a deposit, outside the browser. The scope header ties the call
 * to the same `standin` scope the test uses, and the status check makes a refused call fail here
 * instead of later, as a puzzling wallet balance.
 */
async function refund(standin: StandinClient, userid: string, approve: boolean) {
  const res = await fetch(`${standin.url}/__standin/quick-refund`, {
    method: 'POST',
    headers: { 'x-standin-scope': standin.scope, 'content-type': 'application/json' },
    body: JSON.stringify({ userid, approve }),
  })
  expect(res.status).toBe(200)
}

test('feedback with two pictures reaches the stand-in once, with both addresses joined by ","', async ({ page, standin, signIn, openApp }) => {
  const user = await standin.createUser('beater', { signIn: true })
  await signIn(page, user)
  await openApp(page, '/pages/help-center/feedback-submit')
  const form = top(page, '/pages/help-center/feedback-submit')
  await expect(form.locator('[data-row="type"]')).toContainText('未选择')
  await form.locator('textarea').fill('希望增加夜间客服')
  // The text is filled in and the type is not, so the toast can only be about the missing type.
  await form.getByRole('button', { name: '提 交' }).tap()
  await expect(toast(page, '请填写反馈类型')).toBeVisible()

  await form.locator('[data-row="type"]').tap()
  await page.locator('.van-action-sheet__item', { hasText: '订单投诉' }).tap()
  // The order number is typed while its field exists, then the type changes and the field goes.
  // The value matters again in the request check, where `orderid` is still expected to be 3000901.
  await form.getByPlaceholder('请填写订单号').fill('3000901')
  await form.locator('[data-row="type"]').tap()
  await page.locator('.van-action-sheet__item', { hasText: '建议反馈' }).tap()
  await expect(form.locator('[data-row="type"]')).toContainText('建议反馈')
  await expect(form.getByPlaceholder('请填写订单号')).toHaveCount(0)

  // Five characters over the limit: 205 go in, 200 stay, and the counter reads 200/200. The same
  // 200 characters are what the request must carry.
  await form.locator('textarea').fill('字'.repeat(205))
  await expect(form.locator('textarea')).toHaveValue('字'.repeat(200))
  await expect(form.locator('[data-count]')).toHaveText('200/200')

  await form.locator('[data-add]').tap()
  // The wait is set up before the tap because the event fires during it; awaiting it first would
  // hang, and starting it after the tap could miss it.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.bottom-model').getByRole('button', { name: '从相册选择' }).tap()
  await (await chooser).setFiles([png('a.png'), png('b.png')])
  await expect(form.locator('[data-image]')).toHaveCount(2)
  // Two pictures fill the form, so the tile for adding more has to be gone.
  await expect(form.locator('[data-add]')).toHaveCount(0)
  // The uploads have already happened here, before any submit: one request per picture, both with
  // type 3. The feedback request later carries only their addresses.
  expect((await standin.requests('/uploadFile', 'upload')).map((u) => u.form.type)).toEqual(['3', '3'])
  await page.screenshot({ path: '/tmp/i34-feedback-submit.png' })

  // The delay holds the first answer back for 1.2 seconds so that the later taps fall while it is
  // pending. With an instant answer the repeat taps might never meet a request in flight.
  await standin.script({ path: '/api/user/feedback', delayMs: 1200 })
  const submit = form.locator('.fs-submit button')
  for (let i = 0; i < 5; i++) await submit.tap()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(top(page, '/pages/user/index')).toBeVisible()
  const sent = await standin.requests('/api/user/feedback')
  // Five taps, one request. This is read only after the success toast and the user page have
  // shown, when the submit is finished.
  expect(sent).toHaveLength(1)
  // The addresses travel as one string, so "a,b" splits into two parts; a picture lost or sent
  // twice would change the length.
  const images = sent[0].query.images.split(',')
  expect(images).toHaveLength(2)
  expect(images.every((a) => a.includes('/srv/static/uploads/'))).toBe(true)
  // the order id typed under 订单投诉 stays in the form for the other type
  expect(sent[0].query).toMatchObject({ title: '建议反馈', orderid: '3000901', content: '字'.repeat(200) })
  const world = await standin.world<{ parts: { feedbacks: { userid: string; images: string }[] } }>()
  // The whole list is compared, so a second stored feedback fails the test just as a wrong owner
  // or altered addresses would.
  expect(world.parts.feedbacks).toEqual([expect.objectContaining({ userid: user.userid, images: sent[0].query.images })])
})

test.describe('the hotline and the album behind their permissions', () => {
  test('without the phone permission opens the permission page and dials nothing', async ({ page, openApp, useDevice }) => {
    // The permission is set before the page opens, so that the page never runs with another
    // answer.
    await useDevice({ permissions: { phone: false } })
    const dialled = dialler(page)
    await openApp(page, '/pages/help-center/customer-service')
    const centre = top(page, '/pages/help-center/customer-service')
    await expect(centre.locator('[data-tab]').first()).toHaveText('接单问题')
    // quick taps while the permission is asked open the permission page once
    await centre.locator('[data-entry="phone"]').evaluate((entry) => {
      for (let i = 0; i < 3; i++) (entry as HTMLElement).click()
    })
    await expect(top(page, '/pages/privacy/auth-call')).toBeVisible()
    // Counts the elements of that path in the whole document; a second copy stacked under or over
    // the first would make it 2.
    await expect(page.locator('[data-page="/pages/privacy/auth-call"]')).toHaveCount(1)
    await page.screenshot({ path: '/tmp/i34-auth-call.png' })
    // An empty list means something only after the permission page is visible, since by then the
    // taps have been dealt with.
    expect(dialled).toEqual([])
  })

  test('the feedback form without the album permission opens its permission page once however quick the taps', async ({ page, signIn, openApp, useDevice }) => {
    await useDevice({ permissions: { storage: false } })
    await signIn(page, 'ticket-beater')
    await openApp(page, '/pages/help-center/feedback-submit')
    await top(page, '/pages/help-center/feedback-submit').locator('[data-add]').tap()
    // Here the repeated clicks go to the sheet's button, not to the add tile, because choosing the
    // album is the step that asks for the permission.
    await page
      .locator('.bottom-model')
      .getByRole('button', { name: '从相册选择' })
      .evaluate((button) => {
        for (let i = 0; i < 3; i++) (button as HTMLElement).click()
      })
    await expect(top(page, '/pages/privacy/phone-auth')).toBeVisible()
    await expect(page.locator('[data-page="/pages/privacy/phone-auth"]')).toHaveCount(1)
  })

  test('with the permission dials the hotline', async ({ page, openApp, useDevice }) => {
    await useDevice({ permissions: { phone: true } })
    const dialled = dialler(page)
    await openApp(page, '/pages/help-center/customer-service')
    await top(page, '/pages/help-center/customer-service').locator('[data-entry="phone"]').tap()
    // Polled because the request event reaches the test some time after the tap. Comparing the
    // full array also rules out a second dial.
    await expect.poll(() => dialled).toEqual(['tel:4008886060'])
    await expect(top(page, '/pages/help-center/customer-service')).toBeVisible()
  })
})

test('the centre shows the help by category, copies the mailbox and opens the online chat after logging off', async ({ page, openApp, useDevice }) => {
  // The clipboard starts empty, so the address read from it later must come from the copy tap.
  await useDevice({ clipboard: '' })
  // the chat service's SDK: it takes the queued calls and reports ready
  await page.route('https://chat-sdk.jingfan.example.com/sdk/*.js', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: `(function () {
        var queue = (window.ChatSDK && window.ChatSDK.queue) || []
        var ready = []
        window.chatCalls = []
        window.ChatSDK = function (name, a, b) {
          window.chatCalls.push(name)
          if (name === 'on' && a === 'onready') ready.push(b)
          if (name === 'open') { a.container.textContent = '在线客服已接入' }
        }
        queue.forEach(function (args) { window.ChatSDK.apply(null, args) })
        ready.forEach(function (fn) { fn() })
      })()`,
    }),
  )
  await openApp(page, '/pages/help-center/customer-service')
  const centre = top(page, '/pages/help-center/customer-service')
  await expect(centre.locator('[data-help-question]')).toHaveCount(3)
  await centre.locator('[data-tab="2"]').tap()
  await expect(centre.locator('[data-help-question]').first()).toContainText('提现多久到账？')
  await expect(centre.locator('.cs-tab-on')).toHaveText('资金问题')
  await page.screenshot({ path: '/tmp/i34-customer-service.png' })
  // the mailbox's lines, as drawn: it wraps after the "@", not inside a word
  const mailLines = await centre.locator('.cs-entry-mail').evaluate((p) => {
    const lines = new Map<number, string>()
    // Walks the text nodes rather than reading a single one, so an address split by inner elements
    // is still measured in full.
    const walker = document.createTreeWalker(p, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (let i = 0; i < node.textContent!.length; i++) {
        const range = document.createRange()
        range.setStart(node, i)
        range.setEnd(node, i + 1)
        // This `top` hides the imported helper inside the callback, which runs in the browser and
        // could not reach the import anyway.
        const top = Math.round(range.getBoundingClientRect().top)
        lines.set(top, (lines.get(top) ?? '') + node.textContent![i])
      }
    }
    return [...lines.values()]
  })
  // Both layouts pass: the address on one line, or broken right after the "@". A break anywhere
  // else gives a joined string that is in neither entry.
  expect(['kefu@jingfan.example.com', 'kefu@,jingfan.example.com']).toContain(mailLines.join(','))
  await centre.locator('[data-entry="email"]').tap()
  await expect(toast(page, '您已成功复制客服邮箱')).toBeVisible()
  expect(await page.evaluate(() => window.__APP_PLATFORM__?.clipboard)).toBe('kefu@jingfan.example.com')

  await centre.locator('[data-entry="online"]').tap()
  const chat = top(page, '/pages/customer-service/index')
  await expect(chat.locator('.app-titlebar-title')).toHaveText('联系客服')
  const frame = chat.frameLocator('iframe')
  await expect(frame.locator('#cs-chat')).toHaveText('在线客服已接入')
  await expect(frame.locator('#cs-loading')).toBeHidden()
  // Read once without retry, which works because the frame's text, written by the `open` call, has
  // already been awaited. Reaching into `contentWindow` needs the frame to share the page's
  // origin.
  const calls = await chat.locator('iframe').evaluate((f) => ((f as HTMLIFrameElement).contentWindow as unknown as { chatCalls?: string[] } | null)?.chatCalls)
  // The script records queued calls as it replays them and runs the ready handlers afterwards. The
  // order is the point: `logoff` has to come before `open`.
  expect(calls).toEqual(['on', 'logoff', 'open'])
  await page.screenshot({ path: '/tmp/i34-online-chat.png' })
})

test('the beater applies for the speed programme, the deposit leaves the balance and the approved refund brings it back', async ({
  page,
  standin,
  signIn,
  openApp,
}) => {
  // The starting figures carry the sums below: 150.00 less the 100.00 deposit leaves 50.00
  // available and 100.00 frozen, and the refund restores 150.00 and 0.00.
  const user = await standin.createUser('beater', { signIn: true, overrides: { balance: { availableAmount: '150.00', freezeAmount: '0.00' } } })
  await signIn(page, user)
  await openApp(page, '/pages/badge/index', { nickname: JSON.stringify(user.nickname), userid: JSON.stringify(user.userid), touaddr: '' })
  const badges = top(page, '/pages/badge/index')
  await expect(badges.locator('[data-badge]')).toHaveCount(5)
  await expect(badges.locator('[data-count]')).toHaveText('0')
  await badges.locator('[data-badge="isqualityHpjy"]').tap()
  await expect(toast(page, '请联系客服')).toBeVisible()
  await page.screenshot({ path: '/tmp/i34-badge.png' })
  // Slows the state request so that the page can be seen before its answer; otherwise the check
  // for no box could miss that short moment.
  await standin.script({ path: '/api/quality/toQuickApply', delayMs: 800 })
  await badges.locator('[data-badge="isquick"]').tap()

  // A locator is looked up anew on each use, so this one also serves after the page is opened
  // again further down.
  const speed = top(page, '/pages/inside-activity/speed-buyer')
  // while the state is on its way the page offers no application
  await expect(speed.locator('[data-pass]')).toHaveText('0')
  // Matches a box of any state, and must hold before the delayed answer brings the "none" box.
  await expect(speed.locator('[data-box]')).toHaveCount(0)
  await expect(speed.locator('[data-box="none"]')).toContainText('您还未申请极速打手')
  await standin.script({ path: '/api/quality/doQuickApply', delayMs: 1200 })
  const apply = speed.locator('[data-apply]')
  await apply.tap()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('将要冻结100.00元保证金（非扣款）')
  await page.screenshot({ path: '/tmp/i34-speed-confirm.png' })
  await dialog.getByRole('button', { name: '确定' }).tap()
  // more taps while the application is on its way open no second confirm
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  for (let i = 0; i < 3; i++) await apply.tap()
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  await expect(toast(page, '申请极速验收成功，您已成为极速验收打手')).toBeVisible()
  await expect(speed.locator('[data-box="quick"]')).toContainText('您已是极速打手')
  expect(await standin.requests('/api/quality/doQuickApply')).toHaveLength(1)

  await openApp(page, '/pages/financial/index')
  await expect(top(page, '/pages/financial/index').locator('.wallet-available')).toHaveText('¥50.00')
  await expect(top(page, '/pages/financial/index').locator('.wallet-frozen')).toHaveText('¥100.00')
  await openApp(page, '/pages/financial/detailed')
  const frozen = top(page, '/pages/financial/detailed').locator('.statement-row', { hasText: '极速打手保证金冻结' })
  await expect(frozen).toContainText('-100.00')
  await expect(frozen).toContainText('冻结中')

  await openApp(page, '/pages/inside-activity/speed-buyer')
  await standin.script({ path: '/api/quality/returnDeposit', delayMs: 800 })
  const link = speed.locator('[data-refund]')
  for (let i = 0; i < 3; i++) await link.tap()
  await expect(toast(page, '退款申请已提交，请等待审核')).toBeVisible()
  await expect(speed.locator('[data-box="refunding"]')).toContainText('退款审核中')
  // Comparing the whole list checks two things: three quick taps gave one request, and it asked
  // for return type 2.
  expect(await standin.requests('/api/quality/returnDeposit')).toEqual([expect.objectContaining({ query: { returnType: '2' } })])
  await speed.locator('[data-log-toggle]').tap()
  await expect(speed.locator('[data-log] tbody tr')).toHaveCount(2)
  await page.screenshot({ path: '/tmp/i34-speed-refunding.png', fullPage: true })

  // The decision happens on the server, so the pages are opened again afterwards to load the new
  // state.
  await refund(standin, user.userid, true)
  await openApp(page, '/pages/inside-activity/speed-buyer')
  await expect(speed.locator('[data-box="none"]')).toBeVisible()
  await openApp(page, '/pages/financial/index')
  await expect(top(page, '/pages/financial/index').locator('.wallet-available')).toHaveText('¥150.00')
  await expect(top(page, '/pages/financial/index').locator('.wallet-frozen')).toHaveText('¥0.00')
  await openApp(page, '/pages/financial/detailed')
  await expect(top(page, '/pages/financial/detailed').locator('.statement-row', { hasText: '极速打手保证金退回' })).toContainText('已解冻')
  // The refund adds a row of its own and also turns the freeze row from 冻结中 to 已解冻.
  await expect(top(page, '/pages/financial/detailed').locator('.statement-row', { hasText: '极速打手保证金冻结' })).toContainText('已解冻')
})

test('the programme pages: marks, the ranking in slides with its share, the quality zone and its hand-offs', async ({ page, standin, signIn, openApp }) => {
  await signIn(page, 'ticket-beater')
  await openApp(page, '/pages/service-center/beater-equity')
  const equity = top(page, '/pages/service-center/beater-equity')
  // the seeded beater has finished orders enough for the honour list, and is no speed beater
  await expect(equity.locator('[data-card="荣耀打手"] [data-mark]')).toHaveText('已申请')
  await expect(equity.locator('[data-card="极速打手"] [data-mark]')).toHaveCount(0)
  await page.screenshot({ path: '/tmp/i34-beater-equity.png' })
  await equity.locator('[data-card="荣耀打手"]').tap()

  const honour = top(page, '/pages/inside-activity/honour-buyer')
  await expect(honour.locator('[data-slide]')).toHaveCount(3)
  await expect(honour.locator('[data-slide="0"] [data-rank]').first()).toHaveText('01')
  // The ranks run on across the slides instead of starting again: 01 opens the first and 25 closes
  // the third.
  await expect(honour.locator('[data-slide="2"] [data-rank]').last()).toHaveText('25')
  // Waits until the page's left edge rests at 0, so the screenshot and the next tap don't catch it
  // in motion. A missing box yields undefined and simply polls on.
  await expect.poll(async () => (await honour.boundingBox())?.x).toBe(0)
  await page.screenshot({ path: '/tmp/i34-honour.png' })
  await honour.locator('.app-titlebar').getByText('分享').tap()
  await page.locator('.share-sheet-tile', { hasText: 'QQ好友' }).tap()
  await expect(page.locator('.share-popup-text')).toContainText('，或者直接访问：')
  const [share] = await standin.requests('/api/share/createAppShare')
  expect(share.query).toMatchObject({ page: 'honourBuyer', title: '【竞帆荣耀王者打手招募啦】想要订单最迟12小时自动验收？还不快戳！' })

  await openApp(page, '/pages/inside-activity/quality-beater')
  const quality = top(page, '/pages/inside-activity/quality-beater')
  await expect(quality.locator('[data-require]')).toContainText('申请条件：30天内的完单量大于等于5单')
  // Two finished orders in all can't meet the five required within 30 days, hence the disabled
  // state and no apply button.
  await expect(quality.locator('[data-mine]')).toContainText('历史总完单量2单')
  await expect(quality.locator('[data-status]')).toHaveText('未申请')
  await expect(quality.locator('[data-disabled]')).toBeVisible()
  await expect(quality.locator('[data-apply]')).toHaveCount(0)
  await page.screenshot({ path: '/tmp/i34-quality-beater.png', fullPage: true })

  await openApp(page, '/pages/inside-activity/quality-business')
  const calculator = page.waitForEvent('popup')
  await top(page, '/pages/inside-activity/quality-business').locator('[data-calculator]').tap()
  // An exact comparison, including the "?&" and the parameter name `logincode`; the other hand-off
  // below passes the same value as `ticket`.
  expect((await calculator).url()).toBe(`${standin.url}/srv/portal/qualityaction/toViewPriceCalculate.action?&logincode=ticket-beater`)
  await page.screenshot({ path: '/tmp/i34-quality-business.png' })

  await openApp(page, '/pages/service-center/quality-equity')
  const portal = page.waitForEvent('popup')
  await top(page, '/pages/service-center/quality-equity').locator('[data-card="2"]').tap()
  expect((await portal).url()).toBe(`${standin.url}/srv/portal/qualityaction/toYxlmQuickApply.action?fromApi=1&ticket=ticket-beater`)
  await page.screenshot({ path: '/tmp/i34-quality-equity.png' })
})

test('the level page shows the figures the badge centre hands it', async ({ page, signIn, openApp }) => {
  await signIn(page, 'ticket-beater')
  // The parameters are JSON text, so a string keeps its inner quotes, the same form
  // `JSON.stringify` gives in the speed programme test.
  await openApp(page, '/pages/badge/index', { nickname: '"王者打手"', userid: '"100002"', touaddr: '' })
  const badges = top(page, '/pages/badge/index')
  await expect(badges.locator('[data-badge]').first()).toHaveAttribute('data-badge', 'ishonourbuyer')
  await expect(badges.locator('[data-count]')).toHaveText('1')
  await badges.locator('[data-level]').tap()
  const grade = top(page, '/pages/badge/dl-grade')
  await expect(grade.locator('[data-level-name]')).toHaveText('代练新秀')
  await expect(grade.locator('[data-tip]')).toHaveText('距离下一等级【代练达人】还差39单，继续加油')
  await expect(grade.locator('[data-figure="完单率"]')).toContainText('16.67%')
  await expect.poll(async () => (await grade.boundingBox())?.x).toBe(0)
  await page.screenshot({ path: '/tmp/i34-dl-grade.png' })

  await openApp(page, '/pages/help-center/feedback')
  const help = top(page, '/pages/help-center/feedback')
  await help.locator('[data-question="1"] .van-collapse-item__title').tap()
  await expect(help.locator('[data-question="1"] .help-time').first()).toHaveText('1小时内')
  await help.locator('[data-question="2"] .van-collapse-item__title').tap()
  // Opening the second question has to close the first, so at most one of these two answers is
  // open.
  await expect(help.locator('[data-question="1"] .van-collapse-item__content')).toBeHidden()
  await page.screenshot({ path: '/tmp/i34-help.png' })
  await help.getByRole('button', { name: '我要反馈' }).tap()
  await expect(top(page, '/pages/help-center/feedback-submit')).toBeVisible()
})
