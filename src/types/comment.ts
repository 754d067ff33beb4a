export interface Commenter {
  id: number
  nickname: string
  avatar: string
  /** Contains "official" for an official account. */
  certificate?: string
}

/** A comment on a record, as the back end lists and creates it. */
export interface CommentItem {
  id: number
  content: string
  created_at: string
  is_top: boolean
  commenter: Commenter
  /** The replies that come with a top-level comment. */
  children?: CommentItem[]
  /** The number of replies, as received. */
  children_count?: number
  /** On a reply to a reply: the user it answers. */
  reply_user?: { id: number; nickname: string } | null
}

/** The comment a reply answers; `id` 0 means a new comment on the record itself. */
export interface ReplyInfo {
  id: number
  nickname?: string
}

/** Body of a comment publication. */
export interface CommentBody {
  comment: { content: string; parent_id?: number }
}
