// Test control under /__standin/: reset and scenarios, scripted answers, the
// request log, fresh users and a dump of the world, all within one scope.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { handledOperations, knownOperations, roles, type Role } from './registry.ts'
import type { Scope } from './scopes.ts'
import { isUserTemplate, scenarioNames, userTemplates, type OrderInfo, type World, type WorldUser } from './world.ts'
import { orderRecord } from './seed/orders.ts'
import { DAY_MS, parseTime } from './time.ts'

/** A control call that a handler file adds: it answers an HTTP status and a JSON body. */
export type ControlCall = (world: World, body: Record<string, unknown>) => { status?: number; body: unknown }

/**
 * Keyed by "METHOD /path" and shared by all scopes; the world to act on is passed with each call.
 * Looked up only when no built-in route matches, so a call defined under a built-in route is not
 * reached.
 */
const handlerCalls = new Map<string, ControlCall>()

/**
 * Adds a control call for a handler file's own state, such as the platform's
 * verdict on something submitted for review. `route` is "METHOD /path".
 */
export function defineControlCall(route: string, call: ControlCall): void {
  // A second definition would silently replace the first in the map, so the clash stops the
  // program instead.
  if (handlerCalls.has(route)) throw new Error(`stand-in: control call ${route} defined twice`)
  handlerCalls.set(route, call)
}

/**
 * An undefined body is sent as null, because JSON.stringify would give no text for it. The length
 * is counted in bytes: "接单" with its quotes is 4 characters but 8 bytes in UTF-8, and a character
 * count would cut the answer short.
 */
function reply(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body ?? null)
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(text) })
  res.end(text)
}

/**
 * An empty body counts as {}, so calls without parameters need not send one. Malformed JSON,
 * arrays, null and plain values give undefined, which the caller turns into a 400.
 */
