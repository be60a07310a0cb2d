/*
 * Runs the edit page inside the started app against a recorded backend, from navigation to the
 * request bodies it sends. Each case sets the replies, opens the page through the router, acts on
 * elements found by their data-test names, and then checks the screen, the route or the recorded
 * save. The page's collaborators take part too: the store supplies a user count, events bring in
 * lists, and the region and map sheets change the address. Navigation and loading are
 * asynchronous, so the helpers let the app settle before a case goes on.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RoleCode, StyleType, type AgencyRecord } from '@/api'
import { emit, getCurrentPages, hideToast, on } from '@/runtime'
import { router, storedPageParams } from '@/router'
import { productionAgencyState, productionGlobalState } from '@/store'
import { startApp, stopApp } from '@/test/app-harness'
import type { FakeAnswer } from '@/test/fake-transport'
import { idle, topRoute, track } from '@/test/page-host'
import { toasts } from '@/test/page-ui'
import { AGENCY_ENDPOINTS, USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf, inPage } from '@/test/page-kit'
import { ok } from '@/test/answers'
import { recordedBackend, type RecordedBackend, type Replies } from '@/test/recorded-backend'
import AgencyEdit from './index.vue'

/** The map's place search finds places in other cities, each with its own position. */
const searchPlaces = vi.hoisted(() =>
  vi.fn(async (_words: string) => [
    { name: '星光大厦', address: '北京市朝阳区 建国路88号', latitude: 39.9088, longitude: 116.4735 },
    { name: '星光少儿美术馆', address: '浙江省杭州市西湖区文三路120号', latitude: 30.2794, longitude: 120.1309 },
  ]),
)
// Replaces the place search alone; the map sheet that calls it and shows its places is the real
// one.
vi.mock('@/utils/map-places', () => ({ searchPlaces }))

const PAGE = routeOf('agencyEdit')
/**
 * These paths serve both as keys of the replies and as filters on the recorded requests.
 */
const P = {
  mine: AGENCY_ENDPOINTS.getMyDetail.path,
  update: AGENCY_ENDPOINTS.updateDetail.path,
  action: USER_ENDPOINTS.userAction.path,
} as const

/**
 * The base record of the cases. openHours is not edited on the page and is there to show that a
 * save carries such fields through; the legal fields must not appear on screen.
 */
const loaded: Partial<AgencyRecord> & Record<string, unknown> = {
  id: 7,
  uuid: 'agency-7',
  name: '彩虹画室',
  avatar: 'https://pictures.example/logo.png',
  contactMobile: '4001234567',
  address: '浙江省杭州市西湖区文三路1号',
  lat: '30.27',
  lon: '120.15',
  description: '少儿美术',
  styleType: StyleType.Mould,
  imgs: ['https://pictures.example/i1.png', 'https://pictures.example/i2.png'],
  albums: ['https://pictures.example/a1.png'],
  classes: [{ name: '创意水彩', img: '', age: ['5', '10'], description: '水彩' }],
  teachers: [],
  onAgencyUserTotal: 25,
  openHours: '9:00-18:00',
  legalName: '陈晓画',
  legalIdcard: '999999198502020027',
  legalMobile: '13900000777',
}

/**
 * Built anew for each call, so no case shares its reply map with another.
 */
const answers = (): Replies => ({
  [P.mine]: ok(loaded),
  [P.update]: ok(null),
  [P.action]: ok(null),
})

/** The body of the first save, once it has arrived. */
async function firstSave(b: RecordedBackend): Promise<unknown> {
  // vi.waitFor tries again for as long as its callback throws, so the error only means "not yet".
  await vi.waitFor(() => {
    if (b.bodies(P.update).length === 0) throw new Error('no save yet')
  })
  return b.bodies(P.update)[0]
}

const { scope, $ } = inPage(PAGE)
const text = (test: string) => $(test)?.textContent?.trim()
/**
 * Untrimmed on purpose: the region row of two labels ends in a blank that the trimming helper
 * above would hide.
 */
const rawText = (test: string) => $(test)?.textContent

async function open(params: Record<string, unknown>) {
  const result = track(router.navigate('agencyEdit', params))
  // Several rounds, because the gate's request comes before the page's own load and both have to
  // finish.
  for (let i = 0; i < 4; i++) await idle()
  return result
}

/**
 * Settles after the click. Cases that need two clicks close together call click directly instead.
 */
async function tap(test: string): Promise<void> {
  $(test)!.click()
  for (let i = 0; i < 3; i++) await idle()
}

