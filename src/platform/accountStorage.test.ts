/*
 * These tests check that values stored under one key stay apart for each account and for the
 * visitor. The first group runs the same three scenarios through two real users of the storage,
 * search history and reward progress, each wrapped in a `Reader`. The second calls
 * `accountStorage` directly for removal, ownerless values and an unreadable user record.
 * `signInAs` switches the owner between steps, and plain `storage` is used to plant or inspect the
 * raw form.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory uses must be hoisted as well
 * or it would not exist yet.
 */
const feed = vi.hoisted(() => ({ playDuration: vi.fn(), handleRewardGold: vi.fn() }))
vi.mock('@/api', () => ({ api: { feed } }))

import { storage } from '@/platform/storage'
import { SearchHistory } from '@/services/modules/Search/SearchHistory'
import { useWatchReward } from '@/pages/video/useWatchReward'
import { KEY_AWARD_GOLD, KEY_RESCUER_SEARCH_HISTORY, KEY_TOKEN, KEY_USER } from '@/utils/constants'
import { signInAs } from '../../tests/kit'
import { accountStorage } from './accountStorage'

const A = 1
const B = 2

/** One account-bound value as its own page reads and keeps it. */
interface Reader {
  key: string
  read(): unknown
  write(value: string): void
  /** What `read` gives after `write(value)`, and with nothing kept. */
  kept(value: string): unknown
  none: unknown
}

const history: Reader = {
  key: KEY_RESCUER_SEARCH_HISTORY,
  // Each read and write makes a new `SearchHistory`, so a value has to come back through storage
  // and not from an instance's memory.
  read: () => new SearchHistory(KEY_RESCUER_SEARCH_HISTORY).getHistory(),
  write: (term) => void new SearchHistory(KEY_RESCUER_SEARCH_HISTORY).saveHistory(term),
  kept: (term) => [term],
  none: [],
}

function ring() {
  // signed out as far as the back end goes: storing the fill asks for nothing
  return useWatchReward({ feedId: () => 7, deviceId: () => 'd', videoDuration: () => 60, hasLogin: () => false })
}
const reward: Reader = {
  key: KEY_AWARD_GOLD,
  read() {
    const watching = ring()
    // A new ring knows nothing of earlier progress until `initAwardGold` loads it.
    watching.initAwardGold()
    return watching.progressProcess.value
  },
  write(value) {
    const watching = ring()
    watching.progressProcess.value = Number(value)
    watching.syncAwardGold()
  },
  kept: (value) => Number(value),
  none: 0,
}

const readers: [string, Reader, [string, string, string]][] = [
  ['the search history', history, ['猫粮', '狗粮', '流浪']],
  ['the watching-reward progress', reward, ['40', '60', '20']],
]

beforeEach(() => {
  signInAs(null)
  // Plain `storage.remove` drops the whole record with every owner's value;
  // `accountStorage.remove` would clear only the visitor's.
  for (const { key } of [history, reward]) storage.remove(key)
})

describe.each(readers)('%s is kept for each account apart', (_name, reader, [mine, theirs, visitors]) => {
  it("account B is neither offered A's value nor replaces it, and A gets it back", () => {
    signInAs(A)
    reader.write(mine)
    signInAs(B)
    expect(reader.read()).toEqual(reader.none)
    reader.write(theirs)
    signInAs(A)
    expect(reader.read()).toEqual(reader.kept(mine))
    signInAs(B)
    expect(reader.read()).toEqual(reader.kept(theirs))
  })

  it("a visitor's value is offered only while nobody is signed in, and no account's to the visitor", () => {
    reader.write(visitors)
    signInAs(A)
    expect(reader.read()).toEqual(reader.none)
    reader.write(mine)
    signInAs(null)
    expect(reader.read()).toEqual(reader.kept(visitors))
  })

  it('a value kept before accounts were apart goes to the first signed-in user who reads it', () => {
    signInAs(A)
    reader.write(mine)
    const earlier = storage.get(reader.key) as { users: Record<string, unknown> }
    // Puts A's bare value back without the per-account wrapper, which makes it ownerless. The
    // visitor's read must leave it alone; B's read claims it for good, so A finds nothing
    // afterwards.
    storage.set(reader.key, earlier.users[A])
    signInAs(null)
    expect(reader.read()).toEqual(reader.none)
    signInAs(B)
    expect(reader.read()).toEqual(reader.kept(mine))
    signInAs(A)
    expect(reader.read()).toEqual(reader.none)
    signInAs(B)
    expect(reader.read()).toEqual(reader.kept(mine))
  })
})

describe('accountStorage', () => {
  it("removes only the signed-in account's value, and the key once no value is left", () => {
    signInAs(A)
    accountStorage.set('k', 'a')
    signInAs(null)
    accountStorage.set('k', 'visitor')
    // Takes away the visitor's value only, so the key survives with A's. Removing that one too
    // empties the record, and then the key itself goes.
    accountStorage.remove('k')
    expect(accountStorage.get('k')).toBeUndefined()
    signInAs(A)
    expect(accountStorage.get('k')).toBe('a')
    accountStorage.remove('k')
    expect(storage.get('k')).toBeUndefined()
  })

  it('an owner-less value goes to the first user even when they write before they read', () => {
    storage.set('k', 'earlier')
    signInAs(A)
    // The write first hands `earlier` to A and then replaces it with `new`. Without that claim,
    // `earlier` would stay ownerless and B's read would pick it up.
    accountStorage.set('k', 'new')
    signInAs(B)
    expect(accountStorage.get('k')).toBeUndefined()
    signInAs(A)
    expect(accountStorage.get('k')).toBe('new')
    storage.remove('k')
  })

  it('signed in with an unreadable user record, nobody\'s value is read or replaced', () => {
    signInAs(A)
    accountStorage.set('k', 'a')
    signInAs(null)
    accountStorage.set('k', 'visitor')
    storage.set(KEY_TOKEN, 'access')
    // A token with no user id means the owner is unknown, which differs from a visitor: the read
    // gives undefined and the write of `lost` is dropped, so both earlier values survive.
    storage.set(KEY_USER, {})
    expect(accountStorage.get('k')).toBeUndefined()
    accountStorage.set('k', 'lost')
    signInAs(A)
    expect(accountStorage.get('k')).toBe('a')
    signInAs(null)
    expect(accountStorage.get('k')).toBe('visitor')
    storage.remove('k')
  })
})
