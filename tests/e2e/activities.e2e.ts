// The activity centre against the stand-in: the filters and what they send,
// the row states, the sign-up with its checks, and what was submitted.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { top } from './screen.ts'

const CENTRE = '/pages/welfare-center/action-center/index'
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * The lookup goes through top, so with two centres on the stack it reads the row of the one on
 * top, not its twin underneath.
 */
const row = (page: Page, id: string) => top(page, CENTRE).locator(`.action-row[data-id="${id}"]`)

/** The date `days` days before today on the phone (China time), as YYYY-MM-DD. */
function daysBefore(days: number): string {
  // The en-CA locale writes a date as YYYY-MM-DD, and the fixed time zone keeps the runner's own
  // zone out of it. At 20:00 UTC on the 10th it is already the 11th in China, so daysBefore(7)
  // gives the 4th. Steps of 24 hours match calendar days because China has no daylight saving.
  return new Date(Date.now() - days * 86_400_000).toLocaleDateString('en-CA', { timeZone: 'Asia/Shanghai' })
}

test('a user signs up: the checks in order, one request per tap, a fresh centre showing 已经报名, and signup-info showing what was sent', async ({
  page,
  standin,
  signIn,
  openApp,
}) => {
  const user = await standin.createUser('beater', { signIn: true })
  await signIn(page, user)
  await openApp(page, CENTRE)
  await expect(row(page, '801').locator('.action-button')).toHaveText('立即报名')
  await row(page, '801').getByRole('button', { name: '立即报名' }).tap()
  const form = top(page, '/pages/welfare-center/action-center/sign-up/index')
  await expect(form).toBeVisible()
  expect(new URL(page.url()).hash).toContain('id=801')

  const submit = form.locator('.sign-up-submit')
  // Each row passes the checks that the rows before it failed, so the order matters. The second
  // has eleven digits but starts with 129, and the third starts with 139 but has ten digits. Both
  // leave the QQ field empty and still expect the phone message, which shows that the phone is
  // checked first. The last is a five-digit QQ number with a leading zero.
  const cases: [phone: string, qq: string, message: string][] = [
    ['', '', '请填写手机号'],
    ['12912345678', '', '手机号格式不正确'],
    ['1391234567', '', '手机号格式不正确'],
    ['13912345678', '', '请填写QQ号'],
    ['13912345678', '01234', 'QQ号格式不正确'],
  ]
  for (const [phone, qq, message] of cases) {
    await form.getByLabel('手机号').fill(phone)
    await form.getByLabel('QQ号').fill(qq)
    await submit.tap()
    await expect(toast(page, message)).toBeVisible()
  }
  // Read before the valid submit below, so an empty log means that none of the five refused taps
  // reached the server.
  expect(await standin.requests('/api/activeinvite/saveEnterInfo')).toHaveLength(0)

  // letters around a run of five digits pass the unanchored QQ rule
  await form.getByLabel('QQ号').fill('qq12345x')
  // The delayed answer keeps the first request in flight while the second click arrives. Without
  // it the sign-up could be over by then, and the guard against double sending would go untested.
  await standin.script({ path: '/api/activeinvite/saveEnterInfo', delayMs: 400 })
  await submit.tap()
  // The event is dispatched straight at the button, because a second tap() would first wait for
  // the button to become tappable and might miss the moment.
  await submit.dispatchEvent('click')
  await expect(toast(page, '报名成功')).toBeVisible()
  const sent = await standin.requests('/api/activeinvite/saveEnterInfo')
  expect(sent).toHaveLength(1)
  // toEqual compares the whole query, so an added or missing field fails here as well. The
  // activity id comes from the page address, not from the form.
  expect(sent[0].query).toEqual({ 'activityEnterBean.actid': '801', 'activityEnterBean.phone': '13912345678', 'activityEnterBean.qq': 'qq12345x' })

  // a fresh centre over the one the sign-up started from
  await expect(top(page, CENTRE)).toBeVisible()
  // This count takes in the whole stack. Two centres prove that the sign-up opened a new one;
  // going back to the old one would leave a single centre.
  await expect(page.locator(`[data-page="${CENTRE}"]`)).toHaveCount(2)
  await expect(row(page, '801').locator('.action-button.outlined')).toHaveText('已经报名')
  // The same button that opened the form for 立即报名 now leads to the submitted details.
  await row(page, '801').getByRole('button', { name: '已经报名' }).tap()
  const info = top(page, '/pages/welfare-center/action-center/signup-info/index')
  await expect(info.locator('.signup-info-title')).toHaveText('已报名成功')
  await expect(info.locator('[data-line="手机号"]')).toContainText('13912345678')
  await expect(info.locator('[data-line="QQ号"]')).toContainText('qq12345x')
  // The server sets the time, so the test can check its form but not its value.
  await expect(info.locator('[data-line="报名时间"] .signup-info-value')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
})

test('the filters: the first request carries no field, then both; states show their tags and buttons', async ({ page, standin, signIn, openApp }) => {
  const user = await standin.createUser('publisher', { signIn: true })
  await signIn(page, user)
  await openApp(page, CENTRE)
  const centre = top(page, CENTRE)
  await expect(row(page, '804')).toBeVisible()
  const [first] = await standin.requests('/api/activeinvite/getActivityEnterList')
  // With no filter touched the fields are absent altogether. After the first choice both are sent,
  // and the untouched one is an empty string, as byStatus shows below.
  expect(first.query).toEqual({})

  // an offline row: the grey tag, no button, and a tap opens the detail
  await expect(row(page, '804').locator('.action-tag')).toHaveText('已下线')
  await expect(row(page, '804').locator('.action-title')).toHaveClass(/grey/)
  await expect(row(page, '804').locator('.action-button')).toHaveCount(0)

  const headings = centre.locator('.reward-filter-heading')
  await expect(headings).toHaveText(['活动状态', '发布时间'])
  await headings.nth(0).tap()
  await headings.nth(1).tap()
  // The second heading was tapped while the first was open. toHaveText with an array checks number
  // and order, so these five entries alone prove that the time options replaced the status
  // options.
  await expect(centre.locator('.reward-filter-entry')).toHaveText(['全部', '近一天', '近三天', '近一周', '近一月'])
  await expect(headings.nth(1)).toHaveClass(/open/)
  await headings.nth(0).tap()
  await centre.locator('.reward-filter-entry', { hasText: '有效' }).tap()
  // A heading takes the text of the chosen option, while the other one keeps its default name.
  await expect(headings).toHaveText(['有效', '发布时间'])
  await expect(centre.locator('.action-row')).toHaveCount(2)
  await headings.nth(1).tap()
  await centre.locator('.reward-filter-entry', { hasText: '近一周' }).tap()
  // Three requests are expected: the one on opening and one for each choice. The leading comma
  // skips the first, which was checked above. The second choice keeps the first, so byWeek carries
  // both the status and the date.
  const [, byStatus, byWeek] = await standin.waitForRequests('/api/activeinvite/getActivityEnterList', { count: 3 })
  expect(byStatus.query).toEqual({ status: '1', begintime: '' })
  expect(byWeek.query).toEqual({ status: '1', begintime: daysBefore(7) })

  await headings.nth(0).tap()
  await centre.locator('.reward-filter-entry', { hasText: '全部' }).tap()
  // Two rows were already showing before this choice, so the row count alone could not tell
  // whether anything happened. Waiting for the fourth request shows that the choice was sent.
  await standin.waitForRequests('/api/activeinvite/getActivityEnterList', { count: 4 })
  await expect(centre.locator('.action-row')).toHaveCount(2)
  await headings.nth(1).tap()
  await centre.locator('.reward-filter-entry', { hasText: '全部' }).tap()
  // Clearing the status left two rows because the week still applied. The full four return once
  // both filters are at 全部.
  await expect(centre.locator('.action-row')).toHaveCount(4)
  await row(page, '804').locator('.action-card').tap()
  const detail = top(page, '/pages/welfare-center/action-center/detail/index')
  await expect(detail.locator('.action-detail-title')).toHaveText('周年庆代练折扣')
  expect(new URL(page.url()).hash).toContain('id=804')
})

test('the centre, the detail and the sign-up page share the activity token', async ({ page, standin, signIn, openApp }) => {
  const user = await standin.createUser('beater', { signIn: true })
  await signIn(page, user)
  const text = '【活动报名】竞帆，福利活动限时报名，赶紧来参加！'
  for (const [path, query] of [
    [CENTRE, undefined],
    ['/pages/welfare-center/action-center/detail/index', { id: '801' }],
    ['/pages/welfare-center/action-center/sign-up/index', { id: '801' }],
  ] as const) {
    // The log is emptied on each pass because the check below takes the first share request.
    // Otherwise the second and third pages would be judged by the first page's request, which has
    // the same query, and a page that sent nothing would still pass.
    await standin.clearRequests()
    await openApp(page, path, query)
    await top(page, path).locator('.app-titlebar-btn', { hasText: '分享' }).tap()
    await page.locator('.share-sheet:visible').getByRole('button', { name: '复制链接' }).tap()
    const popup = page.locator('.share-popup:visible')
    await expect(popup).toContainText(text)
    const [share] = await standin.requests('/api/share/createAppShare')
    // The params stay empty on all three pages, so the id 801 of the detail and sign-up pages is
    // not part of what is shared.
    expect(share.query).toEqual({ title: text, remark: text, page: 'activity_enter', clienttype: '1', device: 'android', params: '{}' })
    // The popup is closed before the next pass so that it cannot lie over the page opened then.
    await popup.getByRole('button', { name: '取消' }).tap()
    await expect(popup).toHaveCount(0)
  }
})
