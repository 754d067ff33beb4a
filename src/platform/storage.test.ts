/*
 * Runs createStorage against two in-memory maps for preferences and the secure store, with a flag
 * that picks phone or browser. A typical case seeds the maps or writes through one instance,
 * awaits flush() so the queued writes land, then builds another instance with reload() and
 * compares what it reads. The maps and the flag are shared by the whole file and reset before each
 * test. Cases about slow or failing stores hand createStorage their own backends instead. The last
 * group covers the mark that tells an installation's first start from a later one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// In-memory stand-ins for the two stores of the phone, and a switch for the platform.
const phone = vi.hoisted(() => ({
  native: false,
  preferences: new Map<string, string>(),
  secure: new Map<string, string>(),
}))

vi.mock('./native', () => ({
  // Evaluated at each call, not once at import: storage.ts asks again through defaultBackends on
  // every load and write, so a test can switch the platform just by setting phone.native.
  isNativePlatform: () => phone.native,
  getPlatform: () => (phone.native ? 'android' : 'web'),
  hasNativePlugin: () => false,
}))

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    // An absent key answers with a null value, which readStored skips, just as it skips text that
    // does not parse.
    get: async ({ key }: { key: string }) => ({ value: phone.preferences.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void phone.preferences.set(key, value),
    remove: async ({ key }: { key: string }) => void phone.preferences.delete(key),
    keys: async () => ({ keys: [...phone.preferences.keys()] }),
  },
}))

vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => phone.secure.get(key) ?? null,
    // The map's set is looked up at call time inside an async function, so a spy on it that throws
    // turns into a rejected setItem. The case of the refusing secure store relies on this.
    setItem: async (key: string, value: string) => void phone.secure.set(key, value),
    removeItem: async (key: string) => void phone.secure.delete(key),
    keys: async () => [...phone.secure.keys()],
  },
}))

import { createStorage, KEY_INSTALLED, SECURE_KEYS } from './storage'

/** What preferences hold besides the installation's mark. */
const plainKeys = () => [...phone.preferences.keys()].filter((key) => key !== KEY_INSTALLED)

/** A fresh instance reading what the previous one persisted, as after an app restart. */
async function reload() {
  // The new instance starts with empty memory, so whatever it returns came from the maps. Flush
  // the previous instance first, or its queued writes may be missing. Loading can queue writes of
  // its own (the mark, a move, a removal), and those need a flush too before the maps are checked.
  const next = createStorage()
  await next.load()
  return next
}

beforeEach(() => {
  phone.native = false
  phone.preferences.clear()
  phone.secure.clear()
})

