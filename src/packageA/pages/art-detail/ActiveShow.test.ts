/*
 * Tests the block that shows the activities a work takes part in and lets a user vote for it
 * there. `row` builds activities and `block` starts the app, installs the replies and mounts the
 * component for work 77; the tests then click and read the rows, the dialog, the route and the
 * recorded requests. The mounted block loads its list first, and open-vote rows then ask for the
 * votes left before a vote can be sent. The row rules `splitRows` and `stageOf` are also checked
 * directly, without mounting.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ActivityEnum, RoleCode, YesNo } from '@/api'
import { storedPageParams } from '@/router'
import { idle, topRoute } from '@/test/page-host'
import { images } from '@/static/image'
import { startApp, stopApp } from '@/test/app-harness'
import { ACTIVITY_ENDPOINTS } from '@/api/endpoints'
import { routeOf } from '@/test/page-kit'
import { recordedBackend, type Replies } from '@/test/recorded-backend'
import ActiveShow from './ActiveShow.vue'
import { splitRows, stageOf, type ActivityRow } from './activity-rows'

const { Status, Type } = ActivityEnum
/**
 * The offset 0 and length 10 are part of the path, and the request body repeats them.
 */
const LIST = `${ACTIVITY_ENDPOINTS.getMyList.path}/0/10`
const VOTES_LEFT = ACTIVITY_ENDPOINTS.voteNum.path
const VOTE = ACTIVITY_ENDPOINTS.vote.path

enableAutoUnmount(afterEach)
// A dialog may still be running its leave transition when a test ends. `waitFor` retries as long
// as the callback throws, so the next test starts without an old dialog that `dialog()` could
// find.
afterEach(async () => {
  stopApp()
  await vi.waitFor(() => {
    if (document.querySelector('[class*="-leave-active"]')) throw new Error('still leaving')
  })
})

/**
 * Shared by all tests and never reset, so ids, uuids and titles stay unique even across tests.
 */
let next = 1
/**
 * By default a row has no ticket and no award. `over` is spread last, so it wins over the
 * defaults, including the generated id.
 */
function row(status: number, type: number, over: Partial<ActivityRow> = {}): ActivityRow {
  const id = next++
  return {
    id,
    uuid: `act-${id}`,
    title: `活动${id}`,
    cover: `https://oss.example/act-${id}.png`,
    status,
    type,
    isTicket: YesNo.No,
    awardId: 0,
    ...over,
  }
}

/**
 * The order matters: the store comes from the started app, and role and replies must be in place
 * before mounting, which requests the list. With `visitor` the user role is simply not set.
 * Entries in `answers` replace the defaults, which are three votes left and a successful vote.
 */
async function block(rows: ActivityRow[], answers: Replies = {}, visitor = false) {
  const { store } = await startApp()
  if (!visitor) store.setRoleCode([RoleCode.User])
  const backend = recordedBackend(
    {
      [LIST]: { code: 0, data: { list: rows, total: rows.length } },
      [VOTES_LEFT]: { code: 0, data: { voteNum: 3 } },
      [VOTE]: { code: 0, data: null },
    },
    answers,
  )
  const w = mount(ActiveShow, { props: { workId: 77 }, attachTo: document.body })
  await idle()
  return { w, backend }
}

/**
 * Reads from the whole document and gives empty strings when no dialog is there, so a test can
 * check for its absence with `''`.
 */
const dialog = () => ({
  title: document.querySelector('[data-test="dialog-title"]')?.textContent ?? '',
  content: document.querySelector('[data-test="dialog-content"]')?.textContent ?? '',
})

