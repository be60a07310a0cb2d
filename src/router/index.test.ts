import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PublicResult, RoleCode } from '@/api'
import { clearLog, listenerCount, off, readLog } from '@/runtime'
import { showToast } from '@/runtime/ui'
import { resetTransport } from '@/runtime/net/transport'
import { productionGlobalState } from '@/store'
import { resetSessionForTests } from '@/store/session'
import { fakeBackend, type FakeAnswer } from '@/test/fake-transport'
import { resetPipelineForTests, seams } from '@/utils/request/seams'
import { AGENCY_ENDPOINTS } from '@/api/endpoints'
import {
  allRoutes,
  closePage,
  getPageParams,
  requireCreator,
  requireLogin,
  resetRouterForTests,
  router,
  storedPageParams,
  type RouteKey,
} from './index'
import { idle, loads, mountPages, stackRoutes, topRoute, track, unmountPages } from '@/test/page-host'
import { wireRouterSeams } from './wire'

// Toasts are recorded, not drawn.
vi.mock('@/runtime/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime/ui')>()),
  showToast: vi.fn(),
}))

const { User, Child, AgencyTempChild } = RoleCode
const route = (key: RouteKey): string => allRoutes[key].slice(1)
const ENTRY = route('index')
const AGENCY_QUERY = AGENCY_ENDPOINTS.getMyDetail.path

type Who = 'visitor' | 'user' | 'creator' | 'admin' | 'failedQuery' | 'noId'

const ROLES: Record<Who, string[]> = {
  visitor: [],
  user: [User],
  creator: [User, Child],
  admin: [User],
  failedQuery: [User],
  noId: [User],
}

const AGENCY: Record<Who, FakeAnswer | (() => never)> = {
  visitor: { code: 0, data: { id: 3 } },
  user: { code: 0, data: {} },
  creator: { code: 0, data: {} },
  admin: { code: 0, data: { id: 3 } },
  failedQuery: () => {
    throw new Error('offline')
  },
  noId: { code: 0, data: { name: '画室' } },
}

function signIn(who: Who): void {
  const store = productionGlobalState()
  store.token = `tok-${who}`
  store.roleCode = [...ROLES[who]]
  fakeBackend({ [AGENCY_QUERY]: AGENCY[who] })
}

const errors = (): string[] =>
  readLog()
    .filter((e) => e.level === 'error')
    .map((e) => e.text)

beforeEach(async () => {
  setActivePinia(createPinia())
  resetSessionForTests()
  resetRouterForTests()
  resetPipelineForTests()
  clearLog()
  vi.mocked(showToast).mockClear()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  signIn('user')
  await mountPages()
})

afterEach(() => {
  unmountPages()
  resetTransport()
})

describe('navigate', () => {
  it('pushes the page with an event name and keeps the parameters as given', async () => {
    const params = { uuid: 'ab12' }
    void router.navigate('artDtl', params)
    await idle()
    expect(stackRoutes()).toEqual([ENTRY, route('artDtl')])
    expect(loads.at(-1)?.options).toEqual({ eventName: expect.stringMatching(/^\d+$/) })
    expect(storedPageParams('artDtl')).toBe(params)

    const again = { uuid: 'cd34' }
    void router.navigate('artDtl', again)
    await idle()
    expect(storedPageParams('artDtl')).toBe(again)
  })

  it("gives a page its route's read: an opener's values and a server path's texts alike", async () => {
    void router.navigate('artDtl', { uuid: 'ab12', status: PublicResult.Wait })
    await idle()
    const opened = getPageParams('artDtl')
    expect(opened).toEqual({ uuid: 'ab12', no: '', pending: true })
    await router.back()
    await idle()
    await router.freeJump(`${allRoutes.artDtl}?uuid=ab12&status=2`)
    await idle()
    expect(getPageParams('artDtl')).toEqual(opened)
    // A route that declares no parameters yet keeps the opener's value as it was given.
    const given = { uuid: 'g1' }
    void router.navigate('userAuth', given)
    await idle()
    expect(getPageParams('userAuth')).toBe(given)
  })

  it('makes the event name of the time plus a number below 1000', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000)
    vi.spyOn(Math, 'random').mockReturnValue(0.9999)
    void router.navigate('artDtl')
    await idle()
    expect(loads.at(-1)?.options.eventName).toBe('1700000000999')
  })

  it('never reuses a name that an older push still waits on', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(5000)
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.1)
    const first = track(router.navigate('actDtl'))
    await idle()
    random.mockReturnValueOnce(0.1).mockReturnValueOnce(0.2)
    const second = track(router.navigate('artDtl'))
    await idle()
    expect(loads.slice(-2).map((l) => l.options.eventName)).toEqual(['5100', '5200'])
    await router.back({ data: 'b' })
    expect([first.state, second.value]).toEqual(['pending', 'b'])
    off('5100')
  })

  it('resolves with what the page sends back, before the page closes', async () => {
    const seen: unknown[] = []
    void router.navigate('test').then((v) => seen.push(v, topRoute()))
    await idle()
    void router.back({ delta: 1, data: '【我是页面返回数据】' })
    await idle()
    expect(seen).toEqual(['【我是页面返回数据】', route('test')])
    expect(stackRoutes()).toEqual([ENTRY])
  })
})

