/*
 * Mounts the real activity detail page in the app harness and drives it with taps, scrolls and
 * navigation against recorded backend answers. `answers` wraps one record in a full set of
 * replies, and its overridden fields choose the stage under test. `open` navigates and lets the
 * page settle, after which the cases read the DOM, the stored page params or the recorded
 * requests. The backend, and the sign-in where a case needs one, must be in place before `open`,
 * because the page loads on navigation.
 */
import { flushPromises } from '@vue/test-utils'
import dayjs from 'dayjs'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { RoleCode } from '@/api'
import { Status, Type } from '@/api/enums'
import { hideToast, imagePickerInput, navigateBack, on } from '@/runtime'
import { setPermissionHeld, shareCalls } from '@/runtime/testing'
import { getPageParams, router, storedPageParams } from '@/router'
import { productionGlobalState } from '@/store'
import { startApp, stopApp } from '@/test/app-harness'
import { recordedBackend, type Replies } from '@/test/recorded-backend'
import { idle, stackRoutes, topRoute } from '@/test/page-host'
import { pullDown } from '@/test/page-ui'
import { ACTIVITY_ENDPOINTS, USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf, inPage } from '@/test/page-kit'
import { ok } from '@/test/answers'
import ActivityDetail from './index.vue'

const PAGE = routeOf('actDtl')
/**
 * Replies are keyed by path. The works path includes offset 0 and length 10, so its key stands for
 * the first page only.
 */
const P = {
  detail: ACTIVITY_ENDPOINTS.getDetail.path,
  byNo: ACTIVITY_ENDPOINTS.getDetailByNo.path,
  votes: ACTIVITY_ENDPOINTS.voteNum.path,
  works: `${ACTIVITY_ENDPOINTS.getWorksList.path}/0/10`,
  awards: ACTIVITY_ENDPOINTS.getAwardWorksList.path,
  action: USER_ENDPOINTS.userAction.path,
} as const

/**
 * Both times are relative to the run: `past` as publishTime makes the results public, `future`
 * keeps them hidden.
 */
const past = dayjs().subtract(1, 'day').format('YYYY-MM-DD HH:mm:ss')
const future = dayjs().add(3, 'day').format('YYYY-MM-DD HH:mm:ss')

/**
 * The default is a public vote in progress whose results are already public, so it has all four
 * tabs. `fields` is spread last so that a case can override any value.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  id: 41,
  uuid: 'a41',
  title: '童心看世界',
  cover: '',
  banner: '',
  qrCode: '',
  type: Type.vote,
  status: Status.vote,
  content: '<p>介绍<img src="p.png"></p>',
  result: '<p>名单</p>',
  joinWorksNum: 24,
  callStartTime: '2030-01-02 08:00:00',
  callEndTime: '2030-01-12 20:30:00',
  startTime: '2030-01-13 08:00:00',
  endTime: future,
  publishTime: past,
  ...fields,
})

/**
 * Both detail endpoints answer with the same record, so a case may open the page by uuid or by
 * number.
 */
const answers = (fields: Record<string, unknown> = {}): Replies => ({
  [P.detail]: ok(record(fields)),
  [P.byNo]: ok(record(fields)),
  [P.votes]: ok({ voteNum: 2 }),
  [P.works]: ok({ list: [], total: 0 }),
  [P.awards]: ok({ list: [] }),
  [P.action]: ok(null),
})

const { $, $$ } = inPage(PAGE)
/**
 * Gives undefined for a missing element, which the bottom bar table relies on to expect that
 * something is absent.
 */
const text = (t: string) => $(t)?.textContent?.replace(/\s+/g, ' ').trim()
const tabs = () => $$('switch-item').map((e) => e.textContent?.trim())
const shownTab = () => $('act-content')?.dataset.tab

/**
 * The navigation promise is left unawaited; the two idle rounds let the page and its loading
 * settle before the caller asserts.
 */
async function open(params: Record<string, unknown>): Promise<void> {
  void router.navigate('actDtl', params)
  await idle()
  await idle()
}

/**
 * Writes straight into the global store, so it has to run after startApp. The default roles
 * include Child, which the joining cases count as a creator role.
 */
function signIn(roles: RoleCode[] = [RoleCode.User, RoleCode.Child]): void {
  const store = productionGlobalState()
  store.roleCode = roles
  store.userInfo = { id: 1 }
}

beforeEach(async () => {
  await startApp({ real: { [PAGE]: ActivityDetail } })
})
// Promises are flushed after stopApp so that callbacks still pending run out here and not during
// the next test.
afterEach(async () => {
  hideToast()
  stopApp()
  await flushPromises()
})

