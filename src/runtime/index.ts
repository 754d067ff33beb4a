// The page runtime: a stack of live pages with their hooks, the frame that draws them with their
// title bars and the tab bar, the overlays, the app object and the events between pages.
export {
  navigateTo,
  redirectTo,
  navigateBack,
  switchTab,
  reLaunch,
  getCurrentPages,
  setNavigationBarTitle,
  startPullDownRefresh,
  stopPullDownRefresh,
} from './stack'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onNavigationBarButtonTap,
  onBackPress,
  onPageScroll,
  usePageEnd,
  usePageEndRearm,
  getOpenerEventChannel,
  useCurrentRoute,
} from './hooks'
export { setTabBarItem } from './tabbar'
export type { SetTabBarItemOptions } from './tabbar'
export { getApp, eventBus, onLaunch, onAppShow, onAppHide } from './app'
export type { GlobalData, AppObject } from './app'
export {
  showToast,
  hideToast,
  showLoading,
  hideLoading,
  showModal,
  showActionSheet,
  overlays,
  resetOverlays,
} from './overlays'
export type {
  ToastOptions,
  ToastIcon,
  ToastState,
  LoadingState,
  ModalOptions,
  ModalResult,
  ModalState,
  ActionSheetOptions,
  ActionSheetState,
  ActionSheetFailure,
} from './overlays'
export { registerPage } from './registry'
export { popupFocus } from './sheet'
export { pageUrl, queryText } from './routes'
export type { RouteName, PageQuery } from './routes'
export { installRuntime } from './install'
export { default as RuntimeFrame } from './RuntimeFrame.vue'
export type { EventChannel } from './channel'
export type {
  PageEntry,
  Query,
  BackPressEvent,
  PageScrollEvent,
  NavigationBarButtonTapEvent,
  NavigateToOptions,
  NavigateToResult,
} from './types'
