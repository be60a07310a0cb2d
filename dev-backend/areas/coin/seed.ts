import { CHILD_USER_ID, DESIGN_USER_ID } from '../user/seed'

/** The coin and point announcements, by login; a login without a row has none. */
export interface CoinSeed {
  coinBanner: Map<number, string[]>
  pointBanner: Map<number, string[]>
}

export function createCoinSeed(): CoinSeed {
  return {
    coinBanner: new Map([
      [CHILD_USER_ID, ['12月的提现将在1月5日前到账，节假日顺延', '每月限提现一次，请合理安排', '绑定银行卡前请先完成实名认证']],
      [DESIGN_USER_ID, ['系统维护期间提现暂停，给您带来不便敬请谅解']],
    ]),
    pointBanner: new Map([
      [CHILD_USER_ID, ['邀请好友注册，双方各得50积分', '积分商城上新啦']],
    ]),
  }
}
