/**
 * Cost of the works waterfall as a feed grows: in headless Chromium at 4x CPU slowdown, 50 pages
 * of 20 works are appended to the fixture page's list, then the page is scrolled from top to end.
 * Beside it: the same rows in a plain CSS-columns list, and an empty page of the waterfall's
 * height scrolled the same way, the control that shows what scrolling alone costs. Three
 * interleaved repeats; every figure is the median of the three. Prints, per list: scroll frames,
 * frames over 25 ms, median and p95 frame, main-thread ms per frame, DOM nodes at the end, and
 * the main-thread time to append a page. Needs the fixture build: npm run build:fixtures.
 * Run: npm run bench:feed
 */
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Browser } from 'playwright-core'
import { createDevBackend } from '../dev-backend/server'
import { launchBrowser } from '../e2e/chromium'
import { CPU_SLOWDOWN, loadAverage, metric, newPhone, quantile, slowDown } from './bench-kit'

const PAGES = 50
const REPEATS = 3
const SLOW_FRAME_MS = 25
/** Scroll distance per frame: a quick, steady fling. */
const SCROLL_STEP_PX = 120

interface Figures {
  frames: number
  slowFrames: number
  medianFrameMs: number
  p95FrameMs: number
  mainMsPerFrame: number
  domNodes: number
  /** Median main-thread time of one appended page; undefined for the empty page. */
  appendMs: number | undefined
  /** Scroll height of the page after the appends. */
  scrollHeight: number
}

declare global {
  interface Window {
    __bench?: { appendPage(): Promise<void>; scrollThrough(step: number): Promise<number[]> }
  }
}

const median = (values: number[]): number => quantile(values, 0.5)

async function measure(browser: Browser, url: string, appends: number): Promise<Figures> {
  const { context, page } = await newPhone(browser)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await page.goto(url)
  await page.waitForFunction(() => window.__bench !== undefined)
  await slowDown(cdp)

  const appendMs: number[] = []
  for (let i = 0; i < appends; i++) {
    const before = await metric(cdp, 'TaskDuration')
    await page.evaluate(() => window.__bench!.appendPage())
    appendMs.push(((await metric(cdp, 'TaskDuration')) - before) * 1000)
  }
  const scrollHeight = await page.evaluate(() => document.querySelector('.qvr-page')?.scrollHeight ?? 0)

  const busyBefore = await metric(cdp, 'TaskDuration')
  const frames = await page.evaluate((step) => window.__bench!.scrollThrough(step), SCROLL_STEP_PX)
  const busyMs = ((await metric(cdp, 'TaskDuration')) - busyBefore) * 1000

  const figures: Figures = {
    frames: frames.length,
    slowFrames: frames.filter((ms) => ms > SLOW_FRAME_MS).length,
    medianFrameMs: median(frames),
    p95FrameMs: quantile(frames, 0.95),
    mainMsPerFrame: busyMs / Math.max(1, frames.length),
    domNodes: await page.evaluate(() => document.getElementsByTagName('*').length),
    appendMs: appends > 0 ? median(appendMs) : undefined,
    scrollHeight,
  }
  await context.close()
  return figures
}

const fixtures = fileURLToPath(new URL('../dist-fixtures/works-feed.html', import.meta.url))
if (!existsSync(fixtures)) {
  console.error('No fixture build: run "npm run build:fixtures" first.')
  process.exit(1)
}

const LISTS = [
  ['works waterfall', 'waterfall'],
  ['CSS columns (reference)', 'columns'],
  ['empty page (control)', 'empty'],
] as const
type Mode = (typeof LISTS)[number][1]

const loadBefore = loadAverage()
const backend = await createDevBackend({ port: 0, log: () => {} })
const browser = await launchBrowser()
try {
  const runs = new Map<Mode, Figures[]>(LISTS.map(([, mode]) => [mode, []]))
  for (let r = 0; r < REPEATS; r++) {
    // The empty page takes the height the waterfall reached in the same repeat.
    let height = 0
    for (const [, mode] of LISTS) {
      const url = `${backend.url}/fixtures/works-feed.html?bench=${mode}${mode === 'empty' ? `&height=${height}` : ''}`
      const f = await measure(browser, url, mode === 'empty' ? 0 : PAGES)
      if (mode === 'waterfall') height = f.scrollHeight
      runs.get(mode)!.push(f)
      console.error(
        `repeat ${r + 1}/${REPEATS} ${mode}: ${f.slowFrames}/${f.frames} frames over ${SLOW_FRAME_MS} ms, ${f.domNodes} nodes`,
      )
    }
  }
  console.log(
    `works feed: ${PAGES} pages of 20 appended, then scrolled through ${SCROLL_STEP_PX} px a frame; ` +
      `Chromium, ${CPU_SLOWDOWN}x CPU slowdown; medians of ${REPEATS} interleaved repeats; ` +
      `load average ${loadBefore} before, ${loadAverage()} after`,
  )
  const head = [
    'list',
    'frames',
    `> ${SLOW_FRAME_MS} ms`,
    'median frame',
    'p95 frame',
    'main ms/frame',
    'DOM nodes',
    'append page',
  ]
  console.log(
    head[0]!.padEnd(26) +
      head
        .slice(1)
        .map((h) => h.padStart(14))
        .join(''),
  )
  for (const [name, mode] of LISTS) {
    const all = runs.get(mode)!
    const m = (pick: (f: Figures) => number) => median(all.map(pick))
    const append = all.every((f) => f.appendMs !== undefined) ? `${m((f) => f.appendMs!).toFixed(1)} ms` : '-'
    const cells = [
      String(Math.round(m((f) => f.frames))),
      `${Math.round(m((f) => f.slowFrames))} (${(100 * m((f) => f.slowFrames / f.frames)).toFixed(1)}%)`,
      `${m((f) => f.medianFrameMs).toFixed(1)} ms`,
      `${m((f) => f.p95FrameMs).toFixed(1)} ms`,
      `${m((f) => f.mainMsPerFrame).toFixed(1)} ms`,
      String(Math.round(m((f) => f.domNodes))),
      append,
    ]
    console.log(name.padEnd(26) + cells.map((c) => c.padStart(14)).join(''))
  }
  const perFrame = (mode: Mode) => median(runs.get(mode)!.map((f) => f.mainMsPerFrame))
  console.log(
    `\nmain-thread work per frame, works waterfall / empty page: ${(perFrame('waterfall') / perFrame('empty')).toFixed(1)}x`,
  )
} finally {
  await browser.close()
  await backend.close()
}
