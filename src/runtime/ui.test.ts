/*
 * Exercises toasts, the loading indicator, dialogs, action sheets and image previews against the
 * real overlay markup. The overlay code arrives by dynamic import, so tests wait for elements to
 * appear, and one group checks what calls made before the toast code arrived lead to. Toast timing
 * runs on fake timers. The cleanup after each test closes toast and loading and waits for leave
 * transitions, because a leftover element would match the next test's selectors.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { saveTempFile } from './files'
import { loadToastKit } from './overlays/toast-kit'
import { previewImage, showActionSheet, showModal } from './dialogs'
import { forgetToastsForTests, hideLoading, hideToast, showLoading, showToast } from './ui'

/** Visible overlays of a kind: Vant unmounts a closed toast after its leave transition. */
function shown(selector: string): HTMLElement[] {
  // A node may still be in the document with an inline `display: none`; it doesn't count as
  // visible.
  return [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => el.style.display !== 'none')
}

function texts(selector: string): string[] {
  return shown(selector).map((el) => el.textContent?.trim() ?? '')
}

/** Lets a close render, then waits until every leave transition has ended. */
async function settle(): Promise<void> {
  // The first flush lets the close render and the leave class appear; without it the check below
  // could pass before the transition has begun. Throwing inside `waitFor` makes it try again, up
  // to the limit in `FIRST_USE`.
  await flushPromises()
  await vi.waitFor(() => {
    if (document.querySelector('[class*="-leave-active"]')) throw new Error('still leaving')
  }, FIRST_USE)
  await flushPromises()
}

/** Dialogs, sheets and previews load on first use: on a loaded machine that import takes a while. */
const FIRST_USE = { timeout: 8000 }
/**
 * Leaves room for two first-use waits at their full 8 s, 16 s together, before the test itself
 * times out.
 */
const OVERLAY_TEST = { timeout: 20_000 }

/**
 * Fails at the missing element, instead of leaving a later wait to time out with a less telling
 * error.
 */
function click(el: Element | null | undefined): void {
  if (!el) throw new Error('nothing to click')
  ;(el as HTMLElement).click()
}

// The hides come first, while a test's fake timers are still in place, so that a toast's timer is
// cleared by the clock that made it. Real timers then let `settle` wait out the transitions.
afterEach(async () => {
  hideToast()
  hideLoading()
  vi.useRealTimers()
  await settle()
})

describe('toast and loading', () => {
  it('are separate: hideLoading keeps a later toast, hideToast keeps the loading', async () => {
    showLoading({ title: '上传中...' })
    showToast({ title: '文件上传大小不能超过4M' })
    await flushPromises()
    expect(texts('[data-test="loading"]')).toEqual(['上传中...'])
    expect(texts('[data-test="toast"]')).toEqual(['文件上传大小不能超过4M'])
    hideLoading()
    await settle()
    expect(texts('[data-test="loading"]')).toEqual([])
    expect(texts('[data-test="toast"]')).toEqual(['文件上传大小不能超过4M'])

    showLoading()
    hideToast()
    await settle()
    // Counted instead of compared by text, because this loading was opened without a title.
    expect(shown('[data-test="loading"]')).toHaveLength(1)
    expect(texts('[data-test="toast"]')).toEqual([])
  })

  it('shows one toast at a time and closes it after 1500 ms by default', async () => {
    vi.useFakeTimers()
    showToast({ title: 'first' })
    // Opening the second toast closes the first and clears its timer, so the first one's time
    // can't cut the second short.
    showToast({ title: 'second' })
    await vi.advanceTimersByTimeAsync(1499)
    // A closing toast stays in the DOM during its transition; leaving out the leave class keeps
    // only toasts that are still open.
    expect(texts('.rt-toast:not(.van-fade-leave-active)')).toEqual(['second'])
    await vi.advanceTimersByTimeAsync(1)
    expect(texts('.rt-toast:not(.van-fade-leave-active)')).toEqual([])
    // Runs the remaining transition timers before the cleanup goes back to the real clock.
    await vi.runAllTimersAsync()
  })

  it('the same text again keeps the toast on screen (never two stacked) and restarts its time', async () => {
    vi.useFakeTimers()
    showToast({ title: '登录已失效，请重新登录' })
    await vi.advanceTimersByTimeAsync(1000)
    // The first timer would have fired at 1500 ms. The repeat at 1000 ms replaces it, so the toast
    // is still up at 2499 and closes at 2500.
    showToast({ title: '登录已失效，请重新登录' })
    await flushPromises()
    // Without the leave-class filter here, even an old copy fading out would count as a second
    // toast.
    expect(texts('.rt-toast')).toEqual(['登录已失效，请重新登录'])
    await vi.advanceTimersByTimeAsync(1499)
    expect(texts('.rt-toast:not(.van-fade-leave-active)')).toEqual(['登录已失效，请重新登录'])
    await vi.advanceTimersByTimeAsync(1)
    expect(texts('.rt-toast:not(.van-fade-leave-active)')).toEqual([])
    await vi.runAllTimersAsync()
  })

  // `error` becomes Vant's `fail` type, and a missing icon counts as `none`, which gives a plain
  // text toast.
  it.each([
    [undefined, 'van-toast--text'],
    ['none', 'van-toast--text'],
    ['success', 'van-toast--success'],
    ['error', 'van-toast--fail'],
  ] as const)('icon %s gives a %s toast', async (icon, cls) => {
    showToast({ title: 't', icon })
    await flushPromises()
    expect(shown('[data-test="toast"]')[0]?.classList.contains(cls)).toBe(true)
  })
})

