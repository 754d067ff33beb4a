/*
 * Loads a user's public record by the id in the page's query and derives the labels of the header
 * from it. `load` has to run first: it sets the id that the request, the follow toggle and the
 * list links use, and the scroll limit. Until the record comes, `targetInfo` holds empty figures,
 * and `onTapFollow` stops at `record.ready()`. A successful toggle changes the local mark and
 * passes it to the page beneath.
 */
import { computed, ref } from 'vue'
import { api } from '@/api'
import { useAuth } from '@/mixins/auth'
import { useCall } from '@/mixins/call'
import { useMainRecord } from '@/mixins/mainRecord'
import { device } from '@/platform/device'
import { getCurrentPages, pageUrl, type Query } from '@/runtime'
import type { UserIndexInfo } from '@/types/social'
import { rpx2px } from '@/utils'

/** The cover's height, in rpx: past it the status-bar strip turns opaque. */
export const COVER_HEIGHT_RPX = 320

/**
 * A function, so that each call gives a fresh object; `onTapFollow` writes into the one held.
 */
export function emptyUserIndex(): UserIndexInfo {
  return {
    id: 0,
    nickname: '',
    avatar: '',
    introduce: '',
    gender: 1,
    province: '',
    city: '',
    fans: 0,
    follow_users: 0,
    events: 0,
    checkin_reward_food: 0,
    checkin_day: 0,
    project_count: 0,
    bg: '',
    is_follow: false,
  }
}

const GENDERS: Record<number, string> = { 0: '未知', 1: '男', 2: '女' }

/** A user's public page: the header figures, the follow toggle and the two tabs' state. */
export function useUser() {
  const { hasLogin, userInfo, openLoginPage, openPage } = useAuth()
  const targetId = ref(0)
  const targetInfo = ref<UserIndexInfo>(emptyUserIndex())
  const navActiveIndex = ref(0)
  const isShowStatusBar = ref(false)
  const threshold = ref(0)
  const { submit } = useCall()

  // loosely, as the back end may send the id as text
  const isSelf = computed(() => hasLogin.value && userInfo.value?.id !== undefined && String(userInfo.value.id) === String(targetId.value))
  const btnFollow = computed(() => (targetInfo.value.is_follow ? { text: '已关注', active: true } : { text: '+ 关注', active: false }))
  // A gender outside the table gives an empty text.
  const userProfile = computed(() => GENDERS[targetInfo.value.gender] ?? '')
  const userAddressText = computed(() => `${targetInfo.value.province ?? ''}${targetInfo.value.city ?? ''}`)

  const record = useMainRecord<UserIndexInfo>({
    fetch: () => api.user.fetchUserInfoById({ user_id: targetId.value }),
    onLoaded: (body) => {
      // Fields the answer leaves out keep their empty values.
      targetInfo.value = { ...emptyUserIndex(), ...body }
    },
  })
  const isShowPreloading = record.isPreloading

  function fetchUserInfo(): Promise<boolean> {
    return record.load()
  }

  function load(query: Query): void {
    targetId.value = Number(query.id)
    // On a window 375 wide, 320 rpx are 160 px.
    threshold.value = rpx2px(COVER_HEIGHT_RPX, device.getSystemInfoSync().windowWidth)
    void fetchUserInfo()
  }

  function onScroll(scrollTop: number): void {
    // The absolute value makes a pull beyond the top count too; a position exactly on the
    // threshold is not yet past it.
    const past = Math.abs(scrollTop) > threshold.value
    if (past !== isShowStatusBar.value) isShowStatusBar.value = past
  }

  async function onTapFollow(): Promise<void> {
    if (!hasLogin.value) return openLoginPage().catch(() => {})
    // Without a loaded record `is_follow` would be the placeholder's false and could send the
    // wrong request.
    if (!record.ready()) return
    const done = await submit(() => api.user.toggleFollow(targetId.value, targetInfo.value.is_follow), { fallback: '操作失败，请重试！', refusal: false })
    if (!done) return
    targetInfo.value.is_follow = !targetInfo.value.is_follow
    const pages = getCurrentPages()
    // The last page is this one, so the page beneath is at length - 2; one without
    // `refreshFollowStatus` is passed over.
    const beneath = pages.length > 1 ? pages[pages.length - 2].$vm : null
    if (beneath && typeof beneath.refreshFollowStatus === 'function') beneath.refreshFollowStatus(targetInfo.value.is_follow, targetId.value)
  }

  function openFollowList(type: 'fans' | 'follow'): void {
    void openPage({ page: pageUrl('pages/profile/follow', { type, uid: targetId.value }), auth: true }).catch(() => {})
  }

  return {
    targetId,
    targetInfo,
    navActiveIndex,
    isShowPreloading,
    record,
    fetchUserInfo,
    isShowStatusBar,
    threshold,
    isSelf,
    btnFollow,
    userProfile,
    userAddressText,
    load,
    onScroll,
    onTapFollow,
    openFollowList,
  }
}
