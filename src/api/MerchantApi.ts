import { ApplyStatusEnum, CategoryTypeEnum } from './enums'
import type { AdapayFileType, BankStatusEnum, ImageOrcType, LegalCertType, MerchantTypeEnum, SelectType } from './enums'
import {
  enumOf,
  listOf,
  maybeBoolean,
  maybeNumber,
  maybeText,
  numberOf,
  parsedNumberOf,
  readShape,
  readWhen,
  textOf,
  type Reader,
} from './read'
import { bodyPost, plainGet, queryGet } from './shapes'
import type { ApiCall, DateText, NoData } from './types'
import { MERCHANT_ENDPOINTS } from './endpoints'

/** A chosen business category of an application. */
export interface RequestCategory {
  categoryId: number
  categoryName: string
  pid: number
  level: SelectType
}

/** The fields a merchant application sends; every other field of the form is dropped. */
export const requestApiFields = [
  'id',
  'address',
  'businessScope',
  'captcha',
  'categoryId',
  'certEverse',
  'certFront',
  'certNo',
  'city',
  'companyName',
  'contName',
  'contPhone',
  'district',
  'email',
  'guaranteeAmount',
  'handlingFee',
  'keywords',
  'legalCertIdBackId',
  'legalCertIdBegin',
  'legalCertIdExpires',
  'legalCertIdFrontId',
  'merchantType',
  'name',
  'phone',
  'province',
  'qualificationPicture',
  'realName',
  'requestList',
  'socialCreditCode',
  'socialCreditCodeBegin',
  'socialCreditCodeExpires',
  'socialCreditCodeId',
  'typeId',
] as const

export type RequestApiField = (typeof requestApiFields)[number]

/** The body of `newMerchant` and `editrMerchant`. */
export interface MerchantApplication {
  id?: number
  address?: string
  businessScope?: string
  /** The SMS code. */
  captcha?: string
  categoryId: CategoryTypeEnum
  certEverse: string
  certFront: string
  /** ID number. */
  certNo?: string
  city?: string
  companyName?: string
  contName?: string
  contPhone?: string
  district?: string
  email?: string
  guaranteeAmount?: number | string
  handlingFee?: number | string
  keywords?: string
  legalCertIdBackId?: string
  /** Eight digits, companies only. */
  legalCertIdBegin?: string
  legalCertIdExpires?: string
  legalCertIdFrontId?: string
  merchantType?: MerchantTypeEnum
  /** Store name. */
  name?: string
  phone?: string
  province?: string
  /** The business licence of a company; "" for an individual business. */
  qualificationPicture: string
  realName?: string
  requestList?: RequestCategory[]
  socialCreditCode?: string
  socialCreditCodeBegin?: string
  socialCreditCodeExpires?: string
  socialCreditCodeId?: string
  typeId?: CategoryTypeEnum
}

/** The login's application; pictures as comma-separated addresses, statuses null before review. */
export interface MerchantApplyRecord extends Partial<Omit<MerchantApplication, 'requestList'>> {
  requestList?: RequestCategory[]
  /** JSON text of the chosen business categories. */
  enterCategory?: string
  bankStatus?: BankStatusEnum | null
  auditStatus?: ApplyStatusEnum | null
  denialReason?: string
  bankDescription?: string
  legalCertId?: LegalCertType
}

/** What the review page shows of an application: its status (a text of a number too) and the reasons. */
export type MerchantReview = Pick<MerchantApplyRecord, 'auditStatus' | 'denialReason' | 'bankDescription'>

const applyStatus = enumOf(ApplyStatusEnum)

export const readMerchantReview: Reader<MerchantReview | undefined> = readShape<MerchantReview>({
  auditStatus: (v) => applyStatus(parsedNumberOf(v)),
  denialReason: maybeText,
  bankDescription: maybeText,
})

export interface MerchantCategory {
  /** 5 individual business, 6 company. */
  id: CategoryTypeEnum | number
  name: string
  guaranteeAmount?: number | string
  handlingFee?: number | string
}

const readMerchantCategoryShape = readShape<MerchantCategory>({
  // Ids sent as numeric texts still name their category.
  id: (v) => parsedNumberOf(v) ?? 0,
  name: textOf,
  guaranteeAmount: (v) => maybeNumber(v) ?? maybeText(v),
  handlingFee: (v) => maybeNumber(v) ?? maybeText(v),
})

/** A merchant category; one without a whole id above 0 is none. */
export const readMerchantCategory: Reader<MerchantCategory | undefined> = readWhen(
  readMerchantCategoryShape,
  (c) => Number.isInteger(c.id) && c.id > 0,
)

/** The payment provider's id of a registered picture. */
export interface RegisteredPicture {
  picId: string
}

/** An answer without a picture id registered nothing. */
export const readRegisteredPicture: Reader<RegisteredPicture | undefined> = readWhen(
  readShape<RegisteredPicture>({ picId: textOf }),
  (p) => p.picId !== '',
)

