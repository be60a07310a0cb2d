import { getCurrentScope, isRef, onScopeDispose, watch, type Ref } from 'vue'

type Text = string | null | undefined

/** Keys of `T` whose values are texts. */
export type TextKey<T> = { [K in keyof T]-?: T[K] extends Text ? K : never }[keyof T] & string

/** The first `n` UTF-16 units of `text`, one fewer when the cut would split a surrogate pair. */
export function cutToUnits(text: string, n: number): string {
  if (text.length <= n) return text
  if (n <= 0) return ''
  const last = text.charCodeAt(n - 1)
  const next = text.charCodeAt(n)
  const splitsPair = last >= 0xd800 && last <= 0xdbff && next >= 0xdc00 && next <= 0xdfff
  return text.slice(0, splitsPair ? n - 1 : n)
}

/**
 * Keeps a text within `n` UTF-16 units: after each change that makes it longer, it is cut back on the
 * next turn of the event loop. The text is the value of `holder`, or with `field` that field of the
 * record the holder holds (a ref of a record, or a reactive record). The value at the call is left as
 * it is until it changes. The watch ends with the effect scope (component) that calls this.
 */
export function limitLength(holder: Ref<Text>, n: number): void
export function limitLength<T extends object>(holder: Ref<T>, n: number, field: TextKey<T>): void
export function limitLength<T extends object>(holder: T, n: number, field: TextKey<T>): void
export function limitLength(holder: object, n: number, field?: string): void {
  const record = (): Record<string, unknown> | undefined => {
    const value: unknown = isRef(holder) ? holder.value : holder
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined
  }
  const read = (): unknown => (field === undefined ? (holder as Ref<unknown>).value : record()?.[field])
  const write = (text: string): void => {
    if (field === undefined) {
      ;(holder as Ref<unknown>).value = text
      return
    }
    const target = record()
    if (target) target[field] = text
  }
  const tooLong = (value: unknown): value is string => typeof value === 'string' && value.length > n

  let timer: ReturnType<typeof setTimeout> | undefined
  watch(read, (value) => {
    if (!tooLong(value) || timer !== undefined) return
    timer = setTimeout(() => {
      timer = undefined
      // Read again: the text may have changed since, and only what stands now is cut.
      const current = read()
      if (tooLong(current)) write(cutToUnits(current, n))
    }, 0)
  })
  if (getCurrentScope()) {
    onScopeDispose(() => {
      if (timer !== undefined) clearTimeout(timer)
      timer = undefined
    })
  }
}
