export enum UseInvite {
  Enable = 1,
  Disable = 2,
}

export enum WithdrawalStatus {
  Pending = 1,
  Success = 2,
  Fail = 3,
  Reject = 4,
  BeIssue = 5,
}

/** Which banner strip a page shows. */
export enum BannerType {
  CoinBanner = 0,
  PointBanner = 1,
}
