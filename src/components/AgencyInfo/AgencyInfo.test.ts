/*
 * Exercises the institution card through real clicks and observes what reaches the outside:
 * emitted events, router calls, and the device and permission calls recorded by the runtime's test
 * helpers. Each case mounts the card into the document, because dialogs are looked up there and
 * not inside the wrapper. Platform, permissions and recorded calls are shared module state, so the
 * hooks around each case reset them. The first group covers what is drawn for each form, the
 * second what each tap does.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AgencyRecord } from '@/api'
import { removeStorageSync, rpx } from '@/runtime'
import {
  configureSystem,
  deviceCalls,
  permissionCalls,
  resetDeviceCalls,
  resetPermissionsForTests,
  resetSystemForTests,
  setPermissionAnswer,
  setPermissionHeld,
} from '@/runtime/testing'
import AgencyInfo from './AgencyInfo.vue'

/**
 * The mock factory is lifted above the imports, so the function it uses must be created by
 * vi.hoisted to exist in time. Its promise never settles, so nothing that waits for a navigation
 * runs on during a test.
 */
const navigate = vi.hoisted(() => vi.fn(() => new Promise<never>(() => {})))
vi.mock('@/router', () => ({ router: { navigate } }))

// The cards are attached to the document body; without unmounting, one case's card would still be
// there for the next.
enableAutoUnmount(afterEach)

const CALL_PHONE = 'android.permission.CALL_PHONE'

/**
 * The score is held in tenths, 45 for 4.5, and the position as text; the cases below check both
 * conversions.
 */
const record: AgencyRecord = {
  id: 7,
  uuid: 'agency-7',
  name: '彩虹画室',
  avatar: 'https://pictures.example/agency-7.png',
  score: 45,
  onAgencyUserTotal: 128,
  honors: ['优秀机构', '十佳画室'],
  address: '上海市黄浦区人民大道1号',
  lat: '31.2304',
  lon: '121.4737',
  contactMobile: '4001234567',
}

type Props = InstanceType<typeof AgencyInfo>['$props']
const make = (props: Props = {}) => mount(AgencyInfo, { props: { data: record, ...props }, attachTo: document.body })
type Card = ReturnType<typeof make>
const part = (w: Card, test: string) => w.find(`[data-test="${test}"]`)
/**
 * Flushing after the click lets promise-based handlers proceed before the case looks at the
 * recorded calls.
 */
const tap = async (w: Card, test: string) => {
  await part(w, test).trigger('click')
  await flushPromises()
}

/**
 * A closed dialog can stay in the document, hidden or still playing its leave transition, so both
 * kinds are passed over. Otherwise a case could answer a dialog that is already on its way out.
 */
function visibleDialog(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('.rt-modal')].find(
    (el) => el.style.display !== 'none' && !el.className.includes('leave'),
  )
}

async function answerDialog(button: string): Promise<void> {
  // The dialog may open some time after the tap. The rejected promise makes waitFor try again
  // until one is visible, and fail with "no dialog" if none comes.
  const dialog = await vi.waitFor(() => visibleDialog() ?? Promise.reject(new Error('no dialog')))
  const target = [...dialog.querySelectorAll('button')].find((b) => b.textContent?.trim() === button)
  target!.click()
  await flushPromises()
}

beforeEach(() => {
  navigate.mockClear()
  // Storage outlives a single case, so an entry left under this key could change how the next case
  // asks for the permission.
  removeStorageSync('deniedPermission')
  // The dialler stand-in follows a tel: link; the test page must stay where it is.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
})

afterEach(async () => {
  resetDeviceCalls()
  resetPermissionsForTests()
  resetSystemForTests()
  vi.useRealTimers()
  // Waits until no element carries a leave-transition class, so a fading dialog cannot spill into
  // the next case.
  await vi.waitFor(() => {
    if (document.querySelector('[class*="-leave-active"]')) throw new Error('still leaving')
  })
})

describe('what the card shows', () => {
  /** Filled stars: whole ones plus the filled width of a half one. */
  function litStars(w: Card): number {
    // Half stars also carry the full class, so they are excluded here and added below by their
    // width. For a score of 45, four whole stars and a width of 0.5 give 4.5. A width that cannot
    // be parsed counts as 0.
    const whole = w.findAll('.van-rate__icon--full:not(.van-rate__icon--half)').length
    const part = w
      .findAll('.van-rate__icon--half')
      .reduce((sum, h) => sum + (Number.parseFloat((h.element as HTMLElement).style.width) || 0), 0)
    return whole + part
  }

  it.each<[number | undefined, string, number]>([
    [45, '评分 4.5', 4.5],
    [40, '评分 4', 4],
    [undefined, '评分 0', 0],
  ])('score %s reads "%s" with %s filled stars', (score, text, lit) => {
    const w = make({ data: { ...record, score } })
    expect(part(w, 'agency-score').text()).toBe(text)
    expect(litStars(w)).toBe(lit)
  })

  it('the head shows the logo, the name in nameSize and the student count', () => {
    const w = make({ nameSize: '28rpx' })
    expect(w.find('.agency-info__logo').attributes('src')).toBe(record.avatar)
    expect(part(w, 'agency-name').text()).toBe('彩虹画室')
    // The expected size goes through the same rpx conversion, so the check does not depend on the
    // screen width in use.
    expect((part(w, 'agency-name').element as HTMLElement).style.fontSize).toBe(`${rpx(28)}px`)
    expect(part(w, 'agency-students').text()).toBe('128 学员')
  })

  it.each<[string, Props, boolean, boolean]>([
    ['the short form', {}, false, false],
    ['the short form with hasHonors', { hasHonors: true }, true, false],
    ['the detailed form', { mode: 'difficult' }, true, true],
  ])('%s: honours %s, address and phone %s', (_name, props, honours, rows) => {
    const w = make(props)
    expect(part(w, 'agency-honors').exists()).toBe(honours)
    if (honours) expect(w.findAll('.agency-info__honor').map((h) => h.text())).toEqual(['优秀机构', '十佳画室'])
    expect(part(w, 'agency-address').exists()).toBe(rows)
    expect(part(w, 'agency-phone').exists()).toBe(rows)
    if (rows) {
      expect(part(w, 'agency-address').text()).toBe('上海市黄浦区人民大道1号')
      expect(part(w, 'agency-phone').text()).toBe('4001234567')
    }
  })
})

