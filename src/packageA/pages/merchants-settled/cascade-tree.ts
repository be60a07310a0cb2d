import { CheckedType, SelectType } from '@/api/enums'
import type { FlatCategory, RequestCategory } from '@/api/MerchantApi'

// The business-category tree behind the selector: tri-state ticks from the leaves up, one level-1
// branch at a time. The popup is a view on these functions.

export interface CascadeNode extends FlatCategory {
  isChecked: CheckedType
  isDisabled: boolean
  /** The parent's name; level-1 nodes have none. */
  pidName?: string
  children?: CascadeNode[]
}

export type SelectionEntry = RequestCategory

export interface Selection {
  list: SelectionEntry[]
  /** The name of the level-1 node that carries the selection; "" without one. */
  label: string
}

/** The level-1 nodes, each with the nodes of the next level whose `pid` is its `id`, in list order. */
export function buildTree(options: readonly FlatCategory[] | null | undefined): CascadeNode[] {
  const nodes: CascadeNode[] = (Array.isArray(options) ? options : [])
    .filter((o) => o && typeof o === 'object' && typeof o.id === 'number')
    .map((o) => ({ ...o, isChecked: CheckedType.Normal, isDisabled: false }))
  const attach = (node: CascadeNode): CascadeNode => {
    const children = nodes.filter((n) => n.level === node.level + 1 && n.pid === node.id)
    if (children.length) {
      node.children = children.map((c) => attach({ ...c, pidName: node.name }))
    } else {
      delete node.children
    }
    return node
  }
  return nodes.filter((n) => n.level === SelectType.First).map((n) => attach({ ...n }))
}

function eachNode(nodes: readonly CascadeNode[] | undefined, fn: (n: CascadeNode) => void): void {
  for (const n of nodes ?? []) {
    fn(n)
    eachNode(n.children, fn)
  }
}

export function setSubtree(node: CascadeNode, state: CheckedType): void {
  eachNode([node], (n) => {
    n.isChecked = state
  })
}

function settleNode(node: CascadeNode): CheckedType {
  if (!node.children?.length) return node.isChecked
  const states = node.children.map(settleNode)
  node.isChecked = states.every((s) => s === CheckedType.Checked)
    ? CheckedType.Checked
    : states.every((s) => s === CheckedType.Normal)
      ? CheckedType.Normal
      : CheckedType.HalfCheck
  return node.isChecked
}

/** Restores the two rules of the tree after any change: parents follow their children; one branch at a time. */
export function settle(tree: CascadeNode[]): CascadeNode[] {
  tree.forEach(settleNode)
  const someOn = tree.some((n) => n.isChecked !== CheckedType.Normal)
  for (const top of tree) {
    const disabled = someOn && top.isChecked === CheckedType.Normal
    eachNode([top], (n) => {
      n.isDisabled = disabled
    })
  }
  return tree
}

/** A tap on a node: ticks it with its subtree, or unticks a ticked one; a disabled node ignores it. */
export function tapNode(tree: CascadeNode[], node: CascadeNode): void {
  if (node.isDisabled) return
  setSubtree(node, node.isChecked === CheckedType.Checked ? CheckedType.Normal : CheckedType.Checked)
  settle(tree)
}

const entryOf = (n: CascadeNode): SelectionEntry => ({
  pid: n.pid,
  level: n.level,
  categoryId: n.id,
  categoryName: n.name,
})

/** The selection: the first level-1 node that is not unticked, flattened depth first. */
export function selectionOf(tree: readonly CascadeNode[]): Selection {
  const top = tree.find((n) => n.isChecked !== CheckedType.Normal)
  if (!top) return { list: [], label: '' }
  const list: SelectionEntry[] = []
  const walk = (n: CascadeNode) => {
    list.push(entryOf(n))
    for (const c of n.children ?? []) if (c.isChecked !== CheckedType.Normal) walk(c)
  }
  walk(top)
  return { list, label: top.name }
}

export interface SelectAllRow {
  state: CheckedType
  text: '全选' | '全不选'
}

/** The select-all row over the shown nodes of level 2 or 3. */
export function selectAllRow(shown: readonly CascadeNode[], level: SelectType.Second | SelectType.Third): SelectAllRow {
  if (shown.length && shown.every((n) => n.isChecked === CheckedType.Checked))
    return { state: CheckedType.Checked, text: '全不选' }
  const some =
    level === SelectType.Second
      ? shown.some((n) => n.isChecked !== CheckedType.Normal)
      : shown.some((n) => n.isChecked === CheckedType.Checked)
  return { state: some ? CheckedType.HalfCheck : CheckedType.Normal, text: '全选' }
}

