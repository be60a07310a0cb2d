/*
 * Checks the category tree with vitest by running its plain functions on a small fixed catalogue,
 * with no view mounted. A test builds a tree with buildTree or treeFromSelection, changes it in
 * place through tapNode or tapSelectAll, then reads ticks, disabled flags, selection entries or
 * label texts back. Ticks are set on nodes and settled upwards, so expectations often name
 * ancestors that were not tapped. The catalogue is shared but stays unchanged, because buildTree
 * copies its rows; tests can therefore run in any order.
 */
import { describe, expect, it } from 'vitest'
import { CheckedType, SelectType } from '@/api/enums'
import type { FlatCategory } from '@/api/MerchantApi'
import {
  buildTree,
  levelLabels,
  selectAllRow,
  selectionOf,
  tapNode,
  tapSelectAll,
  treeFromSelection,
  type CascadeNode,
} from './cascade-tree'

const { Checked: C, HalfCheck: H, Normal: N } = CheckedType
const flat = (id: number, pid: number, level: SelectType, name = `n${id}`): FlatCategory => ({ id, pid, name, level })

// 1 服装 → 11 男装 (111 衬衫, 112 外套, 113 裤子), 12 女装 (121 裙子); 2 食品 → 21 零食; 3 其他 (no children)
const OPTIONS: FlatCategory[] = [
  flat(1, 0, 1, '服装'),
  flat(11, 1, 2, '男装'),
  flat(111, 11, 3, '衬衫'),
  flat(112, 11, 3, '外套'),
  flat(113, 11, 3, '裤子'),
  flat(12, 1, 2, '女装'),
  flat(121, 12, 3, '裙子'),
  flat(2, 0, 1, '食品'),
  flat(21, 2, 2, '零食'),
  flat(3, 0, 1, '其他'),
]

/**
 * Searches breadth first and returns the live node, not a copy, so passing the result to tapNode
 * changes the tree under test.
 */
function find(tree: CascadeNode[], id: number): CascadeNode {
  const stack = [...tree]
  while (stack.length) {
    const n = stack.shift()!
    if (n.id === id) return n
    stack.push(...(n.children ?? []))
  }
  // Throwing turns a mistyped id into a clear failure instead of an undefined node further on.
  throw new Error(`no node ${id}`)
}
/**
 * Results follow the order of the ids passed in, so expected arrays must line up with that order
 * and not with the tree's.
 */
const states = (tree: CascadeNode[], ids: number[]) => ids.map((id) => find(tree, id).isChecked)
const disabled = (tree: CascadeNode[], ids: number[]) => ids.map((id) => find(tree, id).isDisabled)
const ids = (tree: CascadeNode[]) => selectionOf(tree).list.map((e) => e.categoryId)

