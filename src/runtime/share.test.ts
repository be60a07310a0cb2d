/*
 * Follows a share along its possible routes: a forced answer, the browser's share sheet, or
 * copying the link with a toast. The recorded shares, the device calls and the toasts on the page
 * show which route was taken. All of these outlive a test, so the cleanup resets each one.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deviceCalls, resetDeviceCalls } from './device'
import {
  COPIED_LINK_TEXT,
  resetShareForTests,
  setShareResultForTests,
  shareCalls,
  ShareError,
  shareToChat,
} from './share'
import { hideToast } from './ui'

const SHARE = {
  title: '作品',
  href: 'https://web.example/qvr-h5/#/pages/index/index?scene=t%3Dhome%230',
  imageUrl: 'https://pic/x.png',
}

/**
 * Hidden toasts can remain in the document, so elements with display "none" are filtered out.
 */
const toasts = (): string[] =>
  [...document.querySelectorAll<HTMLElement>('[data-test="toast"]')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim() ?? '')

/**
 * Defines own properties on navigator. They are configurable so that the cleanup can delete them
 * again; an absent member is simply not defined.
 */
function stubNavigator(members: Partial<Pick<Navigator, 'share' | 'canShare'>>): void {
  for (const [name, value] of Object.entries(members)) {
    Object.defineProperty(navigator, name, { value, configurable: true, writable: true })
  }
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(async () => {
  resetShareForTests()
  resetDeviceCalls()
  for (const name of ['share', 'canShare']) delete (navigator as unknown as Record<string, unknown>)[name]
  hideToast()
  // A closed toast stays in the page until its leave transition ends.
  await flushPromises()
  // waitFor repeats the callback until it stops throwing, so the next test starts without a toast
  // that is still fading out.
  await vi.waitFor(() => {
    if (document.querySelector('[class*="-leave-active"]')) throw new Error('still leaving')
  })
})

describe('shareToChat', () => {
  it('records every call; a forced answer skips the browser', async () => {
    const share = vi.fn()
    stubNavigator({ share })
    setShareResultForTests('success')
    await shareToChat(SHARE)
    setShareResultForTests('failed')
    await expect(shareToChat(SHARE)).rejects.toMatchObject({ name: 'ShareError', reason: 'failed' })
    setShareResultForTests('cancelled')
    await expect(shareToChat(SHARE)).rejects.toBeInstanceOf(ShareError)
    // A share is recorded before the forced answer is applied, so the failed and the cancelled one
    // are listed too.
    expect(shareCalls).toEqual([SHARE, SHARE, SHARE])
    expect(share).not.toHaveBeenCalled()
  })

  it('uses the share sheet where there is one', async () => {
    const share = vi.fn().mockResolvedValue(undefined)
    stubNavigator({ share })
    await shareToChat(SHARE)
    // The title doubles as the text, and the picture address is not handed to the sheet.
    expect(share).toHaveBeenCalledWith({ title: '作品', text: '作品', url: SHARE.href })
    expect(deviceCalls).toEqual([])
  })

  it('a closed share sheet is a cancelled share', async () => {
    // The error's name decides: "AbortError" means the user closed the sheet, so the link is not
    // copied behind their back. Other errors lead to the copy, as the "NotAllowedError" case below
    // shows.
    stubNavigator({ share: vi.fn().mockRejectedValue(new DOMException('closed', 'AbortError')) })
    await expect(shareToChat(SHARE)).rejects.toMatchObject({ reason: 'cancelled' })
    expect(deviceCalls).toEqual([])
  })

  // In the second case share exists but is skipped because canShare says no. In the third canShare
  // is not stubbed, and the rejection itself leads to the copy.
  it.each<[string, Partial<Pick<Navigator, 'share' | 'canShare'>>]>([
    ['no share sheet', {}],
    ['a sheet that cannot take the link', { share: vi.fn(), canShare: () => false }],
    ['a sheet that fails', { share: vi.fn().mockRejectedValue(new DOMException('no gesture', 'NotAllowedError')) }],
  ])('%s: the link is copied and the user told so', async (_name, members) => {
    stubNavigator(members)
    await shareToChat(SHARE)
    // Gives Vue time to render the toast before the document is searched for it.
    await flushPromises()
    expect(deviceCalls).toEqual([{ kind: 'setClipboardData', text: SHARE.href }])
    expect(toasts()).toEqual([COPIED_LINK_TEXT])
  })
})
