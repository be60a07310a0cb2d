import { onScopeDispose, ref, watch, type Ref } from 'vue'

/**
 * True while `content` crosses the band of the screen where the fixed `panel` stands when shown, so
 * the panel can step aside instead of covering it. The band is read without the panel's transform,
 * so a panel slid out of view still names the place it would take.
 */
export function useCovered(panel: Ref<HTMLElement | null>, content: Ref<HTMLElement | null>): Ref<boolean> {
  const covered = ref(false)
  let crossing: IntersectionObserver | undefined
  let sizing: ResizeObserver | undefined

  function stop(): void {
    crossing?.disconnect()
    crossing = undefined
  }

  function observe(): void {
    stop()
    const el = panel.value
    const target = content.value
    if (!el || !target || typeof IntersectionObserver === 'undefined') {
      covered.value = false
      return
    }
    // offsetTop of a fixed element is its place in the window, untouched by transforms.
    const top = el.offsetTop
    const below = Math.max(0, window.innerHeight - top - el.offsetHeight)
    crossing = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1]
        if (last) covered.value = last.isIntersecting
      },
      { rootMargin: `${-top}px 0px ${-below}px 0px` },
    )
    crossing.observe(target)
  }

  watch(
    [panel, content],
    ([el]) => {
      sizing?.disconnect()
      sizing = undefined
      if (el && typeof ResizeObserver !== 'undefined') {
        // Its text changes its height; the first report also starts the observer.
        sizing = new ResizeObserver(() => observe())
        sizing.observe(el)
      } else observe()
    },
    { flush: 'post' },
  )
  window.addEventListener('resize', observe)

  onScopeDispose(() => {
    stop()
    sizing?.disconnect()
    window.removeEventListener('resize', observe)
  })

  return covered
}
