/*
 * Mounts the pieces of an artwork detail page one at a time and checks the text, attributes,
 * events and navigation they produce, then calls the plain functions for banner height, menu
 * buttons and line breaks directly. Component input mostly comes from `record`, a complete work in
 * which a case overrides a few fields. Tests that navigate or send requests await `startApp`
 * before mounting, and the author card also installs a fake backend first. After a click they wait
 * for `idle` before reading the route, the sent paths or the emitted events.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RoleCode, YesNo, type WorksDetail, FollowStatus } from '@/api'
import ArtDetailBanner from '@/components/ArtDetailBanner/ArtDetailBanner.vue'
import { getPageParams } from '@/router'
import { idle, topRoute } from '@/test/page-host'
import { startApp, stopApp } from '@/test/app-harness'
import { fakeBackend, type FakeAnswer } from '@/test/fake-transport'
import { USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf } from '@/test/page-kit'
import Author from './Author.vue'
import Content from './Content.vue'
import CreatedAt from './CreatedAt.vue'
import { bannerHeight, menuButtons, withLineBreaks } from './detail-rules'

// Some tests attach their component to `document.body`; without unmounting, that markup would
// still be in the document when the next test runs.
enableAutoUnmount(afterEach)
afterEach(() => {
  stopApp()
  vi.useRealTimers()
})

const FOLLOW = USER_ENDPOINTS.newFollow.path

/**
 * `over` is spread last, so an override beats the default even when it is empty: `userMobile: ''`
 * turns the registered child into one without an account.
 */
function record(over: Partial<WorksDetail> = {}): WorksDetail {
  return {
    id: 9,
    uuid: 'w-9',
    name: '春天',
    content: '',
    userId: 40,
    nickname: '小明',
    avatar: '',
    userMobile: '138****0001',
    ...over,
  }
}

describe('creation date', () => {
  // Both authors with a birth date were 5 years and 3 months old at creation. The second still
  // gets no age, because the age reached today, 18, decides whether the suffix appears.
  it.each([
    ['an author aged 9 today shows the age at creation', '2017-06-01', '2022-09-01', '创作于2022-09-01 （5岁3个月）'],
    ['an author aged 18 today shows the date alone', '2008-06-01', '2013-09-01', '创作于2013-09-01 '],
    ['no birth date shows the date alone', undefined, '2022-09-01', '创作于2022-09-01 '],
  ])('%s', (_name, birthDay, worksCreatedAt, text) => {
    // Months count from 0, so today is 20 December 2026. Faking `Date` alone leaves timeouts and
    // other timers real.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 20) })
    const w = mount(CreatedAt, { props: { detailData: { birthDay, worksCreatedAt } } })
    expect(w.text()).toBe(text.trimEnd())
    // `text()` trims its result, so the space after the date can only be checked on the raw
    // `textContent`.
    expect(w.find('[data-test="created-at"]').element.textContent).toBe(text)
  })
})

