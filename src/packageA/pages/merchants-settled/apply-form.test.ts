/*
 * Covers the merchant application form as data, from typed input to the request body. Small
 * parsers for phones, dates and recognition answers come first, then the rules that pick the first
 * error message, the switch between person and company, and the reading of a stored application.
 * The submission tests run in the order the code needs: `prepareSubmission` writes into the form,
 * and `buildMerchantRequest` then turns that same form into the body. Many cases start from a
 * complete form and change one thing, so the expected result points at a single rule.
 */
import { describe, expect, it } from 'vitest'
import { CategoryTypeEnum, LegalCertType, MerchantTypeEnum } from '@/api/enums'
import { buildMerchantRequest, parseRegistryAnswer, parseValidPeriod, requestApiFields } from '@/api/MerchantApi'
import {
  dashedDate,
  firstFailure,
  formFromRecord,
  licenceTermText,
  newApplyForm,
  parseEnterCategory,
  phoneInput,
  prepareSubmission,
  recognitionContent,
  switchCategory,
  type ApplyFormRecord,
} from './apply-form'

/**
 * `as const` keeps the level as the literal 1; a plain number would be too wide for the category
 * type.
 */
const CATEGORY = { pid: 0, level: 1 as const, categoryId: 1, categoryName: '服装' }

/** A person's form that passes every rule. */
function personForm(): ApplyFormRecord {
  // Returns a new object on each call, because `switchCategory` and `prepareSubmission` change the
  // form they are given. The `CATEGORY` entry itself is shared between forms.
  return {
    ...newApplyForm(),
    name: '小店',
    certFront: ['https://oss/private/front.jpg'],
    certEverse: ['https://oss/private/back.jpg'],
    requestList: [CATEGORY],
    realName: '林小禾',
    phone: '13800000001',
    certNo: '110101199001011234',
    captcha: '123456',
  }
}

/**
 * Builds on the person's form and adds what a company must also supply: licence, company, contact
 * person and the validity range of the ID. The spread comes first so that the company values win.
 */
function companyForm(): ApplyFormRecord {
  return {
    ...personForm(),
    categoryId: CategoryTypeEnum.Enterprise,
    typeId: CategoryTypeEnum.Enterprise,
    merchantType: MerchantTypeEnum.Enterprise,
    qualificationPicture: ['https://oss/private/licence.jpg'],
    companyName: '青禾示例文化有限公司',
    socialCreditCode: '91330100MA0000000X',
    socialCreditCodeTime: ['2015-03-04', '2099-12-31'],
    contName: '周一',
    email: 'a@example.test',
    contPhone: '13900000002',
    legalCertIdTime: ['2020-01-02', '2040-01-02'],
  }
}

describe('phone inputs', () => {
  // The record holds at most eleven digits without prefix or separators, while the shown text
  // keeps a typed '+86 '. An unfinished prefix such as '+8' stays visible but records nothing, so
  // its digits never become part of the number. A twelfth digit is cut: '138000000012' gives
  // '13800000001'.
  it.each<[string, string, string]>([
    ['+86 13800000001', '13800000001', '+86 13800000001'],
    ['+', '', '+'],
    ['+8', '', '+8'],
    ['+86', '', '+86'],
    ['+86 ', '', '+86 '],
    ['138 0000 0001', '13800000001', '13800000001'],
    ['138000000012', '13800000001', '13800000001'],
    ['+86 138000000019', '13800000001', '+86 13800000001'],
    ['', '', ''],
    ['电话13800000001', '13800000001', '13800000001'],
  ])('%j → record %j, shown %j', (typed, value, display) => {
    expect(phoneInput(typed)).toEqual({ value, display })
  })
})