async function type(test: string, value: string): Promise<void> {
  const el = $(test) as HTMLInputElement
  el.value = value
  // Setting value from code fires no event, so the input event has to be sent by hand for the page
  // to notice the text.
  el.dispatchEvent(new Event('input'))
  await idle()
}

beforeEach(async () => {
  await startApp({ platform: 'ios', real: { [PAGE]: AgencyEdit } })
  // The stores are filled once the app has started and before a page opens. The administered
  // institution, 7, is the id of the loaded record.
  const store = productionGlobalState()
  store.roleCode = [RoleCode.User]
  store.userInfo = { id: 3 }
  store.adminAgencyId = 7
})
afterEach(async () => {
  hideToast()
  stopApp()
  await flushPromises()
})

describe('loading', () => {
  it('the mould mode: its rows, the split address, the lists, and no legal person on screen', async () => {
    recordedBackend(answers())
    await open({ type: StyleType.Mould, isAgencyDtl: true })
    // The stored address is cut after 区, giving three labels for the region row and 文三路1号 for the
    // street field. The description has four characters, hence 4/500; one course reads as added,
    // while the empty teacher list still asks for one.
    expect(($('edit-phone') as HTMLInputElement).value).toBe('4001234567')
    expect(text('region-text')).toBe('浙江省 / 杭州市 / 西湖区')
    expect(($('edit-address') as HTMLInputElement).value).toBe('文三路1号')
    expect(text('description-count')).toBe('4/500')
    expect(text('classes-state')).toBe('已添加')
    expect(text('teachers-state')).toBe('去添加')
    expect($('cover-row')).toBeNull()
    expect($('pictures-picker')).toBeNull()
    expect(scope()!.querySelectorAll('[data-test="album-picker"] [data-test="picture-tile"]')).toHaveLength(1)
    const shown = scope()!.textContent ?? ''
    for (const secret of ['999999198502020027', '13900000777', '陈晓画']) expect(shown).not.toContain(secret)
  })

  it('the free mode shows cover and pictures instead of description, album, courses and teachers', async () => {
    recordedBackend(answers())
    // The mode is passed as text here and as the enum value elsewhere; both forms must select it.
    await open({ type: String(StyleType.Free), isAgencyDtl: true })
    expect($('cover-row')).not.toBeNull()
    expect(scope()!.querySelectorAll('[data-test="pictures-picker"] [data-test="picture-tile"]')).toHaveLength(2)
    for (const gone of ['edit-description', 'album-picker', 'classes-row', 'teachers-row']) expect($(gone)).toBeNull()
  })

  // The store's count replaces the loaded 25 only when the ids agree and the count is a real
  // number: id 7 with 30 sends 30, whereas id 8 or the string '30' leaves 25.
  it.each<[string, Partial<AgencyRecord> | undefined, number]>([
    ['the same institution in the store gives its count', { id: 7, onAgencyUserTotal: 30 }, 30],
    ['another institution leaves the loaded count', { id: 8, onAgencyUserTotal: 99 }, 25],
    ['an empty store leaves the loaded count', undefined, 25],
    ['a count that is not a number is ignored', { id: 7, onAgencyUserTotal: '30' as unknown as number }, 25],
  ])('%s', async (_name, cur, count) => {
    const b = recordedBackend(answers())
    productionAgencyState().curAgency = cur ?? {}
    await open({ type: StyleType.Mould, isAgencyDtl: true })
    await tap('action-main')
    expect(await firstSave(b)).toMatchObject({ onAgencyUserTotal: count })
  })

  // Only the first is a refusal. The other two succeed but bring nothing usable, an object without
  // fields and an array, and must block the buttons just the same.
  it.each<[string, FakeAnswer]>([
    ['a failed load', { code: 500, msg: '服务繁忙', data: null }],
    ['an empty record', ok({})],
    ['no record at all', ok(['x'])],
  ])('after %s, neither save nor preview does anything', async (_name, answer) => {
    // The gate asks first and is let through; the page's own load gets the answer.
    let asked = 0
    const b = recordedBackend(answers(), { [P.mine]: () => (++asked === 1 ? ok({ id: 7 }) : answer) })
    await open({ type: StyleType.Mould, isAgencyDtl: true })
    await tap('action-main')
    await tap('action-single')
    expect(b.paths()).not.toContain(P.update)
    // Preview would have opened another page, so an unchanged top route shows that it did nothing
    // either.
    expect(topRoute()).toBe(PAGE)
  })
})

