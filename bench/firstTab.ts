// What a user sees at a cold start: the time from navigation to the publish
// tab drawn with its hot games, its banners and the tab bar, against the
// stand-in, and the JavaScript requested before that moment; beside it a blank
// page with one heading, measured the same way in the same run, as the floor;
// and the floor of the app's stack (bench/floor: one page on the framework,
// the router and the store alone, drawing the same from the same replies).
import type { Browser, BrowserContext, Page } from '@playwright/test'
import { readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { compileAtLoad } from '../scripts/compile-at-load.ts'
import { phone } from '../scripts/phone.ts'

export const FIRST_TAB_RUNS = 9
const PUBLISH = '/pages/release/index'
const BLANK = '__bench-blank.html'
const FLOOR = '__bench-floor'

const blankHtml = `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>竞帆</title></head>
<body><h1>竞帆</h1></body>
</html>
`

// The publish tab counts as drawn once its page holds server hot games (a tile
// besides "更多游戏"), a banner picture and the tab bar.
const tabReady = `(() => {
  const page = document.querySelector('[data-page="${PUBLISH}"]')
  return !!page && page.querySelectorAll('.release-tab-game').length > 1 && !!page.querySelector('.release-tab-banner img') && !!document.querySelector('.app-tabbar .app-tab')
})`
const blankReady = `(() => !!document.querySelector('h1'))`

// Marks, in page time (ms since navigation start), the frame in which the
// document first meets the condition, and says so on the console: waiting by
// polling from outside would put the test driver's own script into the page
// in the middle of the start it measures.
const DRAWN = 'bench: drawn'
const markDrawn = (ready: string) => `(() => {
  const ready = ${ready}
  const seen = () => {
    if (window.__benchDrawn !== undefined || !ready()) return
    window.__benchDrawn = -1
    mo.disconnect()
    requestAnimationFrame(() => {
      window.__benchDrawn = performance.now()
      console.debug('${DRAWN}')
    })
  }
  const mo = new MutationObserver(seen)
  mo.observe(document, { childList: true, subtree: true })
})()`

const scriptsRequested = `(() => performance.getEntriesByType('resource')
  .filter((e) => e.startTime <= window.__benchDrawn && /\\.m?js$/.test(new URL(e.name).pathname))
  .map((e) => new URL(e.name).pathname))()`

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
/** The most JavaScript (gzip) that may load before the publish tab draws. */
const FIRST_TAB_JS_LIMIT = 70_000
/** How much later than the stack's floor the publish tab may draw. */
const FIRST_TAB_FLOOR_RATIO = 1.2

// Fair to every page measured. The router's module reads its saved scroll
// positions as it loads, by parsing a session-storage key inside a try/catch,
// which throws at a first start (no key). The test driver keeps the browser's
// debugging protocol on, under which a thrown error costs a stack trace and a
// second parse of the whole chunk that threw: some 15–30 ms at 4× CPU, more
// for a larger chunk, and nothing on a phone. Each page loads with the key
// holding an empty record, which the router reads as it reads no key.
const ROUTER_SCROLL_KEY = 'vue-router:scroll'
export const FAIR_NOTE = `fair to every page: each loads with sessionStorage['${ROUTER_SCROLL_KEY}'] = '{}', so the router's start-up read does not throw (an error thrown under the test driver's debugging protocol re-parses its chunk; on a phone it costs nothing)`

/** A phone's browser context for the stand-in at `url`: consent given, a scope of its own, the fair start. */
export async function phoneContext(browser: Browser, url: string): Promise<BrowserContext> {
  const context = await browser.newContext({ ...phone })
  await context.addInitScript(`window.__APP_PLATFORM__ = { consentAccepted: true }`)
  await context.addInitScript(`if (location.protocol.startsWith('http')) sessionStorage.setItem('${ROUTER_SCROLL_KEY}', '{}')`)
  await context.addCookies([{ name: 'standin-scope', value: `bench-${Date.now()}-${Math.random().toString(36).slice(2)}`, url }])
  return context
}

async function coldPage(browser: Browser, url: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser, url)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  return { context, page }
}

