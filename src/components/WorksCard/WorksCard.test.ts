/*
 * Mounts the works card with the router, login gate and API calls replaced, and checks what each
 * mode shows, where a tap on the author leads and how a like runs. A like passes the gate and
 * sends `WorksApi.like`; a success answer then records a user action and emits `onRefreshLike`,
 * and the new state is left to come back through the props. Requests that are settled by hand let
 * cases look at the card while a like is still running.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { UserApi, WorksApi, YesNo, type ResponseRecord } from '@/api'
import { UserStatus } from '@/api/enums'
import { settings } from '@/config'
import { requireLogin, router } from '@/router'
import { productionGlobalState } from '@/store'
import WorksCard from './WorksCard.vue'

vi.mock('@/router', () => ({
  router: { navigate: vi.fn(() => new Promise(() => {})) },
  requireLogin: vi.fn(() => true),
}))

/**
 * Author 9 is not the signed-in user 1, so by default the card shows somebody else's work.
 */
const base = {
  worksId: 3,
  likeNum: 5,
  likeType: false,
  titles: '星空',
  userImg: 'a.png',
  userName: '豆豆',
  uuid: 'w3',
  userId: 9,
}
const ok = { data: { code: 0, msg: '', data: null } } as ResponseRecord<never>

// The new Pinia must be active before the store is filled, or the user and session would land in
// another one. Clearing the mocks drops recorded calls, which the `not.toHaveBeenCalled` checks
// rely on.
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  productionGlobalState().userInfo = { id: 1 }
  productionGlobalState().session = '1700000000000&u-1'
})

/**
 * Given props win over `base`, and an explicit undefined takes a base value away. Cases that pass
 * no `mode` still find the like button.
 */
const card = (props: Record<string, unknown> = {}) => mount(WorksCard, { props: { ...base, ...props } })
const has = (wrapper: ReturnType<typeof card>, test: string) => wrapper.find(`[data-test="${test}"]`).exists()

describe('what the card shows', () => {
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      '"like": the author with a like button',
      { mode: 'like' },
      ['card-author', 'card-like'],
      ['card-tickets', 'card-vote', 'card-cult'],
    ],
    [
      '"vote": the author with the vote count',
      { mode: 'vote', tickets: 12 },
      ['card-author', 'card-tickets'],
      ['card-like', 'card-vote'],
    ],
    ['"voting": also the vote button', { mode: 'voting', tickets: 12 }, ['card-tickets', 'card-vote'], ['card-like']],
    [
      '"cultural": price and details, no author',
      { mode: 'cultural', price: 39.9 },
      ['card-cult', 'card-price'],
      ['card-author'],
    ],
    ['any other mode: the author alone', { mode: 'none' }, ['card-author'], ['card-like', 'card-tickets', 'card-cult']],
  ])('%s', (_name, props, shown, hidden) => {
    const wrapper = card(props)
    expect(wrapper.find('[data-test="card-title"]').text()).toBe('星空')
    // Comparing the list of missing names with an empty one makes a failure say which elements are
    // wrong.
    expect(shown.filter((t) => !has(wrapper, t))).toEqual([])
    expect(hidden.filter((t) => has(wrapper, t))).toEqual([])
  })

  it.each<[number | undefined, string]>([
    [YesNo.Yes, '已投票'],
    [YesNo.No, '投票'],
    [undefined, '投票'],
  ])('"voting" with isTicket %s shows "%s"; a tap raises onVote', async (isTicket, label) => {
    const wrapper = card({ mode: 'voting', isTicket })
    const button = wrapper.find('[data-test="card-vote"]')
    expect(button.text()).toBe(label)
    await button.trigger('click')
    // One event without arguments; the row that already shows "已投票" raises it as well.
    expect(wrapper.emitted('onVote')).toEqual([[]])
  })

  it('"cultural": "¥" and the price as it comes; price 0 shows only "了解详情"', async () => {
    // The price is not padded to two decimals: 39.9 stays 39.9.
    expect(card({ mode: 'cultural', price: 39.9 }).find('[data-test="card-cult"]').text()).toBe('¥39.9了解详情')
    const free = card({ mode: 'cultural', price: 0 })
    expect(free.find('[data-test="card-cult"]').text()).toBe('了解详情')
    await free.find('[data-test="card-cult"]').trigger('click')
    expect(free.emitted('onCult')).toEqual([[]])
  })

  it('a cancelled author: the fixed picture, "该用户已注销", no like button, and a tap opens nothing', async () => {
    // The status outranks the picture and name in `base`, and it stops a tap that would otherwise
    // open the home page of author 9.
    const wrapper = card({ userStatus: UserStatus.Logout })
    expect(wrapper.find('.works-card__avatar').attributes('src')).toBe(settings.cancelledAvatar)
    expect(wrapper.find('[data-test="card-name"]').text()).toBe('该用户已注销')
    expect(has(wrapper, 'card-like')).toBe(false)
    await wrapper.find('[data-test="card-author"]').trigger('click')
    expect(router.navigate).not.toHaveBeenCalled()
  })
})

describe('a tap on the author', () => {
  // Whether the work is one's own depends on `userId` matching the store's user 1. One's own work
  // is opened by `uuid`, another's leads to its author by id; null stands for no navigation.
  it.each<[string, Record<string, unknown>, unknown[] | null]>([
    ["one's own work opens the work", { userId: 1 }, ['artDtl', { uuid: 'w3' }]],
    ["one's own work without uuid opens nothing", { userId: 1, uuid: undefined }, null],
    ["another's work opens the creator's home page", { userId: 9 }, ['creatorHome', { id: 9 }]],
    ['no author id opens nothing', { userId: undefined }, null],
  ])('%s', async (_name, props, call) => {
    await card(props).find('[data-test="card-author"]').trigger('click')
    if (call) expect(router.navigate).toHaveBeenCalledWith(...call)
    else expect(router.navigate).not.toHaveBeenCalled()
  })
})

