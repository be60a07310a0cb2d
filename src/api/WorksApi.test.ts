/*
 * Covers what the app makes of raw work and comment answers: when a work counts as deleted, how
 * odd field values are read, and which picture becomes the cover. Deletion is tested twice, on
 * typed details through the `is...Gone` checks and on raw answers through the `readPresent...`
 * readers, and both have to agree on the same rules. The remaining cases follow comments from a
 * single row up to a thread with its replies.
 */
import { describe, expect, it } from 'vitest'
import {
  isReleaseDetailGone,
  isWorksDetailGone,
  readCommentRow,
  readCommentThread,
  readPresentRelease,
  readPresentWork,
  worksCover,
} from './WorksApi'

describe('deleted works', () => {
  it.each<[string, { id: number; imgs?: string[] } | null, boolean]>([
    ['a work with pictures', { id: 3, imgs: ['a'] }, false],
    ['no pictures', { id: 3 }, true],
    ['id 0', { id: 0, imgs: ['a'] }, true],
    ['a negative id', { id: -1, imgs: ['a'] }, true],
    ['no detail', null, true],
  ])('%s', (_label, detail, gone) => {
    expect(isWorksDetailGone(detail)).toBe(gone)
  })

  it('a release version without uuid is gone', () => {
    expect(isReleaseDetailGone({ uuid: '' })).toBe(true)
    expect(isReleaseDetailGone(undefined)).toBe(true)
    expect(isReleaseDetailGone({ uuid: 'w1' })).toBe(false)
  })
})

describe('the detail readers', () => {
  // Valid base record; each case below changes one thing, so a different result comes from that
  // change alone.
  const work = { id: 3, uuid: 'w3', name: '春', imgs: ['a.png'], userId: 5, nickname: '小明', avatar: '' }
  // Presence of pictures is judged on the raw answer, the id on the parsed one. That is why the id
  // "3" passes as 3, and why the text "a.png" still counts as present.
  it.each<[string, unknown, number | undefined]>([
    ['a work with pictures', work, 3],
    ['an id sent as a text', { ...work, id: '3' }, 3],
    ['no pictures', { ...work, imgs: undefined }, undefined],
    ['id 0', { ...work, id: 0 }, undefined],
    ['an id that is no number', { ...work, id: 'x' }, undefined],
    // Still there, though none of its pictures can be shown.
    ['pictures that are no list', { ...work, imgs: 'a.png' }, 3],
    ['no record', [work], undefined],
  ])('a published work: %s', (_label, raw, id) => {
    const read = readPresentWork(raw)
    expect(read?.id).toBe(id)
    // A text must not slip through as `imgs`: `worksCover` takes element 0, which for "a.png"
    // would be the letter "a".
    if (read) expect(Array.isArray(read.imgs) || read.imgs === undefined).toBe(true)
  })

  it.each<[string, unknown, boolean]>([
    ['with its uuid', work, true],
    ['without pictures', { ...work, imgs: undefined }, true],
    ['without uuid', { ...work, uuid: '' }, false],
    ['with a uuid that is no text', { ...work, uuid: 3 }, false],
  ])('a release version %s', (_label, raw, present) => {
    expect(readPresentRelease(raw) !== undefined).toBe(present)
  })
})

describe('comment readers', () => {
  const row = { id: 31, content: '好看', commentUserId: 40, commentUserName: '小红', likedNum: 2, isLike: 1 }

  // Leniency differs by field: the number 7 becomes the text "7" for `content`, but the text "5"
  // is not accepted as a number for `respCommentId`. Only a missing id rejects the whole row.
  it.each<[string, unknown, Record<string, unknown> | undefined]>([
    ['a row without an id is none', { ...row, id: undefined }, undefined],
    ['no record is none', 'x', undefined],
    [
      'a number where a text belongs reads as its text',
      { ...row, content: 7, commentUserName: 8 },
      { content: '7', commentUserName: '8' },
    ],
    ['an unknown like flag is "not liked"', { ...row, isLike: 'x' }, { isLike: 2 }],
    ['a missing count is 0', { ...row, likedNum: null }, { likedNum: 0 }],
    ['an answered id of another kind is left out', { ...row, respCommentId: '5' }, { respCommentId: undefined }],
  ])('%s', (_label, raw, fields) => {
    const read = readCommentRow(raw)
    if (fields === undefined) expect(read).toBeUndefined()
    else expect(read).toMatchObject(fields)
  })

  it('a thread reads its replies and counts at least those it has', () => {
    const thread = readCommentThread({
      ...row,
      total: 1,
      comments: [{ ...row, id: 32 }, { id: 'x' }, { ...row, id: 33 }],
    })
    // The reply with id "x" is dropped, leaving two, and the larger of the sent total 1 and those
    // 2 is used.
    expect(thread?.comments?.map((c) => c.id)).toEqual([32, 33])
    expect(thread?.total).toBe(2)
    // Replies that are no list read as an empty one, so the sent total 4 stands.
    expect(readCommentThread({ ...row, comments: 'x', total: 4 })).toMatchObject({ comments: [], total: 4 })
  })

  // Keeps nesting to one level; only `readCommentThread` attaches replies.
  it('a reply carries no thread of its own', () => {
    expect(readCommentRow({ ...row, comments: [{ ...row, id: 32 }] })?.comments).toBeUndefined()
  })
})

describe('worksCover', () => {
  // Each step passes over empty values as well as missing ones, so an empty `imgs` list moves on
  // to `coverImg`.
  it.each<[string, object, string]>([
    ['img first', { img: 'a', imgs: ['b'], coverImg: 'c' }, 'a'],
    ['else the first of imgs', { imgs: ['b', 'x'], coverImg: 'c' }, 'b'],
    ['else the design cover', { imgs: [], coverImg: 'c' }, 'c'],
    ['else nothing', {}, ''],
  ])('%s', (_label, row, cover) => {
    expect(worksCover(row)).toBe(cover)
  })
})
