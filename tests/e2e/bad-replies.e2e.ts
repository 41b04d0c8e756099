// Bad replies on every call: whatever the servers answer, the app raises no
// uncaught error, draws no blank page, keeps a sound page stack and still
// navigates.
import type { Page, Route } from '@playwright/test'
import { expect, test } from './fixtures.ts'

const LOGIN = '/pages/login/index'
const CHECK_PRICE = '/pages/release/check-price'
const REGISTER = '/pages/register/index'
const RELEASE = '/pages/release/index'

type Bad = { name: string; answer: (route: Route) => Promise<void> | void }

const json =
  (body: string, status = 200) =>
  (route: Route) =>
    route.fulfill({ status, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body })

const badReplies: Bad[] = [
  { name: 'a body that is not JSON', answer: json('<html>bad gateway</html>') },
  { name: 'an empty record', answer: json('{}') },
  { name: 'data null', answer: json('{"result":1,"msg":"","data":null}') },
  { name: 'data of the wrong type', answer: json('{"result":1,"msg":"","data":"x"}') },
  { name: 'a list that is not a list', answer: json('{"result":1,"msg":"","data":{"content":"x","list":"x","records":"x"}}') },
  { name: 'a list where a record is read', answer: json('{"result":1,"msg":"","data":[1,2]}') },
  { name: 'HTTP 500', answer: json('{"result":0,"msg":"服务器内部错误"}', 500) },
  { name: 'an empty body', answer: json('') },
]

/** Answers every call of the API, upload and shop servers with the bad reply. */
async function answerAllWith(page: Page, answer: Bad['answer']): Promise<void> {
  await page.route(/\/srv\/(api|upload|shop)\//, (route) => (route.request().method() === 'OPTIONS' ? route.fulfill({ status: 204 }) : answer(route)))
}

function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

/** One page on top, drawn; the login page at most once on the stack. */
async function expectSoundStack(page: Page): Promise<void> {
  await expect(page.locator('.app-page.is-top')).toHaveCount(1)
  expect(await page.locator(`.app-page[data-page="${LOGIN}"]`).count()).toBeLessThanOrEqual(1)
  await expect(page.locator('#splash')).toHaveCount(0)
  const text = await page.locator('.app-page.is-top').innerText()
  expect(text.trim().length).toBeGreaterThan(0)
}

for (const bad of badReplies) {
  test(`${bad.name} on every call: a signed-in start and the built pages stay usable`, async ({ page, standin, signIn }) => {
    const user = await standin.createUser('publisher', { signIn: true })
    await signIn(page, user)
    const errors = watchErrors(page)
    await answerAllWith(page, bad.answer)

    await page.goto(`${process.env.E2E_BASE_URL}/#${CHECK_PRICE}?gameId=G604&toBOrC=customer`)
    // a user record that fails ends the session and opens the login page, once;
    // a reply that passes for a record opens the page asked for
    const top = page.locator('.app-page.is-top')
    await expect(top).toHaveAttribute('data-page', new RegExp(`^(${LOGIN}|${CHECK_PRICE})$`))
    await expectSoundStack(page)
    const start = await top.getAttribute('data-page')

    if (start === LOGIN) {
      // the login page's own calls fail too, and it stays usable
      const login = page.locator(`.app-page[data-page="${LOGIN}"].is-top`)
      await login.getByRole('button', { name: '手机登录' }).tap()
      await login.getByPlaceholder('请输入手机号码', { exact: true }).fill('13800000001')
      await login.locator('.code-button').tap()
      await login.getByRole('button', { name: '账号登录' }).tap()
      await login.getByPlaceholder('请输入手机号码/用户名').fill('13800000001')
      await login.getByPlaceholder('请输入登录密码').fill('abc12345')
      await login.locator('.agreement-box').tap()
      await login.getByRole('button', { name: '登 录' }).tap()
      await expect(login.getByRole('button', { name: '登 录' })).not.toHaveClass(/van-button--loading/)
      // password recovery: the account check, the code request and the code check fail
      await login.getByText('忘记密码？').tap()
      const forget = page.locator('.app-page[data-page="/pages/forgetpassword/index"].is-top')
      await expect(forget).toBeVisible()
      await forget.getByPlaceholder('请输入手机号码').fill('13800000001')
      await forget.locator('.code-button').tap()
      await forget.getByPlaceholder('请输入手机短信验证码').fill('123456')
      await forget.getByRole('button', { name: '下一步' }).tap()
      // a reply that passes (result 1) opens the reset page; anything else keeps the entries
      const forgetPage = page.locator('[data-page="/pages/forgetpassword/index"]')
      await expect(forgetPage.locator('.recover-submit')).not.toHaveClass(/van-button--loading/)
      // an accepted code empties the field and opens the reset page
      if ((await forgetPage.getByPlaceholder('请输入手机短信验证码').inputValue()) === '') {
        await expect(page.locator('[data-page="/pages/forgetpassword/reset-password"].is-top')).toBeVisible()
        await page.goBack()
      }
      await expect(forget).toBeVisible()
      await page.goBack()
      await expect(login).toBeVisible()
    } else {
      // the price check without a game: the rows answer, the quote request fails quietly
      const form = page.locator(`.app-page[data-page="${CHECK_PRICE}"].is-top`)
      await form.locator('[data-row="代练类型"]').tap()
      const picker = page.locator('.van-popup[data-picker="dltype"]')
      await expect(picker).toBeVisible()
      await picker.locator('.van-picker__cancel').tap()
      await expect(picker).toBeHidden()
      await form.getByRole('button', { name: '立即发单' }).tap()
    }

    // and the app still navigates
    await page.evaluate((p) => (location.hash = '#' + p), REGISTER)
    await expect(page.locator(`.app-page[data-page="${REGISTER}"].is-top`)).toBeVisible()
    await page.goBack()
    await expect(page.locator(`.app-page[data-page="${start}"].is-top`)).toBeVisible()
    await expectSoundStack(page)
    expect(errors).toEqual([])
  })
}

test('no answer to the user record: the loading indicator instead of the splash, then the login page after the time-out', async ({ page, standin, signIn }) => {
  const user = await standin.createUser('publisher', { signIn: true })
  await signIn(page, user)
  const errors = watchErrors(page)
  await page.clock.install()
  // every call hangs
  await answerAllWith(page, () => new Promise<void>(() => undefined))
  await page.goto(`${process.env.E2E_BASE_URL}/#${CHECK_PRICE}?gameId=G604&toBOrC=customer`)
  await expect(page.locator('#splash')).toHaveCount(0)
  await expect(page.locator('.van-toast--loading')).toBeVisible()
  await page.clock.runFor(60_000)
  await expect(page.locator(`.app-page[data-page="${LOGIN}"].is-top`)).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expectSoundStack(page)
  await page.locator(`.app-page[data-page="${LOGIN}"].is-top`).getByPlaceholder('请输入手机号码/用户名').fill('13800000001')
  expect(errors).toEqual([])
})

test('bad replies to a visitor: the publish tab still opens', async ({ page }) => {
  const errors = watchErrors(page)
  await answerAllWith(page, json('{"result":1,"msg":"","data":"x"}'))
  await page.goto(`${process.env.E2E_BASE_URL}/#${RELEASE}`)
  await expect(page.locator(`.app-page[data-page="${RELEASE}"].is-top`)).toBeVisible()
  await expectSoundStack(page)
  expect(errors).toEqual([])
})
