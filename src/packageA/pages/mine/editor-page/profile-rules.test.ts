/*
 * Pins the profile editor's rules as tables of inputs and results, without mounting a page: how
 * route params choose the mode, when a save is refused, what is sent, and where the editor goes
 * back to. `form` builds a profile that passes as a new identity, so a row overrides just the
 * fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { Gender } from '@/api/enums'
import { routeOf } from '@/test/page-kit'
import { readParams } from '@/route-params'
import { backAfterSave, counterOf, genderOf, saveProblem, updateBody, type ProfileForm } from './profile-rules'

const form = (over: Partial<ProfileForm> = {}): ProfileForm => ({
  avatar: 'http://p/a.jpg',
  nickname: '林小满',
  realname: '',
  gender: Gender.Secret,
  birthDay: '',
  introduce: '',
  ...over,
})

describe('profile editor rules', () => {
  // The param's name does not matter: `{ other: 'x' }` opens the add mode too, while an empty
  // object counts as no params.
  it.each([
    [undefined, false],
    [null, false],
    [{}, false],
    [{ isAddUser: true }, true],
    [{ isAddUser: '1' }, true],
    [{ other: 'x' }, true],
  ])('params %o open the add mode: %s', (params, add) => {
    expect(readParams('userProfile', params).add).toBe(add)
  })

  // The second row lacks both names under a child role and still gets the nickname message,
  // because the nickname is checked first.
  it.each([
    ['add', form({ nickname: '' }), false, '请输入昵称'],
    ['edit', form({ nickname: '' }), true, '请输入昵称'],
    ['edit', form(), true, '请输入真实姓名'],
    ['edit', form(), false, undefined],
    ['edit', form({ realname: '林豆豆' }), true, undefined],
    // A new identity has no real name to ask for.
    ['add', form(), true, undefined],
  ] as const)('%s mode, %o, child role %s: %s', (mode, f, child, problem) => {
    expect(saveProblem(mode, f, child)).toBe(problem)
  })

  it('a verified real name goes out unchanged with the profile', () => {
    expect(updateBody(form({ realname: '林豆豆', birthDay: '2016-06-01', gender: Gender.Male }))).toEqual({
      avatar: 'http://p/a.jpg',
      nickname: '林小满',
      gender: Gender.Male,
      introduce: '',
      birthDay: '2016-06-01',
      realname: '林豆豆',
    })
  })

  // Two steps back close the editor and the real-name page below it, and carry no answer; an
  // undefined route means one step with the answer.
  it.each([
    [routeOf('userAuth'), { delta: 2 }],
    [routeOf('painterAuth'), { delta: 2 }],
    [routeOf('mine'), { delta: 1, data: 'editor-page:success' }],
    [routeOf('switchIdentities'), { delta: 1, data: 'editor-page:success' }],
    [undefined, { delta: 1, data: 'editor-page:success' }],
  ])('below the editor %s: back %o', (route, record) => {
    expect(backAfterSave(route)).toEqual(record)
  })

  it.each([
    [1, Gender.Male],
    ['2', Gender.Female],
    [3, Gender.Secret],
    [0, Gender.Secret],
    [undefined, Gender.Secret],
  ])('gender %s reads as %s', (code, gender) => {
    expect(genderOf(code)).toBe(gender)
  })

  // The shown count is capped: 25 characters over a limit of 20 read as 20/20, and exactly 20
  // already counts as full.
  it.each([
    ['', 20, '0/20', false],
    ['字'.repeat(20), 20, '20/20', true],
    ['字'.repeat(25), 20, '20/20', true],
    ['介绍', 100, '2/100', false],
  ])('counter of %s over %d: %s', (text, limit, shown, full) => {
    expect(counterOf(text, limit)).toEqual({ text: shown, full })
  })
})