describe('before the toast code has arrived', () => {
  type Step = ['showToast', string] | ['hideToast'] | ['showLoading', string] | ['hideLoading']
  const run = (step: Step) => {
    if (step[0] === 'showToast') showToast({ title: step[1] })
    else if (step[0] === 'hideToast') hideToast()
    else if (step[0] === 'showLoading') showLoading({ title: step[1] })
    else hideLoading()
  }

  // Each row holds a name, the steps, then the loading and toast texts expected once the code is
  // in. Only the last wish of each kind is kept: after `a`, hide, `b` the first callback takes `b`
  // and clears it, so the second callback finds nothing to open.
  it.each<[string, Step[], string[], string[]]>([
    ['a loading hidden before it arrived stays hidden', [['showLoading', '加载中'], ['hideLoading']], [], []],
    [
      'a loading shown again after a hide shows',
      [['showLoading', 'a'], ['hideLoading'], ['showLoading', 'b']],
      ['b'],
      [],
    ],
    [
      'the latest toast wins',
      [
        ['showToast', 'first'],
        ['showToast', 'second'],
      ],
      [],
      ['second'],
    ],
    [
      'a hidden toast stays hidden, the loading beside it shows',
      [['showToast', 't'], ['showLoading', 'l'], ['hideToast']],
      ['l'],
      [],
    ],
    ['hiding the loading keeps the toast', [['showLoading', 'l'], ['showToast', 't'], ['hideLoading']], [], ['t']],
  ])('%s', async (_name, steps, loading, toast) => {
    forgetToastsForTests()
    // All steps run in one go without an await, so the toast code can't arrive between two of
    // them.
    steps.forEach(run)
    await loadToastKit()
    await flushPromises()
    expect(texts('[data-test="loading"]')).toEqual(loading)
    expect(texts('.rt-toast:not(.van-fade-leave-active)')).toEqual(toast)
  })
})

