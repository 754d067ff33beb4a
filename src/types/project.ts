import type { ContentBlock, RecordNotice, RecordVideo } from './content'

/** Compared exactly as sent (note "waitting"). */
export type ProjectState = 'processing' | 'completed' | 'freeze' | 'waitting' | string

export interface ProjectOwner {
  id: number
  nickname: string
  avatar: string
}

/** A fund-raising project; not every answer carries every field. */
export interface ProjectInfo {
  id: number
  name: string
  abstract: string
  content?: ContentBlock[]
  images: string[]
  image_url?: string | string[]
  cover?: string[]
  video?: RecordVideo | ''
  video_cover?: string
  user: ProjectOwner
  authentication: boolean
  created_at: string
  expires_at: string
  /** Target, yuan. */
  expected_payment: number
  /** Raised, yuan. */
  amount: number
  sum_price?: number
  support_amount?: number
  support_count: number
  state: ProjectState
  notice?: RecordNotice | null
  has_order: boolean
  extra_info: string
  extra_images: string[]
  verify: number
  question: number
  /** The standing pet-food project's food kinds. */
  food?: FoodKind[]
  share_url?: string
  share_title?: string
  share_describe?: string
  project_type?: string
}

/**
 * A kind of food of the standing pet-food project: every key besides `name` and `image` is a
 * food-option label (its chip text) with the option's description and price (yuan).
 */
export interface FoodKind {
  name: string
  image: string
  [spec: string]: string | FoodKindSpec
}

export interface FoodKindSpec {
  text: string
  price: number | string
}

/** One paid donation to a project or a sponsored animal. */
export interface SupportOrder {
  id: number
  avatar: string
  nickname: string
  /** Yuan. */
  price: number
  time?: string
  created_at: string
  trade_no?: string
  target?: { class_name: string; content: string }
  /** The home ticker's line. */
  content?: string
}

/** The body that starts a project; pictures as signed ids. */
export interface ProjectForm {
  name: string
  expected_payment: number | string
  expires_at: string
  abstract: string
  project_type: string
  extra_info: string
  images: string[]
  extra_images: string[]
  video_id?: number
}

export interface ProjectUpdateForm {
  expires_at?: string
  extra_info: string
  extra_images: string[]
}

/** A voucher's or questioner's form; `name` and `id_number` are the giver's. */
export interface ConfirmationForm {
  reason: string
  relationship: string
  name: string
  id_number: string
  phone: string
}

/** One verification or question of a project. */
export interface ConfirmationItem {
  id: number
  user: { id: number; avatar: string }
  name: string
  relationship: string
  reason: string
  state?: 'verify' | 'question' | string
  created_at?: string
}

/** The body that creates a money donation order. */
export interface DonationForm {
  project_id?: number | string
  pay_type: string
  price: number | string
}

/** An invitation team with its gift order. */
export interface TaskGiftOrder {
  id?: number
  number: string
  /** "wait" while forming, "complete" when full and ordered. */
  state: 'wait' | 'complete' | ''
  created_at: string
  user: ProjectOwner
  user_list: ProjectOwner[]
  address: { name: string; phone: string; street: string; address: string }
}

/** One check-in of the user's month (the calendar). */
export interface MonthCheckin {
  created_at: string
  /** Grams given by all of the month's check-ins. */
  current_month_reward: number
}
