/**
 * Tap → next page's content painted, in headless Chromium at 4x CPU slowdown, signed in as a child
 * creator: home → work detail, detail → creator page, home → search, tab → messages and tab → mine,
 * each on its first visit (the page's code not loaded yet) and its second. Each tap is a touch tap;
 * before it the page has started no request for half a second, as a person reads a screen before
 * the next tap. Per navigation: the time from the touch to the first frame painted after the
 * page's content appeared, the script files and requests (API calls; the control's one fetch) started
 * in that time, and the main thread's task time in it. Beside it, interleaved in the same run, the
 * control: a bare Vue page whose tap loads its view's chunk, fetches once and renders 75 elements,
 * visited twice the same way.
 * Medians of the runs (BENCH_RUNS, default 5). Needs both builds: npm run build && npm run build:fixtures.
 * Run: npm run bench:nav
 */
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Browser, CDPSession, Locator, Page } from 'playwright-core'
import { createDevBackend } from '../dev-backend/server'
import { launchBrowser } from '../e2e/chromium'
import { APP_BASE } from '../src/utils/request/protocol'
import {
  CPU_SLOWDOWN,
  loadAverage,
  median,
  metric,
  ms,
  newPhone,
  printTable,
  ratio,
  sessionToken,
  settle,
  slowDown,
} from './bench-kit'

const RUNS = Number(process.env.BENCH_RUNS) || 5
const MOBILE = '13800000011'
const WAIT_MS = 60_000

const dist = fileURLToPath(new URL('../dist/index.html', import.meta.url))
const control = fileURLToPath(new URL('../dist-fixtures/bare-nav.html', import.meta.url))
if (!existsSync(dist) || !existsSync(control)) {
  console.error('Missing build: run "npm run build && npm run build:fixtures" first.')
  process.exit(1)
}

interface Tap {
  /** Touch to the first frame painted after the content showed. */
  paintedMs: number
  scripts: number
  requests: number
  mainMs: number
}

/** What shows that a page's content is on screen: a visible element, with text unless `any`. */
interface Content {
  selector: string
  any?: boolean
}

declare global {
  interface Window {
    __navWatch?: (content: Content) => void
    __navDone?: (tap: { paintedMs: number; scripts: number; requests: number }) => void
  }
}

/** Installs the in-page watch: after `__navWatch`, the next touch starts the clock and the content stops it. */
async function instrument(page: Page): Promise<void> {
  await page.addInitScript(() => {
    performance.setResourceTimingBufferSize(100_000)
    let content: Content | undefined
    let tapAt: number | undefined
    let observer: MutationObserver | undefined
    const shown = (c: Content) =>
      Array.from(document.querySelectorAll<HTMLElement>(c.selector)).some(
        (el) => el.checkVisibility({ visibilityProperty: true }) && (c.any || (el.textContent ?? '').trim() !== ''),
      )
    const finish = () => {
      observer?.disconnect()
      observer = undefined
      const from = tapAt!
      // The frame that shows the content, then the first task after its paint.
      requestAnimationFrame(() => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => {
          const to = performance.now()
          const started = performance
            .getEntriesByType('resource')
            .map((e) => e as PerformanceResourceTiming)
            .filter((e) => e.startTime >= from && e.startTime <= to)
          window.__navDone?.({
            paintedMs: to - from,
            scripts: started.filter((e) => /\.js(\?|$)/.test(e.name)).length,
            requests: started.filter((e) => e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest').length,
          })
        }
        channel.port2.postMessage(0)
      })
    }
    const check = () => {
      if (content && tapAt !== undefined && shown(content)) {
        content = undefined
        finish()
      }
    }
    window.__navWatch = (c) => {
      content = c
      tapAt = undefined
    }
    addEventListener(
      'touchstart',
      () => {
        if (!content || tapAt !== undefined) return
        tapAt = performance.now()
        observer = new MutationObserver(check)
        observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true })
        check()
      },
      { capture: true },
    )
  })
}

