// What the benchmark scripts share: the phone, statistics, the machine's load and printed tables.
import { readFileSync } from 'node:fs'
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'

export const CPU_SLOWDOWN = 4

/** A fresh phone: 375x812 at device scale 2, touch, Chinese locale, the runtime's iOS platform. */
export async function newPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  await page.addInitScript(() => window.localStorage.setItem('__rt_system', JSON.stringify({ platform: 'ios' })))
  // Scripts run by tsx keep function names through a helper that the page lacks.
  await page.addInitScript('window.__name = window.__name || ((fn) => fn)')
  return { context, page }
}

export async function slowDown(cdp: CDPSession, rate = CPU_SLOWDOWN): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

/** A Performance.getMetrics figure; TaskDuration is in seconds. */
export async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] }
  return metrics.find((m) => m.name === name)?.value ?? 0
}

export function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  if (sorted.length === 0) return NaN
  const at = (sorted.length - 1) * q
  const lo = Math.floor(at)
  const hi = Math.ceil(at)
  return sorted[lo]! + (sorted[hi]! - sorted[lo]!) * (at - lo)
}

export function median(values: readonly number[]): number | undefined {
  return values.length === 0 ? undefined : quantile(values, 0.5)
}

/** "1.23 4.56 7.89": the machine's load averages over 1, 5 and 15 minutes. */
export function loadAverage(): string {
  try {
    return readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).join(' ')
  } catch {
    return 'unknown'
  }
}

export const ms = (v: number | undefined): string => (v === undefined || Number.isNaN(v) ? '—' : `${v.toFixed(0)} ms`)

export const ratio = (a: number | undefined, b: number | undefined): string =>
  a === undefined || b === undefined || b === 0 ? '—' : `${(a / b).toFixed(2)}x`

/** Prints a table: the first column left-aligned, the others right-aligned. */
export function printTable(head: readonly string[], rows: readonly (readonly string[])[]): void {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)))
  for (const line of [head, ...rows])
    console.log(line.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]!) : cell.padStart(widths[i]!))).join('  '))
}

/** A live session token of the seeded user with this mobile; the backend must serve its test controls. */
export async function sessionToken(backendUrl: string, mobile: string): Promise<string> {
  const res = await fetch(`${backendUrl}/__dev/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile }),
  })
  if (!res.ok) throw new Error(`session for ${mobile}: HTTP ${res.status}`)
  return ((await res.json()) as { token: string }).token
}

/**
 * Waits until the page has started no request (pictures aside) for `quietMs`, as a person who
 * reads the screen before the next tap; at most `limitMs`.
 */
export async function settle(page: Page, quietMs = 500, limitMs = 10_000): Promise<void> {
  const count = () =>
    page.evaluate(
      () =>
        performance.getEntriesByType('resource').filter((e) => (e as PerformanceResourceTiming).initiatorType !== 'img')
          .length,
    )
  const deadline = Date.now() + limitMs
  let last = await count()
  let since = Date.now()
  while (Date.now() < deadline) {
    await page.waitForTimeout(100)
    const now = await count()
    if (now !== last) {
      last = now
      since = Date.now()
    } else if (Date.now() - since >= quietMs) return
  }
}