describe('rows', () => {
  // A row counts as an open vote only with both the vote status and the vote type. Of the four
  // rows, the first has ended and the third is a selection, so indexes 1 and 3 are voting, and
  // both groups keep their order.
  it('splits open-vote rows from the rest, in answer order; a selection in its vote stage is no open vote', () => {
    const rows = [
      row(Status.end, Type.vote),
      row(Status.vote, Type.vote),
      row(Status.vote, Type.selection),
      row(Status.vote, Type.vote),
    ]
    const { voting, others } = splitRows(rows)
    expect(voting.map((r) => r.id)).toEqual([rows[1]!.id, rows[3]!.id])
    expect(others.map((r) => r.id)).toEqual([rows[0]!.id, rows[2]!.id])
  })

  // The award name is passed in every case, so it is `awardId` that decides: 0 means no award,
  // while 7 shows the name, even for the unknown status 42. `timed` is true just for the two
  // stages up to the call for works.
  it.each([
    [Status.start, 0, '待开始', true],
    [Status.call, 0, '征稿中', true],
    [Status.vote, 0, '评审中', false],
    [Status.result, 0, '待公布结果', false],
    [Status.callEnd, 0, '征稿结束', false],
    [Status.end, 7, '一等奖', false],
    [Status.end, 0, '已结束', false],
    [42, 7, '一等奖', false],
  ])('stage %i with award %i reads "%s"', (status, awardId, text, timed) => {
    expect(stageOf({ status, awardId, awardName: '一等奖' })).toEqual({ text, timed })
  })

  it('with an open vote only the open-vote rows show, and each asks for the votes left', async () => {
    const voting = row(Status.vote, Type.vote)
    const { w, backend } = await block([row(Status.end, Type.selection, { awardId: 7, awardName: '金奖' }), voting])
    // The ended selection is hidden although it carries an award, because one open vote is enough
    // to leave the other rows out.
    expect(w.findAll('[data-test="activity-title"]').map((t) => t.text())).toEqual([voting.title])
    expect(w.find('[data-test="activity-vote"]').text()).toBe('投一票')
    expect(backend.bodies(LIST)[0]).toEqual({ offset: 0, length: 10, worksId: 77 })
    // One voting row, therefore one request; the count is asked for per open-vote row.
    expect(backend.paths().filter((p) => p === VOTES_LEFT)).toHaveLength(1)
  })

  it('without an open vote every row shows with its stage; an award shows the medal', async () => {
    const award = row(Status.end, Type.selection, { awardId: 7, awardName: '金奖' })
    const ended = row(Status.end, Type.vote)
    const review = row(Status.vote, Type.selection)
    const { w, backend } = await block([award, ended, review])
    expect(w.findAll('[data-test="activity-stage"]').map((t) => t.text())).toEqual(['金奖', '已结束', '评审中'])
    // The medal replaces the award row's own cover, while the other two keep theirs.
    expect(w.findAll('[data-test="activity-cover"]').map((i) => i.attributes('src'))).toEqual([
      images.medalIcon,
      ended.cover,
      review.cover,
    ])
    expect(w.find('[data-test="activity-vote"]').exists()).toBe(false)
    expect(backend.paths()).not.toContain(VOTES_LEFT)
    // Index 1 is the ended vote, so the detail page must receive that row's uuid.
    await w.findAll('[data-test="activity-row"]')[1]!.trigger('click')
    await idle()
    expect(topRoute()).toBe(routeOf('actDtl'))
    expect(storedPageParams('actDtl')).toEqual({ uuid: ended.uuid })
  })

  // A failed answer, a null list and a list of non-records all end like an empty one: the block is
  // not rendered at all, rather than left as an empty frame.
  it.each([
    ['no rows', { code: 0, data: { list: [], total: 0 } }],
    ['a failed list', { code: 500, msg: '服务繁忙' }],
    ['a null list', { code: 0, data: { list: null } }],
    ['a list of no records', { code: 0, data: { list: [null, 3, 'act'] } }],
  ])('%s shows nothing', async (_name, answer) => {
    const { w } = await block([], { [LIST]: answer })
    expect(w.find('[data-test="active-show"]').exists()).toBe(false)
  })

  it('only the first 10 rows of an answer count', async () => {
    // The answer holds 12 rows although 10 were asked for, so the limit has to be kept by the
    // component itself.
    const rows = Array.from({ length: 12 }, () => row(Status.end, Type.selection))
    const { w } = await block(rows)
    expect(w.findAll('[data-test="activity-row"]')).toHaveLength(10)
  })
})

