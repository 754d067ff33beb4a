import { computed, nextTick, reactive, ref, type Ref } from 'vue'
import { api } from '@/api'
import { useAuth } from '@/mixins/auth'
import { useCall } from '@/mixins/call'
import { useMainRecord } from '@/mixins/mainRecord'
import { endsOnShortFirstPage, usePagedList } from '@/mixins/pagedList'
import { useSupportTicker } from '@/mixins/supportTicker'
import { media } from '@/platform/media'
import { getApp, navigateTo, onLoad, onShow, onUnload, pageUrl, showToast } from '@/runtime'
import { diffForHumans } from '@/utils/date'
import { MASK_DELAY, PREVIEW_ACTIONS, emptyProject, projectShareInfo } from '@/utils/project'
import type { CommentItem } from '@/types/comment'
import type { HttpResponse } from '@/types/http'
import type { PaymentOrder } from '@/types/payment'
import type { ProjectInfo, SupportOrder } from '@/types/project'
import type { ShareInfo } from '@/types/share'

/** A first page of fewer comments than this is the whole list. */
export const COMMENTS_PAGE_SIZE = 10

/** The medical page's picture preview leaves out "收藏". */
export const MEDICAL_PREVIEW_ACTIONS = PREVIEW_ACTIONS.filter((entry) => entry !== '收藏')

interface Sheet {
  show(): void
  hide(): void
}

export interface StandingProjectOptions {
  /** The platform's current project of this kind. */
  fetch: () => Promise<HttpResponse<ProjectInfo>>
  previewActions: string[]
  commentForm: Ref<Sheet | undefined | null>
  /** The money sheet, on the medical page only. */
  donateSheet?: Ref<Sheet | undefined | null>
}

/** `image_url` of a standing project: one address or a list of them. */
export function imageUrlsOf(project: Pick<ProjectInfo, 'image_url'>): string[] {
  const value = project.image_url
  if (Array.isArray(value)) return value.filter((url): url is string => typeof url === 'string' && url !== '')
  return typeof value === 'string' && value !== '' ? [value] : []
}

/** The share of a standing project: the project's texts, its first slide as the picture. */
export function standingShareInfo(project: Partial<ProjectInfo>): ShareInfo {
  return { ...projectShareInfo(project), img: imageUrlsOf(project)[0] ?? '' }
}


/**
 * A standing project page of the platform (pet food, medical care): the project whatever the
 * query says, its supporter ticker, comments and share, reloaded each time the page shows again.
 */
