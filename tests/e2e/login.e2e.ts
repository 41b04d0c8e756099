// Sign-in on the login page: password, SMS code through the captcha, and
// one-click sign-in with a plugin fake.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { top } from './screen.ts'

const LOGIN = '/pages/login/index'
/**
 * Finds a toast by its wording, so a check for one message is not satisfied by an earlier toast
 * with another text.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const login = (page: Page) => top(page, LOGIN)

async function fillAccount(page: Page, username: string, password: string) {
  await login(page).getByPlaceholder('请输入手机号码/用户名').fill(username)
  await login(page).getByPlaceholder('请输入登录密码').fill(password)
}

/** Drags the puzzle piece of the captcha stand-in into its gap. */
async function solveCaptcha(page: Page) {
  // The puzzle lives in an iframe, so its elements are reached through a frame locator. The mouse
  // works in main page coordinates, which `boundingBox` also uses for elements inside a frame.
  const frame = page.frameLocator('iframe.captcha-frame')
  const root = frame.locator('.puzzle-captcha')
  await expect(root).toBeVisible()
  // `data-target` is the horizontal distance to drag, added to the centre of the handle. With a
  // centre at x = 40 and a target of 120, the pointer goes to 100 and then to 160. A missing
  // attribute would give 0 and leave the piece where it is.
  const target = Number(await root.getAttribute('data-target'))
  const box = (await frame.locator('.puzzle-captcha-handle').boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width / 2, y)
  await page.mouse.down()
  // The drag is made in two halves of four steps each, so the page sees a run of move events
  // between press and release instead of one jump.
  await page.mouse.move(box.x + box.width / 2 + target / 2, y, { steps: 4 })
  await page.mouse.move(box.x + box.width / 2 + target, y, { steps: 4 })
  await page.mouse.up()
}

test('a visitor sent to the login page by the guard signs in with account and password and lands on the asked page with its query', async ({
  page,
  standin,
  openApp,
}) => {
  // Created without `signIn`, so the guard meets a visitor and the account's password is still to
  // be entered.
  const user = await standin.createUser('publisher')
  // `expectPage` names the login page because the guard diverts this navigation; the page asked
  // for is not the one that opens.
  await openApp(page, '/pages/release/check-price', { toBOrC: 'customer', gameId: 'G604' }, { expectPage: LOGIN })
  await expect(page).toHaveURL(/returnUrl=%2Fpages%2Frelease%2Fcheck-price/)

  await fillAccount(page, user.account, user.password)
  await login(page).locator('.agreement-box').tap()
  await login(page).getByRole('button', { name: '登 录' }).tap()

  await expect(top(page, '/pages/release/check-price')).toBeVisible()
  // The pattern is anchored at the end, so both query values must come back in their order with
  // nothing appended.
  await expect(page).toHaveURL(/#\/pages\/release\/check-price\?toBOrC=customer&gameId=G604$/)
  // The leading quote is part of the stored value: the ticket is kept as a JSON string.
  expect(await page.evaluate(() => localStorage.getItem('ticket'))).toMatch(/^"T/)
  const [sent] = await standin.requests('/api/user/login')
  expect(sent.query).toMatchObject({ username: user.account, status: 'md5', userid: user.userid })
  // The password leaves as 32 lowercase hex digits, in line with the status 'md5' above, and not
  // as it was typed.
  expect(sent.query.password).toMatch(/^[0-9a-f]{32}$/)
})

test("validation messages come one at a time in order; a wrong password shows the server's message and signs nothing in", async ({
  page,
  standin,
  openApp,
}) => {
  const user = await standin.createUser('publisher')
  await openApp(page, LOGIN)
  const submit = login(page).getByRole('button', { name: '登 录' })

  // Each tap meets one more satisfied condition than the last: nothing filled, then the user name,
  // then the password, then the agreement. The expected messages therefore depend on this order of
  // steps.
  await submit.tap()
  await expect(toast(page, '请输入正确的手机号或用户名')).toBeVisible()
  await login(page).getByPlaceholder('请输入手机号码/用户名').fill(user.account)
  await submit.tap()
  await expect(toast(page, '请输入密码')).toBeVisible()
  await login(page).getByPlaceholder('请输入登录密码').fill('wrong-password')
  await submit.tap()
  await expect(toast(page, '请先勾选同意用户协议和隐私协议')).toBeVisible()
  // Three refused submits have sent nothing, so these checks run in the page before the server is
  // asked.
  expect(await standin.requests('/api/user/getLoginCheck')).toHaveLength(0)

  await login(page).locator('.agreement-box').tap()
  await submit.tap()
  await expect(toast(page, '账号或密码错误')).toBeVisible()
  // The message for the wrong password appeared although the login request was never sent, so the
  // refusal comes at an earlier step.
  expect(await standin.requests('/api/user/login')).toHaveLength(0)
  await expect(login(page)).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('ticket'))).toBeNull()
})

