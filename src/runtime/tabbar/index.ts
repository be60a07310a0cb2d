export { setTabBarBadge, removeTabBarBadge, showTabBar, hideTabBar, tabBarState } from './tabbar'
