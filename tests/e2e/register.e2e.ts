// Second-factor sign-in, registration and password recovery, against the stand-in.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { passwordSignIn, top } from './screen.ts'

const LOGIN = '/pages/login/index'
const REGISTER = '/pages/register/index'
const FORGET = '/pages/forgetpassword/index'
const RESET = '/pages/forgetpassword/reset-password'
const HALL = '/pages/home/index'
const NEWS = '/pages/news/index'
// pages that need a session: the guard sends a visitor to the login page first
const ORDER_DETAIL = '/pages/order/order-detail'
const ANNUAL_BILL = '/pages/annual-bill/index'
/**
 * Matches by substring anywhere on the page, so a short text would also match a longer message
 * that contains it. Every validation check in these tests goes through it.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * Bound to the page marked as top, and resolved afresh at each use. The same call with index 3
 * therefore means the login page's button first and the registration page's button once that page
 * has opened.
 */
const titleButton = (page: Page, index: number) => page.locator(`.app-page.is-top .app-titlebar-btn[data-index="${index}"]`)

test.describe('second factors', () => {
  test('an account with an SMS second factor signs in through step 1 and lands on the return page', async ({ page, standin, openApp }) => {
    const user = await standin.createUser('loginCheckSms')
    // There is no session yet, so the order page is asked for but the login page must show. The
    // orderid has to survive the whole sign-in, which the final address check proves.
    await openApp(page, ORDER_DETAIL, { orderid: '3000101' }, { expectPage: LOGIN })
    await passwordSignIn(page, user.account, user.password)

    const step = top(page, '/pages/login/login-check-step1')
    await expect(step).toBeVisible()
    const phone = user.account
    // The number is grouped 3-4-4, so an account such as 13912340001 would read +86 139-1234-0001.
    await expect(step).toContainText(`+86 ${phone.slice(0, 3)}-${phone.slice(3, 7)}-${phone.slice(7)}`)
    // The step page needs the data of the first form, but none of it may travel in the address,
    // where history and copied links would keep it.
    expect(page.url()).not.toMatch(/password|loginForm/)

    await step.getByRole('button', { name: '登录' }).tap()
    await expect(toast(page, '请输入短信验证码')).toBeVisible()
    await step.locator('.code-button').tap()
    const [sent] = await standin.waitForRequests('/api/register/sendCode')
    // sendCode names the account by userid as well as by phone, because the user is not signed in
    // yet and has no ticket to be known by.
    expect(sent.query).toMatchObject({ phone, type: '0', sendType: '5', userid: user.userid, verifyId: '' })
    await expect(step.locator('.code-button')).toBeDisabled()

    await step.getByPlaceholder('请输入手机短信验证码').fill('123456')
    await step.getByRole('button', { name: '登录' }).tap()
    await expect(top(page, ORDER_DETAIL)).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/order\/order-detail\?orderid=3000101$/)
    // The first login request on record already carries the SMS code, so the password form alone
    // did not call this endpoint. Unlike sendCode, the call must not carry the userid.
    const [signIn] = await standin.requests('/api/user/login')
    expect(signIn.query).toMatchObject({ username: user.account, checkvalue: '123456', status: 'md5' })
    expect(signIn.query).not.toHaveProperty('userid')
  })

  test('an account with a reserved message signs in through step 2; a wrong message keeps the page', async ({ page, standin, openApp }) => {
    const user = await standin.createUser('loginCheckReserved')
    await openApp(page, LOGIN)
    await passwordSignIn(page, user.account, user.password)

    const step = top(page, '/pages/login/login-check-step2')
    await expect(step).toBeVisible()
    await step.getByRole('button', { name: '登录' }).tap()
    await expect(toast(page, '请输入预留信息')).toBeVisible()
    await step.getByPlaceholder('请输入预留信息').fill('不对')
    // A wrong message must leave the step page open, so that the user can correct the field in
    // place. The next fill replaces the old text rather than adding to it.
    await step.getByRole('button', { name: '登录' }).tap()
    await expect(toast(page, '预留信息错误')).toBeVisible()
    await expect(step).toBeVisible()

    await step.getByPlaceholder('请输入预留信息').fill('竞帆666')
    await step.getByRole('button', { name: '登录' }).tap()
    // This login was opened without a return target, so the order hall is where the user lands.
    await expect(top(page, HALL)).toBeVisible()
  })
})

