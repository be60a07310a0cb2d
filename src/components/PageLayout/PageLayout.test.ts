/* eslint-disable vue/one-component-per-file -- small pages made for the tests */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { UserApi, type PageVisitRecord } from '@/api'
import { navigateBack, navigateTo, reLaunch, rpx, switchTab, getCurrentPages } from '@/runtime'
import { boot, shutdown } from '@/runtime/pages/test-fixture'
import { resetRouterForTests } from '@/router'
import { productionGlobalState } from '@/store'
import { pathOf } from '@/routes'
import { routeOf } from '@/test/page-kit'
import type { NavBarButton } from '../NavBar/types'
import PageLayout from './PageLayout.vue'

/**
 * The instance type gives the tests access to what the shell exposes: `userAction`,
 * `showHintShare` and `nvRef`.
 */
type Shell = InstanceType<typeof PageLayout>
type ShellProps = { name: string } & Partial<{
  records: string
  uuid: string
  id: number
  nvTitle: string
  isNvTransparent: boolean
  customEvent: boolean
  isHideBack: boolean
  bgColor: string
  btn: NavBarButton[]
  top: number
  disablePulldownRefresh: boolean
  pageBgColor: string
  showAppGuide: boolean
}>

/** What the shells of the test pages raise, by page name. */
const raised: string[] = []
/**
 * The mounted shells by page name, so that a test can call their exposed methods from outside the
 * page.
 */
const shells = new Map<string, Shell>()

/**
 * Makes a page that holds nothing but one `PageLayout` with the given props. Each event goes into
 * `raised` as "name:event", in the order raised, so one list can check order, count and origin
 * together.
 */
function shellPage(props: ShellProps): Component {
  return defineComponent({
    setup() {
      return () =>
        h(
          PageLayout,
          {
            ...props,
            ref: (el: unknown) => {
              // Vue calls a function ref with null on unmount. Skipping that keeps the last
              // instance in the map, which is why the map is cleared before each test.
              if (el) shells.set(props.name, el as Shell)
            },
            onLoad: () => raised.push(`${props.name}:load`),
            onNvBackTap: () => raised.push(`${props.name}:nvBackTap`),
            onNvBtnTap: () => raised.push(`${props.name}:nvBtnTap`),
            onHandleGetNavHeghtValue: (n: number) => raised.push(`${props.name}:height ${n}`),
          },
          { default: () => h('p', { 'data-test': 'content' }, `content of ${props.name}`) },
        )
    },
  })
}

/**
 * Copies of the page-visit records handed to the API, oldest first.
 */
let sent: Partial<PageVisitRecord>[] = []

/**
 * Waits until a navigation has come to rest. Promises are flushed several times because one step
 * can start the next; then comes a real animation frame, and a timeout inside it lets whatever
 * that frame set off run first.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await flushPromises()
  // The bar reports its height after a frame.
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))
}

function at(time: string): void {
  // With "T" and no zone the text is read as local time, so the times formatted into the records
  // equal the ones written in the tests, whatever the machine's time zone.
  vi.setSystemTime(new Date(time.replace(' ', 'T')))
}

/**
 * The element of a page in the document, by its route. The `!` is a promise by the caller that the
 * page is there; for a page that has left the stack this gives null.
 */
const frame = (route: string) => document.querySelector<HTMLElement>(`[data-page="${route}"]`)!

beforeEach(() => {
  setActivePinia(createPinia())
  resetRouterForTests()
  raised.length = 0
  shells.clear()
  sent = []
  // Only `Date` is faked. With timers faked as well, the frame and timeout in `settle` would never
  // fire and each test would hang.
  vi.useFakeTimers({ toFake: ['Date'] })
  at('2024-03-05 10:00:00')
  vi.spyOn(UserApi, 'userAction').mockImplementation((body) => {
    // The copy fixes the record as it was at the moment of sending, key order included.
    sent.push({ ...body })
    return Promise.resolve({ statusCode: 200, header: {}, data: { code: 0, msg: '', data: null } })
  })
})

afterEach(() => {
  // Closes the running app so that its pages do not reach into the next test, which boots its own.
  shutdown()
  vi.useRealTimers()
})