describe('tabs', () => {
  // Columns: name, record overrides, extra page params, expected tab labels, id of the shown tab.
  // With a future publishTime there is no tab '3' and no results tab, so a param that asks for one
  // leaves '0' selected. The params are tried as strings, numbers and booleans, and the text
  // "false" must count as unset.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[], string]>([
    ['start: introduction only', { status: Status.start }, {}, ['活动介绍'], '0'],
    ['before publishTime: two tabs', { publishTime: future }, {}, ['活动介绍', '参赛作品'], '0'],
    ['from publishTime: four tabs', {}, {}, ['活动介绍', '结果公布', '参赛作品', '获奖作品'], '0'],
    ['a tab param selects its tab', {}, { tab: '3' }, ['活动介绍', '结果公布', '参赛作品', '获奖作品'], '3'],
    ['a tab param as a number', {}, { tab: 2 }, ['活动介绍', '结果公布', '参赛作品', '获奖作品'], '2'],
    ['a tab that is not there selects nothing', { publishTime: future }, { tab: '3' }, ['活动介绍', '参赛作品'], '0'],
    [
      'messageAwards "true" opens the results',
      {},
      { messageAwards: 'true' },
      ['活动介绍', '结果公布', '参赛作品', '获奖作品'],
      '1',
    ],
    [
      'messageAwards "1" opens the results',
      {},
      { messageAwards: '1' },
      ['活动介绍', '结果公布', '参赛作品', '获奖作品'],
      '1',
    ],
    [
      'messageAwards before the results are public selects nothing',
      { publishTime: future },
      { messageAwards: true },
      ['活动介绍', '参赛作品'],
      '0',
    ],
    [
      'messageAwards "false" is not set',
      {},
      { messageAwards: 'false' },
      ['活动介绍', '结果公布', '参赛作品', '获奖作品'],
      '0',
    ],
  ])('%s', async (_name, fields, params, expected, shown) => {
    recordedBackend(answers(fields))
    await open({ uuid: 'a41', ...params })
    expect(tabs()).toEqual(expected)
    expect(shownTab()).toBe(shown)
  })

  it('a tab param shows its tab again on the next show, even when the index has not changed', async () => {
    recordedBackend(answers())
    await open({ uuid: 'a41', tab: '2' })
    expect(shownTab()).toBe('2')
    // Moves away from the tab the param named, so that its return below can only come from the
    // second show.
    $$('switch-item')[0]!.click()
    await idle()
    expect(shownTab()).toBe('0')
    // Covers the page with another one and goes back, which shows it again with the params it was
    // first opened with.
    void router.navigate('login')
    await idle()
    await navigateBack()
    await idle()
    await idle()
    expect(shownTab()).toBe('2')
  })

  it('the result tab shows "暂无结果" for an empty result; rich text comes sanitised', async () => {
    // One record serves two checks: the empty result must give the placeholder, and the script
    // element and the onerror attribute must be gone from the introduction.
    recordedBackend(
      answers({
        result: '',
        content: '<p>介绍</p><script>window.bad=1</script><img src="https://p.example/p.png" onerror="window.bad=2">',
      }),
    )
    await open({ uuid: 'a41' })
    expect($('act-intro')?.innerHTML).not.toContain('script')
    expect($('act-intro')?.innerHTML).not.toContain('onerror')
    // Index 1 is the results tab, because the default publishTime has passed.
    $$('switch-item')[1]!.click()
    await idle()
    expect(text('act-result')).toContain('暂无结果')
  })
})

