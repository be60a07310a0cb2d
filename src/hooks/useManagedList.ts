import { ref, type Ref } from 'vue'
import { emit, showActionSheet } from '@/runtime'

export interface ManagedListOptions<T> {
  /** Raised with the whole list after a removal or an addition. */
  event: string
  /** Opens the edit page for the entry at `index` and takes in what it answers. */
  edit(entry: T, index: number, list: Ref<T[]>): Promise<void>
  /** Opens the add page; it answers the new list, anything else when left without saving. */
  add(list: T[]): Promise<unknown>
}

export interface ManagedList<T> {
  /** The page sets the list its opener handed over (the opener's own, not a copy). */
  list: Ref<T[]>
  onLongPress(index: number): Promise<void>
  add(): Promise<void>
}

/**
 * A list handed over by its opener, managed by a long press ("编辑", "删除") and an add button.
 * The opener holds the same list, so edits in place reach it without an event.
 */
export function useManagedList<T>(options: ManagedListOptions<T>): ManagedList<T> {
  const list = ref([]) as Ref<T[]>

  async function onLongPress(index: number): Promise<void> {
    let tapIndex: number
    try {
      ;({ tapIndex } = await showActionSheet({ itemList: ['编辑', '删除'] }))
    } catch {
      return
    }
    const entry = list.value[index]
    if (!entry) return
    if (tapIndex === 0) {
      await options.edit(entry, index, list)
    } else if (tapIndex === 1) {
      list.value.splice(index, 1)
      emit(options.event, list.value)
    }
  }

  async function add(): Promise<void> {
    const next = await options.add(list.value)
    if (!Array.isArray(next)) return
    list.value = next as T[]
    emit(options.event, list.value)
  }

  return { list, onLongPress, add }
}
