/*
 * Holds the state and the actions of a page showing one post. Control starts at fetchFeed: the
 * record loads the post, and its onLoaded callback stores it and then starts the comment list, so
 * feedId must be set before. feedDetailInfo derives the display values from the stored post.
 * Likes, follows and comments change that post after the server has accepted them, so a failure
 * needs no rollback. A reply passes through replyInfo, which onTapComment fills, onSubmit reads,
 * and closing the form clears.
 */
import { computed, reactive, ref } from 'vue'
import { api } from '@/api'
import { useAuth } from '@/mixins/auth'
import { useCall } from '@/mixins/call'
import { useMainRecord } from '@/mixins/mainRecord'
import { usePagedList } from '@/mixins/pagedList'
import { keyboard as keyboardService } from '@/platform/keyboard'
import { share } from '@/platform/share'
import { hideLoading, navigateTo, pageUrl, showActionSheet, showLoading, showToast } from '@/runtime'
import { useFeedStore } from '@/store'
import { UPDATE_ACTIVE_FEED_FIELD } from '@/store/mutation-types'
import type { CommentItem } from '@/types/comment'
import type { FeedItem } from '@/types/feed'
import { diffForHumans } from '@/utils/date'
import { commentRow, type CommentRow } from '@/utils/comment'
import { DEFAULT_AVATAR } from '@/utils/constants'
import { hasVideo, shareInfoOf, shownPicture } from '@/utils/feed'


export interface ImageRow {
  src: string
  url: string
  max_height: number
}

/** A picture 750rpx wide at its own height, at most square; wide pictures from their 750 rendition. */
export function imageRow(image: { url: string; width: number; height: number }): ImageRow {
  // A missing width would divide by zero, so such a picture counts as a square. For example, 600
  // by 300 gives 750 * 300 / 600 = 375.
  const height = image.width > 0 ? (750 * image.height) / image.width : 750
  return { src: image.url, url: shownPicture(image.url, image.width, 750), max_height: Math.min(750, height) }
}

/** A video 750rpx wide at its own height, at most 450rpx. */
export function videoHeight(video: { width: number; height: number }): number {
  // Zero sizes make the aspect 0, NaN or Infinity; these fall through to the full 450 instead of
  // reaching the style as an unusable height.
  const aspect = video.width / video.height
  return aspect > 0 && Number.isFinite(aspect) ? Math.min(450, 750 / aspect) : 450
}

/**
 * City and street are joined independently and the district is not used: a city alone stands
 * without a separator, and a missing address gives an empty line.
 */
export function placeText(address: FeedItem['address'] | undefined): string {
  if (!address) return ''
  return `${address.city ?? ''}${address.street ? ` · ${address.street}` : ''}`
}

/**
 * The comment being answered. index and id belong to the top-level comment even when one of its
 * replies was tapped, while nickname is that of the person tapped. The two replyUser fields are
 * set for a reply only.
 */
interface ReplyTarget {
  index: number
  id: number
  nickname: string
  replyUserId?: number
  replyUserNickname?: string
}

/**
 * Gives the computed values something to read before the post arrives. user and video are empty
 * objects, so the cast hides fields that are really absent.
 */
function placeholderFeed(): FeedItem {
  return { user: {}, video: {}, content: '', created_at: '', likes_count: 0, comments_count: 0, is_liked: false, images: [] } as unknown as FeedItem
}

