/*
 * Opens the actions sheet with different sets of keys and checks the order of its items, the event
 * each one raises and whether the sheet stays open. The sheet is opened through its exposed
 * `open`, and `opened` waits for the drawing before a test looks at it. Sharing and dismissing
 * close the sheet, while the other actions leave that to the parent.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { images } from '@/static/image'
import { chatIcon, closeIcon } from '../icons'
import MoreActionsSheet, { type MoreActionKey } from './MoreActionsSheet.vue'

enableAutoUnmount(afterEach)

async function opened(btns: MoreActionKey[], title?: string) {
  const w = mount(MoreActionsSheet, {
    props: title === undefined ? { btns } : { btns, title },
    attachTo: document.body,
  })
  w.vm.open()
  await w.vm.$nextTick()
  return w
}
type Sheet = Awaited<ReturnType<typeof opened>>

const shown = (w: Sheet) => w.find('.van-popup').isVisible()
const labels = (w: Sheet) => w.findAll('.more-actions__item').map((b) => b.text())
/**
 * Native events such as a click can be recorded too; the sheet's own names all start with "on".
 * The result lists names, not the number of calls.
 */
const raised = (w: Sheet) => Object.keys(w.emitted()).filter((k) => k.startsWith('on'))

describe('MoreActionsSheet', () => {
  // The keys are given out of order on purpose. Labels and pictures are both compared, so an item
  // with the wrong icon fails too.
  it('shows the chosen actions in the fixed order, whatever the order given', async () => {
    const w = await opened(['chat', 'share', 'poster', 'download', 'report', 'edit'])
    expect(labels(w)).toEqual(['编辑作品', '投诉举报', '下载原图', '保存分享图', '微信分享', '私信分享'])
    const pictures = w.findAll('.more-actions__pic').map((i) => i.attributes('src'))
    expect(pictures).toEqual([
      images.popEditIcon,
      images.popReportIcon,
      images.popDownloadIcon,
      images.popPosterIcon,
      images.popWechatIcon,
      chatIcon,
    ])
    expect(labels(await opened(['share', 'poster']))).toEqual(['保存分享图', '微信分享'])
  })

  it('with no actions shows only the title ("更多操作" by default) and the close icon', async () => {
    const w = await opened([])
    expect(labels(w)).toEqual([])
    expect(w.find('[data-test="sheet-title"]').text()).toBe('更多操作')
    expect(w.find('[data-test="sheet-close"]').attributes('src')).toBe(closeIcon)
    expect((await opened([], '分享到')).find('[data-test="sheet-title"]').text()).toBe('分享到')
  })

  it.each([
    ['edit', 'onEdit'],
    ['report', 'onReport'],
    ['download', 'onDownload'],
    ['poster', 'onPoster'],
    ['chat', 'onChat'],
  ] as const)('%s raises %s and leaves the sheet open', async (key, event) => {
    const w = await opened([key])
    await w.find(`[data-test="sheet-${key}"]`).trigger('click')
    expect(raised(w)).toEqual([event])
    expect(shown(w)).toBe(true)
  })

  // A parent that listens to `onClose` hears of a dismissal only; closing after a share must not
  // look like one.
  it('share raises onShare and closes the sheet without onClose', async () => {
    const w = await opened(['share'])
    await w.find('[data-test="sheet-share"]').trigger('click')
    expect(raised(w)).toEqual(['onShare'])
    expect(shown(w)).toBe(false)
  })

  it.each([
    ['the close icon', (w: Sheet) => w.find('[data-test="sheet-close"]').trigger('click')],
    ['a mask tap', (w: Sheet) => w.find('.van-overlay').trigger('click')],
    [
      'close()',
      async (w: Sheet) => {
        w.vm.close()
        // `trigger` already waits for the next tick, but a direct call of `close` does not, so the
        // wait is added here.
        await w.vm.$nextTick()
      },
    ],
  ])('%s raises onClose and hides the sheet', async (_name, act) => {
    const w = await opened(['poster'])
    await act(w)
    expect(raised(w)).toEqual(['onClose'])
    expect(shown(w)).toBe(false)
  })
})