describe('dates', () => {
  // Only a text of exactly eight digits is turned. An already dashed date, seven digits or the
  // number 20200102 all give an empty text.
  it.each<[unknown, string]>([
    ['20200102', '2020-01-02'],
    ['20991231', '2099-12-31'],
    ['2020-01-02', ''],
    ['2020010', ''],
    [20200102, ''],
    [undefined, ''],
  ])('yyyyMMdd %j → %j', (eight, dashed) => {
    expect(dashedDate(eight)).toBe(dashed)
  })

  // A permanent ID is stored with the end date 2099-12-31 plus the flag. '长期' alone has no start
  // date, so there is no period to return.
  it.each<[string, ReturnType<typeof parseValidPeriod>]>([
    ['2020.01.02-2040.01.02', { begin: '2020-01-02', end: '2040-01-02', longTerm: false }],
    ['2010.11.12-长期', { begin: '2010-11-12', end: '2099-12-31', longTerm: true }],
    ['长期', undefined],
  ])('validPeriod %j', (text, period) => {
    expect(parseValidPeriod(text)).toStrictEqual(period)
  })

  // An open end arrives empty, missing or as year 9999, and all three become 2099-12-31. A real
  // end date only loses its time of day.
  it.each<[unknown, string]>([
    ['', '2099-12-31'],
    [undefined, '2099-12-31'],
    ['9999-12-31 00:00:00', '2099-12-31'],
    ['2035-03-03 00:00:00', '2035-03-03'],
    ['2035-03-03', '2035-03-03'],
  ])('TermEnd %j → %j', (end, expected) => {
    // The registry answer is itself JSON text. `JSON.stringify` drops a key whose value is
    // undefined, so that case tests a missing `TermEnd`.
    expect(
      parseRegistryAnswer(JSON.stringify({ Result: { TermStart: '2015-03-04 00:00:00', TermEnd: end } }))?.termEnd,
    ).toBe(expected)
  })

  // The end date 2099-12-31 stands for "no fixed end" and is shown in words; other end dates are
  // printed as they are.
  it.each<[string[], string]>([
    [['2015-03-04', '2099-12-31'], '2015-03-04-无固定期限'],
    [['2015-03-04', '2035-03-03'], '2015-03-04-2035-03-03'],
  ])('licence term %j reads %j', (time, text) => {
    expect(licenceTermText(time)).toBe(text)
  })
})

describe('the rule set', () => {
  // Fills in just the category and the ID type. With everything else blank, both kinds of
  // applicant must stop at the shop name, which shows that this rule comes first.
  const empty = (categoryId: number, legalCertId: LegalCertType) => ({ ...newApplyForm(), categoryId, legalCertId })
  // Each later row spoils one field of a form that passes, and person and company get different
  // wording for the same gap. A blank name of spaces counts as missing. The contact fields bind
  // companies only. For an ID with a term only the range counts, so `openDate` alone fails; for a
  // permanent ID it is the other way round and `openDate` is enough.
  it.each<[string, ApplyFormRecord, string | undefined]>([
    ['person, empty', empty(5, LegalCertType.Short), '请输入店铺名称'],
    ['company, empty', empty(6, LegalCertType.Long), '请输入店铺名称'],
    ['person without ID pictures', { ...personForm(), certFront: [] }, '请上传人像面'],
    ['company without licence', { ...companyForm(), qualificationPicture: [] }, '请上传营业执照'],
    ['company without portrait side', { ...companyForm(), certFront: [] }, '请上传身份证头像面'],
    ['person without emblem side', { ...personForm(), certEverse: [] }, '请上传国徽面'],
    ['company without emblem side', { ...companyForm(), certEverse: [] }, '请上传身份证国徽面'],
    ['person without categories', { ...personForm(), requestList: [] }, '请选择经营类目'],
    ['person without a name', { ...personForm(), realName: ' ' }, '请输入真实姓名'],
    ['company without a name', { ...companyForm(), realName: '' }, '请输入法人姓名'],
    ['person, ten-digit phone', { ...personForm(), phone: '1380000000' }, '请输入正确的手机号'],
    ['company, no phone', { ...companyForm(), phone: '' }, '请输入法人手机号'],
    ['person, short ID number', { ...personForm(), certNo: '11010119900101123' }, '请输入正确的身份证号'],
    ['company, no ID number', { ...companyForm(), certNo: '' }, '请输入法人身份证号'],
    ['person without contact: passes', { ...personForm() }, undefined],
    ['company without contact name', { ...companyForm(), contName: '' }, '请输入联系人姓名'],
    ['company without e-mail', { ...companyForm(), email: '' }, '请输入联系人邮箱'],
    ['company, contact phone too short', { ...companyForm(), contPhone: '139' }, '请输入正确的联系人手机号'],
    [
      'company, term ID without the range',
      { ...companyForm(), legalCertIdTime: ['2020-01-02'] },
      '请选择法人身份证有效期时间',
    ],
    [
      'company, term ID with a start date only: still needs the range',
      { ...companyForm(), legalCertIdTime: [], openDate: '2020-01-02' },
      '请选择法人身份证有效期时间',
    ],
    [
      'company, permanent ID without start',
      { ...companyForm(), legalCertId: LegalCertType.Long, legalCertIdTime: [] },
      '请选择身份证有效期开始时间',
    ],
    [
      'company, permanent ID with start',
      { ...companyForm(), legalCertId: LegalCertType.Long, legalCertIdTime: [], openDate: '2010-11-12' },
      undefined,
    ],
    ['person, no code', { ...personForm(), captcha: '' }, '请输入验证码'],
    ['company, five-digit code', { ...companyForm(), captcha: '12345' }, '请输入正确的验证码'],
    ['a full company form', companyForm(), undefined],
  ])('%s → %j', (_name, form, message) => {
    // Undefined means that no rule failed and the form may be sent.
    expect(firstFailure(form)).toBe(message)
  })
})

