// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { areaBackend } from '../../area-test-kit'
import { setMerchantRecord } from './handlers'
import { findOrCreateUser } from '../user/accounts'
import { COMPANY_LONG, COMPANY_TERM, REFUSED_MOBILE } from './seed'
import { issueToken } from '../../handler-kit'
import { CHILD_USER_ID, DESIGN_USER_ID } from '../../records/cast'

const { backend, api, visitorToken } = areaBackend()
/**
 * The token is issued into the accounts of whatever backend() returns at that moment, so it has to
 * be made inside the test that uses it.
 */
const tokenOf = (userId: number) => issueToken(backend().state.db.accounts, { kind: 'user', userId })
const user = () => tokenOf(CHILD_USER_ID)

const P = '/pelmo-front-api'
const APPLY = `${P}/merchant/settled/apply`
const EDIT = `${P}/merchant/settled/edit`
const DETAIL = `${P}/merchant/record/detail`
const OCR = `${P}/ocr/recognize`
const PIC = `${P}/upload/adapay/file`
const OSS = 'http://127.0.0.1/oss/private/master/MerchantsSettled/17000_'

/**
 * A person's application that passes every check: categoryId equals typeId, certNo has 18
 * characters, and qualificationPicture is present as an empty string, since leaving it out would
 * be refused too. The refusal cases below each spoil one field of this body or of the company one.
 */
const person = {
  name: '禾木小铺',
  categoryId: 5,
  typeId: 5,
  merchantType: 1,
  certFront: `${OSS}portrait.jpg`,
  certEverse: `${OSS}emblem.jpg`,
  qualificationPicture: '',
  legalCertIdFrontId: 'pic-0001',
  legalCertIdBackId: 'pic-0002',
  realName: '林小禾',
  certNo: '990101199001011234',
  phone: '13800000001',
  captcha: '123456',
  requestList: [{ pid: 0, level: 1, categoryId: 3, categoryName: '艺术培训' }],
}
/**
 * Switching categoryId and typeId to 6 makes the licence, company, contact and four date fields
 * compulsory. The dates are eight digits without separators.
 */
const company = {
  ...person,
  categoryId: 6,
  typeId: 6,
  merchantType: 2,
  qualificationPicture: `${OSS}licence.jpg`,
  socialCreditCodeId: 'pic-0003',
  companyName: COMPANY_LONG,
  socialCreditCode: '91990100MA0000001X',
  contName: '周一',
  email: 'a@example.test',
  contPhone: '13900000002',
  legalCertIdBegin: '20101112',
  legalCertIdExpires: '20991231',
  socialCreditCodeBegin: '20150304',
  socialCreditCodeExpires: '20991231',
}

describe('merchant lists', () => {
  it('answers the tree and the categories with the mall success code', async () => {
    const tree = await api('GET', `${P}/product/category/get/tree`)
    expect(tree.code).toBe(200)
    const roots = tree.data as unknown as { name: string; childList: unknown[] }[]
    // The numbers count direct children only: the first root has two, although four more nodes
    // hang below those.
    expect(roots.map((n) => [n.name, n.childList.length])).toEqual([
      ['文创周边', 2],
      ['美术用品', 2],
      ['艺术培训', 0],
    ])
    const types = await api('GET', `${P}/merchant/all/category/list`)
    expect(types.data).toEqual([
      expect.objectContaining({ id: 5, guaranteeAmount: 0 }),
      expect.objectContaining({ id: 6, guaranteeAmount: 1000 }),
    ])
  })
})

