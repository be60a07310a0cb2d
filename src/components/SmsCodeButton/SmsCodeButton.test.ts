/*
 * Taps SmsCodeButton against a recorded backend and follows the request, the label and the
 * countdown. A tap raises onClickBtn in each state tested, but sends a request only with a phone,
 * no request under way and no countdown running. A successful answer starts the ticker; a refusal
 * leaves the button ready for another try. The number of live intervals shows whether a ticker was
 * started twice or left behind.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { resetTransport } from '@/runtime/net/transport'
import { configureSystem, resetSystemForTests } from '@/runtime/system'
import { recordedBackend } from '@/test/recorded-backend'
import { resetPipelineForTests } from '@/utils/request/seams'
import { COMMON_ENDPOINTS, MERCHANT_ENDPOINTS } from '@/api/endpoints'
import SmsCodeButton from './SmsCodeButton.vue'

const COMMON = COMMON_ENDPOINTS.sendCode.path
const MERCHANT = MERCHANT_ENDPOINTS.getMerchantCode.path

enableAutoUnmount(afterEach)

type Props = InstanceType<typeof SmsCodeButton>['$props']
/**
 * A valid phone is filled in by default; a case overrides it by passing its own params.
 */
const make = (props: Partial<Props> = {}) => mount(SmsCodeButton, { props: { params: '13800000001', ...props } })
type Button = ReturnType<typeof make>
const label = (w: Button) => w.find('[data-test="sms-code-button"]').text()

/**
 * Waits for the recorded answer as well as the click, so the label read afterwards reflects the
 * outcome of the send.
 */
async function tap(w: Button): Promise<void> {
  await w.find('[data-test="sms-code-button"]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  resetPipelineForTests()
  configureSystem({ platform: 'android' })
  // Only the interval functions are faked. flushPromises relies on a real scheduled task and would
  // hang if all timers were frozen, and this way getTimerCount counts nothing but tickers.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})

afterEach(() => {
  vi.useRealTimers()
  resetTransport()
  resetSystemForTests()
})

describe('SmsCodeButton', () => {
  it('reads "发送验证码", counts down 60 s after a send, then offers "重新发送" and sends again', async () => {
    const api = recordedBackend({ [COMMON]: { code: 0, data: null } })
    const w = make()
    expect(label(w)).toBe('发送验证码')
    await tap(w)
    expect(api.asked.map((a) => a.body)).toEqual([expect.objectContaining({ mobile: '13800000001' })])
    expect(label(w)).toBe('重新发送(60)')
    vi.advanceTimersByTime(1000)
    await w.vm.$nextTick()
    expect(label(w)).toBe('重新发送(59)')
    // One second has passed already, so 58 more bring the count from 59 to 1; the next second ends
    // it and must also clear the interval.
    vi.advanceTimersByTime(58_000)
    await w.vm.$nextTick()
    expect(label(w)).toBe('重新发送(1)')
    vi.advanceTimersByTime(1000)
    await w.vm.$nextTick()
    expect(label(w)).toBe('重新发送')
    expect(vi.getTimerCount()).toBe(0)
    await tap(w)
    expect(api.paths()).toEqual([COMMON, COMMON])
    expect(label(w)).toBe('重新发送(60)')
  })

  it('with isMerchant asks the merchant endpoint with the phone', async () => {
    // Success is code 200 for this endpoint, while the common one is answered with 0 in the other
    // tests.
    const api = recordedBackend({ [MERCHANT]: { code: 200, data: null } })
    const w = make({ isMerchant: true, timer: 5 })
    await tap(w)
    expect(api.paths()).toEqual([MERCHANT])
    expect(api.asked.map((a) => a.body)).toEqual([expect.objectContaining({ phone: '13800000001' })])
    expect(label(w)).toBe('重新发送(5)')
  })

  it.each<[string, Partial<Props>, boolean]>([
    ['an empty phone', { params: '' }, false],
    ['a tap while counting down', {}, true],
  ])('%s raises onClickBtn and sends nothing', async (_name, props, counting) => {
    const api = recordedBackend({ [COMMON]: { code: 0, data: null } })
    const w = make(props)
    // The first tap sends and starts the countdown, so before is 1 in that case and 0 for the
    // empty phone. The tap under test must leave it unchanged.
    if (counting) await tap(w)
    const before = api.paths().length
    await tap(w)
    expect(api.paths()).toHaveLength(before)
    expect(w.emitted('onClickBtn')).toHaveLength(counting ? 2 : 1)
  })

  it('a double tap before the answer sends once and starts one countdown', async () => {
    const api = recordedBackend({ [COMMON]: { code: 0, data: null } })
    const w = make()
    const button = w.find('[data-test="sms-code-button"]')
    // Neither click is awaited, so the second arrives while the first request is still open and no
    // countdown exists yet to block it.
    void button.trigger('click')
    void button.trigger('click')
    await flushPromises()
    expect(api.paths()).toEqual([COMMON])
    expect(w.emitted('onClickBtn')).toHaveLength(2)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('a refused send shows the server message, keeps the label, and a new tap tries again', async () => {
    const api = recordedBackend({ [COMMON]: { code: 500, msg: '发送过于频繁' } })
    const w = make()
    await tap(w)
    expect(document.body.textContent).toContain('发送过于频繁')
    expect(label(w)).toBe('发送验证码')
    // No ticker may start on a refusal, or the retry below would be swallowed by the countdown.
    expect(vi.getTimerCount()).toBe(0)
    await tap(w)
    expect(api.paths()).toEqual([COMMON, COMMON])
  })

  it('a tap does not reach the elements around the button', async () => {
    recordedBackend({ [COMMON]: { code: 0, data: null } })
    const outer = vi.fn()
    // The parent listens on a div around the button, so a click that bubbled out would call outer.
    const Form = defineComponent(
      () => () => h('div', { onClick: outer }, [h(SmsCodeButton, { params: '13800000001' })]),
    )
    const w = mount(Form)
    await w.find('[data-test="sms-code-button"]').trigger('click')
    expect(outer).not.toHaveBeenCalled()
  })

  it.each<[string, boolean]>([
    ['while counting down', false],
    ['while its request is on the way', true],
  ])('unmounted %s, it leaves no ticker running', async (_name, early) => {
    recordedBackend({ [COMMON]: { code: 0, data: null } })
    const w = make()
    // The early case unmounts with the answer still pending. The flush after unmounting lets that
    // answer arrive, and it must not start an interval that nothing would clear.
    if (early) {
      void w.find('[data-test="sms-code-button"]').trigger('click')
    } else {
      await tap(w)
      expect(vi.getTimerCount()).toBe(1)
    }
    w.unmount()
    await flushPromises()
    expect(vi.getTimerCount()).toBe(0)
  })
})