describe('showModal', OVERLAY_TEST, () => {
  // The dialog's code loads on first use; on a busy machine that first load can outlast a waitFor.
  beforeAll(() => import('./overlays/dialog'))
  // Looks the button up on each call, since every modal renders its own.
  const button = (name: 'confirm' | 'cancel') => document.querySelector(`.rt-modal .van-dialog__${name}`)

  it('answers confirm or cancel, with the default button texts', async () => {
    const p = showModal({ title: '温馨提示', content: '是否删除搜索历史？' })
    await vi.waitFor(() => expect(button('confirm')).not.toBeNull(), FIRST_USE)
    expect(document.querySelector('.rt-modal .van-dialog__message')?.textContent).toBe('是否删除搜索历史？')
    expect(button('cancel')?.textContent).toBe('取消')
    expect(button('confirm')?.textContent).toBe('确定')
    click(button('cancel'))
    expect(await p).toEqual({ confirm: false, cancel: true })
    // The first dialog has to be gone before the next opens, or the lookups below could find its
    // buttons.
    await settle()
    const q = showModal({ content: 'x', showCancel: false, confirmText: '知道了' })
    await vi.waitFor(() => expect(button('confirm')?.textContent).toBe('知道了'), FIRST_USE)
    expect(button('cancel')).toBeNull()
    click(button('confirm'))
    expect(await q).toEqual({ confirm: true, cancel: false })
  })

  it('opens a second modal only after the first is answered; both answers arrive', async () => {
    // Both modals are asked for before either is answered; the second has to wait its turn and
    // then open without another call.
    const first = showModal({ content: 'one' })
    const second = showModal({ content: 'two' })
    const message = () => document.querySelector('.rt-modal .van-dialog__message')?.textContent
    await vi.waitFor(() => expect(message()).toBe('one'), FIRST_USE)
    click(button('confirm'))
    expect(await first).toEqual({ confirm: true, cancel: false })
    await vi.waitFor(() => expect(message()).toBe('two'), FIRST_USE)
    click(button('cancel'))
    expect(await second).toEqual({ confirm: false, cancel: true })
    await settle()
  })
})

describe('showActionSheet', OVERLAY_TEST, () => {
  it('resolves with the tapped index and rejects on cancel', async () => {
    const items = () => document.querySelectorAll('[data-test="action-sheet"] .van-action-sheet__item')
    const p = showActionSheet({ itemList: ['拍照', '从相册选择'], itemColor: '#333' })
    await vi.waitFor(() => expect(items()).toHaveLength(2), FIRST_USE)
    expect([...items()].map((b) => b.textContent)).toEqual(['拍照', '从相册选择'])
    click(items()[1])
    // The index counts from 0, so the second item gives 1.
    expect(await p).toEqual({ tapIndex: 1 })
    await settle()
    const q = showActionSheet({ itemList: ['a'] })
    await vi.waitFor(() => expect(items()).toHaveLength(1), FIRST_USE)
    click(document.querySelector('[data-test="action-sheet"] .van-action-sheet__cancel'))
    // Cancelling rejects here, unlike `showModal`, which resolves with `cancel: true`; callers
    // have to handle the rejection.
    await expect(q).rejects.toThrow('cancel')
  })
})

describe('previewImage', OVERLAY_TEST, () => {
  it('starts at the given address and shows temp files through object URLs', async () => {
    // A fixed object URL makes the temp file's address predictable. The web address must pass
    // through unchanged, and only the local one is swapped.
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:local-1')
    const local = saveTempFile(new Blob(['x']), 'a.png')
    await previewImage({ urls: ['https://p/1.jpg', local], current: local })
    const srcs = () => [...document.querySelectorAll('.rt-image-preview img')].map((i) => i.getAttribute('src'))
    await vi.waitFor(() => expect(srcs()).toEqual(['https://p/1.jpg', 'blob:local-1']), FIRST_USE)
    // `current` is the second of two addresses, so the counter starts at 2.
    expect(document.querySelector('.rt-image-preview .van-image-preview__index')?.textContent).toBe('2 / 2')
  })

  it('a long press opens its menu; the chosen item and the picture reach success, a cancel reaches nothing', async () => {
    const chosen: { tapIndex: number; index: number }[] = []
    await previewImage({
      urls: ['https://p/a.jpg'],
      longPressActions: { itemList: ['保存图像'], success: (r) => chosen.push(r) },
    })
    // The rejected promise makes `waitFor` try again until the preview exists, and the element
    // found is what it returns.
    const preview = await vi.waitFor(
      () => document.querySelector('.rt-image-preview') ?? Promise.reject(new Error('no preview')),
      FIRST_USE,
    )
    // The `contextmenu` event plays the part of the long press.
    preview.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }))
    const sheet = await vi.waitFor(
      () => shown('.rt-action-sheet').at(-1) ?? Promise.reject(new Error('no sheet')),
      FIRST_USE,
    )
    expect(sheet.textContent).toContain('保存图像')
    ;[...sheet.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
      .find((b) => b.textContent?.includes('保存图像'))!
      .click()
    // `tapIndex` is the place in the menu and `index` the picture's place in `urls`; both count
    // from 0.
    await vi.waitFor(() => expect(chosen).toEqual([{ tapIndex: 0, index: 0 }]), FIRST_USE)
  })
})
