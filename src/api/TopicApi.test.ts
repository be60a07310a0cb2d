/*
 * Feeds raw values to row readers of several API modules and checks what they keep. Three readers
 * of named rows share one table and so must agree on what a usable row is; the other tables each
 * check a single reader's id or outcome.
 */
import { describe, expect, it } from 'vitest'
import { readJoinableAgency, readStudent } from './AgencyApi'
import { readTopicRow } from './HomeContentApi'
import { readMadeTopic } from './TopicApi'
import { readNamedWorksType } from './WorksTypeApi'
import { readPublishOutcome } from './WorksApi'

// The publish form's choices: a row it cannot name or send is none.
describe('named rows', () => {
  const readers = { topic: readTopicRow, agency: readJoinableAgency, worksType: readNamedWorksType }
  // The name is judged by its type, not its content: "" is kept, while a missing name or 5 drops
  // the row. An id sent as "3" is not converted.
  it.each<[string, unknown, boolean]>([
    ['an id and a name', { id: 3, name: '春天' }, true],
    ['an empty name', { id: 3, name: '' }, true],
    ['no name', { id: 3 }, false],
    ['a name that is no text', { id: 3, name: 5 }, false],
    ['an id as a text', { id: '3', name: '春天' }, false],
    ['no record', [{ id: 3, name: '春天' }], false],
  ])('%s', (_label, raw, kept) => {
    for (const read of Object.values(readers)) expect(read(raw) !== undefined).toBe(kept)
  })

  // Unlike the named rows above, a made topic is usable with its id alone.
  it.each<[unknown, number | undefined]>([
    [{ id: 501, name: '春天' }, 501],
    [{ id: 501 }, 501],
    [{ id: '501' }, undefined],
    [null, undefined],
  ])('a made topic %j has the id %j', (raw, id) => {
    expect(readMadeTopic(raw)?.id).toBe(id)
  })

  it.each<[unknown, number | undefined]>([
    [{ userId: 5, realname: '小树' }, 5],
    [{ userId: '5' }, undefined],
    ['{"userId":5}', undefined],
  ])('a student %j has the user id %j', (raw, id) => {
    expect(readStudent(raw)?.userId).toBe(id)
  })

  // An unknown result such as 9 reads as undefined, yet the outcome object is still returned, with
  // an empty uuid.
  it.each<[unknown, object]>([
    [
      { result: 1, uuid: 'w1' },
      { result: 1, uuid: 'w1' },
    ],
    [{ result: 9 }, { result: undefined, uuid: '' }],
  ])('a publish answer %j reads as %j', (raw, outcome) => {
    expect(readPublishOutcome(raw)).toMatchObject(outcome)
  })
})
