/*
 * Keeps the state and actions behind a feed of community posts with one comment box shared by its
 * posts. Raw rows come page by page from the feed call, and `feedList` turns them into cards for
 * display; the actions take an index into those raw rows, so cards and rows must stay in the same
 * order. A like, comment or deletion goes to the back end through `submit` first and changes the
 * row here after success, without a reload. The box remembers its post and the person answered in
 * `activeCommentItemIndex` and `replyInfo`, which `handleSubmit` reads.
 */
import { computed, reactive, ref } from 'vue'
import { api } from '@/api'
import { useAuth } from '@/mixins/auth'
import { askFirst, useCall } from '@/mixins/call'
import { usePagedList } from '@/mixins/pagedList'
import { startVideoPost } from '@/mixins/publishEntry'
import { device } from '@/platform/device'
import { keyboard as keyboardService } from '@/platform/keyboard'
import { hideLoading, navigateTo, pageUrl, showActionSheet, showLoading, showToast } from '@/runtime'
import type { FeedItem } from '@/types/feed'
import { postCard, type TimelineRow } from './cards'

const EMPTY_COMMENT = { score: 0, content: '', is_allow: '' as const, parent_id: '' as const, condition: '', images: [] as string[] }

/** The community timeline: the posts with their likes and embedded comments, and the comment box. */
export function useTimeline() {
  const { hasLogin, userInfo, openLoginPage } = useAuth()
  // a like and a deletion go once at a time per post, the comment once at a time
  const { submit } = useCall()

  const feed = usePagedList<TimelineRow>({
    fetch: (page) => api.feed.fetchFeeds({ feed_type: '', source_type: 'kbo_circle', page }),
  })
  const openFold = reactive<Record<number, boolean>>({})
  // Fold, login and user are read inside the computed, so a change to one rebuilds the cards; with
  // no user the id passed is 0.
  const feedList = computed(() =>
    feed.rows.value.map((row) => postCard(row, { openFold, hasLogin: hasLogin.value, userId: userInfo.value?.id ?? 0 })),
  )

  const replyInfo = ref<{ replyUserId: number; replyUserNickname: string } | undefined>()
  const formData = reactive({ ...EMPTY_COMMENT })
  const keyboard = reactive({ height: 0, isShow: false })
  const popup = reactive({ commentForm: false })
  // 0 is also the resting value, so `popup.commentForm` and not this index tells whether the box
  // is open.
  const activeCommentItemIndex = ref(0)

  const safeBottom = () => device.getSystemInfoSync().safeAreaInsets?.bottom ?? 0
  // With a bottom inset of 34 and no keyboard, 34 - 50 is cut to 0; with a keyboard of 300 it
  // gives 284.
  const formBottom = computed(() => Math.max(0, safeBottom() + (keyboard.isShow ? keyboard.height : 0) - 50))
  const placeholder = computed(() =>
    replyInfo.value ? `正在回复 ${replyInfo.value.replyUserNickname}` : '留下你的精彩评论吧',
  )

  function checkIsLogin(): boolean {
    if (hasLogin.value) return true
    void openLoginPage()
    return false
  }

  const rowAt = (index: number): TimelineRow | undefined => feed.rows.value[index]

  function listenKeyboard(): () => void {
    return keyboardService.onHeightChange((height) => {
      // The first height above 0 is kept; hiding reports 0 and changes `isShow` alone.
      if (height > 0 && keyboard.height === 0) keyboard.height = height
      keyboard.isShow = height > 0
    })
  }

  function onToggleTool(index: number) {
    if (!checkIsLogin()) return
    const row = rowAt(index)
    if (row) row.show_tool = !row.show_tool
  }

  async function onTapLike(index: number) {
    if (!checkIsLogin()) return
    const row = rowAt(index)
    if (!row) return
    const wasLiked = row.is_liked
    // Row and `wasLiked` are taken before the wait, so the answer applies to the tapped post even
    // if indexes shift meanwhile.
    const done = await submit(() => api.feed.toggleLike(row.id, wasLiked ? 'unlike' : 'like'), {
      fallback: '网络不太好，点赞失败！',
      refusal: false,
      key: `like-${row.id}`,
    })
    if (!done) return
    const me = userInfo.value
    const names = row.like_users ?? []
    if (wasLiked) row.like_users = names.filter((user) => user.id !== me.id)
    else row.like_users = [...names, { id: me.id, nickname: me.nickname }]
    row.is_liked = !wasLiked
    row.show_tool = false
  }

  function openCommentForm(index: number) {
    const row = rowAt(index)
    if (row) row.show_tool = false
    popup.commentForm = true
    activeCommentItemIndex.value = index
  }

  // Drops the person answered but keeps the typed text for the next opening.
  function closeCommentForm() {
    replyInfo.value = undefined
    popup.commentForm = false
    activeCommentItemIndex.value = 0
  }

  function onTapBubbleComment(index: number) {
    if (!checkIsLogin()) return
    openCommentForm(index)
  }

  async function onTapComment(index: number, commentIndex: number) {
    if (!checkIsLogin()) return
    const comment = rowAt(index)?.comments?.[commentIndex]
    if (!comment) return
    // no back-end call deletes a comment, so one's own comments offer nothing more
    try {
      // A rejection counts as the sheet being dismissed.
      await showActionSheet({ itemList: ['回复评论'] })
    } catch {
      return
    }
    // The `id` of an embedded comment is its writer's user id, as in the entry `handleSubmit`
    // appends, so it can go out as `reply_user_id`.
    replyInfo.value = { replyUserId: comment.id, replyUserNickname: comment.nickname }
    openCommentForm(index)
  }

  async function handleSubmit() {
    const row = rowAt(activeCommentItemIndex.value)
    // Held before sending, because closing the box during the request resets both the reply and
    // the index.
    const answered = replyInfo.value
    const sent = await submit(() => {
      if (formData.content === '') {
        showToast({ title: '请填写评论内容再提交！', icon: 'none' })
        return undefined
      }
      if (!row) return undefined
      const body = { comment: { ...formData, ...(answered ? { reply_user_id: answered.replyUserId } : {}) } }
      showLoading({ title: '发送中...' })
      return api.feed.publishComment(row.id, body).finally(hideLoading)
    }, {
      fallback: '发送失败，请重试！',
      refusal: false,
      key: 'comment',
    })
    if (!sent || !row) return
    showToast({ title: '发送成功', icon: 'none' })
    const me = userInfo.value
    row.comments = [
      ...(row.comments ?? []),
      {
        id: me.id,
        nickname: me.nickname,
        content: formData.content,
        reply: answered ? { id: answered.replyUserId, nickname: answered.replyUserNickname } : null,
      },
    ]
    // Reached after success alone, so a failed comment stays in the box to be sent again.
    formData.content = ''
    closeCommentForm()
  }

  async function onDelete(index: number) {
    const row = rowAt(index)
    if (!row) return
    const done = await submit(askFirst({ title: '提示', content: '确认删除这条内容？' }, () => api.feed.destroy(row.id)), {
      fallback: '操作失败',
      refusal: false,
      key: `delete-${row.id}`,
    })
    if (!done) return
    // Looked up again by the row itself, since the list may have changed during the question and
    // the request; -1 removes nothing.
    const at = feed.rows.value.indexOf(row)
    if (at >= 0) feed.rows.value.splice(at, 1)
    showToast({ title: '删除成功', icon: 'none' })
  }

  function onTapOpenFold(id: number) {
    // A post starts without an entry, so the first tap stores true and the next one false.
    openFold[id] = !openFold[id]
  }

  async function showPublish() {
    if (!checkIsLogin()) return
    let tapIndex: number
    try {
      ;({ tapIndex } = await showActionSheet({ itemList: ['发图文', '发视频'] }))
    } catch {
      return
    }
    if (tapIndex === 0) await navigateTo(pageUrl('pages/publish/publish'))
    else if (tapIndex === 1) await startVideoPost()
  }

  return {
    feed,
    feedList,
    openFold,
    replyInfo,
    formData,
    keyboard,
    popup,
    placeholder,
    formBottom,
    listenKeyboard,
    onToggleTool,
    onTapLike,
    onTapBubbleComment,
    openCommentForm,
    closeCommentForm,
    onTapComment,
    handleSubmit,
    onDelete,
    onTapOpenFold,
    showPublish,
  }
}

export type { FeedItem }
