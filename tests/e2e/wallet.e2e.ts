import { expect, test, type CreatedUser, type StandinClient } from './fixtures.ts'
import { top } from './screen.ts'
import type { Locator, Page } from '@playwright/test'

// The statement's "today" is the phone's day, the stand-in dates its
// movements in China time: the phone lives there too, whatever the machine's zone.
test.use({ timezoneId: 'Asia/Shanghai' })

const WALLET = '/pages/financial/index'
const toast = (page: Page) => page.locator('.van-toast:visible')

/**
 * Reads the balance from the server's own state rather than from the page, so it can contradict
 * what the wallet displays. The amount is a string with two decimals, so callers compare it with
 * '90.00', not with a number.
 */
async function available(standin: StandinClient, userid: string): Promise<string> {
  const world = await standin.world<{ accounts: Record<string, { availableAmount: string }> }>()
  return world.accounts[userid].availableAmount
}

/** Opens the add sheet of the account list and picks a choice. */
async function addAccount(page: Page, choice: string) {
  // The account list has to be the top page already. This returns once the choice is tapped, so
  // the caller waits for the form that follows.
  await top(page, '/pages/financial/account-list').getByRole('button', { name: '添加提现账户' }).tap()
  await page.locator('.account-add-sheet').getByText(choice).tap()
}