describe('page-visit records', () => {
  it('the home tab notes "home" when shown and sends it, in field order, when hidden', async () => {
    await boot({
      [routeOf('home')]: shellPage({ name: '首页' }),
      'pages/a/index': shellPage({ name: '搜索页', records: '搜索' }),
    })
    await switchTab(pathOf('home'))
    await settle()
    expect(productionGlobalState().curPageCode).toBe('home')

    at('2024-03-05 10:05:30')
    await navigateTo('/pages/a/index')
    await settle()
    // Home was shown at 10:00:00 and is hidden by the navigation at 10:05:30. A single record
    // means that showing a page sends nothing; the record goes out when the page is left.
    expect(sent).toHaveLength(1)
    // `toEqual` ignores the order of keys, so the field order needs this check of its own.
    expect(Object.keys(sent[0]!)).toEqual(['code', 'pageName', 'session', 'content', 'onTime', 'offTime'])
    expect(sent[0]).toEqual({
      code: 'home',
      pageName: '首页',
      session: '0',
      content: '浏览首页',
      onTime: '2024-03-05 10:00:00',
      offTime: '2024-03-05 10:05:30',
    })
  })

  it('a page without a route key clears curPageCode and sends no code; records replaces the content', async () => {
    await boot({
      [routeOf('home')]: shellPage({ name: '首页' }),
      'pages/a/index': shellPage({ name: '搜索页', records: '搜索' }),
    })
    await switchTab(pathOf('home'))
    await navigateTo('/pages/a/index')
    await settle()
    expect(productionGlobalState().curPageCode).toBe('')

    // The session is set after the page was shown and still appears in its record, so it is read
    // at sending time and not at show time.
    productionGlobalState().session = 'S-42'
    at('2024-03-05 10:01:00')
    await navigateBack()
    await settle()
    // Home sent its own record when it was hidden, so the one for the search page is the last.
    const unload = sent.at(-1)!
    // The field must be absent altogether, not present and empty.
    expect(unload).not.toHaveProperty('code')
    expect(unload).toMatchObject({
      pageName: '搜索页',
      content: '搜索',
      session: 'S-42',
      offTime: '2024-03-05 10:01:00',
    })
    // Going back shows home again, and that show restores the code which the search page had
    // cleared.
    expect(productionGlobalState().curPageCode).toBe('home')
  })

  // Both subject fields are optional and are left out when not given, as the field list of the
  // home record shows. There is no `code` here because this route has no key.
  it('carries the subject uuid and id between the page name and the session', async () => {
    await boot({ 'pages/a/index': shellPage({ name: '作品详情', uuid: 'w-1', id: 7 }) })
    await navigateTo('/pages/a/index')
    await navigateBack()
    await settle()
    expect(Object.keys(sent[0]!)).toEqual(['pageName', 'cstUuid', 'cstId', 'session', 'content', 'onTime', 'offTime'])
    expect(sent[0]).toMatchObject({ cstUuid: 'w-1', cstId: 7 })
  })

  it('userAction sends its content, or "浏览" + name without one (records is not used), spanning from the last show', async () => {
    await boot({ 'pages/a/index': shellPage({ name: '名片', records: '看名片' }) })
    await navigateTo('/pages/a/index')
    await settle()
    const shell = shells.get('名片')!

    at('2024-03-05 10:02:00')
    shell.userAction('分享个人名片')
    at('2024-03-05 10:03:00')
    shell.userAction()
    // Both records start at 10:00:00: sending an action does not restart the span, so the second
    // covers three minutes and not one. The name "看名片" from `records` appears in neither.
    expect(sent).toEqual([
      expect.objectContaining({
        content: '分享个人名片',
        onTime: '2024-03-05 10:00:00',
        offTime: '2024-03-05 10:02:00',
      }),
      expect.objectContaining({ content: '浏览名片', onTime: '2024-03-05 10:00:00', offTime: '2024-03-05 10:03:00' }),
    ])
  })

  // The page is shown at 10:00 and hidden at 10:10, which sends the first record. At 10:20 the
  // relaunch unloads it while it is still hidden, which sends a second one. No show came between
  // them, so both start at 10:00 and the two spans overlap.
  it('a show renews onTime; hidden then unloaded without a show sends two records with the same onTime', async () => {
    await boot({ 'pages/a/index': shellPage({ name: 'A' }) })
    await navigateTo('/pages/a/index')
    at('2024-03-05 10:10:00')
    await navigateTo('/pages/b/index')
    at('2024-03-05 10:20:00')
    await reLaunch(pathOf('mine'))
    await settle()
    expect(sent.map((r) => [r.onTime, r.offTime])).toEqual([
      ['2024-03-05 10:00:00', '2024-03-05 10:10:00'],
      ['2024-03-05 10:00:00', '2024-03-05 10:20:00'],
    ])
  })

  it('a failing record send changes nothing for the page', async () => {
    vi.spyOn(UserApi, 'userAction').mockRejectedValue(new Error('offline'))
    await boot({ 'pages/a/index': shellPage({ name: 'A' }) })
    await navigateTo('/pages/a/index')
    await settle()
    // The call itself returns before the send fails, so not throwing is only half of the check.
    // The `settle` after it gives the rejection time to arrive, and an unhandled one would make
    // the test run fail.
    expect(() => shells.get('A')!.userAction('x')).not.toThrow()
    await settle()
    expect(frame('pages/a/index').textContent).toContain('content of A')
  })
})

