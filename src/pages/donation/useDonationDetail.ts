/*
 * Drives a project's detail page from its lifecycle hooks down to each tap. `onLoad` sets the
 * project id and asks for the supporters, `onShow` loads the record, and the record's arrival
 * fills the ring, the folding, the share texts and the comments. All those requests read the
 * shared `project.id` when they are sent, so it has to be set before the first one starts. `popup`
 * says which overlays are up, and the mask is derived from it. Supporting and commenting check the
 * login first, then that the record is ready, and only then open a sheet.
 */
import { computed, reactive, ref, type Ref } from 'vue'
import { api } from '@/api'
import { config } from '@/config'
import {
  getApp,
  navigateTo,
  onLoad,
  onNavigationBarButtonTap,
  onShow,
  onUnload,
  pageUrl,
  showActionSheet,
  showToast,
  switchTab,
  type RouteName,
} from '@/runtime'
import { device } from '@/platform/device'
import { media } from '@/platform/media'
import { webWindow } from '@/platform/webWindow'
import { useAuth } from '@/mixins/auth'
import { useCall } from '@/mixins/call'
import { useMainRecord } from '@/mixins/mainRecord'
import { firstPageFailed, usePagedList } from '@/mixins/pagedList'
import { useStrict } from '@/mixins/strict'
import { useSupportTicker } from '@/mixins/supportTicker'
import type { CommentItem } from '@/types/comment'
import type { PaymentOrder } from '@/types/payment'
import type { ProjectInfo, SupportOrder } from '@/types/project'
import type { ShareInfo } from '@/types/share'
import { diffForHumans, getRemainingDays } from '@/utils'
import {
  MASK_DELAY,
  PREVIEW_ACTIONS,
  SHARE_FALLBACK,
  emptyProject,
  hasMaterial,
  isProjectOwner,
  paragraphsOf,
  projectShareInfo,
  projectStateText,
  raisedPercent,
  shouldFold,
} from '@/utils/project'
import { ringSizes, type RingSizes } from '@/utils/ring'

/** A reply under a comment, as the back end sends it. */
export interface CommentReply {
  id?: number
  content: string
  commenter: { id: number; nickname: string; avatar: string }
}

/** A comment made flat for display. */
export interface CommentRow {
  id: number
  content: string
  /** Relative time. */
  created_at: string
  commenter_id: number
  commenter_nickname: string
  commenter_avatar: string
  is_top: boolean
  is_official: boolean
  children: CommentReply[]
}

/** What the page needs of a sheet it hosts. */
export interface SheetHandle {
  show(): void
  hide(): void
}

export interface VideoHandle {
  stop(): void
}

export const COMMENTS_PER_PAGE = 10
export { MASK_DELAY, PREVIEW_ACTIONS, SHARE_FALLBACK, projectShareInfo }

/**
 * A missing commenter becomes id 0 with an empty name and avatar, and children that are not an
 * array become an empty one, so `onCommentSuccess` can spread `children` without a check. The
 * official mark needs a certificate that is a string containing "official"; any other type gives
 * false.
 */
export function flattenComment(item: CommentItem & { children?: CommentReply[] }): CommentRow {
  const commenter = item.commenter ?? { id: 0, nickname: '', avatar: '' }
  return {
    id: item.id,
    content: item.content,
    created_at: diffForHumans(item.created_at),
    commenter_id: commenter.id,
    commenter_nickname: commenter.nickname,
    commenter_avatar: commenter.avatar,
    is_top: Boolean(item.is_top),
    is_official: typeof commenter.certificate === 'string' && commenter.certificate.includes('official'),
    children: Array.isArray(item.children) ? item.children : [],
  }
}

/**
 * `typeof null` is "object" too, so null is ruled out separately before the path is read. A video
 * record without a path counts as no video.
 */
function hasVideo(project: ProjectInfo): boolean {
  return typeof project.video === 'object' && project.video !== null && Boolean(project.video.original_path)
}

/** Opens a page; one that cannot open has told the user so already. */
function go(url: string): void {
  navigateTo(url).catch(() => undefined)
}

/**
 * The sheets are refs that may be empty while their components are not mounted, which is why they
 * are called with `?.`; the video handle has to be there from the start.
 */
export interface DetailParts {
  donateSheet: Ref<SheetHandle | undefined | null>
  commentForm: Ref<SheetHandle | undefined | null>
  video: VideoHandle
}

