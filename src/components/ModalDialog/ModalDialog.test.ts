/*
 * Drives the dialog through its exposed `openPopup` and `closePopup` and checks its two faces: an
 * ordinary dialog with title, text and buttons, and the consent mode that a non-empty
 * `protocolArr` switches on. The router is replaced by a mock, so taps that lead to another page
 * are seen as calls of `navigate`. Most tests start from `open`, which mounts the dialog with
 * marked slots and waits until it is drawn.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import ModalDialog from './ModalDialog.vue'
import { openCustomerService } from '@/router/customer-service'
import type { ProtocolDoc } from './types'

/**
 * `vi.mock` is lifted above the imports, so the mock its factory uses must be created with
 * `vi.hoisted` to exist by then. Its promise never settles: anything that waited for the
 * navigation to finish would hang.
 */
const navigate = vi.hoisted(() => vi.fn(() => new Promise<never>(() => {})))
vi.mock('@/router', () => ({ router: { navigate } }))

enableAutoUnmount(afterEach)
beforeEach(() => {
  // Clears the recorded calls but keeps the implementation, so call counts start at zero in each
  // test.
  navigate.mockClear()
})

type Props = InstanceType<typeof ModalDialog>['$props']

async function open(props: Props = {}) {
  const w = mount(ModalDialog, {
    props,
    attachTo: document.body,
    slots: {
      userCard: () => h('div', { 'data-test': 'card' }, 'card'),
      tipsContentText: () => h('div', { 'data-test': 'tips' }, 'tips'),
      userCode: () => h('div', { 'data-test': 'code' }, 'code'),
    },
  })
  w.vm.openPopup()
  // Opening only changes state; the popup is in the document after the next tick.
  await w.vm.$nextTick()
  return w
}

type Dialog = Awaited<ReturnType<typeof open>>
/**
 * The popup may not be in the document before the first opening, and `isVisible` needs an element
 * to look at, so existence is asked first.
 */
const shown = (w: Dialog) => w.find('.van-popup').exists() && w.find('.van-popup').isVisible()

const docs = (n: number): ProtocolDoc[] =>
  [
    { name: '用户协议', docType: 'userAgreement' },
    { name: '隐私政策', docType: 'userPrivacy' },
    { name: '《创作者申请须知》', docType: 'painterApplyAgreement' },
  ].slice(0, n)

describe('opening and closing', () => {
  it('is closed when created and follows openPopup / closePopup, called any number of times', async () => {
    // Mounted directly instead of through `open`, because the state before the first opening is
    // what is checked first.
    const w = mount(ModalDialog, { props: { titleText: '提示' }, attachTo: document.body })
    expect(shown(w)).toBe(false)
    w.vm.openPopup()
    w.vm.openPopup()
    await w.vm.$nextTick()
    expect(shown(w)).toBe(true)
    w.vm.closePopup()
    w.vm.closePopup()
    await w.vm.$nextTick()
    expect(shown(w)).toBe(false)
  })

  // The mask event is raised in both cases; `isCloseMask` decides only whether the dialog also
  // closes itself.
  it.each([
    [false, true],
    [true, false],
  ])('a mask tap with isCloseMask %s raises onMaskClick and leaves it open: %s', async (isCloseMask, staysOpen) => {
    const w = await open({ titleText: '提示', isCloseMask })
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('onMaskClick')).toHaveLength(1)
    expect(shown(w)).toBe(staysOpen)
  })

  it('inside a page it opens in the page frame, above the page bars and below pages pushed later', async () => {
    // Builds a page frame with a bar inside and mounts the dialog in the bar. The popup must end
    // up in the frame but outside the bar, otherwise it would be bound to the bar's place in the
    // stacking order.
    const frame = document.createElement('div')
    frame.setAttribute('data-page', 'pages/a/index')
    const bar = document.createElement('div')
    frame.append(bar)
    document.body.append(frame)
    const w = mount(ModalDialog, { props: { titleText: '提示' }, attachTo: bar })
    w.vm.openPopup()
    await w.vm.$nextTick()
    expect(frame.querySelector('.van-popup')).not.toBeNull()
    expect(bar.querySelector('.van-popup')).toBeNull()
    w.unmount()
    // The frame was put into the body by hand, so unmounting the dialog does not take it away;
    // left there it would remain for the tests that follow.
    frame.remove()
  })

  it('a button tap does not close it', async () => {
    const w = await open({ btnText: '知道了' })
    await w.find('[data-test="dialog-btn"]').trigger('click')
    expect(w.emitted('onClickBtn')).toHaveLength(1)
    expect(shown(w)).toBe(true)
  })
})

