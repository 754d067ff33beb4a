/*
 * Answers the app-wide calls: the WeChat signature, the user's device, and places by position or
 * keyword. The signature is made of fixed sandbox values with the current time, and the place
 * routes read the seeded `db.places`.
 */
import type { RequestHandler } from 'msw'
import { db } from '../db'
import { missing, paged, refuse, route, signedIn } from '../kit'

/** The caller sends the keyword URI-encoded, so it arrives encoded once more than usual. */
function decodedKeyword(text: string): string {
  try {
    // Text that is not valid encoding, such as `100%`, makes this throw; it is then searched as it
    // came.
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export const handlers: RequestHandler[] = [
  route('post', '/v2/users/jssign.json', () => ({
    appId: 'wx0000000000000000',
    timestamp: Math.floor(Date.now() / 1000),
    nonceStr: 'kibblo-sandbox',
    signature: 'sandbox-signature',
  })),

  signedIn('put', '/v1/users/get_mobile_client.json', ({ user, body }) => {
    if (missing(body, ['client_id', 'platform']).length) return refuse(422, '设备信息不完整')
    const { client_id, model = '', platform } = body
    // One device per user: a later report overwrites the earlier one.
    const known = db.devices.find((d) => d.user_id === user.id)
    if (known) Object.assign(known, { client_id, model, platform })
    else db.devices.push({ user_id: user.id, client_id, model, platform })
    return {}
  }),

  route('get', '/v1/coords.json', ({ query }) => {
    const latitude = Number(query.get('latitude'))
    const longitude = Number(query.get('longitude'))
    // The raw text is checked too, because a missing or empty value converts to 0 and would pass
    // as a coordinate.
    if (!query.get('latitude') || !query.get('longitude') || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      return refuse(422, '位置信息不正确')
    }
    return { status: 0, result: { ad_info: db.places[0].ad_info, location: { lat: latitude, lng: longitude }, pois: db.places } }
  }),

  route('get', '/v1/coords/search.json', ({ query }) => {
    const keyword = decodedKeyword(query.get('keyword') ?? '').trim()
    // Every text includes the empty string, so a blank keyword would otherwise list all places.
    const found = keyword ? db.places.filter((p) => p.title.includes(keyword) || p.address.includes(keyword)) : []
    return { status: 0, count: found.length, data: paged(found, query, 20, { page: 'page_index', per: 'page_size' }) }
  }),
]
