import { onMounted } from 'vue'
import { onShow, tryUsePageContext } from '@/runtime'

/**
 * Runs `load` on every show of the widget's page. A widget created while its page is already shown
 * (a tab chosen, a panel switched in) has missed that show: it runs `load` once it is mounted.
 * Outside any page it runs on mount.
 */
export function onShowOrNow(load: () => unknown): void {
  const page = tryUsePageContext()
  const run = (): void => {
    const result = load()
    if (result instanceof Promise) result.catch(() => undefined)
  }
  if (page) onShow(run)
  onMounted(() => {
    if (!page || page.shown) run()
  })
}
