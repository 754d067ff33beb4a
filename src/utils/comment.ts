import type { CommentItem } from '@/types/comment'
import { diffForHumans } from './date'

/** A comment as the comment lists show it; a reply names the user it answers. */
export interface CommentRow {
  id: number
  commenter_id: number
  commenter_nickname: string
  commenter_avatar: string
  content: string
  created_at: string
  reply_uid?: number
  reply_nickname?: string
  children_count: number
  children: CommentRow[]
}

/** One row per comment; the replies only where the comment counts some (`withReplies`). */
export function commentRow(item: CommentItem, withReplies = true): CommentRow {
  const replies = withReplies && item.children_count ? item.children ?? [] : []
  return {
    id: item.id,
    commenter_id: item.commenter?.id ?? 0,
    commenter_nickname: item.commenter?.nickname ?? '',
    commenter_avatar: item.commenter?.avatar ?? '',
    content: item.content,
    created_at: diffForHumans(item.created_at),
    ...(item.reply_user?.id ? { reply_uid: item.reply_user.id, reply_nickname: item.reply_user.nickname } : {}),
    children_count: item.children_count ?? 0,
    children: replies.map((reply) => commentRow(reply, false)),
  }
}
