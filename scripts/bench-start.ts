/**
 * Cold start: headless Chromium at 4x CPU slowdown, a fresh phone (empty storage and cache) per run,
 * the built app served by the dev backend. Reads the page's own timeline: first paint, first
 * contentful paint, when the splash showed, the first overlay, when the first ping left and was
 * answered, the visitor login, the session loaders, when the home tab was asked for, and when the
 * home feed showed its first work card (while the build has no home page, the splash stands in).
 * Beside it, in the same run and interleaved, a bare Vue page built and served the same way.
 * Medians of five runs each. Needs both builds: npm run build && npm run build:fixtures.
 * Run: npm run bench:start
 */
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Browser } from 'playwright-core'
import { createDevBackend } from '../dev-backend/server'
import { launchBrowser } from '../e2e/chromium'
import { installTimeline, readTimeline, type StartTimeline } from '../e2e/timeline'
import { APP_BASE } from '../src/utils/request/protocol'
import { CPU_SLOWDOWN, loadAverage, median, ms, newPhone, printTable, ratio, slowDown } from './bench-kit'

const RUNS = 5
const WAIT_MS = 60_000
const HOME_PAGE = 'src/pages/home/index.vue'

const dist = fileURLToPath(new URL('../dist/.vite/manifest.json', import.meta.url))
const bare = fileURLToPath(new URL('../dist-fixtures/bare-vue.html', import.meta.url))
if (!existsSync(dist) || !existsSync(bare)) {
  console.error('Missing build: run "npm run build && npm run build:fixtures" first.')
  process.exit(1)
}
const hasHomePage = HOME_PAGE in (JSON.parse(readFileSync(dist, 'utf8')) as Record<string, unknown>)

type Figures = Record<string, number | undefined>

const apiEnd = (t: StartTimeline, path: string) => t.api.find((r) => r.path === path)?.end
const lineAt = (t: StartTimeline, text: string) => t.pageLines.find((l) => l.text.includes(text))?.at

/** The app's steps, in the order the road takes them. */
function appFigures(t: StartTimeline): Figures {
  const ping = t.api.find((r) => r.path === '/basic-api/v1/ping')
  const loaders = ['/kelvane-api/v1/user/info', '/kelvane-api/v1/user/role/code'].map((p) => apiEnd(t, p))
  return {
    'first paint': t.firstPaint,
    'first contentful paint': t.firstContentfulPaint,
    'entry page asked for': lineAt(t, 'reLaunch /pages/index/index'),
    'splash shown': t.splashShown,
    'loading indicator shown': t.overlays.find((o) => o.kind === 'loading')?.at,
    'first ping leaves': ping?.start,
    'first ping answered': ping?.end,
    'visitor login answered': apiEnd(t, '/basic-api/v1/visitor/login'),
    'session loaders answered': loaders.every((v) => v !== undefined) ? Math.max(...(loaders as number[])) : undefined,
    'home tab asked for': lineAt(t, 'switchTab /pages/home/index'),
    [hasHomePage ? 'first home card shown' : 'first screen (splash; no home page yet)']: hasHomePage
      ? t.firstHomeCard
      : t.splashShown,
  }
}

function bareFigures(t: StartTimeline): Figures {
  return { 'first paint': t.firstPaint, 'first contentful paint': t.firstContentfulPaint }
}

async function coldStart(browser: Browser, url: string, done: (t: StartTimeline) => boolean): Promise<StartTimeline> {
  // The phone's platform for the runtime's stand-in; the app's own storage stays empty.
  const { context, page } = await newPhone(browser)
  try {
    await installTimeline(page)
    const cdp = await context.newCDPSession(page)
    await slowDown(cdp)
    await page.goto(url)
    const deadline = Date.now() + WAIT_MS
    for (;;) {
      const timeline = await readTimeline(page)
      if (done(timeline)) return timeline
      if (Date.now() > deadline) throw new Error(`${url}: the start did not finish within ${WAIT_MS} ms`)
      await page.waitForTimeout(100)
    }
  } finally {
    await context.close()
  }
}

function medians(runs: Figures[]): Map<string, number | undefined> {
  const out = new Map<string, number | undefined>()
  for (const key of Object.keys(runs[0] ?? {})) {
    out.set(key, median(runs.map((r) => r[key]).filter((v): v is number => v !== undefined)))
  }
  return out
}

const loadBefore = loadAverage()
const backend = await createDevBackend({ port: 0, log: () => {} })
const browser = await launchBrowser()
try {
  const appRuns: Figures[] = []
  const bareRuns: Figures[] = []
  const appDone = (t: StartTimeline) =>
    hasHomePage
      ? t.firstHomeCard !== undefined
      : t.splashShown !== undefined && lineAt(t, 'switchTab /pages/home/index') !== undefined
  for (let i = 0; i < RUNS; i++) {
    backend.reset()
    appRuns.push(appFigures(await coldStart(browser, `${backend.url}${APP_BASE}`, appDone)))
    bareRuns.push(
      bareFigures(
        await coldStart(browser, `${backend.url}/fixtures/bare-vue.html`, (t) => t.firstContentfulPaint !== undefined),
      ),
    )
  }
  const app = medians(appRuns)
  const control = medians(bareRuns)

  console.log(
    `cold start: Chromium, ${CPU_SLOWDOWN}x CPU slowdown, empty storage, median of ${RUNS} interleaved runs; ` +
      `ms since navigation start; load average ${loadBefore} before, ${loadAverage()} after`,
  )
  const rows = [...app.keys()].map((key) => [
    key,
    ms(app.get(key)),
    control.has(key) ? ms(control.get(key)) : '',
    control.has(key) ? ratio(app.get(key), control.get(key)) : '',
  ])
  printTable(['step', 'app', 'bare Vue', 'app / bare'], rows)

  const firstScreen = [...app.values()].at(-1)
  const ping = app.get('first ping leaves')
  console.log(
    `\nfirst ping leaves (median): ${ms(ping)}; ${[...app.keys()].at(-1)}: ${ms(firstScreen)}; ratio ${ratio(firstScreen, ping)}`,
  )
  const missing = [...app.entries()].filter(([, v]) => v === undefined).map(([k]) => k)
  if (missing.length) console.log(`not seen in any run: ${missing.join(', ')}`)
} finally {
  await browser.close()
  await backend.close()
}
