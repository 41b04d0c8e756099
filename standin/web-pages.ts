// Web pages that the stand-in serves under "/srv/pay/" in place of the
// platform's payment pages (the cashier a web payment opens, and the
// notification a payment provider sends back). A handler file registers them
// like operations; the server hands them the request's world.
import type { World } from './world.ts'

export interface WebPageContext {
  method: string
  /** the path after "/srv/pay" */
  path: string
  query: Record<string, string>
  /** url-encoded or multipart form fields of a POST */
  form: Record<string, string>
  world: World
  origin: string
}

export interface WebPageReply {
  status?: number
  /** an HTML page, or JSON when `json` is given */
  html?: string
  json?: unknown
}

export type WebPageHandler = (ctx: WebPageContext) => WebPageReply

const pages = new Map<string, WebPageHandler>()

export function defineWebPage(path: string, handler: WebPageHandler): void {
  if (pages.has(path)) throw new Error(`stand-in: web page ${path} is defined twice`)
  pages.set(path, handler)
}

export function findWebPage(path: string): WebPageHandler | undefined {
  return pages.get(path)
}
