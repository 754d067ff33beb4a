import type { ContentBlock, RecordNotice, RecordVideo } from './content'

/** "yard" or "base"; every other value is shown as a base. */
export type StationType = 'yard' | 'base' | string

/** One station, as its page reads it; every field may be missing in an answer. */
export interface StationInfo {
  id: number
  name: string
  station_type: StationType
  cover: string[]
  cover_signed_id: string[]
  /** The empty text when the station has no video. */
  video: RecordVideo | ''
  video_cover: string
  notice?: RecordNotice
  creation_time: string
  tag: boolean
  dogs_count: number
  cats_count: number
  fans_count: number
  checkin_count: number
  is_show: boolean
  address: string
  phone: string
  scale: number
  abstract: string
  introduce: ContentBlock[]
  authentication: StationAuthentication
  feed_back: { id?: number; title?: string }
  have_support: boolean
  statement?: { title: string; content: string }
  /** "freeze" for a frozen station. */
  state: string
  is_follow: boolean
  has_order: boolean
  dog_food_number: number
  cat_food_number: number
  today_dog_food_number: number
  today_cat_food_number: number
  food_count: number
  today_food_count: number
  share_url?: string
  share_title?: string
  share_describe?: string
}

export interface StationAuthentication {
  /** The applicant's name. */
  name: string
  /** The founder. */
  user: string
  /** Who receives food and money. */
  receiver: string
}

/** A row of the station list. */
export interface StationItem {
  id: number
  cover: string[]
  name: string
  abstract: string
  station_type: StationType
  pets_count: number
  fans_count: number
  support_count: number
  institute_at: string
  scale: number
  creation_time: string
}

/** A row of the short station list of pickers and filters. */
export interface StationBrief {
  id: number
  name: string
}

/** The body of the station application and of the station edit. */
export interface StationApplyForm {
  name: string
  phone: string
  address: string
  scale: number | string
  institute_at: string
  certification_type: string
  certification_id: number | string
  creation_time: string
  authentication: StationAuthentication
  /** The share description; the edit alone sends it. */
  abstract?: string
  /** Signed ids of the uploaded pictures. */
  cover: string[]
  introduce: ContentBlock[]
  video_id?: number
}

/** One food donation to a station. */
export interface FoodSupportOrder {
  id?: number
  avatar: string
  nickname: string
  /** Display text, shown as sent. */
  weight: string
  /** "cat"; any other value is dog food. */
  food_type: 'cat' | 'dog' | string
  created_at: string
}

/** The manager's food account, grams. */
export interface StationFoodAccount {
  dog_food_total: number
  cat_food_total: number
  dog_food_surplus: number
  cat_food_surplus: number
  /** Day of the month from which withdrawals are allowed. */
  withdraw_date: number
  /** The least amount a withdrawal needs, as display text. */
  enough_food: string
}

/** One food withdrawal of a station. */
export interface FoodWithdrawOrder {
  id?: number
  food_type: 'cat' | 'dog'
  /** Grams. */
  food_number: number
  /** Yuan the food was turned into, shown as sent. */
  price?: number | string
  created_at: string
  [field: string]: unknown
}

/** A station activity. */
export interface StationActivity {
  id: number
  title: string
  station_id: number
  content?: string
  created_at?: string
  [field: string]: unknown
}
