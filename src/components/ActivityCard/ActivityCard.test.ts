/*
 * Checks the activity card in two halves: the rendered component and the pure mapping behind it.
 * The component cases mount the card through one helper against a clock frozen at NOW, because the
 * state line turns an end time into a countdown. The mapping cases call activityCardProps and
 * activityStateText directly, without mounting or reading the clock. Together they fix how status
 * and type choose the state text, the end time and the fallbacks for bad rows.
 */
import { mount } from '@vue/test-utils'
import dayjs from 'dayjs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Status, Type } from '@/api/enums'
import type { ActivityRecord } from '@/api/ActivityApi'
import ActivityCard from './ActivityCard.vue'
import { activityCardProps, activityStateText } from './activity-card'

const NOW = new Date('2030-05-01T10:00:00')
/**
 * End times are written relative to the frozen clock: at(90) gives "2030-05-01 11:30:00". NOW has
 * no zone and the format is local too, so the distances hold in any time zone.
 */
const at = (minutes: number): string => dayjs(NOW).add(minutes, 'minute').format('YYYY-MM-DD HH:mm:ss')

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

/**
 * The given props are spread last, so a case names just what differs from a vote activity in its
 * call for entries.
 */
const card = (props: Record<string, unknown>) =>
  mount(ActivityCard, {
    props: { actType: '投票活动', actTitle: '春日', actQuantity: 12, img: 'c.png', actState: Status.call, ...props },
  })

describe('the state line', () => {
  // The last column says whether the entry count is shown; of these states only start hides it.
  // Remaining time is cut down to the largest whole unit: 2 days and 30 minutes reads 2 days, and
  // 90 minutes reads 1 hour. Under an hour the line carries a text without a number. An empty end
  // time, or one that is no date, leaves the bare state text.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['call, 3 days 5 hours left', { actTime: at((3 * 24 + 5) * 60) }, '征稿中 | 距截止3天', true],
    ['call, 5 hours left', { actTime: at(5 * 60) }, '征稿中 | 距截止5小时', true],
    ['call, 40 minutes left', { actTime: at(40) }, '征稿中 | 即将截止', true],
    ['call without an end time', { actTime: '' }, '征稿中', true],
    ['vote with an end time that is no date', { actState: Status.vote, actTime: '不详' }, '投票中', true],
    ['start', { actState: Status.start }, '待开始', false],
    ['public vote in vote', { actState: Status.vote, actTime: at(2 * 24 * 60 + 30) }, '投票中 | 距截止2天', true],
    ['judged in vote', { actType: '评选比赛', actState: Status.vote, actTime: at(90) }, '评选中 | 距截止1小时', true],
    ['result', { actState: Status.result }, '待公布结果', true],
    ['callEnd', { actState: Status.callEnd }, '征稿结束', true],
    ['end', { actState: Status.end }, '已结束', true],
    ['a state outside the table', { actState: 42 }, '已结束', true],
  ])('%s', (_name, props, line, counted) => {
    const wrapper = card(props)
    // White space is removed on both sides, so the check holds for the characters of the line and
    // not for the gaps between its elements.
    expect(wrapper.find('[data-test="act-state"]').text().replace(/\s+/g, '')).toBe(line.replace(/\s+/g, ''))
    expect(wrapper.find('[data-test="act-quantity"]').exists()).toBe(counted)
  })

  it('the number of the countdown is its own emphasised part; the unit stands apart', () => {
    const wrapper = card({ actTime: at((3 * 24 + 5) * 60) })
    expect(wrapper.find('[data-test="act-lead"]').text()).toBe('距截止')
    expect(wrapper.find('[data-test="act-num"]').text()).toBe('3')
    expect(wrapper.find('[data-test="act-unit"]').text()).toBe('天')
    const soon = card({ actTime: at(40) })
    expect(soon.find('[data-test="act-lead"]').exists()).toBe(false)
    expect(soon.find('[data-test="act-unit"]').exists()).toBe(false)
  })

  it('is worked out once: it does not tick while the card is shown', async () => {
    const wrapper = card({ actTime: at(2 * 60 + 10) })
    // The card was mounted with 2 hours 10 minutes left. Two hours later a fresh calculation would
    // have 10 minutes left and show no number at all. The title change forces a new render, so a 2
    // that survives it proves the countdown is not taken again.
    vi.setSystemTime(dayjs(NOW).add(2, 'hour').toDate())
    await wrapper.setProps({ actTitle: '春日 2' })
    expect(wrapper.find('[data-test="act-num"]').text()).toBe('2')
  })
})