class Phone {
  private resolveTap: ((t: { paintedMs: number; scripts: number; requests: number }) => void) | undefined

  constructor(
    readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async open(browser: Browser, url: string, init?: (page: Page) => Promise<void>): Promise<Phone> {
    const { page } = await newPhone(browser)
    await instrument(page)
    await init?.(page)
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Performance.enable')
    await slowDown(cdp)
    const phone = new Phone(page, cdp)
    await page.exposeFunction('__navDone', (t: { paintedMs: number; scripts: number; requests: number }) =>
      phone.resolveTap?.(t),
    )
    await page.goto(url)
    return phone
  }

  /** Taps `target` and measures until `content` is painted. */
  async tap(target: Locator, content: Content): Promise<Tap> {
    await target.waitFor({ state: 'visible' })
    const done = new Promise<{ paintedMs: number; scripts: number; requests: number }>((r) => (this.resolveTap = r))
    await this.page.evaluate((c) => window.__navWatch!(c), content)
    const before = await metric(this.cdp, 'TaskDuration')
    await target.tap()
    const seen = await Promise.race([
      done,
      this.page.waitForTimeout(WAIT_MS).then(() => {
        throw new Error(`no content ${content.selector} within ${WAIT_MS} ms of the tap`)
      }),
    ])
    if (process.env.BENCH_DEBUG) console.error(content.selector, seen)
    const mainMs = ((await metric(this.cdp, 'TaskDuration')) - before) * 1000
    await settle(this.page)
    return { ...seen, mainMs }
  }

  /** A tap whose result is not measured: back, or another tab. */
  async plainTap(target: Locator, until: Locator): Promise<void> {
    await target.tap()
    await until.waitFor({ state: 'visible' })
    await settle(this.page)
  }

  close(): Promise<void> {
    return this.page.context().close()
  }
}

const onPage = (page: Page, path: string, selector: string) => page.locator(`[data-page="${path}"] ${selector}`)

const HOME = 'pages/home/index'
const DETAIL = 'packageA/pages/art-detail/index'
const CREATOR = 'packageA/pages/painter-module/painter-main-page/index'
const SEARCH = 'packageA/pages/search/index'

const CONTENT = {
  detail: { selector: `[data-page="${DETAIL}"] [data-test="art-title"]` },
  creator: { selector: `[data-page="${CREATOR}"] [data-test="creator-name"]` },
  search: { selector: `[data-page="${SEARCH}"] [data-test="suggested-word"]` },
  messages: {
    selector: ['message-item', 'empty-state']
      .map((t) => `[data-page="pages/message-page/index"] [data-test="${t}"]`)
      .join(),
  },
  mine: { selector: '[data-page="pages/mine/index"] [data-test="mine-nickname"]' },
} satisfies Record<string, Content>

const NAVS = ['home → work detail', 'detail → creator page', 'home → search', 'tab → messages', 'tab → mine'] as const
type Nav = (typeof NAVS)[number]
type Visits = Map<string, Tap[]>

function record(visits: Visits, key: string, tap: Tap | undefined): void {
  if (!tap) return
  const list = visits.get(key) ?? []
  list.push(tap)
  visits.set(key, list)
}

async function appRun(browser: Browser, baseUrl: string, token: string, visits: Visits): Promise<void> {
  const phone = await Phone.open(browser, `${baseUrl}${APP_BASE}`, async (page) => {
    await page.addInitScript((t: string) => {
      window.localStorage.setItem('productionGlobalState', JSON.stringify({ token: t }))
    }, token)
  })
  const { page } = phone
  try {
    const homeCard = onPage(page, HOME, '[data-test="card-title"]').first()
    await homeCard.waitFor({ state: 'visible' })
    await settle(page)
    const title = (await homeCard.textContent()) ?? ''
    const card = onPage(page, HOME, '.wf-item').filter({ hasText: title }).first().locator('.wf-box')
    const back = (path: string) => onPage(page, path, '[data-test="nv-back"]')
    const author = onPage(page, DETAIL, '[data-test="author-name"]')
    const home = onPage(page, HOME, '[data-test="home-search"]')

    for (const visit of ['first', 'second']) {
      record(visits, `home → work detail/${visit}`, await phone.tap(card, CONTENT.detail))
      // A work an institution published has no author card: no creator page from it.
      if (await author.isVisible()) {
        record(visits, `detail → creator page/${visit}`, await phone.tap(author, CONTENT.creator))
        await phone.plainTap(back(CREATOR), author)
      }
      await phone.plainTap(back(DETAIL), home)
    }
    for (const visit of ['first', 'second']) {
      record(visits, `home → search/${visit}`, await phone.tap(home, CONTENT.search))
      await phone.plainTap(back(SEARCH), home)
    }
    for (const [nav, tab, content] of [
      ['tab → messages', 3, CONTENT.messages],
      ['tab → mine', 4, CONTENT.mine],
    ] as const) {
      for (const visit of ['first', 'second']) {
        record(visits, `${nav}/${visit}`, await phone.tap(page.locator(`[data-test="tab-${tab}"]`), content))
        await phone.plainTap(page.locator('[data-test="tab-0"]'), home)
      }
    }
  } finally {
    await phone.close()
  }
}

async function controlRun(browser: Browser, baseUrl: string, visits: Visits): Promise<void> {
  const phone = await Phone.open(browser, `${baseUrl}/fixtures/bare-nav.html`)
  const { page } = phone
  try {
    const open = page.locator('[data-test="bare-open"]')
    await open.waitFor({ state: 'visible' })
    await settle(page)
    for (const visit of ['first', 'second']) {
      record(visits, `control/${visit}`, await phone.tap(open, { selector: '[data-test="bare-content"]' }))
      await phone.plainTap(page.locator('[data-test="bare-back"]'), open)
    }
  } finally {
    await phone.close()
  }
}

const loadBefore = loadAverage()
const backend = await createDevBackend({ port: 0, log: () => {}, testControls: true })
const browser = await launchBrowser()
try {
  const visits: Visits = new Map()
  for (let r = 0; r < RUNS; r++) {
    backend.reset()
    const token = await sessionToken(backend.url, MOBILE)
    await appRun(browser, backend.url, token, visits)
    await controlRun(browser, backend.url, visits)
    console.error(`run ${r + 1}/${RUNS} done`)
  }
  const med = (key: string, pick: (t: Tap) => number) => median((visits.get(key) ?? []).map(pick))

  console.log(
    `tap → content painted: Chromium, ${CPU_SLOWDOWN}x CPU slowdown, signed in, medians of ${RUNS} runs, ` +
      `each beside the control page; load average ${loadBefore} before, ${loadAverage()} after`,
  )
  const rows: string[][] = []
  for (const visit of ['first', 'second']) {
    const controlMs = med(`control/${visit}`, (t) => t.paintedMs)
    rows.push([
      `control (bare Vue page)`,
      visit,
      ms(controlMs),
      '1.00x',
      String(med(`control/${visit}`, (t) => t.scripts) ?? '—'),
      String(med(`control/${visit}`, (t) => t.requests) ?? '—'),
      ms(med(`control/${visit}`, (t) => t.mainMs)),
      String(visits.get(`control/${visit}`)?.length ?? 0),
    ])
    for (const nav of NAVS as readonly Nav[]) {
      const key = `${nav}/${visit}`
      const painted = med(key, (t) => t.paintedMs)
      rows.push([
        nav,
        visit,
        ms(painted),
        ratio(painted, controlMs),
        String(med(key, (t) => t.scripts) ?? '—'),
        String(med(key, (t) => t.requests) ?? '—'),
        ms(med(key, (t) => t.mainMs)),
        String(visits.get(key)?.length ?? 0),
      ])
    }
  }
  printTable(
    ['navigation', 'visit', 'tap → painted', 'to control', 'script files', 'requests', 'main thread', 'runs'],
    rows,
  )
  console.log('\ntargets: first visits within 2.5x the control, second visits within 2x.')
} finally {
  await browser.close()
  await backend.close()
}
