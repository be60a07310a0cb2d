/**
 * `action` of a creator application and route parameter of the application page. Texts, so that a
 * value that arrives as a text from a link compares equal.
 */
export enum CreatorApplyAction {
  Apply = 'apply',
  Auth = 'auth',
}