describe('a change of the merchant category', () => {
  it('to person empties the licence, company, contact and validity fields and keeps the rest', () => {
    // Every field to be emptied needs a value beforehand, otherwise the check would pass without
    // the switch doing anything. That is why the permanent ID, its start date and the licence id
    // are added to the company form.
    const form = {
      ...companyForm(),
      legalCertId: LegalCertType.Long,
      openDate: '2010-11-12',
      legalCertIdBegin: '20101112',
      socialCreditCodeId: 'p1',
    }
    // The form is changed in place, so the assertion looks at the same object.
    switchCategory(form, CategoryTypeEnum.Person)
    // `toMatchObject` compares only the fields named here; a new field that the switch should
    // clear or keep has to be added to the list to be covered.
    expect(form).toMatchObject({
      categoryId: 5,
      typeId: 5,
      captcha: '',
      phone: '',
      companyName: '',
      socialCreditCode: '',
      socialCreditCodeId: '',
      legalCertIdBegin: '',
      contName: '',
      email: '',
      contPhone: '',
      openDate: '',
      socialCreditCodeTime: [],
      qualificationPicture: [],
      legalCertIdTime: [],
      legalCertId: LegalCertType.Short,
      merchantType: MerchantTypeEnum.Person,
      // kept
      name: '小店',
      certFront: ['https://oss/private/front.jpg'],
      certEverse: ['https://oss/private/back.jpg'],
      realName: '林小禾',
      certNo: '110101199001011234',
      requestList: [CATEGORY],
    })
  })

  it('to company empties only the phone and the code', () => {
    const form = personForm()
    // The copy is taken before the switch, because the form itself changes. Comparing the whole
    // object afterwards also catches a field that was emptied by mistake.
    const before = { ...form }
    switchCategory(form, CategoryTypeEnum.Enterprise)
    expect(form).toEqual({ ...before, categoryId: 6, typeId: 6, phone: '', captcha: '' })
  })
})

describe('a stored application read back', () => {
  // The stored form differs from the edited one: pictures are one comma-separated text, dates are
  // eight digits and the categories are JSON text.
  const record = {
    id: 31,
    name: '小店',
    categoryId: 6,
    typeId: 6,
    merchantType: 2,
    phone: '13800000001',
    qualificationPicture: 'https://oss/private/l.jpg',
    certFront: 'https://oss/private/f.jpg,https://oss/private/f2.jpg',
    certEverse: 'https://oss/private/b.jpg',
    socialCreditCodeBegin: '20150304',
    socialCreditCodeExpires: '20991231',
    legalCertIdBegin: '20101112',
    legalCertIdExpires: '20991231',
    enterCategory: JSON.stringify([CATEGORY]),
    auditStatus: 3,
    denialReason: '证件不清晰',
  }

  it('splits the pictures, turns the dates, reads a permanent ID and the categories', () => {
    const start = formFromRecord(record)!
    expect(start.pictures).toEqual({
      qualificationPicture: ['https://oss/private/l.jpg'],
      certFront: ['https://oss/private/f.jpg', 'https://oss/private/f2.jpg'],
      certEverse: ['https://oss/private/b.jpg'],
    })
    // The ID's end date 20991231 makes it permanent, so its start goes to `openDate` and the range
    // stays empty. The licence has the same end date but remains a range of two dates.
    expect(start.form).toMatchObject({
      id: 31,
      legalCertId: LegalCertType.Long,
      openDate: '2010-11-12',
      legalCertIdTime: [],
      socialCreditCodeTime: ['2015-03-04', '2099-12-31'],
      requestList: [CATEGORY],
    })
    expect(start.showPhone).toBe('13800000001')
    expect(start.showContPhone).toBe('')
  })

  // Each row overrides a few keys of the stored record. A range is filled only when both its dates
  // are there, otherwise it is empty and not half set. For a person (category 5) the end date
  // 20991231 does not lead to a permanent ID, and the licence term is left out. Categories that
  // cannot be read become an empty list, so the rest of the application still loads.
  it.each<[string, object, object]>([
    [
      'a term ID',
      { legalCertIdExpires: '20400102', legalCertIdBegin: '20200102' },
      { legalCertId: 1, legalCertIdTime: ['2020-01-02', '2040-01-02'] },
    ],
    [
      'a term ID without its end',
      { legalCertIdExpires: '', legalCertIdBegin: '20200102' },
      { legalCertId: 1, legalCertIdTime: [] },
    ],
    ['a licence without its start', { socialCreditCodeBegin: '' }, { socialCreditCodeTime: [] }],
    [
      'a person',
      { categoryId: 5, legalCertIdExpires: '20991231' },
      { legalCertId: 1, openDate: '', socialCreditCodeTime: [] },
    ],
    ['categories that do not read', { enterCategory: '[{"categoryId":' }, { requestList: [] }],
    ['categories that are no list', { enterCategory: '{"a":1}' }, { requestList: [] }],
    ['numbers sent as texts', { id: '31', categoryId: '6' }, { id: 31, categoryId: 6 }],
  ])('%s', (_name, change, expected) => {
    expect(formFromRecord({ ...record, ...change })!.form).toMatchObject(expected)
  })

  // The outer brackets of each entry are the argument list, so `[[]]` passes an empty array. It
  // must count as no record, as null, an empty text and a number do.
  it.each([[null], [''], [[]], [7]])('no record in %j', (data) => {
    expect(formFromRecord(data)).toBeUndefined()
  })

  // An empty or missing text is a valid empty list, while undefined reports a text that could not
  // be read. Here `formFromRecord` differs, as it turns the second case into an empty list. A
  // numeric text such as '1' is accepted as an id and becomes 1.
  it.each<[unknown, unknown]>([
    ['', []],
    [undefined, []],
    ['not json', undefined],
    ['[{"categoryId":1,"pid":0,"level":4}]', undefined],
    ['[{"categoryId":"1","pid":0,"level":1,"categoryName":"服装"}]', [CATEGORY]],
  ])('enterCategory %j', (text, list) => {
    expect(parseEnterCategory(text)).toEqual(list)
  })
})

