/*
 * Checks when realNameGate lets a user go on, when it opens an authentication page instead, and
 * when it throws. A fake backend answers the lookup of the authentication record, while the store
 * supplies roles and birth date; the result and the pages opened are then compared. The app is
 * started before each test and stopped after it.
 */
import dayjs from 'dayjs'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { AuthReviewStatus, RoleCode } from '@/api'
import { startApp, stopApp } from '@/test/app-harness'
import { fakeBackend, type FakeAnswer } from '@/test/fake-transport'
import { idle, loads } from '@/test/page-host'
import { USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf } from '@/test/page-kit'
import { realNameGate } from './real-name-gate'

const AUTH = USER_ENDPOINTS.authDetail.path
/**
 * The extra day puts the birthday in the past, so the age is already reached: aged(12) is a birth
 * date 12 years and one day ago.
 */
const aged = (years: number) => dayjs().subtract(years, 'year').subtract(1, 'day').format('YYYY-MM-DD')

let store: Awaited<ReturnType<typeof startApp>>['store']
beforeEach(async () => {
  ;({ store } = await startApp())
  store.setToken('t-1')
})
afterEach(stopApp)

/**
 * The first load is left out, as it does not come from the gate.
 */
const opened = () => loads.slice(1).map((l) => l.route)

describe('realNameGate', () => {
  const pending = { status: AuthReviewStatus.Pending, realname: '小明' }
  // Columns: case name, backend answer, roles, birth date, expected result, expected routes.
  it.each<[string, FakeAnswer, RoleCode[], string, boolean, string[]]>([
    ['no record lets the user through', { code: 0, data: null }, [RoleCode.User], aged(30), true, []],
    [
      'a passed record lets the user through',
      { code: 0, data: { status: AuthReviewStatus.Resolve } },
      [RoleCode.User, RoleCode.Child],
      aged(12),
      true,
      [],
    ],
    [
      'a pending Child of 12 goes to the minor page',
      { code: 0, data: pending },
      [RoleCode.User, RoleCode.Child],
      aged(12),
      false,
      [routeOf('painterAuth')],
    ],
    [
      'a pending adult goes to the adult page',
      { code: 0, data: pending },
      [RoleCode.Child],
      aged(30),
      false,
      [routeOf('userAuth')],
    ],
    [
      'a pending User of 16 goes to the adult page',
      { code: 0, data: pending },
      [RoleCode.User],
      aged(16),
      false,
      [routeOf('userAuth')],
    ],
    ['a pending 16-year-old of no role passes', { code: 0, data: pending }, [RoleCode.Design], aged(16), true, []],
  ])('%s', async (_name, answer, roles, birthDay, through, pages) => {
    fakeBackend({ [AUTH]: answer })
    store.setRoleCode(roles)
    store.userInfo = { id: 5, birthDay }
    expect(await realNameGate(59.99)).toBe(through)
    // The gate's result may come before the page it opens has loaded, so the routes are read only
    // once the app is idle.
    await idle()
    expect(opened()).toEqual(pages)
  })

  it('hands the record to the minor page and the rounded amount to the adult page', async () => {
    fakeBackend({ [AUTH]: { code: 0, data: pending } })
    store.userInfo = { id: 5, birthDay: aged(12) }
    store.setRoleCode([RoleCode.Child])
    await realNameGate(59.6)
    // Both role and birth date change for the second call; its page is loaded after the first one,
    // which gives the order of the destructuring below.
    store.setRoleCode([RoleCode.User])
    store.userInfo = { id: 5, birthDay: aged(30) }
    await realNameGate(59.6)
    await idle()
    const [minor, adult] = loads.slice(1)
    expect(minor!.options.eventName).toBeTruthy()
    const { getPageParams } = await import('@/router')
    expect(getPageParams('painterAuth')).toEqual({ data: pending })
    // 59.6 is rounded to 60; cutting off the fraction would give 59.
    expect(getPageParams('userAuth')).toEqual({ num: 60 })
    expect(adult).toBeDefined()
  })

  // Neither answer counts as "no record", which would let the user through. The second one even
  // carries data, so the code decides and not the presence of a record.
  it.each<[string, FakeAnswer]>([
    ['a failed lookup', { code: 500, msg: '系统繁忙' }],
    ['a lookup answered 1042', { code: 1042, msg: '', data: { status: 1 } }],
  ])('%s throws', async (_name, answer) => {
    fakeBackend({ [AUTH]: answer })
    await expect(realNameGate(1)).rejects.toThrow()
  })
})
