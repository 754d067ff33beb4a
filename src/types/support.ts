import type { ContentBlock } from './content'
import type { ProjectOwner } from './project'

export type PetGender = 'boy' | 'girl'
export type { PetSpecies } from './food'
import type { PetSpecies } from './food'

/** A row of the sponsorship lists (fields differ a little between the lists). */
export interface SupportItem {
  id: number
  name: string
  age?: number
  gender?: PetGender
  health?: boolean
  images?: string[]
  images_url: string[]
  user?: ProjectOwner | string
  likes_count?: number
  is_liked?: boolean
  station_name?: string
  is_completed?: boolean
  days?: number
  is_support?: boolean
  is_feedback?: boolean
}

/** One sponsor of an animal. */
export interface SupportUser {
  id?: number
  avatar?: string
  nickname?: string
  beginning: string
  expires_at: string
  /** What this sponsor pays a month, yuan. */
  price?: number | string
}

/** An animal offered for sponsorship, current form. */
export interface SupportInfo {
  id: number
  name: string
  age: number | string
  gender: PetGender
  species: PetSpecies
  /** A size-class text, or 0 when none was picked. */
  weight: string | 0
  health: boolean
  phone: string
  images: { url: string; signed_id: string }[]
  images_url: string[]
  content: ContentBlock[]
  total_price: number
  sum_price: number
  station: { station_id: number; name: string; address: string }
  user: ProjectOwner
  support_record_id: number | null
  likes_count: number
  is_liked: boolean
  like_users: string[]
  comment_avatar: string[]
  comments_count: number
  begin_date: string
  expires_at: string
  support_users: SupportUser[]
  share_url_pet?: string
  share_title?: string
  share_describe?: string
  abstract?: string
  sections?: unknown
}

/** An animal offered for sponsorship, older form (with its monthly price). */
export interface SupportInfoV2 {
  id: number
  name: string
  age: number | string
  gender: PetGender
  health: boolean
  images_url: string[]
  images: string[]
  station: SupportInfo['station']
  sections?: unknown
  price: number
  /** The animal's current sponsor; an empty record when nobody sponsors it. */
  user: ProjectOwner | Record<string, never>
}

/** The animal's form sent by the add and edit pages; `images` as signed ids. */
export interface SupportForm {
  support: {
    name: string
    age: number | string
    gender: PetGender
    species: PetSpecies
    weight?: string | 0
    health: boolean
    phone?: string
    images: string[]
    content: ContentBlock[]
    total_price: number | string
    [field: string]: unknown
  }
}

/** The signed-in user's check-in summary, with a station part for `reindex`. */
export interface CheckinInfo {
  count: number
  completed_task: boolean
  kbo_checkin_gold: number[]
  current_people: number
  current_task_reward: number
  all_task_people: number
  all_task_reward: number
  user_avatar: string[]
  user_total_count: number
  share_title: string
  share_describe: string
  is_master?: boolean
  station_id?: number
  station_title?: string
  station_today_count?: number
  station_today_reward?: number
  station_all_count?: number
  station_all_reward?: number
  station_provision?: number
}

/** One check-in of one user for one station on one day. */
export interface CheckinItem {
  support_task_id: number
  /** 0 or missing for an empty place. */
  user_id: number
  avatar: string
  nickname: string
  created_at: string
  /** Grams. */
  reward: number
  likes_count?: number
  is_like?: boolean
  station_id?: number
}

/** The signed-in user's own standing. */
export interface CheckinRank {
  rank: number | ''
  likes_count: number
  current_month_rank: number | ''
  current_total_rank: number | ''
  days: number
  total_days: number
}

/** A row of the guard-days ranking. */
export interface GuardDaysRow {
  user_id: number
  avatar: string
  nickname: string
  days: number
  [field: string]: unknown
}

/** One hand-out of collected food to a station. */
export interface ProvisionItem {
  name: string
  created_at: string
  /** Grams. */
  amount: number
}

/** A guard team of at most five, the captain first. */
export interface CheckinTeam {
  key?: string
  support_tasks: CheckinItem[]
  is_join: boolean
  count: number
  completed_reward: number
}

/** The likes ranking of the current period. */
export interface LikeRanking {
  user_ranking: CheckinItem[]
  sort_num: number
}

/** Claimed and pending prizes of the likes ranking. */
export interface ReceiveRecord {
  receive_list: { like_count: number; time: string }[]
  /** The empty text when nothing waits. */
  wait_receive: { like_count: number; time: string } | ''
}

/** A user who liked an animal. */
export interface LikeUser {
  id: number
  avatar: string
  nickname: string
  created_at: string
}
