/** An agreement document the user is asked to accept. */
export interface ProtocolDoc {
  /** Shown as is, such as "用户协议" or "《创作者申请须知》". */
  name: string
  /** Document type key, such as "userAgreement". */
  docType: string
}

/** "normal" reports the tap; any other type (the app uses "contact") opens customer service. */
export type DialogButtonType = 'normal' | 'contact' | string