test('a new user is sent to verification, verifies, adds an Alipay account and a bank card, withdraws 10 and reads it back', async ({
  page,
  standin,
  signIn,
  openApp,
}) => {
  // The trade password set here has to match the one typed into the withdrawal sheet below, and
  // the opening 100.00 is what the later 90.00 is reckoned from.
  const user = await standin.createUser('new', {
    signIn: true,
    overrides: { tradePassword: '246810', isSetPayPassword: true, balance: { availableAmount: '100.00', freezeAmount: '0.00' } },
  })
  await signIn(page, user)
  await openApp(page, WALLET)
  const wallet = top(page, WALLET)
  await expect(wallet.locator('.wallet-available')).toHaveText('¥100.00')
  await page.screenshot({ path: '/tmp/money-wallet.png' })

  // the gate
  await wallet.getByRole('button', { name: '提 现' }).tap()
  await expect(page.locator('.van-dialog')).toContainText('请先进行实名认证')
  await page.locator('.van-dialog__confirm').tap()
  const auth = top(page, '/pages/financial/realname-auth')
  await expect(auth).toContainText('该实名信息将关系到您的提现操作，请据实填写')
  // Both fields are still empty here, so the button has to be disabled before anything is typed.
  await expect(auth.getByRole('button', { name: '提 交' })).toBeDisabled()
  await auth.getByPlaceholder('请输入您的真实姓名').fill('张三')
  await auth.getByPlaceholder('请输入您的身份证号码').fill('11010519491231002X')
  await page.screenshot({ path: '/tmp/money-realname.png' })
  await auth.getByRole('button', { name: '提 交' }).tap()
  await expect(toast(page)).toHaveText('实名认证成功')
  await expect(wallet).toBeVisible()

  // payout accounts: Alipay, then a bank card through its confirmation sheet
  await wallet.getByRole('button', { name: '提现账户管理' }).tap()
  const list = top(page, '/pages/financial/account-list')
  await expect(list).toBeVisible()
  await addAccount(page, '添加新支付宝账号')
  const alipay = top(page, '/pages/financial/add-alipay')
  await expect(alipay).toContainText('当前实名认证姓名：张三')
  await alipay.locator('.add-alipay-account input').fill('zhangsan@jf.cn')
  await alipay.locator('.add-alipay-again input').fill('zhangsan@jf.cn')
  await alipay.getByRole('button', { name: '提 交' }).tap()
  // The user began with no accounts, so one row shows that the Alipay account was stored. It also
  // waits for the list to be back before the add sheet is opened again.
  await expect(list.locator('.account-row')).toHaveCount(1)

  await addAccount(page, '添加新银行卡卡号')
  const bank = top(page, '/pages/financial/add-bank')
  await bank.locator('.add-bank-bank').tap()
  const picker = page.locator('.van-popup[data-picker="bank"]:visible .van-picker')
  // A dispatched click needs neither visibility nor scrolling, so it reaches an item lying outside
  // the visible part of the picker's wheel. The anchored pattern keeps a longer bank name that
  // contains these characters from matching.
  await picker.locator('.van-picker-column__item', { hasText: /^招商银行$/ }).dispatchEvent('click')
  await picker.locator('.van-picker__confirm').tap()
  await bank.locator('.add-bank-number input').fill('6225880012345678')
  await bank.getByRole('button', { name: '提 交' }).tap()
  const confirmSheet = page.locator('.bank-confirm')
  await expect(confirmSheet).toContainText('招商银行')
  await page.screenshot({ path: '/tmp/money-bank-confirm.png' })
  await confirmSheet.getByRole('button', { name: '确认' }).tap()
  await expect(list.locator('.account-row')).toHaveCount(2)
  // The row shows only the tail of the card number: 6225880012345678 ends in 5678. The new card
  // comes second, after the Alipay account.
  await expect(list.locator('.account-row').nth(1)).toContainText('尾号5678')
  await page.screenshot({ path: '/tmp/money-account-list.png' })
  // Takes the first recorded call, which is the Alipay one since it was added before the card. The
  // exact comparison also fails on an extra or missing parameter.
  const [added] = await standin.requests('/api/finance/addExtractBankAccount')
  expect(added.query).toEqual({ isdefault: '0', bankname: '支付宝', accountnum: 'zhangsan@jf.cn', reAccountnum: 'zhangsan@jf.cn' })
  await page.goBack()

  // the withdrawal: five quick taps send one
  await wallet.getByRole('button', { name: '提 现' }).tap()
  const withdraw = top(page, '/pages/financial/withdraw')
  // With two accounts stored and none picked by the test, the page itself has to preselect the
  // Alipay one.
  await expect(withdraw.locator('.withdraw-account')).toContainText('支付宝')
  await withdraw.locator('.withdraw-input').fill('10')
  await withdraw.getByRole('button', { name: '提现', exact: true }).tap()
  const sheet = page.locator('.withdraw-password')
  // The fee comes out of the amount typed: 10 less 1.00 leaves 9.00 to arrive, and the balance
  // falls by 10, not 11.
  await expect(sheet).toContainText('到账金额:¥9.00；手续费：¥1.00')
  await sheet.getByPlaceholder('请输入支付密码').fill('246810')
  await page.screenshot({ path: '/tmp/money-withdraw.png' })
  const ok = sheet.locator('.withdraw-sheet-ok')
  // All five clicks run in one synchronous loop inside the page, so no response or promise
  // callback can come between them. The page has to block repeats within the first click's own
  // handler; separate taps would leave time for a slower guard to take effect.
  await ok.evaluate((button) => {
    for (let i = 0; i < 5; i++) (button as HTMLElement).click()
  })
  await expect(toast(page)).toHaveText('提现成功!')
  await expect(wallet.locator('.wallet-available')).toHaveText('¥90.00')
  const sent = await standin.requests('/api/finance/doAddExtractcashNew')
  expect(sent).toHaveLength(1)
  // The request carries the gross amount of 10 with the fee beside it, not the 9.00 that arrives.
  expect(sent[0].query).toMatchObject({ amountyuan: '10', bankname: '支付宝', paypassword: '246810', factorage: '1.00' })
  expect(await available(standin, user.userid)).toBe('90.00')

  // the statement
  await wallet.locator('.app-titlebar-btn[data-index="1"]').tap()
  const statement = top(page, '/pages/financial/detailed')
  await statement.getByRole('button', { name: '提现', exact: true }).tap()
  // One withdrawal leaves two movements, the fee first and then the payout of 9.00; with the fee
  // of 1.00 they add up to the 10 taken from the balance.
  await expect(statement.locator('.statement-row')).toHaveCount(2)
  await expect(statement.locator('.statement-row').nth(0)).toContainText('提现手续费')
  await expect(statement.locator('.statement-row').nth(1)).toContainText('提现至支付宝')
  await expect(statement.locator('.statement-row').nth(1)).toContainText('-9.00')
  await page.screenshot({ path: '/tmp/money-statement.png' })
})

test('a withdrawal above the balance says 可用余额不足 without asking the server', async ({ page, standin, signIn, openApp }) => {
  const user = await standin.createUser('publisher', { signIn: true, overrides: { balance: { availableAmount: '20.00', freezeAmount: '0.00' } } })
  // Adds the account straight over HTTP, so a missing account cannot be what stops the withdrawal.
  // This call runs outside the browser and shares none of its cookies, so it names the user in the
  // uInfo header and this test's world in the scope cookie.
  await fetch(
    `${standin.url}/srv/api/api/finance/addExtractBankAccount?${new URLSearchParams({ isdefault: '0', bankname: '支付宝', accountnum: 'a@jf.cn', reAccountnum: 'a@jf.cn' })}`,
    {
      headers: { uInfo: user.ticket!, cookie: `standin-scope=${standin.scope}` },
    },
  )
  await signIn(page, user)
  await openApp(page, '/pages/financial/withdraw')
  const withdraw = top(page, '/pages/financial/withdraw')
  await expect(withdraw).toContainText('可提现余额￥20.00')
  // One hundredth above the balance of 20.00, the smallest excess the two decimals allow.
  await withdraw.locator('.withdraw-input').fill('20.01')
  await withdraw.getByRole('button', { name: '提现', exact: true }).tap()
  await expect(toast(page)).toHaveText('可用余额不足')
  // Checked after the toast, when the tap has been dealt with, so an empty list means the page
  // refused by itself.
  expect(await standin.requests('/api/finance/confirmExtractcashNew')).toHaveLength(0)
})

