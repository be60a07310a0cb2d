export enum SignType {
  正常签到 = 1,
  补签 = 2,
}

/** Tab of the point-record page. */
export enum TabType {
  All = 0,
  Get = 1,
  Use = 2,
}

/** `sourceType` of point records. */
export enum SourceType {
  Finish = 1,
  Gift = 2,
  Manual = 3,
  Expire = 4,
  Activity = 5,
}

/** `type` of point records: gained or spent. */
export enum ChangeType {
  Get = 1,
  Use = 2,
}