describe('the category tree', () => {
  it('nests by pid and level, keeps list order, names each parent', () => {
    const tree = buildTree(OPTIONS)
    expect(tree.map((n) => n.id)).toEqual([1, 2, 3])
    expect(find(tree, 11).children?.map((n) => [n.id, n.pidName])).toEqual([
      [111, '男装'],
      [112, '男装'],
      [113, '男装'],
    ])
    // buildTree leaves the children key off a leaf instead of storing an empty array.
    expect(find(tree, 3).children).toBeUndefined()
    expect(find(tree, 1).pidName).toBeUndefined()
    expect(buildTree(null)).toEqual([])
  })

  it('ticking a level-1 node ticks its subtree and disables the other branches; unticking enables them', () => {
    const tree = buildTree(OPTIONS)
    tapNode(tree, find(tree, 1))
    expect(states(tree, [1, 11, 111, 121, 2, 21])).toEqual([C, C, C, C, N, N])
    // The flag is set per level-1 branch: 1 carries ticks, so its nodes stay enabled, while 2 and
    // 3 are unticked and get locked together with their descendants.
    expect(disabled(tree, [1, 111, 2, 21, 3])).toEqual([false, false, true, true, true])
    // A disabled node ignores taps.
    tapNode(tree, find(tree, 21))
    expect(states(tree, [2, 21])).toEqual([N, N])
    tapNode(tree, find(tree, 1))
    expect(states(tree, [1, 11, 111])).toEqual([N, N, N])
    // With no tick left anywhere, settle finds no branch to protect and unlocks them all.
    expect(disabled(tree, [2, 21, 3])).toEqual([false, false, false])
  })

  it('one of three level-3 nodes half-ticks its parent and grandparent; the selection runs depth first', () => {
    const tree = buildTree(OPTIONS)
    tapNode(tree, find(tree, 112))
    // Node 11 sees [N, C, N] among its children and becomes half-ticked; node 1 then sees [H, N]
    // and does the same.
    expect(states(tree, [1, 11, 112, 111, 12])).toEqual([H, H, C, N, N])
    // Unticked nodes are skipped on the way down, so 111, 113 and the whole of 12 are missing,
    // while half-ticked ancestors are listed.
    expect(selectionOf(tree)).toEqual({
      label: '服装',
      list: [
        { pid: 0, level: 1, categoryId: 1, categoryName: '服装' },
        { pid: 1, level: 2, categoryId: 11, categoryName: '男装' },
        { pid: 11, level: 3, categoryId: 112, categoryName: '外套' },
      ],
    })
    expect(levelLabels(tree, { second: find(tree, 1).children!, third: find(tree, 11).children! })).toEqual([
      '服装',
      '男装',
      '外套',
    ])
  })

  it("a ticked parent's tap unticks the subtree; a half-ticked one ticks it all", () => {
    const tree = buildTree(OPTIONS)
    tapNode(tree, find(tree, 111))
    tapNode(tree, find(tree, 11))
    // Ticking 111 left 11 half-ticked, and a tap unticks just a fully ticked node, so this one
    // completes the subtree. Node 1 stays half-ticked because 12 is still empty.
    expect(states(tree, [11, 111, 112, 113, 1])).toEqual([C, C, C, C, H])
    tapNode(tree, find(tree, 11))
    expect(states(tree, [11, 111, 1])).toEqual([N, N, N])
    expect(selectionOf(tree)).toEqual({ list: [], label: '' })
  })

  it('a level-1 node without children is a whole selection by itself', () => {
    const tree = buildTree(OPTIONS)
    tapNode(tree, find(tree, 3))
    expect(selectionOf(tree)).toEqual({
      list: [{ pid: 0, level: 1, categoryId: 3, categoryName: '其他' }],
      label: '其他',
    })
    expect(disabled(tree, [1, 2, 3])).toEqual([true, true, false])
  })

  it.each<
    [string, { pid: number; level: SelectType; categoryId: number; categoryName: string }[], number[], CheckedType[]]
  >([
    [
      'two level-3 nodes: exactly those, parents half-ticked',
      [
        { pid: 0, level: 1, categoryId: 1, categoryName: '服装' },
        { pid: 1, level: 2, categoryId: 11, categoryName: '男装' },
        { pid: 11, level: 3, categoryId: 111, categoryName: '衬衫' },
        { pid: 11, level: 3, categoryId: 113, categoryName: '裤子' },
      ],
      [111, 112, 113, 11, 12, 1],
      [C, N, C, H, N, H],
    ],
    [
      'a level-1 entry alone: the whole branch',
      [{ pid: 0, level: 1, categoryId: 1, categoryName: '服装' }],
      [1, 11, 111, 12, 121],
      [C, C, C, C, C],
    ],
    [
      'a level-2 entry without level-3 entries: its children',
      [
        { pid: 0, level: 1, categoryId: 1, categoryName: '服装' },
        { pid: 1, level: 2, categoryId: 12, categoryName: '女装' },
      ],
      [12, 121, 11, 1],
      [C, C, N, H],
    ],
    ['a leaf level-1 entry', [{ pid: 0, level: 1, categoryId: 3, categoryName: '其他' }], [3, 1], [C, N]],
    [
      'entries of nodes no longer offered',
      [{ pid: 0, level: 1, categoryId: 99, categoryName: '旧' }],
      [1, 2, 3],
      [N, N, N],
    ],
  ])('restores a stored selection: %s', (_name, entries, checkIds, expected) => {
    // An ancestor entry ticks nothing itself when the list also holds a next-level entry pointing
    // to it. With 1, 11, 111 and 113 stored, just the two level-3 nodes are ticked and settle
    // derives the half ticks above. An id absent from the options is skipped.
    const tree = treeFromSelection(OPTIONS, entries)
    expect(states(tree, checkIds)).toEqual(expected)
  })

  it('a restored selection reads back as the same entries', () => {
    const stored = [
      { pid: 0, level: 1, categoryId: 1, categoryName: '服装' },
      { pid: 1, level: 2, categoryId: 11, categoryName: '男装' },
      { pid: 11, level: 3, categoryId: 111, categoryName: '衬衫' },
      { pid: 11, level: 3, categoryId: 113, categoryName: '裤子' },
    ]
    // The order matters here: the stored list is already depth first and spells out its leaves. A
    // lone level-1 entry for 1 would instead come back expanded to seven entries.
    expect(selectionOf(treeFromSelection(OPTIONS, stored)).list).toEqual(stored)
  })
})

