import { SplashScreen } from '@capacitor/splash-screen'

export interface Splash {
  /** Hides the launch screen; closing one that is already closed does nothing. Never rejects. */
  close(): Promise<void>
}

export const splash: Splash = {
  async close() {
    try {
      await SplashScreen.hide()
    } catch {
      // already gone, or no splash screen in this shell: nothing to close
    }
  },
}
