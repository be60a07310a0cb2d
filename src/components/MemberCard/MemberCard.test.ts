/*
 * Mounts the member card with small sets of props and checks what it shows and which events it
 * raises. Parts are found mainly by their `data-test` marks, so the tests hold when classes or
 * layout change. Each case names only the props it is about, which also pins down what the card
 * does when the others are absent.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { YesNo } from '@/api/enums'
import { settings } from '@/config'
import MemberCard from './MemberCard.vue'

enableAutoUnmount(afterEach)

type Props = InstanceType<typeof MemberCard>['$props']

/**
 * Without a slot function the card gets no default slot at all, rather than an empty one.
 */
const card = (props: Props, slot?: () => unknown) => mount(MemberCard, { props, slots: slot ? { default: slot } : {} })

describe('MemberCard', () => {
  it.each<[string, Props, string[]]>([
    ['marks hidden without isShowStatus', { isRegister: YesNo.No, isAdmin: YesNo.Yes }, []],
    ['unregistered', { isShowStatus: true, isRegister: YesNo.No }, ['未注册']],
    ['super administrator', { isShowStatus: true, isAdmin: YesNo.Yes }, ['超级管理员']],
    ['both marks together', { isShowStatus: true, isRegister: YesNo.No, isAdmin: YesNo.Yes }, ['未注册', '超级管理员']],
    ['registered, no admin', { isShowStatus: true }, []],
  ])('status marks: %s', (_n, props, marks) => {
    expect(
      card({ name: '林小禾', ...props })
        .findAll('[data-test="member-mark"]')
        .map((m) => m.text()),
    ).toEqual(marks)
  })

  // The count is a text, so "0" is shown like any other count; only an empty or absent text hides
  // its part.
  it.each<[string, Props, { time?: string; works?: string }]>([
    ['neither date nor count', {}, {}],
    ['a count of "0" shows', { worksNum: '0' }, { works: '0' }],
    ['empty texts show nothing', { time: '', worksNum: '' }, {}],
    ['both', { time: '2026-03-01', worksNum: '12' }, { time: '2026-03-01', works: '12' }],
  ])('third line: %s', (_n, props, shown) => {
    const w = card(props)
    const time = w.find('[data-test="member-time"]')
    const works = w.find('[data-test="member-works"]')
    expect(time.exists() ? time.text() : undefined).toBe(shown.time)
    expect(works.exists() ? works.text() : undefined).toBe(shown.works)
    // One icon goes with each shown value: none for `{}`, two for both. An icon left standing
    // beside a hidden text would fail here.
    expect(w.findAll('.member-card__icon')).toHaveLength(Object.keys(shown).length)
  })

  it.each([
    ['the avatar', '[data-test="member-avatar"] img', ['onAvatar']],
    ['the name', '[data-test="member-name"]', ['onInfo']],
    ['the nickname', '[data-test="member-nickname"]', ['onInfo']],
    ['the button', '[data-test="member-btn"]', ['pressBtn']],
    ['the slot', '[data-test="slot-mark"]', []],
  ])('a tap on %s emits exactly %j', async (_n, selector, events) => {
    // Nickname, button and slot are all filled in so that every selector of the table finds an
    // element to tap.
    const w = card({ name: '朵朵', nickname: '小朵', isShowBtn: true }, () =>
      h('span', { 'data-test': 'slot-mark' }, '选择'),
    )
    await w.find(selector).trigger('click')
    // `emitted()` can also hold native events such as the click itself, so only the card's own
    // three are kept.
    const emitted = Object.entries(w.emitted()).filter(([k]) => ['onAvatar', 'onInfo', 'pressBtn'].includes(k))
    // The name is repeated for each call, so an event raised twice gives `['onInfo', 'onInfo']`
    // and fails. The slot expects an empty list: a tap there must not count as a tap on the card.
    expect(emitted.flatMap(([k, calls]) => calls.map(() => k))).toEqual(events)
  })

  it('the avatar: the default picture when none, the badge only for isAuth Yes, the button only with isShowBtn', () => {
    const plain = card({})
    expect(plain.find('[data-test="auth-avatar"] img').attributes('src')).toBe(settings.defaultAvatar)
    expect(plain.find('[data-test="auth-badge"]').exists()).toBe(false)
    expect(plain.find('[data-test="member-btn"]').exists()).toBe(false)
    const authed = card({ avatar: 'https://x.test/a.png', isAuth: YesNo.Yes, isShowBtn: true })
    expect(authed.find('[data-test="auth-avatar"] img').attributes('src')).toBe('https://x.test/a.png')
    expect(authed.find('[data-test="auth-badge"]').exists()).toBe(true)
    expect(authed.find('[data-test="member-btn"]').text()).toBe('代发作品')
  })
})
