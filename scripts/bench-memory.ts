/**
 * What closed pages leave behind: in headless Chromium at 4x CPU slowdown, signed in, the common
 * pages are opened from the home tab and closed again by their back button as soon as their
 * content shows (while their show steps may still run): the work detail, the search page and the
 * creator page (through a work), in turn, CYCLES times (BENCH_CYCLES, default 90). After a warm-up
 * of one round and after the cycles, back on the home tab with no request for a second and the
 * garbage collected: the JS heap, the DOM nodes, the running intervals, the pending time-outs and
 * the listeners on window and document. The timers that the cycles added are listed by the place
 * in the code that started them. Needs the build: npm run build.
 * Run: npm run bench:memory
 */
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { CDPSession, Locator, Page } from 'playwright-core'
import { createDevBackend } from '../dev-backend/server'
import { launchBrowser } from '../e2e/chromium'
import { APP_BASE } from '../src/utils/request/protocol'
import { CPU_SLOWDOWN, loadAverage, newPhone, printTable, sessionToken, settle, slowDown } from './bench-kit'

const CYCLES = Number(process.env.BENCH_CYCLES) || 90
const MOBILE = '13800000011'

if (!existsSync(fileURLToPath(new URL('../dist/index.html', import.meta.url)))) {
  console.error('Missing build: run "npm run build" first.')
  process.exit(1)
}

interface Timer {
  kind: 'interval' | 'timeout'
  site: string
}

interface Snapshot {
  heapBytes: number
  domNodes: number
  timers: Timer[]
  listeners: number
}

declare global {
  interface Window {
    __timers?: () => { timers: Timer[]; listeners: number }
  }
}

/** Keeps every interval until cleared and every time-out until it fires or is cleared, with where it started. */
async function watchTimers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const live = new Map<number, Timer>()
    const site = (): string => {
      const lines = (new Error().stack ?? '').split('\n').slice(3)
      const own = lines.find((l) => l.includes('/assets/')) ?? lines[0] ?? ''
      return own.replace(/^\s*at\s+/, '').replace(/https?:\/\/[^/]+/, '')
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
      live.set(id, { kind: 'timeout', site: site() })
      return id
    }) as typeof window.setTimeout
    window.setInterval = ((fn: TimerHandler, delay?: number, ...args: unknown[]) => {
      const id: number = si(fn, delay, ...args)
      live.set(id, { kind: 'interval', site: site() })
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
    window.__timers = () => ({ timers: [...live.values()], listeners })
  })
}

async function snapshot(page: Page, cdp: CDPSession): Promise<Snapshot> {
  await settle(page, 1000)
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  const { timers, listeners } = await page.evaluate(() => window.__timers!())
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length)
  return { heapBytes: usedSize, domNodes, timers, listeners }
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
  const title = (await homeCard.textContent()) ?? ''
  const card = on(page, HOME, '.wf-item').filter({ hasText: title }).first().locator('.wf-box')
  const search = on(page, HOME, '[data-test="home-search"]')
  const back = (path: string) => on(page, path, '[data-test="nv-back"]')
  const tapUntil = async (target: Locator, until: Locator) => {
    await target.tap()
    await until.first().waitFor({ state: 'visible' })
  }
  const openClose = async (path: string, opener: Locator, content: string) => {
    await tapUntil(opener, on(page, path, content))
    await tapUntil(back(path), opener)
  }

  const rounds = [
    () => openClose(DETAIL, card, '[data-test="art-title"]'),
    () => openClose(SEARCH, search, '[data-test="suggested-word"]'),
    async () => {
      await tapUntil(card, on(page, DETAIL, '[data-test="author-name"]'))
      await openClose(CREATOR, on(page, DETAIL, '[data-test="author-name"]'), '[data-test="creator-name"]')
      await tapUntil(back(DETAIL), search)
    },
  ]
  for (const round of rounds) await round()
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
    `closed pages: ${CYCLES} open/close cycles (work detail, search, creator page), Chromium, ${CPU_SLOWDOWN}x CPU ` +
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
  console.log(`timers of closed pages (added by the cycles): ${added.reduce((s, [, n]) => s + n, 0)}`)
  for (const [where, n] of added) console.log(`  ${n} × ${where}`)
} finally {
  await browser.close()
  await backend.close()
}
