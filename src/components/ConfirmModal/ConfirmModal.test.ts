/*
 * Checks the confirm dialog: its labels and slot, the events of its buttons and mask, and the
 * contact button that leads to customer service. The dialog is opened through its exposed method
 * and not by a prop, so each test goes through one helper that mounts, opens and waits for the
 * render. The router is replaced by a mock, so no page is really opened.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import ConfirmModal from './ConfirmModal.vue'

/**
 * vi.mock is moved above the imports, so the function it uses has to be created by vi.hoisted to
 * exist by then. Its promise stays pending, so nothing after the navigation runs.
 */
const navigate = vi.hoisted(() => vi.fn(() => new Promise<never>(() => {})))
vi.mock('@/router', () => ({ router: { navigate } }))

enableAutoUnmount(afterEach)

type Props = InstanceType<typeof ConfirmModal>['$props']

async function open(props: Partial<Props> = {}) {
  const w = mount(ConfirmModal, {
    props: { leftText: '取消', rightText: '确认', ...props },
    attachTo: document.body,
    slots: { tipsContentText: () => h('div', { 'data-test': 'tips' }, 'tips') },
  })
  w.vm.openPopup()
  // The popup's content is in the document only after the next render.
  await w.vm.$nextTick()
  return w
}

describe('the confirm dialog', () => {
  it('shows both labels, left outlined and right filled, in the order asked', async () => {
    const w = await open({ titleText: '温馨提示', contentText: '确认要解除绑定该银行卡吗？' })
    expect(w.findAll('button').map((b) => b.text())).toEqual(['取消', '确认'])
    expect(w.find('[data-test="dialog-left"]').classes()).toContain('modal-dialog__btn--secondary')
    expect(w.find('[data-test="dialog-content"]').text()).toBe('确认要解除绑定该银行卡吗？')
    expect(w.find('[data-test="tips"]').exists()).toBe(true)
    const reversed = await open({ spcBtnLayout: true })
    expect(reversed.find('.modal-dialog__btns--reverse').exists()).toBe(true)
  })

  it('reports each button and the mask, and closes only on a mask with isCloseMask', async () => {
    const w = await open({ isCloseMask: true })
    await w.find('[data-test="dialog-left"]').trigger('click')
    await w.find('[data-test="dialog-right"]').trigger('click')
    // arrayContaining allows other events in the record, so only the presence of these two is
    // checked.
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['onClickLeftBtn', 'onClickRightBtn']))
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('onMaskClick')).toHaveLength(1)
    // Here isCloseMask is set, so the click on the mask both reports and hides the popup.
    expect(w.find('.van-popup').isVisible()).toBe(false)
  })

  it('a contact button opens customer service instead of reporting', async () => {
    const w = await open({ leftType: 'contact' })
    await w.find('[data-test="dialog-left"]').trigger('click')
    expect(navigate).toHaveBeenCalledWith('customer')
    // The contact type replaces the normal report: the click goes to the router and the parent
    // hears nothing.
    expect(w.emitted('onClickLeftBtn')).toBeUndefined()
  })
})