describe('storage', () => {
  // Values travel as JSON text, so type and nesting must survive. The false row matters because
  // get() treats only a missing text as absent: "false" is stored and comes back as false, not
  // undefined.
  it.each([
    ['text', 'zv_search_history', 'hello'],
    ['number', 'zv_last_notice', 42],
    ['boolean false', 'zv_strict', false],
    ['record', 'zv_user', { id: 7, name: '小白', tags: ['a', 'b'], nested: { n: null } }],
    ['list', 'zv_list', [1, 'two', { three: 3 }]],
  ])('keeps a %s across a reload', async (_kind, key, value) => {
    const first = createStorage()
    await first.load()
    first.set(key, value)
    // Read before the flush, so this answer can only come from memory.
    expect(first.get(key)).toEqual(value)
    await first.flush()

    const second = await reload()
    expect(second.get(key)).toEqual(value)
    expect(second.keys()).toEqual([key])
  })

  it('forgets a removed key across a reload, and the last of several writes wins', async () => {
    const first = createStorage()
    await first.load()
    first.set('a', 1)
    first.set('b', 1)
    first.set('b', 2)
    first.set('b', 3)
    // The writes run as one chain in call order: a=1, b=1, b=2, b=3, then the removal of a. Were
    // they to run side by side, an older b could land last or a could reappear.
    first.remove('a')
    expect(first.get('a')).toBeUndefined()
    await first.flush()

    const second = await reload()
    expect(second.get('a')).toBeUndefined()
    expect(second.get('b')).toBe(3)
  })

  it('hands out copies, so changing a read value does not change what is stored', async () => {
    const s = createStorage()
    s.set('rec', { list: [1] })
    // get() parses the stored text anew, so the push lands on a throwaway object and the text
    // stays {"list":[1]}. No load() is needed, since set() fills memory at once.
    s.get<{ list: number[] }>('rec')!.list.push(2)
    expect(s.get('rec')).toEqual({ list: [1] })
  })

  it('treats setting undefined as removing', async () => {
    const s = createStorage()
    s.set('k', 1)
    // JSON has no text for undefined, so set() passes it to remove() before encoding; the removal
    // must reach preferences as well as memory.
    s.set('k', undefined)
    await s.flush()
    expect(s.keys()).toEqual([])
    expect(phone.preferences.has('k')).toBe(false)
  })

  it('survives corrupt stored values: they read as absent, the others load', async () => {
    // Seeded straight into the map, because set() could not produce text that fails to parse.
    phone.preferences.set('good', JSON.stringify({ ok: true }))
    phone.preferences.set('broken', '{"half": ')
    phone.preferences.set('raw', 'not json at all')
    const s = await reload()
    expect(s.get('good')).toEqual({ ok: true })
    expect(s.get('broken')).toBeUndefined()
    expect(s.get('raw')).toBeUndefined()
    expect(s.keys()).toEqual(['good'])
  })

  it('boots empty when the store cannot list its keys', async () => {
    const s = createStorage(() => ({
      plain: {
        get: async () => null,
        set: async () => {},
        remove: async () => {},
        keys: async () => {
          throw new Error('disk error')
        },
      },
    }))
    // readStored answers undefined when listing fails, and the load ends with nothing adopted. A
    // rejection here would stop the boot over a store that cannot be read.
    await expect(s.load()).resolves.toBeUndefined()
    expect(s.keys()).toEqual([])
  })

  /** Preferences whose writes wait until `release()`, as a slow phone's bridge does. */
  function slowWrites() {
    let release!: () => void
    // The executor runs at once, so release is assigned before slowWrites returns. A flush()
    // awaited before release() is called would never settle if a write is queued.
    const gate = new Promise<void>((resolve) => (release = resolve))
    const s = createStorage(() => ({
      plain: {
        get: async (key) => phone.preferences.get(key) ?? null,
        // The comma expression waits for the gate before it touches the map. Reads and key
        // listings do not wait, so a load still sees the old values while a write hangs.
        set: async (key, value) => void (await gate, phone.preferences.set(key, value)),
        remove: async (key) => void (await gate, phone.preferences.delete(key)),
        keys: async () => [...phone.preferences.keys()],
      },
    }))
    return { s, release }
  }

  it.each([
    ['during the first load', true],
    ['before the first load', false],
    ['between two loads', 'twice'],
  ] as const)('keeps what was written %s over the stored value, while its write is still on its way', async (_when, order) => {
    phone.preferences.set('k', '"old"')
    phone.preferences.set('gone', '"old"')
    const { s, release } = slowWrites()
    if (order === 'twice') await s.load()
    // Started but not awaited, so the set and remove below run while the read is under way. In
    // that case and in the one before the load, the touched keys shield the new values; between
    // two loads, the second load() returns the first one's promise and reads nothing again.
    const loading = order === true ? s.load() : undefined
    s.set('k', 'new')
    s.remove('gone')
    await (loading ?? s.load())
    expect(s.get('k')).toBe('new')
    expect(s.get('gone')).toBeUndefined()
    // Opened only after the checks above, which proves that the new values came from memory and
    // not from a write that had already landed.
    release()
    await s.flush()
    const after = await reload()
    expect(after.get('k')).toBe('new')
    expect(after.get('gone')).toBeUndefined()
  })

  it('does not lose later writes when one write fails', async () => {
    const stored = new Map<string, string>()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const s = createStorage(() => ({
      plain: {
        get: async (key) => stored.get(key) ?? null,
        set: async (key, value) => {
          // The rejection is caught inside the write chain, so the write of "good" queued behind
          // it still runs.
          if (key === 'bad') throw new Error('quota')
          stored.set(key, value)
        },
        remove: async (key) => void stored.delete(key),
        keys: async () => [...stored.keys()],
      },
    }))
    s.set('bad', 'secret-value')
    s.set('good', 1)
    await s.flush()
    expect(stored.get('good')).toBe('1')
    // The warning may name the key but must not carry the value, which could be a token.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('secret-value')
  })

  describe('session keys', () => {
    // The expiry is a number on purpose: it has to come back as a number, not as text.
    const session = { zv_tokens: 'tok-123', zv_token_refresh: 'ref-456', zv_token_expires_at: 1767225600000 }

    function writeSession(s: ReturnType<typeof createStorage>) {
      for (const [key, value] of Object.entries(session)) s.set(key, value)
      // One ordinary key beside the session shows that the store is chosen key by key.
      s.set('zv_strict', true)
    }

    it('go to the secure store on a phone, never to preferences, and come back after a reload', async () => {
      phone.native = true
      const s = createStorage()
      await s.load()
      writeSession(s)
      await s.flush()

      expect([...phone.secure.keys()].sort()).toEqual([...SECURE_KEYS].sort())
      // The load found preferences empty and queued the installation mark, which plainKeys leaves
      // out.
      expect(plainKeys()).toEqual(['zv_strict'])
      expect(JSON.stringify([...phone.preferences.values()])).not.toMatch(/tok-123|ref-456/)

      const after = await reload()
      for (const [key, value] of Object.entries(session)) expect(after.get(key)).toEqual(value)

      after.remove('zv_tokens')
      await after.flush()
      expect(phone.secure.has('zv_tokens')).toBe(false)
    })

    it('in a browser use preferences (there is no secure store)', async () => {
      const s = createStorage()
      writeSession(s)
      await s.flush()
      expect(phone.secure.size).toBe(0)
      expect([...phone.preferences.keys()].sort()).toEqual([...SECURE_KEYS, 'zv_strict'].sort())
      expect((await reload()).get('zv_tokens')).toBe('tok-123')
    })

    it('on a phone are read only from the secure store once it holds a session; plain copies are dropped', async () => {
      phone.native = true
      phone.preferences.set('zv_tokens', '"stale-plain-token"')
      phone.preferences.set('zv_strict', 'true')
      // One session key in the secure store is enough to rule out a move: a plain token joined to
      // this refresh token would mix two sessions. The plain token is therefore removed without
      // being read, and zv_tokens stays undefined.
      phone.secure.set('zv_token_refresh', '"ref"')
      const s = await reload()
      expect(s.get('zv_tokens')).toBeUndefined()
      expect(s.get('zv_token_refresh')).toBe('ref')
      expect(s.get('zv_strict')).toBe(true)
      await s.flush()
      expect(plainKeys()).toEqual(['zv_strict'])
      expect(phone.secure.has('zv_tokens')).toBe(false)
    })

    it('kept in preferences by an earlier version move into the secure store on a phone', async () => {
      phone.native = true
      // The secure store is empty here, so each key is moved: written there first, then removed
      // from preferences. Because preferences are not empty, the missing mark does not count as a
      // fresh install.
      for (const [key, value] of Object.entries(session)) phone.preferences.set(key, JSON.stringify(value))
      phone.preferences.set('zv_strict', 'true')
      const s = await reload()
      for (const [key, value] of Object.entries(session)) expect(s.get(key)).toEqual(value)
      await s.flush()
      expect(plainKeys()).toEqual(['zv_strict'])
      expect([...phone.secure.keys()].sort()).toEqual([...SECURE_KEYS].sort())
      const after = await reload()
      for (const [key, value] of Object.entries(session)) expect(after.get(key)).toEqual(value)
    })

    it('stay in preferences when the secure store refuses them, to be moved at a later start', async () => {
      phone.native = true
      phone.preferences.set('zv_tokens', '"tok"')
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      const refusing = vi.spyOn(phone.secure, 'set').mockImplementation(() => {
        throw new Error('keystore locked')
      })
      const s = await reload()
      expect(s.get('zv_tokens')).toBe('tok')
      await s.flush()
      // Secure write and plain removal form one queued step, so the failed write skips the removal
      // and the only persisted copy stays.
      expect(phone.preferences.get('zv_tokens')).toBe('"tok"')
      refusing.mockRestore()
      // The secure store is still empty at this start, so the move is tried again; the flush waits
      // for it to finish.
      await (await reload()).flush()
      expect(phone.secure.get('zv_tokens')).toBe('"tok"')
      expect(phone.preferences.has('zv_tokens')).toBe(false)
    })
  })
})

