/*
 * Checks the icon, the age text and the pink style of the capsule for combinations of gender and
 * birth date. `today` is passed in, so the ages don't depend on the day the tests run.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import GenderCapsule from './GenderCapsule.vue'

/**
 * Months count from 0, so this is 15 June 2026.
 */
const TODAY = new Date(2026, 5, 15)

describe('GenderCapsule', () => {
  // From 2023-01-10 that makes 3 years and 5 full months; 2016-06-15 falls on the birthday itself,
  // so no months are shown; 14 days round up to one month.
  it.each<[string, number | undefined, string | undefined, string | null, string, boolean]>([
    ['a boy of 3 years 5 months', 1, '2023-01-10', 'boy.png', '3岁5个月', false],
    ['a girl: pink, whole years', 2, '2016-06-15', 'girl.png', '10岁', true],
    ['a baby under a month', 1, '2026-06-01', 'boy.png', '1个月', false],
    ['secret gender with a birth date: age only', 3, '2020-06-15', null, '6岁', false],
    ['no birth date: icon only', 2, '', 'girl.png', '', true],
    ['a birth date after today: no age', 1, '2026-09-01', 'boy.png', '', false],
    ['no gender at all', undefined, undefined, null, '', false],
  ])('%s', (_name, gender, birthDay, icon, age, pink) => {
    const wrapper = mount(GenderCapsule, { props: { gender, birthDay, today: TODAY } })
    const img = wrapper.find('[data-test="gender-icon"]')
    if (icon) expect(img.attributes('src')).toMatch(new RegExp(`personal-img/${icon}$`))
    else expect(img.exists()).toBe(false)
    expect(
      wrapper.find('[data-test="gender-age"]').exists() ? wrapper.find('[data-test="gender-age"]').text() : '',
    ).toBe(age)
    expect(wrapper.classes().includes('gender-capsule--pink')).toBe(pink)
  })
})
