/*
 * Builds the starting state of the coin area. createCoinLogins makes the users and createCoinSeed
 * the accounts, ledgers, withdrawals, cards and real-name records that refer to them by the same
 * id constants, so a changed id has to fit both. Coin amounts are whole numbers in hundredths of a
 * coin: 50000 is 500 coins. Dates and ages are worked out from `now`, so what lies in this month
 * and how old a login is stay the same whenever the data is seeded.
 */
import { dateTimeText } from '../../time-text'
import {
  AuthReviewStatus,
  OriginTypeEnum,
  RoleCode,
  WithdrawalStatus,
  type BankCardTypeKey,
} from '../../../src/api/enums'
import { ADMIN_AGENCY_ID, CHILD_USER_ID, DESIGN_USER_ID } from '../../records/cast'
import { type SeedUser, makeUser } from '../../records/users'

// Coin accounts, ledgers, withdrawals, bank cards and real-name records of made-up logins. Card and
// ID numbers are fake: card prefixes 99xx belong to no bank, ID regions 999999 to no place.

/** A creator with 500 coins, no card and a passed real-name record; 40 coins withdrawn this month. */
export const COIN_CREATOR_ID = 41
/** A 12-year-old creator whose real-name record waits for review; one card. */
export const PENDING_CHILD_ID = 42
/** Three cards bound: the list offers no more. */
export const THREE_CARDS_ID = 43
/** No real-name record at all. */
export const NO_RECORD_ID = 44
/** A 30-year-old whose record waits for review. */
export const PENDING_ADULT_ID = 45
/** Administers the institution whose legal representative is on record. */
export const LEGAL_ADMIN_ID = 46
/**
 * This institution starts with 1006 hundredths, that is 10.06 coins, and a legal representative
 * that agencyWithdrawal compares the form with.
 */
export const LEGAL_AGENCY_ID = 8

/**
 * One line of a coin ledger. `point` is positive for income and spending alike; in the seeded rows
 * type 1 marks coins coming in and type 2 coins going out.
 */
export interface SeedCoinRecord {
  owner: Owner
  uuid: string
  point: number
  type: 1 | 2
  sourceType: number
  source: string
  createdAt: string
}

/**
 * One withdrawal request. In the seeded rows `rmb` is a tenth of `point` and `platRmb` is 6% of
 * `rmb`: 2000 points give 200 and 12.
 */
export interface SeedWithdrawal {
  owner: Owner
  uuid: string
  point: number
  status: WithdrawalStatus
  rmb: number
  platRmb: number
  reason: string
  createdAt: string
  /**
   * Left out for institutions, whose form sends a card number and bank name instead of a bound
   * card, and for the seeded rows.
   */
  bankCardId?: number
}

export interface SeedBankCard {
  id: number
  uuid: string
  userId: number
  bank: string
  /**
   * Kept as text because numbers of 16 digits and more can exceed what a JavaScript number holds
   * exactly.
   */
  cardNo: string
  cardType: BankCardTypeKey
}

export interface SeedAuthRecord {
  status: AuthReviewStatus
  realname: string
  idcard: string
}

export interface LegalRep {
  legalName: string
  legalIdcard: string
}

/** A ledger belongs to a login or to an institution. */
export type Owner = { userId: number } | { agencyId: number }

/**
 * The limits use the same hundredths as the balances: a `min` of 1000 is 10 coins, and a
 * `monthCoinMax` of 10000 is the 100 coins that the creator's banner announces.
 */
export interface WithdrawRuleSeed {
  convertProp: number
  platProp: number
  min: number
  max: number
  monthCoinMax: number
  monthNum: number
  remark: string
}

/**
 * Logins and institutions share the `records` and `withdrawals` arrays and are told apart by
 * `owner`. The banners, `income` and `auth` are keyed by user id, `agencyAccounts` and `legalReps`
 * by institution id.
 */