describe('loading', () => {
  it('"no" wins over "uuid"; a failed answer leaves the page as it was', async () => {
    const fake = recordedBackend(answers())
    await open({ uuid: 'a41', no: 'A1' })
    // The lookup by number must be the only detail request: one query there, none at the uuid
    // endpoint.
    expect(fake.queries(P.byNo)).toEqual([{ no: 'A1' }])
    expect(fake.of(P.detail)).toHaveLength(0)
    expect(text('act-title')).toBe('童心看世界')
    // The app is started anew so that the failing answer meets a page with no earlier record;
    // empty title and tabs then show that nothing was filled in.
    stopApp()
    await startApp({ real: { [PAGE]: ActivityDetail } })
    recordedBackend(answers(), { [P.detail]: { code: 500, msg: '活动不存在', data: null } })
    await open({ uuid: 'zz' })
    expect(text('act-title')).toBe('')
    expect(tabs()).toEqual([])
  })

  it('the header: chip, countdown, count and the timeline as MM/DD HH:mm', async () => {
    // The five spare hours keep the countdown at three days. With exactly three, the moments spent
    // before rendering would leave less than three full days.
    recordedBackend(answers({ endTime: dayjs().add(3, 'day').add(5, 'hour').format('YYYY-MM-DD HH:mm:ss') }))
    await open({ uuid: 'a41' })
    // The chip holds the type text followed directly by the state text, with no separator between
    // them.
    expect($('act-chip')?.textContent?.trim()).toBe('投票活动投票中')
    expect($('act-countdown')?.textContent?.replace(/\s+/g, '')).toBe('距截止3天')
    expect(text('act-quantity')).toBe('24件作品')
    expect($$('act-step').map((e) => e.textContent?.replace(/\s+/g, ' ').trim())[0]).toBe(
      '全平台征稿01/02 08:00 ~ 01/12 20:30',
    )
    expect($$('act-step')[1]?.textContent).toContain('公众投票')
  })

  it.each<[number, string, string]>([
    [Type.vote, '投票活动', '征稿结束后进入投票阶段。最终结果将根据投票结果产生'],
    [Type.selection, '评选比赛', '主办方将邀请专业嘉宾，对所有参与活动的作品进行综合评选，并在活动结束后公开结果'],
  ])('the type chip of type %s opens its explanation', async (type, title, explanation) => {
    recordedBackend(answers({ type }))
    await open({ uuid: 'a41' })
    $('act-chip')!.click()
    await idle()
    expect(document.querySelector('[data-test="type-popup-title"]')?.textContent).toBe(title)
    expect(document.querySelector('[data-test="type-popup-text"]')?.textContent).toBe(explanation)
  })

  it('pull-down loads again by the load key, then reports "刷新成功"', async () => {
    const fake = recordedBackend(answers())
    const resets: unknown[] = []
    // Subscribed before the pull; comparing the whole array below also proves that just one report
    // was sent.
    on('onReset', (m) => resets.push(m))
    await open({ no: 'A1' })
    await pullDown(PAGE)
    await idle()
    // Two calls are the first load and the refresh: the reload keeps the number the page was
    // opened with and does not switch to the uuid from the answer.
    expect(fake.of(P.byNo)).toHaveLength(2)
    expect(resets).toEqual([{ type: 'success', message: '刷新成功' }])
  })

  it('a pull-down whose call fails reports "刷新失败，请重试" and keeps the record', async () => {
    let calls = 0
    // The counter lets the first load succeed and fails every later one, so that the refresh has a
    // record to keep.
    recordedBackend(answers(), {
      [P.byNo]: () => (++calls === 1 ? ok(record()) : { code: 500, msg: '服务异常', data: null }),
    })
    const resets: unknown[] = []
    on('onReset', (m) => resets.push(m))
    await open({ no: 'A1' })
    await pullDown(PAGE)
    await idle()
    expect(resets).toEqual([{ type: 'fail', message: '刷新失败，请重试' }])
    expect(document.querySelector(`[data-page="${PAGE}"]`)?.textContent).toContain('童心看世界')
  })

  it('the nav title shows past 160 px', async () => {
    recordedBackend(answers())
    await open({ uuid: 'a41' })
    const frame = document.querySelector<HTMLElement>(`[data-page="${PAGE}"]`)!
    const scroll = async (top: number) => {
      // Redefining the property sets an offset without any real layout; it must be configurable,
      // or the second call would throw.
      Object.defineProperty(frame, 'scrollTop', { configurable: true, value: top })
      frame.dispatchEvent(new Event('scroll'))
      await flushPromises()
    }
    const nav = () => frame.querySelector('[data-test="nv-bar"]')?.textContent ?? ''
    // The limit is strict: 161 shows the title and 160 hides it again.
    await scroll(161)
    expect(nav()).toContain('活动详情')
    await scroll(160)
    expect(nav()).not.toContain('活动详情')
  })
})

