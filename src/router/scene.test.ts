/*
 * Checks the deep-link scene text in both directions and then the navigation it causes. The
 * reading and writing parts are plain text in, record or text out, and one round trip ties them
 * together. The opening part runs against a mounted page host with a new store and a reset router,
 * and judges the result by the page stack and by the parameters stored for the target page.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RoleCode } from '@/api'
import { clearLog, readLog } from '@/runtime'
import { productionGlobalState } from '@/store'
import { allRoutes, resetRouterForTests, storedPageParams, type RouteKey } from './index'
import { buildSceneText, openSceneTarget, parseScene, type SceneParams } from './scene'
import { idle, mountPages, stackRoutes, unmountPages } from '@/test/page-host'

/**
 * `allRoutes` paths begin with "/", but the page stack lists routes without it, so the first
 * character is cut.
 */
const route = (key: RouteKey): string => allRoutes[key].slice(1)

beforeEach(() => {
  // The log is emptied before each test because one test below counts its warnings; entries left
  // from an earlier test would raise that count.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  clearLog()
})

describe('parseScene', () => {
  // Rows hold the decoded text for easy reading; the test encodes each one, since `parseScene`
  // expects percent-encoding. An empty target is still a record, while a text without "t=" gives
  // undefined.
  it.each<[string, string, SceneParams | undefined]>([
    ['a work without number', 't=artDtl#0#uuid=ab12', { target: 'artDtl', uuid: 'ab12' }],
    ['a number', 't=actDtl#37', { target: 'actDtl', no: '37' }],
    ['a tab with a pair', 't=home#0#AIC=X', { target: 'home', AIC: 'X' }],
    ['an empty number', 't=artDtl##uuid=1', { target: 'artDtl', uuid: '1' }],
    ['a pair without value or without key is dropped', 't=artDtl#0#uuid=#=ab12#id=7', { target: 'artDtl', id: '7' }],
    ['a third part is dropped', 't=artDtl#0#uuid=ab=cd', { target: 'artDtl', uuid: 'ab' }],
    ['a later pair wins', 't=artDtl#0#uuid=a#IC=AB12CD#uuid=b', { target: 'artDtl', uuid: 'b', IC: 'AB12CD' }],
    ['the target ends at a further "t="', 'xt=artDtlt=home#5', { target: 'artDtl', no: '5' }],
    ['pairs cannot replace target or no', 't=artDtl#0#target=setting#no=9', { target: 'artDtl' }],
    ['"t=" only after the first piece gives no target', 'x#0#t=home', { target: '', t: 'home' }],
    ['an empty target stays empty', 't=#0', { target: '' }],
    ['no "t="', 'home#0#uuid=1', undefined],
    ['the empty text', '', undefined],
  ])('%s: %s', (_name, text, expected) => {
    expect(parseScene(encodeURIComponent(text))).toEqual(expected)
  })

  it('decodes once: a value that was encoded before stays encoded', () => {
    // Encoding turns "%20" into "%2520", and the single decode brings back "%20". A second decode
    // would turn it into a space.
    expect(parseScene(encodeURIComponent('t=artDtl#0#q=%20'))).toEqual({ target: 'artDtl', q: '%20' })
    expect(parseScene('t=artDtl#0#uuid=ab12')).toEqual({ target: 'artDtl', uuid: 'ab12' })
  })

  // The last two are malformed percent sequences, on which `decodeURIComponent` throws. The whole
  // text is then refused, even where a readable "t=artDtl" stands before the stray "%".
  it.each([undefined, null, '%E0%A4%A', 't%3DartDtl%'])('no deep link for %j', (scene) => {
    expect(parseScene(scene)).toBeUndefined()
  })
})