test('the statement lists the movements of publishing, taking and acceptance under the right tabs', async ({ page, standin, signIn, openApp, newPhone }) => {
  await standin.scenario('wallet-journeys')
  await signIn(page, 'ticket-publisher')
  await openApp(page, '/pages/financial/detailed')
  const statement = top(page, '/pages/financial/detailed')
  // the journey's order; the seeded orders' own journeys run up to today as well
  const journey = (list: Locator) => list.locator('.statement-row', { hasText: '3000901' })
  // An array of patterns fixes the number and order of the rows as well as their text, so a third
  // movement of this order would fail here.
  await expect(journey(statement)).toHaveText([/支付全部代练费.*-50\.00/, /发布订单冻结代练费.*-50\.00/])
  await statement.getByRole('button', { name: '冻结' }).tap()
  await expect(journey(statement)).toHaveText([/支付全部代练费.*-50\.00/, /发布订单冻结代练费.*50\.00已完成/])
  await statement.getByRole('button', { name: '充值' }).tap()
  await expect(statement).toContainText('暂无资金明细')

  // A second phone gives the beater a session of their own while the publisher stays signed in on
  // the first.
  const beater = await newPhone()
  await signIn(beater, 'ticket-beater')
  await openApp(beater, '/pages/financial/detailed')
  const theirs = top(beater, '/pages/financial/detailed')
  await expect(journey(theirs)).toHaveCount(3)
  await theirs.getByRole('button', { name: '筛选' }).tap()
  await theirs.locator('.statement-chip[data-kind="6"]').tap()
  await beater.screenshot({ path: '/tmp/money-filter.png' })
  await theirs.getByRole('button', { name: '确 定' }).tap()
  await expect(journey(theirs)).toHaveText([/获得全部代练费.*50\.00/])
  // Both phones' requests for the list are recorded together, so the last one is the beater's
  // filtered query. Its searchType is the data-kind of the chip tapped, and currentNo is 1 because
  // a new filter starts from the first page.
  const last = (await standin.requests('/api/finance/toFinanceAllListNew')).at(-1)!
  expect(last.query).toMatchObject({ searchType: '6', timeflag: '1', type: '1', currentNo: '1', pageSize: '20' })
})

/**
 * Gives a new user 25 paid charges, which is one full page of 20 rows and a second page of 5, and
 * signs in only after they all exist. The charges are made one after another, with amounts from 1
 * to 25.
 */
async function statementOf25(page: Page, standin: StandinClient, signIn: (p: Page, u: CreatedUser) => Promise<void>) {
  const user = await standin.createUser('new', { signIn: true })
  const api = (path: string, query: Record<string, string>) =>
    fetch(`${standin.url}/srv/api${path}?${new URLSearchParams(query)}`, { headers: { uInfo: user.ticket!, cookie: `standin-scope=${standin.scope}` } }).then(
      (r) => r.json() as Promise<{ data: { fcid: string } }>,
    )
  for (let i = 1; i <= 25; i++) {
    // Creating the charge yields the fcid that the cashier form below needs to pay it, so the two
    // calls cannot be swapped or run side by side.
    const { data } = await api('/api/finance/doAddCharge', { fptname: '支付宝', amountyuan: String(i), payway: '3133', hasWeChatAppPay: '' })
    await fetch(`${standin.url}/srv/pay/cashier`, {
      method: 'POST',
      headers: { cookie: `standin-scope=${standin.scope}`, 'content-type': 'application/x-www-form-urlencoded' },
      body: `fcid=${data.fcid}&ticket=${user.ticket}`,
    })
  }
  await signIn(page, user)
}

