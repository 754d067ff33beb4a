import { computed, reactive, ref } from 'vue'
import { api } from '@/api'
import { toResultPair } from '@/api/request'
import { getApp, navigateTo, pageUrl, showToast } from '@/runtime'
import { useAuth } from '@/mixins/auth'
import { useCall } from '@/mixins/call'
import { useMainRecord } from '@/mixins/mainRecord'
import { usePagedList } from '@/mixins/pagedList'
import { diffForHumans } from '@/utils/date'
import type { CommentItem } from '@/types/comment'
import type { ShareInfo } from '@/types/share'
import type { FoodSupportOrder, StationInfo } from '@/types/station'
import { formatNumber, stationCover } from './format'

const SHARE_TEXT = '打开KibbloAPP，来看看这条内容吧！'
/** The food sheet takes this long to slide away; the mask stays until it is gone. */
export const SHEET_SLIDE_MS = 200
/** The first measurement of the tab strip waits for the page's first layout. */
export const FIRST_MEASURE_MS = 300
/** The ticker's speed, pixels per second. */
const TICKER_SPEED = 100

/** The station as the page starts with it, before (or without) an answer. */
export function emptyStation(): StationInfo {
  return {
    cover: [],
    authentication: {},
    feed_back: {},
    video: '',
    dogs_count: 0,
    cats_count: 0,
    fans_count: 0,
    checkin_count: 0,
    have_support: false,
    is_follow: false,
  } as unknown as StationInfo
}

/** A shown comment row. */
export interface CommentRow {
  id: number
  content: string
  created_at: string
  commenter_id: number
  commenter_nickname: string
  commenter_avatar: string
  is_top: boolean
  is_official: boolean
}

export function commentRow(item: CommentItem): CommentRow {
  const commenter = item.commenter ?? ({} as CommentItem['commenter'])
  return {
    id: item.id,
    content: item.content,
    created_at: diffForHumans(item.created_at),
    commenter_id: commenter.id,
    commenter_nickname: commenter.nickname,
    commenter_avatar: commenter.avatar,
    is_top: !!item.is_top,
    is_official: typeof commenter.certificate === 'string' && commenter.certificate.includes('official'),
  }
}

/** The share texts of a station, with the fall-backs for missing fields. */
export function buildShareInfo(info: Partial<StationInfo>): ShareInfo {
  return {
    text: `${SHARE_TEXT}${info.share_url ?? ''}`,
    title: info.share_title || (info.name ? `${info.name}-Kibblo` : 'KibbloAPP'),
    content: info.share_describe || info.abstract || SHARE_TEXT,
    img: info.cover?.[0] ?? '',
    url: info.share_url ?? '',
  }
}

/** The ticker's pace: the strip (lead-in included) crosses at 100 px/s after the box's width. */
export function tickerTiming(stripWidth: number, boxWidth: number): { duration: string; delay: string } {
  return { duration: `${stripWidth / TICKER_SPEED}s`, delay: `${boxWidth / TICKER_SPEED}s` }
}

export interface StationDetailDeps {
  /** "ios" or another platform name. */
  platform(): string | undefined
  /** Widths of the ticker's strip and box, in pixels; undefined while not laid out. */
  measureTicker(): Promise<{ strip?: number; box?: number }>
  /** The tab strip's top edge relative to the page's window and the page's scroll offset. */
  measureNav(): { top: number; scrollTop: number } | undefined
  /** Hands the food sheet and comment form their show/hide. */
  sheets: {
    donate?: { show(): void; hide(): void }
    commentForm?: { show(): void; hide(): void }
  }
}

