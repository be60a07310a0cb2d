/**
 * What closed pages leave behind: in headless Chromium at 4x CPU slowdown, signed in, the common
 * pages are opened from the home tab and closed again by their back button as soon as it shows
 * (often while their show steps still run): the work detail, the search page and the
 * creator page (through a work), in turn, CYCLES times (BENCH_CYCLES, default 90). After a warm-up
 * of WARM_UP cycles (BENCH_WARM_UP, default 30: until the engine has compiled the pages' hot code, which
 * is heap too but no leak) and after the cycles, back on the home tab with no request for a second and the
 * garbage collected: the JS heap, the DOM nodes, the running intervals, the pending time-outs and
 * the listeners on window and document. The timers that the cycles added are listed by the place
 * in the code that started them, and so are the timers that a page's code started after that page
 * had closed. Needs the build: npm run build.
 * Run: npm run bench:memory
 */
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { CDPSession, Locator, Page } from 'playwright-core'
import { createDevBackend } from '../dev-backend/server'
import { launchBrowser } from '../e2e/chromium'
import { APP_BASE } from '../src/utils/request/protocol'
import {
  CPU_SLOWDOWN,
  firstOpenableTitle,
  loadAverage,
  newPhone,
  printTable,
  sessionToken,
  settle,
  slowDown,
} from './bench-kit'

const CYCLES = Number(process.env.BENCH_CYCLES) || 90
const WARM_UP = Number(process.env.BENCH_WARM_UP) || 30
const MOBILE = '13800000011'

const MANIFEST = fileURLToPath(new URL('../dist/.vite/manifest.json', import.meta.url))
if (!existsSync(MANIFEST)) {
  console.error('Missing build: run "npm run build" first.')
  process.exit(1)
}

interface Timer {
  kind: 'interval' | 'timeout'
  site: string
  /** The page whose chunk started it, when that page was closed by then. */
  closedPage?: string
}

interface Snapshot {
  heapBytes: number
  domNodes: number
  timers: Timer[]
  /** Timers started so far by the code of a page that had closed. */
  closedStarts: Timer[]
  listeners: number
}

declare global {
  interface Window {
    __timers?: () => { timers: Timer[]; closedStarts: Timer[]; listeners: number }
  }
}