export function useStandingProject(options: StandingProjectOptions) {
  const { hasLogin, userInfo, openLoginPage, openPage } = useAuth()
  const { call } = useCall()
  const ticker = useSupportTicker()

  const loadCount = ref(0)
  const project = reactive({
    id: 0,
    info: emptyProject() as ProjectInfo,
    isLoading: true,
    isError: false,
    isLoaded: false,
  })
  const isShowPreloading = ref(true)
  const popup = reactive({ mask: false, commentForm: false, share: false })
  const shareInfo = reactive<ShareInfo>({ title: '', content: '', img: '', text: '', url: '' })

  const comment = usePagedList<CommentItem>({
    fetch: (page) => api.project.fetchComments(project.id, { page }),
    isOver: endsOnShortFirstPage(COMMENTS_PAGE_SIZE),
  })

  const slides = computed(() => imageUrlsOf(project.info))
  const commentList = computed(() => comment.rows.value.map((item) => ({ ...item, time: diffForHumans(item.created_at) })))
  const isMaskShown = computed(() => popup.mask || popup.commentForm || popup.share)

  let maskTimer: ReturnType<typeof setTimeout> | undefined
  let shown = false

  function setShareInfo() {
    Object.assign(shareInfo, standingShareInfo(project.info))
  }

  async function fetchRecords() {
    ticker.record.isLoading = true
    const got = await call(api.project.fetchSupportRecords(project.id, { page: 1, time: true }), { fallback: '', expect: 'list', silent: true })
    ticker.record.isLoading = false
    if (!got) return
    ticker.record.isLoaded = true
    ticker.start(got.data as SupportOrder[])
  }

  const record = useMainRecord<ProjectInfo>({
    fetch: options.fetch,
    onLoaded: (data) => {
      loadCount.value += 1
      project.id = data.id
      project.info = { ...emptyProject(), ...data }
      setShareInfo()
      getApp().globalData.shareData = { ...shareInfo }
      void nextTick(() => {
        isShowPreloading.value = false
      })
      // each showing asks for the next page of comments, also once the list has ended
      void comment.loadMore({ pastEnd: true })
      void fetchRecords()
    },
  })

  async function fetchProject() {
    project.isError = false
    project.isLoading = true
    // a reload after a failure shows the loading cover again until the answer
    if (!record.isLoaded.value) isShowPreloading.value = true
    const loaded = await record.load()
    project.isLoading = false
    project.isLoaded = true
    if (!loaded) {
      project.isError = record.isError.value
      isShowPreloading.value = false
    }
  }

  onLoad((query) => {
    const fromQuery = Number(query.id)
    if (Number.isFinite(fromQuery)) project.id = fromQuery
    void fetchProject()
  })

  onShow(() => {
    // the first showing is the opening, which has loaded already
    if (!shown) {
      shown = true
      return
    }
    if (ticker.record.isLoaded) void fetchRecords()
    void fetchProject()
  })

  onUnload(() => {
    clearTimeout(maskTimer)
    ticker.stop()
  })

  function previewImage(url: string) {
    const images = project.info.images ?? []
    // the preview lists `images`; a slide it lacks is previewed among the slides
    const urls = images.includes(url) ? images : slides.value
    media.previewImage({ current: url, urls, longPressActions: { itemList: options.previewActions } })
  }

  function showPopupCommentForm() {
    if (!hasLogin.value) {
      void openLoginPage()
      return
    }
    if (!record.ready()) return
    if (!project.info.has_order) {
      showToast({ title: '请您支持后再评论', icon: 'none' })
      return
    }
    popup.commentForm = true
    options.commentForm.value?.show()
  }

  function hidePopupCommentForm() {
    options.commentForm.value?.hide()
    popup.commentForm = false
  }

  function handleCommentSuccess(created: CommentItem) {
    const me = userInfo.value
    const posted: CommentItem = { ...created, commenter: { ...created.commenter, nickname: me.nickname, id: me.id, avatar: me.avatar } }
    hidePopupCommentForm()
    comment.rows.value = [...comment.rows.value, posted]
  }

  function showPopupShare() {
    if (!shareInfo.url) setShareInfo()
    popup.share = true
  }

  function hidePopupShare() {
    popup.share = false
  }

  function onShareReport() {
    showToast({ title: '我们已收到您的举报！', icon: 'none' })
  }

  function showPopupDonate() {
    if (!hasLogin.value) {
      void openLoginPage()
      return
    }
    if (!record.ready()) return
    clearTimeout(maskTimer)
    popup.mask = true
    options.donateSheet?.value?.show()
  }

  function hidePopupDonate() {
    options.donateSheet?.value?.hide()
    clearTimeout(maskTimer)
    maskTimer = setTimeout(() => {
      popup.mask = false
    }, MASK_DELAY)
  }

  function handleDonateSuccess(order: PaymentOrder) {
    hidePopupDonate()
    // the donor poster belongs to the order just paid; the project stands in only without an order id
    void navigateTo(pageUrl('pages/donation/success', { type: 'project', id: order.id ?? project.id })).catch(() => undefined)
  }

  function onTapMask() {
    if (popup.mask) hidePopupDonate()
    if (popup.commentForm) hidePopupCommentForm()
    hidePopupShare()
  }

  function openUser(id: number) {
    void openPage({ page: pageUrl('pages/user/user', { id }) })
  }

  return {
    loadCount,
    project,
    record,
    fetchProject,
    isShowPreloading,
    popup,
    isMaskShown,
    shareInfo,
    comment,
    commentList,
    ticker,
    slides,
    openPage,
    openUser,
    previewImage,
    showPopupCommentForm,
    handleCommentSuccess,
    showPopupShare,
    hidePopupShare,
    onShareReport,
    showPopupDonate,
    handleDonateSuccess,
    onTapMask,
  }
}
