/*
 * Registers volunteers, changes their avatar and reads a record back, all on `db.volunteers`.
 * Registration refuses a second record for the same user, which is why the avatar update can look
 * its row up by owner alone.
 */
import type { RequestHandler } from 'msw'
import { db, nextId } from '../db'
import { COMPLETE, idOf, missing, notFound, refuse, signedIn, stamp } from '../kit'
import type { VolunteerForm } from '../../src/types/volunteers'

/**
 * Works as the list of what a client may set at registration; other body keys are ignored, and
 * `avatar` is handled separately.
 */
const FIELDS: (keyof VolunteerForm)[] = [
  'name', 'id_number', 'address', 'phone', 'nation', 'education', 'marriage', 'emergency_contact', 'emergency_contact_phone', 'cover',
]

export const handlers: RequestHandler[] = [
  signedIn('put', '/v2/volunteers/update_avatar.json', ({ user, body }) => {
    if (typeof body.avatar !== 'string' || !body.avatar) return refuse(422, '请上传头像')
    const volunteer = db.volunteers.find((v) => v.user_id === user.id)
    if (!volunteer) return notFound('志愿者信息')
    volunteer.avatar = body.avatar
    return volunteer
  }),

  signedIn('post', '/v2/volunteers.json', ({ user, body }) => {
    if (missing(body, ['name', 'id_number', 'phone']).length) return refuse(422, COMPLETE)
    if (db.volunteers.some((v) => v.user_id === user.id)) return refuse(422, '您已经登记过志愿者信息')
    // Only fields present in the body are copied, so absent ones keep the defaults below. The id,
    // owner and creation time come after the spread and cannot be overridden.
    const given = Object.fromEntries(FIELDS.filter((f) => f in body).map((f) => [f, body[f]]))
    const volunteer = {
      name: '', id_number: '', address: '', phone: '', nation: '', education: '', marriage: '', emergency_contact: '',
      emergency_contact_phone: '', cover: [], ...given,
      id: nextId(), user_id: user.id, avatar: typeof body.avatar === 'string' ? body.avatar : '', created_at: stamp(),
    }
    db.volunteers.push(volunteer)
    return volunteer
  }),

  // A volunteer record carries an identity number: only its owner reads it.
  signedIn('get', '/v2/volunteers/:id.json', ({ user, params }) => {
    // Somebody else's record gets the same answer as one that does not exist.
    const volunteer = db.volunteers.find((v) => v.id === idOf(params.id) && v.user_id === user.id)
    return volunteer ?? notFound('志愿者信息')
  }),
]
