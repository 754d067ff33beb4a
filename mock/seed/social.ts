import type { Db } from '../db'

/** A feedback form as the vendor's service received it: its text fields and the names of its file fields. */
export interface FeedbackRecord {
  fields: Record<string, string>
  images: string[]
}

/**
 * The social pages' demo: one-way follows beside the mutual ones (a fan of 小橘 whom she does not
 * follow back, one she follows who does not follow her), a starred item without a video (a
 * community post), and a banner of the mine tab's slot that opens the older personal hub.
 */
export function seedSocial(db: Db): void {
  const follows = (user_id: number, target_id: number) => db.userFollows.some((f) => f.user_id === user_id && f.target_id === target_id)
  if (!follows(7, 1)) db.userFollows.push({ user_id: 7, target_id: 1 })
  db.userFollows = db.userFollows.filter((f) => !(f.user_id === 3 && f.target_id === 1))
  if (!follows(1, 3)) db.userFollows.push({ user_id: 1, target_id: 3 })
  const post = db.events.find((event) => event.source_type !== 'feed')
  if (post && !db.eventStars.some((s) => s.event_id === post.id && s.user_id === 1)) db.eventStars.push({ event_id: post.id, user_id: 1 })
  db.banners.push({ id: 950, classify: 'profile_app', image_url: '/static/demo/core/banner-checkin-bottom.svg', target: 'app', url: '/pages/profile/personal', auth: true })
}