describe('taps', () => {
  it('a tap on the head row raises onClickInfo', async () => {
    const w = make()
    await tap(w, 'agency-name')
    expect(w.emitted('onClickInfo')).toEqual([[]])
  })

  it('a tap on the score opens the reviews with the record, and nothing else', async () => {
    const w = make()
    await tap(w, 'agency-score')
    expect(navigate).toHaveBeenCalledWith('agencyComments', { data: record })
    // The score has its own action, so its click must not count as a tap on the head row as well.
    expect(w.emitted('onClickInfo')).toBeUndefined()
  })

  it('in preview a score tap only raises onClickInfo; address and phone do nothing', async () => {
    // Android is chosen because a phone tap there involves the permission; a preview that let the
    // tap through would leave a trace in the lists checked below.
    configureSystem({ platform: 'android' })
    const w = make({ mode: 'difficult', isPreview: true })
    await tap(w, 'agency-score')
    await tap(w, 'agency-address')
    await tap(w, 'agency-phone')
    // Three taps and exactly one event: it comes from the score, while address and phone raise
    // none.
    expect(w.emitted('onClickInfo')).toEqual([[]])
    expect(navigate).not.toHaveBeenCalled()
    expect(deviceCalls).toEqual([])
    expect(permissionCalls).toEqual([])
    expect(visibleDialog()).toBeUndefined()
  })

  it('the address opens the map at the decimal position, once per 1000 ms', async () => {
    // Only Date is faked. The throttle can then be moved by hand while real timers keep
    // flushPromises and the transitions going.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2024-03-05T10:00:00Z'))
    const w = make({ mode: 'difficult' })
    await tap(w, 'agency-address')
    // At 999 ms the tap is ignored, at exactly 1000 ms it counts. The third tap comes 1 ms after
    // the ignored one, so the interval runs from the last tap that opened the map, not from the
    // last tap.
    vi.setSystemTime(new Date('2024-03-05T10:00:00.999Z'))
    await tap(w, 'agency-address')
    // The position arrives as numbers although the record holds text, and the address also serves
    // as the name of the place.
    expect(deviceCalls).toEqual([
      { kind: 'openLocation', latitude: 31.2304, longitude: 121.4737, name: record.address, address: record.address },
    ])
    vi.setSystemTime(new Date('2024-03-05T10:00:01Z'))
    await tap(w, 'agency-address')
    expect(deviceCalls).toHaveLength(2)
  })

  it('an institution without a position opens no map', async () => {
    // Both forms of a missing coordinate are covered. The empty text matters because plain
    // conversion with Number would turn it into 0, a valid coordinate.
    const w = make({ mode: 'difficult', data: { ...record, lat: undefined, lon: '' } })
    await tap(w, 'agency-address')
    expect(deviceCalls).toEqual([])
  })

  // The fields are the case name, the platform, a preparation step, whether the explanation dialog
  // is expected, and whether the call goes through.
  type PhoneCase = [string, string, () => void, boolean, boolean]
  it.each<PhoneCase>([
    ['off Android', 'ios', () => undefined, false, true],
    ['on Android with the permission held', 'android', () => setPermissionHeld(CALL_PHONE), false, true],
    ['on Android, granted after the explanation', 'android', () => undefined, true, true],
    ['on Android, refused by the system', 'android', () => setPermissionAnswer(CALL_PHONE, 'refuse'), true, false],
  ])('the phone %s', async (_name, platform, before, explained, called) => {
    configureSystem({ platform })
    before()
    // Records may carry the number as a number.
    const w = make({ mode: 'difficult', data: { ...record, contactMobile: 4001234567 as unknown as string } })
    await tap(w, 'agency-phone')
    if (explained) {
      await answerDialog('开启')
      // The system is asked only after the user accepts the explanation, and just once.
      expect(permissionCalls).toEqual([{ kind: 'request', ids: [CALL_PHONE] }])
    }
    await flushPromises()
    // The whole list is compared, so a refused case proves that no call was made and a granted one
    // that there was a single call.
    expect(deviceCalls).toEqual(called ? [{ kind: 'makePhoneCall', phoneNumber: '4001234567' }] : [])
  })

  it('the phone, the explanation turned down: no request, no call', async () => {
    configureSystem({ platform: 'android' })
    const w = make({ mode: 'difficult' })
    await tap(w, 'agency-phone')
    await answerDialog('拒绝')
    // Turning down the app's own explanation ends the matter before the system is asked, unlike
    // the refused case above, where the request is made.
    expect(permissionCalls).toEqual([])
    expect(deviceCalls).toEqual([])
  })
})
