// The start-up as the page itself saw it, on its own clock (ms since navigation start): paints,
// when the splash and the home feed's first work card showed, when overlays first appeared, the
// runtime's page changes and every API request's start and end. Shared by browser tests and benches.
import type { Page } from 'playwright-core'

export interface OverlaySeen {
  /** "loading" or "toast". */
  kind: string
  at: number
  /** The splash was in the document when the overlay appeared. */
  splashInDom: boolean
}

export interface ApiTiming {
  path: string
  start: number
  end: number
}

export interface StartTimeline {
  firstPaint: number | undefined
  firstContentfulPaint: number | undefined
  /** The frame after the splash picture had loaded. */
  splashShown: number | undefined
  /** The frame after the first work card of the home feed appeared (advertisement pictures have no card). */
  firstHomeCard: number | undefined
  overlays: OverlaySeen[]
  /** Runtime log lines about page changes ("[pages] switchTab /pages/home/index"), with their time. */
  pageLines: { at: number; text: string }[]
  api: ApiTiming[]
}

interface Recorder {
  splashShown?: number
  firstHomeCard?: number
  overlays: OverlaySeen[]
  pageLines: { at: number; text: string }[]
}

declare global {
  interface Window {
    __startTimeline?: Recorder
  }
}

/** Must run before the page is opened. */
export async function installTimeline(page: Page): Promise<void> {
  // Scripts run by tsx keep function names through a helper that the page lacks.
  await page.addInitScript('window.__name = window.__name || ((fn) => fn)')
  await page.addInitScript(() => {
    const rec: Recorder = { overlays: [], pageLines: [] }
    window.__startTimeline = rec
    for (const level of ['debug', 'info', 'log', 'warn', 'error'] as const) {
      const original = console[level].bind(console)
      console[level] = (...args: unknown[]) => {
        const text = args.map(String).join(' ')
        if (text.includes('[pages] ')) rec.pageLines.push({ at: performance.now(), text })
        original(...args)
      }
    }
    const nextFrame = (set: (at: number) => void) => requestAnimationFrame((at) => set(at))
    const check = () => {
      const splash = document.querySelector<HTMLImageElement>('[data-test="splash"]')
      if (rec.splashShown === undefined && splash?.complete && splash.naturalWidth > 0) {
        rec.splashShown = -1
        nextFrame((at) => (rec.splashShown = at))
      }
      if (
        rec.firstHomeCard === undefined &&
        document.querySelector('[data-page="pages/home/index"] [data-test="card-title"]')
      ) {
        rec.firstHomeCard = -1
        nextFrame((at) => (rec.firstHomeCard = at))
      }
      for (const [kind, selector] of [
        ['loading', '.rt-loading'],
        ['toast', '.rt-toast'],
      ] as const) {
        if (!rec.overlays.some((o) => o.kind === kind) && document.querySelector(selector)) {
          rec.overlays.push({ kind, at: performance.now(), splashInDom: splash !== null })
        }
      }
    }
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true })
    document.addEventListener('load', check, true)
  })
}

export async function readTimeline(page: Page): Promise<StartTimeline> {
  return page.evaluate(() => {
    const rec = window.__startTimeline ?? { overlays: [], pageLines: [] }
    const paint = (name: string) => performance.getEntriesByType('paint').find((e) => e.name === name)?.startTime
    const known = (at: number | undefined) => (at === undefined || at < 0 ? undefined : at)
    const api = performance
      .getEntriesByType('resource')
      .map((e) => e as PerformanceResourceTiming)
      .filter((e) => e.name.includes('/api/'))
      .map((e) => ({ path: new URL(e.name).pathname.replace(/^.*?\/api/, ''), start: e.startTime, end: e.responseEnd }))
    return {
      firstPaint: paint('first-paint'),
      firstContentfulPaint: paint('first-contentful-paint'),
      splashShown: known(rec.splashShown),
      firstHomeCard: known(rec.firstHomeCard),
      overlays: rec.overlays,
      pageLines: rec.pageLines,
      api,
    }
  })
}
