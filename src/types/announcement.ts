import type { ContentBlock } from './content'

export interface AnnouncementInfo {
  id: number
  title: string
  /** Cover shown in lists and carousels. */
  image: string
  /** When not empty a tap opens this web address instead of the detail. */
  url: string
  created_at: string
  content: ContentBlock[]
}
