// Messages on two phones, one stand-in: the chat of a taken order between its
// beater and its publisher through the message centre, the platform's line of
// an acceptance in both chats; a notice read from its list; a notice whose
// content carries a script; the chat's poll while another page covers it.
import { expect, test } from './fixtures.ts'
import type { Page } from '@playwright/test'
import { BEATER, DETAIL, PUBLISHER, takenOrder, top, typePassword } from './taken-order.ts'

const CENTRE = '/pages/news/index'
const CHAT = '/pages/news/chat'
const POLL = '/api/message/getNewChatList'

/** Types a line into the chat on top and sends it. */
async function send(page: Page, text: string) {
  const chat = top(page, CHAT)
  await chat.locator('textarea').fill(text)
  await chat.getByRole('button', { name: '发送' }).tap()
  // Waiting for the bubble lets the caller go on knowing the line is in the thread. The text is
  // matched as a substring and must fit one bubble only, so each call within a thread needs a line
  // of its own.
  await expect(chat.locator('.chat-bubble', { hasText: text })).toBeVisible()
}

test('beater and publisher write to each other in the order chat; the acceptance shows in both chats', async ({ page, newPhone, standin, signIn, openApp }) => {
  // Two phones are driven in turn, and two of the checks may each wait up to 8 seconds for a poll.
  test.setTimeout(60_000)
  const { orderid } = await takenOrder(standin)
  // The beater's chat receives this title through its query, but the publisher's message centre is
  // opened without it, so the text must be the real title of the order for the row check below to
  // pass.
  const title = '王者荣耀 星耀1到王者5星'

  const beater = page
  await signIn(beater, BEATER)
  await openApp(beater, CHAT, { orderid, ordertitle: title })
  await expect(top(beater, CHAT).locator('.chat-title')).toHaveText(title)
  // The line is sent before the publisher opens the message centre, which therefore starts with
  // exactly one unread message.
  await send(beater, '你好')

  const publisher = await newPhone()
  await signIn(publisher, PUBLISHER)
  await openApp(publisher, CENTRE)
  const centre = top(publisher, CENTRE)
  await expect(centre.locator('.news-unread')).toHaveText('1条未读信息')
  const row = centre.locator(`.news-chat[data-orderid="${orderid}"]`)
  await expect(row.locator('.news-chat-title')).toHaveText(title)
  await expect(row.locator('.news-chat-count')).toHaveText('1')
  await row.tap()
  const chat = top(publisher, CHAT)
  await expect(chat.locator('.chat-line[data-kind="other"] .chat-bubble')).toHaveText('你好')
  await send(publisher, '收到，今晚上号')
  // the beater's chat brings the answer with a poll
  await expect(top(beater, CHAT).locator('.chat-line[data-kind="other"] .chat-bubble')).toHaveText('收到，今晚上号', { timeout: 8000 })
  await publisher.screenshot({ path: '/tmp/news-chat.png' })

  await publisher.goBack()
  // Opening the chat was enough to mark the line read, and the centre shows it on return without
  // being reloaded.
  await expect(centre.locator('.news-unread')).toHaveText('0条未读信息')
  await expect(centre.locator('.news-empty')).toContainText('一条消息都没有')

  // the beater asks for acceptance, the publisher accepts on the order page
  const asked = await beater.request.get(`${standin.url}/srv/api/api/order/operationOrder?orderid=${orderid}&control=20005`, { headers: { uInfo: BEATER } })
  expect((await asked.json()).result).toBe(1)
  await openApp(publisher, DETAIL, { orderId: orderid, type: '2' })
  await top(publisher).getByRole('button', { name: '验收完成' }).tap()
  // typePassword hands back the confirm button without tapping it, which is why there are two
  // awaits and a tap in one line.
  await (await typePassword(publisher)).tap()
  await expect(top(publisher).locator('.detail-status-name')).toHaveText('已结算')
  await top(publisher).getByRole('button', { name: '留言' }).tap()
  // The check takes the page as an argument because the same line must appear on both phones: at
  // once in the chat the publisher has just opened, and by a poll in the beater's.
  const accepted = (p: Page) => top(p, CHAT).locator('.chat-line[data-kind="system"]', { hasText: '进行了确认验收' })
  await expect(accepted(publisher)).toBeVisible()
  await expect(accepted(beater)).toBeVisible({ timeout: 8000 })
  await beater.screenshot({ path: '/tmp/news-chat-beater.png' })
})

