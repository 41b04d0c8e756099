// The profile pages and rename cards against the stand-in: the free rename,
// a card bought with the balance behind the trade password, a card exchanged
// for points, the password's three strikes, the QQ number and the avatar.
import type { Page } from '@playwright/test'
import { encodePng } from '../../standin/placeholders.ts'
import { expect, test, type CreatedUser, type StandinClient } from './fixtures.ts'
import { top } from './screen.ts'

const ME = '/pages/user/index'
const NICKNAME = '/pages/setting-center/change-nickname'
const CARD = '/pages/setting-center/nickname-card'
const RECORD = '/pages/setting-center/nickname-card-record'
const QQ = '/pages/setting-center/change-qqNumber'
const AVATAR = '/pages/setting-center/change-usericon'

/** A picture of a colour gradient, each row with PNG filter 0. */
function picturePng(width: number, height: number): Buffer {
  // A row is the filter byte followed by three bytes per pixel, so a width of 64 gives 1 + 64 * 3
  // = 193 bytes. `Buffer.from` cuts off fractions: at x = 1 the red value 255 / 64 = 3.98 is
  // stored as 3.
  const row = (y: number) => Buffer.from([0, ...Array.from({ length: width }, (_, x) => [(x * 255) / width, (y * 255) / height, 160]).flat()])
  return encodePng(width, height, 2, Buffer.concat(Array.from({ length: height }, (_, y) => row(y))))
}

/**
 * `hasText` matches a substring, so a toast with more text around `text` is accepted too.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const payDialog = (page: Page) => page.locator('.pay-order-modal')

/** Opens a page over the current one, as a push from inside the app would. */
async function pushPage(page: Page, path: string) {
  // Changing the hash adds a history entry without reloading the app. That entry is what lets the
  // tests return to the previous page with `page.goBack()`.
  await page.evaluate((p) => (location.hash = '#' + p), path)
  await expect(top(page, path)).toBeVisible()
}

/** A direct call of the stand-in's API with the user's ticket. */
async function api<T>(standin: StandinClient, user: CreatedUser, path: string, query: Record<string, string> = {}): Promise<T> {
  const res = await fetch(`${standin.url}/srv/api${path}?${new URLSearchParams(query)}`, {
    headers: { fromApi: '1', uInfo: user.ticket!, cookie: `standin-scope=${standin.scope}` },
  })
  return ((await res.json()) as { data: T }).data
}

/**
 * The amount stays a string with two decimals, such as `1000.00`, so the tests compare it as text
 * and avoid floating point differences.
 */
const balance = async (standin: StandinClient, user: CreatedUser) =>
  (await api<{ availableAmount: string }>(standin, user, '/api/finance/getAccountInfo')).availableAmount

/**
 * Saves a new name and confirms it in a dialog whose text depends on what pays for the rename, the
 * free allowance or a card. The nickname page must have been opened over the me tab, because the
 * helper ends by expecting that tab on top with the new name.
 */
async function rename(page: Page, name: string, dialogText: string) {
  const form = top(page, NICKNAME)
  const field = form.getByLabel('用户昵称')
  // The field is disabled until the allowance has loaded, so this wait also shows that a rename is
  // currently possible.
  await expect(field).toBeEnabled()
  await field.fill(name)
  await form.getByRole('button', { name: '保 存' }).tap()
  const dialog = page.locator('.custom-modal')
  await expect(dialog).toContainText(dialogText)
  await dialog.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(top(page, ME)).toBeVisible()
  await expect(top(page, ME).locator('.user-nickname')).toHaveText(name)
}

/** The password dialog's check, typed and confirmed `taps` times in a row. */
async function typePassword(page: Page, password: string, taps = 1) {
  await expect(payDialog(page)).toBeVisible()
  await payDialog(page).getByLabel('支付密码').fill(password)
  const ok = payDialog(page).getByRole('button', { name: '确定' })
  for (let i = 0; i < taps; i++) await ok.tap()
}

