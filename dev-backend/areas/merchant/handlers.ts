/*
 * Keeps merchant applications in the in-memory merchant state and answers the lookups that filling
 * one in needs: categories, agreements, picture recognition, company registry and picture ids.
 * Handlers that need a login go through requireUser or userOf first, and recordOf then ties that
 * user to at most one record. An application is created as pending, can be edited only after it
 * was refused, and becomes pending again by the edit. In between, setMerchantRecord plays the
 * reviewer by setting the status and reasons directly.
 */
import { AdapayFileType, ApplyStatusEnum, BankStatusEnum, CategoryTypeEnum, ImageOrcType } from '../../../src/api/enums'
import { MERCHANT_ENDPOINTS } from '../../../src/api/endpoints'
import { type Body, bodyOf, handlersFor, MALL_OK, MOBILE, requireUser } from '../../handler-kit'
import type { ApiContext, ApiResult, SeedData as SeedState } from '../../types'
import { smsSender } from '../../sms'
import { MERCHANT_BANK_AGREEMENT, MERCHANT_SETTLED_AGREEMENT, type SeedMerchantRecord } from './seed'

// The merchant settle-in of the mall service, which answers success with 200.

const refuse = (msg: string): ApiResult => ({ code: 500, msg })
const isText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== ''
const isAddress = (v: unknown): v is string => typeof v === 'string' && /^https?:\/\/[^\s?#]+$/.test(v)
const EIGHT = /^\d{8}$/

/** The fields of an application that the service keeps; anything else in a body is ignored. */
const KEPT = [
  'name',
  'categoryId',
  'typeId',
  'merchantType',
  'qualificationPicture',
  'certFront',
  'certEverse',
  'companyName',
  'socialCreditCode',
  'address',
  'businessScope',
  'province',
  'city',
  'district',
  'socialCreditCodeBegin',
  'socialCreditCodeExpires',
  'socialCreditCodeId',
  'realName',
  'certNo',
  'legalCertIdBegin',
  'legalCertIdExpires',
  'legalCertIdFrontId',
  'legalCertIdBackId',
  'phone',
  'contName',
  'email',
  'contPhone',
  'guaranteeAmount',
  'handlingFee',
  'keywords',
] as const

interface Applicant {
  userId: number
  mobile: string
}

/**
 * Turns requireUser's result into one with an ok flag. On success the object is itself an
 * Applicant, so callers hand it straight to recordOf.
 */
function userOf(ctx: ApiContext): ({ ok: true } & Applicant) | { ok: false; answer: ApiResult } {
  const found = requireUser(ctx)
  if ('answer' in found) return { ok: false, answer: found.answer }
  return { ok: true, userId: found.user.id, mobile: found.user.mobile }
}

/** What an application must hold; the first missing piece as the service's message. */
function checkApplication(body: Body, smsCode: string): string | undefined {
  // The order of the checks decides which message a body with several defects gets, and the code
  // from the text message comes first.
  if (body.captcha !== smsCode) return '验证码错误'
  if (!isText(body.name) || body.name.length > 30) return '请输入店铺名称'
  // This flag selects the branch at the end: an enterprise needs licence, company, contact and
  // date fields, a person must send none of the licence picture.
  const company = body.categoryId === CategoryTypeEnum.Enterprise
  if (!company && body.categoryId !== CategoryTypeEnum.Person) return '商户分类错误'
  if (body.typeId !== body.categoryId) return '商户分类错误'
  if (!isAddress(body.certFront) || !isAddress(body.certEverse)) return '请上传身份证'
  if (!isText(body.legalCertIdFrontId) || !isText(body.legalCertIdBackId)) return '身份证图片未登记'
  if (!isText(body.realName)) return '请输入姓名'
  if (typeof body.certNo !== 'string' || body.certNo.length !== 18) return '身份证号错误'
  if (typeof body.phone !== 'string' || !MOBILE.test(body.phone)) return '手机号错误'
  if (!Array.isArray(body.requestList) || body.requestList.length === 0) return '请选择经营类目'
  if (company) {
    if (!isAddress(body.qualificationPicture) || !isText(body.socialCreditCodeId)) return '请上传营业执照'
    if (!isText(body.companyName) || !isText(body.socialCreditCode)) return '企业信息不完整'
    if (
      !isText(body.contName) ||
      !isText(body.email) ||
      typeof body.contPhone !== 'string' ||
      !MOBILE.test(body.contPhone)
    )
      return '联系人信息不完整'
    for (const f of ['legalCertIdBegin', 'legalCertIdExpires', 'socialCreditCodeBegin', 'socialCreditCodeExpires']) {
      if (typeof body[f] !== 'string' || !EIGHT.test(body[f])) return '有效期格式错误'
    }
  } else if (body.qualificationPicture !== '') {
    // An absent field lands here as well, because only the empty string is accepted.
    return '个人商户无需营业执照'
  }
  return undefined
}

function recordFields(body: Body): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  // Fields missing from the body stay missing from the record instead of being stored as
  // undefined.
  for (const f of KEPT) if (body[f] !== undefined) out[f] = body[f]
  out.enterCategory = JSON.stringify(body.requestList)
  return out
}

