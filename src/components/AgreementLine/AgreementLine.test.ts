/*
 * Covers the consent line and the dialog that openPop shows for the same agreement. The radio and
 * the prefix change one flag, which the dialog's button also sets, and the title leads to the
 * document page. Navigation is replaced by a mock, so a case ends at the router call. The last
 * case pins a difference between the two parts: the line follows its properties, the dialog does
 * not.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import AgreementLine from './AgreementLine.vue'

/**
 * Created through vi.hoisted because the mock factory below runs before the ordinary statements of
 * the module.
 */
const navigate = vi.hoisted(() => vi.fn(() => new Promise<never>(() => {})))
vi.mock('@/router', () => ({ router: { navigate } }))

enableAutoUnmount(afterEach)
beforeEach(() => {
  navigate.mockClear()
})

const make = () =>
  mount(AgreementLine, { props: { title: '《银行服务协议》', type: 'merbankAgreement' }, attachTo: document.body })

describe('AgreementLine', () => {
  it('shows the prefix and the title in the tip colour', () => {
    const w = make()
    expect(w.find('[data-test="agree-prefix"]').text()).toBe('我已阅读并同意')
    const title = w.find<HTMLElement>('[data-test="agree-title"]')
    expect(title.text()).toBe('《银行服务协议》')
    // The colour is compared in hex form, so a test DOM that rewrites it as rgb() would fail here.
    expect(title.element.style.color).toBe('#3670f7')
  })

  it('the radio and the prefix flip the flag and report it', async () => {
    const w = make()
    await w.find('[data-test="agree-radio"]').trigger('click')
    await w.find('[data-test="agree-prefix"]').trigger('click')
    await w.find('[data-test="agree-radio"]').trigger('click')
    // The flag starts as false, so three taps report true, false, true. Radio and prefix share it;
    // with separate flags the second tap would report true.
    expect(w.emitted('selectType')).toEqual([[true], [false], [true]])
    expect(w.find('[data-test="agree-radio"]').attributes('aria-checked')).toBe('true')
  })

  it('the title opens the document page with its type', async () => {
    await make().find('[data-test="agree-title"]').trigger('click')
    expect(navigate).toHaveBeenCalledWith('doc', { title: 'merbankAgreement' })
  })

  it('openPop asks for consent; the button ticks the radio, raises pupAgree true and closes', async () => {
    const w = make()
    w.vm.openPop()
    // The dialog is drawn on the next tick, so its parts cannot be looked up before this.
    await w.vm.$nextTick()
    expect(w.find('[data-test="dialog-title"]').text()).toBe('请阅读并同意以下条款')
    expect(w.findAll('[data-test="dialog-doc"]').map((d) => d.text())).toEqual(['《银行服务协议》'])
    await w.find('[data-test="dialog-btn"]').trigger('click')
    expect(w.find('[data-test="dialog-btn"]').text()).toBe('同意并继续')
    expect(w.emitted('pupAgree')).toEqual([[true]])
    expect(w.find('[data-test="agree-radio"]').attributes('aria-checked')).toBe('true')
    // The popup stays in the document after closing, so visibility is checked and not existence.
    expect(w.find('.van-popup').isVisible()).toBe(false)
  })

  it('keeps the dialog document taken at creation while the line follows new properties', async () => {
    const w = make()
    await w.setProps({ title: '《店铺服务协议》', type: 'merSettledAgreement' })
    expect(w.find('[data-test="agree-title"]').text()).toBe('《店铺服务协议》')
    await w.find('[data-test="agree-title"]').trigger('click')
    expect(navigate).toHaveBeenLastCalledWith('doc', { title: 'merSettledAgreement' })
    w.vm.openPop()
    await w.vm.$nextTick()
    // After the change the line shows and opens the new agreement, yet the dialog still lists the
    // one from mounting. A parent that switches agreements has to create the component anew to
    // change the dialog.
    expect(w.findAll('[data-test="dialog-doc"]').map((d) => d.text())).toEqual(['《银行服务协议》'])
  })
})
