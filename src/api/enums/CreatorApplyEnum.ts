/** `status` of the login's own creator application. */
export enum CreatorApplyStatus {
  WaitApply = 1,
  PassApply = 2,
  RejectApply = 3,
  WaitAuth = 4,
  PassAuth = 5,
  RejectAuth = 6,
}
