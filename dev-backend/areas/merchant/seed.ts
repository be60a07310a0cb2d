import { ApplyStatusEnum, BankStatusEnum, CategoryTypeEnum, SelectType } from '../../../src/api/enums'
import { makeUser, type SeedUser } from '../../records/users'
import { WORKS_PICTURES_BASE } from '../../picture-names'

// Made-up data of the merchant settle-in: the business categories, the two merchant categories,
// what the recognition and registry services answer, and the applications handed in.

export interface SeedCategoryNode {
  id: number
  pid: number
  name: string
  icon: string
  level: SelectType
  sort: number
  isShow: number
  childList: SeedCategoryNode[]
}

export interface SeedMerchantCategory {
  id: CategoryTypeEnum
  name: string
  guaranteeAmount: number
  handlingFee: number
}

/** An application as the mall service keeps it: pictures as comma-separated addresses, dates as yyyyMMdd. */
export interface SeedMerchantRecord {
  id: number
  /**
   * The applicant; a seeded record names the login by `ownerMobile` instead, as logins made later get their ids then.
   */
  userId?: number
  ownerMobile?: string
  auditStatus: ApplyStatusEnum
  bankStatus: BankStatusEnum
  denialReason: string
  bankDescription: string
  enterCategory: string
  [field: string]: unknown
}

/** What the recognition service reads from a picture, chosen by a word in the uploaded file's name. */
export interface SeedRecognition {
  /** A word of the file name, e.g. "portrait". */
  word: string
  key: 'IdCard' | 'BusinessLicense'
  /** The `content` record, sent as a JSON text. */
  content: Record<string, unknown>
}

export interface MerchantSeed {
  tree: SeedCategoryNode[]
  categories: SeedMerchantCategory[]
  recognitions: SeedRecognition[]
  /** Registry `Result` records by company name. */
  registry: Record<string, Record<string, unknown>>
  records: SeedMerchantRecord[]
  /** Payment-provider ids by picture address. */
  picIds: Record<string, string>
  nextId: number
}

function node(
  id: number,
  pid: number,
  level: SelectType,
  name: string,
  childList: SeedCategoryNode[] = [],
): SeedCategoryNode {
  return { id, pid, name, icon: '', level, sort: id, isShow: 1, childList }
}

/** Three levels, with a level-1 node that has no children and a level-2 node without children. */
export function createCategoryTree(): SeedCategoryNode[] {
  return [
    node(1, 0, SelectType.First, '文创周边', [
      node(11, 1, SelectType.Second, '文具', [
        node(111, 11, SelectType.Third, '笔记本'),
        node(112, 11, SelectType.Third, '书签'),
        node(113, 11, SelectType.Third, '明信片'),
      ]),
      node(12, 1, SelectType.Second, '家居装饰', [node(121, 12, SelectType.Third, '装饰画')]),
    ]),
    node(2, 0, SelectType.First, '美术用品', [
      node(21, 2, SelectType.Second, '颜料', [
        node(211, 21, SelectType.Third, '水彩'),
        node(212, 21, SelectType.Third, '丙烯'),
      ]),
      node(22, 2, SelectType.Second, '画册'),
    ]),
    node(3, 0, SelectType.First, '艺术培训'),
  ]
}

export const COMPANY_LONG = '青禾示例文化有限公司'
export const COMPANY_TERM = '远山示例贸易有限公司'
export const PORTRAIT = { name: '林小禾', idNumber: '990101199001011234' }