describe('back', () => {
  // The stack is the entry page, then pushes by navigate (or a redirect, marked "~").
  it.each([
    { name: 'no record sends null to the top page', opened: ['artDtl'], arg: undefined, results: [null], stack: 1 },
    { name: 'delta 1 sends the data', opened: ['artDtl'], arg: { delta: 1, data: 'x' }, results: ['x'], stack: 1 },
    {
      name: 'delta 2 answers the push of the lowest page that closes',
      opened: ['actDtl', 'artDtl'],
      arg: { delta: 2 },
      results: [undefined, 'pending'],
      stack: 1,
    },
    {
      name: 'delta above the stack sends to the entry page, which has no name',
      opened: ['artDtl'],
      arg: { delta: 5, data: 'x' },
      results: ['pending'],
      stack: 1,
    },
    {
      name: 'a page put in place by redirect answers nobody',
      opened: ['artDtl', '~actDtl'],
      arg: { delta: 1, data: 'x' },
      results: ['pending'],
      stack: 1,
    },
    {
      name: 'a record without delta goes back one page',
      opened: ['actDtl', 'artDtl'],
      arg: { data: 'y' },
      results: ['pending', 'y'],
      stack: 2,
    },
  ])('$name', async ({ opened, arg, results, stack }) => {
    const pushes = []
    for (const key of opened) {
      if (key.startsWith('~')) void router.redirect(key.slice(1) as RouteKey)
      else pushes.push(track(router.navigate(key as RouteKey)))
      await idle()
    }
    await router.back(arg)
    await idle()
    expect(pushes.map((p) => (p.state === 'pending' ? 'pending' : p.value))).toEqual(results)
    expect(stackRoutes()).toHaveLength(stack)
  })
})

describe('closePage', () => {
  it('closes the top page and leaves its opener waiting, as the system back does', async () => {
    const push = track(router.navigate('artDtl'))
    await idle()
    await closePage()
    await idle()
    expect(push.state).toBe('pending')
    expect(stackRoutes()).toEqual([ENTRY])
  })

  it('on the last page closes nothing and does not throw', async () => {
    await expect(closePage()).resolves.toBeUndefined()
    expect(stackRoutes()).toEqual([ENTRY])
  })
})

