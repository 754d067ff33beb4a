import { computed, ref } from 'vue'
import { api } from '@/api'
import { toResultPair } from '@/api/request'
import { config } from '@/config'
import { useAuth } from '@/mixins/auth'
import { useFollowAccount } from '@/mixins/followAccount'
import { LOAD_FAILED_TEXT, useMainRecord } from '@/mixins/mainRecord'
import { openWebLink, useBanner } from '@/mixins/banner'
import { device, type SystemInfo } from '@/platform/device'
import { getApp, navigateTo, pageUrl, setTabBarItem, showToast } from '@/runtime'
import { useAuthStore } from '@/store'
import { SET_USER } from '@/store/mutation-types'
import type { BannerItem } from '@/types/content'
import type { ProfileInfo } from '@/types/user'
import { getTimeStamp, rpx2px } from '@/utils'
import { identityOf, stationStateOf } from '@/utils/identity'

const DAY = 86_400_000

/** How far the content scrolls before the header bar turns solid, in rpx. */
export const HEADER_THRESHOLD_RPX = 48
/** The station gate's pause between its toast and the identity page. */
export const IDENTITY_PAGE_DELAY = 1000

export interface MineSupport {
  count?: unknown
  total_price?: unknown
  [field: string]: unknown
}

export function emptyProfile(): ProfileInfo {
  return {
    project_count: 0,
    follow_user_count: 0,
    fans: 0,
    star_counts: 0,
    check_count: 0,
    wallet: { gold: 0 },
    enterprise_authentications: [],
  }
}

const emptySupport = (): MineSupport => ({ count: 0, total_price: 0 })

/** A love-card figure: missing, 0 or not a number reads "0". */
export function figure(value: unknown): string {
  const number = Number(value)
  return value === null || value === '' || !Number.isFinite(number) || number === 0 ? '0' : String(value)
}

/** Whole days since the user joined, rounded up: 10 hours is 1 day; no creation time is 0. */
export function loveDaysOf(createdAt: unknown, now = Date.now()): number {
  return Math.max(0, Math.ceil((now - getTimeStamp(createdAt)) / DAY))
}

function ignore(): void {}

/**
 * What the mine tab and the older personal hub share: the profile summary of the signed-in user
 * with the station reference kept in the stored user, the banners of "profile_app", the device
 * report, and the account whose figures the page holds. `onAccountChange` clears what the page
 * shows of the previous account.
 */
export function useProfileHub(onAccountChange: () => void) {
  const store = useAuthStore()
  const { hasLogin, userInfo, openLoginPage, openPage } = useAuth()
  const { onTapBanner } = useBanner()
  const profileInfo = ref<ProfileInfo>(emptyProfile())
  // the figures, identity and station a page shows come from a profile that arrived, never from the
  // empty one; a failed reload keeps the last one
  const profile = useMainRecord<ProfileInfo>({
    fetch: () => api.user.fetchProfileInfo(),
    onLoaded: (body) => {
      profileInfo.value = body
      store[SET_USER]({ ...store.userInfo, station_info: body.station_info })
    },
  })
  const isProfileLoaded = profile.isLoaded
  const slides = ref<BannerItem[]>([])
  const clientId = ref('')
  const sysInfo = ref<Partial<SystemInfo>>({})
  const identityInfo = computed(() => identityOf(profileInfo.value))

  // Whose figures the page holds: a change of account clears what the previous one left before
  // the next one's arrive; the records drop an answer still on its way for the previous one.
  const { follow: followAccount } = useFollowAccount(() => {
    profileInfo.value = emptyProfile()
    profile.reset()
    onAccountChange()
  })

  function readDevice(): void {
    sysInfo.value = device.getSystemInfoSync()
    clientId.value = getApp().globalData.clientId
  }

  async function fetchSlides(): Promise<void> {
    const [, res] = await toResultPair(api.project.fetchBanners({ classify: config.bannerSlots.profile }))
    if (res?.statusCode === 200 && Array.isArray(res.data)) slides.value = res.data
  }

  async function fetchProfile(): Promise<void> {
    await profile.load()
  }

  async function syncUserDeviceInfo(): Promise<void> {
    const { model = '', platform = '' } = sysInfo.value
    const [error, res] = await toResultPair(api.app.updateUserDeviceInfo({ client_id: clientId.value, model, platform }))
    console.debug('profile: device registration', error ? 'no answer' : res.statusCode)
  }

  const open = (page: string, auth = true) => openPage({ page, auth }).catch(ignore)
  const login = () => openLoginPage().catch(ignore)

  /**
   * The station gate: a visitor to the log-in page; an identity that is not accepted first (its
   * toast, then the identity page 1,000 ms later); then the target, or the review toast.
   */
  function stationGate(target: string | undefined): void {
    if (!hasLogin.value) return void login()
    if (!isProfileLoaded.value) {
      showToast({ title: LOAD_FAILED_TEXT, icon: 'none' })
      return
    }
    if (!identityInfo.value.status) {
      showToast({ title: '请先进行账号认证', icon: 'none' })
      // not cancelled: the identity page opens even if the page was left meanwhile
      setTimeout(() => void navigateTo(pageUrl('pages/identity/index')).catch(ignore), IDENTITY_PAGE_DELAY)
      return
    }
    if (target) return void navigateTo(target).catch(ignore)
    showToast({ title: '资料正在审核中', icon: 'none' })
  }

  function openCommonProblem(): void {
    void openWebLink(config.commonProblemUrl)
  }

  return {
    hasLogin,
    userInfo,
    profileInfo,
    profile,
    isProfileLoaded,
    slides,
    clientId,
    sysInfo,
    identityInfo,
    followAccount,
    readDevice,
    fetchSlides,
    fetchProfile,
    syncUserDeviceInfo,
    open,
    login,
    onTapBanner,
    stationGate,
    openCommonProblem,
  }
}

