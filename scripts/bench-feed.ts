/**
 * Cost of the works waterfall as a feed grows: in headless Chromium at 4x CPU slowdown, 50 pages
 * of 20 works are appended to the fixture page's list, then the page is scrolled from top to end.
 * Prints the main-thread time per appended page (median, worst), the frames slower than 16.7 ms
 * while scrolling, the DOM node count and the JS heap at the end, and the same figures for the
 * same rows in a plain CSS-columns list. Needs the fixture build: npm run build:fixtures.
 * Run: npm run bench:feed
 */
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Browser, CDPSession, Page } from 'playwright-core'
import { createDevBackend } from '../dev-backend/server'
import { launchBrowser } from '../e2e/chromium'

const PAGES = 50
const CPU_SLOWDOWN = 4
const FRAME_MS = 1000 / 60
/** Scroll distance per frame: a quick, steady fling. */
const SCROLL_STEP_PX = 120

interface Figures {
  appendMs: number[]
  frames: number
  slowFrames: number
  worstFrameMs: number
  domNodes: number
  heapMb: number
}

declare global {
  interface Window {
    __bench?: { appendPage(): Promise<void>; scrollThrough(step: number): Promise<number[]> }
  }
}

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] }
  return metrics.find((m) => m.name === name)?.value ?? 0
}

async function measure(browser: Browser, url: string): Promise<Figures> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page: Page = await context.newPage()
  await page.addInitScript(() => window.localStorage.setItem('__rt_system', JSON.stringify({ platform: 'ios' })))
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await page.goto(url)
  await page.waitForFunction(() => window.__bench !== undefined)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

  const appendMs: number[] = []
  for (let i = 0; i < PAGES; i++) {
    const before = await metric(cdp, 'TaskDuration')
    await page.evaluate(() => window.__bench!.appendPage())
    appendMs.push((await metric(cdp, 'TaskDuration')) - before)
  }

  const scroll = await page.evaluate((step) => window.__bench!.scrollThrough(step), SCROLL_STEP_PX)

  await cdp.send('HeapProfiler.collectGarbage')
  const figures: Figures = {
    appendMs: appendMs.map((s) => s * 1000),
    frames: scroll.length,
    // Frame times are whole vsync intervals; half a frame of slack keeps timer jitter out.
    slowFrames: scroll.filter((ms) => ms > FRAME_MS * 1.5).length,
    worstFrameMs: Math.max(...scroll),
    domNodes: await page.evaluate(() => document.getElementsByTagName('*').length),
    heapMb: (await metric(cdp, 'JSHeapUsedSize')) / 2 ** 20,
  }
  await context.close()
  return figures
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
}

const fixtures = fileURLToPath(new URL('../dist-fixtures/works-feed.html', import.meta.url))
if (!existsSync(fixtures)) {
  console.error('No fixture build: run "npm run build:fixtures" first.')
  process.exit(1)
}

const backend = await createDevBackend({ port: 0, log: () => {} })
const browser = await launchBrowser()
try {
  const rows: [string, Figures][] = []
  for (const [name, mode] of [
    ['works waterfall', 'waterfall'],
    ['CSS columns (reference)', 'columns'],
  ] as const) {
    rows.push([name, await measure(browser, `${backend.url}/fixtures/works-feed.html?bench=${mode}`)])
  }
  console.log(`works feed: ${PAGES} pages of 20 appended, then scrolled through; Chromium, ${CPU_SLOWDOWN}x CPU slowdown`)
  const head = ['list', 'append median', 'append worst', 'slow frames', 'worst frame', 'DOM nodes', 'JS heap']
  console.log(head[0]!.padEnd(26) + head.slice(1).map((h) => h.padStart(15)).join(''))
  for (const [name, f] of rows) {
    const cells = [
      `${median(f.appendMs).toFixed(1)} ms`,
      `${Math.max(...f.appendMs).toFixed(1)} ms`,
      `${f.slowFrames}/${f.frames}`,
      `${f.worstFrameMs.toFixed(1)} ms`,
      String(f.domNodes),
      `${f.heapMb.toFixed(1)} MB`,
    ]
    console.log(name.padEnd(26) + cells.map((c) => c.padStart(15)).join(''))
  }
} finally {
  await browser.close()
  await backend.close()
}
