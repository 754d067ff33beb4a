import { computed, ref } from 'vue'
import { api } from '@/api'
import { useCall } from '@/mixins/call'
import { usePagedList } from '@/mixins/pagedList'
import { hideLoading, navigateTo, pageUrl, showLoading, showToast, type Query } from '@/runtime'
import type { FollowUser } from '@/types/social'

export type FollowKind = 'follow' | 'fans' | 'other'

/** A row of a follow or fans list with what its button shows. */
export interface FollowRow extends FollowUser {
  /** The signed-in user follows the listed user. */
  is_follow: boolean
  is_deleted: boolean
  text: string
  highlighted: boolean
}

const TITLES: Record<FollowKind, [own: string, other: string]> = {
  follow: ['我的关注', '关注列表'],
  fans: ['关注我的', '粉丝列表'],
  other: ['Ta关注的', 'Ta关注的'],
}

export function kindOf(type: unknown): FollowKind {
  return type === 'fans' || type === 'other' ? type : 'follow'
}

export function titleOf(kind: FollowKind, withUid: boolean): string {
  return TITLES[kind][withUid ? 1 : 0]
}

/** The button of a row: its text, whether it invites to follow, and whether the user follows the row. */
export function followButton(kind: FollowKind, row: Partial<Pick<FollowUser, 'is_mutual_follow' | 'is_follow' | 'is_deleted'>>) {
  const mutual = row.is_mutual_follow === true
  if (kind === 'follow') {
    if (row.is_deleted) return { text: '关注', highlighted: true, is_follow: false }
    return { text: mutual ? '互相关注' : '已关注', highlighted: false, is_follow: true }
  }
  if (kind === 'fans') return mutual ? { text: '互相关注', highlighted: false, is_follow: true } : { text: '回关', highlighted: true, is_follow: false }
  return row.is_follow ? { text: '取消关注', highlighted: true, is_follow: true } : { text: '关注', highlighted: true, is_follow: false }
}

function withButton(kind: FollowKind, row: FollowUser): FollowRow {
  return { ...row, is_deleted: row.is_deleted === true, ...followButton(kind, row) } as FollowRow
}

/** The follow or fans list of the signed-in user, or of another user (read-only). */
export function useFollow() {
  const { submit } = useCall()
  const kind = ref<FollowKind>('follow')
  const targetId = ref('')
  const title = ref('')
  const isShowButton = computed(() => targetId.value === '')

  const list = usePagedList<FollowRow>({
    rowsField: 'follow_user',
    fetch: (page) => {
      const query = targetId.value ? { page, user_id: targetId.value } : { page }
      return kind.value === 'fans' ? api.user.fetchFans(query) : api.user.fetchFollower(query)
    },
    mapRows: (rows) => (rows as FollowUser[]).filter((row) => row && typeof row === 'object').map((row) => withButton(kind.value, row)),
  })

  function init(query: Query): void {
    kind.value = kindOf(query.type)
    targetId.value = query.uid || query.id || ''
    title.value = titleOf(kind.value, Boolean(query.uid))
    void list.loadMore()
  }

  async function handleTap(row: FollowRow): Promise<void> {
    const verb = row.is_follow ? '取消关注' : '关注'
    const done = await submit(() => {
      showLoading({ title: '操作中...', mask: true })
      return api.user.toggleFollow(row.id, row.is_follow).finally(hideLoading)
    }, { fallback: '操作失败', refusal: false, key: row.id })
    if (!done) return
    showToast({ title: `${verb}成功`, icon: 'none' })
    const followed = !row.is_follow
    // re-following a row unfollowed here marks it mutual: the page keeps no record of the other side
    Object.assign(row, withButton(kind.value, { ...row, is_mutual_follow: followed, is_follow: followed, is_deleted: !followed }))
  }

  function openUser(row: FollowRow): void {
    void navigateTo(pageUrl('pages/user/user', { id: row.id })).catch(() => {})
  }

  return { kind, targetId, title, isShowButton, list, init, handleTap, openUser }
}
