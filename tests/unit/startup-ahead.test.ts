/*
 * Checks requests that leave by plain fetch before the app asks for them, and the set of such
 * requests a cold start sends. Two channels are watched: the stubbed fetch records early requests
 * in sent and answers them from answers, while calls of the API client end in server.calls. A test
 * can thus tell who answered by the value of from and by whether server.calls stayed empty. An
 * early answer waits in module state until a matching call takes it, so it has to be dropped
 * before each test. The last test looks at the window settings of pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

// Hoisted code runs before the imports, so the platform record exists even for modules that read
// it while loading.
vi.hoisted(() => {
  window.__APP_PLATFORM__ = { os: 'android', brand: 'Xiaomi', model: 'MI 9', osVersion: '11', channel: 'huawei', consentAccepted: true }
})

/**
 * The mock factory below is moved above ordinary declarations, so what it uses must be hoisted
 * too. Only toast and modal are replaced; the rest of the platform module stays real.
 */
const ui = vi.hoisted(() => ({
  toast: vi.fn((_message: string) => undefined),
  modal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...ui }))

import { apiClient, http } from '@/common/service'
import { dropAhead, sendAhead } from '@/common/service/early'
import { sendStartRequests, startRequestsSettled } from '@/common/startRequests'
import { get } from '@/api/request'
import { fakeApi, ok } from './support/page'
import { connectSession } from '@/common/service/session'
import { useUserStore } from '@/store/user'

// the API client reads the session of the test's store, as the app wires it at start-up
connectSession(() => useUserStore())

/**
 * No path has an answer of its own, so each call of the API client gets the fallback marked
 * server.
 */
const server = fakeApi({}, { clients: [apiClient], fallback: ok({ from: 'server' }) })
const NETWORK = '网络错误,请求超时'

interface Sent {
  url: string
  headers: Record<string, string>
}
let sent: Sent[] = []
/** what the stubbed fetch answers, by path */
let answers: Record<string, () => Response | Promise<Response>> = {}

/**
 * Gives a function and not a Response, because a response body can be read only once and each
 * request needs a fresh one. A string goes out unchanged, which allows a body that is no JSON.
 */
function answerWith(body: unknown, status = 200) {
  return () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Without this an early answer that no call took could be handed to a call in the next test.
  dropAhead()
  server.calls.length = 0
  sent = []
  answers = {}
  ui.toast.mockClear()
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({ url, headers: init.headers as Record<string, string> })
      // Cuts whatever stands before the first /api/, so the keys of answers need no server prefix.
      const path = new URL(url).pathname.replace(/^.*?(\/api\/)/, '/api/')
      return (answers[path] ?? answerWith({ result: 1, msg: '', data: { from: 'ahead' } }))()
    }),
  )
})

afterEach(() => {
  vi.unstubAllGlobals()
  // The start requests depend on the page named in the address hash, so it is put back for the
  // next test.
  history.replaceState(null, '', '#')
})

/**
 * Turns a rejection into a value, so a test can look at either outcome. It also handles the
 * rejection from the start, which matters when the promise fails while the test is still moving
 * timers.
 */
async function settle<T>(p: Promise<T>): Promise<{ ok: boolean; value: unknown }> {
  try {
    return { ok: true, value: await p }
  } catch (e) {
    return { ok: false, value: e }
  }
}

