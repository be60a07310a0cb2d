// The object store's contents and the SMS send times: empty at every reset.

export type OssBucket = 'public' | 'private'

export interface OssCredential {
  accessKeyId: string
  accessKeySecret: string
  securityToken: string
  bucket: OssBucket
  /** The one object key this credential may write and read. */
  key: string
  /** Epoch ms. */
  expiresAt: number
}

export interface StoredObject {
  bytes: Buffer
  /** As the form's Content-Type field gave it. */
  contentType: string
}

export interface OssStore {
  /** By "<bucket>/<key>". */
  objects: Map<string, StoredObject>
  /** By access key id. */
  credentials: Map<string, OssCredential>
  /** Who first asked for a credential of "<bucket>/<key>"; nobody else gets one. */
  owners: Map<string, string>
  /** Milliseconds every upload waits before it answers (the browser tests slow the store down). */
  delayMs: number
}

export function createOssStore(): OssStore {
  return { objects: new Map(), credentials: new Map(), owners: new Map(), delayMs: 0 }
}

/** "<purpose>:<phone>" → epoch ms of the last code sent. */
export type SmsSendTimes = Map<string, number>
