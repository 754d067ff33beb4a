import type { ContentBlock } from './content'

/** The current best-rescuer campaign. */
export interface SelectionInfo {
  id: number
  title: string
  sign_up_date: string
  begin_date: string
  end_date: string
  rule: string
  /** Reward picture; empty when the campaign shows none. */
  image_url: string
  /** Entrants. */
  people: number
  votes_count: number
  /** Visits of the campaign. */
  total_counts: number
  activity_requirements: string[]
  activity_rules: string[]
  remarks: string[]
  share_title: string
  share_desc: string
  share_img: string
  share_url: string
  share_rank_title: string
  share_rank_desc: string
  share_rank_img: string
  share_rank_url: string
}

/** An entrant's story; the ranking and the search list the same record. */
export interface StoryInfo {
  id: number
  number: number | string
  name: string
  title: string
  /** Years spent rescuing. */
  dates: string
  phone: string
  sort_index: number
  votes_count: number
  /** The signed-in user has voted for it. */
  joined: boolean
  /** The campaign still takes votes. */
  is_processed: boolean
  images: string[]
  user: { id: number; nickname: string; avatar: string }
  station: { id: number; name: string } | null
  qrcode: string
  content: ContentBlock[]
  share_title: string
  share_desc: string
  share_img: string
  share_url: string
}

/** The enrolment form, which becomes a new story. */
export type StoryForm = {
  name: string
  title: string
  dates: string
  phone: string
  images: string[]
  content: ContentBlock[]
}