test('a publisher renames once free, buys a card with the balance behind the trade password and renames again', async ({ page, standin, signIn, openApp }) => {
  const user = await standin.createUser('publisher', { signIn: true })
  await signIn(page, user)
  await openApp(page, ME)
  // The delay keeps the allowance pending long enough to observe the disabled form. It has to be
  // scripted before the page opens, since opening the page sends the request.
  await standin.script({ path: '/api/renamingcard/getFrequency', delayMs: 600 })
  await pushPage(page, NICKNAME)
  const form = top(page, NICKNAME)
  // disabled until the allowance has answered
  await expect(form.getByLabel('用户昵称')).toBeDisabled()
  await expect(form.getByRole('button', { name: '保 存' })).toBeDisabled()
  await expect(form).toContainText('温馨提示：昵称只可免费修改一次')
  // `tap` waits for the button to become enabled, so this step passes only after the delayed
  // allowance has arrived. The name is still the old one, hence the toast about no changes.
  await form.getByRole('button', { name: '保 存' }).tap()
  await expect(toast(page, '您未进行任何更改')).toBeVisible()
  await form.getByLabel('用户昵称').fill('')
  await form.getByRole('button', { name: '保 存' }).tap()
  await expect(toast(page, '请输入昵称')).toBeVisible()
  // Neither refused save, the unchanged name nor the empty one, may get as far as the confirmation
  // dialog.
  await expect(page.locator('.custom-modal')).toBeHidden()
  await rename(page, '一次免费', '昵称只可免费修改一次，请谨慎修改')

  // The same `form` locator serves this second visit, because locators are resolved again at each
  // use. With the free rename spent and no card owned, the field now stays disabled.
  await pushPage(page, NICKNAME)
  await expect(form).toContainText('免费修改次数已用，无法修改')
  await expect(form.getByLabel('用户昵称')).toBeDisabled()
  await form.getByText('获取更多次数').tap()
  const card = top(page, CARD)
  await expect(card).toBeVisible()
  await expect(card.locator('.card-count')).toHaveText('改名卡 * 0')
  await expect(card).toContainText('6.66元购买一张')

  // Clears the log so that the request counts further down cover the purchase alone.
  await standin.clearRequests()
  const before = await balance(standin, user)
  await card.getByRole('button', { name: '购买' }).tap()
  const confirm = page.locator('.card-confirm')
  await expect(confirm).toContainText('确认付款')
  await expect(confirm).toContainText('￥6.66')
  const pay = confirm.getByRole('button', { name: '立即付款' })
  // `force` skips the checks that would make a tap wait for the button to be ready, and the
  // `catch` swallows the failure once the first tap has taken the button away. The five attempts
  // imitate an impatient user.
  for (let i = 0; i < 5; i++) await pay.tap({ force: true }).catch(() => undefined)
  await typePassword(page, '123456', 5)
  await expect(toast(page, '购买成功，获得改名卡1张')).toBeVisible()
  await expect(payDialog(page)).toBeHidden()
  await expect(card.locator('.card-count')).toHaveText('改名卡 * 1')
  // Five taps on the payment button and five on the password dialog must still add up to one
  // password check and one purchase.
  expect(await standin.requests('/api/renamingcard/QuencyGmCard')).toHaveLength(1)
  expect(await standin.requests('/api/user/checkTradePassword')).toHaveLength(1)
  const [buy] = await standin.requests('/api/renamingcard/QuencyGmCard')
  expect(buy.query).toMatchObject({ quency_type: '2', quency_amount: '6.66' })
  expect(buy.query).not.toHaveProperty('checkTradePwdRDM')
  expect(before).toBe('1000.00')
  // 1000.00 - 6.66 = 993.34, so the card was charged exactly once.
  expect(await balance(standin, user)).toBe('993.34')

  // Going back uncovers the nickname page, which must now show the new card without being
  // reopened. A second step back reaches the me tab, so the page pushed next lies directly over
  // it, as `rename` needs.
  await page.goBack()
  await expect(form).toContainText('可使用改名卡修改1次')
  await page.goBack()
  await pushPage(page, NICKNAME)
  await rename(page, '用卡改名', '确定修改昵称')

  await pushPage(page, RECORD)
  const record = top(page, RECORD)
  const rows = record.locator('.card-record-row')
  // The newest record comes first: row 0 is the card used by the second rename and has no cost,
  // row 1 is its purchase. The free rename leaves no record, which is why there are two rows and
  // not three.
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(0)).toContainText('消耗 1 张')
  await expect(rows.nth(0).locator('.card-record-cost')).toHaveCount(0)
  await expect(rows.nth(1)).toContainText('余额购买 1 张')
  await expect(rows.nth(1).locator('.card-record-cost')).toHaveText('-6.66元')
  await expect(rows.nth(1)).toContainText(/订单编号：GMK\d{8}复制/)
  await record.getByRole('tab', { name: '消耗记录' }).tap()
  await expect(rows).toHaveCount(1)
  await expect(rows.nth(0)).toContainText('消耗 1 张')
  // Opening the page has already requested a list, so the last entry is taken to get the request
  // sent by the tab.
  const [last] = (await standin.requests('/api/renamingcard/getQuencyAndUseHistoryList')).slice(-1)
  expect(last.query).toMatchObject({ type: '2', currentNo: '1', pageSize: '30' })

  await pushPage(page, '/pages/financial/detailed')
  await expect(top(page, '/pages/financial/detailed')).toContainText('购买改名卡')
  await expect(top(page, '/pages/financial/detailed')).toContainText('-6.66')
})

