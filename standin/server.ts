// The local stand-in of the platform's servers: one origin that serves the
// built app at "/" and every server role under its own prefix.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import type { AddressInfo } from 'node:net'
import { dirname, extname, join, resolve, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { handleControl } from './control.ts'
import { placeholderPage, placeholderPng, staticPageTitle } from './placeholders.ts'
import { findOperation, Refusal, type OperationContext, type Role, type UploadedFile } from './registry.ts'
import { DEFAULT_SCOPE, SCOPE_COOKIE, SCOPE_HEADER, Scopes, validScopeId, type Scope } from './scopes.ts'
import { getUpload } from './uploads.ts'
import { findWebPage } from './web-pages.ts'

/**
 * Paths start from this module's own directory, so the defaults do not depend on where the process
 * was started.
 */
const here = dirname(fileURLToPath(import.meta.url))
export const projectRoot = resolve(here, '..')

export interface StandinOptions {
  /** 0 picks a free port. */
  port?: number
  /** The built app served at "/"; defaults to dist-local. */
  staticDir?: string
  host?: string
  /** Served at "/__fixture/" when it exists; defaults to dist-platform-fixture. */
  fixtureDir?: string
}

export interface RunningStandin {
  url: string
  port: number
  close(): Promise<void>
}

/**
 * Keeps the promise, not a flag: callers that arrive during loading wait for the same run. A
 * failed load is kept too, so later calls reject with the same error.
 */
let loading: Promise<void> | undefined

/** Loads the catalogue declarations and every handler file, once per process. */
export function loadHandlers(): Promise<void> {
  loading ??= (async () => {
    const catalogue = join(here, 'catalogue.ts')
    // import() needs a file URL here, because an absolute Windows path is not a valid module
    // specifier. The await finishes the catalogue before the first handler file runs.
    if (existsSync(catalogue)) await import(pathToFileURL(catalogue).href)
    const dir = join(here, 'handlers')
    const files = existsSync(dir)
      ? readdirSync(dir)
          .filter((f) => f.endsWith('.ts') && !f.endsWith('.d.ts'))
          .sort()
      : []
    // Imported one after another in sorted order, so whatever the modules do on loading happens in
    // the same order on each run.
    for (const f of files) await import(pathToFileURL(join(dir, f)).href)
  })()
  return loading
}

/**
 * Keys are lower case with the dot, as serveDir looks them up; an extension not listed is sent as
 * application/octet-stream.
 */
const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
}

/**
 * 20 MiB, or 20,971,520 bytes; a body of exactly this size still passes.
 */
const MAX_BODY = 20 * 1024 * 1024
/**
 * The roles answered by registered operations. A role name not found here gets a web page instead,
 * which is how serveRole tells the two apart.
 */
const apiRoles: Record<string, Role> = { api: 'api', upload: 'upload', shop: 'shop' }

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done, failed) => {
    const parts: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > MAX_BODY) {
        // Reject before destroying the request: a promise settles once, so an error event that
        // follows cannot replace this reason.
        failed(new Error('body too large'))
        req.destroy()
      } else parts.push(c)
    })
    req.on('end', () => done(Buffer.concat(parts)))
    req.on('error', failed)
  })
}

/**
 * Node gives header names in lower case, so the uInfo header is read later as headers.uinfo.
 * Repeated headers that Node keeps as a list are joined into one text.
 */
function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v
  return out
}

function cookie(req: IncomingMessage, name: string): string | undefined {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const at = part.indexOf('=')
    // Only the first "=" separates name and value, so "b=x=y" gives "x=y" for b. Parts without a
    // name are skipped, the first match wins, and the value is not percent-decoded.
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim()
  }
  return undefined
}

/** The scope of a request: the control header, else the cookie, else "default". */
function scopeOf(req: IncomingMessage): string {
  const header = req.headers[SCOPE_HEADER]
  return validScopeId(Array.isArray(header) ? header[0] : header) ?? validScopeId(cookie(req, SCOPE_COOKIE)) ?? DEFAULT_SCOPE
}

interface ParsedBody {
  form: Record<string, string>
  files: UploadedFile[]
  body: unknown
}

