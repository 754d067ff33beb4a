import { computed, nextTick, reactive, ref } from 'vue'
import { api } from '@/api'
import { useAuth } from '@/mixins/auth'
import { useCall } from '@/mixins/call'
import { useMainRecord } from '@/mixins/mainRecord'
import { usePagedList } from '@/mixins/pagedList'
import { showToast } from '@/runtime'
import { useSupportRecordStore } from '@/store'
import { UPDATE_SUPPORT_RECORD_ACTIVE_FEED_FIELD } from '@/store/mutation-types'
import type { CommentItem } from '@/types/comment'
import type { LikeUser, SupportInfo } from '@/types/support'
import { diffForHumans } from '@/utils/date'
import { PET_GENDER, PET_SPECIES } from './format'

const COMMENTS_PER_PAGE = 10
const LIKERS_PER_PAGE = 20

/** The animal a page holds until the back end's arrives. */
export function emptySupport(): SupportInfo {
  return {
    id: 0, name: '', age: '', gender: '' as never, species: '' as never, weight: 0, health: false, phone: '',
    images: [], images_url: [], content: [], total_price: 0, sum_price: 0,
    station: { station_id: 0, name: '', address: '' }, user: {} as never, support_record_id: null,
    likes_count: 0, is_liked: false, like_users: [], comment_avatar: [], comments_count: 0,
    begin_date: '', expires_at: '', support_users: [],
  }
}

/** How much of the monthly need is raised, whole percent; nothing needed reads 0%, never NaN. */
export function raisedPercentOf(sum: unknown, total: unknown): number {
  const need = Number(total)
  const raised = Number(sum) || 0
  if (!(need > 0)) return 0
  return Math.floor((raised / need) * 100)
}

/** An animal's page: its record, the ring, the comments and likers, the like and the ways to give. */
export function useAdoptInfo() {
  const { hasLogin, userInfo, openLoginPage } = useAuth()
  const store = useSupportRecordStore()
  const { submit } = useCall()
  const support = reactive({ id: 0, activeCoverIndex: 0, info: emptySupport() })
  const isLiked = ref(false)
  const percent = ref(0)
  const displayComments = ref<CommentItem[]>([])

  const comment = usePagedList<CommentItem>({
    fetch: (page) => api.project.fetchComments(support.info.support_record_id ?? '', { page }, 'support_records'),
    per: COMMENTS_PER_PAGE,
    waits: true,
    // a short first page ends the list; later ones end it only by being empty
    isOver: (rows, per, page) => rows.length === 0 || (page === 1 && rows.length < per),
    onPage: (body, page) => {
      if (page === 1 && Array.isArray(body)) displayComments.value = body as CommentItem[]
    },
  })
  const likeUser = usePagedList<LikeUser & { time: string }>({
    fetch: (page) => api.support.fetchLikeUser(support.id, { page }),
    per: LIKERS_PER_PAGE,
    isOver: (rows, per) => rows.length < per,
    mapRows: (rows) => (rows as LikeUser[]).map((row) => ({ ...row, time: diffForHumans(row.created_at) })),
  })

  const info = computed(() => support.info)
  const facts = computed(() => [
    ['性别', PET_GENDER[String(info.value.gender)] ?? ''],
    ['年龄', `${info.value.age}岁`],
    ['种类', PET_SPECIES[String(info.value.species)] ?? ''],
    ['体型', info.value.weight ? String(info.value.weight) : '未知'],
    ['健康', info.value.health ? '健康' : '生病'],
  ])
  const canPay = computed(() => Number(info.value.total_price) >= Number(info.value.sum_price))
  const previewText = computed(
    () => `${info.value.comment_avatar?.length ? '等' : ''}${info.value.likes_count}次点赞 · ${info.value.comments_count || 0}条评论`,
  )
  const coverCounter = computed(() => (info.value.images_url?.length ? `${support.activeCoverIndex + 1} / ${info.value.images_url.length}` : ''))

  const record = useMainRecord<SupportInfo>({
    fetch: () => api.support.fetchSupportDetail(support.id),
    onLoaded: async (data) => {
      support.info = { ...emptySupport(), ...data }
      isLiked.value = Boolean(support.info.is_liked)
      percent.value = raisedPercentOf(support.info.sum_price, support.info.total_price)
      await nextTick()
      // without a sponsorship record there is nothing to ask comments of
      if (support.info.support_record_id != null) void comment.loadMore()
      else {
        comment.state.isLoaded = true
        comment.state.isOver = true
      }
    },
  })
  const isShowPreloading = record.isPreloading

  function load(query: Record<string, string | undefined>): void {
    support.id = Number(query.id) || 0
    void record.load()
    void likeUser.loadMore()
  }

  /** "重新加载" after a failed load: the animal again, and the likers if they failed too. */
  function reload(): void {
    void record.load()
    if (likeUser.state.isError) void likeUser.loadMore()
  }

  async function onTapLike(): Promise<void> {
    if (!hasLogin.value) {
      void openLoginPage()
      return
    }
    if (!record.ready()) return
    const recordId = support.info.support_record_id
    if (recordId == null) {
      showToast({ title: '网络不太好，点赞失败！', icon: 'none' })
      return
    }
    const action = isLiked.value ? 'unlike' : 'like'
    const done = await submit(() => api.project.toggleLike('support_records', recordId, action), { fallback: '网络不太好，点赞失败！', refusal: false })
    if (!done) return
    isLiked.value = !isLiked.value
    const count = Number(support.info.likes_count) || 0
    support.info.likes_count = isLiked.value ? count + 1 : Math.max(0, count - 1)
    // the list row behind this page takes the new values only when it is this animal
    if (Number(store.activeSupportRecord?.id) === support.id) {
      store[UPDATE_SUPPORT_RECORD_ACTIVE_FEED_FIELD]({ is_liked: isLiked.value, likes_count: support.info.likes_count })
    }
  }

  /** A comment just written shows in the comment sheet, not in the page's own section. */
  function handleCommentSuccess(created: CommentItem): void {
    const me = userInfo.value
    comment.rows.value = [...comment.rows.value, { ...created, commenter: { id: me.id, nickname: me.nickname, avatar: me.avatar } }]
    support.info.comments_count = (Number(support.info.comments_count) || 0) + 1
  }

  return {
    support, info, facts, canPay, previewText, coverCounter, percent, isLiked, isShowPreloading, record,
    comment, displayComments, likeUser, hasLogin, openLoginPage, load, reload, onTapLike, handleCommentSuccess,
  }
}