describe('recognition and registry', () => {
  // The file name alone decides what is recognised. "emblem-long.jpg" also contains "emblem", so
  // its row shows that the longer word is matched first, and likewise for "licence-term". The
  // undefined row stands for a picture that is recognised but yields no such field.
  it.each<[string, string, string, Record<string, unknown> | undefined]>([
    ['IdCard', 'portrait.jpg', 'idNumber', { idNumber: '990101199001011234', name: '林小禾' }],
    ['IdCard', 'emblem.jpg', 'validPeriod', { validPeriod: '2020.01.02-2040.01.02' }],
    ['IdCard', 'emblem-long.jpg', 'validPeriod', { validPeriod: '2010.11.12-长期' }],
    ['BusinessLicense', 'licence.jpg', 'companyName', { companyName: COMPANY_LONG }],
    ['BusinessLicense', 'licence-term.jpg', 'companyName', { companyName: COMPANY_TERM }],
    ['IdCard', 'bad.jpg', 'idNumber', undefined],
  ])('%s of %s', async (key, file, field, expected) => {
    // The query string must not disturb the match, as the handler drops it before it looks at the
    // file name.
    const answer = await api('POST', OCR, { key, url: `${OSS}${file}?Expires=1&Signature=x` }, user())
    expect(answer.code).toBe(200)
    const content = JSON.parse((answer.data as unknown as { content: string }).content) as Record<string, unknown>
    if (expected) expect(content).toMatchObject(expected)
    else expect(content).not.toHaveProperty(field)
  })

  it('refuses an unknown picture, a visitor, and answers registry texts by company name', async () => {
    // "cat.jpg" holds none of the seeded words, which is a failure with code 500, unlike
    // "bad.jpg", which succeeds with poor content.
    expect((await api('POST', OCR, { key: 'IdCard', url: `${OSS}cat.jpg` }, user())).code).toBe(500)
    expect((await api('POST', OCR, { key: 'IdCard', url: `${OSS}portrait.jpg` }, visitorToken())).code).toBe(1016)
    const long = await api('GET', `${P}/qcc/basic/details?name=${encodeURIComponent(COMPANY_LONG)}`, undefined, user())
    expect(JSON.parse(long.data as unknown as string)).toMatchObject({
      Result: { TermEnd: '9999-12-31 00:00:00', Area: { County: '青禾区' } },
    })
    // A company the registry doesn't know is still a successful call; the miss shows only inside
    // the JSON text, which then has no Result.
    const none = await api('GET', `${P}/qcc/basic/details?name=x`, undefined, user())
    expect(JSON.parse(none.data as unknown as string)).not.toHaveProperty('Result')
  })

  it('gives one picId per address and refuses signed addresses', async () => {
    // Numbers follow distinct addresses, not calls: a.jpg gets 0001, its repeat gets 0001 again,
    // and b.jpg gets 0002. The file type plays no part in the id.
    const a = await api('POST', PIC, { file: `${OSS}a.jpg`, fileType: '02' }, user())
    const again = await api('POST', PIC, { file: `${OSS}a.jpg`, fileType: '02' }, user())
    const b = await api('POST', PIC, { file: `${OSS}b.jpg`, fileType: '03' }, user())
    expect(a.data).toEqual({ picId: 'pic-0001' })
    expect(again.data).toEqual(a.data)
    expect(b.data).toEqual({ picId: 'pic-0002' })
    expect((await api('POST', PIC, { file: `${OSS}a.jpg?Signature=x`, fileType: '02' }, user())).code).toBe(500)
    expect((await api('POST', PIC, { file: `${OSS}a.jpg`, fileType: '04' }, user())).code).toBe(500)
  })
})

