export type NotifyType = 'support_like' | 'comment' | 'comment_like' | 'comment_reply' | 'follow' | 'notification'

export interface NotificationItem {
  /** The user who acted. */
  actor: { id: number; nickname: string; avatar: string }
  notify_type: NotifyType | string
  /** What the notification is about; `target_type` "Support" or "Station". */
  target: { id: number; target_type: string; cover: string; content: string }
  /** The back end's text of what was done; for "notification" the notice itself. */
  action: string
  created_at: string
}

export interface UnreadCount {
  count: number
}

/** An official notice; `news_type` "h5" opens `link` in the web window, "app" as a route. */
export interface OfficialNewsItem {
  id: number
  news_type: 'h5' | 'app' | string
  link: string
  image: string
  title: string
  content: string
  created_at: string
}
