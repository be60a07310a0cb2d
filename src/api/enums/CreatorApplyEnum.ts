/** `status` of the login's own creator application. */
export enum CreatorApplyStatus {
  WaitApply = 1,
  PassApply = 2,
  RejectApply = 3,
  WaitAuth = 4,
  PassAuth = 5,
  RejectAuth = 6,
}

/**
 * `action` of a creator application and route parameter of the application page. Texts, so that a
 * value that arrives as a text from a link compares equal.
 */
export enum CreatorApplyAction {
  Apply = 'apply',
  Auth = 'auth',
}