async function drawnAt(browser: Browser, address: string, origin: string, ready: string): Promise<{ ms: number; scripts: string[] }> {
  const { context, page } = await coldPage(browser, origin)
  try {
    await context.addInitScript(markDrawn(ready))
    const drawn = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`not drawn in 30 s: ${address}`)), 30_000)
      page.on('console', (m) => {
        if (m.text() !== DRAWN) return
        clearTimeout(timer)
        resolve()
      })
    })
    await page.goto(address, { waitUntil: 'commit' })
    await drawn
    const ms = (await page.evaluate('window.__benchDrawn')) as number
    const scripts = (await page.evaluate(scriptsRequested)) as string[]
    return { ms, scripts }
  } finally {
    await context.close()
  }
}

/** Builds the stack's one-page floor into `dist` (under its own folder). */
async function buildFloor(dist: string): Promise<void> {
  await build({
    configFile: false,
    root: fileURLToPath(new URL('./floor', import.meta.url)),
    base: './',
    logLevel: 'warn',
    define: { __VUE_OPTIONS_API__: false, __VUE_PROD_DEVTOOLS__: false, __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: false },
    // the app's build gives its first scripts the engine's compile hint; so does this one
    plugins: [compileAtLoad((c) => c.isEntry)],
    build: { outDir: resolve(dist, FLOOR), emptyOutDir: true, target: ['chrome87', 'safari14'] },
  })
}

/**
 * Runs the blank page and the cold start of the publish tab in turns (one
 * uncounted round first) against the stand-in serving `dist`, and returns the
 * lines to print.
 */
export async function measureFirstTab(browser: Browser, origin: string, dist: string): Promise<string[]> {
  writeFileSync(join(dist, BLANK), blankHtml)
  const blank: number[] = []
  const tab: number[] = []
  const floor: number[] = []
  let scripts: string[] = []
  try {
    await buildFloor(dist)
    for (let i = 0; i <= FIRST_TAB_RUNS; i++) {
      const b = await drawnAt(browser, `${origin}/${BLANK}`, origin, blankReady)
      const t = await drawnAt(browser, `${origin}/#${PUBLISH}`, origin, tabReady)
      const f = await drawnAt(browser, `${origin}/${FLOOR}/index.html`, origin, tabReady)
      if (i === 0) continue
      blank.push(b.ms)
      tab.push(t.ms)
      floor.push(f.ms)
      if (t.scripts.length > scripts.length) scripts = t.scripts
    }
  } finally {
    rmSync(join(dist, BLANK), { force: true })
    rmSync(join(dist, FLOOR), { recursive: true, force: true })
  }

  const files = [...new Set(scripts)].map((p) => {
    const body = readFileSync(join(dist, decodeURIComponent(p).replace(/^\//, '')))
    return { path: p, raw: statSync(join(dist, decodeURIComponent(p).replace(/^\//, ''))).size, gzip: gzipSync(body, { level: 9 }).length }
  })
  const raw = files.reduce((s, f) => s + f.raw, 0)
  const gz = files.reduce((s, f) => s + f.gzip, 0)
  const fmt = (xs: number[]) => `median ${median(xs).toFixed(0)} ms (runs: ${xs.map((x) => x.toFixed(0)).join(', ')})`
  const ratio = median(tab) / median(floor)
  const lines = [
    FAIR_NOTE,
    `blank page with one heading drawn, 4× CPU, cache off: ${fmt(blank)}`,
    `publish tab drawn with hot games, banners and tab bar, 4× CPU, cache off: ${fmt(tab)}`,
    `  ratio to the blank page: ${(median(tab) / median(blank)).toFixed(2)}×`,
    `  ratio to the stack's floor: ${ratio.toFixed(2)}× (at most ${FIRST_TAB_FLOOR_RATIO}×: ${ratio <= FIRST_TAB_FLOOR_RATIO ? 'met' : 'not met'})`,
    `  JS requested before it: ${raw} B raw, ${gz} B gzip in ${files.length} file(s) (at most ${FIRST_TAB_JS_LIMIT} B gzip: ${gz <= FIRST_TAB_JS_LIMIT ? 'met' : 'not met'})`,
    `the stack's floor (one page on vue, vue-router and pinia alone, same replies) drawn: ${fmt(floor)}`,
    `  ratio to the blank page: ${(median(floor) / median(blank)).toFixed(2)}×`,
  ]
  if (process.env.BENCH_FILES) {
    for (const f of [...files].sort((a, b) => b.gzip - a.gzip)) lines.push(`    ${f.path}: ${f.raw} B raw, ${f.gzip} B gzip`)
  }
  return lines
}
