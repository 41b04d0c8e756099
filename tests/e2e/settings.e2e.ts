// The settings: rebinding the phone, login verification met at the next
// sign-in, a refused cancellation, the permission request pages and
// sign-out from the hub, against the stand-in.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { top } from './screen.ts'

const ME = '/pages/user/index'
const HUB = '/pages/setting-center/index'
/**
 * hasText matches a part of the text, so a toast with more words around it is found too.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * The :visible part makes a count of 0 mean "no dialog showing", even if a closed dialog keeps its
 * element in the document.
 */
const modal = (page: Page) => page.locator('.custom-modal:visible')

/** Opens the settings hub from the me tab's avatar. */
async function openHub(page: Page) {
  await top(page, ME).locator('.user-avatar').tap()
  await expect(top(page, HUB)).toBeVisible()
  // The locator is looked up again at each use and matches while the hub is the top page. A test
  // can therefore keep it, visit a page above the hub and use it again after coming back.
  return top(page, HUB)
}

/** Signs in on the login page with the seeded password; the agreement box is ticked on the first attempt only. */
async function signInByPassword(page: Page, account: string, tick = true) {
  const login = top(page, '/pages/login/index')
  await login.getByPlaceholder('请输入手机号码/用户名').fill(account)
  await login.getByPlaceholder('请输入登录密码').fill('abc12345')
  // A second attempt on the same login page passes false, since the box was already tapped there.
  // The two fields need no such care, because fill replaces what they held.
  if (tick) await login.locator('.agreement-box').tap()
  await login.getByRole('button', { name: '登 录' }).tap()
}

// The flow changes the number in two steps, each with its own SMS code, and then tries both
// numbers with the same password to show which one the account now answers to.
test('the new user rebinds the phone with SMS codes, is signed out, and signs in with the new number only', async ({ page, standin, signIn, openApp }) => {
  await signIn(page, 'ticket-new')
  await openApp(page, ME)
  const hub = await openHub(page)
  await hub.locator('[data-row="手机号码绑定"]').tap()

  const step1 = top(page, '/pages/setting-center/replace-phone-01')
  await expect(step1).toContainText('您当前绑定的手机号码是+86 138-0000-0003')
  const code1 = step1.locator('.code-field-button')
  await code1.tap()
  await expect(toast(page, '短信发送成功')).toBeVisible()
  await expect(code1).toBeDisabled()
  // The pattern takes any number of seconds, so the check does not depend on how far the countdown
  // has run.
  await expect(code1).toHaveText(/^\d+秒后重新发送$/)
  // The success toast was awaited above, so the request is already recorded here. The screen shows
  // the number with a country code and dashes, while the query carries the bare 11 digits.
  const [sent] = await standin.requests('/api/register/sendCode')
  expect(sent.query).toEqual({ phone: '13800000003', type: '0', sendType: '3', verifyId: '' })
  await step1.getByPlaceholder('请输入短信验证码').fill('123456')
  await step1.getByRole('button', { name: '下一步' }).tap()

  const step2 = top(page, '/pages/setting-center/replace-phone-02')
  await expect(step2).toContainText('一个手机号码只能绑定一个用户ID')
  // Ten digits are one short, so the tap on the code button brings the complaint about the number.
  await step2.getByPlaceholder('请输入手机号码').fill('1390000000')
  await step2.locator('.code-field-button').tap()
  await expect(toast(page, '请输入正确的手机号')).toBeVisible()
  // blanks go before the 11-digit cap
  await step2.getByPlaceholder('请输入手机号码').fill('139 0000 0003')
  // The typed text has 13 characters. Cut to 11 first, it would be "139 0000 00" and leave nine
  // digits; with the blanks removed first, all 11 digits fit.
  await expect(step2.getByPlaceholder('请输入手机号码')).toHaveValue('13900000003')
  await step2.locator('.code-field-button').tap()
  await expect(toast(page, '短信发送成功')).toBeVisible()
  await step2.getByPlaceholder('请输入短信验证码').fill('123456')
  await step2.getByRole('button', { name: '确认换绑' }).tap()
  await expect(toast(page, '更换成功！')).toBeVisible()
  await expect(top(page, '/pages/login/index')).toBeVisible()
  // The ticket must be gone from storage as well; the login page on top would not prove that by
  // itself.
  expect(await page.evaluate(() => localStorage.getItem('ticket'))).toBeNull()
  const [changed] = await standin.requests('/api/user/changePhone')
  expect(changed.query).toEqual({ phone: '13900000003', verificationcode: '123456' })

  await signInByPassword(page, '13800000003')
  await expect(toast(page, '账号或密码错误')).toBeVisible()
  // The refused attempt left the same login page up, so the agreement box is not tapped again.
  await signInByPassword(page, '13900000003', false)
  // This sign-in ends on the home page, unlike a sign-in after leaving from the hub, which ends on
  // the me tab.
  await expect(top(page, '/pages/home/index')).toBeVisible()
})