test.describe('registration', () => {
  test('validation messages come in order, then a new user registers, lands on the order hall and is signed in', async ({ page, standin, openApp }) => {
    await openApp(page, LOGIN, { returnUrl: NEWS })
    await titleButton(page, 3).tap()
    const reg = top(page, REGISTER)
    await expect(reg).toBeVisible()
    await expect(page).toHaveURL(/returnUrl=%2Fpages%2Fnews%2Findex/)
    const submit = reg.getByRole('button', { name: '注册' })

    // From here each tap on submit must reveal exactly the next unmet rule: phone, code, password
    // format, repeated password, equality, agreement. Reordering the checks in the form breaks
    // this sequence even if every message still exists.
    await submit.tap()
    await expect(toast(page, '请输入正确的手机号')).toBeVisible()
    await reg.getByPlaceholder('请输入手机号码').fill('13912340001')
    await submit.tap()
    await expect(toast(page, '请输入验证码')).toBeVisible()

    await reg.locator('.code-button').tap()
    await expect(toast(page, '短信发送成功')).toBeVisible()
    await reg.getByPlaceholder('请输入手机短信验证码').fill('123456')
    // Eight digits are refused while newpass1, also eight characters, passes this check, so the
    // refusal is about the mix of characters and not the length.
    await reg.getByPlaceholder('请输入登录密码').fill('12345678')
    await submit.tap()
    await expect(toast(page, '密码格式不正确')).toBeVisible()
    await reg.getByPlaceholder('请输入登录密码').fill('newpass1')
    await submit.tap()
    await expect(toast(page, '请再次输入密码')).toBeVisible()
    await reg.getByPlaceholder('请再次输入登录密码').fill('newpass2')
    await submit.tap()
    await expect(toast(page, '2次密码不一致，请确认')).toBeVisible()
    await reg.getByPlaceholder('请再次输入登录密码').fill('newpass1')
    await submit.tap()
    await expect(toast(page, '请先勾选同意用户协议和隐私协议')).toBeVisible()
    // The six refusals must all have happened in the page: no registration request may have gone
    // out before the agreement was ticked.
    expect(await standin.requests('/api/register/doRegisterNew')).toHaveLength(0)

    await reg.locator('.agreement-box').tap()
    await submit.tap()
    // The news page was the return target, yet a fresh registration goes to the hall.
    await expect(top(page, HALL)).toBeVisible()
    // The ticket is stored as JSON, so the raw value starts with a quotation mark before the T.
    expect(await page.evaluate(() => localStorage.getItem('ticket'))).toMatch(/^"T/)
    await standin.waitForRequests('/api/user/getUserInfo')

    // the new account signs in with its password
    await page.evaluate(() => localStorage.clear())
    await openApp(page, LOGIN)
    // Clearing the storage has dropped the ticket from registration, so reaching the hall now
    // depends on the stored password.
    await passwordSignIn(page, '13912340001', 'newpass1')
    await expect(top(page, HALL)).toBeVisible()
  })

  test('"直接登录" brings back a login page with the same return target', async ({ page, openApp }) => {
    await openApp(page, LOGIN, { returnUrl: NEWS, parameter: '{"a":"1"}' })
    await titleButton(page, 3).tap()
    await expect(top(page, REGISTER)).toBeVisible()
    await titleButton(page, 3).tap()
    await expect(top(page, LOGIN)).toBeVisible()
    // The app routes in the hash, where URL would treat the query as part of the fragment.
    // Removing the # lets searchParams read and decode it, and toEqual then rejects any extra
    // parameter.
    const url = new URL(page.url().replace('#', ''))
    expect(Object.fromEntries(url.searchParams)).toEqual({ returnUrl: NEWS, parameter: '{"a":"1"}' })
  })
})

test.describe('password recovery', () => {
  test('a user resets the password and signs in with the new one, not the old, landing where the interrupted page was', async ({ page, standin, openApp }) => {
    const user = await standin.createUser('beater')
    // The fake clock has to be in place before the app loads, so that timers started by the page
    // are under the test's control and runFor can fire them without real waiting.
    await page.clock.install()
    await openApp(page, ANNUAL_BILL, {}, { expectPage: LOGIN })
    await top(page, LOGIN).getByText('忘记密码？').tap()

    const forget = top(page, FORGET)
    await expect(forget).toBeVisible()
    const next = forget.getByRole('button', { name: '下一步' })
    await next.tap()
    await expect(toast(page, '请输入正确的手机号')).toBeVisible()
    await forget.getByPlaceholder('请输入手机号码').fill(user.account)
    await next.tap()
    await expect(toast(page, '请输入验证码')).toBeVisible()

    await forget.getByText('语音接听验证码').tap()
    await expect(toast(page, '我们将以电话形式告知您验证码')).toBeVisible()
    // Asking for a voice call must not start the waiting time of the SMS button: it keeps its
    // plain label and stays usable, whereas sending an SMS disables it in the sign-in step.
    await expect(forget.locator('.code-button')).toHaveText('获取')
    await expect(forget.locator('.code-button')).toBeEnabled()
    await forget.getByPlaceholder('请输入手机短信验证码').fill('123456')
    await next.tap()

    const reset = top(page, RESET)
    await expect(reset).toBeVisible()
    // the accepted code and the number stay out of the page address
    expect(page.url()).not.toContain('123456')
    expect(page.url()).not.toContain(user.account)
    const confirm = reset.getByRole('button', { name: '确认修改' })
    await reset.getByPlaceholder('请输入登录密码').fill('12345678')
    await confirm.tap()
    await expect(toast(page, '请输入正确的密码格式')).toBeVisible()
    await reset.getByPlaceholder('请输入登录密码').fill('fresh2024')
    await confirm.tap()
    await expect(toast(page, '请再次输入密码')).toBeVisible()
    await reset.getByPlaceholder('请再次输入登录密码').fill('fresh2025')
    await confirm.tap()
    await expect(toast(page, '2次密码不一致，请确认')).toBeVisible()
    await reset.getByPlaceholder('请再次输入登录密码').fill('fresh2024')
    await confirm.tap()
    await expect(toast(page, '密码修改成功')).toBeVisible()
    await standin.waitForRequests('/api/register/resetpassword')
    // Fires the timers due in the next two seconds, after which the login page has to be back on
    // top.
    await page.clock.runFor(2000)

    await expect(top(page, LOGIN)).toBeVisible()
    // The old password is tried first, because a successful sign-in would leave the login page and
    // end the chance to test it.
    await passwordSignIn(page, user.account, user.password)
    await expect(toast(page, '账号或密码错误')).toBeVisible()
    await page.clock.runFor(2000)
    // Just the password is typed again, so the account must still be in its field after the failed
    // attempt.
    await top(page, LOGIN).getByPlaceholder('请输入登录密码').fill('fresh2024')
    await top(page, LOGIN).getByRole('button', { name: '登 录' }).tap()
    await standin.waitForRequests('/api/user/login')
    await page.clock.runFor(400)
    // The bill page was asked for before recovery began, so the return target has passed through
    // login, both recovery pages and login again.
    await expect(top(page, ANNUAL_BILL)).toBeVisible()
  })

  test('a reload of the reset page returns to the first recovery page, with the return target', async ({ page, openApp }) => {
    // No recovery was started in this test, so nothing stands behind the key in the address, as
    // after a reload. The page must fall back to the phone step, dropping the key but keeping the
    // return target.
    await openApp(page, RESET, { resetKey: 'gone', returnUrl: '/pages/news/index' }, { expectPage: FORGET })
    await expect(top(page, FORGET)).toBeVisible()
    expect(page.url()).toContain('returnUrl=')
    expect(page.url()).not.toContain('resetKey')
  })
})
