import { Capacitor } from '@capacitor/core'

/** Platform names as the app reports them: 'android', 'ios' or 'web'. */
export type PlatformName = 'android' | 'ios' | 'web'

/** True inside the Android or iOS shell, false in a browser. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform()
}

export function getPlatform(): PlatformName {
  return Capacitor.getPlatform() as PlatformName
}

/** Whether the native shell implements a plugin of ours (the web has none of them). */
export function hasNativePlugin(name: string): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(name)
}

export { platformFailure } from './failure'