test('a user turns on reserved-message verification; the next sign-in asks for it', async ({ page, standin, signIn, openApp }) => {
  // The created user also supplies the account name and the userid, which the password sign-in and
  // the ID check at the end need.
  const user = await standin.createUser('new', { signIn: true })
  await signIn(page, user)
  await openApp(page, ME)
  const hub = await openHub(page)
  await hub.locator('[data-row="登录验证"]').tap()
  const check = top(page, '/pages/setting-center/login-check')
  await expect(check.locator('.login-check-mode.selected')).toHaveText('不验证')
  await check.getByText('问题验证').tap()
  // Confirming with the field empty shows a toast and keeps the page open, so the message can be
  // filled in and confirmed again.
  await check.getByRole('button', { name: '确 认' }).tap()
  await expect(toast(page, '请填写预留信息')).toBeVisible()
  await check.getByPlaceholder('请设置预留信息，便于登录时使用。例：父母姓名').fill('母亲姓王')
  await check.getByRole('button', { name: '确 认' }).tap()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(top(page, HUB)).toBeVisible()
  // This takes the first recorded save. It already carries the message, which shows that the empty
  // attempt above sent no request.
  const [saved] = await standin.requests('/api/user/updateLoginCheck')
  expect(saved.query).toEqual({ logincheck: '2', checkvalue: '母亲姓王' })

  // signed out from the hub, the next password sign-in asks for the message
  await hub.getByRole('button', { name: '退出登录' }).tap()
  await modal(page).getByRole('button', { name: '确定' }).tap()
  await expect(top(page, '/pages/login/index')).toBeVisible()
  // This is a newly opened login page, so the agreement box is tapped by default. The right
  // password does not finish the sign-in here: the page for the reserved message comes next.
  await signInByPassword(page, user.account)
  const second = top(page, '/pages/login/login-check-step2')
  await expect(second).toContainText('请输入您的预留信息')
  await second.getByPlaceholder('请输入预留信息').fill('母亲姓王')
  await second.getByRole('button', { name: '登录' }).tap()
  await expect(top(page, ME)).toBeVisible()
  await expect(top(page, ME)).toContainText(`ID：${user.userid}`)
})

test("cancellation is refused for the publisher with open orders: the server's text shows and the session stays", async ({
  page,
  standin,
  signIn,
  openApp,
}) => {
  await signIn(page, 'ticket-publisher')
  await openApp(page, ME)
  const hub = await openHub(page)
  // The hub itself must not offer the row; it is reached one page deeper, under 账号与隐私.
  await expect(hub.locator('[data-row="注销账号"]')).toHaveCount(0)
  await hub.locator('[data-row="账号与隐私"]').tap()
  await top(page, '/pages/setting-center/account-privacy').locator('[data-row="注销账号"]').tap()
  const cancel = top(page, '/pages/setting-center/cancel-account')
  await cancel.getByRole('button', { name: '确定注销' }).tap()
  await expect(modal(page)).toContainText('确定注销账号吗？')
  await modal(page).getByRole('button', { name: '确定' }).tap()
  await expect(toast(page, '您还有未完结的订单，暂时无法注销账号')).toBeVisible()
  await expect(modal(page)).toHaveCount(0)
  // Exactly one request shows that the refusal came from the server and that the app did not send
  // it again.
  expect(await standin.requests('/api/user/cancellationUser')).toHaveLength(1)
  // Stored values are JSON, so the string keeps its own quotes inside the storage entry.
  expect(await page.evaluate(() => localStorage.getItem('ticket'))).toBe('"ticket-publisher"')
  // Two pages lie above the hub, the cancellation page and 账号与隐私, so it takes two steps back.
  await page.goBack()
  await page.goBack()
  await expect(top(page, HUB)).toBeVisible()
  await expect(toast(page, '注销成功')).toHaveCount(0)
})