function findNode(tree: readonly CascadeNode[], id: number): CascadeNode | undefined {
  let found: CascadeNode | undefined
  eachNode(tree, (n) => {
    if (!found && n.id === id) found = n
  })
  return found
}

/** A tap on the select-all row of the shown level. */
export function tapSelectAll(
  tree: CascadeNode[],
  shown: readonly CascadeNode[],
  level: SelectType.Second | SelectType.Third,
): void {
  if (!shown.length || shown.some((n) => n.isDisabled)) return
  if (level === SelectType.Second) {
    const parent = findNode(tree, shown[0]!.pid)
    if (!parent || parent.isDisabled) return
    setSubtree(parent, parent.isChecked === CheckedType.Checked ? CheckedType.Normal : CheckedType.Checked)
  } else {
    const state = shown.every((n) => n.isChecked === CheckedType.Checked) ? CheckedType.Normal : CheckedType.Checked
    shown.forEach((n) => setSubtree(n, state))
  }
  settle(tree)
}

export interface LevelView {
  /** The shown level-2 list; empty when none is shown. */
  second: readonly CascadeNode[]
  /** The shown level-3 list; empty when none is shown. */
  third: readonly CascadeNode[]
}

/** The labels of the level bar: the first always, the second and third while their lists show. */
export function levelLabels(tree: readonly CascadeNode[], view: LevelView): string[] {
  const { list } = selectionOf(tree)
  let first: string
  if (view.second.length) first = view.second[0]!.pidName || '一级类目'
  else if (!list.length) first = '请选择一级类目'
  else first = list.find((e) => e.level === SelectType.First)?.categoryName || '一级类目'
  const labels = [first]
  if (!view.second.length) return labels

  let second: string
  if (view.third.length) second = view.third[0]!.pidName || '二级类目'
  else {
    const seconds = list.filter((e) => e.level === SelectType.Second)
    if (!list.length) second = '请选择二级类目'
    else if (seconds.length >= 2)
      second =
        tree.find((n) => n.isChecked !== CheckedType.Normal)?.isChecked === CheckedType.Checked
          ? '全部选中'
          : '部分选中'
    else if (seconds.length === 1) second = seconds[0]!.categoryName || '二级类目'
    else second = ''
  }
  labels.push(second)
  if (!view.third.length) return labels

  const checked = view.third.filter((n) => n.isChecked === CheckedType.Checked)
  const nameOf = (n: CascadeNode) => n.name || '三级类目'
  let third: string
  if (checked.length === view.third.length) third = checked.length > 1 ? '全部选中' : nameOf(checked[0]!)
  else if (checked.length > 1) third = '部分选中'
  else if (checked.length === 1) third = nameOf(checked[0]!)
  else third = '请选择三级类目'
  labels.push(third)
  return labels
}

/** A fresh tree from the flat list with a stored selection ticked. */
export function treeFromSelection(
  options: readonly FlatCategory[] | null | undefined,
  entries: readonly SelectionEntry[] | null | undefined,
): CascadeNode[] {
  const tree = buildTree(options)
  const list = (Array.isArray(entries) ? entries : []).filter((e) => e && typeof e === 'object')
  const isParentOf = (e: SelectionEntry, level: SelectType) =>
    list.some((x) => x.level === level && x.pid === e.categoryId)
  for (const e of list) {
    const node = findNode(tree, e.categoryId)
    if (!node) continue
    if (e.level === SelectType.First && !isParentOf(e, SelectType.Second)) {
      // The children and the grandchildren, or the node itself when it has none.
      if (node.children?.length) node.children.forEach((c) => setSubtree(c, CheckedType.Checked))
      else node.isChecked = CheckedType.Checked
    } else if (e.level === SelectType.Second && !isParentOf(e, SelectType.Third)) {
      if (node.children?.length) node.children.forEach((c) => setSubtree(c, CheckedType.Checked))
      else node.isChecked = CheckedType.Checked
    } else if (e.level === SelectType.Third) {
      node.isChecked = CheckedType.Checked
    }
  }
  return settle(tree)
}