describe('the card', () => {
  it('shows the entry count unless told not to, and the type badge with its icon', () => {
    const wrapper = card({ actState: Status.end })
    expect(wrapper.find('[data-test="act-quantity"]').text()).toBe('12件作品')
    expect(wrapper.find('[data-test="act-type"]').text()).toBe('投票活动')
    // The rendered address has no leading slash, although activityTypeIcon returns
    // "/static/icon/vote.png".
    expect(wrapper.find('[data-test="act-type"] img').attributes('src')).toBe('static/icon/vote.png')
    expect(card({ actType: '评选比赛' }).find('[data-test="act-type"] img').attributes('src')).toBe(
      'static/icon/competition.png',
    )
    expect(card({ actState: Status.end, isShowActQuantity: false }).find('[data-test="act-quantity"]').exists()).toBe(
      false,
    )
  })

  it('reports taps on the cover and on the text; the slots are drawn after the content', async () => {
    const wrapper = mount(ActivityCard, {
      props: { actQuantity: 1, actState: Status.call },
      slots: { top: '<i data-test="top-mark" />', right: '<i data-test="right-mark" />' },
    })
    await wrapper.find('[data-test="act-cover"]').trigger('click')
    await wrapper.find('[data-test="act-info"]').trigger('click')
    // One inner empty array means one event without arguments; a second event or a payload would
    // fail this.
    expect(wrapper.emitted('onImage')).toEqual([[]])
    expect(wrapper.emitted('onInfo')).toEqual([[]])
    // Only direct children are listed, in document order, so both slot marks must be the last
    // elements of the card's root.
    const children = [...wrapper.element.children].map((el) => el.getAttribute('data-test'))
    expect(children.slice(-2)).toEqual(['top-mark', 'right-mark'])
  })
})

describe('activityCardProps', () => {
  // The two end times are different marker texts, so taking the wrong field shows at once. They
  // need not be dates, since the mapping copies them without parsing.
  const base = { id: 1, uuid: 'a', title: '夏日', cover: 'cv.png', joinWorksNum: 7, callEndTime: 'CE', endTime: 'E' }
  it.each<[string, Partial<ActivityRecord>, Partial<ReturnType<typeof activityCardProps>>]>([
    [
      'call: counts down to the end of the call',
      { type: Type.vote, status: Status.call },
      { actType: '投票活动', actTime: 'CE' },
    ],
    [
      'vote: counts down to the end of the vote',
      { type: Type.selection, status: Status.vote },
      { actType: '评选比赛', actTime: 'E' },
    ],
    ['other states: no countdown', { type: Type.vote, status: Status.result }, { actTime: '' }],
  ])('%s', (_name, row, expected) => {
    expect(activityCardProps({ ...base, ...row })).toMatchObject({
      actTitle: '夏日',
      img: 'cv.png',
      actQuantity: 7,
      ...expected,
    })
  })

  it('survives a malformed row', () => {
    // With no row every field falls back. The type is then not vote, which is why the selection
    // text appears and not an empty one.
    expect(activityCardProps(null)).toEqual({
      actType: '评选比赛',
      actTitle: '',
      actQuantity: 0,
      img: '',
      actState: 0,
      actTime: '',
    })
    // Values of the wrong type are replaced, not converted: the text '3' becomes 0, not 3, and the
    // title 5 becomes an empty text.
    const wrong = { title: 5, joinWorksNum: '3', status: '2', cover: null } as unknown as ActivityRecord
    expect(activityCardProps(wrong)).toMatchObject({ actTitle: '', actQuantity: 0, img: '', actState: 0 })
  })

  it('state texts by status and type', () => {
    expect(activityStateText(Status.vote, Type.vote)).toBe('投票中')
    expect(activityStateText(Status.vote, Type.selection)).toBe('评选中')
    // An undefined status finds no entry in the table and so takes the text of the ended state.
    expect(activityStateText(undefined, Type.vote)).toBe('已结束')
  })
})