describe('the push lock', () => {
  it('refuses a second push while one is under way; the next one after it works', async () => {
    const first = track(router.navigate('artDtl'))
    const second = track(router.navigate('actDtl', { uuid: 'a1' }))
    await idle()
    expect(stackRoutes()).toEqual([ENTRY, route('artDtl')])
    expect(second.state).toBe('pending')
    expect(storedPageParams('actDtl')).toBeUndefined()

    void router.navigate('actDtl', { uuid: 'a2' })
    await idle()
    expect(stackRoutes()).toEqual([ENTRY, route('artDtl'), route('actDtl')])
    expect(first.state).toBe('pending')
  })

  it.each<[string, RouteKey]>([
    ['a tab key', 'home'],
    ['keywordSearch, which has no page', 'keywordSearch'],
  ])('a push of %s is refused: the lock is released, the promise stays pending', async (_name, key) => {
    vi.spyOn(Date, 'now').mockReturnValue(1000)
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    const params = { q: 'x' }
    const refused = track(router.navigate(key, params))
    await idle()
    expect(stackRoutes()).toEqual([ENTRY])
    expect(refused.state).toBe('pending')
    expect(storedPageParams(key)).toBe(params)
    // Nothing can answer a refused push, so its listeners are gone.
    expect(listenerCount('1500')).toBe(0)

    vi.mocked(Math.random).mockReturnValue(0.7)
    void router.navigate('artDtl')
    await idle()
    expect(topRoute()).toBe(route('artDtl'))
    off('1700')
  })

  it('an unknown key opens nothing and leaves the lock free', async () => {
    const p = track(router.navigate('art' as RouteKey))
    void router.navigate('artDtl')
    await idle()
    expect(p.state).toBe('pending')
    expect(topRoute()).toBe(route('artDtl'))
    expect(errors().some((t) => t.includes('unknown route key'))).toBe(true)
  })
})

describe('gates', () => {
  // What opens on top of the entry page when each kind of session opens a key of each group.
  it.each<[Who, RouteKey, RouteKey | null]>([
    ['visitor', 'artDtl', 'artDtl'],
    ['visitor', 'setting', 'login'],
    ['visitor', 'publish', 'login'],
    ['visitor', 'agencyManage', 'login'],
    ['user', 'setting', 'setting'],
    ['user', 'publish', 'creatorApplicationDetail'],
    ['user', 'agencyManage', null],
    ['creator', 'publish', 'publish'],
    ['creator', 'agencyManage', null],
    ['admin', 'agencyManage', 'agencyManage'],
    ['admin', 'publish', 'creatorApplicationDetail'],
    ['failedQuery', 'agencyManage', null],
    ['noId', 'agencyWorkbench', null],
  ])('%s opening %s gets %s', async (who, key, opened) => {
    signIn(who)
    const p = track(router.navigate(key, { from: 'test' }))
    await idle()
    expect(stackRoutes()).toEqual(opened ? [ENTRY, route(opened)] : [ENTRY])
    if (opened !== key) {
      expect(p.state).toBe('pending')
      expect(storedPageParams(key)).toBeUndefined()
    }
    if (opened === 'login') expect(storedPageParams('login')).toBeUndefined()
    if (opened === 'creatorApplicationDetail') expect(storedPageParams(opened)).toEqual({ isQuick: true, data: {} })
  })

  it.each<[string, FakeAnswer | (() => never), string[]]>([
    ['a record without an id (no institution)', { code: 0, data: {} }, []],
    ['no data', { code: 0 }, ['网络请求失败，请稍后重试']],
    ['the record as a list of its values', { code: 0, data: [3, '画室'] }, ['网络请求失败，请稍后重试']],
    ['an id as a text', { code: 0, data: { id: '3' } }, ['网络请求失败，请稍后重试']],
    ['no answer at all', AGENCY.failedQuery, ['网络请求失败，请稍后重试']],
    ['a failing code', { code: 500, msg: '机构服务异常' }, ['机构服务异常']],
  ])('the institution gate with %s: nothing opens; only an unreadable answer says so', async (_n, answer, shown) => {
    signIn('user')
    fakeBackend({ [AGENCY_QUERY]: answer })
    const p = track(router.navigate('agencyManage'))
    await idle()
    expect(stackRoutes()).toEqual([ENTRY])
    expect(p.state).toBe('pending')
    await vi.waitFor(() => expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(shown))
  })

  it('an unreadable answer is asked again at the next opening, a readable one is kept', async () => {
    signIn('user')
    const answers: FakeAnswer[] = [{ code: 0 }, { code: 0, data: { id: 3 } }]
    const backend = fakeBackend({ [AGENCY_QUERY]: () => answers.shift() ?? { code: 0, data: { id: 3 } } })
    void router.navigate('agencyManage')
    await idle()
    expect(stackRoutes()).toEqual([ENTRY])
    void router.navigate('agencyManage')
    await idle()
    expect(stackRoutes()).toEqual([ENTRY, route('agencyManage')])
    expect(productionGlobalState().adminAgencyId).toBe(3)
    await router.redirect('agencyModel')
    await idle()
    expect(topRoute()).toBe(route('agencyModel'))
    expect(backend.paths().filter((p) => p === AGENCY_QUERY)).toHaveLength(2)
  })

  it('a visitor sent to login from setting does not reach setting after logging in', async () => {
    signIn('visitor')
    const setting = track(router.navigate('setting'))
    await idle()
    expect(topRoute()).toBe(route('login'))
    signIn('user')
    await router.back({ delta: 1, data: '登录成功' })
    await idle()
    expect(stackRoutes()).toEqual([ENTRY])
    expect(setting.state).toBe('pending')
  })

  it('requireLogin with another mode shows the mine tab; requireCreator passes its data on', async () => {
    signIn('visitor')
    expect(requireLogin('switchTab')).toBe(false)
    await idle()
    expect(stackRoutes()).toEqual([route('mine')])

    signIn('user')
    expect(requireLogin()).toBe(true)
    expect(requireCreator('navigate', { activityUuid: 'a1' })).toBe(false)
    await idle()
    expect(topRoute()).toBe(route('creatorApplicationDetail'))
    expect(storedPageParams('creatorApplicationDetail')).toEqual({ isQuick: true, data: { activityUuid: 'a1' } })

    signIn('creator')
    expect(requireCreator()).toBe(true)
  })

  it.each<[Who, string[]]>([
    ['visitor', [ENTRY, route('artDtl'), route('login')]],
    ['user', [ENTRY, route('setting')]],
  ])('redirect applies the gates too: %s', async (who, stack) => {
    void router.navigate('artDtl')
    await idle()
    signIn(who)
    await router.redirect('setting')
    await idle()
    expect(stackRoutes()).toEqual(stack)
  })
})