describe('bottom bar', () => {
  // Columns: name, record overrides, signed in or not, expected vote hint, expected button text;
  // undefined means the element is absent. In these cases the page shows either the hint or the
  // button, not both. The remaining votes, 2 from the vote reply, appear only for a signed-in
  // user.
  it.each<[string, Record<string, unknown>, boolean, string | undefined, string | undefined]>([
    ['public vote in vote, signed in', {}, true, '为喜欢的作品投票吧 可投：2 票', undefined],
    ['public vote in vote, visitor', {}, false, '为喜欢的作品投票吧', undefined],
    ['judged in vote', { type: Type.selection }, true, undefined, '评审中'],
    ['call', { status: Status.call }, true, undefined, '参与活动'],
    ['start', { status: Status.start }, true, undefined, '活动尚未开始'],
    ['result', { status: Status.result }, true, undefined, '待公布结果'],
    ['end', { status: Status.end }, true, undefined, '活动已结束'],
    ['callEnd', { status: Status.callEnd }, true, undefined, '征稿已结束'],
  ])('%s', async (_name, fields, signed, hint, button) => {
    if (signed) signIn()
    recordedBackend(answers(fields))
    await open({ uuid: 'a41' })
    expect(text('act-vote-hint')).toBe(hint)
    expect(text('act-button')).toBe(button)
    // Only the join button, shown in the call stage, may lack the off class.
    if (button) expect($('act-button')!.classList.contains('act-detail__btn--off')).toBe(button !== '参与活动')
  })

  it('an inactive button does nothing', async () => {
    signIn()
    recordedBackend(answers({ status: Status.end }))
    await open({ uuid: 'a41' })
    $('act-button')!.click()
    await idle()
    expect(topRoute()).toBe(PAGE)
  })
})

describe('joining', () => {
  it('a visitor is sent to the login page', async () => {
    recordedBackend(answers({ status: Status.call }))
    await open({ uuid: 'a41' })
    $('act-button')!.click()
    await idle()
    expect(topRoute()).toBe(routeOf('login'))
  })

  it('a user without a creator role goes to the quick application with the activity', async () => {
    // The plain User role alone is not enough to join, so the tap leads to the application page,
    // and the activity's uuid is handed on inside `data`.
    signIn([RoleCode.User])
    recordedBackend(answers({ status: Status.call }))
    await open({ uuid: 'a41' })
    $('act-button')!.click()
    await idle()
    expect(stackRoutes().at(-1)).toBe(routeOf('creatorApplicationDetail'))
    expect(storedPageParams('creatorApplicationDetail')).toEqual({ isQuick: true, data: { activityUuid: 'a41' } })
  })

  it('a creator picks pictures from the album and goes on to publishing', async () => {
    signIn()
    // Marks the storage permission as held before the tap, so that the flow gets as far as the
    // file input.
    setPermissionHeld('android.permission.READ_EXTERNAL_STORAGE')
    recordedBackend(answers({ status: Status.call }))
    await open({ uuid: 'a41' })
    $('act-button')!.click()
    await idle()
    const input = imagePickerInput()
    expect(input.multiple).toBe(true)
    // A capture attribute would ask for the camera; its absence is what makes this a choice from
    // the album.
    expect(input.hasAttribute('capture')).toBe(false)
    // An array of File objects cannot be assigned to `files`, so the property is redefined on the
    // element and the change event is sent by hand.
    Object.defineProperty(input, 'files', {
      value: [new File(['a'], 'a.png', { type: 'image/png' }), new File(['b'], 'b.png', { type: 'image/png' })],
      configurable: true,
    })
    input.dispatchEvent(new Event('change'))
    await idle()
    expect(topRoute()).toBe(routeOf('publish'))
    const params = getPageParams('publish')
    expect(params?.activityUuid).toBe('a41')
    expect(params?.imgs).toHaveLength(2)
  })
})

describe('sharing', () => {
  it('"微信分享" shares the uuid and records the action, also when opened by number', async () => {
    // Only the lookup by number is answered and the page params hold no uuid, so the 'a41' in the
    // shared link must come from the loaded record.
    const b = recordedBackend({
      [P.byNo]: ok(record()),
      [P.votes]: ok({ voteNum: 2 }),
      [P.action]: ok(null),
    })
    await open({ no: 'A1' })
    $('act-share')!.click()
    await idle()
    expect(document.querySelector('[data-test="act-poster"]')).not.toBeNull()
    document.querySelector<HTMLElement>('[data-test="sheet-share"]')!.click()
    await idle()
    expect(shareCalls.at(-1)?.title).toBe('童心看世界')
    expect(shareCalls.at(-1)?.href).toContain('a41')
    // Sharing must also close the sheet, poster included.
    expect(document.querySelector('[data-test="act-poster"]')).toBeNull()
    const bodies = b.bodies(P.action) as { content?: string }[]
    // toContain and not equality, since the page may have recorded other actions as well.
    expect(bodies.map((b) => b.content)).toContain('分享活动《童心看世界》')
  })
})
