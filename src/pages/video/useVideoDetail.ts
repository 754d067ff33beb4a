/*
 * Runs a screen built around an embedded player page. onLoad takes the id from the query and
 * starts the record, gift and recommendation requests side by side; the loaded record is copied
 * into one reactive feedInfo, which the comment and gift parts share by reference. Messages from
 * the player page enter through handlePostMessage and drive the navigation, full-screen flags,
 * reward timers and stored bullet comments, while scripts go back through the attached handle. The
 * player needs three things before it starts: a handle, the page's ready message and a record, and
 * the last two may come in either order. onUnload has to run at the end, because it clears the
 * timers and the keyboard listener.
 */
import { computed, reactive, ref } from 'vue'
import { api } from '@/api'
import { hostname } from '@/api/request'
import { useAuth } from '@/mixins/auth'
import { useCall } from '@/mixins/call'
import { useMainRecord } from '@/mixins/mainRecord'
import { usePagedList } from '@/mixins/pagedList'
import { usePagerTabs } from '@/mixins/pagerTabs'
import { device, type SystemInfo } from '@/platform/device'
import { keyboard } from '@/platform/keyboard'
import { playerCalls, type PlayerMessage } from '@/platform/webView'
import { navigateBack, pageUrl, showToast } from '@/runtime'
import type { DanmuItem, FeedItem } from '@/types/feed'
import type { ShareInfo } from '@/types/share'
import { formatNumber, rpx2px } from '@/utils'
import { shareInfoOf } from '@/utils/feed'
import { toVideoCard, type VideoCard } from '@/utils/videoCard'
import { initialFeedInfo, toFeedInfo, type FeedInfo } from './feedInfo'
import { useVideoComments } from './useVideoComments'
import { useVideoGifts } from './useVideoGifts'
import { useWatchReward } from './useWatchReward'
import { isRecord } from '@/utils/record'

/** What the screen needs of the player page it hosts. */
export interface PlayerHandle {
  evaluate(script: string): void
}

/** The counts of the info row that a tap spells out in full. */
export const VIEW_LABELS = {
  click_count: { unit: '次', label: '浏览' },
  play_count: { unit: '次', label: '播放' },
  barrages_count: { unit: '条', label: '弹幕' },
} as const
/**
 * Derived from the table's keys, so an entry added there is accepted by onTapView, which reads the
 * feedInfo field of the same name.
 */
export type ViewKey = keyof typeof VIEW_LABELS

/** The shortest gap between two bullet comments handed to the player, in ms. */
export const DANMU_GAP_MS = 5
const NAV_SHOW_MS = 3000
const EXIT_FULLSCREEN_MS = 300

/** The stored bullet comment for a text the screen sent and the position the player reported; none for a position that is no time. */
export function danmuItem(txt: string, start: unknown): DanmuItem | undefined {
  // Text, NaN, infinite and negative positions are all turned away; 0 is valid, and a fraction is
  // floored, so 12.7 is stored as 12.
  if (typeof start !== 'number' || !Number.isFinite(start) || start < 0) return undefined
  return { duration: 8000, prior: false, color: false, txt, mode: 'scroll', start: Math.floor(start), style: { color: '#ffffff', fontSize: '12px' } }
}