test('a notice opened from its list is marked read and its badge count drops', async ({ page, standin, signIn, openApp }) => {
  await signIn(page, 'ticket-publisher')
  await openApp(page, CENTRE)
  const centre = top(page, CENTRE)
  const badge = centre.locator('[data-entry="公告"] .news-badge')
  await expect(badge).toHaveText('2')
  await centre.locator('[data-entry="公告"]').tap()
  const list = top(page, '/pages/news/announce')
  const first = list.locator('.notice-row').first()
  await expect(first.locator('.notice-dot')).toBeVisible()
  await first.tap()
  const detail = top(page, '/pages/news/detail')
  await expect(detail.locator('.news-detail-title')).toHaveText('平台维护公告')
  // Going back before this request is made could show the list with the dot still on it.
  await standin.waitForRequests('/api/message/updateNotReadChatToRead')
  await page.goBack()
  await expect(list.locator('.notice-row').first().locator('.notice-dot')).toHaveCount(0)
  await page.goBack()
  await expect(badge).toHaveText('1')
  await page.screenshot({ path: '/tmp/news-centre.png' })
})

test('a notice whose content holds a script and an onerror runs neither; its colours and pictures stay', async ({ page, standin, signIn, openApp }) => {
  await signIn(page, 'ticket-publisher')
  await standin.script({
    path: '/api/message/appNoticeInfo',
    body: {
      result: 1,
      msg: '',
      data: {
        list: {
          title: '注入',
          content:
            '<p>正文<font color="#f5433c">红字</font></p><img src="https://static.example/a.png"><script>window.__pwned = 1</script><img src="x" onerror="window.__pwned = 2"><a href="javascript:window.__pwned = 3">链接</a>',
        },
      },
    },
  })
  await openApp(page, '/pages/news/detail', { noticeid: '501', type: '1' })
  const body = top(page, '/pages/news/detail').locator('.news-detail-content')
  // The text is awaited first because the check for no script below would also pass on a page that
  // has not yet loaded its content.
  await expect(body).toContainText('正文')
  await expect(body.locator('script')).toHaveCount(0)
  await expect(body.locator('font')).toHaveAttribute('color', '#f5433c')
  await expect(body.locator('img').first()).toHaveAttribute('src', 'https://static.example/a.png')
  // The second picture is kept and has lost its handler only; were it removed, this line would
  // time out.
  expect(await body.locator('img').nth(1).getAttribute('onerror')).toBeNull()
  await body.getByText('链接').tap()
  // One check covers all three ways in: the script would have left 1, the picture's handler 2 and
  // the tapped link 3.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
})

test('the chat polls every 5000 ms only while it is the page on top', async ({ page, standin, signIn, openApp }) => {
  test.setTimeout(45_000)
  const { orderid } = await takenOrder(standin)
  await signIn(page, BEATER)
  await openApp(page, CHAT, { orderid, ordertitle: 't' })
  // Two polls show that it repeats. The second is due 5000 ms after the first, so 8000 leaves 3
  // seconds for opening the chat.
  await standin.waitForRequests(POLL, { count: 2, timeout: 8000 })
  await top(page, CHAT).getByRole('button', { name: '在线客服' }).tap()
  await expect(top(page, '/pages/help-center/customer-service')).toBeVisible()
  // a poll already under way may still arrive; none after it
  await page.waitForTimeout(500)
  await standin.clearRequests()
  // Twelve seconds hold two whole intervals of 5000 ms, so a timer still running would be caught
  // at least twice.
  await page.waitForTimeout(12_000)
  expect(await standin.requests(POLL)).toHaveLength(0)
  await page.goBack()
  await expect(top(page, CHAT)).toBeVisible()
})

test('in a short thread a pull started below the lines asks for the older page', async ({ page, standin, signIn, openApp }) => {
  const { orderid } = await takenOrder(standin)
  await signIn(page, BEATER)
  await openApp(page, CHAT, { orderid, ordertitle: 't' })
  const chat = top(page, CHAT)
  await standin.waitForRequests(POLL)
  await expect(chat.locator('.van-pull-refresh__head')).toBeEmpty()
  const box = (await chat.locator('.chat-history').boundingBox())!
  const lines = (await chat.locator('.chat-lines').boundingBox())!
  const x = box.x + box.width / 2
  // well below the last line, above the input bar
  const y = Math.max(lines.y + 150, box.y + box.height - 120)
  // Playwright's own touchscreen only taps, so the drag is sent through the DevTools protocol,
  // which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] })
  await touch('touchStart', 0)
  // The pull pauses at 40 pixels to read the hint shown on the way, then goes on in the same steps
  // to 200 without lifting the finger.
  for (let dy = 10; dy <= 40; dy += 10) await touch('touchMove', dy)
  await expect(chat.locator('.van-pull-refresh__head')).toHaveText('下拉加载历史记录')
  for (let dy = 50; dy <= 200; dy += 10) await touch('touchMove', dy)
  // Clearing just before the finger lifts means that only a request caused by the release can
  // satisfy the wait at the end.
  await standin.clearRequests()
  await touch('touchEnd', 200)
  await cdp.detach()
  await standin.waitForRequests('/api/message/getChatOldList')
})
