import { Device } from '@capacitor/device'
import { Network } from '@capacitor/network'
import type { ConnectionType } from '@capacitor/network'
import { getPlatform, platformFailure } from './native'
import type { PlatformName } from './native'

export interface SafeAreaInsets {
  top: number
  right: number
  bottom: number
  left: number
}

/** The window area not covered by the status bar, notch or home indicator, in px. */
export interface SafeArea {
  left: number
  right: number
  top: number
  bottom: number
  width: number
  height: number
}

export interface SystemInfo {
  platform: PlatformName
  model: string
  /** The maker of the phone. */
  brand: string
  /** Operating system with its version, e.g. "Android 14", "iOS 17.4". */
  system: string
  deviceId: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  safeArea: SafeArea
  safeAreaInsets: SafeAreaInsets
}

export type NetworkType = ConnectionType

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

export interface DeviceService {
  /** Reads the phone's model and system once, then answers with them and the current window metrics. */
  getSystemInfo(): Promise<SystemInfo>
  /** What is known now: the window metrics, and the phone's details once `getSystemInfo` has read them. */
  getSystemInfoSync(): SystemInfo
  getNetworkType(): Promise<{ networkType: NetworkType }>
  /** Calls `callback` on each change of the connection; the returned function ends the subscription. */
  onNetworkStatusChange(callback: (status: NetworkStatus) => void): () => void
}

const SYSTEM_NAMES: Record<string, string> = { ios: 'iOS', android: 'Android', windows: 'Windows', mac: 'macOS' }

/** The insets the web view reports through CSS `env(safe-area-inset-*)`. */
export function readSafeAreaInsets(): SafeAreaInsets {
  const insets: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0 }
  if (typeof document === 'undefined' || !document.body) return insets
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  for (const side of ['top', 'right', 'bottom', 'left'] as const) {
    insets[side] = parseFloat(style.getPropertyValue(`padding-${side}`)) || 0
  }
  probe.remove()
  return insets
}

export function safeAreaOf(width: number, height: number, insets: SafeAreaInsets): SafeArea {
  const right = width - insets.right
  const bottom = height - insets.bottom
  return { left: insets.left, right, top: insets.top, bottom, width: right - insets.left, height: bottom - insets.top }
}

type PhoneDetails = Pick<SystemInfo, 'model' | 'brand' | 'system' | 'deviceId'>

export function createDevice(): DeviceService {
  let details: PhoneDetails | undefined
  let reading: Promise<PhoneDetails> | undefined

  const current = (): SystemInfo => {
    const windowWidth = window.innerWidth
    const windowHeight = window.innerHeight
    const insets = readSafeAreaInsets()
    return {
      platform: getPlatform(),
      model: '',
      brand: '',
      system: '',
      deviceId: '',
      ...details,
      // under the app's immersive status bar the top inset is the status bar
      statusBarHeight: insets.top,
      windowWidth,
      windowHeight,
      screenWidth: window.screen?.width || windowWidth,
      screenHeight: window.screen?.height || windowHeight,
      pixelRatio: window.devicePixelRatio || 1,
      safeArea: safeAreaOf(windowWidth, windowHeight, insets),
      safeAreaInsets: insets,
    }
  }

  const readDetails = async (): Promise<PhoneDetails> => {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()])
    const os = SYSTEM_NAMES[info.operatingSystem] ?? info.operatingSystem
    return {
      model: info.model,
      brand: info.manufacturer,
      system: `${os} ${info.osVersion}`.trim(),
      deviceId: id.identifier,
    }
  }

  return {
    async getSystemInfo() {
      if (!details) {
        reading ??= readDetails()
        try {
          details = await reading
        } catch (error) {
          reading = undefined
          throw platformFailure('getSystemInfo', error)
        }
      }
      return current()
    },

    getSystemInfoSync: current,

    async getNetworkType() {
      const status = await Network.getStatus()
      return { networkType: status.connectionType }
    },

    onNetworkStatusChange(callback) {
      let ended = false
      let remove: (() => Promise<void>) | undefined
      Network.addListener('networkStatusChange', (status) => {
        if (!ended) callback({ isConnected: status.connected, networkType: status.connectionType })
      }).then(
        (handle) => {
          remove = () => handle.remove()
          if (ended) void remove()
        },
        () => {
          // a shell without the network plugin reports no changes; the launch must not fail for it
        },
      )
      return () => {
        ended = true
        if (remove) void remove()
      }
    },
  }
}

export const device: DeviceService = createDevice()
