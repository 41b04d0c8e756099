// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { loginDigest, md5Hex } from '../../../standin/digest.ts'
import { defineOperation, findOperation } from '../../../standin/registry.ts'
import type { LoggedRequest } from '../../../standin/scopes.ts'
import { startStandin, type RunningStandin } from '../../../standin/server.ts'
import { parseTime, timeText } from '../../../standin/time.ts'
import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

/**
 * Both are filled once before the tests and then shared, so tests keep their state apart through
 * scope names, not through a server of their own.
 */
let standin: RunningStandin
let appDir: string

beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'standin-app-'))
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>')
  mkdirSync(join(appDir, 'assets'))
  writeFileSync(join(appDir, 'assets', 'index.js'), 'console.log(1)')
  // This file lies beside the app folder, so a path that climbs one level out of appDir would
  // reach it. The static file test below asks for it by such paths and expects never to see its
  // text.
  writeFileSync(join(appDir, '..', 'standin-secret.txt'), 'secret')
  // Port 0 lets the system pick a free port, so the address is known only afterwards and has to be
  // read from standin.url.
  standin = await startStandin({ port: 0, staticDir: appDir })
})

afterAll(() => standin.close())

let scopeSeq = 0
/**
 * The counter makes each name new within this file and the process id keeps parallel test
 * processes apart: process 4711 gives unit-4711-1, then unit-4711-2. State left in one scope by a
 * test therefore does not reach the next one.
 */
const newScope = () => `unit-${process.pid}-${++scopeSeq}`

function api(path: string, { scope, ticket, query }: { scope?: string; ticket?: string; query?: Record<string, string> } = {}) {
  const headers: Record<string, string> = { fromApi: '1' }
  if (scope) headers.cookie = `standin-scope=${scope}`
  if (ticket) headers.uInfo = ticket
  const q = query ? `?${new URLSearchParams(query)}` : ''
  return fetch(`${standin.url}/srv/api${path}${q}`, { headers })
}

/**
 * Parses the body whatever the HTTP status is, so a refusal with result 0 or 3 arrives as a value
 * and not as an exception. A body that is no JSON makes it throw, and the type is a cast that
 * nothing checks at run time.
 */
async function apiJson(path: string, options: Parameters<typeof api>[1] = {}) {
  return (await (await api(path, options)).json()) as { result: number; msg: string; data?: Record<string, unknown> }
}

/**
 * Steers one scope from outside. Here the scope goes in a header, while api sends it as a cookie;
 * the same name in both ties a script to the calls it should affect. An undefined body is left out
 * altogether, because fetch refuses a GET that carries one.
 */