test('a new user sets a trade password from the card page and exchanges a card for points', async ({ page, standin, signIn, openApp }) => {
  // 150 points cover one exchange at 100 and leave 50, which the test checks afterwards.
  const user = await standin.createUser('new', { signIn: true, overrides: { integrals: 150 } })
  await signIn(page, user)
  await openApp(page, ME)
  await pushPage(page, CARD)
  const card = top(page, CARD)
  await expect(card).toContainText('100积分，30天内限兑一张')
  await card.getByRole('button', { name: '兑换' }).tap()
  const notice = page.locator('.custom-modal')
  await expect(notice).toContainText('您尚未设置支付密码，设置完成后才能获取改名卡哦~')
  await notice.getByRole('button', { name: '去设置' }).tap()
  const setPwd = top(page, '/pages/setting-center/setting-payPwd')
  await expect(setPwd).toBeVisible()
  await setPwd.getByPlaceholder('请设置支付密码').fill('246810')
  await setPwd.getByPlaceholder('请再次输入支付密码').fill('246810')
  await setPwd.getByRole('button', { name: '确认' }).tap()
  // Setting the password returns to the card page but does not resume the exchange, so the test
  // has to tap 兑换 again.
  await expect(card).toBeVisible()
  await expect(notice).toBeHidden()

  await card.getByRole('button', { name: '兑换' }).tap()
  const confirm = page.locator('.card-confirm')
  await expect(confirm).toContainText('确认兑换')
  await expect(confirm).toContainText('100积分')
  await confirm.getByRole('button', { name: '立即兑换' }).tap()
  await typePassword(page, '246810')
  await expect(toast(page, '兑换成功，获得改名卡1张')).toBeVisible()
  await expect(card.locator('.card-count')).toHaveText('改名卡 * 1')
  // 150 - 100 = 50 points are left. The value is read from the server, so it does not depend on
  // what the page displays.
  expect((await api<{ integrals: number }>(standin, user, '/api/user/getUserInfo')).integrals).toBe(50)
  const [exchange] = await standin.requests('/api/renamingcard/QuencyGmCard')
  expect(exchange.query).toMatchObject({ quency_type: '1', quency_amount: '100' })

  await card.getByRole('button', { name: '兑换' }).tap()
  // The remaining 50 points would not pay for another card either, yet the notice must name the 30
  // day limit and the time of the last exchange.
  await expect(notice).toContainText(/^上次兑换时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d,30天后可再次兑换。/)
  await notice.getByRole('button', { name: '确定' }).tap()
  await expect(notice).toBeHidden()
})

test('three wrong trade passwords close the dialog with the server text; before that it stays for another try', async ({ page, standin, signIn, openApp }) => {
  const user = await standin.createUser('publisher', { signIn: true })
  await signIn(page, user)
  await openApp(page, CARD)
  const card = top(page, CARD)
  await expect(card).toContainText('6.66元购买一张')
  await card.getByRole('button', { name: '购买' }).tap()
  await page.locator('.card-confirm').getByRole('button', { name: '立即付款' }).tap()
  // Attempts 1 and 2 show the error toast and keep the dialog open; attempt 3 closes it and shows
  // the server's text instead.
  for (let i = 1; i <= 3; i++) {
    await typePassword(page, '000000')
    // Waiting for the i-th check keeps the next password from being typed before the current one
    // has been sent.
    await standin.waitForRequests('/api/user/checkTradePassword', { count: i })
    if (i < 3) await expect(toast(page, '支付密码错误')).toBeVisible()
  }
  await expect(page.locator('.van-dialog:visible')).toContainText('您在10分钟内输入支付密码连续错误3次')
  await expect(payDialog(page)).toBeHidden()
  // Without an accepted password no purchase request may leave the app, and the balance keeps its
  // starting value.
  expect(await standin.requests('/api/renamingcard/QuencyGmCard')).toHaveLength(0)
  expect(await balance(standin, user)).toBe('1000.00')
})