export function createMerchantSeed(): MerchantSeed {
  return {
    tree: createCategoryTree(),
    categories: [
      { id: CategoryTypeEnum.Person, name: '个人', guaranteeAmount: 0, handlingFee: 0 },
      { id: CategoryTypeEnum.Enterprise, name: '企业', guaranteeAmount: 1000, handlingFee: 0.6 },
    ],
    recognitions: [
      { word: 'licence-term', key: 'BusinessLicense', content: { companyName: COMPANY_TERM } },
      { word: 'licence', key: 'BusinessLicense', content: { companyName: COMPANY_LONG } },
      { word: 'portrait', key: 'IdCard', content: { ...PORTRAIT, sex: '女' } },
      { word: 'emblem-long', key: 'IdCard', content: { validPeriod: '2010.11.12-长期', issue: '示例市公安局' } },
      { word: 'emblem', key: 'IdCard', content: { validPeriod: '2020.01.02-2040.01.02', issue: '示例市公安局' } },
      { word: 'bad', key: 'IdCard', content: { side: 'unknown' } },
      { word: 'bad', key: 'BusinessLicense', content: { side: 'unknown' } },
    ],
    registry: {
      [COMPANY_LONG]: {
        Name: COMPANY_LONG,
        CreditCode: '91990100MA0000001X',
        Address: '示例省示例市青禾路1号',
        Scope: '文化艺术交流活动策划；文具用品零售',
        Area: { Province: '示例省', City: '示例市', County: '青禾区' },
        TermStart: '2015-03-04 00:00:00',
        TermEnd: '9999-12-31 00:00:00',
      },
      [COMPANY_TERM]: {
        Name: COMPANY_TERM,
        CreditCode: '91990100MA0000002Y',
        Address: '示例省示例市远山街2号',
        Scope: '美术用品批发',
        Area: { Province: '示例省', City: '示例市', County: '远山区' },
        StartDate: '2018-06-01 00:00:00',
        TermStart: '',
        TermEnd: '2038-05-31 00:00:00',
      },
    },
    records: [createRefusedCompany()],
    picIds: {},
    nextId: 300,
  }
}

/** The login of the seeded, refused company application. */
export const REFUSED_MOBILE = '13900000099'
export const REFUSED_MERCHANT_USER_ID = 3501

export function createMerchantUsers(): SeedUser[] {
  return [makeUser(REFUSED_MERCHANT_USER_ID, REFUSED_MOBILE, { nickname: '远山店主', realname: PORTRAIT.name })]
}

function createRefusedCompany(): SeedMerchantRecord {
  // Drawn pictures stand in for the photos of the application; the answers add the host.
  const pic = (name: string) => `${WORKS_PICTURES_BASE}${name}`
  return {
    id: 299,
    ownerMobile: REFUSED_MOBILE,
    name: '远山美术用品店',
    categoryId: CategoryTypeEnum.Enterprise,
    typeId: CategoryTypeEnum.Enterprise,
    merchantType: 2,
    qualificationPicture: pic('ml299-900x640.png'),
    certFront: pic('mp299-856x540.png'),
    certEverse: pic('me299-856x540.png'),
    companyName: COMPANY_TERM,
    socialCreditCode: '91990100MA0000002Y',
    address: '示例省示例市远山街2号',
    businessScope: '美术用品批发',
    province: '示例省',
    city: '示例市',
    district: '远山区',
    socialCreditCodeBegin: '20180601',
    socialCreditCodeExpires: '20380531',
    realName: PORTRAIT.name,
    certNo: PORTRAIT.idNumber,
    legalCertIdBegin: '20200102',
    legalCertIdExpires: '20400102',
    phone: REFUSED_MOBILE,
    contName: '周一',
    email: 'shop@example.test',
    contPhone: '13900000098',
    enterCategory: JSON.stringify([
      { pid: 0, level: SelectType.First, categoryId: 2, categoryName: '美术用品' },
      { pid: 2, level: SelectType.Second, categoryId: 21, categoryName: '颜料' },
      { pid: 21, level: SelectType.Third, categoryId: 211, categoryName: '水彩' },
    ]),
    auditStatus: ApplyStatusEnum.Fail,
    bankStatus: BankStatusEnum.Fail,
    denialReason: '',
    bankDescription: '结算账户户名与企业名称不一致',
  }
}

/** The mall service's agreements: one as a JSON text with `agreement`, one as plain rich text. */
export const MERCHANT_BANK_AGREEMENT = JSON.stringify({
  agreement: '<h3>银行服务协议</h3><p>结算账户由合作银行提供服务。</p>',
})
export const MERCHANT_SETTLED_AGREEMENT = '<h3>Quvaro店铺服务协议</h3><p>店铺须遵守平台的经营规范。</p>'