describe('buildSceneText', () => {
  it.each<[string, RouteKey, Record<string, unknown>, string]>([
    [
      'a work shared by a user with an invite code',
      'artDtl',
      { uuid: 'U', IC: 'C', CC: '*PP72X' },
      't=artDtl#0#uuid=U#IC=C#CC=*PP72X',
    ],
    ['the home page, no invite code', 'home', { CC: '*PP72X' }, 't=home#0#CC=*PP72X'],
    ['no takes the number place', 'actDtl', { no: 58, uuid: 'U' }, 't=actDtl#58#uuid=U'],
    ['a text no', 'actDtl', { uuid: 'U', no: '12' }, 't=actDtl#12#uuid=U'],
    ['no of 0 stays a piece', 'actDtl', { no: 0, uuid: 'U' }, 't=actDtl#0#no=0#uuid=U'],
    ['an empty no stays a piece', 'actDtl', { no: '', uuid: 'U' }, 't=actDtl#0#no=#uuid=U'],
    [
      'numbers and truth values as text',
      'agencyDetail',
      { id: 7, isQuick: true },
      't=agencyDetail#0#id=7#isQuick=true',
    ],
    [
      'absent values and records are left out',
      'artDtl',
      { a: undefined, b: null, c: { x: 1 }, d: 'ok' },
      't=artDtl#0#d=ok',
    ],
    ['no parameters', 'mine', {}, 't=mine#0'],
  ])('%s', (_name, target, params, expected) => {
    expect(buildSceneText(target, params)).toBe(expected)
  })

  it('leaves out pairs whose text would break the scene, and says so', () => {
    const text = buildSceneText('artDtl', { uuid: 'a#b', title: 'x=y', 'k#': 1, '': 2, id: '9' })
    expect(text).toBe('t=artDtl#0#id=9')
    // One warning for each refused pair: "#" in a value, "=" in a value, "#" in a key, and an
    // empty key. Null and undefined values are skipped without a warning, so they would not count.
    expect(readLog().filter((e) => e.level === 'warn')).toHaveLength(4)
  })

  it('reads back what it wrote', () => {
    const text = buildSceneText('actDtl', { no: 58, uuid: 'U-1', IC: 'AB12CD', CC: '*PP72X' })
    expect(parseScene(encodeURIComponent(text))).toEqual({
      target: 'actDtl',
      no: '58',
      uuid: 'U-1',
      IC: 'AB12CD',
      CC: '*PP72X',
    })
  })
})

describe('openSceneTarget', () => {
  beforeEach(async () => {
    // Pinia must be active before `productionGlobalState` is called, and the role must be set
    // before a target opens, because gated targets depend on it.
    setActivePinia(createPinia())
    resetRouterForTests()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    productionGlobalState().roleCode = [RoleCode.User]
    await mountPages()
  })

  afterEach(() => unmountPages())

  it.each<[string, string, string[], RouteKey, boolean]>([
    ['a page key redirects from the entry page', 't=artDtl#0#uuid=ab12', [route('artDtl')], 'artDtl', true],
    ['a tab key switches tab', 't=home#0#AIC=X', [route('home')], 'home', true],
    ['the message tab switches tab too', 't=message#0', [route('message')], 'message', true],
    ['an empty target goes home without parameters', 't=#0', [route('home')], 'home', false],
    ['part of a key goes home', 't=agency#0', [route('home')], 'home', false],
    ['the entry page itself goes home', 't=index#0', [route('home')], 'home', false],
  ])('%s', async (_name, text, stack, key, withParams) => {
    const params = parseScene(encodeURIComponent(text))!
    await openSceneTarget(params)
    await idle()
    expect(stackRoutes()).toEqual(stack)
    // `toBe` compares identity: the page receives the very record that was parsed, not a copy. On
    // a fallback to home nothing is stored under that key.
    expect(storedPageParams(key)).toBe(withParams ? params : undefined)
  })

  it('a gated target keeps its gate: a visitor gets the login page over the entry page', async () => {
    // Replaces the user role from `beforeEach` with none. Login then lies on top of the entry page
    // instead of replacing it, so the stack has two routes.
    productionGlobalState().roleCode = []
    await openSceneTarget({ target: 'setting' })
    await idle()
    expect(stackRoutes()).toEqual([route('index'), route('login')])
  })
})
