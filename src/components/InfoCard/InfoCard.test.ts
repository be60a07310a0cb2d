/*
 * Mounts InfoCard with small data objects and checks two derived outputs: the age badge text and
 * the picture source. Each table row is one input with the result it must give.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import InfoCard from './InfoCard.vue'

enableAutoUnmount(afterEach)

type Props = InstanceType<typeof InfoCard>['$props']
const card = (props: Props) => mount(InfoCard, { props })

describe('InfoCard', () => {
  it.each<[string, unknown, string | null]>([
    ['5 and 10', ['5', '10'], '5-10岁'],
    ['6 and 6', ['6', '6'], '6岁'],
    ['12 and 成人', ['12', '成人'], '12-成人'],
    ['成人 and 成人', ['成人', '成人'], '成人'],
    ['no range', undefined, null],
    ['an empty list', [], null],
    ['not a list', '5-10', null],
  ])('age badge for %s', (_n, age, badge) => {
    // The cast lets rows pass values the prop type may refuse, such as a plain string, which must
    // give no badge instead of an error.
    const w = card({ type: 'class', data: { name: '水彩', img: '', age } as Props['data'] })
    const el = w.find('[data-test="info-card-age"]')
    // null means the element is absent, which keeps a missing badge apart from an empty one.
    expect(el.exists() ? el.text() : null).toBe(badge)
  })

  it.each<[Props['type'], string, string]>([
    ['class', '', 'static/icon/class-default.png'],
    ['teacher', '', 'static/icon/teacher-default.png'],
    ['class', 'https://x.test/c.png', 'https://x.test/c.png'],
    ['teacher', 'https://x.test/t.png', 'https://x.test/t.png'],
  ])('%s with picture "%s" shows %s', (type, img, src) => {
    const w = card({ type, data: { name: '林老师', img } })
    // An empty img falls back to a default picture chosen by type; a given address is used
    // unchanged.
    expect(w.find('[data-test="info-card-pic"]').attributes('src')).toBe(src)
    expect(w.find('[data-test="info-card-name"]').text()).toBe('林老师')
  })
})
