export { setTabBarBadge, removeTabBarBadge, showTabBar, hideTabBar, tabBarState } from './tabbar'
export { default as TabBar } from './TabBar.vue'