/** A node of the product-category tree. */
export interface CategoryNode {
  id: number
  pid: number
  name: string
  icon?: string
  level: SelectType
  sort?: number
  isShow?: boolean | number
  childList?: CategoryNode[] | null
}

export type FlatCategory = Omit<CategoryNode, 'childList'>

/** A node of the category tree with its children, each read alike. */
export const readCategoryNode: Reader<CategoryNode | undefined> = readShape<CategoryNode>({
  id: numberOf,
  pid: numberOf,
  name: textOf,
  icon: maybeText,
  level: (v) => numberOf(v) as SelectType,
  sort: maybeNumber,
  isShow: (v) => maybeBoolean(v) ?? maybeNumber(v),
  childList: (v) => listOf(v, readCategoryNode),
})

/** A list of merchant categories or of category nodes; anything but a list is none. */
export const listReader =
  <T>(read: Reader<T | undefined>): Reader<T[] | undefined> =>
  (v) =>
    Array.isArray(v) ? listOf(v, read) : undefined

/** Merchant settle-in on the mall service. */
export class MerchantApi {
  /** The login's application, or nothing. */
  static getMerchantApplyDetail(): ApiCall<MerchantApplyRecord> {
    return plainGet(MERCHANT_ENDPOINTS.getMerchantApplyDetail.path)
  }
  /** Submits an application. */
  static newMerchant(body: Partial<MerchantApplication>): ApiCall<NoData> {
    return bodyPost(MERCHANT_ENDPOINTS.newMerchant.path, body)
  }
  /** Submits the edited application. */
  static editrMerchant(body: Partial<MerchantApplication>): ApiCall<NoData> {
    return bodyPost(MERCHANT_ENDPOINTS.editrMerchant.path, body)
  }
  /** Sends the SMS code of the form. */
  static getMerchantCode(body: { phone: string }): ApiCall<NoData> {
    return bodyPost(MERCHANT_ENDPOINTS.getMerchantCode.path, body)
  }
  /** Merchant categories. */
  static getMerchantType(): ApiCall<MerchantCategory[]> {
    return plainGet(MERCHANT_ENDPOINTS.getMerchantType.path)
  }
  /** The product-category tree (root nodes). */
  static getCategoryList(): ApiCall<CategoryNode[]> {
    return plainGet(MERCHANT_ENDPOINTS.getCategoryList.path)
  }
  /** The store service agreement; read it with `agreementText`. */
  static getMerchantSettledAgree(): ApiCall<string> {
    return plainGet(MERCHANT_ENDPOINTS.getMerchantSettledAgree.path)
  }
  /** The payment account agreement; read it with `agreementText`. */
  static getMerchantBankAgree(): ApiCall<string> {
    return plainGet(MERCHANT_ENDPOINTS.getMerchantBankAgree.path)
  }
  /** OCR of an uploaded picture; `content` is a JSON text. */
  static ocrApi(body: { key: ImageOrcType; url: string }): ApiCall<{ content: string }> {
    return bodyPost(MERCHANT_ENDPOINTS.ocrApi.path, body)
  }
  /** Company-registry lookup by name; `data` is a JSON text. */
  static basicOcrApi(q: { name: string }): ApiCall<string> {
    return queryGet(MERCHANT_ENDPOINTS.basicOcrApi.path, q)
  }
  /** Hands a picture to the payment provider; answers its id. */
  static adapayFileApi(body: { file: string; fileType: AdapayFileType }): ApiCall<RegisteredPicture> {
    return bodyPost(MERCHANT_ENDPOINTS.adapayFileApi.path, body)
  }
  /** Whether the login already runs a store. */
  static getIsMerchant(): ApiCall<{ isMerchant: boolean }> {
    return plainGet(MERCHANT_ENDPOINTS.getIsMerchant.path)
  }
}

/** Appends the nodes of a category tree to `out` in pre-order, each without its children. */
export function flattenCategoryTree(
  tree: readonly CategoryNode[] | null | undefined,
  out: FlatCategory[],
): FlatCategory[] {
  for (const node of tree ?? []) {
    const { id, pid, name, icon, level, sort, isShow } = node
    out.push({ id, pid, name, icon, level, sort, isShow })
    if (node.childList?.length) flattenCategoryTree(node.childList, out)
  }
  return out
}

/**
 * The text of an agreement answer: a JSON text with `agreement` gives that, any other text is the
 * agreement itself.
 */
export function agreementText(data: unknown): string {
  if (typeof data !== 'string') return ''
  try {
    const parsed: unknown = JSON.parse(data)
    if (typeof parsed === 'object' && parsed !== null && 'agreement' in parsed) {
      const agreement = (parsed as { agreement: unknown }).agreement
      return typeof agreement === 'string' ? agreement : ''
    }
  } catch {
    // Not JSON: the rich text itself.
  }
  return data
}

