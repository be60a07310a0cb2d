/*
 * Checks one row of a coin or withdrawal list: the sign, decimals and look of its amount, then its
 * text column and tag. The helper mounts a complete record row, and each case overrides only the
 * props it is about. Type 0 is a record, whose amount may carry a sign; type 1 is a withdrawal,
 * whose amount does not.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { ChangeType, WithdrawalStatus } from '@/api'
import CreditsInfo from './CreditsInfo.vue'

enableAutoUnmount(afterEach)

type Props = InstanceType<typeof CreditsInfo>['$props']

/**
 * The case's props are spread last, so they win over the defaults. The slot is filled only when a
 * text is given.
 */
const row = (props: Partial<Props>, slot?: string) =>
  mount(CreditsInfo, {
    props: {
      uuid: 'r1',
      title: '收入-赞赏',
      content: '小明赞赏了你的作品',
      time: '2026-12-30 10:00:00',
      price: 0,
      type: 0,
      ...props,
    },
    slots: slot ? { default: () => h('i', { 'data-test': 'slot' }, slot) } : {},
  })

const amount = (w: ReturnType<typeof row>) => w.find('[data-test="credits-amount"]')

describe('CreditsInfo amount', () => {
  // A sign needs type 0 and a price above 0. So 3.5 reads "-3.5" with its decimals as they are,
  // while -2 fails the test and becomes "-2.00" through toFixed(2), its minus being the number's
  // own.
  it.each<[string, Partial<Props>, string, 'get' | 'use' | 'plain']>([
    ['a zero record has no sign and two decimals', { price: 0, isPay: ChangeType.Get }, '0.00', 'plain'],
    ['an expense of 3.5 coins is signed and green', { price: 3.5, isPay: ChangeType.Use }, '-3.5', 'use'],
    ['an income is signed and plain', { price: 105, isPay: ChangeType.Get }, '+105', 'get'],
    ['a negative record falls back to two decimals', { price: -2, isPay: ChangeType.Use }, '-2.00', 'plain'],
    ['a withdrawal of 9.8 yuan shows 9.80', { price: 9.8, type: 1, status: WithdrawalStatus.Success }, '9.80', 'plain'],
    ['a price that is no number shows 0.00', { price: '12' as unknown as number }, '0.00', 'plain'],
  ])('%s', (_name, props, text, look) => {
    const el = amount(row(props))
    expect(el.text()).toBe(text)
    expect(el.classes('credits-info__amount--signed')).toBe(look !== 'plain')
    // The use class belongs to signed expenses only; the negative record is an expense too, yet
    // stays plain.
    expect(el.classes('credits-info__amount--use')).toBe(look === 'use')
  })

  it('a rejected withdrawal shows no amount at all, other statuses do', () => {
    // The element itself must be missing, which is different from showing 0.00.
    expect(amount(row({ type: 1, price: 94, status: WithdrawalStatus.Reject })).exists()).toBe(false)
    for (const status of [WithdrawalStatus.Pending, WithdrawalStatus.Fail, WithdrawalStatus.BeIssue]) {
      expect(amount(row({ type: 1, price: 94, status })).text()).toBe('94.00')
    }
  })
})

describe('CreditsInfo text column', () => {
  it('shows content, the title tag and the time, with the slot before the amount', () => {
    const w = row({ price: 1, isPay: ChangeType.Get }, '到账金额')
    expect(w.find('[data-test="credits-content"]').text()).toBe('小明赞赏了你的作品')
    expect(w.find('[data-test="credits-time"]').text()).toBe('2026-12-30 10:00:00')
    // Children with a test mark are named by it and others by their class. The first child is
    // dropped below, which leaves the slot and the amount in their order.
    const order = [...w.element.children].map((el) => el.getAttribute('data-test') ?? el.className)
    expect(order.slice(1)).toEqual(['slot', 'credits-amount'])
  })

  it.each<[string, Partial<Props>, string, string]>([
    ['income tags are orange', { isPay: ChangeType.Get }, 'credits-info__tag--get', ''],
    ['expense tags are green', { isPay: ChangeType.Use }, 'credits-info__tag--use', ''],
    [
      'a withdrawal row colours its tag by its own style text',
      { isPay: ChangeType.Get, type: 1, textColor: 'color:#f56c6c' },
      'credits-info__tag--get',
      'color: #f56c6c;',
    ],
  ])('%s', (_name, props, cls, style) => {
    const tag = row(props).find('[data-test="credits-title"]')
    expect(tag.classes()).toContain(cls)
    // The style is read back as the document writes it, with a space and a final semicolon, so it
    // differs from the text passed in. No style attribute counts as empty.
    expect(tag.attributes('style') ?? '').toBe(style)
  })
})