describe('content', () => {
  const lines = (w: ReturnType<typeof mount>, test: string) => w.find(`[data-test="${test}"]`)

  it('a description with two ";" shows three lines', () => {
    const w = mount(Content, { props: { detailData: record({ content: '第一行;第二行;第三行' }) } })
    expect(lines(w, 'content-text').element.textContent!.split('\n')).toEqual(['第一行', '第二行', '第三行'])
  })

  // The first two rows share the institution; the empty `userMobile` alone swaps the institution
  // line for the creator line. `null` stands for an element that must not be rendered.
  it.each([
    ['a registered child with a guiding institution', { sendAgencyName: '彩虹画室' }, '指导机构：彩虹画室', null],
    [
      'an account-less child published by an institution',
      { userMobile: '', sendAgencyName: '彩虹画室' },
      null,
      '创作者：小明',
    ],
    ['a registered child without institution', {}, null, null],
  ])('%s', (_name, over, agency, creator) => {
    const w = mount(Content, { props: { detailData: record(over) } })
    expect(lines(w, 'content-agency').exists() ? lines(w, 'content-agency').text() : null).toBe(agency)
    expect(lines(w, 'content-creator').exists() ? lines(w, 'content-creator').text() : null).toBe(creator)
  })

  // Spaces are part of the expectation: one stays even when time and address are missing, and the
  // edited mark brings its own, hence two in the first row. The pattern accepts any wording of the
  // time without whitespace, so it doesn't fix how a day-old date reads.
  it.each([
    ['edited without a publish time', { isUpdate: YesNo.Yes }, '  已编辑'],
    ['not edited, no publish time', { isUpdate: YesNo.No }, ' '],
    [
      'published and edited',
      { isUpdate: YesNo.Yes, publishedAt: '2026-12-19 10:00:00', address: '上海' },
      /^\S+ 上海 {2}已编辑$/,
    ],
  ] as const)('time line: %s', (_name, over, expected) => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 20) })
    const text = mount(Content, { props: { detailData: record(over) } }).find('[data-test="content-time"]').element
      .textContent
    if (typeof expected === 'string') expect(text).toBe(expected)
    else expect(text).toMatch(expected)
  })

  it('topic chips open the search with "#" and the topic', async () => {
    await startApp()
    const w = mount(Content, { props: { detailData: record({ topicNames: ['春天', '花'] }) }, attachTo: document.body })
    // The chip's text starts with a space, but the search page must receive "#花" without it.
    expect(w.findAll('[data-test="content-topic"]').map((c) => c.element.textContent)).toEqual([' #春天', ' #花'])
    await w.findAll('[data-test="content-topic"]')[1]!.trigger('click')
    await idle()
    expect(topRoute()).toBe(routeOf('homeSearch'))
    expect(getPageParams('homeSearch')).toEqual({ text: '#花' })
  })

  it('a description with markup shows it as text', () => {
    const w = mount(Content, { props: { detailData: record({ content: '<img src=x onerror=alert(1)>;好' }) } })
    // No `img` element may exist, and the markup must come back literally, with ";" still turned
    // into a line break.
    expect(w.find('img').exists()).toBe(false)
    expect(lines(w, 'content-text').element.textContent).toBe('<img src=x onerror=alert(1)>\n好')
  })
})

describe('author card', () => {
  // The order matters: the store comes from `startApp`, and both the role and the fake answer must
  // be in place before the card is mounted. A visitor is simply a run in which no role is set.
  // Unless `follow` is given, the follow request succeeds.
  async function card(over: Partial<WorksDetail> = {}, opts: { visitor?: boolean; follow?: FakeAnswer } = {}) {
    const { store } = await startApp()
    if (!opts.visitor) store.setRoleCode([RoleCode.User])
    const backend = fakeBackend({ [FOLLOW]: opts.follow ?? { code: 0, data: null } })
    const w = mount(Author, { props: { detailData: record(over) }, attachTo: document.body })
    return { w, backend }
  }
  // Looks in the whole document rather than in the wrapper, and takes the last toast so an earlier
  // one still on the page is not read. Gives an empty string when there is none.
  const toast = () => [...document.querySelectorAll('.rt-toast .van-toast__text')].at(-1)?.textContent ?? ''

  // What counts is whether the viewer follows the author; being followed by the author still reads
  // "关注".
  it.each([
    [FollowStatus.BothNoFollow, '关注'],
    [FollowStatus.HeFollowMe, '关注'],
    [FollowStatus.IFollowHe, '查看主页'],
    [FollowStatus.BothFollow, '查看主页'],
  ])('follow status %i reads "%s"', async (followStatus, label) => {
    const { w } = await card({ followStatus })
    expect(w.find('[data-test="author-follow"]').text()).toBe(label)
  })

  it('shows the certified badge, the institution and at most two honours', async () => {
    const { w } = await card({ isAuth: YesNo.Yes, agencyName: '彩虹画室', honors: ['金奖', '银奖', '铜奖'] })
    expect(w.find('[data-test="auth-badge"]').exists()).toBe(true)
    expect(w.find('[data-test="author-agency"]').text()).toBe('彩虹画室')
    expect(w.findAll('[data-test="honor"]').map((h) => h.text())).toEqual(['金奖', '银奖'])
  })

  it('"关注" follows once for a double tap, toasts and asks for a reload', async () => {
    const { w, backend } = await card()
    await w.find('[data-test="author-follow"]').trigger('click')
    // The second tap comes before `idle`, so a card without a guard against repeated taps would
    // show two paths below.
    await w.find('[data-test="author-follow"]').trigger('click')
    await idle()
    expect(backend.paths()).toEqual([FOLLOW])
    expect(toast()).toBe('关注成功')
    expect(w.emitted('refresh')).toHaveLength(1)
    // Staying on the index page shows that the follow button does not also open the creator page,
    // as a tap on the card does.
    expect(topRoute()).toBe(routeOf('index'))
  })

  it('a failed follow asks for no reload', async () => {
    const { w } = await card({}, { follow: { code: 500, msg: '关注太频繁' } })
    await w.find('[data-test="author-follow"]').trigger('click')
    await idle()
    // `emitted` gives undefined for an event that was never raised, not an empty list.
    expect(w.emitted('refresh')).toBeUndefined()
  })

  it('"查看主页" opens the creator home page without a follow', async () => {
    const { w, backend } = await card({ followStatus: FollowStatus.IFollowHe })
    await w.find('[data-test="author-follow"]').trigger('click')
    await idle()
    expect(backend.paths()).toEqual([])
    // 40 is the `userId` from `record`; the work's own `id` is 9.
    expect(getPageParams('creatorHome')).toEqual({ id: 40 })
  })

  it('a visitor tapping "关注" goes to the login page and nothing is sent', async () => {
    const { w, backend } = await card({}, { visitor: true })
    await w.find('[data-test="author-follow"]').trigger('click')
    await idle()
    expect(topRoute()).toBe(routeOf('login'))
    expect(backend.paths()).toEqual([])
  })

  it('a visitor tapping the card opens the creator home page', async () => {
    const { w } = await card({}, { visitor: true })
    await w.find('[data-test="author"]').trigger('click')
    await idle()
    expect(topRoute()).toBe(routeOf('creatorHome'))
    expect(getPageParams('creatorHome')).toEqual({ id: 40 })
  })
})

