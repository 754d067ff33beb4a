import { beforeEach, describe, expect, it, vi } from 'vitest'

type Listener = (event: any) => void

const phone = vi.hoisted(() => ({
  native: false,
  bridge: false,
  sandbox: true,
  bridgeId: 'bridge-id' as string | undefined,
  /** What the system push service does when asked to register. */
  registerAnswer: 'token' as 'token' | 'error' | 'silent',
  listeners: {} as Record<string, Listener[]>,
  register: 0,
}))

function emit(event: string, payload: unknown) {
  for (const listener of phone.listeners[event] ?? []) listener(payload)
}

vi.mock('./native', async (original) => ({
  ...(await original<typeof import('./native')>()),
  isNativePlatform: () => phone.native,
  hasNativePlugin: (name: string) => phone.native && phone.bridge && name === 'KibbloPush',
}))

vi.mock('@/config', () => ({
  config: {
    get sandbox() {
      return phone.sandbox
    },
  },
}))

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  registerPlugin: () => ({ getClientInfo: async () => ({ clientId: phone.bridgeId }) }),
}))

vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: async (event: string, listener: Listener) => {
      ;(phone.listeners[event] ??= []).push(listener)
      return { remove: async () => {} }
    },
    checkPermissions: async () => ({ receive: 'granted' }),
    requestPermissions: async () => ({ receive: 'granted' }),
    register: async () => {
      phone.register++
      if (phone.registerAnswer === 'token') emit('registration', { value: 'fcm-token' })
      if (phone.registerAnswer === 'error') emit('registrationError', { error: 'no play services' })
    },
  },
}))

import { createPush, REGISTRATION_WAIT, SANDBOX_CLIENT_ID } from './push'

beforeEach(() => {
  Object.assign(phone, { native: false, bridge: false, sandbox: true, bridgeId: 'bridge-id', registerAnswer: 'token' })
  phone.listeners = {}
  phone.register = 0
})

describe('push client id', () => {
  it.each([
    ['a phone with our push bridge', { native: true, bridge: true }, 'bridge-id'],
    ['a phone whose bridge has no id yet', { native: true, bridge: true, bridgeId: undefined }, ''],
    ['a phone without the bridge: the registration token', { native: true }, 'fcm-token'],
    ['the sandbox in a browser', { sandbox: true }, SANDBOX_CLIENT_ID],
  ])('on %s', async (_name, setting, clientId) => {
    Object.assign(phone, setting)
    await expect(createPush().getClientId()).resolves.toBe(clientId)
  })

  it('fails clearly in a browser outside the sandbox', async () => {
    phone.sandbox = false
    await expect(createPush().getClientId()).rejects.toEqual({ errMsg: 'getClientId:fail push needs the phone app' })
  })

  it('registers once and keeps the token', async () => {
    phone.native = true
    const push = createPush()
    await push.getClientId()
    await expect(push.getClientId()).resolves.toBe('fcm-token')
    expect(phone.register).toBe(1)
  })

  it('answers "none yet" while the registration is slow, and the token once it came', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      Object.assign(phone, { native: true, registerAnswer: 'silent' })
      const push = createPush()
      const first = push.getClientId()
      await vi.advanceTimersByTimeAsync(REGISTRATION_WAIT)
      await expect(first).resolves.toBe('')
      emit('registration', { value: 'late-token' })
      await expect(push.getClientId()).resolves.toBe('late-token')
    } finally {
      vi.useRealTimers()
    }
  })

  it('fails with the registration error and tries again next time', async () => {
    Object.assign(phone, { native: true, registerAnswer: 'error' })
    const push = createPush()
    await expect(push.getClientId()).rejects.toEqual({ errMsg: 'getClientId:fail no play services' })
    phone.registerAnswer = 'token'
    await expect(push.getClientId()).resolves.toBe('fcm-token')
    expect(phone.register).toBe(2)
    // the retry listens with the same pair of listeners
    expect(Object.values(phone.listeners).map((list) => list.length)).toEqual([1, 1])
  })

  it('takes a token the push service renews later', async () => {
    phone.native = true
    const push = createPush()
    await push.getClientId()
    emit('registration', { value: 'renewed-token' })
    await expect(push.getClientId()).resolves.toBe('renewed-token')
  })
})
