// the navigator: the page stack, its lifecycle hooks, addresses, and the view of a screen; the only way in from outside
export {
  navigateTo,
  redirectTo,
  switchTab,
  reLaunch,
  navigateBack,
  userBack,
  pushBackLayer,
  topPage,
  topRoute,
  setTabBarVisible,
  startNavigator,
  openingScreen,
  nav,
  mountedPages,
  hasWayBack,
} from './stack'
export type { PageInstance, NavOptions } from './stack'
export type { ScreenLoaders } from './screens'
// the view of one stacked screen, for the app's host
export { default as PageView } from './page-view.vue'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onBackPress,
  onNavigationBarButtonTap,
  stopPullDownRefresh,
  startPullDownRefresh,
  setNavigationBarTitle,
  pageScrollTo,
  usePage,
} from './hooks'
export { buildUrl, buildQuery, parseQuery, parseAddress, type Query } from './url'
