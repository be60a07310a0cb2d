/*
 * Opens the page behind `myFollow` on three recorded users and watches the label of the follow
 * button through loading, unfollowing, following again and an event raised outside the page.
 * `open` installs the answers before it navigates and returns once row 1 is in the document, so a
 * test can click rows straight away.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RoleCode } from '@/api'
import { emit, navigateTo } from '@/runtime'
import { getPageParams } from '@/router'
import { startApp, stopApp } from '@/test/app-harness'
import { idle, topRoute } from '@/test/page-host'
import { answerDialog, toasts } from '@/test/page-ui'
import { USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf } from '@/test/page-kit'
import { recordedBackend, type Replies } from '@/test/recorded-backend'
import { list, ok } from '@/test/answers'
import Page from './index.vue'

const ROUTE = routeOf('myFollow')
const FOLLOWS = `${USER_ENDPOINTS.getFollowList.path}/0/10`
const FOLLOW = USER_ENDPOINTS.newFollow.path

/**
 * `extra` is spread last, so it overrides the defaults; a plain `user(1)` has account status 1 and
 * follow status 2.
 */
const user = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  nickname: `关注${id}`,
  avatar: '',
  status: 1,
  isAuth: 2,
  followStatus: 2,
  ...extra,
})

/**
 * Users 2 and 3 each differ from the default in one field, follow status 4 and account status 2,
 * yet all three must show the same label.
 */
const answers = (): Replies => ({
  [FOLLOWS]: list([user(1), user(2, { followStatus: 4 }), user(3, { status: 2 })]),
  [FOLLOW]: ok(null),
})

const row = (id: number) =>
  document.querySelector<HTMLElement>(`[data-page="${ROUTE}"] [data-test="follow-row"][data-id="${id}"]`)
/**
 * Gives undefined when the row or its button is absent, so a `waitFor` around it retries on a
 * plain mismatch.
 */
const label = (id: number) => row(id)?.querySelector('[data-test="follow-btn"]')?.textContent?.trim()

async function open(): Promise<readonly unknown[]> {
  const bodies = recordedBackend(answers()).bodies(FOLLOWS)
  await navigateTo(`/${ROUTE}`)
  await vi.waitFor(() => expect(row(1)).not.toBeNull())
  return bodies
}

beforeEach(async () => {
  const { store } = await startApp({ real: { [ROUTE]: Page } })
  store.token = 'u-token'
  store.roleCode = [RoleCode.User]
  store.userInfo = { id: 31 }
})
afterEach(stopApp)

describe('my follows', () => {
  it('asks the first page with an empty nickname; every followed user reads "互关", a cancelled one too', async () => {
    const bodies = await open()
    expect(bodies).toEqual([{ nickname: '', offset: 0, length: 10 }])
    expect([1, 2, 3].map(label)).toEqual(['互关', '互关', '互关'])
  })

  it('unfollowing through the confirm turns the button to "关注", and following again back to "互关"', async () => {
    await open()
    row(1)!.querySelector<HTMLElement>('[data-test="follow-btn"]')!.click()
    await answerDialog('确认')
    await vi.waitFor(() => expect(label(1)).toBe('关注'))
    expect(toasts()).toContain('取关成功')
    // Following again goes through without a dialog to answer; only the unfollow asks for
    // confirmation.
    row(1)!.querySelector<HTMLElement>('[data-test="follow-btn"]')!.click()
    await vi.waitFor(() => expect(label(1)).toBe('互关'))
  })

  it('an unfollow raised elsewhere shows here', async () => {
    await open()
    // The event carries the user id, and the row changes with no click or dialog on this page.
    emit('noFollowUser', 2)
    await flushPromises()
    expect(label(2)).toBe('关注')
  })

  it('a cancelled account still opens its creator page', async () => {
    await open()
    row(3)!.click()
    await idle()
    expect(topRoute()).toBe(routeOf('creatorHome'))
    expect(getPageParams('creatorHome')).toEqual({ id: 3 })
  })
})
