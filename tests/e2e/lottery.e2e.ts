// The points lottery against the stand-in: a draw charged in points that
// runs to the cell the stand-in chose, the result dialog, the delivery form
// and the prize records.
import type { Page } from '@playwright/test'
import { expect, test, type StandinClient } from './fixtures.ts'
import { top } from './screen.ts'

const ROTARY = '/pages/signazon/rotary'
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * Limited to visible dialogs, so a closed one left in the document does not count.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/** Sets the lottery's odds (by index − 1) or its end in the test's world. */
async function lottery(standin: StandinClient, settings: { weights?: number[]; isend?: '0' | '1' }) {
  const res = await fetch(`${standin.url}/__standin/lottery/settings`, {
    method: 'POST',
    headers: { 'x-standin-scope': standin.scope, 'content-type': 'application/json' },
    body: JSON.stringify(settings),
  })
  // Fails at once if the settings were not accepted; otherwise a draw would run on other odds and
  // fail later in a less obvious place.
  expect(res.status).toBe(200)
}

/** Odds that always reach the prize at `index`. */
const only = (...indexes: number[]) => Array.from({ length: 12 }, (_, i) => (indexes.includes(i + 1) ? 1 : 0))

/**
 * Opens the lottery and returns once all 12 cells are drawn, so no test taps a grid that is still
 * being built. Odds that must hold for the first draw are set before this call.
 */
async function openRotary(page: Page, openApp: (page: Page, path: string) => Promise<void>) {
  await openApp(page, ROTARY)
  const rotary = top(page, ROTARY)
  await expect(rotary.locator('.turntable-cell')).toHaveCount(12)
  return rotary
}

test('a draw charges its points, runs to the chosen cell, and "填写领奖信息" sends the delivery that the records then show as 待发货', async ({
  page,
  standin,
  signIn,
  openApp,
}) => {
  const user = await standin.createUser('publisher', { signIn: true })
  await signIn(page, user)
  // `only(5)` puts a 1 at array position 4 and zeros elsewhere, which makes prize index 5 certain.
  await lottery(standin, { weights: only(5) })
  const rotary = await openRotary(page, openApp)
  // The starting figures are checked first, so the values after the draw, 1190 points and 9 draws,
  // show exactly one charge of ten points.
  await expect(rotary.locator('[data-figure="integrations"]')).toHaveText('1200')
  await expect(rotary.locator('[data-figure="rollNumber"]')).toHaveText('10')
  await expect(rotary.locator('.turntable-centre')).toContainText('每次抽奖消耗10积分')

  const centre = rotary.locator('[data-cell="centre"]')
  await centre.tap()
  // The second tap lands while the first draw is under way and must be ignored; the single request
  // and single charge checked below prove it.
  await centre.tap()
  await expect(dialog(page)).toContainText('恭喜您~抽中竞帆鼠标垫')
  // Cells are numbered from 0 and prizes from 1, so prize 5 lights cell 4.
  await expect(rotary.locator('.turntable-cell.active')).toHaveAttribute('data-cell', '4')
  await expect(rotary.locator('[data-figure="integrations"]')).toHaveText('1190')
  await expect(rotary.locator('[data-figure="rollNumber"]')).toHaveText('9')
  expect(await standin.requests('/api/integration/rollPrize')).toHaveLength(1)

  await dialog(page).getByRole('button', { name: '填写领奖信息' }).tap()
  const form = top(page, '/pages/signazon/write-info')
  await expect(form).toBeVisible()
  // The app routes through the hash, so the query of the form page is found there and not in
  // `search`.
  const address = new URL(page.url()).hash
  expect(address).toContain('type=1')
  // the phone comes from the user record; the rows stand in screen order
  await expect(form.locator('.write-info-label')).toHaveText(['签收人', '收货地址', '手机号'])
  // The phone field is filled without typing, and its value must equal the user's account name.
  await expect(form.locator('[data-row="手机号"] input')).toHaveValue(user.account)
  const submit = page.locator('.app-titlebar-btn', { hasText: '提交' })
  await submit.tap()
  // The receiver is the first empty row, so its message is the one shown; the address is still
  // empty too.
  await expect(toast(page, '请填写签收人')).toBeVisible()
  await form.locator('[data-row="签收人"] input').fill('张三')
  await form.locator('[data-row="收货地址"] textarea').fill('广东省深圳市南山区科技园1号')
  await submit.tap()
  await expect(toast(page, '提交成功，请等待客服充值~~~')).toBeVisible()
  await expect(top(page, ROTARY)).toBeVisible()
  const [sent] = await standin.requests('/api/integration/perfectInfo')
  expect(sent.query).toMatchObject({ type: '1', personname: '张三', address: '广东省深圳市南山区科技园1号', phone: user.account })
  // `toMatchObject` accepts extra keys, so the full sorted list of names is compared as well to
  // show that nothing else is sent.
  expect(Object.keys(sent.query).sort()).toEqual(['address', 'personname', 'phone', 'type', 'winid'])

  await rotary.getByText('我的中奖纪录').tap()
  const records = top(page, '/pages/signazon/winning-record')
  // The month is taken in Shanghai time, whatever zone the test machine uses. At 17:00 UTC on 31
  // January it is already 1 February there, which gives '02'.
  const month = new Date().toLocaleString('en-CA', { timeZone: 'Asia/Shanghai', month: '2-digit' })
  await expect(records.locator('.winning-month-title')).toHaveText([`${month}月获取`])
  // The win's id from the delivery request picks out the record, tying the row to this very draw.
  await expect(records.locator(`[data-winid="${sent.query.winid}"]`)).toContainText('竞帆鼠标垫')
  await expect(records.locator(`[data-winid="${sent.query.winid}"] .winning-status`)).toHaveText('待发货')
})

