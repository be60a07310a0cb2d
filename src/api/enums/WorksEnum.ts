/** Result of publishing or editing a work; also `status` of own works. */
export enum PublicResult {
  Success = 1,
  Wait = 2,
  Reject = 4,
}

/** `status` of a work's release version. */
export enum WorksStatus {
  Success = 1,
  Wait = 2,
  Refuse = 3,
  OffShelf = 4,
}

/** When a visitor may download a work's pictures. */
export enum DownloadType {
  None = 1,
  AfterCollect = 2,
  AfterLike = 3,
  AfterFollow = 4,
  Always = 5,
  AfterThank = 6,
}

export enum OperationType {
  DeleteByAdmin = 1,
  DeleteByUser = 2,
}
