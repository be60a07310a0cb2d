// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { CreatorApplyAction, CreatorApplyStatus, RoleCode } from '../../../src/api/enums'
import { areaBackend } from '../../area-test-kit'
import { REJECTED_APPLY_USER_ID, REJECTED_AUTH_USER_ID } from './seed'
import { OCR_CARD } from '../dict/seed'
import { issueToken } from '../../handler-kit'

/**
 * The backend is reached through a function, so its state is read when a test runs; the case
 * tables below therefore hold user ids and leave the tokens to the test bodies.
 */
const { api, backend } = areaBackend()
/**
 * Puts a token straight into the running backend's account store, so a test can act as any user id
 * without going through a login call.
 */
const tokenOf = (userId: number) => issueToken(backend().state.db.accounts, { kind: 'user', userId })
/**
 * User 3 has no application in the seed, whose two rows belong to 2201 and 2202. The last test
 * also relies on this user managing institution 7 but not 8.
 */
const PLAIN_USER = 3
const NEW = '/kelvane-api/v1/creator/apply/new'
const OWN = '/kelvane-api/v1/creator/apply/self/get'

/**
 * The smallest body the first step accepts. The refusal cases spread it and spoil one field, so
 * the expected message can come from that field alone.
 */
const apply = { name: '王小明', birthDay: '2016-05-01', type: RoleCode.Child, action: CreatorApplyAction.Apply }
/**
 * Complete except for `smsCode`: as it stands it passes every check up to the ticket and is
 * refused there, so a test must first obtain a ticket for `curatorMobile`.
 */
const auth = {
  ...apply,
  action: CreatorApplyAction.Auth,
  idcard: OCR_CARD.idNumber,
  idcardNeg: 'http://oss/private/id-imgs/a.png',
  idcardPos: 'http://oss/private/id-imgs/b.png',
  curatorName: '王妈妈',
  curatorRole: '母亲',
  curatorMobile: '13900000001',
}

describe('own application', () => {
  it.each<[string, number, Record<string, unknown>]>([
    [
      'refused at the application, with its reason',
      REJECTED_APPLY_USER_ID,
      { status: CreatorApplyStatus.RejectApply, rejectReason: expect.stringContaining('请重新填写') },
    ],
    ['refused at the authentication', REJECTED_AUTH_USER_ID, { status: CreatorApplyStatus.RejectAuth }],
    ['none yet', PLAIN_USER, { id: 0 }],
  ])('%s', async (_name, user, expected) => {
    // Only the listed fields are compared. Id 0 is the handler's answer for a user without an
    // application; stored ids start at 1.
    expect((await api('POST', OWN, {}, tokenOf(user))).data).toMatchObject(expected)
  })

  it('a visitor is asked to log in', async () => {
    expect(await api('POST', OWN, {})).toMatchObject({ code: 1016 })
  })
})

