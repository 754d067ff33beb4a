import { App } from '@capacitor/app'
import { manifest } from '@/app.config'
import capacitorConfig from '../../capacitor.config'
import { isNativePlatform } from './native'

export interface AppInfo {
  /** The app's id with the platform. */
  appid: string
  /** The app's version, "2.1.0". */
  version: string
  /** The version of the platform runtime the app is built on. */
  runtimeVersion: string
}

/** The native runtime this build is made with (Capacitor 7). */
export const RUNTIME_VERSION = '7.6'

/** The installed app's id and version on a phone; in a browser the build's own. */
export async function getAppInfo(): Promise<AppInfo> {
  const own = { appid: capacitorConfig.appId ?? '', version: manifest.versionName, runtimeVersion: RUNTIME_VERSION }
  if (!isNativePlatform()) return own
  try {
    const info = await App.getInfo()
    return { ...own, appid: info.id || own.appid, version: info.version || own.version }
  } catch {
    return own
  }
}

// The feedback service's network codes: unknown 0, none 1, ethernet 2, wifi 3, 2g 4, 3g 5, 4g 6.
// The connection type tells no cellular generation; a cellular connection counts as 4g.
const NETWORK_CODES: Record<string, number> = { unknown: 0, none: 1, ethernet: 2, wifi: 3, '2g': 4, '3g': 5, '4g': 6, cellular: 6 }

export function networkCode(connectionType: unknown): number {
  return typeof connectionType === 'string' && Object.hasOwn(NETWORK_CODES, connectionType) ? NETWORK_CODES[connectionType] : 0
}
