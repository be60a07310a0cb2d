// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Gender, RealnameAuthStatus } from '../../../src/api/enums'
import { areaBackend } from '../../area-test-kit'
import { HOSTILE_DOCUMENT_KEY } from './documents'
import { issueToken } from '../../handler-kit'

const { api, backend } = areaBackend()

/**
 * Issues a token straight from the accounts store, which spares each test the SMS login.
 */
const tokenOf = (userId: number) => issueToken(backend().state.db.accounts, { kind: 'user', userId })
/**
 * Reads the stored record itself, so tests can check what a request changed or left alone.
 */
const userOf = (id: number) => backend().state.db.users.find((u) => u.id === id)!

const LIST = '/kelvane-api/v1/user/account/list'
const ADD = '/kelvane-api/v1/user/sub/new'
const SWITCH = '/kelvane-api/v1/user/account/switch'
const UPDATE = '/kelvane-api/v1/user/update'
const INFO = '/kelvane-api/v1/user/info'
/**
 * A body that passes every check; the refusal tests below replace one field of it at a time.
 */
const profile = {
  avatar: '/oss/public/master/creator/1_a.jpg',
  nickname: '新名字',
  gender: Gender.Male,
  introduce: '你好',
}

describe('identities of one login', () => {
  it('lists the identities sharing the phone number, with their role code and ban state', async () => {
    const answer = await api('POST', LIST, { roleCodes: ['00101', '00102'] }, tokenOf(2102))
    // All three share one phone number. Status 3 is the banned one: it stays in the list, and only
    // switching to it is refused.
    expect(answer.data!.list.map((r) => [r.id, r.roleCode, r.roleStatus])).toEqual([
      [2101, '00101', 1],
      [2102, '00102', 1],
      [2103, '00102', 3],
    ])
    // A login with a single identity still lists itself.
    expect((await api('POST', LIST, {}, tokenOf(2121))).data!.list).toHaveLength(1)
  })

  it('adds identities up to five, then refuses', async () => {
    // This login starts with three identities, so two more reach five and the next request is
    // refused.
    const token = tokenOf(2101)
    expect((await api('POST', ADD, profile, token)).code).toBe(0)
    expect((await api('POST', ADD, { ...profile, nickname: '第五个' }, token)).code).toBe(0)
    // The nickname is valid, so the refusal can only come from the count, which is checked before
    // the profile fields.
    expect(await api('POST', ADD, { ...profile, nickname: '第六个' }, token)).toMatchObject({
      code: 500,
      msg: '创建身份数量已达上限',
    })
    const list = (await api('POST', LIST, {}, token)).data!.list
    // New identities are appended, so they follow the seeded ones in the order of creation. The
    // refused sixth one must leave no trace.
    expect(list.map((r) => r.nickname)).toEqual(['林小满', '林豆豆', '林果果', '新名字', '第五个'])
  })

  // The long nickname has 21 characters, one over the limit, and the script address has neither an
  // http(s) scheme nor a leading slash.
  it.each([
    ['an empty nickname', { ...profile, nickname: '' }, '请输入昵称'],
    ['a nickname over 20', { ...profile, nickname: '字'.repeat(21) }, '昵称最多20个字'],
    ['an unknown gender', { ...profile, gender: 7 }, '性别错误'],
    ['a script address as avatar', { ...profile, avatar: 'javascript:alert(1)' }, '头像地址错误'],
  ])('refuses a new identity with %s', async (_name, body, msg) => {
    expect(await api('POST', ADD, body, tokenOf(2121))).toMatchObject({ code: 500, msg })
  })

  it('switches to an identity of the same login only, never to a banned one, with a live token', async () => {
    const answer = await api('POST', SWITCH, { userUuid: 'user-2102' }, tokenOf(2101))
    expect(answer.code).toBe(0)
    const token = String(answer.data!.token)
    // Reading the record with the new token proves that it belongs to the target and not to the
    // identity that asked.
    expect((await api('GET', INFO, undefined, token)).data).toMatchObject({ id: 2102, nickname: '林豆豆' })
    // The banned identity belongs to the same login, so it is found first and then refused with
    // its own message.
    expect(await api('POST', SWITCH, { userUuid: 'user-2103' }, tokenOf(2101))).toMatchObject({
      code: 500,
      msg: '该身份已被封禁',
    })
    // An identity outside the login gets the same answer as an unknown uuid.
    expect(await api('POST', SWITCH, { userUuid: 'user-1' }, tokenOf(2101))).toMatchObject({
      code: 500,
      msg: '身份不存在',
    })
    // Without a token the request stops at the session check, before the uuid is looked at.
    expect((await api('POST', SWITCH, { userUuid: 'user-2102' })).code).toBe(1016)
  })
})

