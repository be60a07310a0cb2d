/** Two-valued flag of requests and records. */
export enum YesNo {
  Yes = 1,
  No = 2,
}

/** Role codes of a session; the texts are the backend's. */
export enum RoleCode {
  User = '00101',
  Child = '00102',
  Design = '00103',
  /** Added by the app while an institution publishes for a student; the backend never sends it. */
  AgencyTempChild = '00104',
}

/** Content zone of works, work types, banners, topics and search words. */
export enum WorksKind {
  Child = 1,
  Design = 2,
}

export enum RealnameAuthStatus {
  Authed = 1,
  Unauthed = 2,
  AuthFailed = 3,
}