export interface CoinSeed {
  coinBanner: Map<number, string[]>
  pointBanner: Map<number, string[]>
  rule: WithdrawRuleSeed
  /** Total income of a login (hundredths); the balance is the login's `coin`. */
  income: Map<number, number>
  /** Institution accounts by institution id (hundredths). */
  agencyAccounts: Map<number, { coin: number; countCoin: number }>
  legalReps: Map<number, LegalRep>
  records: SeedCoinRecord[]
  withdrawals: SeedWithdrawal[]
  cards: SeedBankCard[]
  auth: Map<number, SeedAuthRecord>
  /**
   * Starts at 100, clear of the seeded card ids 1 to 5.
   */
  nextId: number
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Midnight of the first day of the month, in the server's local time.
 */
const monthStart = (now: Date) => new Date(now.getFullYear(), now.getMonth(), 1)
/** A moment `days` before this month began. */
const beforeMonth = (now: Date, days: number) =>
  dateTimeText(new Date(monthStart(now).getTime() - days * 86400000 - 3600000))
/**
 * The birthday falls on the first of the current month, so the age is already reached on whatever
 * day the seed runs. In May 2025, 30 years give 1995-05-01.
 */
const birthDayAged = (now: Date, years: number) => `${now.getFullYear() - years}-${pad(now.getMonth() + 1)}-01`

const card = (
  id: number,
  userId: number,
  bank: string,
  cardNo: string,
  cardType: BankCardTypeKey = 'DC',
): SeedBankCard => ({
  id,
  uuid: `card-${id}`,
  userId,
  bank,
  cardNo,
  cardType,
})

/** The logins of the coin pages; they join the accounts at seeding. */
export function createCoinLogins(now = new Date()): SeedUser[] {
  // Balances differ on purpose of the cases: 1001 is 10.01 coins, just above the rule's minimum of
  // 1000, and 0 leaves nothing to withdraw.
  return [
    makeUser(COIN_CREATOR_ID, '13800000041', {
      nickname: '小溪画画',
      roleCodes: [RoleCode.User, RoleCode.Child],
      coin: 50000,
      realname: '林小溪',
      birthDay: birthDayAged(now, 30),
    }),
    makeUser(PENDING_CHILD_ID, '13800000042', {
      nickname: '乐乐涂鸦',
      roleCodes: [RoleCode.User, RoleCode.Child],
      coin: 50000,
      birthDay: birthDayAged(now, 12),
    }),
    makeUser(THREE_CARDS_ID, '13800000043', {
      nickname: '三张卡',
      roleCodes: [RoleCode.User, RoleCode.Child],
      coin: 1001,
      realname: '周三卡',
      birthDay: birthDayAged(now, 40),
    }),
    makeUser(NO_RECORD_ID, '13800000044', { nickname: '未认证用户', coin: 0 }),
    makeUser(PENDING_ADULT_ID, '13800000045', { nickname: '等待审核', coin: 20000, birthDay: birthDayAged(now, 30) }),
    makeUser(LEGAL_ADMIN_ID, '13800000046', {
      nickname: '星空老师',
    }),
  ]
}

/**
 * Gives an owner one row for each listed kind of income and spending. The prefix keeps the uuids
 * of two owners apart, as in `u41-rec-1` and `a7-rec-1`.
 */
function ledger(owner: Owner, prefix: string, now: Date): SeedCoinRecord[] {
  const rows: [1 | 2, number, string, number][] = [
    [1, OriginTypeEnum.Thank, '小明赞赏了你的作品《秋天的树》', 1050],
    [1, OriginTypeEnum.Proxy, '商品「星空帆布袋」成交提成', 388],
    [1, OriginTypeEnum.Fail, '提现失败，Mab币已返还', 2000],
    [1, OriginTypeEnum.Manaul, '平台活动奖励补发', 500],
    [1, OriginTypeEnum.Activity, '邀请好友注册奖励', 100],
    [1, 7, '其他收入', 1],
    [2, 1, '提现', 4000],
    [2, 2, '兑换商品「彩虹明信片」', 350],
  ]
  // Row 0 is dated 23:00 on the last day of the previous month and each following row a day
  // earlier, so the list runs from newest to oldest and stays out of the current month.
  return rows.map(([type, sourceType, source, point], i) => ({
    owner,
    uuid: `${prefix}-rec-${i + 1}`,
    type,
    sourceType,
    source,
    point,
    createdAt: beforeMonth(now, i),
  }))
}

/**
 * Gives an owner five older withdrawals, each with a different status, and one successful
 * withdrawal in the current month if `thisMonth` is above zero.
 */
function withdrawals(owner: Owner, prefix: string, now: Date, thisMonth: number): SeedWithdrawal[] {
  // The columns are status, point, rmb, platRmb and reason; only the failed and the rejected row
  // carry a reason.
  const old: [WithdrawalStatus, number, number, number, string][] = [
    [WithdrawalStatus.Pending, 2000, 200, 12, ''],
    [WithdrawalStatus.Success, 100000, 10000, 600, ''],
    [WithdrawalStatus.Fail, 3000, 300, 18, '银行卡信息有误，Mab币已返还'],
    [WithdrawalStatus.Reject, 5000, 500, 30, '提现申请信息与实名信息不符'],
    [WithdrawalStatus.BeIssue, 1500, 150, 9, ''],
  ]
  const rows = old.map(([status, point, rmb, platRmb, reason], i): SeedWithdrawal => ({
    owner,
    uuid: `${prefix}-draw-${i + 1}`,
    status,
    point,
    rmb,
    platRmb,
    reason,
    createdAt: beforeMonth(now, 3 + i),
  }))
  // With 4000 the extra row gets an rmb of 400 and a platRmb of 24. It is dated to the first
  // moment of the month, so it belongs to this month and never lies in the future. It goes to the
  // front because the list is newest first.
  if (thisMonth > 0) {
    rows.unshift({
      owner,
      uuid: `${prefix}-draw-0`,
      status: WithdrawalStatus.Success,
      point: thisMonth,
      rmb: thisMonth / 10,
      platRmb: (thisMonth / 10) * 0.06,
      reason: '',
      createdAt: dateTimeText(monthStart(now)),
    })
  }
  return rows
}

/**
 * Each call builds new maps and arrays. This matters because the handlers change them in place,
 * and a new seed must not carry over earlier withdrawals.
 */
export function createCoinSeed(now = new Date()): CoinSeed {
  const creator = { userId: COIN_CREATOR_ID }
  const agency = { agencyId: ADMIN_AGENCY_ID }
  return {
    coinBanner: new Map([
      [
        CHILD_USER_ID,
        ['12月的提现将在1月5日前到账，节假日顺延', '每月限提现一次，请合理安排', '绑定银行卡前请先完成实名认证'],
      ],
      [DESIGN_USER_ID, ['系统维护期间提现暂停，给您带来不便敬请谅解']],
      [COIN_CREATOR_ID, ['提现申请将在3个工作日内审核', '每月提现额度为100 Mab币']],
    ]),
    pointBanner: new Map([[CHILD_USER_ID, ['邀请好友注册，双方各得50积分', '积分商城上新啦']]]),
    rule: {
      convertProp: 10,
      platProp: 0.06,
      min: 1000,
      max: 1000000,
      monthCoinMax: 10000,
      monthNum: -1,
      remark: '提现将在3个工作日内到账，节假日顺延',
    },
    income: new Map([[COIN_CREATOR_ID, 128800]]),
    agencyAccounts: new Map([
      [ADMIN_AGENCY_ID, { coin: 50000, countCoin: 260000 }],
      [LEGAL_AGENCY_ID, { coin: 1006, countCoin: 1006 }],
    ]),
    legalReps: new Map([[LEGAL_AGENCY_ID, { legalName: '林晓舟', legalIdcard: '999999198001010018' }]]),
    records: [...ledger(creator, 'u41', now), ...ledger(agency, 'a7', now)],
    withdrawals: [...withdrawals(creator, 'u41', now, 4000), ...withdrawals(agency, 'a7', now, 0)],
    cards: [
      card(1, PENDING_CHILD_ID, '中国农业银行', '9902000000000042'),
      card(2, THREE_CARDS_ID, '中国工商银行', '9901000000000000431'),
      card(3, THREE_CARDS_ID, '招商银行', '9904000000000432', 'CC'),
      card(4, THREE_CARDS_ID, '某某村镇银行', '9909000000433'),
      card(5, PENDING_ADULT_ID, '中国建设银行', '9903000000000045'),
    ],
    auth: new Map([
      [COIN_CREATOR_ID, { status: AuthReviewStatus.Resolve, realname: '林小溪', idcard: '999999199601010011' }],
      [PENDING_CHILD_ID, { status: AuthReviewStatus.Pending, realname: '王乐乐', idcard: '999999201401010027' }],
      [THREE_CARDS_ID, { status: AuthReviewStatus.Resolve, realname: '周三卡', idcard: '999999198601010035' }],
      [PENDING_ADULT_ID, { status: AuthReviewStatus.Pending, realname: '赵等待', idcard: '999999199601010043' }],
    ]),
    nextId: 100,
  }
}

/** What a card check answers by number prefix: a debit card, a credit card, or nothing known. */
export const CARD_PREFIXES: readonly [string, string, BankCardTypeKey][] = [
  ['9901', '中国工商银行', 'DC'],
  ['9902', '中国农业银行', 'DC'],
  ['9903', '中国建设银行', 'DC'],
  ['9904', '招商银行', 'CC'],
  ['9905', '交通银行', 'DC'],
]
