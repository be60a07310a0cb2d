import { shallowRef, type Component } from 'vue'

/** The tab bar's component once its code is in; tab pages wait for it, so the bar shows with the first tab. */
export const tabBarComponent = shallowRef<Component | null>(null)

let loading: Promise<void> | undefined

/** Never rejects: a tab page whose bar failed to load still opens, and the next tab page tries again. */
export function loadTabBar(): Promise<void> {
  loading ??= import('./TabBar.vue').then(
    (loaded) => {
      tabBarComponent.value = loaded.default
    },
    (err: unknown) => {
      loading = undefined
      console.error('[tabbar] could not load the tab bar:', err)
    },
  )
  return loading
}
