// `npm run bench`: the entry's size, the cold start of the publish tab and the
// time to push a page and come back, on a phone with a 4× slower CPU.
// Prints figures only.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { buildLocal, localDist, projectRoot, viteBuild } from '../scripts/build.ts'
import { REAL_BUILD_SETTINGS } from '../scripts/build-settings.ts'
import { chromiumArgs, findChromium } from '../scripts/chromium.ts'
import { phone } from '../scripts/phone.ts'
import { startStandin } from '../standin/server.ts'
import { measureFirstTab } from './firstTab.ts'

const RUNS = 7
const PUBLISH = '/pages/release/index'
const PUSHED = '/pages/news/index'

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`

/** The JS and CSS that index.html loads directly, modulepreloads included. */
function entryFiles(dist: string): { js: string[]; css: string[] } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const js = new Set<string>()
  const css = new Set<string>()
  for (const m of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) js.add(m[1])
  for (const m of html.matchAll(/<link\b[^>]*>/g)) {
    const tag = m[0]
    const href = /\bhref="([^"]+)"/.exec(tag)?.[1]
    if (!href) continue
    if (/\brel="modulepreload"/.test(tag)) js.add(href)
    else if (/\brel="stylesheet"/.test(tag)) css.add(href)
  }
  return { js: [...js], css: [...css] }
}

function gzipBytes(dist: string, files: string[]): number {
  return files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dist, f.replace(/^\.?\//, ''))), { level: 9 }).length, 0)
}

// Marks, in page time (ms since navigation start), the frame after which the
// publish tab's page element is first in the document.
const markDrawn = `(() => {
  const sel = '[data-page="${PUBLISH}"]'
  const seen = () => {
    if (window.__benchDrawn !== undefined || !document.querySelector(sel)) return
    window.__benchDrawn = -1
    requestAnimationFrame(() => (window.__benchDrawn = performance.now()))
  }
  new MutationObserver(seen).observe(document, { childList: true, subtree: true })
})()`

async function phoneContext(browser: Browser, url: string): Promise<BrowserContext> {
  const context = await browser.newContext({ ...phone })
  await context.addInitScript(`window.__APP_PLATFORM__ = { consentAccepted: true }`)
  await context.addCookies([{ name: 'standin-scope', value: `bench-${Date.now()}-${Math.random().toString(36).slice(2)}`, url }])
  return context
}

async function slowPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return page
}

async function coldStart(browser: Browser, url: string): Promise<number> {
  const context = await phoneContext(browser, url)
  try {
    await context.addInitScript(markDrawn)
    const page = await slowPage(context)
    await page.goto(`${url}/#${PUBLISH}`)
    await page.waitForFunction('(window.__benchDrawn ?? -1) > 0', undefined, { timeout: 30_000 })
    return (await page.evaluate('window.__benchDrawn')) as number
  } finally {
    await context.close()
  }
}

// Page-side code goes in as text: tsx would wrap named functions in helpers
// that do not exist in the page.
const pushAndBackScript = `(() => {
  const waitTop = (path) => new Promise((done) => {
    const sel = '[data-page="' + path + '"].is-top'
    if (document.querySelector(sel)) return done()
    const mo = new MutationObserver(() => {
      if (document.querySelector(sel)) {
        mo.disconnect()
        done()
      }
    })
    mo.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] })
  })
  const t0 = performance.now()
  location.hash = '#${PUSHED}'
  return waitTop('${PUSHED}')
    .then(() => {
      history.back()
      return waitTop('${PUBLISH}')
    })
    .then(() => performance.now() - t0)
})()`

async function pushAndBack(page: Page): Promise<number> {
  return (await page.evaluate(pushAndBackScript)) as number
}

console.log('building the production entry…')
const dist = join(projectRoot, 'dist')
// a measurement build: stand-in addresses in place of the real servers' (it never ships)
const measureEnv = { ...process.env, ...Object.fromEntries(REAL_BUILD_SETTINGS.map((k) => [k, k === 'VITE_CAPTCHA_APP_ID' ? '1000000001' : 'https://measure.invalid'])) }
if (!(await viteBuild(['--outDir', dist], measureEnv, true))) process.exit(1)
const { js, css } = entryFiles(dist)
const jsBytes = gzipBytes(dist, js)
const cssBytes = gzipBytes(dist, css)

console.log('building the local app…')
if (!(await buildLocal(true))) process.exit(1)

const executablePath = findChromium()
const timings: string[] = []
if (!executablePath) {
  timings.push('cold start and push/back: skipped, no chromium found (set CHROMIUM_PATH)')
} else {
  const standin = await startStandin({ port: 0, staticDir: localDist })
  const browser = await chromium.launch({ executablePath, args: chromiumArgs })
  try {
    const cold: number[] = []
    for (let i = 0; i < RUNS; i++) cold.push(await coldStart(browser, standin.url))
    timings.push(...(await measureFirstTab(browser, standin.url, localDist)))

    const context = await phoneContext(browser, standin.url)
    const page = await slowPage(context)
    await page.goto(`${standin.url}/#${PUBLISH}`)
    await page.locator(`[data-page="${PUBLISH}"].is-top`).waitFor()
    // the first push also loads the pushed page's chunk; the runs after it are timed
    const first = await pushAndBack(page)
    const round: number[] = []
    for (let i = 0; i < RUNS; i++) round.push(await pushAndBack(page))
    await context.close()

    const fmt = (xs: number[]) => `median ${median(xs).toFixed(0)} ms (runs: ${xs.map((x) => x.toFixed(0)).join(', ')})`
    timings.push(`cold start to the publish tab, 4× CPU: ${fmt(cold)}`)
    timings.push(`push ${PUSHED} and back, 4× CPU: ${fmt(round)}; first time, chunk load included: ${first.toFixed(0)} ms`)
  } finally {
    await browser.close()
    await standin.close()
  }
}

console.log('')
console.log(`entry JS  (gzip): ${jsBytes} B (${kb(jsBytes)}) in ${js.length} file(s)`)
console.log(`entry CSS (gzip): ${cssBytes} B (${kb(cssBytes)}) in ${css.length} file(s)`)
console.log(`entry total (gzip): ${jsBytes + cssBytes} B (${kb(jsBytes + cssBytes)})`)
for (const line of timings) console.log(line)
