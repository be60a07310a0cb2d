import { onMounted, ref, type Ref } from 'vue'

/**
 * Where a widget's popup goes: the frame of the page it lives in. Inside a fixed bar the popup's
 * layer would stay below the navigation bar; on body it would stay over the pages pushed above.
 * Outside a page the popup stays in place.
 */
export function usePageLayer(): { anchor: Ref<HTMLElement | null>; target: Ref<HTMLElement | undefined> } {
  const anchor = ref<HTMLElement | null>(null)
  const target = ref<HTMLElement | undefined>(undefined)
  onMounted(() => {
    target.value = anchor.value?.closest<HTMLElement>('[data-page]') ?? undefined
  })
  return { anchor, target }
}
