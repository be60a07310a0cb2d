// The seeded logins and institutions whose stories several areas tell; each area's own people and
// places stay in its seed.

/** 13800000001: a child creator with works, gifts, messages, coins and points; a student of RAINBOW. */
export const CHILD_USER_ID = 1
/** 13800000002: a designer. */
export const DESIGN_USER_ID = 2
/** 13800000003: the super administrator of RAINBOW. */
export const ADMIN_USER_ID = 3
/** 13800000011: a creator who acts as an agent. */
export const AGENT_USER_ID = 11
/** 13800001101: the author of the detail works, a student of RAINBOW. */
export const ART_AUTHOR_ID = 1101
/** The child RAINBOW publishes for, without a login. */
export const AGENCY_CHILD_ID = 1102

/** "彩虹画室": the institution of the administrator login, in the mould layout. */
export const ADMIN_AGENCY_ID = 7
/** "星空美术馆": full, so its invitation is refused; its legal representative is on record. */
export const FULL_AGENCY_ID = 8
/** "晨曦美术工作室": the institution in the free layout. */
export const FREE_AGENCY_ID = 9