function json(raw: Buffer): Record<string, unknown> | undefined {
  if (raw.length === 0) return {}
  try {
    const v: unknown = JSON.parse(raw.toString('utf8'))
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/** What a control call that makes a user answers: the account to sign in with and, when asked, a ticket. */
export function createdUser(world: World, user: WorldUser, signIn: boolean) {
  // The ticket is issued only when asked for; otherwise it is undefined and drops out of the JSON
  // answer.
  return {
    userid: user.userid,
    account: user.tel,
    username: user.username,
    password: user.password,
    tradePassword: user.tradePassword,
    nickname: user.nickname,
    ticket: signIn ? world.issueTicket(user) : undefined,
  }
}

const isRole = (r: unknown): r is Role => typeof r === 'string' && (roles as string[]).includes(r)

/**
 * Expects a path that begins with /__standin, since the prefix is cut off by length: POST
 * /__standin/script becomes "POST /script". The body is parsed before the route is chosen, so a
 * malformed one is refused on every route, GET and DELETE included.
 */
export function handleControl(req: IncomingMessage, res: ServerResponse, url: URL, scope: Scope, raw: Buffer): void {
  const route = `${req.method} ${url.pathname.slice('/__standin'.length)}`
  const body = json(raw)
  if (!body) return reply(res, 400, { error: 'the body must be a JSON object' })
  switch (route) {
    case 'POST /reset':
      scope.reseed()
      return reply(res, 200, { scope: scope.id, scenario: 'default' })

    case 'POST /scenario': {
      const name = body.name
      if (typeof name !== 'string' || !scenarioNames().includes(name))
        return reply(res, 400, { error: `unknown scenario; known: ${scenarioNames().join(', ')}` })
      // Checked against the known names first, so an unknown scenario leaves the scope's present
      // world as it was.
      scope.reseed(name)
      return reply(res, 200, { scope: scope.id, scenario: name })
    }

    case 'POST /script': {
      const role = body.role ?? 'api'
      const { path, status, noAnswer, delayMs } = body
      const times = body.times ?? 1
      if (!isRole(role)) return reply(res, 400, { error: `role must be one of ${roles.join(', ')}` })
      if (typeof path !== 'string' || !path.startsWith('/')) return reply(res, 400, { error: 'path must start with "/"' })
      if (status !== undefined && (typeof status !== 'number' || status < 100 || status > 599))
        return reply(res, 400, { error: 'status must be an HTTP status' })
      if (delayMs !== undefined && (typeof delayMs !== 'number' || delayMs < 0)) return reply(res, 400, { error: 'delayMs must be a number of milliseconds' })
      if (typeof times !== 'number' || times < 1) return reply(res, 400, { error: 'times must be at least 1' })
      // A script must change something about the answer. A body of null passes, since only a
      // missing one is undefined.
      if (body.body === undefined && status === undefined && noAnswer !== true && delayMs === undefined)
        return reply(res, 400, { error: 'give body, status, noAnswer or delayMs' })
      // `times` becomes the number of uses left. `pending` counts scripts, not uses: one script
      // with times 3 adds 1 to it. noAnswer takes effect only as a literal true.
      scope.scripts.push({ role, path, body: body.body, status, noAnswer: noAnswer === true, delayMs, remaining: times })
      return reply(res, 200, { scope: scope.id, pending: scope.scripts.length })
    }

    case 'DELETE /script':
      scope.scripts = []
      return reply(res, 200, { scope: scope.id })

    case 'GET /requests': {
      const path = url.searchParams.get('path')
      const role = url.searchParams.get('role')
      // A filter that is missing or empty matches every request; when both are given, both must
      // match.
      return reply(
        res,
        200,
        scope.requests.filter((r) => (!path || r.path === path) && (!role || r.role === role)),
      )
    }

    case 'DELETE /requests':
      scope.requests = []
      return reply(res, 200, { scope: scope.id })

    case 'POST /users': {
      const template = body.template ?? 'publisher'
      if (!isUserTemplate(template)) return reply(res, 400, { error: `template must be one of ${userTemplates.join(', ')}` })
      // Overrides that are not an object are ignored rather than refused, and the user then has
      // the template's values alone.
      const overrides = body.overrides && typeof body.overrides === 'object' ? (body.overrides as Partial<WorldUser>) : {}
      const user = scope.world.createUser(template, overrides)
      return reply(res, 200, createdUser(scope.world, user, body.signIn === true))
    }

    case 'POST /orders': {
      // an order in the world as a test needs it: { publisherId, takerId?, fields: {gameid, …} }
      const world = scope.world
      const publisher = world.findUserById(typeof body.publisherId === 'string' ? body.publisherId : undefined)
      if (!publisher) return reply(res, 400, { error: 'publisherId must name a user' })
      const takerId = typeof body.takerId === 'string' ? body.takerId : undefined
      // Without a takerId the order is simply not taken yet; one that is given must belong to a
      // user of this world.
      if (takerId && !world.findUserById(takerId)) return reply(res, 400, { error: 'takerId must name a user' })
      const fields = (body.fields && typeof body.fields === 'object' ? body.fields : {}) as Partial<OrderInfo>
      // The caller's fields are spread last, so they win over the defaults: a test that sends only
      // a gameid still gets the publisher's own name, phone and QQ as the seller's contact.
      const info = orderRecord(world, { gameid: 'G604', sellername: publisher.nickname, linktel: publisher.tel, qq: publisher.qq, ...fields })
      world.orders.push({ info, publisherId: publisher.userid, takerId })
      return reply(res, 200, info)
    }

    case 'POST /clock': {
      // the world's clock set to { at: "YYYY-MM-DD HH:mm:ss" } (China time) or moved by { days } (back when negative)
      const world = scope.world
      const { at, days } = body
      // Exactly one of the two must be given. The comparison is with undefined, so days 0 counts
      // as given and leaves the time unchanged.
      if ((at === undefined) === (days === undefined)) return reply(res, 400, { error: 'give at or days' })
      if (at !== undefined) {
        const time = typeof at === 'string' ? parseTime(at) : undefined
        if (!time) return reply(res, 400, { error: 'at must be a time "YYYY-MM-DD HH:mm:ss"' })
        world.setClock(time)
      } else {
        if (typeof days !== 'number' || !Number.isFinite(days)) return reply(res, 400, { error: 'days must be a number' })
        // Counted from the world's own time, not the machine's, so moves add up: days 1 sent twice
        // moves it two days, and -0.5 takes it back twelve hours.
        world.setClock(new Date(world.now().getTime() + days * DAY_MS))
      }
      return reply(res, 200, { now: world.nowText() })
    }

    case 'GET /blank':
      // an empty page on the app's origin, for preparing storage before the app loads
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
      return void res.end('<!doctype html><title>stand-in</title>')

    case 'GET /world':
      return reply(res, 200, scope.world)

    case 'GET /operations': {
      const known = knownOperations()
      // `declared` counts handled and unhandled operations together, while `missing` lists those
      // still without a handler.
      return reply(res, 200, { handled: handledOperations(), declared: known.length, missing: known.filter((o) => !o.handled) })
    }

    default: {
      // Calls added by handler files get the scope's world and the parsed body, not the scope
      // itself, so they cannot touch scripts or the request log.
      const call = handlerCalls.get(route)
      if (!call) return reply(res, 404, { error: `no control call ${route}` })
      const answer = call(scope.world, body)
      return reply(res, answer.status ?? 200, answer.body)
    }
  }
}
