/** Groups of the message centre. */
export enum MessageGroup {
  MsgGroupSys = 1,
  MsgGroupCheck = 2,
  MsgGroupCreate = 3,
  MsgGroupLike = 4,
  MsgGroupComment = 5,
  MsgGroupFan = 6,
  MsgGroupGrate = 7,
}

/**
 * Values 1 to 7 line up with `MessageGroup`, while 0 and 8 have no group. `SysRespEnum` is 0 and
 * therefore falsy, so compare with it explicitly.
 */
export enum MessageCategory {
  SysRespEnum = 0,
  SysEnum = 1,
  CheckEnum = 2,
  CreateEnum = 3,
  LikeEnum = 4,
  CommentEnum = 5,
  FanEnum = 6,
  GrateEnum = 7,
  Designer = 8,
}

/** `type` of system messages. */
export enum OfficialMessageKind {
  /**
   * Keep every value explicit: a member without one placed after `TitleRevoked` would become 9,
   * which is `DesignerApplicationRejected` in `ReviewMessageKind`.
   */
  LinkedToOrganization = 6,
  TitleRevoked = 8,
  CreatorRejected = 10,
  OrganizationUnlinked = 12,
  CreatorCertificationRejected = 14,
  RealNameFailure = 25,
  EnterpriseVIPChanged = 27,
}

/** `type` of designer review messages. */
export enum ReviewMessageKind {
  SubmissionNotApproved = 1,
  SubmissionNeedsRevision = 2,
  SubmissionOriginalityFailed = 3,
  DesignerApplicationRejected = 9,
  DesignerContractRejected = 11,
}
