import { CategoryTypeEnum, LegalCertType, MerchantTypeEnum, SelectType } from '@/api/enums'
import { LONG_TERM_END, pictureAddress, type RequestCategory } from '@/api/MerchantApi'
import { idTextOf, isRecord, recordOf, textListOf, textOf } from '@/api/read'
import { parseJsonRecord } from '@/utils/json-record'

// The merchant form's record and the rules around it, free of the view.

/** The end date that marks a permanent ID card on the wire. */
export const PERMANENT_ID_END = '20991231'

export interface ApplyFormRecord {
  id?: number
  name: string
  categoryId: number
  typeId: number
  merchantType: MerchantTypeEnum
  qualificationPicture: string[]
  certFront: string[]
  certEverse: string[]
  companyName: string
  socialCreditCode: string
  address: string
  businessScope: string
  province: string
  city: string
  district: string
  /** [start, end] as yyyy-MM-dd; an end of "2099-12-31" means no fixed term. */
  socialCreditCodeTime: string[]
  socialCreditCodeBegin: string
  socialCreditCodeExpires: string
  socialCreditCodeId: string
  realName: string
  certNo: string
  legalCertId: LegalCertType
  legalCertIdTime: string[]
  openDate: string
  legalCertIdBegin: string
  legalCertIdExpires: string
  legalCertIdFrontId: string
  legalCertIdBackId: string
  phone: string
  contName: string
  email: string
  contPhone: string
  captcha: string
  requestList: RequestCategory[]
  guaranteeAmount?: number | string
  handlingFee?: number | string
  [other: string]: unknown
}

export function newApplyForm(): ApplyFormRecord {
  return {
    name: '',
    categoryId: CategoryTypeEnum.Person,
    typeId: CategoryTypeEnum.Person,
    merchantType: MerchantTypeEnum.Person,
    qualificationPicture: [],
    certFront: [],
    certEverse: [],
    companyName: '',
    socialCreditCode: '',
    address: '',
    businessScope: '',
    province: '',
    city: '',
    district: '',
    socialCreditCodeTime: [],
    socialCreditCodeBegin: '',
    socialCreditCodeExpires: '',
    socialCreditCodeId: '',
    realName: '',
    certNo: '',
    legalCertId: LegalCertType.Short,
    legalCertIdTime: [],
    openDate: '',
    legalCertIdBegin: '',
    legalCertIdExpires: '',
    legalCertIdFrontId: '',
    legalCertIdBackId: '',
    phone: '',
    contName: '',
    email: '',
    contPhone: '',
    captcha: '',
    requestList: [],
  }
}

export const isEnterprise = (form: Pick<ApplyFormRecord, 'categoryId'>): boolean =>
  form.categoryId === CategoryTypeEnum.Enterprise

// ---- phone inputs ----

const PHONE_PREFIX = '+86 '
const digitsOf = (text: string) => text.replace(/\D/g, '').slice(0, 11)

/**
 * A phone input after a change: the record keeps at most eleven national digits; a display that
 * starts like "+86 " keeps that prefix on screen.
 */
export function phoneInput(display: string): { value: string; display: string } {
  const text = String(display ?? '')
  const prefix = PHONE_PREFIX.slice(0, text.length)
  if (text.startsWith(prefix)) {
    const value = digitsOf(text.slice(PHONE_PREFIX.length))
    return { value, display: prefix + value }
  }
  const value = digitsOf(text)
  return { value, display: value }
}

// ---- the rule set ----

export interface ApplyRule {
  field: string
  message: string
  passes: (form: ApplyFormRecord) => boolean
}

// The form holds what a stored application sent: a value of another kind fails its rule.
const filled = (v: unknown): boolean => v !== undefined && v !== null && String(v).trim() !== ''
const length = (v: unknown, n: number): boolean => textOf(v).length === n
const hasPicture = (v: unknown): boolean => textListOf(v).some((a) => a !== '')

