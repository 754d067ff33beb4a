import { computed, reactive, ref } from 'vue'
import { api } from '@/api'
import { useCall } from '@/mixins/call'
import { usePagedList } from '@/mixins/pagedList'
import { keyboard } from '@/platform/keyboard'
import { share } from '@/platform/share'
import { hideLoading, showActionSheet, showLoading, showToast } from '@/runtime'
import type { CommentItem } from '@/types/comment'
import { commentRow, type CommentRow } from '@/utils/comment'
import type { FeedInfo } from './feedInfo'

export interface CommentContext {
  feedId: () => number
  feedInfo: FeedInfo
  hasLogin: () => boolean
  me: () => { id: number; nickname: string; avatar: string }
  /** Signed out: opens the log-in page and answers false. */
  checkIsLogin: () => boolean
  focusCommentInput: () => void
}

/** The comment that comments are sent as replies to; `id` 0 while none is chosen. */
export interface VideoReplyInfo {
  id: number
  nickname: string
}

/** The comments tab of the player screen: the list, a comment's menu and the sending of comments. */
export function useVideoComments(ctx: CommentContext) {
  const sending = useCall()
  const list = usePagedList<CommentRow>({
    fetch: (page) => api.feed.fetchComments(ctx.feedId(), { page }),
    mapRows: (rows) => (rows as CommentItem[]).map((row) => commentRow(row)),
  })
  // A comment sent here moves the back end's pages on by one, so the next page can start with a
  // row already shown: it is shown once.
  const commentList = computed(() => {
    const seen = new Set<number>()
    return list.rows.value.filter((row) => !seen.has(row.id) && seen.add(row.id))
  })
  const formData = reactive({ score: 0, content: '', is_allow: '' as const, parent_id: '' as number | '', condition: '', images: [] as string[] })
  const replyInfo = ref<VideoReplyInfo>({ id: 0, nickname: '' })

  const inputCommentPlaceholder = computed(() => {
    if (!ctx.hasLogin()) return '请登录之后再发表评论'
    return replyInfo.value.id ? ` 回复@${replyInfo.value.nickname}` : '请输入评论内容...'
  })

  const fetchComments = () => list.loadMore()

  async function onTapComment(index: number): Promise<void> {
    if (!ctx.checkIsLogin()) return
    const row = commentList.value[index]
    if (!row) return
    let tapIndex: number
    try {
      ;({ tapIndex } = await showActionSheet({ itemList: ['回复评论', '复制内容'] }))
    } catch {
      return
    }
    if (tapIndex === 0) {
      replyInfo.value = { id: row.id, nickname: row.commenter_nickname }
      ctx.focusCommentInput()
    } else {
      await share.setClipboard(row.content).catch(() => undefined)
    }
  }

  async function sendComment(): Promise<void> {
    const reply = replyInfo.value
    const body = { ...formData, images: [...formData.images], parent_id: reply.id ? reply.id : formData.parent_id }
    const sent = await sending.submit(() => {
      if (formData.content.trim() === '') {
        showToast({ title: '请填写评论内容再提交！', icon: 'none' })
        return undefined
      }
      showLoading({ title: '发送中...' })
      return api.feed.publishComment(ctx.feedId(), { comment: body }).finally(hideLoading)
    }, {
      fallback: '发送失败，请重试！',
      refusal: false,
      expect: 'record',
    })
    if (!sent) return
    showToast({ title: '发送成功', icon: 'none' })
    formData.content = ''
    ctx.feedInfo.comments_count += 1
    const me = ctx.me()
    const created: CommentItem = {
      ...sent.data,
      content: sent.data.content ?? body.content,
      created_at: sent.data.created_at ?? '',
      commenter: { id: me.id, nickname: me.nickname, avatar: me.avatar },
      children: [],
      children_count: 0,
    }
    if (reply.id) {
      // found by id: the row's place may have changed since it was chosen
      const parent = list.rows.value.find((row) => row.id === reply.id)
      if (parent) {
        parent.children_count += 1
        parent.children = [commentRow(created, false), ...parent.children]
      }
    } else {
      list.rows.value = [commentRow(created), ...list.rows.value]
    }
    keyboard.hide()
  }

  return { comment: list.state, scrollsIn: list.scrollsIn, commentList, formData, replyInfo, inputCommentPlaceholder, fetchComments, onTapComment, sendComment }
}
