/** One row of a follow or fans list. */
export interface FollowUser {
  id: number
  avatar: string
  nickname: string
  /** The listed user and the signed-in user follow each other. */
  is_mutual_follow: boolean
  /** The signed-in user follows the listed user. */
  is_follow?: boolean
  is_deleted?: boolean
}

export interface FollowList {
  follow_user: FollowUser[]
}

/** Another user's public page. */
export interface UserIndexInfo {
  id: number
  nickname: string
  avatar: string
  introduce: string
  /** 0 not stated, 1 male, 2 female. */
  gender: number
  province: string
  city: string
  fans: number
  follow_users: number
  events: number
  /** Grams of food the user's check-ins have given. */
  checkin_reward_food: number
  checkin_day: number
  project_count: number
  /** Cover picture. */
  bg: string
  is_follow: boolean
}

/** One supported target in the user's donation summary. */
export interface SupportSummaryEntry {
  header: { image: string; content: string }
  /** Yuan given to this target in all. */
  sum_price: number
  count: number
}

/**
 * The signed-in user's donation totals: `total_price` and `count`, and one member per
 * supported target under the back end's key for it.
 */
export type SupportSummary = { total_price: number; count: number } & Record<string, SupportSummaryEntry | number>
