/** Client ends for which gift goods are offered or an order is made. */
export enum epCodes {
  Mini = 'zelvo',
  H5 = 'zelvo-h5',
  Android = 'zelvo-android',
  Ios = 'zelvo-ios',
}

/** `type` of gift goods. */
export enum SkuType {
  virtual = 1,
  real = 2,
}

export enum SkuStatus {
  Able = 1,
  Unable = 2,
}

export enum PayType {
  Point = 1,
  Money = 2,
  VirMoney = 3,
}
