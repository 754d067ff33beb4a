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

/** The failure record platform services reject with: `<operation>:fail <reason>`. */
export function platformFailure(operation: string, reason: unknown): { errMsg: string } {
  const text = reason instanceof Error ? reason.message || reason.name : String(reason)
  return { errMsg: `${operation}:fail ${text}` }
}
