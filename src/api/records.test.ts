/*
 * Runs the record readers over one sample each, first whole, then with one field at a time
 * replaced by a value of another kind, then with something that is no record. The samples drive
 * all three passes, so a row added to the table is covered by each of them. A last case looks at
 * the nested courses of an institution, whose age pairs the field-by-field pass does not reach.
 */
import { describe, expect, it } from 'vitest'
import {
  readAgencyRecord,
  readMessageRecord,
  readUserBrief,
  readUserInfo,
  readWorksBrief,
  readWorksDetail,
} from './records'
import type { Reader } from './read'

// A well-formed sample of each record; every field, in turn, is then sent as each kind a fuzzed answer holds.
const SAMPLES: [string, Reader<object | undefined>, Record<string, unknown>][] = [
  [
    'works brief',
    readWorksBrief,
    { id: 1, uuid: 'w1', name: '春', img: 'a.png', imgs: ['a.png'], userId: 3, isLike: 1, likeNum: 12, status: 1 },
  ],
  [
    'works detail',
    readWorksDetail,
    {
      id: 1,
      uuid: 'w1',
      name: '春',
      content: '一;二',
      imgs: ['a.png'],
      userId: 3,
      nickname: '小明',
      avatar: 'b.png',
      isCollect: 2,
      loadSet: 1,
    },
  ],
  [
    'user info',
    readUserInfo,
    { id: 3, uuid: 'u3', code: 'C0003', nickname: '小明', avatar: 'b.png', coin: 250, honors: ['金奖'] },
  ],
  ['user brief', readUserBrief, { id: 3, nickname: '小明', avatar: 'b.png', followStatus: 2, roleCode: '00102' }],
  [
    'institution',
    readAgencyRecord,
    {
      id: 5,
      uuid: 'g5',
      name: '画室',
      score: 45,
      styleType: 0,
      teachers: [{ name: '王', img: 't.png', age: 30 }],
      classes: [{ name: '素描', img: 'c.png', age: [6, '成人'] }],
    },
  ],
  ['message', readMessageRecord, { uuid: 'm1', group: 1, type: 2, data: '{"id":1}', createdAt: '2024-03-05 10:00:00' }],
]

const KINDS: unknown[] = [null, 'text', 7, [], [1, 'a'], {}, true]

describe('record readers', () => {
  it.each(SAMPLES)('a %s reads back as it came', (_label, read, sample) => {
    // Optional fields absent from a sample must stay absent: a reader that added them as undefined
    // would fail toStrictEqual.
    expect(read(sample)).toStrictEqual(sample)
  })

  it.each(SAMPLES)('a %s field of any other kind reads as its default or as nothing', (_label, read, sample) => {
    for (const [field, good] of Object.entries(sample)) {
      for (const odd of KINDS) {
        const got = read({ ...sample, [field]: odd }) as Record<string, unknown>
        const value = got[field]
        // An optional field may read as nothing; a required one falls back, as userId 'text' in a
        // works detail gives 0, which passes as a number.
        if (value === undefined) continue
        expect(typeof value, `${field} = ${JSON.stringify(odd)}`).toBe(typeof good)
        // typeof says 'object' for lists and records alike, so a list field needs this second
        // check.
        expect(Array.isArray(value), `${field} = ${JSON.stringify(odd)}`).toBe(Array.isArray(good))
      }
    }
  })

  it.each(SAMPLES)('a %s that is not a record is none', (_label, read, sample) => {
    for (const odd of [null, undefined, 'x', Object.values(sample)]) expect(read(odd)).toBeUndefined()
  })

  it("an institution's course without an age, or with ends of no use, reads with no age to show", () => {
    // Both ends of the second course are unusable, and each reads as '' so that the pair keeps its
    // two places.
    const classes = readAgencyRecord({ id: 5, classes: [{ name: '素描', img: 'c.png' }, { age: [null, {}] }] })?.classes
    expect(classes).toStrictEqual([
      { name: '素描', img: 'c.png' },
      { name: '', img: '', age: ['', ''] },
    ])
  })
})