/** The station page: its record, food ticker, comments, follow, share, layers and the sticky strip. */
export function useStationDetail(deps: StationDetailDeps) {
  const { hasLogin, userInfo, openLoginPage } = useAuth()
  const { call, submit } = useCall()

  const station = reactive({
    id: 0,
    activeCoverIndex: 0,
    info: emptyStation(),
    isLoading: true,
    isError: false,
    isLoaded: false,
  })
  const popup = reactive({ donate: false, share: false, commentForm: false, video: false })
  const navList = ['评论']
  const activeNavIndex = ref(0)
  const isFixedNav = ref(false)
  let navThreshold = 0

  const foodSupportOrderList = ref<FoodSupportOrder[]>([])
  // "暂无捐助记录" says the station has no donations: only an answer can say so
  const isTickerLoaded = ref(false)
  const donationAnimate = reactive({ duration: 'none', playState: 'paused', delay: '0s' })
  let tickerStarted = false

  const shareInfo = reactive<ShareInfo>({ title: '', content: '', img: '', text: '', url: '' })
  const replyInfo = reactive({ id: 0 })

  const comments = usePagedList<CommentRow>({
    fetch: (page) => api.project.fetchComments(station.id, { page }, 'stations'),
    waits: true,
    // the page size is not sent: a page short of 10 is the last
    isOver: (rows, per) => rows.length < per,
    mapRows: (rows) => (rows as CommentItem[]).map(commentRow),
  })

  const stationInfo = computed(() => ({
    ...station.info,
    checkin_count: formatNumber(station.info.checkin_count),
    fans_count: formatNumber(station.info.fans_count),
    dogs_count: formatNumber(station.info.dogs_count),
    cats_count: formatNumber(station.info.cats_count),
  }))
  const covers = computed(() => (Array.isArray(station.info.cover) ? station.info.cover : []))
  const hasVideo = computed(() => !!station.info.video && typeof station.info.video === 'object')
  const stationLogo = computed(() => stationCover(covers.value))
  const indicatorDots = computed(() => covers.value.length + (hasVideo.value ? 1 : 0))
  const btnSupportText = computed(() => (deps.platform() === 'ios' ? '我要支持' : '我要捐粮'))
  const videoInfo = computed(() => {
    const video = hasVideo.value ? (station.info.video as Exclude<StationInfo['video'], ''>) : undefined
    return {
      cover: station.info.video_cover ?? '',
      path: video ? `https://${video.original_path}` : '',
      width: video?.width ?? 0,
      height: video?.height ?? 0,
    }
  })
  const progressText = computed(() => (station.info.feed_back?.id ? (station.info.feed_back.title ?? '') : ''))
  const isMaskShown = computed(() => popup.donate || popup.share || popup.commentForm || popup.video)
  const isFrozen = computed(() => station.info.state === 'freeze')

  function setShareInfo(): void {
    Object.assign(shareInfo, buildShareInfo(station.info))
  }

  const record = useMainRecord<StationInfo>({
    fetch: () => api.station.fetchStationById(station.id),
    onLoaded: (body) => {
      station.info = { ...emptyStation(), ...body }
      setShareInfo()
      getApp().globalData.shareData = { ...shareInfo }
      if (!comments.state.isLoaded) void comments.loadMore()
    },
  })

  async function fetchStation(): Promise<void> {
    station.isError = false
    if (!station.isLoaded) station.isLoading = true
    await record.load()
    station.isLoading = false
    station.isLoaded = true
    station.isError = record.isError.value
  }

  async function fetchFoodSupportOrder(): Promise<boolean> {
    const [error, res] = await toResultPair(api.station.fetchFoodSupportOrder(station.id, { page: 1, time: true }))
    if (error || res.statusCode !== 200 || !Array.isArray(res.data)) return false
    foodSupportOrderList.value = res.data
    isTickerLoaded.value = true
    return res.data.length > 0
  }

  /** Starts the ticker once: measures the strip and the box, sets the pace, runs 200 ms later. */
  async function initDonationAnimate(): Promise<void> {
    if (tickerStarted) return
    const { strip, box } = await deps.measureTicker()
    if (!strip || !box) return
    tickerStarted = true
    Object.assign(donationAnimate, tickerTiming(strip, box))
    setTimeout(() => {
      donationAnimate.playState = 'running'
    }, SHEET_SLIDE_MS)
  }

  /** Starts the two first requests at once; the comments follow the station's answer. */
  function load(id: number): { station: Promise<void>; ticker: Promise<boolean> } {
    station.id = id
    return { station: fetchStation(), ticker: fetchFoodSupportOrder() }
  }

  function measureNav(): void {
    const place = deps.measureNav()
    if (place) navThreshold = place.top + place.scrollTop - 10
  }

  function onPageScroll(scrollTop: number): void {
    if (navThreshold === 0) return
    const pin = scrollTop >= navThreshold
    if (pin !== isFixedNav.value) isFixedNav.value = pin
  }

  function openShare(): void {
    if (!shareInfo.url) setShareInfo()
    popup.share = true
  }

  function closeShare(): void {
    popup.share = false
  }

  function closeDonate(): void {
    deps.sheets.donate?.hide()
    setTimeout(() => {
      popup.donate = false
    }, SHEET_SLIDE_MS)
  }

  function closeCommentForm(): void {
    deps.sheets.commentForm?.hide()
    popup.commentForm = false
  }

  // the preview stops its own player once it is hidden
  function closeVideo(): void {
    popup.video = false
  }

  function onTapMask(): void {
    closeDonate()
    closeShare()
    closeCommentForm()
    closeVideo()
  }

  function onSupport(): void {
    if (!record.ready()) return
    if (deps.platform() === 'ios') {
      openShare()
      return
    }
    if (!hasLogin.value) {
      void openLoginPage()
      return
    }
    popup.donate = true
    deps.sheets.donate?.show()
  }

  function onDonateSuccess(order: { id?: number }): void {
    closeDonate()
    void navigateTo(pageUrl('pages/donation/success', { id: order.id }))
  }

  function onWriteComment(): void {
    if (!hasLogin.value) {
      void openLoginPage()
      return
    }
    if (!record.ready()) return
    if (!station.info.has_order) {
      showToast({ title: '请您支持后再评论', icon: 'none' })
      return
    }
    replyInfo.id = 0
    popup.commentForm = true
    deps.sheets.commentForm?.show()
  }

  function onCommentSuccess(comment: CommentItem): void {
    const user = userInfo.value
    const created = { ...comment, commenter: { ...comment.commenter, nickname: user.nickname, id: user.id, avatar: user.avatar } }
    closeCommentForm()
    comments.rows.value = [commentRow(created), ...comments.rows.value]
  }

  async function onFollow(): Promise<void> {
    if (!hasLogin.value) {
      void openLoginPage()
      return
    }
    if (!record.ready()) return
    const wasFollowing = !!station.info.is_follow
    // one follow or unfollow at a time: each answer moves the fan count
    const done = await submit(() => api.station.toggleFollow(station.id, wasFollowing), { fallback: '操作失败，请重试！', refusal: false })
    if (!done) return
    const fans = Number(station.info.fans_count) || 0
    station.info.fans_count = wasFollowing ? Math.max(0, fans - 1) : fans + 1
    station.info.is_follow = !wasFollowing
    showToast({ title: `${station.info.is_follow ? '关注' : '取消关注'}成功`, icon: 'none' })
  }

  function onReport(): void {
    showToast({ title: '我们已收到您的举报！', icon: 'none' })
  }

  return {
    station,
    record,
    fetchStation,
    popup,
    navList,
    activeNavIndex,
    isFixedNav,
    foodSupportOrderList,
    isTickerLoaded,
    donationAnimate,
    shareInfo,
    replyInfo,
    comments,
    stationInfo,
    covers,
    hasVideo,
    stationLogo,
    indicatorDots,
    btnSupportText,
    videoInfo,
    progressText,
    isMaskShown,
    isFrozen,
    load,
    initDonationAnimate,
    measureNav,
    onPageScroll,
    openShare,
    closeShare,
    closeVideo,
    onTapMask,
    onSupport,
    onDonateSuccess,
    onWriteComment,
    onCommentSuccess,
    onFollow,
    onReport,
    setShareInfo,
  }
}