describe('tab switches and the temporary creator role', () => {
  it.each<[string, boolean, () => Promise<unknown>]>([
    ['switchTab', false, () => router.switchTab('mine')],
    ['switchTab to the tab on show', false, () => router.switchTab('home').then(() => router.switchTab('home'))],
    ['freeJump to a tab page', false, () => router.freeJump('/pages/discover-page/index')],
    ['redirect', true, () => router.redirect('artDtl')],
    ['reLaunch', true, () => router.reLaunch('home')],
    ['navigate', true, async () => void router.navigate('artDtl')],
  ])('%s keeps the role: %s', async (_name, kept, act) => {
    const store = productionGlobalState()
    store.roleCode = [User, AgencyTempChild]
    await act()
    await idle()
    expect(store.roleCode.includes(AgencyTempChild)).toBe(kept)
  })

  it('switchTab stores its parameters under the tab key', async () => {
    const params = { AIC: 'X' }
    await router.switchTab('home', params)
    expect(topRoute()).toBe(route('home'))
    expect(storedPageParams('home')).toBe(params)
  })

  it('reLaunch closes every page and opens the key', async () => {
    void router.navigate('artDtl')
    await idle()
    await router.reLaunch('index')
    expect(stackRoutes()).toEqual([ENTRY])
  })
})

