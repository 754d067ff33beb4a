import { registerPlugin } from '@capacitor/core'
import { PushNotifications } from '@capacitor/push-notifications'
import { config } from '@/config'
import { hasNativePlugin, isNativePlatform, platformFailure } from './native'

export interface Push {
  /**
   * This installation's push client id; the empty text while the push service has none yet.
   * Rejects with `{errMsg}` where there is no push service (a browser outside the sandbox).
   */
  getClientId(): Promise<string>
}

/** The native shell's own push bridge, when the build includes one. */
export interface KibbloPushPlugin {
  getClientInfo(): Promise<{ clientId?: string }>
}

export const KibbloPush = registerPlugin<KibbloPushPlugin>('KibbloPush')

/** Answered in the sandbox, where no push service exists. */
export const SANDBOX_CLIENT_ID = 'sandbox-push-client-0001'

/** How long a first look waits for the registration token before answering "none yet". */
export const REGISTRATION_WAIT = 1000

export function createPush(): Push {
  let token = ''
  let listening: Promise<void> | undefined
  let registration: Promise<string> | undefined
  let waiting: { resolve: (token: string) => void; reject: (failure: unknown) => void } | undefined

  // One pair of listeners for the life of the process: the service may send a new token at any
  // time, and a retry after a failure must not stack up another pair.
  const listen = (): Promise<void> => {
    listening ??= (async () => {
      await PushNotifications.addListener('registration', ({ value }) => {
        token = value
        waiting?.resolve(value)
        waiting = undefined
      })
      await PushNotifications.addListener('registrationError', ({ error }) => {
        registration = undefined
        waiting?.reject(platformFailure('getClientId', error))
        waiting = undefined
      })
    })().catch((error: unknown) => {
      listening = undefined
      throw error
    })
    return listening
  }

  // Without our bridge the registration token of the system push service is the client id.
  const register = (): Promise<string> => {
    registration ??= new Promise<string>((resolve, reject) => {
      waiting = { resolve, reject }
      const start = async () => {
        await listen()
        const permission = await PushNotifications.checkPermissions()
        if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
          await PushNotifications.requestPermissions()
        }
        await PushNotifications.register()
      }
      start().catch((error: unknown) => {
        registration = undefined
        waiting = undefined
        reject(platformFailure('getClientId', error))
      })
    })
    return registration
  }

  return {
    async getClientId() {
      if (hasNativePlugin('KibbloPush')) return (await KibbloPush.getClientInfo()).clientId ?? ''
      if (isNativePlatform()) {
        if (token) return token
        let timer: ReturnType<typeof setTimeout> | undefined
        const notYet = new Promise<string>((resolve) => (timer = setTimeout(() => resolve(''), REGISTRATION_WAIT)))
        try {
          return await Promise.race([register(), notYet])
        } finally {
          clearTimeout(timer)
        }
      }
      if (__SANDBOX__ && config.sandbox) return SANDBOX_CLIENT_ID
      throw platformFailure('getClientId', 'push needs the phone app')
    },
  }
}

export const push: Push = createPush()