describe('the first start of an installation on a phone', () => {
  const oldSession = () => {
    phone.secure.set('zv_tokens', '"tok-old"')
    phone.secure.set('zv_token_refresh', '"ref-old"')
    phone.secure.set('zv_token_expires_at', '1')
  }

  // The stored preferences decide. With none at all, the start is a fresh install and the old
  // session is erased before it is read. With the mark, nothing is erased. With two other keys but
  // no mark, the session is kept and the mark is added.
  it.each([
    // the Keychain outlives an uninstall, preferences do not
    ['a fresh install over a session an earlier installation left', {}, undefined],
    ['a later start of the same installation', { [KEY_INSTALLED]: 'true', zv_user_info: '{"id":1}' }, 'tok-old'],
    ['the first start after an update from a version without the mark', { zv_user_info: '{"id":1}', zv_strict: 'true' }, 'tok-old'],
  ])('%s', async (_case, preferences, token) => {
    phone.native = true
    oldSession()
    for (const [key, value] of Object.entries(preferences)) phone.preferences.set(key, value)
    const s = await reload()
    expect(s.get('zv_tokens')).toBe(token)
    await s.flush()
    expect(phone.secure.has('zv_tokens')).toBe(token !== undefined)
    expect(phone.preferences.has(KEY_INSTALLED)).toBe(true)
    // the next start is no longer a first one
    expect((await reload()).get('zv_tokens')).toBe(token)
  })

  it('a session signed in on the fresh install survives the next start', async () => {
    phone.native = true
    oldSession()
    const s = await reload()
    s.set('zv_tokens', 'tok-new')
    // Waits for both the mark and the new token. Without the mark and with preferences still
    // empty, the next start would erase the token as a leftover.
    await s.flush()
    expect((await reload()).get('zv_tokens')).toBe('tok-new')
  })

  it('in a browser leaves no mark', async () => {
    // Without a secure store the load returns before it looks for the mark; the flush would let a
    // wrongly queued mark show up.
    await (await reload()).flush()
    expect(phone.preferences.has(KEY_INSTALLED)).toBe(false)
  })
})
