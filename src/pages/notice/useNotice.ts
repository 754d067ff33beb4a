/*
 * Turns raw notifications into display rows and runs the message centre around them. Loading
 * starts three requests side by side: the notification list, the official news and the call that
 * marks everything read. Each list answer passes through a filter and the row formatter, which
 * picks the text and the route a tap opens. The first official notice is compared with an id kept
 * in storage to decide the unread dot, and opening the official page puts the dot out.
 */
import { ref } from 'vue'
import { api } from '@/api'
import { toResultPair } from '@/api/request'
import { usePagedList } from '@/mixins/pagedList'
import { storage } from '@/platform/storage'
import { navigateTo, pageUrl } from '@/runtime'
import type { NotificationItem } from '@/types/notification'
import { diffForHumans } from '@/utils'
import { KEY_LATEST_OFFICIAL_NOTICE_ID } from '@/utils/constants'

/** A notification as the message centre shows it. */
export interface NotificationRow {
  actor: NotificationItem['actor']
  created_at: string
  action: string
  content: string
  img: string
  target: NotificationItem['target']
  /** The route a tap opens; empty for none. */
  page: string
  /** `content` is the fixed text of a sponsorship like, shown muted. */
  is_desc: boolean
  /**
   * Starts true and turns false for an unknown notify_type, or for a comment or reply whose target
   * has no page here.
   */
  is_support: boolean
}

export const NOTIFICATIONS_PER_PAGE = 10

export function formatNotification(item: NotificationItem): NotificationRow {
  // A missing or non-object target becomes an empty object, so the reads of content, cover and
  // target_type below give undefined instead of throwing.
  const target = item.target && typeof item.target === 'object' ? item.target : ({} as NotificationItem['target'])
  const row: NotificationRow = {
    actor: item.actor ?? { id: 0, nickname: '', avatar: '' },
    created_at: item.created_at ? diffForHumans(item.created_at) : '',
    action: item.action ?? '',
    content: target.content ?? '',
    img: target.cover ?? '',
    target,
    page: '',
    is_desc: false,
    is_support: true,
  }
  const onSupport = target.target_type === 'Support'
  const sponsorship = () => pageUrl('pages/adopt/info', { id: target.id })
  // Each case overwrites just the defaults it needs. A comment on a Support with id 5 gets the
  // sponsorship wording and pages/adopt/info with id 5; on a Station it gets the station page; on
  // anything else page stays empty and is_support turns false.
  switch (item.notify_type) {
    case 'support_like':
      if (onSupport) Object.assign(row, { content: '点赞了你的助养', page: sponsorship(), is_desc: true })
      break
    case 'comment':
      if (onSupport) Object.assign(row, { action: '评论了你的助养', page: sponsorship() })
      else if (target.target_type === 'Station') Object.assign(row, { action: '评论了您的救助站', page: pageUrl('pages/station/detail', { id: target.id }) })
      else row.is_support = false
      break
    case 'comment_like':
      row.action = '点赞了你的评论'
      break
    case 'comment_reply':
      // a reply reads as one, on a sponsorship too, and opens the sponsorship there
      row.action = '回复了你的评论'
      if (onSupport) row.page = sponsorship()
      else row.is_support = false
      break
    case 'follow':
      Object.assign(row, { action: '关注了你', page: pageUrl('pages/user/user', { id: row.actor.id }) })
      break
    case 'notification':
      // The server's action text moves into content, because the action slot takes the fixed
      // label.
      Object.assign(row, { action: '通知', content: item.action ?? '' })
      break
    default:
      row.is_support = false
  }
  return row
}

/** A stored id and the newest notice differ: same digits as text or number count as equal; nothing stored is no dot. */
export function isNewerOfficial(stored: unknown, newestId: unknown): boolean {
  if (stored === null || stored === undefined || stored === '') return false
  return String(stored) !== String(newestId)
}

/** The message centre: the official row with its unread dot and the user's notifications. */
export function useNotice() {
  const isUnreadOfficial = ref(false)
  const list = usePagedList<NotificationRow>({
    per: NOTIFICATIONS_PER_PAGE,
    fetch: (page, per) => api.notification.fetchNotifications({ page, per }),
    // Null and non-object entries are dropped first, since the formatter reads fields of its
    // argument straight away.
    mapRows: (rows) => (rows as NotificationItem[]).filter((row) => row && typeof row === 'object').map(formatNotification),
  })

  async function fetchOfficial(): Promise<void> {
    const [error, res] = await toResultPair(api.notification.fetchOfficialNews({ page: 1 }))
    // A failed, non-200 or empty answer leaves the dot as it was. The error test comes first
    // because res is read only after it.
    if (error || res.statusCode !== 200 || !Array.isArray(res.data) || res.data.length === 0) return
    if (isNewerOfficial(storage.get<unknown>(KEY_LATEST_OFFICIAL_NOTICE_ID), res.data[0]?.id)) isUnreadOfficial.value = true
  }

  async function readAllNotice(): Promise<void> {
    const [error, res] = await toResultPair(api.notification.readALlNotice())
    // Failure is only logged; the list and the dot do not depend on this call.
    if (error || res.statusCode !== 200) console.info('notice: marking all as read failed')
  }

  function load(): void {
    void list.loadMore()
    void fetchOfficial()
    void readAllNotice()
  }

  function openPageOfficial(): void {
    // This clears the dot in memory only. The stored id is untouched here, so a later
    // fetchOfficial lights the dot again if the ids still differ.
    isUnreadOfficial.value = false
    void navigateTo(pageUrl('pages/notice/official')).catch(() => {})
  }

  function onTapNotification(row: NotificationRow): void {
    if (row.page) void navigateTo(row.page).catch(() => {})
  }

  return { list, isUnreadOfficial, load, openPageOfficial, onTapNotification }
}
