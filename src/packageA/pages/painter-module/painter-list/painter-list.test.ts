/*
 * Checks two pure helper groups by table: which painter groups turn into display blocks, and how a
 * follow status maps to its toggled one. Small factories build the input, so a case states only an
 * id, a style and a member count. No page, store or backend is involved.
 */
import { describe, expect, it } from 'vitest'
import { groupBlocks, isFollowed, toggledStatus, type PainterGroup } from './painter-list'

const members = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, nickname: `m${i + 1}`, avatar: '' }))
/**
 * The style is taken as unknown and the result is cast, so a case can hand over a text, a number
 * or undefined.
 */
const group = (id: number, style: unknown, count: number): PainterGroup =>
  ({ id, uuid: `g${id}`, name: `组${id}`, style, members: members(count) }) as PainterGroup

describe('group blocks', () => {
  it.each([
    ['style "1" shows all five in a row', group(1, '1', 5), { layout: 'row', count: 5 }],
    ['style "2" shows four of six in columns', group(2, '2', 6), { layout: 'columns', count: 4 }],
    ['style 2 as a number counts as "2"', group(3, 2, 3), { layout: 'columns', count: 3 }],
    ['a group without members shows nothing', group(4, '1', 0), null],
    ['another style shows nothing', group(5, '3', 5), null],
    ['no style shows nothing', group(6, undefined, 5), null],
  ])('%s', (_name, g, expected) => {
    // A group that is left out yields an empty list, so block is undefined and the next line
    // compares null.
    const [block] = groupBlocks([g])
    expect(block ? { layout: block.layout, count: block.members.length } : null).toEqual(expected)
  })

  it('keeps the order received', () => {
    const blocks = groupBlocks([group(1, '2', 2), group(2, '9', 2), group(3, '1', 1)])
    // Group 2 has the unlisted style 9 and drops out; 1 and 3 keep their relative order.
    expect(blocks.map((b) => b.group.id)).toEqual([1, 3])
  })
})

describe('follow toggle', () => {
  it.each([
    [1, 2, false],
    [3, 4, false],
    [2, 1, true],
    [4, 3, true],
  ])('%s becomes %s (followed before: %s)', (from, to, followed) => {
    expect(isFollowed(from)).toBe(followed)
    expect(toggledStatus(from)).toBe(to)
  })

  it('leaves an unknown status alone', () => {
    expect(toggledStatus(undefined)).toBeUndefined()
  })
})
