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
