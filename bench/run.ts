// `npm run bench`: the entry's size, the cold start of the publish tab, the
// time to push a page and come back, and the hall with 600 orders (appending
// pages, scrolling through them), on a phone with a 4× slower CPU.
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
import { measureFirstTab, phoneContext } from './firstTab.ts'

const RUNS = 7
const PUBLISH = '/pages/release/index'
const PUSHED = '/pages/news/index'
const HALL = '/pages/home/index'

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`

/**
 * The JS and CSS that index.html loads directly, modulepreloads included, and
 * the app's chunk, which the entry script imports as soon as it has sent the
 * start-up requests.
 */
function entryFiles(dist: string): { js: string[]; css: string[] } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const js = new Set<string>()
  const css = new Set<string>()
  for (const m of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) js.add(m[1])
  for (const entry of [...js]) {
    const code = readFileSync(join(dist, entry.replace(/^\.?\//, '')), 'utf8')
    for (const m of code.matchAll(/import\(["'`]\.\/(app-[\w-]+\.js)["'`]\)/g)) js.add(`./assets/${m[1]}`)
  }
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
    requestAnimationFrame(() => {
      window.__benchDrawn = performance.now()
      console.debug('bench: page drawn')
    })
  }
  new MutationObserver(seen).observe(document, { childList: true, subtree: true })
})()`

async function slowPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return page
}

// The hall with 600 orders: each further page is appended by scrolling to the
// list's end (timed from the scroll to the first frame with the new rows),
// then the whole list is scrolled from top to bottom, 150 px a frame (a fast
// fling, about 9000 px/s), while
// long tasks and the longest frame are recorded.
const hallAppendScript = `(() => {
  const sel = '[data-page="${HALL}"].is-top'
  const body = document.querySelector(sel + ' .app-page-body')
  const count = () => document.querySelectorAll(sel + ' .order-row').length
  const finished = () => !!document.querySelector(sel + ' .van-list__finished-text')?.textContent
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
  const times = []
  const step = async () => {
    if (finished()) return times
    const before = count()
    const t0 = performance.now()
    body.scrollTo({ top: body.scrollHeight })
    body.dispatchEvent(new Event('scroll'))
    while (count() === before && !finished()) await new Promise((r) => setTimeout(r, 1))
    await frame()
    // the request after the last full page brings no rows: not an append
    if (count() > before) times.push(performance.now() - t0)
    return step()
  }
  return step().then((t) => ({ times: t, rows: count() }))
})()`

const hallScrollScript = `(() => {
  const sel = '[data-page="${HALL}"].is-top'
  const body = document.querySelector(sel + ' .app-page-body')
  const long = []
  const obs = new PerformanceObserver((list) => list.getEntries().forEach((e) => long.push(e.duration)))
  obs.observe({ type: 'longtask', buffered: false })
  body.scrollTo({ top: 0 })
  return new Promise((done) => {
    let last = performance.now()
    let worst = 0
    const tick = () => {
      const now = performance.now()
      worst = Math.max(worst, now - last)
      last = now
      if (body.scrollTop + body.clientHeight >= body.scrollHeight - 1) {
        obs.disconnect()
        return done({ worstFrame: worst, longTasks: long })
      }
      body.scrollTop += 150
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(() => {
      last = performance.now()
      requestAnimationFrame(tick)
    })
  })
})()`

async function hall600(browser: Browser, url: string) {
  const context = await phoneContext(browser, url)
  try {
    const scope = (await context.cookies(url)).find((c) => c.name === 'standin-scope')!.value
    await fetch(`${url}/__standin/scenario`, {
      method: 'POST',
      headers: { 'x-standin-scope': scope, 'content-type': 'application/json' },
      body: JSON.stringify({ name: 'hall-600' }),
    })
    const page = await slowPage(context)
    await page.goto(`${url}/#${HALL}`)
    await page.locator(`[data-page="${HALL}"].is-top .order-row`).nth(29).waitFor()
    const appended = (await page.evaluate(hallAppendScript)) as { times: number[]; rows: number }
    const scrolled = (await page.evaluate(hallScrollScript)) as { worstFrame: number; longTasks: number[] }
    return { ...appended, ...scrolled }
  } finally {
    await context.close()
  }
}

async function coldStart(browser: Browser, url: string): Promise<number> {
  const context = await phoneContext(browser, url)
  try {
    await context.addInitScript(markDrawn)
    const page = await slowPage(context)
    // told by the page (polling from outside would run the test driver's own
    // script in the page during the start it measures)
    const drawn = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('the publish tab did not draw in 30 s')), 30_000)
      page.on('console', (m) => {
        if (m.text() !== 'bench: page drawn') return
        clearTimeout(timer)
        resolve()
      })
    })
    await page.goto(`${url}/#${PUBLISH}`, { waitUntil: 'commit' })
    await drawn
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
const measureEnv = {
  ...process.env,
  ...Object.fromEntries(REAL_BUILD_SETTINGS.map((k) => [k, k === 'VITE_CAPTCHA_APP_ID' ? '1000000001' : 'https://measure.invalid'])),
}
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

    const hall = await hall600(browser, standin.url)

    const fmt = (xs: number[]) => `median ${median(xs).toFixed(0)} ms (runs: ${xs.map((x) => x.toFixed(0)).join(', ')})`
    timings.push(`cold start to the publish tab, 4× CPU: ${fmt(cold)}`)
    timings.push(`push ${PUSHED} and back, 4× CPU: ${fmt(round)}; first time, chunk load included: ${first.toFixed(0)} ms`)
    const pages = hall.times.length + 1
    timings.push(
      `hall, 600 orders in ${pages} pages of 30, 4× CPU: append a page (scroll to the end → new rows drawn, request included) median ${median(hall.times).toFixed(0)} ms, slowest ${Math.max(...hall.times).toFixed(0)} ms; ${hall.rows} rows held`,
    )
    const over = hall.longTasks.filter((d) => d > 50)
    timings.push(
      `hall, scroll top to bottom over ${hall.rows} rows, 4× CPU: longest frame ${hall.worstFrame.toFixed(0)} ms; tasks over 50 ms: ${over.length ? over.map((d) => d.toFixed(0)).join(', ') + ' ms' : 'none'}`,
    )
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
