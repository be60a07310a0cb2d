import { reactive, readonly } from 'vue'

interface TabBarState {
  visible: boolean
  /** Badge text by tab index. */
  badges: Record<number, string>
}

const state = reactive<TabBarState>({ visible: true, badges: {} })

/** What the tab bar shows; change it through the functions below. */
export const tabBarState = readonly(state)

function validIndex(index: number, caller: string): boolean {
  if (Number.isInteger(index) && index >= 0) return true
  console.warn(`[tabbar] ${caller}: bad tab index ${String(index)}`)
  return false
}

/** Puts a red bubble with `text` on the tab's icon. Takes effect at once. */
export function setTabBarBadge({ index, text }: { index: number; text: string }): void {
  if (validIndex(index, 'setTabBarBadge')) state.badges[index] = String(text)
}

export function removeTabBarBadge({ index }: { index: number }): void {
  if (validIndex(index, 'removeTabBarBadge')) delete state.badges[index]
}

export function showTabBar(): void {
  state.visible = true
}

/** Hides the bar; tab pages then use the whole screen height. */
export function hideTabBar(): void {
  state.visible = false
}

export function resetTabBarForTests(): void {
  state.visible = true
  state.badges = {}
}