async function parseBody(contentType: string | undefined, raw: Buffer): Promise<ParsedBody> {
  const parsed: ParsedBody = { form: {}, files: [], body: undefined }
  // Without a body or a content type the form is empty rather than undefined, so readers can index
  // it without a check.
  if (raw.length === 0 || !contentType) return parsed
  if (contentType.startsWith('multipart/form-data')) {
    // Request is used only as a multipart parser and nothing is sent; it needs an absolute URL.
    // The full content-type must be passed on, since it carries the boundary between the parts.
    const data = await new Request('http://standin.invalid/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new Uint8Array(raw),
    }).formData()
    for (const [field, value] of data) {
      // A repeated text field keeps its last value, while each file is added to the list, even
      // under the same field name.
      if (typeof value === 'string') parsed.form[field] = value
      else parsed.files.push({ field, name: value.name, type: value.type, size: value.size, bytes: Buffer.from(await value.arrayBuffer()) })
    }
  } else if (contentType.startsWith('application/x-www-form-urlencoded')) {
    parsed.form = Object.fromEntries(new URLSearchParams(raw.toString('utf8')))
  } else if (contentType.includes('json')) {
    try {
      parsed.body = JSON.parse(raw.toString('utf8'))
    } catch {
      // Malformed JSON is kept as text instead of failing the request, so it still reaches the log
      // and the handler.
      parsed.body = raw.toString('utf8')
    }
  }
  return parsed
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  // JSON.stringify(undefined) returns undefined, not a text, so a missing body is turned into an
  // empty answer first.
  const text = body === undefined ? '' : JSON.stringify(body)
  // The length counts bytes, not characters: each Chinese character in a message takes three bytes
  // in UTF-8, and a length that is too small would cut the answer short.
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(text) })
  res.end(text)
}

function send(res: ServerResponse, status: number, type: string, body: string | Buffer): void {
  res.writeHead(status, { 'content-type': type, 'content-length': Buffer.byteLength(body) })
  res.end(body)
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Sets headers that the later writeHead calls merge with their own, so it must run before any
 * answer is written. Browsers reject a wildcard origin on requests with credentials; therefore the
 * caller's origin is echoed, and vary tells caches that the answer depends on it.
 */
function cors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin
  if (!origin) return
  res.setHeader('access-control-allow-origin', origin)
  res.setHeader('access-control-allow-credentials', 'true')
  res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS')
  res.setHeader('access-control-allow-headers', 'fromApi, channel, system, device, uInfo, content-type')
  res.setHeader('vary', 'origin')
}

/**
 * decodeURIComponent throws on a malformed escape such as "%E0%"; undefined lets serveDir answer
 * 400 instead.
 */
function safeDecode(path: string): string | undefined {
  try {
    return decodeURIComponent(path)
  } catch {
    return undefined
  }
}

async function serveDir(res: ServerResponse, dir: string | undefined, urlPath: string, missing: string): Promise<void> {
  if (!dir || !existsSync(dir)) return send(res, 404, 'text/plain; charset=utf-8', missing)
  const decoded = safeDecode(urlPath)
  if (decoded === undefined) return send(res, 400, 'text/plain; charset=utf-8', 'bad path')
  const base = resolve(dir)
  // The leading dot makes the path relative; resolve would take a path starting with "/" as
  // absolute and drop the base.
  let file = resolve(base, '.' + (decoded.startsWith('/') ? decoded : '/' + decoded))
  // Compared after decoding and resolving, so encoded ".." segments are already applied. The
  // separator matters: with base /a/dist, the sibling /a/dist-old/x shares the prefix but does not
  // start with "/a/dist/".
  if (file !== base && !file.startsWith(base + sep)) return send(res, 403, 'text/plain; charset=utf-8', 'forbidden')
  if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html')
  if (!existsSync(file) || !statSync(file).isFile()) return send(res, 404, 'text/plain; charset=utf-8', 'not found')
  const type = contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream'
  send(res, 200, type, await readFile(file))
}