describe('saving', () => {
  it('sends the whole record once, written per mode, and goes back one page with "编辑成功"', async () => {
    const b = recordedBackend(answers())
    const result = await open({ type: StyleType.Mould, isAgencyDtl: true })
    await type('edit-phone', '0571-8888')
    // Two clicks with no settling between them, so the second arrives while the first save is
    // still under way and must be ignored.
    $('action-main')!.click()
    $('action-main')!.click()
    // Only the phone differs from what was loaded. Region and street are joined again into the
    // same address they were cut from.
    expect(await firstSave(b)).toEqual({
      ...loaded,
      contactMobile: '0571-8888',
      address: '浙江省杭州市西湖区文三路1号',
      styleType: StyleType.Mould,
      avatar: loaded.avatar,
      imgs: loaded.imgs,
      albums: loaded.albums,
    })
    // Gives a second request time to show up before counting, and the page time to go back.
    for (let i = 0; i < 4; i++) await idle()
    expect(b.bodies(P.update)).toHaveLength(1)
    expect(result.value).toBe('编辑成功')
    expect(topRoute()).not.toBe(PAGE)
  })

  it('from the decoration mode page: raises agencyDetail with the record and goes back two pages', async () => {
    recordedBackend(answers())
    const heard: unknown[] = []
    const stop = on('agencyDetail', (r) => heard.push(r))
    // The mode page goes underneath first, so there are two pages to leave. Its own navigation is
    // the one tracked, because the success text must reach whoever opened that page.
    const result = track(router.navigate('agencyModel', {}))
    await idle()
    await open({ type: StyleType.Free, isChangeModel: true })
    // Counted with both pages on the stack, before the save removes them.
    const depth = getCurrentPages().length
    await tap('action-main')
    // Ends the subscription before the checks, so a failing one cannot leave the listener behind.
    stop()
    // The free mode does not show the album, yet the raised record must still hold it as loaded.
    expect(heard).toEqual([
      expect.objectContaining({ id: 7, styleType: StyleType.Free, openHours: '9:00-18:00', albums: loaded.albums }),
    ])
    expect(getCurrentPages().length).toBe(depth - 2)
    expect(result.value).toBe('编辑成功')
  })

  it('a refused save keeps the page and its edits', async () => {
    const b = recordedBackend(answers(), { [P.update]: { code: 500, msg: '保存失败', data: null } })
    await open({ type: StyleType.Mould, isAgencyDtl: true })
    await type('edit-phone', '0571')
    await tap('action-main')
    // The save did go out and was refused, so staying on the page is the answer to the failure and
    // not a form error.
    expect(b.paths().filter((p) => p === P.update)).toHaveLength(1)
    expect(topRoute()).toBe(PAGE)
    expect(($('edit-phone') as HTMLInputElement).value).toBe('0571')
  })

  // The gaps are put into the loaded record, not typed. The last two rely on the split: 文三路1号 has
  // no 区 and yields no region, while an address ending in 区 leaves no street.
  it.each<[string, Partial<AgencyRecord>, string]>([
    ['no logo', { avatar: '' }, '请上传机构logo'],
    ['no phone', { contactMobile: '' }, '请输入机构联系电话'],
    ['an address without a region', { address: '文三路1号' }, '请选择区域'],
    ['a region without a street', { address: '浙江省杭州市西湖区' }, '请填写详细地址'],
  ])('%s stops with its toast', async (_name, fields, toast) => {
    const b = recordedBackend(answers(), { [P.mine]: ok({ ...loaded, ...fields }) })
    await open({ type: StyleType.Mould, isAgencyDtl: true })
    await tap('action-main')
    expect(toasts()).toContain(toast)
    expect(b.paths()).not.toContain(P.update)
  })
})