for (const os of ['android', 'ios'] as const) {
  test.describe(os, () => {
    test.use({ device: { consentAccepted: true, os } })

    test('the statement pages by rows as the list scrolls, and ends with its footer', async ({ page, standin, signIn, openApp }) => {
      await statementOf25(page, standin, signIn)
      // iOS shows its privacy consent page until consent is stored
      await page.evaluate(() => localStorage.setItem('isRead', 'true'))
      // Opened only after the consent flag is stored, so the iOS run lands on the statement and
      // not on the consent page.
      await openApp(page, '/pages/financial/detailed')
      const statement = top(page, '/pages/financial/detailed')
      await expect(statement.locator('.statement-row')).toHaveCount(20)
      // page 1 fills more than the screen: nothing more is asked for until the user scrolls
      await page.waitForLoadState('networkidle')
      // Waiting for the network to fall quiet gives an early request for page 2 time to show up in
      // this list.
      expect((await standin.requests('/api/finance/toFinanceAllListNew')).map((r) => r.query.currentNo)).toEqual(['1'])
      await expect(statement.locator('.statement-row')).toHaveCount(20)
      // Index 19 is the last of the first 20 rows; bringing it into view is what makes the list
      // ask for page 2.
      await statement.locator('.statement-row').nth(19).scrollIntoViewIfNeeded()
      await expect(statement.locator('.statement-row')).toHaveCount(25)
      // the tabs stay at the top while the rows scroll under them
      const body = (await statement.locator('.app-page-body').boundingBox())!
      // With zero digits of precision the two positions may differ by less than half a pixel,
      // which leaves room for rounding in layout.
      expect((await statement.locator('.statement-head').boundingBox())!.y).toBeCloseTo(body.y, 0)
      await expect(statement.getByText('没有更多了')).toBeVisible()
      // Page 2 brought 5 rows where 20 would fit, so the list has ended and no request for page 3
      // may follow.
      expect((await standin.requests('/api/finance/toFinanceAllListNew')).map((r) => r.query.currentNo)).toEqual(['1', '2'])
      await page.screenshot({ path: `/tmp/review-money-statement-${os}.png` })
    })
  })
}

test('a left swipe opens a payout account for 删除, which deletes it after the question', async ({ page, standin, signIn, openApp }) => {
  await signIn(page, 'ticket-publisher')
  await openApp(page, '/pages/financial/account-list')
  const list = top(page, '/pages/financial/account-list')
  const rows = list.locator('.account-row')
  await expect(rows).toHaveCount(2)
  // Builds the swipe from raw touch events: 100 pixels to the left, from 300 to 200, at a constant
  // height so that it reads as horizontal. On touchend the finger is gone from touches and appears
  // only in changedTouches, as in a real gesture.
  await rows.nth(1).evaluate((row) => {
    const touch = (type: string, x: number) => {
      const t = new Touch({ identifier: 1, target: row, pageX: x, clientX: x, clientY: 10 })
      row.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [t], changedTouches: [t], bubbles: true }))
    }
    touch('touchstart', 300)
    touch('touchmove', 250)
    touch('touchmove', 200)
    touch('touchend', 200)
  })
  await expect(rows.nth(1)).toHaveClass(/open/)
  await expect(rows.nth(0)).not.toHaveClass(/open/)
  await rows.nth(1).getByRole('button', { name: '删除' }).tap()
  await expect(page.locator('.van-dialog')).toContainText('确认要删除该账号吗？')
  await page.locator('.van-dialog__confirm').tap()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(rows).toHaveCount(1)
  const [deleted] = await standin.requests('/api/finance/deleteBankAccount')
  // The id belongs to the second row, the one swiped, so deleting the wrong account would fail
  // here.
  expect(deleted.query).toEqual({ fbaid: '40002' })
})

test('a tab chosen while the first page is on its way: the late page of the tab left stays out', async ({ page, standin, signIn, openApp }) => {
  await standin.scenario('wallet-journeys')
  await signIn(page, 'ticket-publisher')
  // Has to be set before the page opens, so that the first tab's answer is still pending when the
  // other tab is tapped.
  await standin.script({ path: '/api/finance/toFinanceAllListNew', delayMs: 2000 })
  // Starts listening before the request exists and is awaited only further down; type 1 singles
  // out the answer for the tab the page opens on.
  const late = page.waitForResponse((r) => r.url().includes('/api/finance/toFinanceAllListNew') && new URL(r.url()).searchParams.get('type') === '1')
  await openApp(page, '/pages/financial/detailed')
  const statement = top(page, '/pages/financial/detailed')
  await statement.getByRole('button', { name: '冻结' }).tap()
  const journey = statement.locator('.statement-row', { hasText: '3000901' })
  const frozen = [/支付全部代练费.*-50\.00/, /发布订单冻结代练费.*50\.00已完成/]
  await expect(journey).toHaveText(frozen)
  await late
  // The same rows are checked again once the late answer has arrived, since that is the moment it
  // could replace them.
  await expect(journey).toHaveText(frozen)
  // The second pattern above would also accept a minus before 50.00, so this rules out the first
  // tab's version of the deposit row. The payment row rightly keeps its -50.00, hence the second
  // filter.
  await expect(statement.locator('.statement-row', { hasText: '-50.00' }).filter({ hasText: '发布订单冻结代练费' })).toHaveCount(0)
})