describe('applications', () => {
  it('the seeded refused company belongs to its login, whenever that login is made', async () => {
    // The seeded record carries a mobile and no userId, so it is found for this login whatever id
    // the login receives.
    const owner = findOrCreateUser(backend().state.db, REFUSED_MOBILE)
    const detail = await api('GET', DETAIL, undefined, tokenOf(owner.id))
    expect(detail.data).toMatchObject({
      id: 299,
      auditStatus: 3,
      denialReason: '',
      bankDescription: '结算账户户名与企业名称不一致',
    })
    // The owner keys serve the lookup only and must not reach the answer.
    expect(detail.data).not.toHaveProperty('ownerMobile')
    // The edit is allowed because record 299 is seeded as refused; its id has to be sent along.
    const edited = await api('POST', EDIT, { ...company, id: 299 }, tokenOf(owner.id))
    expect(edited.code).toBe(200)
    expect((await api('GET', DETAIL, undefined, user())).data).toBeNull()
  })

  it('no record at first; an application is kept pending with its categories as a text', async () => {
    expect((await api('GET', DETAIL, undefined, user())).data).toBeNull()
    // The auditStatus of 2 in the body is a probe: it is not among the kept fields, so the record
    // below still has status 1. Its id is 300 because the seed's nextId starts there.
    expect((await api('POST', APPLY, { ...person, auditStatus: 2 }, user())).code).toBe(200)
    const detail = await api('GET', DETAIL, undefined, user())
    expect(detail.data).toMatchObject({
      id: 300,
      auditStatus: 1,
      name: '禾木小铺',
      enterCategory: JSON.stringify(person.requestList),
    })
    expect(detail.data).not.toHaveProperty('captcha')
    expect(detail.data).not.toHaveProperty('userId')
    // Another login sees nothing of it.
    expect((await api('GET', DETAIL, undefined, tokenOf(DESIGN_USER_ID))).data).toBeNull()
    // The check for an existing application comes before the body is examined, so even a valid
    // second one gets this message.
    expect((await api('POST', APPLY, person, user())).msg).toBe('已提交过商户申请')
  })

  // Each body has a single defect, so the message proves which check refused it. The checks run in
  // a fixed order and stop at the first failure; a body with two defects would report just the
  // earlier one.
  it.each<[string, Record<string, unknown>, string]>([
    ['a wrong code', { ...person, captcha: '000000' }, '验证码错误'],
    ['no store name', { ...person, name: '' }, '请输入店铺名称'],
    ['an unregistered ID picture', { ...person, legalCertIdBackId: undefined }, '身份证图片未登记'],
    ['a short ID number', { ...person, certNo: '123' }, '身份证号错误'],
    ['no categories', { ...person, requestList: [] }, '请选择经营类目'],
    ['a person with a licence', { ...person, qualificationPicture: `${OSS}licence.jpg` }, '个人商户无需营业执照'],
    ['a company without licence id', { ...company, socialCreditCodeId: '' }, '请上传营业执照'],
    ['a company with dashed dates', { ...company, legalCertIdBegin: '2010-11-12' }, '有效期格式错误'],
    ['an id on a new application', { ...company, id: 1 }, '新申请不能带编号'],
  ])('refuses %s', async (_name, body, msg) => {
    const answer = await api('POST', APPLY, body, user())
    expect([answer.code, answer.msg]).toEqual([500, msg])
    // The seeded company has no userId, so this filter leaves only applications made through the
    // handler, and a refused one must leave nothing behind.
    expect(backend().state.db.merchant.records.filter((r) => r.userId !== undefined)).toEqual([])
  })

  it('a refused application is edited with its id and goes back to review', async () => {
    await api('POST', APPLY, company, user())
    // A fresh application is pending, and only a refused one may be edited, so the right id alone
    // is not enough.
    expect((await api('POST', EDIT, { ...company, id: 300 }, user())).msg).toBe('当前状态不可修改')
    // Undefined means the change was made; a string would be the reason it was not.
    expect(
      setMerchantRecord(
        backend().state.db,
        { userId: CHILD_USER_ID, mobile: '13800000001' },
        { auditStatus: 3, denialReason: '证件不清晰' },
      ),
    ).toBeUndefined()
    expect((await api('GET', DETAIL, undefined, user())).data).toMatchObject({
      auditStatus: 3,
      denialReason: '证件不清晰',
    })
    // Without an id the body cannot match record 300, and the answer is the same as for a user
    // with no application.
    expect((await api('POST', EDIT, { ...company, name: '禾木新铺' }, user())).msg).toBe('商户申请不存在')
    expect((await api('POST', EDIT, { ...company, id: 300, name: '禾木新铺' }, user())).code).toBe(200)
    // The edit keeps the id, returns the status to pending and clears the earlier reason.
    expect((await api('GET', DETAIL, undefined, user())).data).toMatchObject({
      id: 300,
      auditStatus: 1,
      denialReason: '',
      name: '禾木新铺',
    })
    expect(
      setMerchantRecord(backend().state.db, { userId: DESIGN_USER_ID, mobile: '13800000002' }, { auditStatus: 2 }),
    ).toBe('no application for that user')
    // This user does have an application, so the call gets past the lookup and it is the status 9
    // that is refused.
    expect(
      setMerchantRecord(backend().state.db, { userId: CHILD_USER_ID, mobile: '13800000001' }, { auditStatus: 9 }),
    ).toMatch(/auditStatus/)
  })
})
