import type { Db } from '../db'
import { stamp } from '../time'
import { DEMO_USER_ID } from './core'

const HOUR = 3_600_000

// [giver's place in the users, gift id, count, message]; an empty message is a gift given without one
const ORDERS: [number, number, number, string][] = [
  [1, 3, 2, '小橘洗完澡好香！'],
  [2, 1, 5, ''],
  [3, 4, 1, '一点心意，给救助站的毛孩子们'],
  [4, 2, 3, '支持救助，一起加油'],
  [5, 1, 1, ''],
  [1, 2, 2, '每天都来看一遍'],
  [6, 3, 1, '给小家伙加个餐'],
  [2, 1, 10, '好萌好萌'],
  [3, 2, 1, ''],
  [4, 3, 4, '站长辛苦了'],
  [5, 4, 2, '希望它早日找到家'],
  [6, 1, 3, ''],
  [1, 1, 1, '毛孩子太可爱了！'],
  [2, 3, 1, '下次带猫粮去看它'],
]

/**
 * Gifts to the demo user's first short video, more than a page of its reward records, from several
 * viewers, with and without messages, over the last days.
 */
export function seedGifts(db: Db, nextId: () => number): void {
  const video = db.events.find((e) => e.source_type === 'feed' && e.user_id === DEMO_USER_ID)
  const givers = db.users.map((u) => u.id).filter((id) => id !== DEMO_USER_ID)
  if (!video || givers.length === 0) return
  // the author gives nothing to their own video
  for (const order of db.presentOrders) {
    if (order.event_id === video.id && order.user_id === DEMO_USER_ID) order.user_id = givers[0]
  }
  const now = Date.now() - 40 * 60_000
  ORDERS.forEach(([giver, present_id, count, message], at) => {
    if (!db.presents.some((p) => p.id === present_id)) return
    db.presentOrders.push({
      id: nextId(), event_id: video.id, user_id: givers[(giver - 1) % givers.length], present_id, count, message,
      created_at: stamp(now - (at * 7 + 1) * HOUR),
    })
  })
}