test('an unsaved QQ number changes nothing; a saved one stays', async ({ page, standin, signIn, openApp }) => {
  const user = await standin.createUser('publisher', { signIn: true })
  await signIn(page, user)
  await openApp(page, ME)
  await pushPage(page, QQ)
  const form = top(page, QQ)
  const field = form.getByLabel('QQ号码')
  // Read from the server so that the field can be compared with the stored number both before and
  // after the abandoned edit.
  const original = await api<{ qq: string }>(standin, user, '/api/user/getUserInfo')
  await expect(field).toHaveValue(original.qq)
  await field.fill('')
  await form.getByRole('button', { name: '保 存' }).tap()
  await expect(toast(page, '请设置QQ号码')).toBeVisible()
  // This number is typed but never saved. Going back must discard it, so the reopened page shows
  // the original again.
  await field.fill('55555')
  await page.goBack()
  await pushPage(page, QQ)
  await expect(field).toHaveValue(original.qq)
  await field.fill('123456789')
  await form.getByRole('button', { name: '保 存' }).tap()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(top(page, ME)).toBeVisible()
  expect((await api<{ qq: string }>(standin, user, '/api/user/getUserInfo')).qq).toBe('123456789')
  await pushPage(page, QQ)
  await expect(field).toHaveValue('123456789')
})

test.describe('the avatar', () => {
  // With storage authorized the album opens the file chooser directly, while the denied camera
  // sends 拍摄 to the permission page.
  test.use({ device: { permissions: { storage: 'authorized', camera: 'denied' } } })

  test('cropped, uploaded and saved, it shows on the me tab; a cancelled crop uploads nothing', async ({ page, standin, signIn, openApp }) => {
    const user = await standin.createUser('publisher', { signIn: true })
    await signIn(page, user)
    await openApp(page, ME)
    await pushPage(page, AVATAR)
    const screen = top(page, AVATAR)
    const menu = page.locator('.bottom-model')
    const picture = { name: 'me.png', mimeType: 'image/png', buffer: picturePng(64, 48) }

    await screen.locator('.app-titlebar-btn[data-index="0"]').tap()
    await menu.getByRole('button', { name: '拍摄' }).tap()
    await expect(top(page, '/pages/privacy/camera-auth')).toBeVisible()
    await page.goBack()

    await screen.locator('.app-titlebar-btn[data-index="0"]').tap()
    // The wait has to start before the tap that opens the chooser, otherwise the event could fire
    // with nobody listening. The same order is kept for the two later picks.
    let chooser = page.waitForEvent('filechooser')
    await menu.getByRole('button', { name: '从相册选择' }).tap()
    await (await chooser).setFiles(picture)
    await expect(screen.locator('cropper-canvas')).toBeVisible()
    await screen.getByRole('button', { name: '取消' }).tap()
    await expect(screen.locator('cropper-canvas')).toHaveCount(0)
    // the back key closes the cropper first, then the page
    await screen.locator('.app-titlebar-btn[data-index="0"]').tap()
    chooser = page.waitForEvent('filechooser')
    await menu.getByRole('button', { name: '从相册选择' }).tap()
    await (await chooser).setFiles(picture)
    await expect(screen.locator('cropper-canvas')).toBeVisible()
    await page.goBack()
    await expect(screen.locator('cropper-canvas')).toHaveCount(0)
    await expect(screen).toBeVisible()

    await screen.locator('.app-titlebar-btn[data-index="0"]').tap()
    chooser = page.waitForEvent('filechooser')
    await menu.getByRole('button', { name: '从相册选择' }).tap()
    await (await chooser).setFiles(picture)
    await expect(screen.locator('cropper-canvas')).toBeVisible()
    // Two crops have been abandoned by now, one with the 取消 button and one with the back key, and
    // neither may have uploaded anything.
    expect(await standin.requests('/uploadFile', 'upload')).toHaveLength(0)
    await screen.getByRole('button', { name: '确定' }).tap()
    const [upload] = await standin.waitForRequests('/uploadFile', { role: 'upload' })
    expect(upload.form).toMatchObject({ type: '1', ticket: user.ticket })
    // A PNG was picked but a JPEG arrives, so what is uploaded is the re-encoded crop and not the
    // chosen file.
    expect(upload.files[0].type).toBe('image/jpeg')
    const [save] = await standin.waitForRequests('/api/user/saveHeadImg')
    await expect(toast(page, '修改成功')).toBeVisible()
    // The address sent with the save is the reference value: the avatar page, the me tab and the
    // user data on the server must all show the same one.
    await expect(screen.locator('.usericon-avatar')).toHaveAttribute('src', save.query.imgurl)
    await expect(top(page, ME)).toBeVisible()
    await expect(top(page, ME).locator('.user-avatar')).toHaveAttribute('src', save.query.imgurl)
    expect((await api<{ touaddr: string }>(standin, user, '/api/user/getUserInfo')).touaddr).toBe(save.query.imgurl)
  })
})