/** The mine tab's state and actions. */
export function useProfile() {
  const mineSupport = ref<MineSupport>(emptySupport())
  const loveDays = ref(0)
  const isShowHeader = ref(false)
  const threshold = ref(50)
  // the donation summary: its figures only from an answer (a refusal is none); the last stays on a failed reload
  const summary = useMainRecord<MineSupport>({
    fetch: () => api.user.fetchSupportByUserId({}),
    onLoaded: (body) => {
      mineSupport.value = body
    },
  })
  const hub = useProfileHub(() => {
    mineSupport.value = emptySupport()
    summary.reset()
    loveDays.value = 0
  })
  const { hasLogin, userInfo, profileInfo, sysInfo, followAccount, fetchSlides, fetchProfile, syncUserDeviceInfo, login } = hub

  const isShowWallet = computed(() => sysInfo.value.platform !== 'ios')
  const stationInfo = computed(() => stationStateOf(hasLogin.value, profileInfo.value))

  async function fetchMineSupport(): Promise<void> {
    await summary.load()
  }

  function fetchDays(): void {
    loveDays.value = loveDaysOf(hasLogin.value ? userInfo.value?.created_at : undefined)
  }

  function load(): void {
    hub.readDevice()
    const width = Number(sysInfo.value.windowWidth)
    if (width > 0) threshold.value = rpx2px(HEADER_THRESHOLD_RPX, width)
    void fetchSlides()
    fetchDays()
  }

  function show(): void {
    followAccount()
    void setTabBarItem({ index: 0, text: '首页' }).catch(ignore)
    if (hasLogin.value) {
      void fetchProfile()
    } else {
      Object.assign(profileInfo.value, { project_count: 0, follow_user_count: 0, check_count: 0, enterprise_authentications: [] })
    }
    if (hasLogin.value) void syncUserDeviceInfo()
    void fetchMineSupport()
    fetchDays()
  }

  function onScroll(scrollTop: number): void {
    const solid = scrollTop > threshold.value
    if (solid !== isShowHeader.value) isShowHeader.value = solid
  }

  function onTapStation(): void {
    hub.stationGate(stationInfo.value.state === 0 ? pageUrl('pages/station/form') : undefined)
  }

  function onTapStationDetail(): void {
    if (!hasLogin.value) return void login()
    const id = profileInfo.value.station?.id
    if (id) void navigateTo(pageUrl('pages/station/detail', { id })).catch(ignore)
  }

  function openPageStationRecord(): void {
    if (!hasLogin.value) return void login()
    void navigateTo(pageUrl('pages/station/manage', { id: profileInfo.value.station?.id })).catch(ignore)
  }

  return {
    ...hub,
    mineSupport,
    summary,
    fetchMineSupport,
    loveDays,
    isShowHeader,
    threshold,
    isShowWallet,
    stationInfo,
    load,
    show,
    onScroll,
    onTapStation,
    onTapStationDetail,
    openPageStationRecord,
  }
}
