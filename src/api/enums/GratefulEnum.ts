/** Kind of a thank-you. */
export enum ThinkType {
  Appreciate = 2,
  Lettter = 3,
}

/** `type` filter of the gifts-and-letters message group. */
export enum GiftType {
  Virtual = 1,
  Real = 2,
  Grateful = 3,
}

export enum SkuType {
  Virtual = 1,
  Real = 2,
  Platform = 3,
}

export enum CoinType {
  Point = 1,
  Rmb = 2,
}

export enum SkuAction {
  Give = 1,
  Receive = 2,
}

export enum OrderStatus {
  Done = 1,
  WaitForDelivering = 2,
  WaitForReveive = 3,
}