describe('share hint', () => {
  it('records a share as "分享页面" before the bubble opens, and any tap on the layer closes it', async () => {
    await boot({ 'pages/a/index': shellPage({ name: 'A' }) })
    await navigateTo('/pages/a/index')
    await settle()

    const shell = shells.get('A')!
    const a = frame('pages/a/index')
    const seen: boolean[] = []
    // Replaces the earlier spy with one that also notes, for each record, whether the bubble is
    // already in the page.
    vi.spyOn(UserApi, 'userAction').mockImplementation((body) => {
      sent.push({ ...body })
      seen.push(a.querySelector('[data-test="hint-share"]') !== null)
      return Promise.resolve({ statusCode: 200, header: {}, data: { code: 0, msg: '', data: null } })
    })
    shell.showHintShare()
    await settle()
    expect(sent.at(-1)).toMatchObject({ pageName: '分享页面', content: '分享页面' })
    // One entry, and it is false: exactly one record was sent, and the bubble was not yet drawn
    // then.
    expect(seen).toEqual([false])
    const bubble = a.querySelector<HTMLElement>('[data-test="hint-share"]')!
    expect(bubble.textContent).toContain('点击这里')
    expect(bubble.textContent).toContain('即可分享哦~')
    // The tap lands on the bubble element itself, not beside it, and still closes the hint.
    bubble.click()
    await settle()
    expect(a.querySelector('[data-test="hint-share"]')).toBeNull()
  })
})

describe('navigation bar', () => {
  const bar = (route: string) => frame(route).querySelector<HTMLElement>('[data-test="nv-bar"]')!
  const tap = async (route: string, what: string) => {
    frame(route).querySelector<HTMLElement>(`[data-test="${what}"]`)!.click()
    await settle()
  }

  it('normal mode: title, colour, buttons with rpx styles, and a custom back tap that stays', async () => {
    await boot({
      'pages/a/index': shellPage({
        name: 'A',
        nvTitle: '代理',
        customEvent: true,
        bgColor: '#ff0000',
        btn: [{ text: '代理中心', style: 'font-size:32rpx;' }],
      }),
    })
    await navigateTo('/pages/a/index')
    await settle()
    expect(bar('pages/a/index').textContent).toContain('代理')
    expect(bar('pages/a/index').style.background).toBe('#ff0000')
    const btn = frame('pages/a/index').querySelector<HTMLElement>('[data-test="nv-btn"]')!
    expect(btn.textContent?.trim()).toBe('代理中心')
    // The button's style text is written in rpx, which browsers do not know, so it must arrive
    // converted to the same px value that `rpx(32)` gives.
    expect(btn.style.fontSize).toBe(`${rpx(32)}px`)

    await tap('pages/a/index', 'nv-btn')
    await tap('pages/a/index', 'nv-back')
    // The height comes first because it is reported on opening; it is 0 as the test document has
    // no layout. Comparing the whole list also shows that each tap raised just one event.
    expect(raised).toEqual(['A:height 0', 'A:nvBtnTap', 'A:nvBackTap'])
    // With `customEvent` the bar only reports the tap, so the page is still on top of the stack.
    expect(getCurrentPages().at(-1)?.route).toBe('pages/a/index')
  })

  it('transparent mode goes back even with customEvent, drops btn and bgColor, and fills in with the scroll', async () => {
    await boot({
      'pages/a/index': shellPage({
        name: 'A',
        isNvTransparent: true,
        customEvent: true,
        bgColor: '#ff0000',
        btn: [{ text: '代理中心' }],
      }),
    })
    await navigateTo('/pages/a/index')
    await settle()
    expect(frame('pages/a/index').querySelector('[data-test="nv-btn"]')).toBeNull()
    expect(bar('pages/a/index').style.background).toBe('rgba(255, 255, 255, 0)')
    // The white fills in over 160 px of scroll, so 80 / 160 gives the opacity 0.5 expected below;
    // at the top it is 0.
    shells.get('A')!.nvRef!.pageScroll({ scrollTop: 80 })
    await settle()
    expect(bar('pages/a/index').style.background).toBe('rgba(255, 255, 255, 0.5)')

    await tap('pages/a/index', 'nv-back')
    expect(raised).not.toContain('A:nvBackTap')
    // The page is gone and only the one that `boot` started with is left, so the bar itself went
    // back although `customEvent` was set.
    expect(getCurrentPages().map((p) => p.route)).toEqual([routeOf('index')])
  })

  it('hides the back control with isHideBack, and offers home on a page alone in the stack', async () => {
    await boot({
      'pages/a/index': shellPage({ name: 'A', isHideBack: true }),
      'pages/b/index': shellPage({ name: 'B' }),
    })
    await navigateTo('/pages/a/index')
    await settle()
    // The prefix selector covers every mark starting with "nv-back", and the home control is
    // looked for too: hiding the back control must not bring up the other one.
    expect(frame('pages/a/index').querySelector('[data-test^="nv-back"], [data-test="nv-home"]')).toBeNull()
    // A relaunch clears the stack, so page B stands alone with nothing to go back to, and the bar
    // offers home instead.
    await reLaunch('/pages/b/index')
    await settle()
    await tap('pages/b/index', 'nv-home')
    expect(getCurrentPages().map((p) => p.route)).toEqual([routeOf('home')])
  })

  it('reports the measured bar height once', async () => {
    // Without a layout each element measures 0, so a fixed box of 375 by 88 is returned for all of
    // them. The bar's height must then be reported as 88, and once only.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 375, 88))
    await boot({ 'pages/a/index': shellPage({ name: 'A' }) })
    await navigateTo('/pages/a/index')
    await settle()
    expect(raised.filter((r) => r.startsWith('A:height'))).toEqual(['A:height 88'])
  })

  it('puts the nv slot content inside the bar', async () => {
    // `shellPage` fills only the default slot, so this test builds its own page to reach the `nv`
    // slot.
    const Page = defineComponent({
      setup: () => () =>
        h(PageLayout, { name: 'H' }, { nv: () => h('i', { 'data-test': 'header' }), default: () => h('p') }),
    })
    await boot({ 'pages/a/index': Page })
    await navigateTo('/pages/a/index')
    await settle()
    expect(bar('pages/a/index').querySelector('[data-test="header"]')).not.toBeNull()
  })
})

