// One enum, also reachable from here.
export { UserStatus } from './UserEnum'

/** Decoration mode of an institution page; a record's 0 means none chosen yet. */
export enum StyleType {
  Free = 1,
  Mould = 2,
}

export enum AuthorizeItemType {
  Authorize = 1,
  Revoke = 2,
}

/** The login as agent, or an institution as agent. */
export enum ProxyType {
  UserProxy = 1,
  AgencyProxy = 2,
}
