import { YesNo } from './enums'
import { bodyPost } from './shapes'
import type { ApiCall, NoData } from './types'
import { TRANS_DICT_ENDPOINTS } from './endpoints'

export interface TransDictUpdate {
  newText: string
  oldText: string
  isSync: boolean
}

/** The translation dictionary that new names are added to. */
export class TransDictApi {
  /** Adds texts. */
  static addBatch(body: { texts: string[] }): ApiCall<NoData> {
    return bodyPost(TRANS_DICT_ENDPOINTS.addBatch.path, body)
  }
  /** Replaces texts. */
  static updateBatch(body: { list: TransDictUpdate[] }): ApiCall<NoData> {
    return bodyPost(TRANS_DICT_ENDPOINTS.updateBatch.path, body)
  }
}

type TextRecord = Record<string, unknown>

function textOf(record: TextRecord | undefined, key: string): string {
  const value = record?.[key]
  return typeof value === 'string' ? value : ''
}

/** Add mode: the non-empty values of `keys`. */
export function transDictTexts(keys: readonly string[], record: TextRecord): string[] {
  return keys.map((key) => textOf(record, key)).filter((text) => text !== '')
}

/**
 * Edit mode: one record per key from the new and old values; records with both texts empty, and
 * records neither synced nor changed, are dropped.
 */
export function transDictUpdates(
  keys: readonly string[],
  next: TextRecord & { isSync?: unknown },
  previous: TextRecord | undefined,
): TransDictUpdate[] {
  const isSync = next.isSync === YesNo.Yes
  return keys
    .map((key) => ({ newText: textOf(next, key), oldText: textOf(previous, key), isSync }))
    .filter((u) => (u.newText !== '' || u.oldText !== '') && (u.isSync || u.newText !== u.oldText))
}

/**
 * Sends the dictionary step after a record is saved: `addBatch` in add mode, `updateBatch` in edit
 * mode; nothing is sent (and nothing returned) when no text is left.
 */
export function syncTransDict(
  mode: 'add' | 'edit',
  keys: readonly string[],
  next: TextRecord & { isSync?: unknown },
  previous?: TextRecord,
): ApiCall<NoData> | undefined {
  if (mode === 'add') {
    const texts = transDictTexts(keys, next)
    return texts.length ? TransDictApi.addBatch({ texts }) : undefined
  }
  const list = transDictUpdates(keys, next, previous)
  return list.length ? TransDictApi.updateBatch({ list }) : undefined
}