/** One community post with its comment thread, like, follow, share and the comment form. */
export function useDetail() {
  const { hasLogin, userInfo, openLoginPage } = useAuth()
  // the like, the follow and the comment each go once at a time, independently
  const marks = useCall()
  const comment = useCall()
  const feedStore = useFeedStore()

  const feedId = ref(0)
  const feedInfo = ref<FeedItem>(placeholderFeed())
  const isShowPreloading = ref(true)
  // onSubmit spreads this whole object into the request, so a field added here is sent too. An
  // empty parent_id stands for a comment on the post itself.
  const formData = reactive({ score: 0, images: [] as string[], content: '', is_allow: '' as const, parent_id: '' as number | '', condition: '' })
  const keyboardHeight = ref(0)
  const replyInfo = ref<ReplyTarget | undefined>()
  const status = reactive({ commentForm: false, share: false })
  const shareInfo = ref(shareInfoOf({}))

  // The id is read at the time of the call, so the list can be created while feedId is still 0.
  const comments = usePagedList<CommentRow>({
    fetch: (page) => api.feed.fetchComments(feedId.value, { page }),
    waits: true,
    // The wrapping arrow matters: passing commentRow straight to map would hand it the row's index
    // as its second argument.
    mapRows: (rows) => (rows as CommentItem[]).map((row) => commentRow(row)),
  })

  // Visitors get 0, so user details left in the store do not count as a signed-in viewer.
  const myId = computed(() => (hasLogin.value ? userInfo.value?.id ?? 0 : 0))
  // follow_status decides whether the follow button shows at all: it takes a login, a known
  // author, and an author other than the viewer. follow_text and follow_class carry the current
  // mark.
  const feedDetailInfo = computed(() => {
    const feed = feedInfo.value
    const images = (feed.images ?? []).map(imageRow)
    return {
      id: feedId.value,
      content: feed.content,
      likes_count: feed.likes_count,
      comments_count: feed.comments_count,
      user_id: feed.user?.id ?? 0,
      user_nickname: feed.user?.nickname ?? '',
      user_avatar: feed.user?.avatar || DEFAULT_AVATAR,
      created_at: feed.created_at ? diffForHumans(feed.created_at) : '',
      follow_status: hasLogin.value && !!feed.user?.id && feed.user.id !== myId.value,
      follow_text: feed.is_follow ? '已关注' : '关注',
      follow_class: feed.is_follow ? 'follow--active' : '',
      images,
      img_height: images[0]?.max_height ?? 0,
      address_text: placeText(feed.address),
      video: hasVideo(feed)
        ? { id: feed.video.id, cover: feed.cover, path: feed.video.path, height: videoHeight(feed.video) }
        : undefined,
    }
  })
  const placeholder = computed(() => (replyInfo.value?.id ? `正在回复 ${replyInfo.value.nickname}` : '请输入评论内容...'))

  // Besides answering, this opens the login page for a visitor, so callers simply stop on false.
  // It does not wait for the login to finish.
  function checkIsLogin(): boolean {
    if (hasLogin.value) return true
    void openLoginPage()
    return false
  }

  const record = useMainRecord<FeedItem>({
    fetch: () => api.feed.getFeed(feedId.value),
    onLoaded: (data) => {
      feedInfo.value = data
      shareInfo.value = shareInfoOf(data)
      // Loading the post again must not fetch a further page of comments, so this runs only while
      // the list has not loaded.
      if (!comments.state.isLoaded) void comments.loadMore()
    },
  })
  const isLoaded = record.isLoaded

  function fetchFeed(): Promise<boolean> {
    return record.load()
  }

  // A positive height is stored the first time and not overwritten by later ones. A height of 0
  // means the keyboard has closed. The service's return value is handed on to the caller.
  function listenKeyboard(): () => void {
    return keyboardService.onHeightChange((height) => {
      if (height > 0) {
        if (keyboardHeight.value === 0) keyboardHeight.value = height
        return
      }
      // the form lives as long as the keyboard: its text stays, the reply target goes
      status.commentForm = false
      replyInfo.value = undefined
    })
  }

  async function onTapLike() {
    if (!checkIsLogin() || !record.ready()) return
    // Read before the request, since it picks the endpoint and the new state is derived from it
    // once the answer is in.
    const wasLiked = feedInfo.value.is_liked
    const done = await marks.submit(() => api.feed.toggleLike(feedId.value, wasLiked ? 'unlike' : 'like'), {
      fallback: '网络不太好，点赞失败！',
      refusal: false,
      key: 'like',
    })
    if (!done) return
    const feed = feedInfo.value
    feed.is_liked = !wasLiked
    // The lower bound covers a post that arrives liked with a count of 0: removing the like leaves
    // 0, not -1.
    feed.likes_count = wasLiked ? Math.max(0, feed.likes_count - 1) : feed.likes_count + 1
    // only the record a list handed over for this very post
    if (feedStore.activeFeed?.id === feedId.value) {
      feedStore[UPDATE_ACTIVE_FEED_FIELD]({ is_liked: feed.is_liked, likes_count: feed.likes_count })
    }
  }

  async function onTapFollow() {
    if (!checkIsLogin() || !record.ready()) return
    // The record is held across the request, so the answer marks the post that was tapped even if
    // a reload has replaced feedInfo meanwhile.
    const feed = feedInfo.value
    const done = await marks.submit(() => api.user.toggleFollow(feed.user.id, feed.is_follow), {
      fallback: '操作失败，请重试！',
      refusal: false,
      key: 'follow',
    })
    if (done) feed.is_follow = !feed.is_follow
  }

  /** Opens the form; the unsent text comes back a moment later, as the field takes it. */
  function showCommentForm(): boolean {
    if (!checkIsLogin() || !record.ready()) return false
    // The text is taken out and put back after 50 ms, so the field sees a change once it is there.
    // Anything typed within that time wins over the old text.
    const unsent = formData.content
    formData.content = ''
    status.commentForm = true
    setTimeout(() => {
      if (formData.content === '') formData.content = unsent
    }, 50)
    return true
  }

  // Resolves to true only when the form has opened. index points into the loaded comments and
  // replyIndex into the replies of that comment; a position with no row ends the call before the
  // sheet appears.
  async function onTapComment(index: number, replyIndex = 0, isReply = false) {
    if (!checkIsLogin()) return false
    const parent = comments.rows.value[index]
    const target = isReply ? parent?.children[replyIndex] : parent
    if (!parent || !target) return false
    let tapIndex: number
    // A dismissed sheet rejects its promise, which is an ordinary outcome here and must not
    // surface as an error.
    try {
      ;({ tapIndex } = await showActionSheet({ itemList: ['回复评论', '复制内容'] }))
    } catch {
      return false
    }
    if (tapIndex === 1) {
      // A clipboard that refuses the text is ignored, and copying leaves the form and the reply
      // target alone.
      await share.setClipboard(target.content).catch(() => undefined)
      return false
    }
    // Threads are one level deep: tapping reply 2 by user 1002 under comment 1 stores id 1 and
    // replyUserId 1002.
    replyInfo.value = {
      index,
      id: parent.id,
      nickname: target.commenter_nickname,
      ...(isReply ? { replyUserId: target.commenter_id, replyUserNickname: target.commenter_nickname } : {}),
    }
    return showCommentForm()
  }

  async function onSubmit(): Promise<boolean> {
    if (!record.ready()) return false
    // Kept in a local because the keyboard may close while the request runs, and its listener
    // clears replyInfo. The new row still needs the target afterwards.
    const target = replyInfo.value
    // A copy of the form as it was on the tap. The order counts: the target's parent_id must come
    // after the spread to replace the empty one.
    const body = {
      ...formData,
      images: [],
      ...(target?.id ? { parent_id: target.id } : {}),
      ...(target?.id && target.replyUserId ? { reply_user_id: target.replyUserId } : {}),
    }
    const sent = await comment.submit(() => {
      // Empty text is turned away inside the callback, which returns undefined in place of a
      // request. Text made of spaces alone is not empty by this test.
      if (formData.content === '') {
        showToast({ title: '请填写评论内容再提交！', icon: 'none' })
        return undefined
      }
      showLoading({ title: '发送中...' })
      // The loading sign is removed on success and failure alike.
      return api.feed.publishComment(feedId.value, { comment: body }).finally(hideLoading)
    }, {
      fallback: '发送失败，请重试！',
      refusal: false,
      expect: 'record',
    })
    // Leaving here touches neither the text, the target nor the form, so the user can tap send
    // again.
    if (!sent) return false
    showToast({ title: '发送成功', icon: 'none' })
    formData.content = ''
    feedInfo.value.comments_count += 1
    const me = userInfo.value
    // Builds the row from the answer plus what the page already knows, since the answer may lack
    // the author and the text. The signed-in user's fields come last and therefore win.
    const created: CommentItem = {
      ...sent.data,
      content: sent.data.content ?? body.content,
      created_at: sent.data.created_at ?? '',
      commenter: { ...(sent.data.commenter ?? {}), id: me.id, nickname: me.nickname, avatar: me.avatar } as CommentItem['commenter'],
      ...(target?.replyUserId ? { reply_user: { id: target.replyUserId, nickname: target.replyUserNickname ?? '' } } : {}),
      children: [],
      children_count: 0,
    }
    const parent = target?.id ? comments.rows.value[target.index] : undefined
    // Positions can shift while the request runs, for instance when another row is put on top, so
    // the id has to match as well. Without a matching parent the row goes to the head of the list.
    if (parent && parent.id === target!.id) {
      parent.children_count += 1
      // A new reply goes first among its siblings, just as a new comment goes first in the list.
      parent.children = [commentRow(created, false), ...parent.children]
    } else {
      comments.rows.value = [commentRow(created), ...comments.rows.value]
    }
    keyboardService.hide()
    // a browser without a visual viewport reports no keyboard change: close the form here too
    status.commentForm = false
    replyInfo.value = undefined
    return true
  }

  function showPopupShare() {
    // Rebuilt only while no address is known; otherwise the texts prepared when the post loaded
    // are used.
    if (!shareInfo.value.url) shareInfo.value = shareInfoOf(feedInfo.value)
    status.share = true
  }

  function hidePopupShare() {
    status.share = false
  }

  // The sheet closes first in either case, so it is not left open behind the login or the report
  // page.
  function handleReport() {
    status.share = false
    if (!hasLogin.value) return void openLoginPage()
    void navigateTo(pageUrl('pages/video/report', { id: feedId.value }))
  }

  // Closes whatever is open above the post. The typed text stays in formData and returns when the
  // form opens next.
  function onTapMask() {
    keyboardService.hide()
    status.share = false
    status.commentForm = false
    replyInfo.value = undefined
  }

  // An id of 0 or undefined stands for an unknown author, as feedDetailInfo yields before the post
  // has loaded, and opens nothing. No login is asked for.
  const openUser = (id: number | undefined) => {
    if (id) void navigateTo(pageUrl('pages/user/user', { id }))
  }

  return {
    feedId,
    feedInfo,
    feedDetailInfo,
    isShowPreloading,
    isLoaded,
    record,
    comments,
    formData,
    keyboardHeight,
    replyInfo,
    status,
    shareInfo,
    placeholder,
    hasLogin,
    userInfo,
    fetchFeed,
    listenKeyboard,
    checkIsLogin,
    onTapLike,
    onTapFollow,
    showCommentForm,
    onTapComment,
    onSubmit,
    showPopupShare,
    hidePopupShare,
    handleReport,
    onTapMask,
    openUser,
  }
}
