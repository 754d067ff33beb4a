import { KEY_TOKEN, KEY_USER } from '@/utils/constants'
import { storage } from './storage'

/**
 * Values that belong to one account (an unsent post, search terms, the day's reward progress)
 * kept under one storage key for every account on the phone apart: each signed-in user reads and
 * replaces only their own value, a visitor (nobody signed in) only the visitor's, and a user who
 * signs in again finds theirs where they left it.
 *
 * Stored form: `{ users: { [user id]: value }, visitor?: value, unowned?: value }`. A value an
 * earlier version stored (any other form) has no owner: it goes to the first signed-in user
 * who reads or writes the key.
 */
interface PerAccount {
  users: Record<string, unknown>
  visitor?: unknown
  unowned?: unknown
}

/** Whose value is read: a user id, null for a visitor, undefined when signed in as nobody known. */
type Owner = string | null | undefined

function currentOwner(): Owner {
  const token = storage.get<unknown>(KEY_TOKEN)
  if (typeof token !== 'string' || token === '') return null
  const id = storage.get<{ id?: unknown } | null>(KEY_USER)?.id
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '') ? String(id) : undefined
}

function isPerAccount(value: unknown): value is PerAccount {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false
  const users = (value as { users?: unknown }).users
  return users !== null && typeof users === 'object' && !Array.isArray(users)
}

/** What the key holds, in the per-account form, with an owner-less value handed to a signed-in `owner`. */
function readRecord(key: string, owner: string | null): { record: PerAccount; claimed: boolean } {
  const stored = storage.get<unknown>(key)
  const record: PerAccount = isPerAccount(stored) ? stored : stored === undefined ? { users: {} } : { users: {}, unowned: stored }
  if (owner === null || record.unowned === undefined) return { record, claimed: false }
  if (!(owner in record.users)) record.users[owner] = record.unowned
  delete record.unowned
  return { record, claimed: true }
}

function writeRecord(key: string, record: PerAccount): void {
  const empty = Object.keys(record.users).length === 0 && record.visitor === undefined && record.unowned === undefined
  if (empty) storage.remove(key)
  else storage.set(key, record)
}

const ownValue = (record: PerAccount, owner: string | null): unknown => (owner === null ? record.visitor : record.users[owner])

export const accountStorage = {
  /** The value of whoever is signed in now (a copy); undefined when they have none. */
  get<T = unknown>(key: string): T | undefined {
    const owner = currentOwner()
    if (owner === undefined) return undefined
    const { record, claimed } = readRecord(key, owner)
    if (claimed) writeRecord(key, record)
    return ownValue(record, owner) as T | undefined
  },

  /** Replaces the value of whoever is signed in now; the other accounts' values stay. */
  set(key: string, value: unknown): void {
    if (value === undefined) return accountStorage.remove(key)
    const owner = currentOwner()
    // signed in, but the user record is unreadable: whose value it is cannot be told
    if (owner === undefined) return
    const { record } = readRecord(key, owner)
    if (owner === null) record.visitor = value
    else record.users[owner] = value
    writeRecord(key, record)
  },

  /** Removes the value of whoever is signed in now only. */
  remove(key: string): void {
    const owner = currentOwner()
    if (owner === undefined) return
    const { record, claimed } = readRecord(key, owner)
    if (ownValue(record, owner) === undefined && !claimed) return
    if (owner === null) delete record.visitor
    else delete record.users[owner]
    writeRecord(key, record)
  },
}

export default accountStorage
