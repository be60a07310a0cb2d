/*
 * Pins the entry list's default sort for each activity status, including an unknown one, and the
 * exact texts and values of the sort menu, so a changed sort value shows up here.
 */
import { describe, expect, it } from 'vitest'
import { defaultSortField, ENTRY_SORT_OPTIONS } from './ActivityApi'
import { Status } from './enums'

describe('defaultSortField', () => {
  it.each<[string, Status | undefined, string[]]>([
    ['announced', Status.start, []],
    ['calling for entries', Status.call, []],
    ['entries closed', Status.callEnd, []],
    ['voting', Status.vote, ['tickets desc']],
    ['results published', Status.result, ['tickets desc']],
    ['ended', Status.end, ['tickets desc']],
    ['unknown', undefined, []],
  ])('%s', (_label, status, sort) => {
    expect(defaultSortField(status)).toEqual(sort)
  })

  it('gives a new list each time', () => {
    const a = defaultSortField(Status.vote)
    // Spoils the first list on purpose: if calls shared one array, the next caller would receive
    // the extra item.
    a.push('')
    expect(defaultSortField(Status.vote)).toEqual(['tickets desc'])
  })

  it('offers the three sort choices with the texts they send', () => {
    expect(ENTRY_SORT_OPTIONS.map((o) => [o.text, o.value])).toEqual([
      ['最新', ''],
      ['最热', 'likeNum desc'],
      ['票数最高', 'tickets desc'],
    ])
  })
})
