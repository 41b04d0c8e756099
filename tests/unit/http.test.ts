/*
 * Checks how the API, upload and shop clients build requests and judge replies, with a fake server
 * in place of the network and spies in place of the platform's toast, dialog and navigation. A
 * test queues replies on the server, sends a request through a client, then reads the spies, the
 * user store and the recorded request. The device and the spies must exist before the clients are
 * imported, hence the hoisted blocks. The server, its call log and the spies are shared by all
 * tests, so the log and the recorded calls are emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

// The device the clients see when they are created.
vi.hoisted(() => {
  window.__APP_PLATFORM__ = { os: 'android', brand: 'Xiaomi', model: 'MI 9', osVersion: '11', channel: 'huawei' }
})

/**
 * Vitest moves vi.mock above the imports, so its factory can only use values that are hoisted too;
 * a plain constant would not be initialised yet.
 */
const ui = vi.hoisted(() => ({
  toast: vi.fn((_message: string) => undefined),
  modal: vi.fn((_options: { content: string; showCancel?: boolean }) => Promise.resolve({ confirm: true, cancel: false })),
  push: vi.fn((_target: string) => Promise.resolve(true)),
  currentRoute: vi.fn(() => ({ path: '/pages/home/index', query: {}, name: 'home' as string | undefined })),
}))

// The spies are spread last so that they replace the real functions of the same name, while the
// rest of the platform module stays real.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...ui }))

import { apiClient, http, httpShop, httpUpload, shopClient, uploadClient } from '@/common/service'
import { useUserStore } from '@/store/user'
import { connectSession } from '@/common/service/session'
import { fakeApi, httpStatus, noAnswer, ok as okReply, queryPairs, type Reply } from './support/page'

const server = fakeApi({}, { clients: [apiClient, uploadClient, shopClient], fallback: okReply({}) })
// the API client reads the session of the test's store, as the app wires it at start-up
connectSession(() => useUserStore())
const LOGIN = '/pages/login/index'
const NETWORK = '网络错误,请求超时'

/**
 * The ticket goes into both places because signing out has to clear both, and the tests below
 * check each of them.
 */
function signIn(ticket: string) {
  useUserStore().SET_TICKET(ticket)
  localStorage.setItem('ticket', JSON.stringify(ticket))
}

/**
 * Turns a rejection into a plain value, so one table can state successes and failures alike and a
 * failing request does not end the test early.
 */
async function outcome<T>(p: Promise<T>): Promise<{ ok: boolean; value: unknown }> {
  try {
    return { ok: true, value: await p }
  } catch (e) {
    return { ok: false, value: e }
  }
}

beforeEach(() => {
  // A fresh store means no ticket. The session was connected through a function, so the client
  // finds this new store instead of the one from the test before.
  setActivePinia(createPinia())
  server.calls.length = 0
  // mockClear forgets the recorded calls but keeps the behaviour: push still resolves, and a
  // return value set by a test stays until it is set again.
  ui.toast.mockClear()
  ui.modal.mockClear()
  ui.push.mockClear()
  ui.currentRoute.mockClear()
})

afterEach(() => {
  vi.useRealTimers()
})

const MSG_19 = '一二三四五六七八九十一二三四五六七八九'
const MSG_20 = MSG_19 + '十'
/**
 * This text has 12 units and the long one 24. By length alone they would be a toast and a dialog;
 * the quality rule silences only the long one.
 */
const QUALITY_SHORT = '为了保证平台微信订单质量'
const QUALITY_LONG = QUALITY_SHORT + '，请先完成打手审核再接单'