/** The player screen of one short video: the record, the player page, the toggles, tabs, footer and sheets. */
export function useVideoDetail() {
  const { hasLogin, userInfo, openPage, openLoginPage } = useAuth()
  // the like, the star, the follow and the bullet comment each go once at a time, independently
  const { call, submit } = useCall()

  const sysInfo = ref<SystemInfo>(device.getSystemInfoSync())
  const feedId = ref(0)
  const feedInfo = reactive<FeedInfo>(initialFeedInfo())
  // the author, the figures and every action on the video come from its record: none before it came
  const record = useMainRecord<FeedItem>({
    // An id of 0 means the query held no usable one; the fetch then yields undefined and sends no
    // request.
    fetch: () => (feedId.value ? api.feed.getFeed(feedId.value) : undefined),
    // The order matters: setShareInfo builds from feedInfo, so the record must have been copied
    // there first.
    onLoaded: (data) => {
      syncFeedInfo(data)
      setShareInfo()
    },
  })
  const recommend = usePagedList<VideoCard>({
    fetch: (page) => api.feed.fetchFeeds({ source_type: 'feed', page }),
    mapRows: (rows) => (rows as FeedItem[]).map(toVideoCard),
  })
  const isPlayerFullscreen = ref(false)
  const isShowNavigation = ref(true)
  const isShowPreloading = ref(true)
  const isShowFooter = ref(true)
  const cursorSpacing = ref(0)
  const formDataDanmu = reactive({ txt: '' })
  const isShowKeyboard = ref(false)
  const keyboardHeight = ref(0)
  const popup = reactive({ reward: false, share: false })
  const shareInfo = ref<ShareInfo>({ title: '', content: '', img: '', text: '', url: '' })
  const commentInput = ref<HTMLInputElement>()

  // The handle, flags and timers below are plain variables because no computed value reads them
  // and they are not returned to the view.
  let player: PlayerHandle | undefined
  let isPlayerPageReady = false
  // Never set back to false, so one call of this composable starts at most one player, however
  // often the record is loaded again.
  let isPlayerStarted = false
  let isPageHidden = false
  // 0 means nothing was sent yet; sendDanmu then skips the gap check.
  let lastDanmuSentAt = 0
  // texts handed to the player and not yet answered, oldest first
  const pendingDanmu: string[] = []
  let navHideTimer: ReturnType<typeof setTimeout> | undefined
  let exitTimer: ReturnType<typeof setTimeout> | undefined
  let stopKeyboard: (() => void) | undefined

  const me = () => ({ id: userInfo.value?.id ?? 0, nickname: userInfo.value?.nickname ?? '', avatar: userInfo.value?.avatar ?? '' })

  // Opening the log-in page is not awaited and the action that asked is not resumed afterwards:
  // callers return on false, and the user has to tap again.
  function checkIsLogin(): boolean {
    if (hasLogin.value) return true
    void openLoginPage().catch(() => {})
    return false
  }

  // The id is passed as a getter because it is still 0 here and is set only in onLoad. feedInfo is
  // passed as the object itself, so the comment count raised after sending also updates the tab
  // title below.
  const comments = useVideoComments({
    feedId: () => feedId.value,
    feedInfo,
    hasLogin: () => hasLogin.value,
    me,
    checkIsLogin,
    focusCommentInput: () => commentInput.value?.focus(),
  })
  // hidePopupReward is a hoisted function declaration, which is why it can be handed over before
  // the place where it is written.
  const gifts = useVideoGifts({
    feedId: () => feedId.value,
    feedInfo,
    hasLogin: () => hasLogin.value,
    myAvatar: () => me().avatar,
    hidePopupReward,
    hideKeyboard: () => keyboard.hide(),
  })
  const reward = useWatchReward({
    feedId: () => feedId.value,
    deviceId: () => sysInfo.value.deviceId,
    videoDuration: () => feedInfo.video_duration,
    hasLogin: () => hasLogin.value,
  })

  const tabs = usePagerTabs({ onActivate: initPage })
  const navActiveIndex = tabs.activeIndex

  // An empty user_id never counts as a match, so the answer is false while no author is known.
  const isSelf = computed(() => hasLogin.value && feedInfo.user_id !== '' && feedInfo.user_id === userInfo.value?.id)
  const navList = computed(() => [
    { text: '简介', active: navActiveIndex.value === 0 },
    { text: feedInfo.comments_count ? `评论 ${feedInfo.comments_count}` : '评论', active: navActiveIndex.value === 1 },
  ])
  const viewCount = computed(() => ({
    click: formatNumber(feedInfo.click_count),
    likes: formatNumber(feedInfo.likes_count),
    comments: formatNumber(feedInfo.comments_count),
    barrages: formatNumber(feedInfo.barrages_count),
    play: formatNumber(feedInfo.play_count),
    stars: formatNumber(feedInfo.stars_count),
  }))
  // Full screen overrides the flag: a controlShow message received there sets isShowNavigation,
  // but the bar appears only after full screen has ended.
  const isNavShown = computed(() => isShowNavigation.value && !isPlayerFullscreen.value)

  // ---- loading ----

  function onLoad(query: Record<string, string | undefined>): void {
    // "104" gives 104, while a missing id or one such as "abc" becomes NaN and then 0.
    feedId.value = Number(query.id) || 0
    sysInfo.value = device.getSystemInfoSync()
    // the device id comes with the phone's details, read once
    void device.getSystemInfo().then((info) => (sysInfo.value = info)).catch(() => {})
    // Uses the width from the synchronous read above; the fuller details cannot have arrived yet,
    // since their callback runs after this function returns.
    cursorSpacing.value = rpx2px(20, sysInfo.value.windowWidth)
    reward.initAwardGold()
    init()
  }

  // None of the requests is awaited here, so a slow one does not delay the start of the others.
  function init(): void {
    initKeyboard()
    void fetchFeed()
    void gifts.fetchPresents()
    void fetchRecommend()
  }

  async function fetchFeed(): Promise<void> {
    await record.load()
    isShowPreloading.value = false
  }

  // Object.assign fills the existing reactive object rather than replacing it, since the comment
  // and gift parts and the computed values all hold that same object. If the player page reported
  // ready before the record came, the player is started from here; on a later reload initPlayer
  // returns early.
  function syncFeedInfo(record: FeedItem): void {
    Object.assign(feedInfo, toFeedInfo(record))
    reward.setRecordWindow(record.duration_key)
    if (isPlayerPageReady) initPlayer()
  }

  const fetchRecommend = () => recommend.loadMore()

  function initKeyboard(): void {
    // Drops an earlier listener first, so a repeated init does not leave two of them registered.
    stopKeyboard?.()
    stopKeyboard = keyboard.onHeightChange((height) => {
      if (height > 0) {
        // Keeps the first height above 0: with reports of 300, 0 and 340 the stored value stays
        // 300, and only isShowKeyboard follows each change.
        if (keyboardHeight.value === 0) keyboardHeight.value = height
        isShowKeyboard.value = true
      } else {
        isShowKeyboard.value = false
      }
    })
  }

  // ---- tabs and lists ----

  function initPage(index: number): void {
    // Comments are first requested when their tab is opened, unlike the recommendations, which
    // init already fetches. Coming back to the tab after a load does not fetch again.
    if (index === 1 && !comments.comment.isLoaded) void comments.fetchComments()
  }

  /** The active list's next page; a list that has ended asks for nothing. */
  function handleLoadMore(): void {
    if (navActiveIndex.value === 0) void fetchRecommend()
    else void comments.fetchComments()
  }

  // ---- the player page ----

  function attachPlayer(handle: PlayerHandle | undefined): void {
    // Passing undefined detaches the player, after which evaluate does nothing. Without a handle
    // initPlayer returns before setting isPlayerStarted, so a later attempt can still succeed.
    player = handle
  }

  function evaluate(script: string): void {
    player?.evaluate(script)
  }

  function initWebview(): void {
    isPlayerPageReady = true
    // An empty video_path means there is nothing to play yet; syncFeedInfo makes the start once
    // the record arrives.
    if (feedInfo.video_path) initPlayer()
  }

  function initPlayer(): void {
    // one player per screen: a further init would start a second one
    if (isPlayerStarted || !player) return
    isPlayerStarted = true
    evaluate(playerCalls.init(feedId.value, `${hostname}/v3/events/${feedId.value}/barrages.json`, feedInfo.video_path))
  }

  function handlePostMessage(message: PlayerMessage): void {
    switch (message.action) {
      case 'init':
        return initWebview()
      case 'focus':
      case 'playing':
        return showNav(NAV_SHOW_MS)
      case 'play':
        // While playing, the navigation hides after 3 seconds; pause and ended call showNav
        // without a time, so it stays visible.
        showNav(NAV_SHOW_MS)
        reward.startPlay()
        return reward.startAwardTimer()
      case 'pause':
        showNav()
        reward.pauseRecordPlay()
        return reward.pauseAwardTimer()
      case 'ended':
        showNav()
        // An end stops the record play where a pause only pauses it; the award timer is paused in
        // both cases.
        reward.stopRecordPlay()
        return reward.pauseAwardTimer()
      case 'requestFullscreen':
        // Cancels an exit still waiting. If full screen is left and entered again 200 ms later,
        // the old timer would otherwise fire at 300 ms and switch the flags back.
        clearTimeout(exitTimer)
        isShowFooter.value = false
        isPlayerFullscreen.value = true
        return
      case 'exitFullscreen':
        return exitPlayer()
      case 'sendDanmu':
        return void handleSendDanmu(message.data)
      case 'console':
        console.debug('[player]', message.data)
        return
      case 'controlShow':
        isShowNavigation.value = true
        return
      case 'controlHide':
        isShowNavigation.value = false
        return
      case 'backpage':
        return handleBack()
    }
  }

  // Hands the text to the player only; storing it waits for the player's answer in
  // handleSendDanmu, which supplies the position in the video. The input keeps its text until
  // then.
  function sendDanmu(): void {
    if (!record.ready()) return
    const txt = formDataDanmu.txt
    if (txt.trim() === '') {
      showToast({ title: '请填写内容后再发送', icon: 'none' })
      return
    }
    const now = Date.now()
    // With a gap of 5 ms, a send at 1000 refuses one at 1003 and lets one at 1005 pass. A refused
    // attempt does not move lastDanmuSentAt.
    if (lastDanmuSentAt && now - lastDanmuSentAt < DANMU_GAP_MS) {
      showToast({ title: '请勿频繁发送弹幕', icon: 'none' })
      return
    }
    evaluate(playerCalls.sendDanmu(txt))
    lastDanmuSentAt = now
    pendingDanmu.push(txt)
    // a player that never answers must not make the list grow for the screen's life
    if (pendingDanmu.length > 20) pendingDanmu.shift()
  }

  async function handleSendDanmu(result: unknown): Promise<void> {
    if (!isRecord(result)) return
    if (result.code !== 0) {
      // A failure is not matched by text, so the oldest waiting entry is the one given up.
      pendingDanmu.shift()
      if (typeof result.msg === 'string' && result.msg) showToast({ title: result.msg, icon: 'none' })
      return
    }
    const shown = isRecord(result.data) ? result.data : {}
    // only a text this screen sent is stored, whatever the answer says it was
    const at = typeof shown.txt === 'string' ? pendingDanmu.indexOf(shown.txt) : -1
    if (at < 0) return
    // With the same text waiting twice, indexOf picks the older one and each answer removes a
    // single entry. The entry is gone even if the position then proves invalid and nothing is
    // stored.
    const [txt] = pendingDanmu.splice(at, 1)
    const item = danmuItem(txt, shown.start)
    if (!item) return
    // a bullet comment that was not stored keeps its text, without a word
    const stored = await submit(() => api.feed.sendDanmu(feedId.value, item), { fallback: '', silent: true, key: 'danmu' })
    if (stored) formDataDanmu.txt = ''
  }

  // Each call cancels the previous countdown, so the latest call decides: a pause one second after
  // play leaves the bar visible instead of letting it vanish two seconds later.
  function showNav(ms?: number): void {
    isShowNavigation.value = true
    clearTimeout(navHideTimer)
    navHideTimer = undefined
    if (ms !== undefined) navHideTimer = setTimeout(() => (isShowNavigation.value = false), ms)
  }

  // The flags change only after 300 ms, and another call in that time starts the wait afresh.
  function exitPlayer(): void {
    clearTimeout(exitTimer)
    exitTimer = setTimeout(() => {
      isShowFooter.value = true
      isPlayerFullscreen.value = false
    }, EXIT_FULLSCREEN_MS)
  }

  function handleBack(): void {
    if (isPlayerFullscreen.value) exitPlayer()
    void navigateBack().catch(() => {})
  }

  // ---- the footer ----

  function onTapSend(): void {
    if (!hasLogin.value) return void openLoginPage().catch(() => {})
    // The one send button serves both inputs: a bullet comment on the first tab, a comment on the
    // other.
    if (navActiveIndex.value === 0) sendDanmu()
    else void comments.sendComment()
  }

  // ---- toggles ----

  async function onTapFollow(): Promise<void> {
    // Log-in is checked first, so a signed-out tap opens the log-in page even before the record
    // has come.
    if (!checkIsLogin() || !record.ready() || feedInfo.user_id === '') return
    const done = await submit(() => api.user.toggleFollow(feedInfo.user_id, feedInfo.is_follow), { fallback: '操作失败，请重试！', refusal: false, key: 'follow' })
    if (done) feedInfo.is_follow = !feedInfo.is_follow
  }

  async function onTapLike(): Promise<void> {
    if (!checkIsLogin() || !record.ready()) return
    // Read before the request, so that the action sent and the change made after the answer rest
    // on the same state, even if feedInfo is refreshed in between.
    const wasLiked = feedInfo.is_liked
    const done = await submit(() => api.feed.toggleLike(feedId.value, wasLiked ? 'unlike' : 'like'), {
      fallback: '网络不太好，点赞失败！',
      refusal: false,
      key: 'like',
    })
    if (!done) return
    feedInfo.is_liked = !wasLiked
    // Removing a like from a count of 0 leaves 0, not -1.
    feedInfo.likes_count = wasLiked ? Math.max(0, feedInfo.likes_count - 1) : feedInfo.likes_count + 1
  }

  async function onTapStar(): Promise<void> {
    if (!checkIsLogin() || !record.ready()) return
    const wasStarred = feedInfo.is_star
    // Takes the state before the tap, whereas toggleLike is given the name of the wanted action.
    const done = await submit(() => api.feed.toggleStar(feedId.value, wasStarred), { fallback: '网络不太好，点赞失败！', refusal: false, key: 'star' })
    if (!done) return
    feedInfo.is_star = !wasStarred
    feedInfo.stars_count = wasStarred ? Math.max(0, feedInfo.stars_count - 1) : feedInfo.stars_count + 1
  }

  /** The user page beneath tells of a follow there; only its word on this video's author counts. */
  function refreshFollowStatus(isFollow: unknown, userId?: unknown): void {
    // The id may arrive as text: "42" matches an author 42. A call without an id is ignored, and
    // below only a strict true counts as following.
    if (userId === undefined || feedInfo.user_id === '' || Number(userId) !== feedInfo.user_id) return
    feedInfo.is_follow = isFollow === true
  }

  function onTapView(key: ViewKey): void {
    const { unit, label } = VIEW_LABELS[key]
    // Shows the raw number: a play_count of 12345 reads "12345次播放", whereas viewCount holds the
    // formatted figure.
    showToast({ title: `${feedInfo[key]}${unit}${label}`, icon: 'none' })
  }

  // ---- sheets ----

  function setShareInfo(): void {
    shareInfo.value = shareInfoOf(feedInfo)
  }

  function showPopupShare(): void {
    if (!record.ready()) return
    if (!shareInfo.value.url) setShareInfo()
    popup.share = true
  }

  function hidePopupShare(): void {
    popup.share = false
  }

  function handleReport(): void {
    void openPage({ page: pageUrl('pages/video/report', { id: feedId.value }), auth: true }).catch(() => {})
  }

  /** The gift sheet pays from the balance the record brought: no sheet before it came. */
  function showPopupReward(): void {
    if (!record.ready()) return
    popup.reward = true
  }

  function hidePopupReward(): void {
    popup.reward = false
  }

  function onTapMask(): void {
    popup.reward = false
    popup.share = false
  }

  const openUser = (id: number | '') => {
    if (id !== '') void openPage({ page: pageUrl('pages/user/user', { id }) }).catch(() => {})
  }
  const openVideo = (id: number) => void openPage({ page: pageUrl('pages/video/detail', { id }) }).catch(() => {})
  const openRewardRecords = () => void openPage({ page: pageUrl('pages/video/reward', { id: feedId.value }) }).catch(() => {})
  const openTaskCentre = () => void openPage({ page: pageUrl('pages/points/task'), auth: true }).catch(() => {})
  const openRecharge = () => void openPage({ page: pageUrl('pages/income/recharge'), auth: true }).catch(() => {})

  // ---- the page's hooks ----

  function onShow(): void {
    // The first show finds isPageHidden false and sends nothing, so play is sent only on a return
    // from onHide.
    if (!isPageHidden) return
    isPageHidden = false
    evaluate(playerCalls.handleAction('play'))
  }

  function onHide(): void {
    isPageHidden = true
    evaluate(playerCalls.handleAction('pause'))
    reward.syncAwardGold()
  }

  function onUnload(): void {
    // The sync comes before dispose, while the reward state is still live.
    reward.syncAwardGold()
    reward.dispose()
    clearTimeout(navHideTimer)
    clearTimeout(exitTimer)
    stopKeyboard?.()
    stopKeyboard = undefined
  }

  /** The back key leaves full screen first; the screen stays. */
  function onBackPress(): boolean {
    // The flag falls 300 ms after exitPlayer, so a second press within that time is also answered
    // true and restarts the wait.
    if (!isPlayerFullscreen.value) return false
    exitPlayer()
    return true
  }

  return {
    sysInfo,
    feedId,
    feedInfo,
    record,
    recommend: recommend.state,
    recommendList: recommend.rows,
    recommendScrollsIn: recommend.scrollsIn,
    isPlayerFullscreen,
    isShowNavigation,
    isNavShown,
    isShowPreloading,
    isShowFooter,
    cursorSpacing,
    navActiveIndex,
    pager: tabs.pager,
    formDataDanmu,
    isShowKeyboard,
    keyboardHeight,
    popup,
    shareInfo,
    commentInput,
    hasLogin,
    isSelf,
    navList,
    viewCount,
    comments,
    gifts,
    reward,
    onLoad,
    onShow,
    onHide,
    onUnload,
    onBackPress,
    attachPlayer,
    handlePostMessage,
    initWebview,
    initPlayer,
    exitPlayer,
    showNav,
    handleBack,
    handleSwitchNav: tabs.handleSwitchNav,
    onPageChange: tabs.onPageChange,
    onDragStart: tabs.onDragStart,
    handleLoadMore,
    onTapSend,
    sendDanmu,
    handleSendDanmu,
    fetchFeed,
    syncFeedInfo,
    fetchRecommend,
    setShareInfo,
    showPopupShare,
    hidePopupShare,
    handleReport,
    showPopupReward,
    hidePopupReward,
    onTapView,
    onTapFollow,
    onTapLike,
    onTapStar,
    onTapMask,
    refreshFollowStatus,
    openUser,
    openVideo,
    openRewardRecords,
    openTaskCentre,
    openRecharge,
  }
}