describe('a new application', () => {
  it('an accepted application gives Child and keeps name and birthday', async () => {
    const token = tokenOf(PLAIN_USER)
    expect(await api('POST', NEW, apply, token)).toMatchObject({ code: 0 })
    const roles = await api('GET', '/kelvane-api/v1/user/role/code', undefined, token)
    // Searches the answer as JSON text, so the test holds whatever shape the role list has.
    expect(JSON.stringify(roles.data)).toContain(RoleCode.Child)
    expect((await api('POST', OWN, {}, token)).data).toMatchObject({ status: CreatorApplyStatus.PassApply })
    // The name and birthday are written to the user's own row, not to the application, so they are
    // read from the state directly.
    const user = backend().state.db.users.find((u) => u.id === PLAIN_USER)
    expect(user).toMatchObject({ realname: '王小明', birthDay: '2016-05-01' })
  })

  // The checks run in a fixed order and the first failure answers, so each row must be valid up to
  // the field it spoils. The ID number here has 14 digits where 18 characters are needed, and the
  // name has 21 characters against a limit of 20.
  it.each<[string, Record<string, unknown>, string]>([
    ['no name', { ...apply, name: '' }, '请填写真实姓名'],
    ['a name over 20', { ...apply, name: '名'.repeat(21) }, '请填写真实姓名'],
    ['no birthday', { ...apply, birthDay: '2016/5/1' }, '请选择创作者生日'],
    ['another role', { ...apply, type: RoleCode.Design }, '申请类型错误'],
    ['authentication without photos', { ...auth, idcardNeg: '' }, '请上传身份证照片'],
    ['authentication with a short ID number', { ...auth, idcard: '99999920150307' }, '身份证号格式不正确'],
    ['authentication without an SMS check', { ...auth, smsCode: 'made-up' }, '验证码错误'],
  ])('refused: %s', async (_name, body, msg) => {
    expect(await api('POST', NEW, body, tokenOf(PLAIN_USER))).toMatchObject({ code: 500, msg })
  })

  // The steps build on each other within one backend: a code must be sent before it can be
  // checked, and only a passed check yields the ticket that the submission needs.
  it('authentication: send, check (123456) and submit with the ticket once', async () => {
    const token = tokenOf(PLAIN_USER)
    // Even the right code is refused while nothing has been sent to this phone, so this call has
    // to stay ahead of the send.
    expect(
      await api('POST', '/basic-api/v1/sms/code/check', { mobile: auth.curatorMobile, code: '123456' }, token),
    ).toMatchObject({ code: 500, msg: '请先获取验证码' })
    expect(await api('POST', '/basic-api/v1/sms/code/send', { mobile: auth.curatorMobile }, token)).toMatchObject({
      code: 0,
    })
    // A wrong code must not use up the one that was sent, since the next check passes without a
    // second send.
    expect(
      await api('POST', '/basic-api/v1/sms/code/check', { mobile: auth.curatorMobile, code: '000000' }, token),
    ).toMatchObject({ code: 500, msg: '验证码错误' })
    const checked = await api(
      'POST',
      '/basic-api/v1/sms/code/check',
      { mobile: auth.curatorMobile, code: '123456' },
      token,
    )
    const smsCode = String(checked.data?.smsCode)
    // The ticket belongs to the phone that was checked, so another guardian phone is refused. That
    // refusal leaves the ticket in place, which is why the next submission can still use it.
    expect(await api('POST', NEW, { ...auth, smsCode, curatorMobile: '13900000002' }, token)).toMatchObject({
      msg: '验证码错误',
    })
    expect(await api('POST', NEW, { ...auth, smsCode }, token)).toMatchObject({ code: 0 })
    expect((await api('POST', OWN, {}, token)).data).toMatchObject({ status: CreatorApplyStatus.WaitAuth })
    // The accepted submission deleted the ticket, so the same body sent again fails at the ticket
    // check.
    expect(await api('POST', NEW, { ...auth, smsCode }, token)).toMatchObject({ msg: '验证码错误' })
  })
})

describe('recognition and students', () => {
  it('reads the made-up card; a blurry picture gives nothing', async () => {
    const token = tokenOf(PLAIN_USER)
    // The recognised content is itself JSON text inside the answer and needs a parse of its own.
    const read = async (url: string) =>
      JSON.parse(
        String(
          (await api('POST', '/basic-api/v1/ocr/recognize/all/test', { key: 'IdCard', url }, token)).data?.content,
        ),
      )
    expect(await read('http://oss/a.png')).toEqual({ data: OCR_CARD })
    // An unreadable picture still gives valid JSON, with an empty `data` object instead of an
    // error.
    expect(await read('http://oss/blurry.png')).toEqual({ data: {} })
    expect(OCR_CARD.idNumber.startsWith('999999')).toBe(true)
  })

  it('an administrator creates a student, adds it, and may edit it; nobody else may', async () => {
    const admin = tokenOf(PLAIN_USER)
    expect(
      await api('POST', '/kelvane-api/v1/user/empty/sub/new', { realname: '小新', birthDay: '2017-01-01' }, tokenOf(1)),
    ).toMatchObject({ code: 500 })
    const made = await api(
      'POST',
      '/kelvane-api/v1/user/empty/sub/new',
      { realname: '小新', birthDay: '2017-01-01' },
      admin,
    )
    const code = String(made.data?.code)
    // The refused attempt at institution 8 must leave the code usable, because the same code is
    // added to institution 7 next.
    expect(await api('POST', '/kelvane-api/v1/agency/add/user', { code, agencyId: 8 }, admin)).toMatchObject({
      code: 500,
      msg: '无权管理该机构',
    })
    expect(await api('POST', '/kelvane-api/v1/agency/add/user', { code, agencyId: 7 }, admin)).toMatchObject({
      code: 0,
    })
    // The update call takes an id while creation returned a code, so the row is looked up in
    // between. The final check reads this same object, which means the update has to change the
    // row in place.
    const student = backend().state.db.users.find((u) => u.code === code)!
    expect(
      await api('POST', '/kelvane-api/v1/user/update', { userId: student.id, realname: '小新新' }, tokenOf(1)),
    ).toMatchObject({ code: 500 })
    expect(
      await api(
        'POST',
        '/kelvane-api/v1/user/update',
        { userId: student.id, realname: '小新新', birthDay: '2017-02-02' },
        admin,
      ),
    ).toMatchObject({ code: 0 })
    expect(student).toMatchObject({ realname: '小新新', birthDay: '2017-02-02' })
  })
})
