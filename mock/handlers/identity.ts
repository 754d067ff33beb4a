/*
 * Stores and withdraws the identity certifications of the signed-in user. A user has at most one
 * person certification, which `personOf` relies on, but may have several enterprise ones. New
 * records start as 'pending', and no handler here moves them on. Each record passes through
 * `withoutOwner` on its way out.
 */
import type { RequestHandler } from 'msw'
import { db, nextId } from '../db'
import { COMPLETE, missing, notFound, refuse, signedIn, type SignedInContext } from '../kit'
import type { CoreUser } from '../seed/core'


const personOf = (user: CoreUser) => db.personAuths.find((a) => a.user_id === user.id)

/**
 * Builds a new object, so the stored row keeps the `user_id` that the lookups need.
 */
const withoutOwner = <T extends { user_id: number }>({ user_id: _owner, ...record }: T) => record

function createPerson({ user, body }: SignedInContext) {
  if (missing(body, ['name', 'idcard', 'phone']).length || !Array.isArray(body.images) || !body.images.length) {
    return refuse(422, COMPLETE)
  }
  const current = personOf(user)
  // A pending or accepted certification blocks a new one until it is withdrawn; a refused one may
  // be replaced.
  if (current && current.status !== 'refused') return refuse(422, '已提交过个人认证')
  // The refused row has to go, or `personOf` would keep finding it instead of the new record.
  if (current) db.personAuths.splice(db.personAuths.indexOf(current), 1)
  const record = { id: nextId(), user_id: user.id, name: body.name, idcard: body.idcard, phone: body.phone, images: body.images, status: 'pending' as const }
  db.personAuths.push(record)
  return withoutOwner(record)
}

function createEnterprise({ user, body }: SignedInContext) {
  // `corporatio` and `lincences` are the keys the request and the stored row share, so their
  // spelling must stay the same throughout.
  if (missing(body, ['name', 'corporatio', 'phone']).length || !Array.isArray(body.lincences) || !body.lincences.length) {
    return refuse(422, COMPLETE)
  }
  const record = {
    id: nextId(),
    user_id: user.id,
    name: body.name,
    corporatio: body.corporatio,
    phone: body.phone,
    lincences: body.lincences,
    status: 'pending' as const,
  }
  db.enterpriseAuths.push(record)
  return withoutOwner(record)
}

function remove<T extends { id: number; user_id: number }>(rows: T[], id: string, user: CoreUser) {
  // The path id is text, hence the `String`. Another user's record gets the same "not found"
  // answer as an unknown id.
  const record = rows.find((row) => String(row.id) === id && row.user_id === user.id)
  if (!record) return notFound('认证')
  rows.splice(rows.indexOf(record), 1)
  return { message: '已撤回' }
}

export const handlers: RequestHandler[] = [
  signedIn('post', '/v2/person_authentications.json', createPerson),
  signedIn('post', '/v2/enterprise_authentications.json', createEnterprise),
  signedIn('delete', '/v2/person_authentications/:id.json', ({ user, params }) => remove(db.personAuths, params.id, user)),
  signedIn('delete', '/v2/enterprise_authentications/:id.json', ({ user, params }) => remove(db.enterpriseAuths, params.id, user)),
  // The account's one person certification, or null.
  signedIn('get', '/v2/person_authentications', ({ user }) => {
    const record = personOf(user)
    return record ? withoutOwner(record) : null
  }),
  signedIn('get', '/v2/enterprise_authentications', ({ user }) =>
    db.enterpriseAuths.filter((a) => a.user_id === user.id).map(withoutOwner),
  ),
]