/** The checks in the form's order, by mode and by the kind of ID validity. */
export function applyRules(enterprise: boolean, legalCertId: LegalCertType): ApplyRule[] {
  const ab = (a: string, b: string) => (enterprise ? a : b)
  const rules: (ApplyRule | false)[] = [
    { field: 'name', message: '请输入店铺名称', passes: (f) => filled(f.name) },
    { field: 'categoryId', message: '请选择商户分类', passes: (f) => filled(f.categoryId) },
    enterprise && {
      field: 'qualificationPicture',
      message: '请上传营业执照',
      passes: (f) => hasPicture(f.qualificationPicture),
    },
    { field: 'certFront', message: ab('请上传身份证头像面', '请上传人像面'), passes: (f) => hasPicture(f.certFront) },
    { field: 'certFront', message: ab('请上传身份证国徽面', '请上传国徽面'), passes: (f) => hasPicture(f.certEverse) },
    {
      field: 'requestList',
      message: '请选择经营类目',
      passes: (f) => Array.isArray(f.requestList) && f.requestList.length > 0,
    },
    { field: 'realName', message: ab('请输入法人姓名', '请输入真实姓名'), passes: (f) => filled(f.realName) },
    { field: 'phone', message: ab('请输入法人手机号', '请输入手机号'), passes: (f) => filled(f.phone) },
    { field: 'phone', message: ab('请输入正确的法人手机号', '请输入正确的手机号'), passes: (f) => length(f.phone, 11) },
    { field: 'certNo', message: ab('请输入法人身份证号', '请输入身份证号'), passes: (f) => filled(f.certNo) },
    {
      field: 'certNo',
      message: ab('请输入正确的法人身份证号', '请输入正确的身份证号'),
      passes: (f) => length(f.certNo, 18),
    },
    { field: 'merchantType', message: '请选择商户类型', passes: (f) => filled(f.merchantType) },
    enterprise && { field: 'contName', message: '请输入联系人姓名', passes: (f) => filled(f.contName) },
    enterprise && { field: 'email', message: '请输入联系人邮箱', passes: (f) => filled(f.email) },
    enterprise && { field: 'contPhone', message: '请输入联系人手机号', passes: (f) => filled(f.contPhone) },
    enterprise && { field: 'contPhone', message: '请输入正确的联系人手机号', passes: (f) => length(f.contPhone, 11) },
    enterprise && { field: 'legalCertId', message: '请选择身份证有效期', passes: (f) => filled(f.legalCertId) },
    enterprise &&
      legalCertId === LegalCertType.Short && {
        field: 'legalCertIdTime',
        message: '请选择法人身份证有效期时间',
        passes: (f) => Array.isArray(f.legalCertIdTime) && filled(f.legalCertIdTime[0]) && filled(f.legalCertIdTime[1]),
      },
    enterprise &&
      legalCertId === LegalCertType.Long && {
        field: 'openDate',
        message: '请选择身份证有效期开始时间',
        passes: (f) => filled(f.openDate),
      },
    { field: 'captcha', message: '请输入验证码', passes: (f) => filled(f.captcha) },
    { field: 'captcha', message: '请输入正确的验证码', passes: (f) => length(f.captcha, 6) },
  ]
  return rules.filter((r): r is ApplyRule => r !== false)
}

/** The message of the first rule the form fails, or undefined. */
export function firstFailure(form: ApplyFormRecord): string | undefined {
  return applyRules(isEnterprise(form), form.legalCertId).find((r) => !r.passes(form))?.message
}

// ---- a change of the merchant category ----

const PERSON_CLEARED_TEXTS = [
  'companyName',
  'socialCreditCode',
  'address',
  'businessScope',
  'socialCreditCodeId',
  'socialCreditCodeBegin',
  'socialCreditCodeExpires',
  'legalCertIdBegin',
  'legalCertIdExpires',
  'contName',
  'email',
  'contPhone',
  'phone',
  'province',
  'city',
  'district',
  'openDate',
] as const

/**
 * Sets the new category and empties what the other mode filled; the store name, ID pictures, name, ID number and
 * categories stay.
 */
export function switchCategory(form: ApplyFormRecord, categoryId: number): void {
  form.categoryId = categoryId
  form.typeId = categoryId
  form.captcha = ''
  if (categoryId === CategoryTypeEnum.Enterprise) {
    form.phone = ''
    return
  }
  for (const field of PERSON_CLEARED_TEXTS) form[field] = ''
  form.socialCreditCodeTime = []
  form.qualificationPicture = []
  form.legalCertIdTime = []
  form.legalCertId = LegalCertType.Short
  form.merchantType = MerchantTypeEnum.Person
}

// ---- dates ----

/** "yyyyMMdd" as "yyyy-MM-dd"; anything else as "". */
export function dashedDate(eight: unknown): string {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(textOf(eight).trim())
  return m ? `${m[1]}-${m[2]}-${m[3]}` : ''
}

const undashed = (date: unknown): string => textOf(date).replace(/-/g, '')

/** The read-only licence validity: "start-end", the open end read as "无固定期限". */
export function licenceTermText(time: readonly string[]): string {
  const [start = '', end = ''] = time
  return `${start}-${end === LONG_TERM_END ? '无固定期限' : end}`
}