describe('voting', () => {
  it('" 投一票" votes, says so, and turns into a greyed " 已投票" that sends nothing more', async () => {
    const voting = row(Status.vote, Type.vote)
    const { w, backend } = await block([voting])
    // Fetched before the clicks but compared after them, so this relies on the array growing as
    // requests come in.
    const sent = backend.bodies(VOTE)
    await w.find('[data-test="activity-vote"]').trigger('click')
    // The second tap comes without an idle wait, while the first vote may still be under way; one
    // request body in total shows that it is ignored.
    await w.find('[data-test="activity-vote"]').trigger('click')
    await idle()
    expect(sent).toEqual([{ worksId: 77, activityId: voting.id }])
    expect(dialog()).toEqual({ title: '投票成功', content: '已成功为作品投票，感谢你对本次活动的支持！' })
    const button = w.find('[data-test="activity-vote"]')
    expect(button.text()).toBe('已投票')
    expect(button.classes()).toContain('active-show__vote--done')
    // This third tap comes after the success and covers the finished state, in which the button is
    // still there but sends nothing.
    await button.trigger('click')
    await idle()
    expect(backend.paths().filter((p) => p === VOTE)).toHaveLength(1)
  })

  // A count that fails to load is treated like zero votes: the user gets the same dialog, and the
  // button keeps its text.
  it.each([
    ['no votes left', { code: 0, data: { voteNum: 0 } }],
    ['a failed count', { code: 500, msg: '服务繁忙' }],
  ])('%s: "投票失败" and no vote request', async (_name, answer) => {
    const { w, backend } = await block([row(Status.vote, Type.vote)], { [VOTES_LEFT]: answer })
    await w.find('[data-test="activity-vote"]').trigger('click')
    await idle()
    expect(dialog()).toEqual({ title: '投票失败', content: '你已无可用票数，感谢对你本次活动的支持！' })
    expect(backend.paths()).not.toContain(VOTE)
    expect(w.find('[data-test="activity-vote"]').text()).toBe('投一票')
  })

  it('a tap before the votes left have answered waits for them', async () => {
    // The promise executor runs at once, so `release` is already the real resolver when the reply
    // handler starts to wait on `held`.
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    const voting = row(Status.vote, Type.vote)
    const { store } = await startApp()
    store.setRoleCode([RoleCode.User])
    recordedBackend({
      [LIST]: { code: 0, data: { list: [voting], total: 1 } },
      [VOTES_LEFT]: async () => {
        await held
        return { code: 0, data: { voteNum: 2 } }
      },
      [VOTE]: { code: 0, data: null },
    })
    const w = mount(ActiveShow, { props: { workId: 77 }, attachTo: document.body })
    await idle()
    await w.find('[data-test="activity-vote"]').trigger('click')
    await idle()
    // The empty title shows that the tap is pending: neither a success nor a "no votes" message
    // may appear while the count is unknown.
    expect(dialog().title).toBe('')
    release()
    // Releasing sets off two steps, the count's answer and then the vote itself, so two idle
    // rounds are given.
    await idle()
    await idle()
    expect(dialog().title).toBe('投票成功')
    expect(w.find('[data-test="activity-vote"]').text()).toBe('已投票')
  })

  it('a failed vote keeps " 投一票"', async () => {
    const { w } = await block([row(Status.vote, Type.vote)], { [VOTE]: { code: 500, msg: '活动已结束' } })
    await w.find('[data-test="activity-vote"]').trigger('click')
    await idle()
    // Checks only that success is not claimed, leaving the failure's own wording open. The
    // unchanged button text means that the row was not marked as voted.
    expect(dialog().title).not.toBe('投票成功')
    expect(w.find('[data-test="activity-vote"]').text()).toBe('投一票')
  })

  it('a visitor is sent to the login page', async () => {
    // The replies would allow a vote, so it is the missing role alone that leads to the login page
    // and keeps the request from being sent.
    const { w, backend } = await block([row(Status.vote, Type.vote)], {}, true)
    await w.find('[data-test="activity-vote"]').trigger('click')
    await idle()
    expect(topRoute()).toBe(routeOf('login'))
    expect(backend.paths()).not.toContain(VOTE)
  })
})
