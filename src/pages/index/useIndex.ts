import { computed, getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { api } from '@/api'
import { toResultPair } from '@/api/request'
import { config } from '@/config'
import { useAuth } from '@/mixins/auth'
import { useBanner } from '@/mixins/banner'
import { useFollowAccount } from '@/mixins/followAccount'
import { useSupportTicker } from '@/mixins/supportTicker'
import { useMainRecord } from '@/mixins/mainRecord'
import { usePagedList } from '@/mixins/pagedList'
import { storage } from '@/platform/storage'
import { navigateTo, pageUrl } from '@/runtime'
import type { BannerItem } from '@/types/content'
import type { ProjectInfo, SupportOrder } from '@/types/project'
import { KEY_TOKEN } from '@/utils/constants'
import { subStringText } from '@/utils'
import { projectStateText, raisedPercent } from '@/utils/project'

/** A fund-raising project as a home card shows it. */
export interface ProjectCard {
  id: number
  name: string
  abstract: string
  covers: string[]
  covers_count: number
  state: string
  state_text: string
  amount: number
  expected_payment: number
  /** Raised of the target in whole per cent, not capped. */
  percent_text: number
  /** The bar's filled share, at most 100. */
  percent: number
  support_count: number
  user_nickname: string
  user_avatar: string
}

export const ABSTRACT_LENGTH = 50

/** The launch closed the splash screen already; the home tab closes it once more after it loads. */
export const SPLASH_CLOSE_DELAY = 1500

export function toProjectCard(project: ProjectInfo): ProjectCard {
  const covers = Array.isArray(project.cover) ? project.cover.slice(0, 3) : []
  const percentText = raisedPercent(project.amount, project.expected_payment)
  const state = typeof project.state === 'string' ? project.state : ''
  return {
    id: project.id,
    name: project.name ?? '',
    abstract: subStringText(project.abstract, ABSTRACT_LENGTH) ?? '',
    covers,
    covers_count: covers.length,
    state,
    state_text: projectStateText(state),
    amount: project.amount,
    expected_payment: project.expected_payment,
    percent_text: percentText,
    percent: Math.min(percentText, 100),
    support_count: project.support_count,
    user_nickname: project.user?.nickname ?? '',
    user_avatar: project.user?.avatar ?? '',
  }
}

/**
 * A home web banner's address with the session's access token, only for the maker's own host
 * over https; any other address, or no session, leaves it as it is.
 */
export function withAccessToken(url: string): string {
  const token = storage.get<unknown>(KEY_TOKEN)
  if (typeof token !== 'string' || token === '') return url
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return url
  }
  if (parsed.protocol !== 'https:' || parsed.host !== config.makerWebHost) return url
  // the token goes in the query, ahead of a fragment
  const hashAt = url.indexOf('#')
  const head = hashAt < 0 ? url : url.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : url.slice(hashAt)
  return `${head}${head.includes('?') ? '&' : '?'}access_token=${encodeURIComponent(token)}${hash}`
}

/** The home tab's donation ticker: loaded until it holds rows, then stepping for the life of the page. */
export function useHomeTicker() {
  const ticker = useSupportTicker({ minRows: 1, copyFrom: 4 })
  let loading = false
  let closed = false
  if (getCurrentInstance()) onBeforeUnmount(() => (closed = true))

  async function fetchRecords(): Promise<void> {
    if (ticker.record.list.length > 0 || loading) return
    loading = true
    const [error, res] = await toResultPair(api.support.fetchSupportOrders())
    loading = false
    if (closed || error || res.statusCode !== 200 || !Array.isArray(res.data)) return
    const rows = (res.data as SupportOrder[]).filter((row) => row !== null && typeof row === 'object')
    // an answer without rows starts nothing; a later load asks again
    if (rows.length > 0) ticker.start(rows)
  }

  return {
    recordList: ticker.rows,
    recordIndex: computed(() => ticker.record.messageIndex),
    recordAnimate: computed(() => ticker.record.animate),
    scrollIntoView: computed(() => `record${ticker.record.messageIndex}`),
    fetchRecords,
    stop: ticker.stop,
  }
}

function bodyList<T>(res: { statusCode: number; data: unknown } | undefined): T[] | undefined {
  return res && res.statusCode === 200 && Array.isArray(res.data) ? (res.data as T[]) : undefined
}

