// Scopes keep parallel tests apart: each has its own world, its own scripted
// answers and its own log of the requests received.
import type { Role } from './registry.ts'
import { World } from './world.ts'

export const DEFAULT_SCOPE = 'default'
export const SCOPE_COOKIE = 'standin-scope'
export const SCOPE_HEADER = 'x-standin-scope'

/** What a scripted call answers instead of its handler. */
export interface Script {
  role: Role
  path: string
  body?: unknown
  status?: number
  noAnswer?: boolean
  delayMs?: number
  remaining: number
}

export interface LoggedRequest {
  role: string
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  form: Record<string, string>
  files: { field: string; name: string; type: string; size: number }[]
  body: unknown
  time: string
}

const MAX_LOG = 5000

export class Scope {
  world: World
  scripts: Script[] = []
  requests: LoggedRequest[] = []

  constructor(
    readonly id: string,
    private readonly origin: string,
  ) {
    this.world = new World({ origin })
  }

  reseed(scenario = 'default'): void {
    this.world = new World({ origin: this.origin, scenario })
  }

  /** Takes the next script for this call, if one is queued. */
  takeScript(role: Role, paths: string[]): Script | undefined {
    const s = this.scripts.find((x) => x.role === role && paths.includes(x.path))
    if (!s) return undefined
    s.remaining -= 1
    if (s.remaining <= 0) this.scripts.splice(this.scripts.indexOf(s), 1)
    return s
  }

  log(entry: LoggedRequest): void {
    this.requests.push(entry)
    if (this.requests.length > MAX_LOG) this.requests.splice(0, this.requests.length - MAX_LOG)
  }
}

export class Scopes {
  private readonly all = new Map<string, Scope>()

  constructor(private readonly origin: string) {}

  get(id: string): Scope {
    let s = this.all.get(id)
    if (!s) {
      s = new Scope(id, this.origin)
      this.all.set(id, s)
    }
    return s
  }
}

/** A scope id as it may appear in a cookie or header: short and plain. */
export function validScopeId(id: string | undefined): string | undefined {
  return id && /^[A-Za-z0-9_.-]{1,100}$/.test(id) ? id : undefined
}
