import { Preferences } from '@capacitor/preferences'
// The plugin's browser half, which it would fetch on the first read: bundled here, reading
// storage at start does not wait for one more file in a browser.
import '@capacitor/preferences/dist/esm/web.js'
import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import { KEY_TOKEN, KEY_TOKEN_EXPIRES_AT, KEY_TOKEN_REFRESH } from '@/utils/constants'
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
export const SECURE_KEYS: readonly string[] = [KEY_TOKEN, KEY_TOKEN_REFRESH, KEY_TOKEN_EXPIRES_AT]

/**
 * A mark in plain preferences that this installation has started before. Keychain items outlive
 * an uninstall while preferences do not: on a phone, a start without the mark and with nothing
 * else in preferences is a fresh install, whose secure store may still hold an old session.
 */
export const KEY_INSTALLED = 'zv_installed'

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

const isSecureKey = (key: string): boolean => SECURE_KEYS.includes(key)

interface Stored {
  /** Every key the store lists, readable or not. */
  keys: string[]
  /** The values that decode; a corrupt or unreadable entry is absent rather than stopping the boot. */
  values: Map<string, string>
}

/** What a backend holds; undefined when it cannot even list its keys. */
async function readStored(backend: StorageBackend, wanted: (key: string) => boolean = () => true): Promise<Stored | undefined> {
  let keys: string[]
  try {
    keys = (await backend.keys()).filter(wanted)
  } catch {
    return undefined
  }
  const values = new Map<string, string>()
  await Promise.all(
    keys.map(async (key) => {
      try {
        const text = await backend.get(key)
        if (text != null && isJson(text)) values.set(key, text)
      } catch {
        // e.g. a Keystore entry whose key was lost after a backup restore
      }
    }),
  )
  return { keys, values }
}

export function createStorage(backends: () => StorageBackends = defaultBackends): Storage {
  // Memory holds the encoded text, so every read hands out a fresh copy and reads exactly
  // what a reload would read.
  const memory = new Map<string, string>()
  // Keys written before load() finished: their new value wins over the stored one.
  const touched = new Set<string>()
  let loading: Promise<void> | undefined
  let loaded = false
  let pending: Promise<void> = Promise.resolve()

  const backendFor = (key: string): StorageBackend => {
    const { plain, secure } = backends()
    return secure && isSecureKey(key) ? secure : plain
  }

  /** One chain keeps the writes in the order they were made; a failed write does not stop the next. */
  const persist = (key: string, write: () => Promise<void>): void => {
    pending = pending.then(async () => {
      try {
        await write()
      } catch {
        // The key name only: values may be secrets.
        console.warn(`storage: could not persist "${key}"`)
      }
    })
  }

  const adopt = (values: Map<string, string>, wanted: (key: string) => boolean = () => true): void => {
    for (const [key, text] of values) if (wanted(key) && !touched.has(key)) memory.set(key, text)
  }

  /** The session keys of a phone: from the secure store, or moved there from preferences. */
  const readSession = async (plain: StorageBackend, secure: StorageBackend, stored: Stored | undefined) => {
    const secured = await readStored(secure, isSecureKey)
    // Without a readable secure store nothing can be judged: leave every copy where it is.
    if (!secured) return
    adopt(secured.values)
    // A session that an earlier version kept in preferences moves into the secure store, unless
    // the secure store already holds one: halves of two different sessions must not be mixed.
    const migrate = secured.keys.length === 0
    for (const key of stored?.keys.filter(isSecureKey) ?? []) {
      const text = stored?.values.get(key)
      if (!migrate || text === undefined || touched.has(key)) {
        persist(key, () => plain.remove(key))
        continue
      }
      memory.set(key, text)
      // the plain copy goes only once the secure one is written, so a failed write loses nothing
      persist(key, async () => {
        await secure.set(key, text)
        await plain.remove(key)
      })
    }
  }

  /** Removes a session left in the secure store by an earlier installation, before it is read. */
  const forgetSession = async (secure: StorageBackend): Promise<void> => {
    await Promise.all(
      SECURE_KEYS.map((key) =>
        secure.remove(key).catch(() => console.warn(`storage: could not remove "${key}" left by an earlier installation`)),
      ),
    )
  }

  const readAll = async (): Promise<void> => {
    const { plain, secure } = backends()
    try {
      const stored = await readStored(plain)
      if (!secure) {
        if (stored) adopt(stored.values)
        return
      }
      if (stored && !stored.keys.includes(KEY_INSTALLED)) {
        if (stored.keys.length === 0) await forgetSession(secure)
        persist(KEY_INSTALLED, () => plain.set(KEY_INSTALLED, 'true'))
      }
      if (stored) adopt(stored.values, (key) => !isSecureKey(key) && key !== KEY_INSTALLED)
      await readSession(plain, secure, stored)
    } finally {
      loaded = true
      touched.clear()
    }
  }

  const remove = (key: string): void => {
    memory.delete(key)
    if (!loaded) touched.add(key)
    persist(key, () => backendFor(key).remove(key))
  }

  return {
    load() {
      // A second call shares the first read: reading again could bring back values that
      // were changed since and whose writes are still on their way.
      loading ??= readAll()
      return loading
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
      if (!loaded) touched.add(key)
      persist(key, () => backendFor(key).set(key, text))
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
