/*
 * Serves the announcements in `db`; the `latest` route stands before the `:id` one, whose pattern
 * would match that path too.
 */
import type { RequestHandler } from 'msw'
import { db } from '../db'
import { byId, notFound, paged, route } from '../kit'

export const handlers: RequestHandler[] = [
  route('get', '/v2/announcements.json', ({ query }) => paged(db.announcements, query)),
  route('get', '/v2/announcements/latest.json', () => db.announcements[0] ?? notFound('公告')),
  route('get', '/v2/announcements/:id.json', ({ params }) => byId(db.announcements, params.id) ?? notFound('公告')),
]
