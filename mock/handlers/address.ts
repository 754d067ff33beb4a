/*
 * Keeps the signed-in user's delivery addresses in `db.addresses`. A write passes through
 * `fieldsOf`, which picks the known fields, then `refusal`, which names the first problem, and
 * only then reaches the record and `keepOneDefault`. Lookups go through `ownAddress`, so another
 * user's address answers like one that does not exist. Answers pass through `shown`, which drops
 * the owner's id.
 */
import type { RequestHandler } from 'msw'
import { db, nextId } from '../db'
import { COMPLETE, idOf, notFound, recordOf, refuse, signedIn } from '../kit'
import type { AddressRow } from '../seed/account'
import type { AddressFields } from '../../src/types/address'

const FIELDS: (keyof AddressFields)[] = ['province', 'city', 'zone', 'title', 'street', 'address', 'phone', 'name', 'sex', 'default', 'latitude', 'longitude']

/** The whole address on one line, as deliveries print it. */
export function addressLine(a: Pick<AddressFields, 'province' | 'city' | 'zone' | 'street' | 'address'>): string {
  // With 浙江省, 杭州市, 西湖区 and 文一路 1 号 the line reads 浙江省杭州市西湖区文一路 1 号. An address without a province
  // falls back to its `street` text.
  const region = a.province ? (a.province === a.city ? a.province : `${a.province}${a.city}${a.zone}`) : a.street
  return `${region}${a.address}`
}

/** Only the known fields of an address body: nothing else of a request lands in the record. */
function fieldsOf(body: Record<string, any>): Partial<AddressFields> {
  const given = recordOf(body.address)
  // A field sent empty is kept and one not sent is left out, so an update can tell clearing a
  // field from not touching it.
  return Object.fromEntries(FIELDS.filter((field) => field in given).map((field) => [field, given[field]]))
}

/**
 * Returns the message of the first failed check, or undefined when the address may be stored.
 * Either a province or a street is enough as the region.
 */
function refusal(address: Partial<AddressFields>): string | undefined {
  const filled = (value: unknown) => typeof value === 'string' && value.trim() !== ''
  if (!filled(address.name) || !filled(address.phone) || !filled(address.address)) return COMPLETE
  if (!filled(address.province) && !filled(address.street)) return '请选择所在地区'
  if (address.sex !== 'man' && address.sex !== 'woman') return '请选择性别'
  return undefined
}

/** One default per user: a new default takes the mark from the others. */
function keepOneDefault(row: AddressRow) {
  if (!row.default) return
  for (const other of db.addresses) if (other.user_id === row.user_id && other !== row) other.default = false
}

const shown = ({ user_id: _owner, ...address }: AddressRow) => address
/** The user's own address with that id (from a path or a body), if any. */
export const ownAddress = (user_id: number, id: unknown) =>
  db.addresses.find((a) => a.user_id === user_id && a.id === idOf(String(id ?? '')))

export const handlers: RequestHandler[] = [
  signedIn('get', '/v1/addresses.json', ({ user }) => db.addresses.filter((a) => a.user_id === user.id).map(shown)),

  signedIn('get', '/v1/addresses/:id.json', ({ user, params }) => {
    const row = ownAddress(user.id, params.id)
    return row ? shown(row) : notFound('地址')
  }),

  signedIn('post', '/v1/addresses.json', ({ user, body }) => {
    const fields = fieldsOf(body)
    const problem = refusal(fields)
    if (problem) return refuse(422, problem)
    const first = !db.addresses.some((a) => a.user_id === user.id)
    // Given fields replace the blanks, but `default` comes last: a user's first address becomes
    // the default even when the body says otherwise.
    const row: AddressRow = {
      id: nextId(), user_id: user.id, province: '', city: '', zone: '', title: '', street: '', address: '', phone: '', name: '',
      sex: 'man', latitude: '', longitude: '', ...fields, default: first || fields.default === true,
    }
    db.addresses.push(row)
    keepOneDefault(row)
    return shown(row)
  }),

  signedIn('put', '/v1/addresses/:id.json', ({ user, params, body }) => {
    const row = ownAddress(user.id, params.id)
    if (!row) return notFound('地址')
    // Merges into a copy and checks that, so a refused update leaves the stored row as it was.
    const merged = { ...row, ...fieldsOf(body) }
    const problem = refusal(merged)
    if (problem) return refuse(422, problem)
    Object.assign(row, merged, { default: merged.default === true })
    keepOneDefault(row)
    return shown(row)
  }),

  signedIn('delete', '/v1/addresses/:id.json', ({ user, params }) => {
    const row = ownAddress(user.id, params.id)
    if (!row) return notFound('地址')
    db.addresses.splice(db.addresses.indexOf(row), 1)
    return {}
  }),
]