describe('the like toggle', () => {
  // Gives control over when each like ends, by keeping the resolve and reject functions of its
  // promise.
  function deferredLike() {
    // Every request still running ends together.
    const running: { res: (v: ResponseRecord<never>) => void; rej: (e: Error) => void }[] = []
    const like = vi
      .spyOn(WorksApi, 'like')
      .mockImplementation(() => new Promise((res, rej) => running.push({ res, rej })))
    return {
      like,
      // `splice(0)` empties the list while handing it out, so a later call settles just the
      // requests started since.
      resolve: (v = ok) => running.splice(0).forEach((r) => r.res(v)),
      reject: () => running.splice(0).forEach((r) => r.rej(new Error('500'))),
    }
  }
  const tap = async (wrapper: ReturnType<typeof card>) => {
    await wrapper.find('[data-test="card-like"]').trigger('click')
    // Lets the promise callbacks set off by the tap run before anything is asserted.
    await flushPromises()
  }

  it('taps while the request runs are dropped; the icon flips until it ends', async () => {
    const request = deferredLike()
    const action = vi.spyOn(UserApi, 'userAction').mockResolvedValue(ok)
    const wrapper = card()
    await tap(wrapper)
    await tap(wrapper)
    // The second tap came before any answer, so it must not have sent a request of its own.
    expect(request.like).toHaveBeenCalledTimes(1)
    expect(request.like).toHaveBeenCalledWith({ worksId: 3 })
    expect(wrapper.find('.like-button__icon--flip').exists()).toBe(true)
    request.resolve()
    await flushPromises()
    expect(wrapper.find('.like-button__icon--flip').exists()).toBe(false)
    expect(action).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('onRefreshLike')).toEqual([['w3']])
    // The card never flips its own state: the list hands it the re-read one.
    expect(wrapper.find('.like-button__icon').attributes('data-liked')).toBe('no')
  })

  it('a card drawn again for another work while a like runs: the new work is likeable and the answer names the tapped one', async () => {
    const request = deferredLike()
    const action = vi.spyOn(UserApi, 'userAction').mockResolvedValue(ok)
    const wrapper = card()
    await tap(wrapper)
    // The same instance now shows another work, as happens when a card is reused. The running
    // state must belong to the tapped work, not to the component, or work 4 would be blocked by
    // the like of work 3.
    await wrapper.setProps({ worksId: 4, uuid: 'w4', titles: '月亮' })
    expect(wrapper.find('.like-button__icon--flip').exists()).toBe(false)
    await tap(wrapper)
    expect(request.like.mock.calls).toEqual([[{ worksId: 3 }], [{ worksId: 4 }]])
    request.resolve()
    await flushPromises()
    // The first answer arrives when the props already say w4, so the `uuid` must have been taken
    // at the tap; the title in the recorded action follows the same rule.
    expect(wrapper.emitted('onRefreshLike')).toEqual([['w3'], ['w4']])
    expect(action.mock.calls.map(([a]) => a.content)).toEqual(['点赞作品《星空》', '点赞作品《月亮》'])
  })

  it.each<[boolean, string]>([
    [false, '点赞作品《星空》'],
    [true, '取消点赞作品《星空》'],
  ])('likeType %s records "%s" as a user action, not awaited', async (likeType, content) => {
    vi.spyOn(WorksApi, 'like').mockResolvedValue(ok)
    // This promise never settles: a card that waited for it would never emit `onRefreshLike`.
    const action = vi.spyOn(UserApi, 'userAction').mockReturnValue(new Promise(() => {}))
    const wrapper = card({ likeType })
    await tap(wrapper)
    // The session is the one put in the store before each case, and the times are checked for
    // their format, not their value.
    expect(action).toHaveBeenCalledWith({
      code: 'userLike',
      pageName: '用户点赞行为',
      session: '1700000000000&u-1',
      content,
      onTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      offTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    })
    expect(wrapper.emitted('onRefreshLike')).toEqual([['w3']])
  })

  // A request can fail by rejecting or by resolving with a code other than 0; both must end the
  // same way.
  it.each<[string, (r: ReturnType<typeof deferredLike>) => void]>([
    ['the request fails', (r) => r.reject()],
    [
      'the answer is no success',
      (r) => r.resolve({ data: { code: 1016, msg: '', data: null } } as ResponseRecord<never>),
    ],
  ])('when %s: no action, no re-read, and a later tap tries again', async (_name, end) => {
    const request = deferredLike()
    const action = vi.spyOn(UserApi, 'userAction')
    const wrapper = card()
    await tap(wrapper)
    end(request)
    await flushPromises()
    expect(action).not.toHaveBeenCalled()
    expect(wrapper.emitted('onRefreshLike')).toBeUndefined()
    await tap(wrapper)
    // The second request shows that the running mark is cleared after a failure too, so the button
    // does not stay blocked.
    expect(request.like).toHaveBeenCalledTimes(2)
  })

  it("a visitor's tap goes to the login gate and sends nothing", async () => {
    // Applies to a single call, after which the gate answers true again.
    vi.mocked(requireLogin).mockReturnValueOnce(false)
    const like = vi.spyOn(WorksApi, 'like')
    await tap(card())
    expect(requireLogin).toHaveBeenCalled()
    expect(like).not.toHaveBeenCalled()
  })
})