/** The fund-raising project page: its record, ticker, comments, overlays and gated actions. */
export function useDonationDetail(parts: DetailParts) {
  const { isStrict } = useStrict()
  const { hasLogin, userInfo, openLoginPage, openPage } = useAuth()
  const { call } = useCall()

  const project = reactive({ id: 0, info: emptyProject(), isLoading: true, isError: false, isLoaded: false })
  // `fetch` reads `project.id` at each call, so the list can be set up here while the id is still
  // 0.
  const comment = usePagedList<CommentRow>({
    fetch: (page) => api.project.fetchComments(project.id, { page }),
    per: COMMENTS_PER_PAGE,
    waits: true,
    // A page with fewer than 10 rows is the last: 9 rows end the list, 10 rows lead to one more
    // request, which may come back empty and end it then. The request names no page size, so
    // `COMMENTS_PER_PAGE` has to match what the back end returns per page.
    isOver: (rows, per) => rows.length < per,
    mapRows: (rows) => (rows as CommentItem[]).map(flattenComment),
  })
  const ticker = useSupportTicker()
  const popup = reactive({ donate: false, commentForm: false, share: false, video: false })
  const config_ = reactive<RingSizes>({ side: 0, diameter: 0 })
  // `draws` goes up with each loaded record, so it changes even when the new percentage equals the
  // old one.
  const ring = reactive({ percent: 0, draws: 0 })
  const shareInfo = reactive<ShareInfo>({ title: '', content: '', img: '', text: '', url: '' })
  // Id 0 with index -1 stands for a new comment; any other id makes the next submitted text a
  // reply to that row.
  const replyInfo = reactive({ id: 0, index: -1, nickname: '' })
  const shouldFoldContent = ref(false)
  const isFoldContent = ref(false)
  const currentSwiperIndex = ref(0)
  // Holds the delayed removal of the donate mask. There is one at most, because it is cleared
  // before another is set.
  let maskTimer: ReturnType<typeof setTimeout> | undefined

  const info = computed(() => project.info)
  const isOwner = computed(() => isProjectOwner(project.info, userInfo.value?.id, hasLogin.value))
  const withMaterial = computed(() => hasMaterial(project.info))
  const withVideo = computed(() => hasVideo(project.info))
  // The video takes one slide ahead of the pictures in the count: a video and 3 images give 4, the
  // images alone 3.
  const mediaCount = computed(() => (withVideo.value ? 1 : 0) + (project.info.images?.length ?? 0))
  const paragraphs = computed(() => paragraphsOf(project.info.abstract))
  const videoInfo = computed(() => {
    const v = project.info.video
    return typeof v === 'object' && v
      ? { src: `https://${v.original_path}`, cover: project.info.video_cover ?? '', width: v.width, height: v.height }
      : { src: '', cover: '', width: 0, height: 0 }
  })
  const statusText = computed(() => projectStateText(project.info.state))
  const isProcessing = computed(() => project.info.state === 'processing')
  const remainingDays = computed(() => getRemainingDays(project.info.expires_at))
  const progressText = computed(() => (isProcessing.value ? `剩余${remainingDays.value}天` : statusText.value))
  // until the project came its state is unknown: the button names its action, neither open (it
  // may have ended) nor the empty record's state
  const supportButton = computed(() =>
    record.isLoaded.value ? { active: isProcessing.value, text: isProcessing.value ? '我要支持' : statusText.value } : { active: false, text: '我要支持' },
  )
  // Owner and visitor read different labels for the same material; `onTapCertification` makes a
  // matching split when it picks the page.
  const materialText = computed(() =>
    isOwner.value ? (withMaterial.value ? '查看资料' : '补充资料') : withMaterial.value ? '帮TA证实' : '未完善',
  )
  const isMaskShown = computed(() => popup.donate || popup.commentForm || popup.share || popup.video)
  const showOwnerBar = computed(() => isOwner.value && !isStrict.value)
  // a first page that failed has the list's own failure layer ask again instead
  const commentsFailed = computed(() => firstPageFailed(comment))
  // Comments are first asked for when the project has loaded, so before that there is nothing to
  // continue from.
  const showLoadMore = computed(() => project.isLoaded && !comment.state.isOver && !comment.state.isLoading && !commentsFailed.value)

  const url = (route: RouteName, query?: Record<string, string | number>) => pageUrl(route, query)

  // ---- loading ---------------------------------------------------------------------------

  async function fetchRecords(): Promise<void> {
    ticker.record.isLoading = true
    const got = await call(api.project.fetchSupportRecords(project.id, { page: 1, time: true }), {
      fallback: '',
      expect: 'list',
      silent: true,
    })
    ticker.record.isLoading = false
    // On failure the entries already running stay as they are, and `isLoaded` keeps its value, so
    // a failed first request is not repeated by `onShow`.
    if (!got) return
    ticker.record.isLoaded = true
    ticker.start(got.data as SupportOrder[])
  }

  function buildShareInfo(): void {
    Object.assign(shareInfo, projectShareInfo(project.info))
  }

  const record = useMainRecord<ProjectInfo>({
    fetch: () => api.project.fetchProjectById(project.id),
    onLoaded: (got) => {
      // Fields the back end leaves out take their value from the empty project; a field sent as
      // null still replaces the default.
      const data = { ...emptyProject(), ...got }
      ring.percent = raisedPercent(data.amount, data.expected_payment)
      ring.draws += 1
      project.info = data
      project.isLoaded = true
      shouldFoldContent.value = shouldFold(data.abstract)
      // Each load folds a long text again, also one the user had unfolded before leaving the page
      // and coming back.
      isFoldContent.value = shouldFoldContent.value
      buildShareInfo()
      // The success page reads this global for its link share. It gets a copy, so later changes to
      // the reactive `shareInfo` do not reach it.
      getApp().globalData.shareData = { ...shareInfo }
      // Not awaited: the project is shown without waiting for its comments.
      void comment.loadMore({ pastEnd: true })
    },
  })
  const isShowPreloading = record.isPreloading

  async function fetchProject(): Promise<void> {
    project.isLoading = true
    project.isError = false
    // The outcome is read from the record's own flags after the wait, which keeps `project` in
    // step with it.
    await record.load()
    project.isLoading = record.isLoading.value
    project.isError = record.isError.value
  }

  onLoad((query) => {
    const { windowWidth } = device.getSystemInfoSync()
    // Comes before `fetchRecords`, which would otherwise ask for the supporters of project 0.
    project.id = Number(query.id)
    Object.assign(config_, ringSizes(windowWidth))
    void fetchRecords()
  })

  onShow(() => {
    void fetchProject()
    // While the request sent by `onLoad` is still out this is false, so the first showing does not
    // ask twice; later showings refresh the ticker.
    if (ticker.record.isLoaded) void fetchRecords()
  })

  // Both would otherwise go on running after the page is gone.
  onUnload(() => {
    clearTimeout(maskTimer)
    ticker.stop()
  })

  // ---- overlays --------------------------------------------------------------------------

  function openDonate(): void {
    // A close less than `MASK_DELAY` ago still has its timer pending; left alone, it would take
    // the mask away from the sheet just reopened.
    clearTimeout(maskTimer)
    popup.donate = true
    parts.donateSheet.value?.show()
  }

  function closeDonate(): void {
    parts.donateSheet.value?.hide()
    clearTimeout(maskTimer)
    // The sheet is told to hide at once, but the mask stays for `MASK_DELAY`. During that time
    // `popup.donate` is still true, so another tap on the mask starts the delay afresh.
    maskTimer = setTimeout(() => {
      popup.donate = false
    }, MASK_DELAY)
  }

  function openCommentForm(): void {
    popup.commentForm = true
    parts.commentForm.value?.show()
  }

  function closeCommentForm(): void {
    parts.commentForm.value?.hide()
    popup.commentForm = false
  }

  function openVideo(): void {
    popup.video = true
  }

  function closeVideo(): void {
    popup.video = false
    // Clearing the flag only changes what is shown; the player has to be stopped separately.
    parts.video.stop()
  }

  function openShare(): void {
    // An empty `url` means no share texts have been built yet, as when sharing is opened before
    // the record has come.
    if (!shareInfo.url) buildShareInfo()
    popup.share = true
  }

  function closeShare(): void {
    popup.share = false
  }

  // Closing the share panel only clears a flag, so it needs no test. The others also act on a
  // sheet or the player and are closed only when open.
  function onTapMask(): void {
    if (popup.donate) closeDonate()
    if (popup.commentForm) closeCommentForm()
    closeShare()
    if (popup.video) closeVideo()
  }

  function onReport(): void {
    showToast({ title: '我们已收到您的举报！', icon: 'none' })
  }

  onNavigationBarButtonTap((tap) => {
    const { index } = tap
    if (index === 0) {
      // an open player is closed first; the page stays
      if (popup.video) {
        tap.preventDefault()
        closeVideo()
      }
      return
    }
    if (index === 1) {
      showActionSheet({ itemList: ['分享'] }).then(
        () => openShare(),
        () => undefined,
      )
    }
  })

  // ---- actions ---------------------------------------------------------------------------

  function onTapSupport(): void {
    if (!hasLogin.value) {
      void openLoginPage()
      return
    }
    // A project that is not in progress opens nothing, even though its button can still be tapped.
    if (record.ready() && isProcessing.value) openDonate()
  }

  function onDonateSuccess(order: PaymentOrder): void {
    closeDonate()
    // The order's own id is preferred, and 0 counts as one because only undefined and null are
    // ruled out. Without it the success page gets the project's id together with `type`.
    const id = order?.id
    go(id !== undefined && id !== null ? url('pages/donation/success', { id }) : url('pages/donation/success', { type: 'project', id: project.id }))
  }

  function onTapComment(): void {
    if (!hasLogin.value) {
      void openLoginPage()
      return
    }
    if (!record.ready()) return
    if (isOwner.value || project.info.has_order) {
      // Clears the target of an earlier `onTapBubble`; otherwise this new comment would be filed
      // as a reply to that row.
      Object.assign(replyInfo, { id: 0, index: -1, nickname: '' })
      openCommentForm()
      return
    }
    showToast({ title: '请您支持后再评论', icon: 'none' })
  }

  async function onTapBubble(index: number): Promise<void> {
    if (!hasLogin.value) {
      void openLoginPage()
      return
    }
    if (!isOwner.value) return
    const row = comment.rows.value[index]
    if (!row) return
    try {
      await showActionSheet({ itemList: ['回复评论'] })
    } catch {
      return
    }
    // Set only after the action sheet was confirmed, so dismissing it leaves the previous target
    // alone.
    Object.assign(replyInfo, { id: row.id, index, nickname: row.commenter_nickname })
    openCommentForm()
  }

  function onCommentSuccess(created: CommentItem): void {
    const me = userInfo.value
    const commenter = { id: me?.id, nickname: me?.nickname ?? '', avatar: me?.avatar ?? '' }
    closeCommentForm()
    if (replyInfo.id !== 0) {
      // the answered row, found again by its id should the list have moved meanwhile
      const rows = comment.rows.value
      // Say row 7 was answered at index 2 and a new comment then went in front: index 2 holds
      // another id, and the search finds row 7 at index 3. If the row is gone the search gives -1,
      // `rows[-1]` is undefined, and no reply is added.
      const at = rows[replyInfo.index]?.id === replyInfo.id ? replyInfo.index : rows.findIndex((r) => r.id === replyInfo.id)
      const row = rows[at]
      if (row) row.children = [...row.children, { id: created?.id, content: created?.content ?? '', commenter }]
      return
    }
    // The user's own details replace whatever commenter came back, and the empty certificate keeps
    // the row from being marked official. It goes in front without a reload.
    comment.rows.value = [flattenComment({ ...created, commenter: { ...commenter, certificate: '' } } as CommentItem), ...comment.rows.value]
  }

  function toggleFold(): void {
    isFoldContent.value = !isFoldContent.value
  }

  function onTapCertification(): void {
    const route = isOwner.value && !withMaterial.value ? 'pages/publish/certification' : 'pages/donation/certification'
    go(url(route, { id: project.id }))
  }

  function onSwiperChange(index: number): void {
    currentSwiperIndex.value = index
  }

  function previewImage(index: number): void {
    // `index` counts within the images alone, so a slide position that includes the video has to
    // be reduced by one first.
    media.previewImage({ current: index, urls: [...project.info.images], longPressActions: { itemList: PREVIEW_ACTIONS } })
  }

  // Targets that need a login go through `openPage` with `auth`; the others open directly.
  // Failures end here, so a caller need not handle a rejection.
  const links = {
    user: (id: number | undefined) => go(url('pages/user/user', { id: id ?? '' })),
    progress: () => go(url('pages/donation/progress', { id: project.id })),
    supporters: () => go(url('pages/donation/record', { id: project.id })),
    publishProgress: () => go(url('pages/publish/progress', { id: project.id })),
    service: () => go(url('pages/profile/service')),
    help: () => webWindow.open(config.helpUrl).catch(() => undefined),
    mine: () => switchTab(url('pages/profile/profile')).catch(() => undefined),
    publish: () => openPage({ page: url('pages/publish/donation'), auth: true }).catch(() => undefined),
    myDonations: () => openPage({ page: url('pages/donate/record'), auth: true }).catch(() => undefined),
  }

  return {
    project,
    info,
    comment,
    commentList: comment.rows,
    ticker,
    popup,
    config: config_,
    ring,
    shareInfo,
    replyInfo,
    shouldFoldContent,
    isFoldContent,
    isShowPreloading,
    record,
    currentSwiperIndex,
    isOwner,
    withVideo,
    mediaCount,
    paragraphs,
    videoInfo,
    progressText,
    supportButton,
    materialText,
    isMaskShown,
    showOwnerBar,
    showLoadMore,
    commentsFailed,
    hasLogin,
    userInfo,
    // Wrapped so that an event passed by a template handler does not arrive in `loadMore` as its
    // options.
    loadMoreComments: () => comment.loadMore(),
    fetchProject,
    fetchRecords,
    openShare,
    closeShare,
    closeDonate,
    closeCommentForm,
    openVideo,
    closeVideo,
    onTapMask,
    onReport,
    onTapSupport,
    onDonateSuccess,
    onTapComment,
    onTapBubble,
    onCommentSuccess,
    toggleFold,
    onTapCertification,
    onSwiperChange,
    previewImage,
    links,
  }
}