/** A picture address without its query part; the first of a list or of comma-separated addresses. */
export function pictureAddress(value: string | readonly string[] | null | undefined): string {
  const first = Array.isArray(value) ? value[0] : typeof value === 'string' ? value.split(',')[0] : undefined
  return (first ?? '').trim().split('?')[0] ?? ''
}

/** A date as eight digits "yyyyMMdd" from "yyyy-MM-dd", "yyyy.MM.dd", "yyyy/M/d" or eight digits. */
export function eightDigitDate(text: string | null | undefined): string {
  const m = /^(\d{4})[-./]?(\d{1,2})[-./]?(\d{1,2})/.exec((text ?? '').trim())
  if (!m) return ''
  return `${m[1]}${m[2]!.padStart(2, '0')}${m[3]!.padStart(2, '0')}`
}

const PICTURE_FIELDS = ['qualificationPicture', 'certFront', 'certEverse'] as const
const COMPANY_DATE_FIELDS = [
  'legalCertIdBegin',
  'legalCertIdExpires',
  'socialCreditCodeBegin',
  'socialCreditCodeExpires',
] as const

/**
 * The body of an application from the form: only `requestApiFields`, one picture address per
 * picture field without query; an individual business sends no licence (`qualificationPicture` "")
 * and no licence id or dates, a company its dates as eight digits.
 */
export function buildMerchantRequest(form: Record<string, unknown>): Partial<MerchantApplication> {
  const out: Record<string, unknown> = {}
  for (const field of requestApiFields) {
    if (form[field] !== undefined) out[field] = form[field]
  }
  for (const field of PICTURE_FIELDS) {
    out[field] = pictureAddress(form[field] as string | string[] | undefined)
  }
  if (form.categoryId === CategoryTypeEnum.Enterprise) {
    for (const field of COMPANY_DATE_FIELDS) {
      if (typeof out[field] === 'string') out[field] = eightDigitDate(out[field])
    }
  } else {
    out.qualificationPicture = ''
    delete out.socialCreditCodeId
    for (const field of COMPANY_DATE_FIELDS) delete out[field]
  }
  return out as Partial<MerchantApplication>
}

/** The long-term end date of a licence or ID card. */
export const LONG_TERM_END: DateText = '2099-12-31'

/** What the company registry gives the form. */
export interface RegistryInfo {
  address: string
  scope: string
  creditCode: string
  province: string
  city: string
  county: string
  termStart: DateText
  /** `LONG_TERM_END` when the registry names no end. */
  termEnd: DateText
}

function datePart(value: unknown): string {
  return typeof value === 'string' ? (value.trim().split(' ')[0] ?? '') : ''
}

function textField(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** Reads the registry answer (a JSON text with `Result`); nothing when unreadable. */
export function parseRegistryAnswer(data: unknown): RegistryInfo | undefined {
  let parsed: unknown = data
  if (typeof data === 'string') {
    try {
      parsed = JSON.parse(data)
    } catch {
      return undefined
    }
  }
  const result = typeof parsed === 'object' && parsed !== null ? (parsed as { Result?: unknown }).Result : undefined
  if (typeof result !== 'object' || result === null) return undefined
  const r = result as Record<string, unknown>
  const area = typeof r.Area === 'object' && r.Area !== null ? (r.Area as Record<string, unknown>) : {}
  const end = textField(r.TermEnd)
  return {
    address: textField(r.Address),
    scope: textField(r.Scope),
    creditCode: textField(r.CreditCode),
    province: textField(area.Province),
    city: textField(area.City),
    county: textField(area.County),
    termStart: datePart(r.TermStart) || datePart(r.StartDate),
    termEnd: !end.trim() || end.includes('9999') ? LONG_TERM_END : datePart(end),
  }
}

/** The validity of an ID card's back: two dates "yyyy.MM.dd-yyyy.MM.dd", or "长期" for the end. */
export interface ValidPeriod {
  begin: DateText
  /** `LONG_TERM_END` for a long-term card. */
  end: DateText
  longTerm: boolean
}

function dashedDate(text: string | undefined): DateText {
  const eight = eightDigitDate(text)
  return eight ? `${eight.slice(0, 4)}-${eight.slice(4, 6)}-${eight.slice(6)}` : ''
}

/** Reads `validPeriod` of an ID-card OCR answer; nothing when it holds no begin date. */
export function parseValidPeriod(text: string | null | undefined): ValidPeriod | undefined {
  const [beginText, endText] = (text ?? '').split('-')
  const begin = dashedDate(beginText)
  if (!begin) return undefined
  const longTerm = (text ?? '').includes('长期')
  const end = longTerm ? LONG_TERM_END : dashedDate(endText)
  return end ? { begin, end, longTerm } : undefined
}
