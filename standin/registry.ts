// The registry of operations: which server operations the app may call
// (declared from the app's catalogue) and which of them have a handler.
import type { World, WorldUser } from './world.ts'

export type Role = 'api' | 'shop' | 'upload'
export const roles: Role[] = ['api', 'shop', 'upload']

export interface ApiReply {
  result: number
  msg: string
  data?: unknown
}

export interface ShopReply {
  code: number
  msg: string
  body?: unknown
}

export interface UploadedFile {
  field: string
  name: string
  type: string
  size: number
  bytes: Buffer
}

export interface OperationContext {
  role: Role
  method: string
  /** The concrete path after the role's prefix, such as "/api/user/jcv". */
  path: string
  /** Values of the `:name` segments of the operation's path. */
  params: Record<string, string>
  query: Record<string, string>
  /** Request headers, names in lower case. */
  headers: Record<string, string>
  form: Record<string, string>
  files: UploadedFile[]
  /** The parsed JSON body, when the request had one. */
  body: unknown
  world: World
  /** The user that the session ticket names, if any. */
  user: WorldUser | undefined
  scope: string
  /** The stand-in's own origin. */
  origin: string
  ok(data?: unknown, msg?: string): ApiReply
  fail(msg: string, result?: number): ApiReply
  /** The signed-in user, or the call ends with result 3. */
  requireUser(): WorldUser
  /** Ends the call with result 0 at the first missing or empty field. */
  requireFields(...names: string[]): void
  shopOk(body: unknown, msg?: string): ShopReply
  shopFail(msg: string, code?: number): ShopReply
}

export type Handler = (ctx: OperationContext) => unknown | Promise<unknown>

export interface OperationOptions {
  /** Take over an operation that another file has defined. */
  replace?: boolean
}

/** Thrown by requireUser/requireFields: the server answers with `reply`. */
export class Refusal extends Error {
  constructor(readonly reply: unknown) {
    super('stand-in refusal')
  }
}

interface Operation {
  role: Role
  path: string
  segments: string[]
  handler: Handler
}

const handlers: Operation[] = []
const declared = new Map<Role, Set<string>>(roles.map((r) => [r, new Set<string>()]))

const split = (path: string) => path.split('/').filter((s) => s !== '')

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}

function checkRole(role: Role): void {
  if (!roles.includes(role)) throw new Error(`stand-in: unknown role "${role}"`)
}

export function defineOperation(role: Role, path: string, handler: Handler, options: OperationOptions = {}): void {
  checkRole(role)
  if (!path.startsWith('/')) throw new Error(`stand-in: operation path must start with "/": ${path}`)
  const at = handlers.findIndex((h) => h.role === role && h.path === path)
  const op: Operation = { role, path, segments: split(path), handler }
  if (at >= 0) {
    if (!options.replace) throw new Error(`stand-in: ${role} ${path} is defined twice (pass { replace: true } to take it over)`)
    handlers[at] = op
  } else {
    handlers.push(op)
  }
}

/** Declares the operations the app's catalogue may call on a role. */
export function declareOperations(role: Role, paths: string[]): void {
  checkRole(role)
  const set = declared.get(role)!
  for (const p of paths) set.add(p)
}

export function knownOperation(role: Role, path: string): boolean {
  return declared.get(role)?.has(path) ?? false
}

export function knownOperations(): { role: Role; path: string; handled: boolean }[] {
  const out: { role: Role; path: string; handled: boolean }[] = []
  for (const role of roles) {
    for (const path of declared.get(role)!) out.push({ role, path, handled: handlers.some((h) => h.role === role && h.path === path) })
  }
  return out
}

export function handledOperations(): { role: Role; path: string }[] {
  return handlers.map(({ role, path }) => ({ role, path }))
}

export interface MatchedOperation {
  /** The operation's path as defined, with its `:name` segments. */
  path: string
  params: Record<string, string>
  handler: Handler
}

/** The handler for a concrete path: an exact definition first, then patterns. */
export function findOperation(role: Role, path: string): MatchedOperation | undefined {
  const exact = handlers.find((h) => h.role === role && h.path === path)
  if (exact) return { path: exact.path, params: {}, handler: exact.handler }
  const parts = split(path)
  for (const h of handlers) {
    if (h.role !== role || h.segments.length !== parts.length || !h.segments.some((s) => s.startsWith(':'))) continue
    const params: Record<string, string> = {}
    const hit = h.segments.every((s, i) => {
      if (s.startsWith(':')) {
        params[s.slice(1)] = decodeSegment(parts[i])
        return true
      }
      return s === parts[i]
    })
    if (hit) return { path: h.path, params, handler: h.handler }
  }
  return undefined
}