describe('banner', () => {
  it('shows one picture per address with the watermark style and one dot each, at the height given', () => {
    const w = mount(ArtDetailBanner, {
      props: { detailData: { imgs: ['https://oss.example/a.png'] }, swiperHeight: 500 },
    })
    expect(w.findAll('[data-test="art-banner-picture"]').map((i) => i.attributes('src'))).toEqual([
      'https://oss.example/a.png?x-oss-process=style/qvr_watermark',
    ])
    expect(w.findAll('[data-test="art-banner-dot"]')).toHaveLength(1)
    // The rendered height is 40 above the `swiperHeight` passed in: 500 becomes 540.
    expect((w.find('[data-test="art-banner"]').element as HTMLElement).style.height).toBe('calc(540 * var(--rpx))')
  })

  it.each([[{ imgs: [] }], [{}], [null]])('renders nothing without pictures (%j)', (detailData) => {
    const w = mount(ArtDetailBanner, { props: { detailData, swiperHeight: 500 } })
    expect(w.find('[data-test="art-banner"]').exists()).toBe(false)
  })

  // Sizes convert to a design width of 750, so a 375 screen doubles them. 200 by 100 gives height
  // 200 there and 100 on a 750 screen. 2000 by 1000 is too wide, shrinks to 750 and gives 375. 300
  // by 3000 would give 6000 and is capped at 1000.
  it.each([
    ['a wide picture is scaled to the design width', 2000, 1000, 375, 375],
    ['a very tall picture stops at 1000', 300, 3000, 375, 1000],
    ['a small picture keeps its size in design units', 200, 100, 375, 200],
    ['on a wider screen the same picture is smaller', 200, 100, 750, 100],
    ['an unreadable size shows a square', 0, 0, 375, 750],
  ])('banner height: %s', (_name, w, h, screen, expected) => {
    expect(bannerHeight(w, h, screen)).toBe(expected)
  })
})

describe('page rules', () => {
  // Only the first button varies. "edit" needs the viewer's own work, or an administrator whose
  // institution id equals `sendAgencyId` while `userMobile` is empty. In the last row 0 means no
  // administrator and must not match the absent institution.
  it.each([
    ["the viewer's own work", { userMobile: '138', sendAgencyId: 7 }, true, 0, 'edit'],
    ["the administrator, an account-less child's work", { userMobile: '', sendAgencyId: 7 }, false, 7, 'edit'],
    ["the administrator, a registered child's work", { userMobile: '138', sendAgencyId: 7 }, false, 7, 'report'],
    ["another institution's administrator", { userMobile: '', sendAgencyId: 7 }, false, 8, 'report'],
    ['no administrator, a work without institution', { userMobile: '' }, false, 0, 'report'],
  ])('menu: %s', (_name, detail, isSelf, admin, first) => {
    expect(menuButtons(detail, isSelf, admin)).toEqual([first, 'download', 'poster', 'share'])
  })

  it('";" becomes a line break; anything but text becomes empty', () => {
    // A trailing ";" also becomes a break, so the result ends in an empty line.
    expect(withLineBreaks('a;b;')).toBe('a\nb\n')
    expect(withLineBreaks(undefined)).toBe('')
    expect(withLineBreaks(5)).toBe('')
  })
})
