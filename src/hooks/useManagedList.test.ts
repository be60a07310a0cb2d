/*
 * Checks the shared handling of an editable list: a long press offers edit or delete, and adding
 * hands the list to another page and takes its answer back. The runtime is mocked, so each case
 * decides what the action sheet answers, and raised events are collected in `raised`. The cases
 * look at contents and at identity, because the opener and the hook work on the same array.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { useManagedList } from './useManagedList'

/**
 * `vi.mock` is moved above the imports, so what its factory uses has to be hoisted as well or it
 * would not be initialised yet.
 */
const sheet = vi.hoisted(() => vi.fn<() => Promise<{ tapIndex: number }>>())
const raised = vi.hoisted(() => [] as [string, unknown][])
vi.mock('@/runtime', () => ({
  showActionSheet: sheet,
  // The payload is kept by reference, which lets a case check that the very list was raised and
  // not a copy.
  emit: (name: string, payload: unknown) => raised.push([name, payload]),
}))

type Entry = { name: string }

function make(dataList: Entry[], answer: unknown = undefined) {
  const edit = vi.fn(async () => {})
  const add = vi.fn(async () => answer)
  const managed = useManagedList<Entry>({ event: 'classesList', edit, add })
  // The list is put in after the hook was created, as a page does once it is handed its data.
  managed.list.value = dataList
  return { managed, edit, add }
}

/**
 * Reactive from the start: a plain array put into a `ref` reads back as a proxy, and the `toBe`
 * checks would fail.
 */
const three = () => reactive([{ name: 'a' }, { name: 'b' }, { name: 'c' }])

beforeEach(() => {
  sheet.mockReset()
  raised.length = 0
})

describe('the handed list', () => {
  it('is the opener’s own list, not a copy', () => {
    const list = three()
    expect(make(list).managed.list.value).toBe(list)
  })
})

describe('a long press', () => {
  it.each<[string, () => Promise<{ tapIndex: number }>, string[], number, boolean]>([
    ['"编辑" opens the edit page and raises nothing', async () => ({ tapIndex: 0 }), ['a', 'b', 'c'], 1, false],
    ['"删除" removes in place and raises the whole list', async () => ({ tapIndex: 1 }), ['a', 'c'], 0, true],
    ['a dismissed sheet changes nothing', () => Promise.reject(new Error('cancel')), ['a', 'b', 'c'], 0, false],
  ])('%s', async (_name, answer, left, edits, raisedList) => {
    sheet.mockImplementation(answer)
    const list = three()
    const { managed, edit } = make(list)
    await managed.onLongPress(1)
    expect(sheet).toHaveBeenCalledWith({ itemList: ['编辑', '删除'] })
    expect(list.map((e) => e.name)).toEqual(left)
    expect(edit).toHaveBeenCalledTimes(edits)
    // The edit page gets the entry, its index and the list's ref itself, so it can work on the
    // current list.
    if (edits) expect(edit).toHaveBeenCalledWith(list[1], 1, managed.list)
    expect(raised).toEqual(raisedList ? [['classesList', [{ name: 'a' }, { name: 'c' }]]] : [])
    // The comparison above would also pass for an equal copy; this one requires the opener's own
    // array.
    if (raisedList) expect(raised[0]![1]).toBe(list)
  })

  it('on an entry gone meanwhile does nothing', async () => {
    sheet.mockResolvedValue({ tapIndex: 1 })
    const { managed, edit } = make([{ name: 'a' }])
    // Index 3 lies past the single entry. The sheet answers delete, yet nothing may be removed and
    // no event raised.
    await managed.onLongPress(3)
    expect(managed.list.value).toEqual([{ name: 'a' }])
    expect(edit).not.toHaveBeenCalled()
    expect(raised).toEqual([])
  })
})

describe('adding', () => {
  it('hands the add page the list; the list it answers replaces it and is raised', async () => {
    const list = three()
    const { managed, add } = make(list, [{ name: 'a' }, { name: 'd' }])
    await managed.add()
    expect(add).toHaveBeenCalledWith(list)
    expect(managed.list.value).toEqual([{ name: 'a' }, { name: 'd' }])
    expect(raised).toEqual([['classesList', [{ name: 'a' }, { name: 'd' }]]])
    // The event carries the list as it stands after the replacement, not the array held before.
    expect(raised[0]![1]).toBe(managed.list.value)
  })

  // Leaving gives `undefined` and a single entry is no array; neither may replace the list.
  it.each<[string, unknown]>([
    ['left without saving', undefined],
    ['answered a single entry', { name: 'd' }],
  ])('%s: nothing changes', async (_name, answer) => {
    const { managed } = make(three(), answer)
    await managed.add()
    expect(managed.list.value.map((e) => e.name)).toEqual(['a', 'b', 'c'])
    expect(raised).toEqual([])
  })
})