describe('content', () => {
  it('outside consent mode shows the title, the text and every slot in order', async () => {
    const w = await open({ titleText: '温馨提示', contentText: '确定要退出吗？' })
    expect(w.find('[data-test="dialog-title"]').text()).toBe('温馨提示')
    expect(w.find('[data-test="dialog-content"]').text()).toBe('确定要退出吗？')
    // `querySelectorAll` returns elements in document order, so comparing the whole list checks
    // the order as well as the presence of each part.
    const order = [...w.find('.modal-dialog__body').element.querySelectorAll('[data-test]')].map((e) =>
      e.getAttribute('data-test'),
    )
    expect(order).toEqual(['dialog-scroll', 'dialog-title', 'card', 'dialog-content', 'tips', 'code', 'dialog-btn'])
  })

  // Both checks are needed: no image element may exist, and the tag must be readable letter for
  // letter. Parsed as markup, it would leave no text.
  it('shows server text as text, never as markup', async () => {
    const w = await open({ contentText: '<img src=x onerror="alert(1)">' })
    expect(w.find('[data-test="dialog-content"] img').exists()).toBe(false)
    expect(w.find('[data-test="dialog-content"]').text()).toBe('<img src=x onerror="alert(1)">')
  })

  // The joining word "和" stands only before the last name: two documents read A 和 B, three read A,
  // B 和 C, and a single one has no joining word.
  it.each([
    [1, ['用户协议']],
    [2, ['用户协议', '和', '隐私政策']],
    [3, ['用户协议', '隐私政策', '和', '《创作者申请须知》']],
  ])('consent mode with %i document(s) reads %j', async (n, words) => {
    const w = await open({ protocolArr: docs(n), titleText: '不该出现', contentText: '也不该出现' })
    const parts = w.findAll('[data-test="dialog-docs"] span').map((s) => s.text())
    expect(parts).toEqual(words)
    expect(w.find('.modal-dialog__and').exists()).toBe(n > 1)
  })

  it('consent mode uses its own title, hides the text and the tips slot, keeps the card and code slots', async () => {
    const w = await open({ protocolArr: docs(2), titleText: '不该出现', contentText: '也不该出现' })
    expect(w.find('[data-test="dialog-title"]').text()).toBe('请阅读并同意以下条款')
    // The content text given above contains this same phrase, so one check covers both the title
    // and the text.
    expect(w.text()).not.toContain('不该出现')
    expect(w.find('[data-test="tips"]').exists()).toBe(false)
    expect(w.find('[data-test="card"]').exists()).toBe(true)
    expect(w.find('[data-test="code"]').exists()).toBe(true)
  })

  // An empty array is truthy in JavaScript, so the switch to consent mode has to depend on the
  // length and not on the array being there.
  it('an empty document list is the same as none', async () => {
    const w = await open({ protocolArr: [], titleText: '温馨提示', contentText: '正文' })
    expect(w.find('[data-test="dialog-title"]').text()).toBe('温馨提示')
    expect(w.find('[data-test="dialog-docs"]').exists()).toBe(false)
    expect(w.find('[data-test="dialog-content"]').text()).toBe('正文')
  })

  it('a tap on a document name opens the document page with its type', async () => {
    const w = await open({ protocolArr: docs(3) })
    // Index 2 is the third document. Its `docType`, not its visible name, travels in the parameter
    // called `title`.
    await w.findAll('[data-test="dialog-doc"]')[2]!.trigger('click')
    expect(navigate).toHaveBeenCalledWith('doc', { title: 'painterApplyAgreement' })
  })
})

describe('buttons', () => {
  // Only 1 and 2 have a button layout; any other number tried here shows no button at all.
  it.each([
    [1, ['dialog-btn']],
    [2, ['dialog-left', 'dialog-right']],
    [0, []],
    [3, []],
  ])('btnNumber %i shows %j', async (btnNumber, found) => {
    const w = await open({ btnNumber, btnText: '好', LeftbtnText: '取消', rightbtnText: '确定' })
    const buttons = w.findAll('button').map((b) => b.attributes('data-test'))
    expect(buttons).toEqual(found)
  })

  // The reversed layout is a matter of a class: the left button keeps its own text and its own
  // event.
  it('two normal buttons raise their own events; spcBtnLayout lays them out right to left', async () => {
    const w = await open({ btnNumber: 2, LeftbtnText: '取消', rightbtnText: '确定', spcBtnLayout: true })
    await w.find('[data-test="dialog-left"]').trigger('click')
    await w.find('[data-test="dialog-right"]').trigger('click')
    expect(w.emitted('onClickLeftBtn')).toHaveLength(1)
    expect(w.emitted('onClickRightBtn')).toHaveLength(1)
    expect(w.find('.modal-dialog__btns').classes()).toContain('modal-dialog__btns--reverse')
    expect(w.find('[data-test="dialog-left"]').text()).toBe('取消')
  })

  it('a contact button opens customer service and raises nothing; the other still raises its event', async () => {
    const w = await open({ btnNumber: 2, LeftbtnText: '取消', rightbtnText: '联系客服', rightbtnType: 'contact' })
    await w.find('[data-test="dialog-right"]').trigger('click')
    expect(navigate).toHaveBeenCalledWith('customer')
    expect(w.emitted('onClickRightBtn')).toBeUndefined()
    expect(shown(w)).toBe(true)
    await w.find('[data-test="dialog-left"]').trigger('click')
    expect(w.emitted('onClickLeftBtn')).toHaveLength(1)
    // Still one call, the one from the contact button: the normal button raised its event without
    // navigating.
    expect(navigate).toHaveBeenCalledTimes(1)
  })

  // The mocked navigation never settles, so getting undefined back shows that the caller is not
  // handed a promise to wait for.
  it('openCustomerService opens the customer page without parameters and returns at once', () => {
    expect(openCustomerService()).toBeUndefined()
    expect(navigate).toHaveBeenCalledWith('customer')
  })
})
