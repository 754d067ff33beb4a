import { beforeEach, describe, expect, it, vi } from 'vitest'

const phone = vi.hoisted(() => ({
  platform: 'android' as 'android' | 'ios' | 'web',
  failInfo: false,
  failListen: false,
  listeners: [] as ((status: { connected: boolean; connectionType: string }) => void)[],
  removed: 0,
}))

vi.mock('./native', async (original) => ({
  ...(await original<typeof import('./native')>()),
  getPlatform: () => phone.platform,
}))

vi.mock('@capacitor/device', () => ({
  Device: {
    getInfo: vi.fn(async () => {
      if (phone.failInfo) throw new Error('no device plugin')
      return phone.platform === 'ios'
        ? { model: 'iPhone15,2', manufacturer: 'Apple', operatingSystem: 'ios', osVersion: '17.4', platform: 'ios' }
        : { model: 'Mate 60', manufacturer: 'HUAWEI', operatingSystem: 'android', osVersion: '14', platform: 'android' }
    }),
    getId: async () => ({ identifier: 'dev-1' }),
  },
}))

vi.mock('@capacitor/network', () => ({
  Network: {
    getStatus: async () => ({ connected: true, connectionType: 'wifi' }),
    addListener: async (_event: string, listener: (typeof phone.listeners)[number]) => {
      if (phone.failListen) throw new Error('"Network" plugin is not implemented on android')
      phone.listeners.push(listener)
      return {
        remove: async () => {
          phone.removed++
          phone.listeners.splice(phone.listeners.indexOf(listener), 1)
        },
      }
    },
  },
}))

import { Device } from '@capacitor/device'
import { createDevice, safeAreaOf } from './device'

/** Makes the web view report these safe-area insets through CSS. */
function insets(top: number, right: number, bottom: number, left: number) {
  const real = window.getComputedStyle
  vi.spyOn(window, 'getComputedStyle').mockImplementation((element) => {
    const style = real(element)
    const px: Record<string, number> = { top, right, bottom, left }
    return new Proxy(style, {
      get: (target, prop) =>
        prop === 'getPropertyValue'
          ? (name: string) => (name.startsWith('padding-') ? `${px[name.slice(8)]}px` : target.getPropertyValue(name))
          : Reflect.get(target, prop),
    })
  })
}

beforeEach(() => {
  phone.platform = 'android'
  phone.failInfo = false
  phone.failListen = false
  phone.listeners = []
  phone.removed = 0
  Object.assign(window, { innerWidth: 390, innerHeight: 844, devicePixelRatio: 3 })
  vi.mocked(Device.getInfo).mockClear()
})

describe('device system information', () => {
  it.each([
    ['android', { model: 'Mate 60', brand: 'HUAWEI', system: 'Android 14' }],
    ['ios', { model: 'iPhone15,2', brand: 'Apple', system: 'iOS 17.4' }],
  ] as const)('reads the %s phone, then answers the same synchronously', async (platform, expected) => {
    phone.platform = platform
    insets(47, 0, 34, 0)
    const device = createDevice()

    // before the read: window metrics and platform, no phone details yet
    expect(device.getSystemInfoSync()).toMatchObject({ platform, model: '', brand: '', windowWidth: 390 })

    const info = await device.getSystemInfo()
    expect(info).toMatchObject({
      platform,
      ...expected,
      deviceId: 'dev-1',
      statusBarHeight: 47,
      windowWidth: 390,
      windowHeight: 844,
      pixelRatio: 3,
      safeAreaInsets: { top: 47, right: 0, bottom: 34, left: 0 },
      safeArea: { left: 0, right: 390, top: 47, bottom: 810, width: 390, height: 763 },
    })
    expect(device.getSystemInfoSync()).toEqual(info)
  })

  it('reads the phone once however often it is asked', async () => {
    const device = createDevice()
    await Promise.all([device.getSystemInfo(), device.getSystemInfo()])
    await device.getSystemInfo()
    expect(Device.getInfo).toHaveBeenCalledTimes(1)
  })

  it('follows the window size after the read', async () => {
    const device = createDevice()
    await device.getSystemInfo()
    Object.assign(window, { innerWidth: 844, innerHeight: 390 })
    expect(device.getSystemInfoSync()).toMatchObject({ windowWidth: 844, windowHeight: 390, model: 'Mate 60' })
  })

  it('fails with a failure record when the phone cannot be read, and the sync getter still answers', async () => {
    phone.failInfo = true
    const device = createDevice()
    await expect(device.getSystemInfo()).rejects.toEqual({ errMsg: 'getSystemInfo:fail no device plugin' })
    expect(device.getSystemInfoSync()).toMatchObject({ platform: 'android', model: '', windowWidth: 390 })
    phone.failInfo = false
    await expect(device.getSystemInfo()).resolves.toMatchObject({ model: 'Mate 60' })
  })

  it.each([
    ['no insets', [0, 0, 0, 0], { left: 0, right: 400, top: 0, bottom: 800, width: 400, height: 800 }],
    ['landscape notch', [0, 44, 21, 44], { left: 44, right: 356, top: 0, bottom: 779, width: 312, height: 779 }],
  ] as const)('safe area with %s', (_name, [top, right, bottom, left], area) => {
    expect(safeAreaOf(400, 800, { top, right, bottom, left })).toEqual(area)
  })
})

describe('device network', () => {
  it('gives the network type', async () => {
    await expect(createDevice().getNetworkType()).resolves.toEqual({ networkType: 'wifi' })
  })

  it('passes each status change on until the subscription ends', async () => {
    const seen: unknown[] = []
    const stop = createDevice().onNetworkStatusChange((status) => seen.push(status))
    await vi.waitFor(() => expect(phone.listeners).toHaveLength(1))
    phone.listeners[0]({ connected: false, connectionType: 'none' })
    phone.listeners[0]({ connected: true, connectionType: 'cellular' })
    stop()
    await vi.waitFor(() => expect(phone.removed).toBe(1))
    expect(seen).toEqual([
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: 'cellular' },
    ])
  })

  it('subscribes without failing where the shell has no network plugin', async () => {
    phone.failListen = true
    const stop = createDevice().onNetworkStatusChange(() => {})
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(() => stop()).not.toThrow()
  })

  it('ends a subscription that is stopped before the listener is in place', async () => {
    const seen: unknown[] = []
    createDevice().onNetworkStatusChange((status) => seen.push(status))()
    await vi.waitFor(() => expect(phone.removed).toBe(1))
    expect(phone.listeners).toHaveLength(0)
    expect(seen).toEqual([])
  })
})
