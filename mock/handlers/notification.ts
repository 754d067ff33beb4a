/*
 * Answers the signed-in user's notifications, unread count and mark-all-read, plus the official
 * news open to guests. Notifications of all users share one array, so each handler filters by
 * user_id.
 */
import type { RequestHandler } from 'msw'
import { db } from '../db'
import { brief, paged, route, signedIn, userById } from '../kit'
import { byTime } from '../views'

export const handlers: RequestHandler[] = [
  signedIn('get', '/v2/notifications.json', ({ user, query }) =>
    paged(byTime(db.notifications.filter((n) => n.user_id === user.id)), query).map(
      ({ actor_id, notify_type, target, action, created_at }) => ({ actor: brief(userById(actor_id)), notify_type, target, action, created_at }),
    ),
  ),

  signedIn('get', '/v2/notifications/unread.json', ({ user }) => ({
    count: db.notifications.filter((n) => n.user_id === user.id && !n.read).length,
  })),

  signedIn('post', '/v2/notifications/read_all.json', ({ user }) => {
    // Changes the stored rows in place, which is what brings the next unread count to 0.
    for (const n of db.notifications) if (n.user_id === user.id) n.read = true
    return { count: 0 }
  }),

  route('get', '/v1/official_news.json', ({ query }) => paged([...db.officialNews].sort((a, b) => b.id - a.id), query)),
]