describe('lists, region, map and preview', () => {
  it('takes the course and teacher lists from their events', async () => {
    const b = recordedBackend(answers())
    await open({ type: StyleType.Mould, isAgencyDtl: true })
    // An event replaces the whole list, so an empty one turns the row back to asking for courses.
    emit('classesList', [])
    emit('teachersList', [{ name: '林老师', img: '' }])
    await idle()
    expect(text('classes-state')).toBe('去添加')
    expect(text('teachers-state')).toBe('已添加')
    await tap('action-main')
    expect(await firstSave(b)).toMatchObject({ classes: [], teachers: [{ name: '林老师', img: '' }] })
  })

  it('hands the course page its own list', async () => {
    recordedBackend(answers())
    await open({ type: StyleType.Mould, isAgencyDtl: true })
    await tap('classes-row')
    const given = (storedPageParams('agencyClass') as { dataList?: { name: string }[] }).dataList
    expect(given?.map((c) => c.name)).toEqual(['创意水彩'])
    // The course page is handed the same array, not a copy. Removing the one entry in place shows
    // on this page after going back, without an event.
    given?.splice(0, 1)
    await router.back({ delta: 1 })
    for (let i = 0; i < 3; i++) await idle()
    expect(text('classes-state')).toBe('去添加')
  })

  it('the region picker confirmed without a turn keeps the region; a map pick fills region, street and its position', async () => {
    const b = recordedBackend(answers())
    await open({ type: StyleType.Mould, isAgencyDtl: true })
    await tap('region-row')
    // The picker's button is looked up in the whole document, as are the map's controls below,
    // instead of through the page helper.
    document.querySelector<HTMLElement>('[data-test="region-confirm"]')!.click()
    await idle()
    expect(text('region-text')).toBe('浙江省 / 杭州市 / 西湖区')
    await tap('map-pick')
    const search = document.querySelector<HTMLInputElement>('[data-test="map-search"]')!
    search.value = '星光'
    search.dispatchEvent(new Event('input'))
    search.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    // The places appear after an asynchronous search, so the click has to wait until both are
    // listed.
    await vi.waitFor(() => expect(document.querySelectorAll('[data-test="map-place"]')).toHaveLength(2))
    expect(searchPlaces).toHaveBeenLastCalledWith('星光')
    document.querySelector<HTMLElement>('[data-test="map-place"]')!.click()
    for (let i = 0; i < 3; i++) await idle()
    // The first place lies in another city than the loaded address, so region, street and position
    // all have to change. Its address is cut after 区, trimmed, and followed by the place name.
    expect(rawText('region-text')).toBe('北京市 / 朝阳区 ')
    expect(($('edit-address') as HTMLInputElement).value).toBe('建国路88号星光大厦')
    await tap('action-main')
    // The picked place's own position, not the one the map was opened at.
    expect(await firstSave(b)).toMatchObject({
      address: '北京市朝阳区建国路88号星光大厦',
      lat: '39.9088',
      lon: '116.4735',
    })
  })

  it('the description takes no 501st character', async () => {
    recordedBackend(answers())
    await open({ type: StyleType.Mould, isAgencyDtl: true })
    // One character over the limit: the field must cut it back to 500 and the counter must agree.
    await type('edit-description', '画'.repeat(501))
    expect(($('edit-description') as HTMLTextAreaElement).value).toHaveLength(500)
    expect(text('description-count')).toBe('500/500')
  })

  it('preview opens the detail page with the unsaved record, position as loaded', async () => {
    const b = recordedBackend(answers())
    await open({ type: StyleType.Mould, isAgencyDtl: true })
    await type('edit-phone', '0571')
    await tap('action-single')
    expect(topRoute()).toBe(routeOf('agencyDetail'))
    // The typed phone travels with the page parameters alone; no update request goes out.
    expect(storedPageParams('agencyDetail')).toEqual({
      data: expect.objectContaining({ contactMobile: '0571', lat: '30.27', lon: '120.15', openHours: '9:00-18:00' }),
    })
    expect(b.paths()).not.toContain(P.update)
  })
})

describe('help and name', () => {
  it('a help icon opens its example, any tap closes it; "联系客服" opens customer service', async () => {
    recordedBackend(answers())
    await open({ type: StyleType.Free, isAgencyDtl: true })
    // Queried anew at each call, because the popup enters and leaves the document as it opens and
    // closes.
    const popup = () => [...document.querySelectorAll<HTMLElement>('[data-test="tip-popup"]')]
    expect(popup()).toHaveLength(0)
    await tap('cover-help')
    expect(popup().map((p) => p.querySelector('[data-test="tip-text"]')?.textContent)).toEqual([
      '机构封面将展示在机构信息的最顶部，建议上传机构照片彰显机构风采',
    ])
    popup()[0]!.querySelector<HTMLElement>('[data-test="tip-layer"]')!.click()
    await idle()
    expect(popup()).toHaveLength(0)
    await tap('logo-help')
    expect(popup()[0]?.textContent).toContain('机构logo将展示在机构信息左上角')
    popup()[0]!.querySelector<HTMLElement>('[data-test="tip-layer"]')!.click()
    await idle()
    await tap('contact-service')
    expect(topRoute()).toBe(routeOf('customer'))
  })
})
