import { Preferences } from '@capacitor/preferences'
import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import { isNativePlatform } from './native'

/**
 * Key-value storage with synchronous reads: `load()` reads every key into memory at boot,
 * reads come from memory, writes change memory at once and persist in the background.
 */
export interface Storage {
  load(): Promise<void>
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  keys(): string[]
  /** Settles when every write made so far has reached the phone's storage. */
  flush(): Promise<void>
}

/** Where values persist: texts under keys. */
export interface StorageBackend {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
  keys(): Promise<string[]>
}

export interface StorageBackends {
  plain: StorageBackend
  /** The phone's secure store for the session keys; none in a browser. */
  secure?: StorageBackend
}

/** The session keys; on a phone they live in the Keychain / Keystore, never in plain preferences. */
export const SECURE_KEYS: readonly string[] = ['zv_tokens', 'zv_token_refresh', 'zv_token_expires_at']

export const preferencesBackend: StorageBackend = {
  async get(key) {
    return (await Preferences.get({ key })).value
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  async keys() {
    return (await Preferences.keys()).keys
  },
}

export const secureBackend: StorageBackend = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
  keys: () => SecureStorage.keys(),
}

export function defaultBackends(): StorageBackends {
  return isNativePlatform() ? { plain: preferencesBackend, secure: secureBackend } : { plain: preferencesBackend }
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text)
    return true
  } catch {
    return false
  }
}

export function createStorage(backends: () => StorageBackends = defaultBackends): Storage {
  // Memory holds the encoded text, so every read hands out a fresh copy and reads exactly
  // what a reload would read.
  const memory = new Map<string, string>()
  // Keys written before load() finished: their new value wins over the stored one.
  const touched = new Set<string>()
  let loading = false
  let pending: Promise<void> = Promise.resolve()

  const backendFor = (key: string): StorageBackend => {
    const { plain, secure } = backends()
    return secure && SECURE_KEYS.includes(key) ? secure : plain
  }

  const persist = (key: string, write: (backend: StorageBackend) => Promise<void>): void => {
    // One chain keeps writes to a key in the order they were made.
    pending = pending.then(async () => {
      try {
        await write(backendFor(key))
      } catch {
        // The key name only: values may be secrets.
        console.warn(`storage: could not persist "${key}"`)
      }
    })
  }

  const readAll = async (backend: StorageBackend, wanted: (key: string) => boolean): Promise<void> => {
    let keys: string[]
    try {
      keys = await backend.keys()
    } catch {
      return
    }
    for (const key of keys) {
      if (!wanted(key)) continue
      try {
        const text = await backend.get(key)
        // A value that does not decode is treated as absent rather than stopping the boot.
        if (text != null && isJson(text) && !touched.has(key)) memory.set(key, text)
      } catch {
        // an unreadable entry (e.g. a Keystore key lost after a restore) is absent too
      }
    }
  }

  const remove = (key: string): void => {
    memory.delete(key)
    if (loading) touched.add(key)
    persist(key, (backend) => backend.remove(key))
  }

  return {
    async load() {
      loading = true
      const { plain, secure } = backends()
      try {
        if (secure) {
          // session keys come only from the secure store, whatever plain preferences hold
          await readAll(plain, (key) => !SECURE_KEYS.includes(key))
          await readAll(secure, (key) => SECURE_KEYS.includes(key))
        } else {
          await readAll(plain, () => true)
        }
      } finally {
        loading = false
        touched.clear()
      }
    },

    get<T = unknown>(key: string): T | undefined {
      const text = memory.get(key)
      return text === undefined ? undefined : (JSON.parse(text) as T)
    },

    set(key, value) {
      if (value === undefined) return remove(key)
      const text = JSON.stringify(value)
      if (text === undefined) throw new TypeError(`storage: "${key}" cannot hold a ${typeof value}`)
      memory.set(key, text)
      if (loading) touched.add(key)
      persist(key, (backend) => backend.set(key, text))
    },

    remove,

    keys() {
      return [...memory.keys()]
    },

    flush() {
      return pending
    },
  }
}

export const storage: Storage = createStorage()
