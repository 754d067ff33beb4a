import type { CoreTables } from './core'
import { stamp } from '../time'

/** The donation order that the home tab's fixed banner opens the success page of. */
export const FEATURED_ORDER_ID = 2705

/** Records in the less common forms the app must read as well. */
export function seedForms(db: CoreTables): void {
  db.orders.push({
    id: FEATURED_ORDER_ID,
    target_kind: 'projects',
    target_id: 1,
    user_id: 1,
    price: 66,
    pay_type: 'wx_pay',
    created_at: stamp(Date.now() - 3 * 86_400_000),
    trade_no: `KBO${20260000 + FEATURED_ORDER_ID}`,
  })
  // a check-in nobody has liked comes without `likes_count`; make sure today has one
  const today = stamp().slice(0, 10)
  const todays = db.checkins.filter((c) => c.created_at.startsWith(today))
  if (todays.length && todays.every((c) => c.liked_by.length)) todays[todays.length - 1].liked_by = []
}