function recordOf(state: SeedState, who: Applicant): SeedMerchantRecord | undefined {
  // A userId on the record decides alone; the mobile counts only for a record without one. A
  // record with userId 7 is therefore never found by a matching mobile under another id.
  return state.merchant.records.find((r) =>
    r.userId !== undefined ? r.userId === who.userId : r.ownerMobile === who.mobile,
  )
}

export const handlers = handlersFor(MERCHANT_ENDPOINTS, {
  getMerchantCode: smsSender('merchant', 'phone', MALL_OK, true),
  getMerchantBankAgree: () => ({ code: MALL_OK, data: MERCHANT_BANK_AGREEMENT }),
  getMerchantSettledAgree: () => ({ code: MALL_OK, data: MERCHANT_SETTLED_AGREEMENT }),
  // The tree is nested, so a deep copy is needed to keep the answer apart from the state; the flat
  // categories below need only one level.
  getCategoryList: (ctx) => ({ code: MALL_OK, data: structuredClone(ctx.state.db.merchant.tree) }),
  getMerchantType: (ctx) => ({ code: MALL_OK, data: ctx.state.db.merchant.categories.map((c) => ({ ...c })) }),
  getIsMerchant: (ctx) => {
    const found = requireUser(ctx)
    if ('answer' in found) return found.answer
    return { code: MALL_OK, data: { isMerchant: found.user.isMerchant === true } }
  },
  getMerchantApplyDetail: (ctx) => {
    const user = userOf(ctx)
    if (!user.ok) return user.answer
    const record = recordOf(ctx.state.db, user)
    if (!record) return { code: MALL_OK, data: null }
    // The rest pattern makes a new object, so rewriting the picture fields below leaves the stored
    // record with its paths.
    const { userId: _owner, ownerMobile: _mobile, ...out } = record
    // Pictures kept as paths of this backend are answered as its addresses.
    for (const field of ['qualificationPicture', 'certFront', 'certEverse']) {
      const value = out[field]
      if (typeof value === 'string' && value)
        out[field] = value
          .split(',')
          .map((p) => (p.startsWith('/') ? `${ctx.headers.host ? `http://${ctx.headers.host}` : ''}${p}` : p))
          .join(',')
    }
    return { code: MALL_OK, data: out }
  },
  ocrApi: (ctx) => {
    const user = userOf(ctx)
    if (!user.ok) return user.answer
    const body = bodyOf(ctx)
    if (body.key !== ImageOrcType.IdCardOrc && body.key !== ImageOrcType.BusinessOrc) return refuse('识别类型错误')
    if (typeof body.url !== 'string' || !/^https?:\/\//.test(body.url)) return refuse('图片地址错误')
    // Takes the last path segment without its query: ".../17000_Portrait.jpg?Expires=1" gives
    // "17000_portrait.jpg".
    const name = decodeURIComponent(body.url.split('?')[0]!.split('/').pop() ?? '').toLowerCase()
    // The first match wins, so in the seed a longer word such as "licence-term" must stand before
    // "licence", which it contains.
    const found = ctx.state.db.merchant.recognitions.find((r) => r.key === body.key && name.includes(r.word))
    if (!found) return refuse('图片识别失败')
    return { code: MALL_OK, data: { content: JSON.stringify(found.content) } }
  },
  basicOcrApi: (ctx) => {
    const user = userOf(ctx)
    if (!user.ok) return user.answer
    const name = typeof ctx.query.name === 'string' ? ctx.query.name : ''
    const result = ctx.state.db.merchant.registry[name]
    const answer = result
      ? { Status: '200', Message: '查询成功', Result: result }
      : { Status: '201', Message: '查询无结果' }
    // Here data is the JSON text itself, whereas the recognition answer wraps its text in a
    // content field.
    return { code: MALL_OK, data: JSON.stringify(answer) }
  },
  adapayFileApi: (ctx) => {
    const user = userOf(ctx)
    if (!user.ok) return user.answer
    const body = bodyOf(ctx)
    if (!Object.values(AdapayFileType).includes(body.fileType as AdapayFileType)) return refuse('文件类型错误')
    // A signed address would hand the signature to the provider: only plain addresses are taken.
    if (!isAddress(body.file)) return refuse('文件地址错误')
    const ids = ctx.state.db.merchant.picIds
    // An address seen before keeps its id. A new one is numbered from the count of stored
    // addresses, so with two stored it gets "pic-0003"; this stays unique as long as entries are
    // never removed.
    ids[body.file] ??= `pic-${String(Object.keys(ids).length + 1).padStart(4, '0')}`
    return { code: MALL_OK, data: { picId: ids[body.file] } }
  },
  newMerchant: (ctx) => {
    const user = userOf(ctx)
    if (!user.ok) return user.answer
    const db = ctx.state.db
    // One application per user, whatever its status; a refused one has to go through the edit
    // instead.
    if (recordOf(db, user)) return refuse('已提交过商户申请')
    const body = bodyOf(ctx)
    if (body.id !== undefined) return refuse('新申请不能带编号')
    const wrong = checkApplication(body, db.accounts.smsCode)
    if (wrong) return refuse(wrong)
    // The number is taken only after all checks, so a refused request uses none up.
    const id = db.merchant.nextId++
    db.merchant.records.push({
      ...recordFields(body),
      id,
      userId: user.userId,
      auditStatus: ApplyStatusEnum.Pending,
      bankStatus: BankStatusEnum.Pending,
      denialReason: '',
      bankDescription: '',
      enterCategory: JSON.stringify(body.requestList),
    })
    return { code: MALL_OK, data: { id } }
  },
  editrMerchant: (ctx) => {
    const user = userOf(ctx)
    if (!user.ok) return user.answer
    const db = ctx.state.db
    const record = recordOf(db, user)
    const body = bodyOf(ctx)
    // A missing record and a wrong id get the same answer.
    if (!record || body.id !== record.id) return refuse('商户申请不存在')
    if (record.auditStatus !== ApplyStatusEnum.Fail) return refuse('当前状态不可修改')
    const wrong = checkApplication(body, db.accounts.smsCode)
    if (wrong) return refuse(wrong)
    // Old fields go first, or those absent from the new body would linger, such as companyName
    // after a change from enterprise to person. The id and the owner keys are not in KEPT and so
    // survive.
    for (const f of KEPT) delete record[f]
    Object.assign(record, recordFields(body), {
      auditStatus: ApplyStatusEnum.Pending,
      denialReason: '',
      bankDescription: '',
    })
    return { code: MALL_OK, data: { id: record.id } }
  },
})

/** The test control's change of a user's application: its status and the two reasons. */
export function setMerchantRecord(
  state: SeedState,
  who: Applicant,
  fields: Record<string, unknown>,
): string | undefined {
  const record = recordOf(state, who)
  if (!record) return 'no application for that user'
  // The status is required on every call and is tested before anything is written, so a rejected
  // call changes nothing. A reason that is left out keeps its old text.
  if (!Object.values(ApplyStatusEnum).includes(fields.auditStatus as ApplyStatusEnum))
    return 'auditStatus must be 1, 2, 3 or 4'
  record.auditStatus = fields.auditStatus as ApplyStatusEnum
  if (fields.denialReason !== undefined) record.denialReason = String(fields.denialReason)
  if (fields.bankDescription !== undefined) record.bankDescription = String(fields.bankDescription)
  return undefined
}
