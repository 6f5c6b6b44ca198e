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
  nav,
} from './stack'
export type { PageInstance, NavOptions } from './stack'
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