// ---- an application record read back for editing ----

const splitPictures = (v: unknown): string[] =>
  textOf(v)
    .split(',')
    .map((a) => a.trim())
    .filter(Boolean)

/** The chosen business categories of a record's `enterCategory`; undefined when it does not read. */
export function parseEnterCategory(text: unknown): RequestCategory[] | undefined {
  const json = textOf(text)
  if (json.trim() === '') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(json)
  } catch {
    return undefined
  }
  if (!Array.isArray(parsed)) return undefined
  const out: RequestCategory[] = []
  for (const e of parsed) {
    if (!isRecord(e)) return undefined
    const categoryId = Number(e.categoryId)
    const pid = Number(e.pid)
    const level = Number(e.level)
    if (
      !Number.isInteger(categoryId) ||
      !Number.isInteger(pid) ||
      ![SelectType.First, SelectType.Second, SelectType.Third].includes(level)
    )
      return undefined
    out.push({ pid, level, categoryId, categoryName: textOf(e.categoryName) })
  }
  return out
}

export interface EditStart {
  form: ApplyFormRecord
  /** The addresses each uploader shows again. */
  pictures: { qualificationPicture: string[]; certFront: string[]; certEverse: string[] }
  showPhone: string
  showContPhone: string
}

const NUMBER_FIELDS = ['id', 'categoryId', 'typeId', 'merchantType', 'legalCertId'] as const

/** The form of a stored application, over a fresh form; nothing when the answer is no record. */
export function formFromRecord(record: unknown): EditStart | undefined {
  if (!isRecord(record)) return undefined
  const pictures = {
    qualificationPicture: splitPictures(record.qualificationPicture),
    certFront: splitPictures(record.certFront),
    certEverse: splitPictures(record.certEverse),
  }
  // A selection that does not read is dropped: the user picks the categories again.
  const requestList = parseEnterCategory(record.enterCategory) ?? []
  const form: ApplyFormRecord = { ...newApplyForm(), ...record }
  const fresh = newApplyForm() as Record<string, unknown>
  const numbers = form as Record<string, unknown>
  for (const field of NUMBER_FIELDS) {
    const n = Number(record[field])
    if (record[field] !== undefined && record[field] !== null && record[field] !== '' && Number.isFinite(n))
      numbers[field] = n
    else if (field === 'id') delete form.id
    else numbers[field] = fresh[field]
  }
  let socialCreditCodeTime: string[] = []
  let legalCertIdTime: string[] = []
  if (form.categoryId === CategoryTypeEnum.Enterprise) {
    const licence = [dashedDate(record.socialCreditCodeBegin), dashedDate(record.socialCreditCodeExpires)]
    socialCreditCodeTime = licence.every(Boolean) ? licence : []
    if (idTextOf(record.legalCertIdExpires) === PERMANENT_ID_END) {
      form.legalCertId = LegalCertType.Long
      form.openDate = dashedDate(record.legalCertIdBegin)
    } else {
      form.legalCertId = LegalCertType.Short
      const term = [dashedDate(record.legalCertIdBegin), dashedDate(record.legalCertIdExpires)]
      legalCertIdTime = term.every(Boolean) ? term : []
    }
  }
  Object.assign(form, { ...pictures, requestList, legalCertIdTime, socialCreditCodeTime })
  return { form, pictures, showPhone: idTextOf(record.phone), showContPhone: idTextOf(record.contPhone) }
}

// ---- submission ----

/** The dates and single addresses a submission sends, written into the form. */
export function prepareSubmission(form: ApplyFormRecord): void {
  if (!isEnterprise(form)) return
  const [termStart, termEnd] = form.legalCertIdTime
  const hasTerm = Array.isArray(form.legalCertIdTime) && form.legalCertIdTime.length > 0
  form.legalCertIdBegin = hasTerm ? undashed(termStart) : undashed(form.openDate)
  form.legalCertIdExpires = hasTerm ? undashed(termEnd) : PERMANENT_ID_END
  form.socialCreditCodeBegin = undashed(form.socialCreditCodeTime[0])
  form.socialCreditCodeExpires = undashed(form.socialCreditCodeTime[1])
}

/** The first address of a picture field, without its query. */
export const firstAddress = (pictures: readonly string[]): string => pictureAddress(pictures as string[])

/** The record of a recognition answer's `content` JSON text; undefined when it does not read. */
export function recognitionContent(body: unknown): Record<string, unknown> | undefined {
  const content = recordOf(recordOf(body).data).content
  return typeof content === 'string' ? parseJsonRecord(content) : isRecord(content) ? content : undefined
}