test.describe('the permission pages from the avatar row', () => {
  // With both permissions undecided the camera page is the one that comes up, and the camera
  // request is then answered with a grant.
  test.use({ device: { permissions: { camera: 'undetermined', storage: 'undetermined' }, permissionRequests: { camera: 'granted' } } })

  test('both undecided: the camera page; granted, it returns to the hub and captures the identifiers', async ({ page, signIn, openApp, useDevice }) => {
    // The plugins are given as source text, before the app opens. Their callbacks answer at once
    // with fixed values, which the last check looks for in storage.
    await useDevice({ plugins: `({ 'Kestro-Tools': { getDeviceId: (o, cb) => cb('dev-7'), getPackage: (o, cb) => cb('pkg') } })` })
    await signIn(page, 'ticket-publisher')
    await openApp(page, HUB)
    await top(page, HUB).locator('[data-row="个性头像"]').tap()
    const camera = top(page, '/pages/privacy/camera-auth')
    await expect(camera).toContainText('竞帆需要您的以下权限')
    await expect(camera).toContainText('相机权限')
    await camera.getByRole('button', { name: '允许' }).tap()
    await expect(top(page, HUB)).toBeVisible()
    expect(await page.evaluate(() => [localStorage.getItem('tempDeviceId'), localStorage.getItem('tempPackageName')])).toEqual(['"dev-7"', '"pkg"'])
  })
})

test.describe('the storage page', () => {
  // The camera is already decided here, though denied, so the same avatar row leads to the storage
  // page instead.
  test.use({ device: { permissions: { camera: 'denied', storage: 'undetermined' }, permissionRequests: { storage: 'refused' } } })

  test('refused: the insist dialog, whose "仍不同意" returns to the hub', async ({ page, signIn, openApp }) => {
    await signIn(page, 'ticket-publisher')
    await openApp(page, HUB)
    await top(page, HUB).locator('[data-row="个性头像"]').tap()
    const storage = top(page, '/pages/privacy/phone-auth')
    await expect(storage).toContainText('存储权限')
    await storage.getByRole('button', { name: '允许' }).tap()
    // A plain refusal brings up this dialog; the call page below, refused for good, shows a toast
    // and no dialog.
    await expect(modal(page)).toContainText('若您拒绝竞帆获得必要权限，很遗憾我们无法为您服务？')
    await modal(page).getByRole('button', { name: '仍不同意' }).tap()
    await expect(top(page, HUB)).toBeVisible()
  })
})

test.describe('the call page', () => {
  test.use({ device: { permissionRequests: { phone: 'refusedForGood' } } })

  test('refused for good: each tap only says so and the page stays', async ({ page, openApp }) => {
    await openApp(page, ME)
    // Changing the hash moves to the page without reloading the document, so the me tab stays
    // beneath and 返回 can lead back to it.
    await page.evaluate(() => (location.hash = '#/pages/privacy/auth-call'))
    const call = top(page, '/pages/privacy/auth-call')
    await call.getByRole('button', { name: '允许' }).tap()
    await expect(toast(page, '该权限已被禁用，请前往应用权限设置进行修改')).toBeVisible()
    // The toast has been seen by now, so the tap has been answered and a missing dialog means
    // something.
    await expect(modal(page)).toHaveCount(0)
    await expect(call).toBeVisible()
    await call.getByRole('button', { name: '返回' }).tap()
    await expect(top(page, ME)).toBeVisible()
  })
})

test('sign-out from the hub clears the ticket; the me tab beneath shows 登录 / 注册 and sign-in returns to it', async ({ page, standin, signIn, openApp }) => {
  await signIn(page, 'ticket-beater')
  await openApp(page, ME)
  const hub = await openHub(page)
  // Requests made while the app started and the hub opened are dropped, so the later look at the
  // list covers the sign-out alone.
  await standin.clearRequests()
  await hub.getByRole('button', { name: '退出登录' }).tap()
  await expect(modal(page)).toContainText('确定要退出登录么')
  await modal(page).getByRole('button', { name: '取消' }).tap()
  await expect(modal(page)).toHaveCount(0)
  // Cancelling the dialog must leave the session as it was; the second round confirms and clears
  // it.
  expect(await page.evaluate(() => localStorage.getItem('ticket'))).toBe('"ticket-beater"')
  await hub.getByRole('button', { name: '退出登录' }).tap()
  await modal(page).getByRole('button', { name: '确定' }).tap()
  await expect(top(page, '/pages/login/index')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('ticket'))).toBeNull()
  // Sign-out happens on the device: no API path with "logout" or "cancellation" in it, in any
  // letter case, may have been called.
  expect((await standin.requests()).filter((r) => r.role === 'api' && /logout|cancellation/i.test(r.path))).toHaveLength(0)
  // This locator leaves out .is-top, so it would also find a hub covered by the login page. A
  // count of 0 means the hub has left the document, which is why one step back reaches the me tab.
  await expect(page.locator('[data-page="/pages/setting-center/index"]')).toHaveCount(0)
  await page.goBack()
  await expect(top(page, ME)).toBeVisible()
  await expect(top(page, ME)).toContainText('登录/注册')
})