describe('freeJump', () => {
  const ART = '/packageA/pages/art-detail/index'

  it.each<[string, string, Record<string, string>]>([
    [
      'later pieces win, values are trimmed, a bare name is empty',
      `${ART}?uuid= ab12 &uuid=cd34&x`,
      { uuid: 'cd34', x: '' },
    ],
    ['the value ends at a second "="', `${ART}?a=1=2`, { a: '1' }],
    ['values are not decoded', `${ART}?a=%20`, { a: '%20' }],
    ['a second "?" cuts the query', `${ART}?a=1?b=2&c=3`, { a: '1' }],
    ['no query gives empty parameters', ART, {}],
    ['empty names are skipped, "__proto__" stays a plain member', `${ART}?=1&&__proto__=p`, { ['__proto__']: 'p' }],
  ])('%s', async (_name, address, params) => {
    await router.freeJump(address)
    await idle()
    expect(topRoute()).toBe(route('artDtl'))
    expect(loads.at(-1)?.options).toEqual({ eventName: expect.any(String) })
    expect(storedPageParams('artDtl')).toEqual(params)
    expect(Object.getPrototypeOf(storedPageParams('artDtl'))).toBe(Object.prototype)
    expect(errors()).toEqual([])
  })

  it.each<[string, Who, string, string[]]>([
    ['a tab page switches tab', 'user', '/pages/mine/index', [route('mine')]],
    ['a public page is pushed', 'visitor', '/packageA/pages/search/index', [ENTRY, route('homeSearch')]],
    ['a login page, visitor', 'visitor', '/packageA/pages/point-center/index', [ENTRY, route('login')]],
    ['a login page, user', 'user', '/packageA/pages/point-center/index', [ENTRY, route('pointCenter')]],
    [
      'a creator page, user',
      'user',
      '/packageA/pages/publish-module/index',
      [ENTRY, route('creatorApplicationDetail')],
    ],
    ['a creator page, creator', 'creator', '/packageA/pages/publish-module/index', [ENTRY, route('publish')]],
    [
      'an institution page, admin',
      'admin',
      '/packageA/pages/agency-module/agency-money/index?id=3',
      [ENTRY, route('agencyMoney')],
    ],
    ['an institution page, failed query', 'failedQuery', '/packageA/pages/agency-module/agency-money/index', [ENTRY]],
  ])('%s', async (_name, who, address, stack) => {
    signIn(who)
    await router.freeJump(address)
    await idle()
    expect(stackRoutes()).toEqual(stack)
    expect(errors()).toEqual([])
  })

  it('a tab page gets the query as parameters', async () => {
    await router.freeJump('/pages/mine/index?tab=2')
    expect(storedPageParams('mine')).toEqual({ tab: '2' })
  })

  it.each<[string, unknown, string[]]>([
    [
      'a page with no key is pushed unchanged',
      '/packageA/pages/public/document/index?type=userPrivacy',
      [ENTRY, 'packageA/pages/public/document/index'],
    ],
    ['an address of no page', '/pages/other/index?x=1', [ENTRY]],
    ['a route path without its "/"', 'packageA/pages/art-detail/index?uuid=1', [ENTRY]],
    ['a part of a route path', '/packageA/pages/art-detail', [ENTRY]],
    ['the empty text', '', [ENTRY]],
    ['no address', undefined, [ENTRY]],
    ['something other than a text', { path: '/pages/mine/index' }, [ENTRY]],
  ])('%s: logged with "url错误"', async (_name, address, stack) => {
    await router.freeJump(address)
    await idle()
    expect(stackRoutes()).toEqual(stack)
    expect(errors()).toHaveLength(1)
    expect(errors()[0]).toMatch(/^url错误/)
    expect(storedPageParams('artDtl')).toBeUndefined()
  })

  it('pushes an unknown address with its query', async () => {
    await router.freeJump('/packageA/pages/public/document/index?type=userPrivacy')
    await idle()
    expect(loads.at(-1)).toEqual({ route: 'packageA/pages/public/document/index', options: { type: 'userPrivacy' } })
    expect(errors()[0]).toContain('/packageA/pages/public/document/index?type=userPrivacy')
  })
})

describe('pipeline seams', () => {
  it('open the maintenance page, the entry page and the login page', async () => {
    wireRouterSeams()
    seams.navigate('login')
    await idle()
    expect(topRoute()).toBe(route('login'))
    seams.redirect('serverUpdating')
    await idle()
    expect(stackRoutes()).toEqual([ENTRY, route('serverUpdating')])
    seams.reLaunch('index')
    await idle()
    expect(stackRoutes()).toEqual([ENTRY])
  })
})