export async function startStandin(options: StandinOptions = {}): Promise<RunningStandin> {
  // Handlers load before the server listens, so no request meets a half-filled registry.
  await loadHandlers()
  const host = options.host ?? '127.0.0.1'
  // A given directory is resolved against the working directory, the default against the project
  // root.
  const staticDir = options.staticDir ? resolve(options.staticDir) : join(projectRoot, 'dist-local')
  const captchaSdkDir = join(projectRoot, 'standin', 'captcha-sdk')
  const fixtureDir = options.fixtureDir ? resolve(options.fixtureDir) : join(projectRoot, 'dist-platform-fixture')
  // Responses deliberately left open by a noAnswer script, kept so that close() can end them.
  const hanging = new Set<ServerResponse>()
  // Scopes and origin both need the real port, so they are filled in after listening starts; the
  // functions below read them at request time.
  let scopes: Scopes | undefined
  let origin = ''

  async function serveRole(req: IncomingMessage, res: ServerResponse, url: URL, roleName: string, path: string): Promise<void> {
    const scope = scopes!.get(scopeOf(req))
    const raw = await readBody(req)
    const parsed = await parseBody(req.headers['content-type'], raw)
    const query = Object.fromEntries(url.searchParams)
    const headers = flatHeaders(req)
    // Logged before any answer is chosen, so scripted, refused and unhandled requests are recorded
    // as well. Files are logged without their bytes.
    scope.log({
      role: roleName,
      method: req.method ?? 'GET',
      path,
      query,
      headers,
      form: parsed.form,
      files: parsed.files.map(({ field, name, type, size }) => ({ field, name, type, size })),
      body: parsed.body,
      time: scope.world.nowText(),
    })
    if (roleName === 'pay') return servePayPage(res, scope, req.method ?? 'GET', path, query, parsed.form)
    const role = apiRoles[roleName]
    if (!role) return serveWebRole(res, roleName, path)

    const match = findOperation(role, path)
    // A script may be set for the concrete path or for the matched operation's own path. This
    // comes before the check for a missing operation, so a script can also answer a path that has
    // none.
    const script = scope.takeScript(role, match ? [path, match.path] : [path])
    if (script) {
      // The delay applies first, whatever follows. A script with only a delay falls through, and
      // the real handler answers late.
      if (script.delayMs) await sleep(script.delayMs)
      if (script.noAnswer) {
        hanging.add(res)
        // Forgets the response once its connection closes, for instance when the client gives up
        // waiting.
        res.on('close', () => hanging.delete(res))
        return
      }
      // A body takes precedence and defaults to status 200; a status alone sends an empty text.
      if (script.body !== undefined) return sendJson(res, script.status ?? 200, script.body)
      if (script.status !== undefined) return send(res, script.status, 'text/plain; charset=utf-8', '')
    }
    if (!match) {
      console.log(`stand-in: no handler for ${role} ${path}`)
      const msg = `stand-in: no handler for ${path}`
      // An unknown operation is answered with status 200 and a failure in the body, in the form of
      // the role: code 1 for the shop, result 0 for the others.
      return sendJson(res, 200, role === 'shop' ? { code: 1, msg } : { result: 0, msg })
    }
    const ctx = context(scope, role, req.method ?? 'GET', path, match.params, query, headers, parsed)
    try {
      // The await has to stay inside the try, or a rejected handler promise would skip the catch.
      // A Refusal is a normal reply with status 200; any other error becomes a 500.
      sendJson(res, 200, await match.handler(ctx))
    } catch (err) {
      if (err instanceof Refusal) return sendJson(res, 200, err.reply)
      console.error(`stand-in: handler of ${role} ${path} failed:`, err)
      sendJson(res, 500, { result: 0, msg: 'stand-in: handler failed' })
    }
  }

  function context(
    scope: Scope,
    role: Role,
    method: string,
    path: string,
    params: Record<string, string>,
    query: Record<string, string>,
    headers: Record<string, string>,
    parsed: ParsedBody,
  ): OperationContext {
    const world = scope.world
    // Each role carries the ticket elsewhere: api in the uInfo header, upload in a form field. For
    // the shop none is read.
    const ticket = role === 'api' ? headers.uinfo : role === 'upload' ? parsed.form.ticket : undefined
    const user = world.findUserByTicket(ticket)
    // Where requireFields looks: the form for upload, a JSON object for the shop, and otherwise
    // the query, which also serves a shop request without such a body.
    const fields = (): Record<string, unknown> => {
      if (role === 'upload') return parsed.form
      if (role === 'shop' && parsed.body && typeof parsed.body === 'object') return parsed.body as Record<string, unknown>
      return query
    }
    return {
      role,
      method,
      path,
      params,
      query,
      headers,
      form: parsed.form,
      files: parsed.files,
      body: parsed.body,
      world,
      user,
      scope: scope.id,
      origin,
      // For api and upload, result 1 means success, 0 a failure and 3 a lost session. The shop
      // helpers below count the other way: code 0 is success.
      ok: (data?: unknown, msg = '') => ({ result: 1, msg, data }),
      fail: (msg: string, result = 0) => ({ result, msg }),
      requireUser: () => {
        // Throwing ends the handler at once, and serveRole sends the reply held by the Refusal.
        if (!user) throw new Refusal({ result: 3, msg: '登录已失效，请重新登录' })
        return user
      },
      requireFields: (...names: string[]) => {
        const have = fields()
        for (const name of names) {
          const v = have[name]
          // Only undefined, null and the empty text count as missing, so 0 or false in a shop body
          // passes. The first missing name in argument order is the one reported.
          if (v === undefined || v === null || v === '')
            throw new Refusal(role === 'shop' ? { code: 1, msg: `缺少参数：${name}` } : { result: 0, msg: `缺少参数：${name}` })
        }
      },
      shopOk: (body: unknown, msg = 'success') => ({ code: 0, msg, body }),
      shopFail: (msg: string, code = 1) => ({ code, msg }),
    }
  }

  // the payment pages of the stand-in (standin/web-pages.ts)
  function servePayPage(res: ServerResponse, scope: Scope, method: string, path: string, query: Record<string, string>, form: Record<string, string>): void {
    const page = findWebPage(path)
    if (!page) return send(res, 404, 'text/html; charset=utf-8', placeholderPage('页面不存在', 'pay', path))
    const reply = page({ method, path, query, form, world: scope.world, origin })
    // JSON wins when a page returns both json and html.
    if (reply.json !== undefined) return sendJson(res, reply.status ?? 200, reply.json)
    send(res, reply.status ?? 200, 'text/html; charset=utf-8', reply.html ?? '')
  }

  function serveWebRole(res: ServerResponse, role: string, path: string): void | Promise<void> {
    if (role === 'static') {
      // the captcha service's web SDK and slider kit, played locally for the local build
      if (path.startsWith('/captcha-sdk/')) return serveDir(res, captchaSdkDir, path.slice('/captcha-sdk'.length), 'no captcha stand-in')
      // Must come before the image rule below, which would answer an uploaded "/uploads/ab.png"
      // with a placeholder.
      const upload = /^\/uploads\/([A-Za-z0-9.]+)$/.exec(path)
      if (upload) {
        const f = getUpload(upload[1])
        return f ? send(res, 200, f.type, f.bytes) : send(res, 404, 'text/plain; charset=utf-8', 'not found')
      }
      // The type is image/png whatever the extension asked for, because the placeholder is a PNG.
      if (/\.(png|jpe?g|gif|webp)$/i.test(path)) return send(res, 200, 'image/png', placeholderPng(path))
      return send(res, 200, 'text/html; charset=utf-8', placeholderPage(staticPageTitle(path), role, path))
    }
    send(res, 200, 'text/html; charset=utf-8', placeholderPage('竞帆', role, path))
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', origin)
    const pathname = url.pathname
    // Control requests are answered here and never reach serveRole, so they do not appear in its
    // log.
    if (pathname.startsWith('/__standin/')) return handleControl(req, res, url, scopes!.get(scopeOf(req)), await readBody(req))
    // "/srv/api/order/list" gives role "api" and path "/order/list"; "/srv/h5" alone gives path
    // "/". A longer name such as "/srv/apix" does not match and goes on to the built app.
    const srv = /^\/srv\/(api|upload|shop|portal|h5|price|static|pay)(\/.*)?$/.exec(pathname)
    if (srv) {
      cors(req, res)
      // A preflight ends here with only the CORS headers; it is neither logged nor able to use up
      // a script.
      if (req.method === 'OPTIONS') {
        res.writeHead(204)
        return void res.end()
      }
      return serveRole(req, res, url, srv[1], srv[2] ?? '/')
    }
    if (pathname === '/__fixture' || pathname.startsWith('/__fixture/')) {
      // "/__fixture" without a slash leaves an empty text, which becomes "/" and so leads to
      // index.html.
      return serveDir(res, fixtureDir, pathname.slice('/__fixture'.length) || '/', 'no platform fixture built')
    }
    return serveDir(res, staticDir, pathname, `app not built: no ${staticDir}`)
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      console.error('stand-in: request failed:', err)
      // Once headers are out the status cannot change, so the answer can only be ended.
      if (!res.headersSent) sendJson(res, 500, { result: 0, msg: 'stand-in: request failed' })
      else res.end()
    })
  })
  await new Promise<void>((done, failed) => {
    // A failure to listen, such as a port already in use, rejects startStandin instead of leaving
    // it waiting.
    server.once('error', failed)
    server.listen(options.port ?? 0, host, () => done())
  })
  // With port 0 the system picks the number, which is known only once the server listens.
  const port = (server.address() as AddressInfo).port
  origin = `http://${host}:${port}`
  scopes = new Scopes(origin)
  return {
    url: origin,
    port,
    close: () =>
      new Promise<void>((done) => {
        // server.close waits for open connections, so hanging responses and idle keep-alive
        // connections are cut off; otherwise the promise could stay pending.
        for (const res of hanging) res.destroy()
        server.close(() => done())
        server.closeAllConnections()
      }),
  }
}