describe('a request sent ahead', () => {
  it('is the request the API client sends: address, query and headers', async () => {
    localStorage.setItem('ticket', JSON.stringify('T-7'))
    // The API client goes first to provide the reference that the early request is compared with.
    await http.get('/api/hall/getAdvertManagerList', { position: 5, name: '王者 荣耀' })
    const client = server.last()
    void sendAhead('/api/hall/getAdvertManagerList', { position: 5, name: '王者 荣耀' })
    expect(sent[0].url).toBe(client.url)
    // Header names ignore case, so both sides are lowercased. Whole sets are compared: an extra
    // header on either side fails as well.
    const lower = (h: Record<string, string>) => Object.fromEntries(Object.entries(h).map(([k, v]) => [k.toLowerCase(), v]))
    expect(lower(sent[0].headers)).toEqual(lower(client.headers))
    expect(lower(sent[0].headers)).toMatchObject({ uinfo: 'T-7', fromapi: '1', channel: 'huawei' })
  })

  it('answers the call that makes it, once: the next call asks the server', async () => {
    void sendAhead('/api/hall/getNotices')
    // get only builds the caller; the waiting answer is taken when call runs, and the second run
    // finds none left.
    const call = get('/api/hall/getNotices')
    expect(await call()).toEqual({ result: 1, msg: '', data: { from: 'ahead' } })
    expect(server.calls).toEqual([])
    expect(await call()).toEqual(ok({ from: 'server' }))
    expect(server.calls).toHaveLength(1)
  })

  it('is not taken by a call with another query, nor after the ticket changed', async () => {
    void sendAhead('/api/order/getReleaseUserCount', { type: '1' })
    await get('/api/order/getReleaseUserCount')({ type: '2' })
    expect(server.calls).toHaveLength(1)

    void sendAhead('/api/hall/getNotices')
    // The answer was fetched under the old ticket and may not reach a call made under a new one.
    localStorage.setItem('ticket', JSON.stringify('T-new'))
    expect(await get('/api/hall/getNotices')()).toEqual(ok({ from: 'server' }))
    expect(server.calls).toHaveLength(2)
  })

  // A row holds the early answer, what the call rejects with and the expected toast; undefined
  // stands for no toast. Even HTTP 200 fails the call when the body is a refusal or no record.
  it.each([
    ['a refusal', answerWith({ result: 0, msg: '活动已结束' }), { status: 200, data: { result: 0, msg: '活动已结束' } }, '活动已结束'],
    ['a body that is no JSON record', answerWith('<html>'), { status: 200, data: '<html>' }, undefined],
    ['another HTTP status', answerWith({ result: 1 }, 502), { status: 502, data: { result: 1 } }, NETWORK],
    ['no answer at all', () => Promise.reject(new TypeError('Failed to fetch')), {}, NETWORK],
  ])('with %s fails the call by the client’s rules, without asking again', async (_name, answer, failure, message) => {
    answers['/api/hall/getNotices'] = answer
    void sendAhead('/api/hall/getNotices')
    const r = await settle(get('/api/hall/getNotices')())
    expect(r.ok).toBe(false)
    expect(r.value).toMatchObject(failure)
    if (message) expect(ui.toast).toHaveBeenCalledWith(message)
    else expect(ui.toast).not.toHaveBeenCalled()
    expect(server.calls).toEqual([])
  })
  it('without an answer fails the call after the client’s time-out', async () => {
    vi.useFakeTimers()
    try {
      // This fetch never answers and rejects only on abort, so the call can end only through the
      // time-out. Fake timers must already be on when sendAhead runs. The limit is 60,000 ms:
      // nothing shows after 59,999, and one more brings the toast.
      vi.stubGlobal(
        'fetch',
        vi.fn(
          (_url: string, init: RequestInit) =>
            new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
        ),
      )
      void sendAhead('/api/hall/getNotices')
      const r = settle(get('/api/hall/getNotices')())
      await vi.advanceTimersByTimeAsync(59_999)
      expect(ui.toast).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(await r).toEqual({ ok: false, value: {} })
      expect(ui.toast).toHaveBeenCalledWith(NETWORK)
      expect(server.calls).toEqual([])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the requests of a cold start', () => {
  // Reduces the long version query to a short mark and keeps other queries, such as ?position=5,
  // in full.
  const paths = () => sent.map((s) => new URL(s.url).pathname.replace(/^.*?(\/api\/)/, '/api/') + new URL(s.url).search.replace(/\?version=.*/, '?version…'))
  // A zero timer fires after the pending promise steps, so requests that follow from an answer
  // have been sent by then.
  const flush = () => new Promise((r) => setTimeout(r, 0))
  const games = (content: unknown[]) => answerWith({ result: 1, msg: '', data: { content } })

  // The order counts too: the hot games come last because they wait for a game list that is not
  // empty.
  it('on the publish tab: launch calls, the first show’s calls, and the hot games once a game list came', async () => {
    answers['/api/gameinfo/getGameInfoList'] = games([{ id: 'G604', name: '王者荣耀' }])
    sendStartRequests()
    await flush()
    expect(paths()).toEqual([
      '/api/gameinfo/getGameInfoList',
      '/api/user/jcv?version…',
      '/api/hall/getAdvertManagerList?position=5',
      '/api/hall/getNotices',
      '/api/order/getReleaseUserCount?type=1',
      '/api/gameinfo/getHotGameList',
    ])
    expect(sent[1].url).toContain('version=1.8.0&version_code=110&channel=huawei&system=0&channel_packectname=')
  })

  it.each([
    ['an empty game list', games([])],
    ['a refused game list', answerWith({ result: 0, msg: '' })],
  ])('with %s: no hot games', async (_name, answer) => {
    answers['/api/gameinfo/getGameInfoList'] = answer
    sendStartRequests()
    await flush()
    expect(paths()).not.toContain('/api/gameinfo/getHotGameList')
    expect(sent).toHaveLength(5)
  })

  it('settles when every request has its outcome, the hot games sent after the game list included', async () => {
    answers['/api/gameinfo/getGameInfoList'] = games([{ id: 'G604', name: '王者荣耀' }])
    // The hot games answer is held back until the test calls this. The real function is put in
    // place only when that request is made, hence the flush before its use.
    let answerHot: () => void = () => undefined
    answers['/api/gameinfo/getHotGameList'] = () =>
      new Promise<Response>((done) => (answerHot = () => done(answerWith({ result: 1, msg: '', data: { data: [] } })())))
    sendStartRequests()
    let settled = false
    void startRequestsSettled().then(() => (settled = true))
    await flush()
    expect(paths()).toContain('/api/gameinfo/getHotGameList')
    expect(settled).toBe(false)
    answerHot()
    await vi.waitFor(() => expect(settled).toBe(true))
  })

  it('on another first page only the launch calls; before consent nothing', async () => {
    history.replaceState(null, '', '#/pages/news/index')
    sendStartRequests()
    await flush()
    expect(paths()).toEqual(['/api/gameinfo/getGameInfoList', '/api/user/jcv?version…'])

    sent = []
    history.replaceState(null, '', '#')
    // The platform record is shared by the whole file, so consent is given back in finally even if
    // sending throws.
    window.__APP_PLATFORM__!.consentAccepted = false
    try {
      sendStartRequests()
    } finally {
      window.__APP_PLATFORM__!.consentAccepted = true
    }
    await flush()
    expect(sent).toEqual([])
  })

  it('with a stored ticket: the user record first, the rest only once a record came', async () => {
    localStorage.setItem('ticket', JSON.stringify('T-9'))
    answers['/api/user/getUserInfo'] = answerWith({ result: 1, msg: '', data: { userid: '100001' } })
    sendStartRequests()
    await flush()
    expect(paths().slice(0, 3)).toEqual(['/api/user/getUserInfo', '/api/finance/getAccountInfo', '/api/gameinfo/getGameInfoList'])
    expect(sent.every((s) => s.headers.uInfo === 'T-9')).toBe(true)

    sent = []
    // Any reply without a user record stops the chain, so the list holds that single request.
    answers['/api/user/getUserInfo'] = answerWith({ result: 4, msg: '登录已过期' })
    sendStartRequests()
    await flush()
    expect(paths()).toEqual(['/api/user/getUserInfo'])
  })
})

describe('the page list', () => {
  it('gives a page its window settings by the time its file has loaded', async () => {
    const { pages } = await import('@/pages')
    const login = pages.find((p) => p.path === '/pages/login/index')!
    // The settings are read only after the page's file has loaded, since they need not be complete
    // earlier.
    const resolved = (await login.component()) as { default?: unknown }
    expect(resolved).toBeTruthy()
    expect(login.style).toMatchObject({ title: '', noBackArrow: true, fixed: true, keyboardResizes: true })
    // Spacers and the close button have no text and show up by their type.
    expect(login.style.buttons?.map((b) => b.text ?? b.type)).toEqual(['spacer', 'close', 'spacer', '去注册', '还没有账号？'])
    expect(pages.find((p) => p.path === '/pages/release/index')!.style).toEqual({ customBar: true, textStyle: 'white', backgroundTop: '#1b202a' })
  })
})