async function control<T = Record<string, unknown>>(scope: string, method: string, path: string, body?: unknown) {
  const res = await fetch(`${standin.url}/__standin${path}`, {
    method,
    headers: { 'x-standin-scope': scope, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: res.status, body: (await res.json()) as T }
}

describe('password sign-in', () => {
  // The seeded accounts that sign in below all accept this one digest.
  const digest = loginDigest('abc12345')

  it('builds the digest as md5(md5(password) + salt)', () => {
    // The inner hash goes in as its hex text, with the salt appended to that text before the
    // second hash.
    expect(digest).toBe(md5Hex(md5Hex('abc12345') + 'jfw'))
    expect(digest).toMatch(/^[0-9a-f]{32}$/)
  })

  // A row holds the query, the expected result and the expected message. The reserved message
  // travels in the same checkvalue field as the SMS code; the account decides which of the two is
  // compared. A wrong password and an unknown account must give the same message.
  it.each([
    ['phone number', { username: '13800000001', password: digest, status: 'md5' }, 1, ''],
    ['user name', { username: 'shangjia', password: digest, status: 'md5' }, 1, ''],
    ['password sent in clear', { username: '13800000001', password: 'abc12345', status: 'md5' }, 0, '账号或密码错误'],
    ['unknown account', { username: '13999999999', password: digest, status: 'md5' }, 0, '账号或密码错误'],
    ['missing password', { username: '13800000001' }, 0, '缺少参数：password'],
    ['missing status', { username: '13800000001', password: digest }, 0, '缺少参数：status'],
    ['SMS protection without a code', { username: '13800000004', password: digest, status: 'md5' }, 0, '请输入短信验证码'],
    ['SMS protection with a code never sent', { username: '13800000004', password: digest, status: 'md5', checkvalue: '123456' }, 0, '验证码错误'],
    ['reserved message wrong', { username: '13800000005', password: digest, status: 'md5', checkvalue: '别的' }, 0, '预留信息错误'],
    ['reserved message right', { username: '13800000005', password: digest, status: 'md5', checkvalue: '竞帆666' }, 1, ''],
  ])('%s', async (_name, query, result, msg) => {
    const body = await apiJson('/api/user/login', { scope: newScope(), query })
    expect(body.result).toBe(result)
    // An empty expected message is falsy, so the successful rows leave the message unchecked and
    // look at the form of the ticket instead.
    if (msg) expect(body.msg).toBe(msg)
    if (result === 1) expect(body.data?.ticket).toMatch(/^T[0-9a-f]{24}$/)
  })

  it('issues a ticket that then names the user, and an unknown ticket ends the session', async () => {
    const scope = newScope()
    const login = await apiJson('/api/user/login', { scope, query: { username: '13800000002', password: digest, status: 'md5' } })
    const ticket = login.data!.ticket as string
    const info = await apiJson('/api/user/getUserInfo', { scope, ticket })
    expect(info).toMatchObject({ result: 1, data: { userid: '100002', tel: '13800000002', isSetPayPassword: true } })
    // The user record is sent to the client, so the stored password field has to be left out of
    // it.
    expect(info.data).not.toHaveProperty('password')
    const balance = await apiJson('/api/finance/getAccountInfo', { scope, ticket })
    // Amounts are texts with two decimals, and the account amount is the available plus the frozen
    // one: 500.00 + 180.00 = 680.00.
    expect(balance.data).toEqual({ availableAmount: '500.00', freezeAmount: '180.00', accountAmount: '680.00', yesterdayProfit: '36.50', orderAmount: '0.00' })
    // A call without a ticket and one with an unknown ticket get the same reply. Result 3 marks a
    // lost session, as distinct from result 0 for a refused request.
    for (const t of [undefined, 'T-unknown']) {
      expect(await apiJson('/api/user/getUserInfo', { scope, ticket: t })).toEqual({ result: 3, msg: '登录已失效，请重新登录' })
    }
  })

  it('accepts an SMS code once it has been sent to the bound phone', async () => {
    const scope = newScope()
    // The code is issued into the world of the calling scope, so the login below has to use that
    // scope too. It is the same 123456 that the table above sees refused when nothing was sent.
    // With replace the definition also holds if the path is already taken.
    defineOperation('api', '/api/test/sendCode', (ctx) => ctx.ok(ctx.world.issueSmsCode(ctx.query.phone)), { replace: true })
    await apiJson('/api/test/sendCode', { scope, query: { phone: '13800000004' } })
    const body = await apiJson('/api/user/login', { scope, query: { username: '13800000004', password: digest, status: 'md5', checkvalue: '123456' } })
    expect(body.result).toBe(1)
  })
})

/** The fields the app's version check sends. */
const JCV = { version: '1.8.0', version_code: '110', channel: 'IOS', system: '0', channel_packectname: 'com.jingfan.preemptive' }

describe('scripts and scopes', () => {
  // Scripts for a path form a queue. In scope a the first call takes the scripted body, the second
  // and third take the 500 that was given times 2, and the fourth finds the queue empty and
  // reaches the handler.
  it('answers scripted bodies and statuses in order, then the handler again, only in their scope', async () => {
    const a = newScope()
    const b = newScope()
    await control(a, 'POST', '/script', { path: '/api/user/jcv', body: { result: 1, data: { isNeedUpdate: '1' } } })
    await control(a, 'POST', '/script', { path: '/api/user/jcv', status: 500, times: 2 })
    // Same path but another role: if the queue ignored the role, this 404 would answer the last
    // call of scope a.
    await control(a, 'POST', '/script', { role: 'shop', path: '/api/user/jcv', status: 404, times: 9 })
    // Scope b asks while the scripts of a are still waiting, so it must neither receive nor use up
    // one of them.
    expect(await apiJson('/api/user/jcv', { scope: b, query: JCV })).toMatchObject({ data: { isNeedUpdate: '0' } })
    expect(await apiJson('/api/user/jcv', { scope: a })).toMatchObject({ data: { isNeedUpdate: '1' } })
    expect((await api('/api/user/jcv', { scope: a })).status).toBe(500)
    expect((await api('/api/user/jcv', { scope: a })).status).toBe(500)
    expect(await apiJson('/api/user/jcv', { scope: a, query: JCV })).toMatchObject({ data: { isNeedUpdate: '0' } })
  })

  it('sends a status together with a body', async () => {
    const scope = newScope()
    await control(scope, 'POST', '/script', { path: '/api/user/jcv', status: 502, body: { result: 1, msg: 'x' } })
    const res = await api('/api/user/jcv', { scope })
    expect(res.status).toBe(502)
    expect(await res.json()).toEqual({ result: 1, msg: 'x' })
  })

  it('never answers a call scripted with noAnswer', async () => {
    const scope = newScope()
    await control(scope, 'POST', '/script', { path: '/api/user/jcv', noAnswer: true })
    // A dropped connection counts as failed, so only a request that is still open after 300 ms
    // yields waiting.
    const outcome = await Promise.race([
      api('/api/user/jcv', { scope }).then(
        () => 'answered',
        () => 'failed',
      ),
      new Promise((r) => setTimeout(() => r('waiting'), 300)),
    ])
    expect(outcome).toBe('waiting')
  })

  it('delays the real handler when only delayMs is given', async () => {
    const scope = newScope()
    await control(scope, 'POST', '/script', { path: '/api/user/jcv', delayMs: 150 })
    const started = Date.now()
    expect(await apiJson('/api/user/jcv', { scope, query: JCV })).toMatchObject({ result: 1 })
    // The bound lies 10 ms below the scripted 150, which leaves room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
  })

  it('keeps request logs apart and filters them by path', async () => {
    const a = newScope()
    const b = newScope()
    await api('/api/user/jcv', { scope: a, query: { version: '1.8.0' } })
    await api('/api/gameinfo/getGameInfoList', { scope: a })
    // Exactly two entries are expected although control calls were made in this scope as well:
    // those do not enter the log.
    const all = (await control<LoggedRequest[]>(a, 'GET', '/requests')).body
    expect(all.map((r) => r.path)).toEqual(['/api/user/jcv', '/api/gameinfo/getGameInfoList'])
    const jcv = (await control<LoggedRequest[]>(a, 'GET', '/requests?path=/api/user/jcv')).body
    expect(jcv).toHaveLength(1)
    // Node lowercases the names of incoming headers, so fromApi is logged as fromapi.
    expect(jcv[0]).toMatchObject({ role: 'api', method: 'GET', query: { version: '1.8.0' }, headers: { fromapi: '1' } })
    expect(jcv[0].time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // A scope without calls gives an empty list, not an error.
    expect((await control(b, 'GET', '/requests')).body).toEqual([])
    await control(a, 'DELETE', '/requests')
    expect((await control(a, 'GET', '/requests')).body).toEqual([])
  })

  it('gives every scope its own world: fresh users, reset and scenarios stay inside it', async () => {
    const a = newScope()
    const b = newScope()
    // With signIn the reply already carries a ticket, so no login call is needed.
    const user = (await control(a, 'POST', '/users', { template: 'new', signIn: true })).body
    expect(user.account).toMatch(/^1\d{10}$/)
    expect(await apiJson('/api/user/getUserInfo', { scope: a, ticket: user.ticket as string })).toMatchObject({
      result: 1,
      data: { userid: user.userid, isSetPayPassword: false },
    })
    // The ticket lives in the world of scope a; in b it is unknown and gives the lost session
    // reply.
    expect((await apiJson('/api/user/getUserInfo', { scope: b, ticket: user.ticket as string })).result).toBe(3)

    // Loading a scenario replaces the whole world of the scope, tickets included, which is why the
    // same ticket gives result 3 two checks further down.
    await control(a, 'POST', '/scenario', { name: 'empty' })
    expect(await apiJson('/api/gameinfo/getGameInfoList', { scope: a })).toEqual({ result: 1, msg: '', data: { content: [] } })
    expect(((await apiJson('/api/gameinfo/getGameInfoList', { scope: b })).data!.content as unknown[]).length).toBeGreaterThan(9)
    expect((await apiJson('/api/user/getUserInfo', { scope: a, ticket: user.ticket as string })).result).toBe(3)

    await control(a, 'POST', '/reset')
    expect(((await apiJson('/api/gameinfo/getGameInfoList', { scope: a })).data!.content as unknown[]).length).toBeGreaterThan(9)
  })

  // Each row breaks one rule: a path without its leading slash, a script that says nothing about
  // the answer, an unknown role, a status that is no HTTP status. Only a fragment of the error is
  // compared, so the wording around it may change.
  it.each([
    [{ path: 'api/user/jcv', body: {} }, 'path'],
    [{ path: '/api/user/jcv' }, 'give body'],
    [{ path: '/api/user/jcv', role: 'ftp', body: {} }, 'role'],
    [{ path: '/api/user/jcv', status: 42 }, 'status'],
  ])('refuses an ill-formed script %j', async (script, words) => {
    const res = await control(newScope(), 'POST', '/script', script)
    expect(res.status).toBe(400)
    expect(String(res.body.error)).toContain(words)
  })
})

describe('operations', () => {
  it('answers a path without a handler with result 0 naming the path, and logs one line without the query', async () => {
    // The spy both silences the line and records it. It is restored in finally, since a failed
    // expectation would otherwise leave console.log mute for the tests that follow.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    try {
      expect(await apiJson('/api/nowhere/op', { query: { password: 'secret' } })).toEqual({ result: 0, msg: 'stand-in: no handler for /api/nowhere/op' })
      expect(log).toHaveBeenCalledWith('stand-in: no handler for api /api/nowhere/op')
      // Looks through the arguments of every logged call, so the query value may not turn up in a
      // second line either.
      expect(JSON.stringify(log.mock.calls)).not.toContain('secret')
    } finally {
      log.mockRestore()
    }
  })

  it('refuses a second definition of a path unless it replaces on purpose', () => {
    // The error comes from the definition itself; the handler given here never runs.
    expect(() => defineOperation('api', '/api/user/jcv', () => null)).toThrow(/defined twice/)
    defineOperation('shop', '/api/test/item/:id', (ctx) => ctx.params.id)
    // A placeholder takes one path segment and hands it over decoded, so a%20b arrives as "a b".
    // Without that segment the pattern does not match and the lookup gives undefined.
    expect(findOperation('shop', '/api/test/item/a%20b')?.params).toEqual({ id: 'a b' })
    expect(findOperation('shop', '/api/test/item')).toBeUndefined()
  })

  it('reads a shop POST body and names the missing field', async () => {
    defineOperation(
      'shop',
      '/api/test/page',
      (ctx) => {
        // When a field is missing the caller gets a refusal naming it, and the success reply below
        // is not sent.
        ctx.requireFields('pageNum', 'pageSize')
        return ctx.shopOk({ got: ctx.body })
      },
      { replace: true },
    )
    const post = (body: unknown) =>
      fetch(`${standin.url}/srv/shop/api/test/page`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then(
        (r) => r.json(),
      )
    // The shop role has its own envelope: code 0 means success and the payload sits under body,
    // whereas the api role reports success as result 1 with the payload under data.
    expect(await post({ pageNum: 1, pageSize: 20 })).toEqual({ code: 0, msg: 'success', body: { got: { pageNum: 1, pageSize: 20 } } })
    expect(await post({ pageNum: 1 })).toEqual({ code: 1, msg: '缺少参数：pageSize' })
  })
})

describe('upload and static files', () => {
  // No content type is set by hand: fetch has to write it itself, because it contains the boundary
  // that separates the form's parts.
  const upload = (fields: Record<string, string>, file?: Blob) => {
    const form = new FormData()
    for (const [k, v] of Object.entries(fields)) form.set(k, v)
    if (file) form.set('file', file, 'shot.png')
    return fetch(`${standin.url}/srv/upload/uploadFile`, { method: 'POST', body: form }).then(
      (r) => r.json() as Promise<{ result: number; msg: string; data?: { data: string } }>,
    )
  }

  it('keeps the uploaded bytes and serves them back at the returned address', async () => {
    // Values above 127, such as 0x89 and 250, would be changed by a server that handled the upload
    // as text, so equal bytes at the end prove binary handling.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 250])
    const reply = await upload({ ticket: 'ticket-publisher', type: '3' }, new Blob([bytes], { type: 'image/png' }))
    expect(reply.result).toBe(1)
    // The stored name is 16 hex digits; of the sent name shot.png only the extension is still
    // seen.
    expect(reply.data!.data).toMatch(new RegExp(`^${standin.url}/srv/static/uploads/[0-9a-f]{16}\\.png$`))
    const back = await fetch(reply.data!.data)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(bytes)
  })

  // An empty ticket counts as a lost session and gives 3, while a missing type or a missing file
  // is an ordinary refusal with 0.
  it.each([
    [{ ticket: '', type: '1' }, true, 3],
    [{ ticket: 'ticket-publisher' }, true, 0],
    [{ ticket: 'ticket-publisher', type: '1' }, false, 0],
  ])('refuses %j (file: %s)', async (fields, withFile, result) => {
    const reply = await upload(fields, withFile ? new Blob([new Uint8Array([1])], { type: 'image/png' }) : undefined)
    expect(reply.result).toBe(result)
    expect(reply.data).toBeUndefined()
  })

  it('serves the app with content types and never outside its folder', async () => {
    const index = await fetch(`${standin.url}/`)
    expect(index.headers.get('content-type')).toBe('text/html; charset=utf-8')
    expect(await index.text()).toContain('<title>app</title>')
    expect((await fetch(`${standin.url}/assets/index.js`)).headers.get('content-type')).toBe('text/javascript; charset=utf-8')
    // A URL parser does not take ..%2f for a step to the parent folder, so that path reaches the
    // server as written. Any status but 200 will do; the path is passed along to name the failing
    // case.
    for (const path of ['/%2e%2e/standin-secret.txt', '/assets/%2e%2e/%2e%2e/standin-secret.txt', '/..%2fstandin-secret.txt']) {
      const res = await fetch(`${standin.url}${path}`)
      expect(res.status, path).not.toBe(200)
      expect(await res.text()).not.toContain('secret')
    }
  })

  it('serves agreement pages with their title and pictures as PNG', async () => {
    const page = await (await fetch(`${standin.url}/srv/static/jfan-2.0/privacy-agreement-raze.html`)).text()
    expect(page).toContain('<title>竞帆隐私政策</title>')
    const logo = await fetch(`${standin.url}/srv/static/jfan-2.0/images/game-logo/G603.png`)
    expect(logo.headers.get('content-type')).toBe('image/png')
    // Bytes 1 to 3 belong to the PNG signature, so the picture itself is checked and not just its
    // declared type.
    expect(new Uint8Array(await logo.arrayBuffer()).slice(1, 4)).toEqual(new Uint8Array([0x50, 0x4e, 0x47]))
  })
})

describe('times', () => {
  // China time is UTC plus 8 hours, so 16:00 on 31 January becomes midnight on 1 February. The
  // first two rows cross a month end and a year end.
  it.each([
    ['2024-01-31T16:00:00Z', '2024-02-01 00:00:00'],
    ['2024-12-31T23:59:59Z', '2025-01-01 07:59:59'],
    ['2024-06-01T04:05:06Z', '2024-06-01 12:05:06'],
  ])('sends %s as China time %s', (iso, text) => {
    expect(timeText(new Date(iso))).toBe(text)
  })

  // A day that does not exist gives undefined and is not rolled over into March. The T separator,
  // hour 24 and an empty text are refused in the same way, without an exception.
  it.each(['2024-02-30 10:00:00', '2024-02-01T00:00:00', '2024-02-01 24:00:00', ''])('reads no time from %j', (text) => {
    expect(parseTime(text)).toBeUndefined()
  })

  it('reads a time text back as China time', () => {
    expect(parseTime('2025-01-01 07:59:59')?.toISOString()).toBe('2024-12-31T23:59:59.000Z')
  })

  it('sets and moves the clock of one scope’s world, which runs on from there, until a reset', async () => {
    const [a, b] = [newScope(), newScope()]
    const now = async (scope: string) => (await control<{ now: string }>(scope, 'GET', '/world')).body.now
    // The clock keeps running after it is set, so the pattern allows one second to pass before the
    // reply.
    expect((await control(a, 'POST', '/clock', { at: '2027-03-01 23:59:58' })).body).toEqual({ now: expect.stringMatching(/^2027-03-01 23:59:5[89]$/) })
    // Days may be fractions and count from the scope's own clock: 36 hours after 1 March 23:59:58
    // is 3 March 11:59:58, and three days back from there is 28 February.
    expect((await control(a, 'POST', '/clock', { days: 1.5 })).body.now).toMatch(/^2027-03-03 11:59:5[89]$/)
    expect((await control(a, 'POST', '/clock', { days: -3 })).body.now).toMatch(/^2027-02-28 11:59:5[89]$/)
    // Only the first ten characters, the date, are compared, as the seconds differ between the two
    // readings.
    expect((await now(b)).slice(0, 10)).toBe(timeText(new Date()).slice(0, 10))
    // what the world stamps comes from its clock
    await control(a, 'POST', '/users', { template: 'new', signIn: true })
    const { signIns } = (await control<{ signIns: { time: string }[] }>(a, 'GET', '/world')).body
    // The newest sign-in stands last in the list.
    expect(signIns.at(-1)!.time).toMatch(/^2027-02-28 /)
    await control(a, 'POST', '/reset')
    expect((await now(a)).slice(0, 10)).toBe(timeText(new Date()).slice(0, 10))
  })

  // Exactly one of at and days has to be given; none and both are refused with the same words.
  // Values of the wrong type are not converted: the text '1' is no number of days.
  it.each([
    [{}, 'give at or days'],
    [{ at: '2027-03-01 23:59:58', days: 1 }, 'give at or days'],
    [{ at: '2027-03-01' }, 'at must be'],
    [{ at: 20270301 }, 'at must be'],
    [{ days: '1' }, 'days must be'],
  ])('refuses to set the clock by %j', async (body, words) => {
    const res = await control(newScope(), 'POST', '/clock', body)
    expect(res.status).toBe(400)
    expect(String(res.body.error)).toContain(words)
  })
})