test('an SMS sign-in passes the captcha, sees "短信发送成功" and the countdown from 60, and signs in', async ({ page, standin, openApp }) => {
  await standin.scenario('captcha')
  // Installed before the page opens, so the page's timers run on the controlled clock and the
  // countdown can be stepped through without waiting a real minute.
  await page.clock.install()
  await openApp(page, LOGIN)
  await login(page).getByText('手机登录').tap()
  // `exact` is needed because this placeholder is also the beginning of the one in the account
  // form, which a substring match would accept too.
  await login(page).getByPlaceholder('请输入手机号码', { exact: true }).fill('13800000002')
  const codeButton = login(page).locator('.code-button')
  await codeButton.tap()

  await expect(top(page, '/pages/verification-code/index')).toBeVisible()
  await solveCaptcha(page)
  await expect(login(page)).toBeVisible()
  await expect(toast(page, '短信发送成功')).toBeVisible()
  const [sent] = await standin.waitForRequests('/api/register/sendCode')
  expect(sent.query).toMatchObject({ phone: '13800000002', type: '0', sendType: '6', isnew: '1' })
  // The captcha's ticket has to travel from the puzzle page back to the login page and into the
  // request for the code.
  expect(sent.query.ticket).toMatch(/^pz-/)

  // The button is disabled at once, but its label changes with the first tick, so it still shows
  // the idle text here.
  await expect(codeButton).toHaveText('获取')
  await expect(codeButton).toBeDisabled()
  await page.clock.runFor(1000)
  await expect(codeButton).toHaveText('59s后重新发送')
  await page.clock.runFor(1000)
  await expect(codeButton).toHaveText('58s后重新发送')
  // Together with the two single seconds this makes 60 seconds, at which point the label and the
  // button return to their idle state.
  await page.clock.runFor(58_000)
  await expect(codeButton).toHaveText('获取')
  await expect(codeButton).toBeEnabled()

  await login(page).getByPlaceholder('请填写验证码').fill('123456')
  await login(page).locator('.agreement-box').tap()
  await login(page).getByRole('button', { name: '登 录' }).tap()
  // Waits until the sign-in request is out before the clock is moved, so timers set before that
  // request are not the only ones stepped.
  await standin.waitForRequests('/api/user/loginByPhone')
  await page.clock.runFor(400)
  await expect(top(page, '/pages/home/index')).toBeVisible()
})