test('a draw of nothing ends on a corner with "非常遗憾！您什么也没有抽到"', async ({ page, standin, signIn, openApp }) => {
  const user = await standin.createUser('beater', { signIn: true })
  await signIn(page, user)
  // Prizes 1 and 7 share the odds equally, so the draw may end on either; they correspond to cells
  // 0 and 6 below.
  await lottery(standin, { weights: only(1, 7) })
  const rotary = await openRotary(page, openApp)
  await rotary.locator('[data-cell="centre"]').tap()
  await expect(dialog(page)).toContainText('非常遗憾！您什么也没有抽到')
  expect(['0', '6']).toContain(await rotary.locator('.turntable-cell.active').getAttribute('data-cell'))
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(dialog(page)).toHaveCount(0)
  await expect(rotary.locator('[data-figure="integrations"]')).toHaveText('290')
})

test('a charged draw is shown although the reload says the activity has ended; the ended grid still sends the next tap', async ({
  page,
  standin,
  signIn,
  openApp,
}) => {
  const user = await standin.createUser('publisher', { signIn: true })
  await signIn(page, user)
  const rotary = await openRotary(page, openApp)
  // nine winners: two slides, rebuilt (not added to) by the reload after the draw
  const slides = rotary.locator('.rotary-winners-slide')
  // Counted before the draw so that the same count after the reload shows the slides were
  // replaced; appending would give four.
  await expect(slides).toHaveCount(2)
  // The end is set after the page has loaded, so the open grid learns of it from the reload and
  // not before the tap.
  await lottery(standin, { isend: '1' })
  // The scripted answer makes the first draw a win even though the activity is over. The later tap
  // gets the server's own refusal.
  await standin.script({
    path: '/api/integration/rollPrize',
    body: { result: 1, msg: '', data: { prizeBean: { index: '12', name: '竞帆定制T恤', winid: 'W9', type: '1' } } },
  })
  await rotary.locator('[data-cell="centre"]').tap()
  await expect(dialog(page)).toContainText('恭喜您~抽中竞帆定制T恤')
  // The index arrives as the string '12' and still has to be turned into the zero-based cell 11.
  await expect(rotary.locator('.turntable-cell.active')).toHaveAttribute('data-cell', '11')
  await expect(rotary.locator('.turntable-centre')).toContainText('抽奖结束')
  // The first request belongs to opening the page and the second to the reload after the draw.
  // Waiting for both keeps the slide count below from being checked before the reload was even
  // asked for.
  await standin.waitForRequests('/api/integration/getIntegrationActivityPage', { count: 2 })
  await expect(slides).toHaveCount(2)
  await dialog(page).getByRole('button', { name: '填写领奖信息' }).tap()
  await expect(top(page, '/pages/signazon/write-info')).toBeVisible()
  await page.goBack()
  await expect(top(page, ROTARY)).toBeVisible()
  // the grid is free again: the server refuses, the grid stays still
  await rotary.locator('[data-cell="centre"]').tap()
  await expect(toast(page, '活动已结束')).toBeVisible()
  // The count includes the scripted draw, so two requests mean that the tap on the ended grid did
  // reach the server.
  await standin.waitForRequests('/api/integration/rollPrize', { count: 2 })
  await expect(dialog(page)).toHaveCount(0)
})

test('a draw refused for want of points shows why, runs nothing and leaves the grid free', async ({ page, standin, signIn, openApp }) => {
  const user = await standin.createUser('new', { signIn: true })
  await signIn(page, user)
  const rotary = await openRotary(page, openApp)
  // The centre already reads as ended for this user, yet the tap must still go out and bring back
  // the server's reason.
  await expect(rotary.locator('.turntable-centre')).toContainText('抽奖结束')
  await rotary.locator('[data-cell="centre"]').tap()
  await expect(toast(page, '积分不足')).toBeVisible()
  // A second request after the refusal proves that the failed draw did not leave the grid locked.
  await rotary.locator('[data-cell="centre"]').tap()
  await standin.waitForRequests('/api/integration/rollPrize', { count: 2 })
  // No cell is lit, so the run never started; a refusal must not look like a draw that ended on
  // nothing.
  await expect(rotary.locator('.turntable-cell.active')).toHaveCount(0)
  await expect(dialog(page)).toHaveCount(0)
})

test('"分享" asks for the lottery\'s share token and opens the token popup with it', async ({ page, standin, signIn, openApp }) => {
  const user = await standin.createUser('beater', { signIn: true })
  await signIn(page, user)
  await openRotary(page, openApp)
  await top(page, ROTARY).locator('.app-titlebar-btn', { hasText: '分享' }).tap()
  await page.locator('.share-sheet:visible').getByRole('button', { name: '微信好友' }).tap()
  const popup = page.locator('.share-popup:visible')
  await expect(popup).toContainText('【幸运大转盘】竞帆，幸运大转盘，积分抽话费，抽抽抽抽不停！')
  await expect(popup).toContainText('，或者直接访问：')
  // The popup already shows the token text, so the request is in the log by now and needs no
  // waiting.
  const [share] = await standin.requests('/api/share/createAppShare')
  // `toEqual` compares the whole query, so an added or missing parameter fails the test.
  expect(share.query).toEqual({
    title: '【幸运大转盘】竞帆，幸运大转盘，积分抽话费，抽抽抽抽不停！',
    remark: '【幸运大转盘】竞帆，幸运大转盘，积分抽话费，抽抽抽抽不停！',
    page: 'activityPrize',
    clienttype: '1',
    device: 'android',
    params: '{}',
  })
})