describe('profile and background', () => {
  it('saves the own profile without a birth date', async () => {
    // Empty strings count as fields left open here, not as malformed values.
    expect((await api('POST', UPDATE, { ...profile, birthDay: '', realname: '' }, tokenOf(2121))).code).toBe(0)
    expect(userOf(2121)).toMatchObject({ nickname: '新名字', birthDay: '', gender: Gender.Male })
  })

  it('saves the own profile; a verified real name stays as it is', async () => {
    // The real name equals the stored one, so this update passes; the one below differs only in
    // that field.
    const body = { ...profile, birthDay: '2016-06-01', realname: '林豆豆' }
    expect((await api('POST', UPDATE, body, tokenOf(2102))).code).toBe(0)
    expect(userOf(2102)).toMatchObject({
      nickname: '新名字',
      gender: Gender.Male,
      realname: '林豆豆',
      realnameAuth: RealnameAuthStatus.Authed,
    })
    expect(await api('POST', UPDATE, { ...body, realname: '别的名字' }, tokenOf(2102))).toMatchObject({ code: 500 })
    // The refusal alone would not show this: the stored name has to be unchanged as well.
    expect(userOf(2102).realname).toBe('林豆豆')
  })

  // The first row is refused for its target, the others for a field. A nickname of one space
  // counts as empty.
  it.each([
    ['another user', { ...profile, userId: 1 }, '无权修改该用户'],
    ['a malformed birth date', { ...profile, birthDay: '2016/6/1' }, '生日格式不正确'],
    ['an empty nickname', { ...profile, nickname: ' ' }, '请输入昵称'],
  ])('refuses an update of %s', async (_name, body, msg) => {
    expect(await api('POST', UPDATE, body, tokenOf(2121))).toMatchObject({ code: 500, msg })
    // Checks after each refusal that the valid fields of the body were not saved either.
    expect(userOf(2121).nickname).toBe('独行侠')
  })

  it('stores the background, which the user record then carries', async () => {
    const token = tokenOf(2121)
    expect(
      (
        await api(
          'POST',
          '/kelvane-api/v1/user/background/update',
          { background: '/oss/public/master/creator/bg.jpg' },
          token,
        )
      ).code,
    ).toBe(0)
    // The address is read back through the user record, not from the answer of the update.
    expect((await api('GET', INFO, undefined, token)).data!.background).toBe('/oss/public/master/creator/bg.jpg')
    // An empty background is refused, although a new identity may have an empty avatar.
    expect((await api('POST', '/kelvane-api/v1/user/background/update', { background: '' }, token)).code).toBe(500)
  })
})

describe('documents', () => {
  it.each(['userAgreement', 'userPrivacy', 'painterGuide', 'accountCancelNotice', HOSTILE_DOCUMENT_KEY])(
    '%s has a text',
    async (type) => {
      // Sent without a token, since documents can be read before a login.
      const answer = await api('POST', '/kelvane-api/v1/user/privacy/detail', { type })
      expect(answer.code).toBe(0)
      expect(String(answer.data!.content)).toMatch(/^<h3>/)
    },
  )

  it('the bank agreement is a JSON text with `agreement`, the store agreement plain HTML', async () => {
    const bank = await api('GET', '/pelmo-front-api/agreement/merbankinfo')
    // The bank text has to be parsed before its agreement can be read; the store text below is
    // used as it is.
    expect(JSON.parse(String(bank.data)).agreement).toContain('银行服务协议')
    const settled = await api('GET', '/pelmo-front-api/agreement/merincomminginfo')
    expect(String(settled.data)).toContain('店铺服务协议')
  })
})