/** The home tab: slides, ticker, check-in card, fund-raising cards and the advertising banner. */
export function useIndex() {
  const { hasLogin, userInfo, openLoginPage, openPage } = useAuth()
  const { onTapBanner } = useBanner({ webUrl: withAccessToken })
  const ticker = useHomeTicker()

  const slides = ref<BannerItem[]>([])
  const banners = ref<(BannerItem & { isShow?: boolean })[]>([])
  const isCompleteSign = ref(false)
  const signTaskCheckPeopleCount = ref(0)

  const donation = usePagedList<ProjectCard>({
    fetch: (page) => api.project.fetchProjects({ page, state: 'completed' }),
    mapRows: (rows) => (rows as ProjectInfo[]).filter((row) => row && typeof row === 'object').map(toProjectCard),
  })

  // only the first banner is shown
  const bannerInfo = computed(() => {
    const first = banners.value[0]
    return first ? { ...first, isShow: true } : { image_url: '', isShow: false }
  })
  const onTapAdBanner = () => (banners.value[0] ? onTapBanner(banners.value[0]) : Promise.resolve())

  async function fetchSlides(): Promise<void> {
    const [, res] = await toResultPair(api.project.fetchBanners({ classify: config.bannerSlots.indexSlides }))
    const rows = bodyList<BannerItem>(res)
    if (rows) slides.value = rows
  }

  async function fetchBanners(): Promise<void> {
    const [, res] = await toResultPair(api.project.fetchBanners({ classify: config.bannerSlots.indexBanner }))
    const rows = bodyList<BannerItem>(res)
    if (rows) banners.value = rows
  }

  // today's check-in is the signed-in account's: a sign-out shows "马上参与", a sign-in asks
  // again, and an answer for an earlier account is dropped
  const account = useFollowAccount((now) => {
    isCompleteSign.value = false
    if (now !== null) void fetchSupport()
  })

  async function fetchSupport(): Promise<void> {
    const asked = account.stamp()
    const [, res] = await toResultPair(api.support.fetchSupportTasks())
    if (!account.isCurrent(asked)) return
    if (res?.statusCode === 200 && res.data && typeof res.data === 'object') isCompleteSign.value = res.data.completed_task === true
  }

  // the guards' count shows only from an answer; a failed reload keeps the last one
  const tasks = useMainRecord({
    fetch: () => api.project.fetchTasks(),
    onLoaded: (data) => {
      const count = Number(data?.check_people_count)
      if (!Number.isFinite(count)) return false
      signTaskCheckPeopleCount.value = count
    },
  })

  function init(): void {
    void fetchSlides()
    void fetchSupport()
    void tasks.load()
    void ticker.fetchRecords()
    void fetchBanners()
  }

  function load(): void {
    init()
    void donation.loadMore()
  }

  function refresh(): void {
    init()
    void donation.reload()
  }

  function loadMore(): void {
    void donation.loadMore()
  }

  /** "点击加载更多" stands under the cards once a page has come and more may follow. */
  const isShowLoadMore = computed(() => !donation.state.isOver && !donation.state.isLoading && donation.state.page > 1)

  function onTapSignIn(): Promise<void> {
    if (!hasLogin.value) return openLoginPage().catch(() => {})
    const stationId = userInfo.value.station_info?.id
    const url = stationId ? pageUrl('pages/index/sign-in', { station_id: stationId }) : pageUrl('pages/index/sign-in')
    return navigateTo(url).catch(() => {})
  }

  function openPageDetail(id: number): Promise<void> {
    return navigateTo(pageUrl('pages/donation/detail', { id })).catch(() => {})
  }

  function onTapPublish(): Promise<void> {
    return openPage({ page: pageUrl('pages/publish/donation'), auth: true }).catch(() => {})
  }

  return {
    slides,
    banners,
    bannerInfo,
    isCompleteSign,
    signTaskCheckPeopleCount,
    tasks,
    donation,
    donationList: donation.rows,
    isShowLoadMore,
    ...ticker,
    load,
    refresh,
    loadMore,
    onTapSignIn,
    onTapBanner,
    onTapAdBanner,
    openPageDetail,
    onTapPublish,
  }
}
