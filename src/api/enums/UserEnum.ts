export enum UserStatus {
  Normal = 1,
  Logout = 2,
  Disable = 3,
}

/** The login's relation to another user. */
export enum FollowStatus {
  BothNoFollow = 1,
  IFollowHe = 2,
  HeFollowMe = 3,
  BothFollow = 4,
}

export enum VipStatus {
  Normal = 1,
  Expire = 2,
}

export enum GenderSecret {
  Show = 1,
  Secrecy = 2,
}

export enum CommonStatus {
  normal = 1,
  disable = 2,
  deleted = 3,
}

export enum RealnameType {
  Mobile = 1,
  Face = 2,
}

export enum AuthReviewStatus {
  Pending = 1,
  Reject = 2,
  Resolve = 3,
}

export enum Gender {
  Male = 1,
  Female = 2,
  Secret = 3,
}

/** Compared with the `gender` of user records; `Unknown` is what the backend sends for no stated gender. */
export enum GenderType {
  Male = Gender.Male,
  Female = Gender.Female,
  Unknown = Gender.Secret,
}

export enum CancelResult {
  Success = 1,
  Fail = 2,
}

export enum CancelCheckResult {
  CanCancel = 1,
  CanNotCancel = 2,
}

/** `Cancel` ends the whole account, `Delete` one identity. */
export enum CancelDeleteType {
  Cancel = 1,
  Delete = 2,
}