describe('the body of a submission', () => {
  it('a company with a permanent ID: whitelisted keys, one address without query per picture, the dates as eight digits', () => {
    // Carries fields that belong to the stored record, such as the audit status and denial reason,
    // and a picture address with a query, to see that none of this reaches the body.
    const form: ApplyFormRecord = {
      ...companyForm(),
      id: 31,
      legalCertId: LegalCertType.Long,
      legalCertIdTime: [],
      openDate: '2010-11-12',
      certFront: ['https://oss/private/f.jpg?Expires=1&Signature=s'],
      auditStatus: 3,
      denialReason: '证件不清晰',
      enterCategory: '[]',
      bankStatus: 3,
      legalCertIdFrontId: 'pf',
    }
    // Must run before the body is built: it puts the dates into the begin and expiry fields that
    // the request reads. For a permanent ID the start comes from `openDate` and the expiry is
    // 20991231.
    prepareSubmission(form)
    const body = buildMerchantRequest(form)
    // Checks that no key outside the whitelist is sent; it does not demand that every whitelisted
    // key is present.
    expect(Object.keys(body).every((k) => (requestApiFields as readonly string[]).includes(k))).toBe(true)
    expect(body).toMatchObject({
      id: 31,
      legalCertIdBegin: '20101112',
      legalCertIdExpires: '20991231',
      socialCreditCodeBegin: '20150304',
      socialCreditCodeExpires: '20991231',
      certFront: 'https://oss/private/f.jpg',
      certEverse: 'https://oss/private/back.jpg',
      qualificationPicture: 'https://oss/private/licence.jpg',
    })
    for (const k of ['certFront', 'certEverse', 'qualificationPicture'] as const) expect(body[k]).not.toContain('?')
    for (const k of ['auditStatus', 'denialReason', 'enterCategory', 'bankStatus', 'showPhone'])
      expect(body).not.toHaveProperty(k)
  })

  // The two ends of the range lose their dashes: 2020-01-02 is sent as 20200102 and 2040-01-02 as
  // 20400102.
  it('a company with a term ID sends both dates of the range', () => {
    const form = companyForm()
    prepareSubmission(form)
    expect(buildMerchantRequest(form)).toMatchObject({ legalCertIdBegin: '20200102', legalCertIdExpires: '20400102' })
  })
})

describe('recognition answers', () => {
  // The recognised fields come as JSON text inside `data.content`, so there is a second parse.
  // Text that is not JSON, a list, a number or missing data all give undefined instead of
  // throwing, and the caller has one case to handle.
  it.each<[unknown, unknown]>([
    [
      { code: 200, data: { content: '{"idNumber":"1","name":"a"}' } },
      { idNumber: '1', name: 'a' },
    ],
    [{ code: 200, data: { content: '<html>' } }, undefined],
    [{ code: 200, data: { content: '[1]' } }, undefined],
    [{ code: 200, data: null }, undefined],
    [{ code: 200, data: { content: 5 } }, undefined],
  ])('%j', (body, content) => {
    expect(recognitionContent(body)).toEqual(content)
  })
})