describe('frame', () => {
  // Boots an app whose page A has the given props, opens it and returns its frame element.
  async function open(props: ShellProps) {
    await boot({ 'pages/a/index': shellPage(props) })
    await navigateTo('/pages/a/index')
    await settle()
    return frame('pages/a/index')
  }

  // Plays a one-finger pull on the refresher: down at 10, moved and released at 10 + distance, so
  // 200 ends at 210. The touch lists are put onto plain events, and these are cancelable so that a
  // handler may call `preventDefault`.
  async function pull(page: HTMLElement, distance: number) {
    const box = page.querySelector<HTMLElement>('.pull-down')!
    const fire = (type: string, pageY: number) => {
      const e = new Event(type, { bubbles: true, cancelable: true })
      Object.assign(e, { touches: [{ pageY }], changedTouches: [{ pageY }] })
      box.dispatchEvent(e)
    }
    fire('touchstart', 10)
    fire('touchmove', 10 + distance)
    fire('touchend', 10 + distance)
    await settle()
  }

  // "blue" is not a known colour and must add no modifier class. Only names with the
  // `page-layout--` prefix are compared, so other classes on the root do not matter.
  it.each([
    ['white', 'page-layout--white'],
    ['gray', 'page-layout--gray'],
    ['blue', ''],
  ])('pageBgColor %s draws %s', async (pageBgColor, cls) => {
    const page = await open({ name: 'A', pageBgColor })
    const root = page.querySelector<HTMLElement>('[data-test="page-layout"]')!
    expect([...root.classList].filter((c) => c.startsWith('page-layout--'))).toEqual(cls ? [cls] : [])
  })

  it('renders the page content inside the refresher, which raises load on a long pull', async () => {
    // A `top` of 0 counts as given and turns the refresher on, so the shell must tell 0 from an
    // absent value.
    const page = await open({ name: 'A', top: 0 })
    expect(page.querySelector('.pull-down [data-test="content"]')?.textContent).toBe('content of A')
    await pull(page, 200)
    expect(raised).toContain('A:load')
  })

  // The pull is 250, longer than the 200 that raises load in the test above, so the silence is not
  // due to a short pull. The second case gives `top` as well, which leaves the flag as the only
  // thing that can stop it.
  it.each([
    ['no top', { name: 'A' }],
    ['disablePulldownRefresh', { name: 'A', top: 0, disablePulldownRefresh: true }],
  ])('no pull-down refresh with %s', async (_name, props) => {
    const page = await open(props)
    await pull(page, 250)
    expect(raised).not.toContain('A:load')
  })

  it('showAppGuide false changes nothing visible', async () => {
    // Vue leaves comment nodes where a conditional part draws nothing, and these may differ
    // between the two renderings, so they are removed first. `[^]` also matches line breaks.
    const strip = (html: string) => html.replace(/<!--[^]*?-->/g, '')
    const withGuide = strip((await open({ name: 'A' })).innerHTML)
    // The first markup is already held as a string, so its app can be closed before the second one
    // boots with the same route.
    shutdown()
    const without = strip((await open({ name: 'A', showAppGuide: false })).innerHTML)
    expect(without).toBe(withGuide)
  })
})
