import { h, type App as VueApp } from 'vue'
import { App as NativeApp } from '@capacitor/app'
import { sandbox } from '@/config'
import { getPlatform } from '@/platform/native'
import { setForeground } from './app'
import { registerPage } from './registry'
import { getCurrentPages, userBack, navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from './stack'
import { callHooks, onLoad, onShow, onHide, onUnload, onBackPress, onNavigationBarButtonTap } from './hooks'
import { topPage } from './state'
import { hideLoading, hideToast, overlays, showActionSheet, showLoading, showModal, showToast } from './overlays'
import { vSheet } from './sheet'
import { listenForSwipeBack } from './swipe'
import { vTap } from './tap'

let installed = false

/**
 * The phone's back button: an open modal or action sheet is answered with cancel first; else the
 * top page closes, or the app is left from a tab page.
 */
export async function handleBackButton(): Promise<void> {
  if ((await userBack()) === 'quit') await NativeApp.exitApp()
}

function listen(): void {
  const failed = (what: string) => (error: unknown) => console.error(`[runtime] ${what} listener failed`, error)
  NativeApp.addListener('backButton', () => {
    handleBackButton().catch(failed('back button'))
  }).catch(failed('back button'))
  // on the web, the app's state follows the page's visibility; the page on top is shown and
  // hidden with the app
  NativeApp.addListener('appStateChange', ({ isActive }) =>
    setForeground(isActive, () => {
      const top = topPage()
      if (top) callHooks(top, isActive ? 'show' : 'hide')
    }),
  ).catch(failed('app state'))
}

/** Demo and test builds only: lets the end-to-end run register pages and drive the stack. */
function exposeSandboxHook(): void {
  ;(window as unknown as Record<string, unknown>).__kibbloRuntime = {
    h,
    registerPage,
    navigateTo,
    navigateBack,
    redirectTo,
    switchTab,
    reLaunch,
    getCurrentPages,
    onLoad,
    onShow,
    onHide,
    onUnload,
    onBackPress,
    onNavigationBarButtonTap,
    overlays,
    showToast,
    hideToast,
    showLoading,
    hideLoading,
    showModal,
    showActionSheet,
    backButton: handleBackButton,
  }
}

export function installRuntime(app: VueApp): void {
  app.directive('tap', vTap)
  app.directive('sheet', vSheet)
  if (installed) return
  installed = true
  listen()
  listenForSwipeBack(getPlatform())
  if (sandbox) exposeSandboxHook()
}