describe('reply and message rules of the API client', () => {
  // A toast, dialog or login left out of a case means it must not happen, not that it is left
  // unchecked.
  type Case = {
    reply: Reply
    ok: boolean
    toast?: string
    dialog?: string
    login?: boolean
  }
  // Only the number 1 is success. A failed record shows its message as a toast below 20 UTF-16
  // units and as a dialog from 20 on, apart from the texts that stay silent. Results 3, 4 and 5
  // also end the session. A body that is no record fails without a word, whereas a bad HTTP status
  // shows the fixed network text in place of the server's message.
  const cases: [string, Case][] = [
    ['result 1 with a message completes silently', { reply: { result: 1, msg: '操作成功', data: { a: 1 } }, ok: true }],
    ['a 19-unit message is a toast', { reply: { result: 0, msg: MSG_19 }, ok: false, toast: MSG_19 }],
    ['a 20-unit message is a dialog', { reply: { result: 0, msg: MSG_20 }, ok: false, dialog: MSG_20 }],
    ['units, not characters: 10 astral characters are 20 units', { reply: { result: 0, msg: '😀'.repeat(10) }, ok: false, dialog: '😀'.repeat(10) }],
    ['"未绑定" shows nothing', { reply: { result: 0, msg: '未绑定' }, ok: false }],
    ['a short quality refusal is still a toast', { reply: { result: 0, msg: QUALITY_SHORT }, ok: false, toast: QUALITY_SHORT }],
    ['a long quality refusal shows nothing', { reply: { result: 0, msg: QUALITY_LONG }, ok: false }],
    ['an empty message shows nothing', { reply: { result: 2, msg: '' }, ok: false }],
    ['a record without result goes through the message rules', { reply: { msg: '参数错误' }, ok: false, toast: '参数错误' }],
    ['result "1" as text is a failure', { reply: { result: '1', msg: '请求异常' }, ok: false, toast: '请求异常' }],
    ['result 3 toasts, signs out, opens login', { reply: { result: 3, msg: '登录已失效' }, ok: false, toast: '登录已失效', login: true }],
    ['result 4 toasts, signs out, opens login', { reply: { result: 4, msg: '账号在别处登录' }, ok: false, toast: '账号在别处登录', login: true }],
    ['result 5 signs out and opens login without a toast', { reply: { result: 5, msg: '请重新登录' }, ok: false, login: true }],
    ['HTTP 500 is a transport failure, its body unshown', { reply: httpStatus(500, { result: 0, msg: '服务器内部错误' }), ok: false, toast: NETWORK }],
    ['a body that is not JSON fails silently', { reply: '<html>bad gateway</html>', ok: false }],
    ['a JSON list is not a record: silent failure', { reply: [1, 2], ok: false }],
  ]

  it.each(cases)('%s', async (_name, c) => {
    signIn('T-1')
    server.next(c.reply)
    const r = await outcome(http.get('/api/user/jcv'))
    expect(r.ok).toBe(c.ok)
    expect(ui.toast.mock.calls.map((a) => a[0])).toEqual(c.toast ? [c.toast] : [])
    expect(ui.modal.mock.calls.map((a) => a[0])).toEqual(c.dialog ? [{ content: c.dialog, showCancel: false }] : [])
    expect(ui.push.mock.calls.map((a) => a[0])).toEqual(c.login ? [LOGIN] : [])
    expect(useUserStore().ticket).toBe(c.login ? '' : 'T-1')
    expect(localStorage.getItem('ticket')).toBe(c.login ? null : '"T-1"')
    // Success hands over the whole record, not just its data field.
    if (c.ok) expect(r.value).toEqual({ result: 1, msg: '操作成功', data: { a: 1 } })
  })

  // Callers can look into a failure: the rejection carries the parsed body even for a bad HTTP
  // status, where the user sees only the network text.
  it('fails with the whole reply: status, headers and parsed body', async () => {
    server.next({ result: 0, msg: '余额不足' })
    const r = await outcome(http.get('/api/order/releaseOrder'))
    expect(r.value).toMatchObject({ status: 200, headers: { 'content-type': 'application/json' }, data: { result: 0, msg: '余额不足' } })
    server.next(httpStatus(502, { result: 0 }))
    expect((await outcome(http.get('/api/order/releaseOrder'))).value).toMatchObject({ status: 502, data: { result: 0 } })
  })

  it('no answer within 60000 ms: the network toast and a failure without a reply', async () => {
    vi.useFakeTimers()
    server.next(noAnswer())
    // The promise is kept and not awaited yet; awaiting it here would hang, since the fake clock
    // moves only in the lines below.
    const p = outcome(http.get('/api/user/jcv'))
    await vi.advanceTimersByTimeAsync(59999)
    expect(ui.toast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // With no answer there is no status to report, so the failure is an empty object. Code that
    // reads the status of a failure must expect undefined.
    expect(await p).toEqual({ ok: false, value: {} })
    expect(ui.toast).toHaveBeenCalledWith(NETWORK)
  })

  // The spied push does not change the route, which stays on the home page, so the single opening
  // cannot come from the check of the current page. Whatever holds back the second and third must
  // let go again later, as the table above expects a login page in three successive cases.
  it('session-ending replies arriving together open the login page once', async () => {
    signIn('T-1')
    for (const result of [3, 4, 5]) server.next({ result, msg: '' })
    await Promise.all([1, 2, 3].map(() => outcome(http.get('/api/user/getUserInfo'))))
    expect(ui.push).toHaveBeenCalledTimes(1)
    expect(useUserStore().ticket).toBe('')
  })

  it('does not push the login page over itself', async () => {
    ui.currentRoute.mockReturnValue({ path: LOGIN, query: {}, name: 'login' })
    server.next({ result: 5 })
    await outcome(http.get('/api/user/getUserInfo'))
    expect(ui.push).not.toHaveBeenCalled()
    // Put back by hand, because the clearing before each test leaves a set return value in place.
    ui.currentRoute.mockReturnValue({ path: '/pages/home/index', query: {}, name: 'home' })
  })
})

describe('request of the API client', () => {
  it('sends the four fixed headers and, while signed in, uInfo', async () => {
    signIn('T-9')
    await http.get('/api/user/jcv')
    // The values come from the device set at the top: system joins os and version, device joins
    // brand and model.
    expect(server.last().headers).toMatchObject({ fromApi: '1', channel: 'huawei', system: 'android-11', device: 'Xiaomi-MI 9', uInfo: 'T-9' })
  })

  it('leaves uInfo out entirely without a ticket, and picks up a sign-in on the next request', async () => {
    await http.get('/api/user/jcv')
    // Names are compared in lower case so that the header is found under any spelling. It must be
    // absent, not sent empty.
    expect(Object.keys(server.last().headers).map((k) => k.toLowerCase())).not.toContain('uinfo')
    signIn('T-2')
    await http.get('/api/user/jcv')
    expect(server.last().headers.uInfo).toBe('T-2')
  })

  it('writes the fields into the query: encoded, null without value, undefined left out, records as JSON', async () => {
    await http.get('/api/share/createAppShare', {
      title: '王者荣耀 & 代练',
      orginuserid: null,
      skipped: undefined,
      params: { orderid: 'D1' },
      ids: [1, 2],
      flag: true,
      pageSize: 30,
    })
    const url = server.last().url
    // These escapes are the UTF-8 bytes of 王. The ampersand inside the title has to be escaped as
    // well, or the title would split into two fields.
    expect(url).toContain('/api/share/createAppShare?title=%E7%8E%8B')
    expect(url).toContain('&orginuserid=&')
    expect(url).not.toContain('skipped')
    // The fields keep the order in which they were given, and lists are written as JSON just like
    // records.
    expect(queryPairs(url)).toEqual([
      ['title', '王者荣耀 & 代练'],
      ['orginuserid', ''],
      ['params', '{"orderid":"D1"}'],
      ['ids', '[1,2]'],
      ['flag', 'true'],
      ['pageSize', '30'],
    ])
  })

  // A full address is used as it stands. The ticket goes only to the API and www hosts, not to
  // sibling hosts of the same domain, and the host must match as a whole: one that merely begins
  // with the API host's name gets none. The fixed headers are sent in every case.
  it.each([
    ['https://api.jingfan.example.com/pay/go?no=7', 'T-3'],
    ['https://www.jingfan.example.com/pay/go.action', 'T-3'],
    ['https://static.jingfan.example.com/a.json', undefined],
    ['https://m.jingfan.example.com/a', undefined],
    ['https://price.jingfan.example.com/a', undefined],
    ['https://upload.jingfan.example.com/a', undefined],
    ['https://evil.example.net/pay?no=7', undefined],
    ['https://api.jingfan.example.com.evil.net/pay', undefined],
  ])('a GET of %s goes there unchanged, with the ticket %s', async (address, ticket) => {
    signIn('T-3')
    await http.get(address)
    expect(server.last().url).toBe(address)
    expect(server.last().headers.uInfo).toBe(ticket)
    expect(server.last().headers.fromApi).toBe('1')
  })
})

describe('upload client', () => {
  const file = new File(['png-bytes'], 'shot.png', { type: 'image/png' })
  const upload = () => httpUpload.upload({ path: '/uploadFile', file, fieldName: 'file', fields: { ticket: 'T-5', type: '3' } })

  // The ticket travels as a form field here. Although the user is signed in, uInfo and the fixed
  // headers must stay off this client.
  it('posts one multipart file with the form fields and none of the API headers', async () => {
    signIn('T-5')
    server.next({ data: { data: 'https://img/1.png' } })
    await expect(upload()).resolves.toEqual({ data: { data: 'https://img/1.png' } })
    const seen = server.last()
    expect(seen.method).toBe('POST')
    expect(seen.url).toBe('https://upload.jingfan.example.com/uploadFile')
    const form = seen.body as FormData
    expect(form.get('ticket')).toBe('T-5')
    expect(form.get('type')).toBe('3')
    expect((form.get('file') as File).name).toBe('shot.png')
    for (const h of ['fromApi', 'channel', 'system', 'device', 'uInfo']) expect(seen.headers[h]).toBeUndefined()
  })

  // A result of 0 still resolves, so the caller of an upload has to examine the reply itself; only
  // a bad status or a lost connection rejects.
  it('never judges a reply, but a transport failure shows the network toast', async () => {
    server.next({ result: 0, msg: '文件过大' })
    await expect(upload()).resolves.toEqual({ result: 0, msg: '文件过大' })
    expect(ui.toast).not.toHaveBeenCalled()
    server.next(httpStatus(413, 'too large'))
    await expect(upload()).rejects.toMatchObject({ status: 413 })
    expect(ui.toast).toHaveBeenCalledWith(NETWORK)
  })
})

describe('shop client', () => {
  // This client counts code 0 as success, where the API client wants result 1. The HTTP status
  // comes first: the 500 reply fails although its body says code 0.
  it.each([
    ['code 0 completes with the whole body', { code: 0, msg: 'ok', body: { total: 1 } }, true, [], 0],
    ['code 1 toasts its message and fails', { code: 1, msg: '商品已下架' }, false, ['商品已下架'], 0],
    ['HTTP 500 logs a line and shows the network toast', httpStatus(500, { code: 0 }), false, [NETWORK], 1],
  ] as const)('%s', async (_n, reply, ok, toasts, consoleLines) => {
    // Keeps the expected warning out of the test output and lets the last check count it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    signIn('T-6')
    server.next(reply)
    const r = await outcome(httpShop.post('/api/open/goods/page', { pageNum: 1, pageSize: 10 }))
    expect(r.ok).toBe(ok)
    if (ok) expect(r.value).toEqual(reply)
    expect(ui.toast.mock.calls.map((a) => a[0])).toEqual(toasts)
    // The ticket is left out although the user is signed in.
    expect(server.last().headers.uInfo).toBeUndefined()
    expect(server.last().body).toBe('{"pageNum":1,"pageSize":10}')
    expect(warn).toHaveBeenCalledTimes(consoleLines)
    warn.mockRestore()
  })
})