test('closing the captcha asks for no code and leaves the button usable', async ({ page, standin, openApp }) => {
  await standin.scenario('captcha')
  await openApp(page, LOGIN)
  await login(page).getByText('手机登录').tap()
  await login(page).getByPlaceholder('请输入手机号码', { exact: true }).fill('13800000002')
  await login(page).locator('.code-button').tap()
  await page.frameLocator('iframe.captcha-frame').locator('.puzzle-captcha-close').tap()
  await expect(login(page)).toBeVisible()
  // The count includes hidden elements, so the verification page must be gone from the document
  // and not merely covered.
  await expect(page.locator('[data-page="/pages/verification-code/index"]')).toHaveCount(0)
  // A button that is still enabled shows that no countdown was started for a code that was never
  // requested.
  await expect(login(page).locator('.code-button')).toBeEnabled()
  expect(await standin.requests('/api/register/sendCode')).toHaveLength(0)
})

test.describe('one-click sign-in', () => {
  test('without a plugin the link stays hidden', async ({ page, openApp }) => {
    await openApp(page, LOGIN)
    // Waits for the form to be drawn first; the absence check below would also pass on a page that
    // is still empty.
    await expect(login(page).getByRole('button', { name: '登 录' })).toBeVisible()
    await expect(login(page).getByText('本机号码一键登录')).toHaveCount(0)
  })

  test.describe('with a plugin that initialises', () => {
    // The plugin is given as source text and applies to this describe block alone. Its callbacks
    // answer at once, except `loginAuth`, which waits 50 ms so that the signing-in state can be
    // seen. The screen configuration is parked on `window` for the test to read back.
    test.use({
      device: {
        consentAccepted: true,
        plugins: `({ OneClickLogin: {
          init: (o, cb) => cb({ code: 8000 }),
          isInitSuccess: (cb) => cb({ enable: true }),
          checkVerifyEnable: (cb) => cb({ enable: true }),
          preLogin: (o, cb) => cb({ code: 7000 }),
          addCustomViewsClickCallback: () => {},
          setCustomUIWithConfigiOS: () => {},
          setCustomUIWithConfigAndroid: (config) => { window.__oneClickScreen = config },
          loginAuth: (o, cb) => setTimeout(() => cb({ code: 6000, content: 'ock-13800000002' }), 50),
        } })`,
      },
    })

    test('the link shows and signs in with the token', async ({ page, standin, openApp }) => {
      await openApp(page, LOGIN)
      await login(page).getByText('本机号码一键登录').tap()
      await expect(login(page).getByText('登录中')).toBeVisible()
      await expect(top(page, '/pages/home/index')).toBeVisible()
      const [sent] = await standin.requests('/api/user/loginByPhone')
      // The token is the `content` that the fake's `loginAuth` returned, and it must reach the
      // server unchanged.
      expect(sent.query).toMatchObject({ loginType: '2', loginToken: 'ock-13800000002', packageName: 'com.jingfan.preemptive' })
      const screen = await page.evaluate(() => (window as unknown as { __oneClickScreen: { loginButton: { text: string } } }).__oneClickScreen)
      expect(screen.loginButton.text).toBe('本机号码一键登录')
    })
  })
})

test('the captcha test page shows the slider kit, loaded from the captcha service (the stand-in here)', async ({ page, openApp }) => {
  const scripts: string[] = []
  // Registered before the page opens, because scripts requested earlier would be missing from the
  // list.
  page.on('request', (r) => {
    // Keeps the path alone, so the check does not depend on the host or port that serves the
    // script.
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname)
  })
  await openApp(page, '/pages/yzm/index')
  // This local `top` hides the imported helper of the same name for the rest of the test.
  const top = page.locator('[data-page="/pages/yzm/index"].is-top')
  await expect(top.locator('.yzm-line')).toHaveCount(7)
  await expect(top.locator('.slider-kit-button')).toBeVisible()
  expect(scripts).toContain('/srv/static/captcha-sdk/slider-kit.js')
  // the stand-ins ship in no build: nothing of them is served with the app
  const shipped = await page.evaluate(async () => (await fetch('./hybrid/html/js/puzzle-captcha.js')).status)
  // The path is relative to the app's own address, so a 404 shows that the app's server does not
  // offer the puzzle script.
  expect(shipped).toBe(404)
})