/** The page route of each page's chunk file, from the build's manifest. */
function pageChunks(): Record<string, string> {
  const manifest = JSON.parse(readFileSync(MANIFEST, 'utf8')) as Record<string, { file: string; src?: string }>
  const out: Record<string, string> = {}
  for (const chunk of Object.values(manifest)) {
    const route = chunk.src?.match(/^src\/((?:packageA\/)?pages\/.+\/index)\.vue$/)?.[1]
    if (route) out[chunk.file.replace(/^.*\//, '')] = route
  }
  return out
}

/**
 * Keeps every interval until cleared and every time-out until it fires or is cleared, with where
 * it started; counts the timers that a page's code starts while that page is closed.
 */
async function watchTimers(page: Page): Promise<void> {
  await page.addInitScript((chunks: Record<string, string>) => {
    const live = new Map<number, Timer>()
    const closedStarts: Timer[] = []
    const timer = (kind: Timer['kind']): Timer => {
      const lines = (new Error().stack ?? '').split('\n').slice(3)
      const own = lines.find((l) => l.includes('/assets/')) ?? lines[0] ?? ''
      const route = chunks[own.match(/\/assets\/([^/:?]+\.js)/)?.[1] ?? '']
      const t: Timer = { kind, site: own.replace(/^\s*at\s+/, '').replace(/https?:\/\/[^/]+/, '') }
      if (route && !document.querySelector(`[data-page="${route}"]`)) {
        t.closedPage = route
        closedStarts.push(t)
      }
      return t
    }
    const { setTimeout: st, setInterval: si, clearTimeout: ct, clearInterval: ci } = window
    window.setTimeout = ((fn: TimerHandler, delay?: number, ...args: unknown[]) => {
      const id: number = st(
        (...a: unknown[]) => {
          live.delete(id)
          if (typeof fn === 'function') (fn as (...x: unknown[]) => void)(...a)
        },
        delay,
        ...args,
      )
      live.set(id, timer('timeout'))
      return id
    }) as typeof window.setTimeout
    window.setInterval = ((fn: TimerHandler, delay?: number, ...args: unknown[]) => {
      const id: number = si(fn, delay, ...args)
      live.set(id, timer('interval'))
      return id
    }) as typeof window.setInterval
    window.clearTimeout = ((id?: number) => {
      if (id !== undefined) live.delete(id)
      ct(id)
    }) as typeof window.clearTimeout
    window.clearInterval = ((id?: number) => {
      if (id !== undefined) live.delete(id)
      ci(id)
    }) as typeof window.clearInterval
    let listeners = 0
    const add = EventTarget.prototype.addEventListener
    const remove = EventTarget.prototype.removeEventListener
    const counted = new WeakMap<object, Set<unknown>>()
    EventTarget.prototype.addEventListener = function (type, fn, options) {
      if ((this === window || this === document) && fn) {
        const key = `${type}:${typeof options === 'boolean' ? options : Boolean(options?.capture)}`
        const set = counted.get(fn) ?? new Set()
        if (!set.has(key)) listeners++
        set.add(key)
        counted.set(fn, set)
      }
      add.call(this, type, fn, options)
    }
    EventTarget.prototype.removeEventListener = function (type, fn, options) {
      if ((this === window || this === document) && fn) {
        const key = `${type}:${typeof options === 'boolean' ? options : Boolean(options?.capture)}`
        if (counted.get(fn)?.delete(key)) listeners--
      }
      remove.call(this, type, fn, options)
    }
    window.__timers = () => ({ timers: [...live.values()], closedStarts, listeners })
  }, pageChunks())
}

async function snapshot(page: Page, cdp: CDPSession): Promise<Snapshot> {
  await settle(page, 1000)
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  const { timers, closedStarts, listeners } = await page.evaluate(() => window.__timers!())
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length)
  return { heapBytes: usedSize, domNodes, timers, closedStarts, listeners }
}

const HOME = 'pages/home/index'
const DETAIL = 'packageA/pages/art-detail/index'
const CREATOR = 'packageA/pages/painter-module/painter-main-page/index'
const SEARCH = 'packageA/pages/search/index'
const on = (page: Page, path: string, selector: string) => page.locator(`[data-page="${path}"] ${selector}`)

const loadBefore = loadAverage()
const backend = await createDevBackend({ port: 0, log: () => {}, testControls: true })
const browser = await launchBrowser()
try {
  const token = await sessionToken(backend.url, MOBILE)
  const { context, page } = await newPhone(browser)
  await watchTimers(page)
  await page.addInitScript((t: string) => {
    window.localStorage.setItem('productionGlobalState', JSON.stringify({ token: t }))
  }, token)
  const cdp = await context.newCDPSession(page)
  await slowDown(cdp)
  await page.goto(`${backend.url}${APP_BASE}`)

  const homeCard = on(page, HOME, '[data-test="card-title"]').first()
  await homeCard.waitFor({ state: 'visible' })
  await settle(page)
  // The feed's first page comes shuffled: a work of a cancelled author opens as a gone work, with no title.
  const title = (await firstOpenableTitle(page)) ?? ''
  const card = on(page, HOME, '.wf-item').filter({ hasText: title }).first().locator('.wf-box')
  const search = on(page, HOME, '[data-test="home-search"]')
  const back = (path: string) => on(page, path, '[data-test="nv-back"]')
  const tapUntil = async (target: Locator, until: Locator) => {
    await target.tap()
    await until.first().waitFor({ state: 'visible' })
  }
  // Closed as soon as the back button shows, often before the page's content has come.
  const openClose = async (path: string, opener: Locator) => {
    await tapUntil(opener, back(path))
    await tapUntil(back(path), opener)
  }
  const author = on(page, DETAIL, '[data-test="author-name"]')

  const rounds = [
    () => openClose(DETAIL, card),
    () => openClose(SEARCH, search),
    async () => {
      await tapUntil(card, author)
      await openClose(CREATOR, author)
      await tapUntil(back(DETAIL), search)
    },
  ]
  for (let i = 0; i < WARM_UP; i++) await rounds[i % rounds.length]!()
  const warm = await snapshot(page, cdp)
  for (let i = 0; i < CYCLES; i++) {
    await rounds[i % rounds.length]!()
    if ((i + 1) % 30 === 0) console.error(`${i + 1}/${CYCLES} cycles`)
  }
  const after = await snapshot(page, cdp)
  await context.close()

  const count = (s: Snapshot, kind: Timer['kind']) => String(s.timers.filter((t) => t.kind === kind).length)
  const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`
  console.log(
    `closed pages: ${CYCLES} open/close cycles after ${WARM_UP} to warm up (work detail, search, creator page), Chromium, ${CPU_SLOWDOWN}x CPU ` +
      `slowdown; load average ${loadBefore} before, ${loadAverage()} after`,
  )
  printTable(
    ['', 'JS heap', 'DOM nodes', 'intervals', 'time-outs', 'window/document listeners'],
    [
      [
        'after warm-up',
        mb(warm.heapBytes),
        String(warm.domNodes),
        count(warm, 'interval'),
        count(warm, 'timeout'),
        String(warm.listeners),
      ],
      [
        'after the cycles',
        mb(after.heapBytes),
        String(after.domNodes),
        count(after, 'interval'),
        count(after, 'timeout'),
        String(after.listeners),
      ],
    ],
  )
  console.log(`\nheap growth: ${mb(after.heapBytes - warm.heapBytes)}`)
  const sites = new Map<string, number>()
  for (const t of after.timers) sites.set(`${t.kind} ${t.site}`, (sites.get(`${t.kind} ${t.site}`) ?? 0) + 1)
  for (const t of warm.timers) sites.set(`${t.kind} ${t.site}`, (sites.get(`${t.kind} ${t.site}`) ?? 0) - 1)
  const added = [...sites].filter(([, n]) => n > 0)
  console.log(`timers running after the cycles that were not before: ${added.reduce((s, [, n]) => s + n, 0)}`)
  for (const [where, n] of added) console.log(`  ${n} × ${where}`)
  const late = after.closedStarts.slice(warm.closedStarts.length)
  const running = after.timers.filter((t) => t.closedPage !== undefined)
  console.log(`timers started by a page's code after that page had closed, during the cycles: ${late.length}`)
  const lateSites = new Map<string, number>()
  for (const t of late)
    lateSites.set(`${t.kind} ${t.closedPage}`, (lateSites.get(`${t.kind} ${t.closedPage}`) ?? 0) + 1)
  for (const [where, n] of lateSites) console.log(`  ${n} × ${where}`)
  console.log(`of them still running at the end: ${running.length}`)
} finally {
  await browser.close()
  await backend.close()
}