describe('the select-all rows', () => {
  it.each<[string, number[], SelectType.Second | SelectType.Third, CheckedType, string]>([
    ['level 2, nothing ticked', [], 2, N, '全选'],
    ['level 2, a half-ticked node', [111], 2, H, '全选'],
    ['level 2, one of two ticked', [121], 2, H, '全选'],
    ['level 2, all ticked', [11, 12], 2, C, '全不选'],
    ['level 3, nothing ticked', [], 3, N, '全选'],
    ['level 3, one ticked', [112], 3, H, '全选'],
    ['level 3, all ticked', [111, 112, 113], 3, C, '全不选'],
  ])('%s', (_name, tick, level, state, text) => {
    const tree = buildTree(OPTIONS)
    // A tap toggles, so an id listed twice would undo itself, and ids must stay within one level-1
    // branch or the later taps are ignored.
    tick.forEach((id) => tapNode(tree, find(tree, id)))
    const shown = level === 2 ? find(tree, 1).children! : find(tree, 11).children!
    expect(selectAllRow(shown, level)).toEqual({ state, text })
  })

  it('level 2 ticks or unticks the browsed level-1 branch; level 3 the shown nodes', () => {
    const tree = buildTree(OPTIONS)
    // These lists stay valid through the taps below because nodes are mutated in place, never
    // replaced.
    const seconds = find(tree, 1).children!
    const thirds = find(tree, 11).children!
    tapNode(tree, find(tree, 111))
    // Level 2 acts on the parent, node 1. It is half-ticked after the tap on 111, so the first
    // call ticks everything and the second clears it.
    tapSelectAll(tree, seconds, 2)
    expect(states(tree, [1, 11, 121])).toEqual([C, C, C])
    tapSelectAll(tree, seconds, 2)
    expect(states(tree, [1, 11, 121])).toEqual([N, N, N])
    tapNode(tree, find(tree, 113))
    // Just one of the three shown nodes is ticked, so the row fills the rest; 12 is not shown and
    // stays unticked, leaving 1 half-ticked.
    tapSelectAll(tree, thirds, 3)
    expect(states(tree, [111, 112, 113, 11, 12, 1])).toEqual([C, C, C, C, N, H])
    tapSelectAll(tree, thirds, 3)
    expect(states(tree, [111, 112, 113, 1])).toEqual([N, N, N, N])
  })
})

describe('the level bar', () => {
  const tree = (tick: number[]) => {
    const t = buildTree(OPTIONS)
    tick.forEach((id) => tapNode(t, find(t, id)))
    return t
  }
  // An omitted id gives an empty list, which levelLabels takes to mean that the level is not on
  // screen.
  const view = (t: CascadeNode[], second?: number, third?: number) => ({
    second: second ? find(t, second).children! : [],
    third: third ? find(t, third).children! : [],
  })

  // The first label follows the browsed list, not the selection: with 3 ticked while browsing 2 it
  // reads 食品, and the second is empty because the selection has no level-2 entry. Ticking 111 and
  // 121 yields two level-2 entries under a half-ticked node 1, hence 部分选中.
  it.each<[string, number[], number | undefined, number | undefined, string[]]>([
    ['nothing chosen, level 1', [], undefined, undefined, ['请选择一级类目']],
    ['a selection, level 1', [112], undefined, undefined, ['服装']],
    ['browsing level 2: the parent name; nothing chosen', [], 1, undefined, ['服装', '请选择二级类目']],
    ['two level-2 entries, the branch all ticked', [1], 1, undefined, ['服装', '全部选中']],
    ['two level-2 entries, partly ticked', [111, 121], 1, undefined, ['服装', '部分选中']],
    ['one level-2 entry', [121], 1, undefined, ['服装', '女装']],
    ['a level-1 entry alone', [3], 2, undefined, ['食品', '']],
    ['level 3, none ticked', [], 1, 11, ['服装', '男装', '请选择三级类目']],
    ['level 3, one ticked', [113], 1, 11, ['服装', '男装', '裤子']],
    ['level 3, two of three ticked', [111, 113], 1, 11, ['服装', '男装', '部分选中']],
    ['level 3, all of three ticked', [11], 1, 11, ['服装', '男装', '全部选中']],
    ['level 3, the only node ticked', [121], 1, 12, ['服装', '女装', '裙子']],
  ])('%s', (_name, tick, second, third, labels) => {
    const t = tree(tick)
    expect(levelLabels(t, view(t, second, third))).toEqual(labels)
  })

  it.each<[string, FlatCategory[], string[]]>([
    [
      'missing names read as the level',
      [flat(1, 0, 1, ''), flat(11, 1, 2, ''), flat(111, 11, 3, '')],
      ['一级类目', '二级类目', '三级类目'],
    ],
  ])('%s', (_name, options, labels) => {
    const t = buildTree(options)
    tapNode(t, find(t, 111))
    expect(levelLabels(t, { second: find(t, 1).children!, third: find(t, 11).children! })).toEqual(labels)
    // With no lists shown the bar has a single label, taken from the selection's level-1 entry,
    // whose empty name falls back to the level text.
    expect(levelLabels(t, { second: [], third: [] })).toEqual(['一级类目'])
  })

  it('the selection ids follow the tree', () => {
    const t = tree([121, 111])
    // 121 was tapped first, yet 111 precedes it: the order comes from the tree, not from the taps.
    expect(ids(t)).toEqual([1, 11, 111, 12, 121])
  })
})
