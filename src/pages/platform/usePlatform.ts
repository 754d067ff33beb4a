import { computed, ref } from 'vue'
import { api } from '@/api'
import { useAuth } from '@/mixins/auth'
import { useMainRecord } from '@/mixins/mainRecord'
import { usePagedList } from '@/mixins/pagedList'
import { navigateTo, pageUrl, showToast } from '@/runtime'
import { useSupportRecordStore } from '@/store'
import { SET_SUPPORT_RECORD_ACTIVE_FEED } from '@/store/mutation-types'
import { identityOf } from '@/utils/identity'
import type { StationItem } from '@/types/station'
import type { SupportItem } from '@/types/support'
import type { ProfileInfo } from '@/types/user'
import { stationCover } from '../station/format'

/** The identity page opens this long after "请先进行账号认证". */
export const IDENTITY_DELAY_MS = 1000

export interface PlatformStationRow {
  id: number
  cover: string
  name: string
  scale: number
  support_count: number
  creation_time: string
}

export type PlatformSupportRow = SupportItem & { gender_text?: string }

export function platformStationRow(item: StationItem): PlatformStationRow {
  return { id: item.id, cover: stationCover(item.cover), name: item.name, scale: item.scale, support_count: item.support_count, creation_time: item.creation_time }
}

export const genderText = (gender: unknown): string => (gender === 'boy' ? '公' : gender === 'girl' ? '母' : '')

// a first page short of 10 ends a list; later pages end it only when empty
const shortFirstPage = (rows: unknown[], per: number, page: number) => rows.length === 0 || (page === 1 && rows.length < per)

/** The stations-and-sponsoring page: two lists, the profile, and the right-hand button. */
export function usePlatform() {
  const { hasLogin, userInfo, openLoginPage } = useAuth()
  const supportRecord = useSupportRecordStore()
  const activeIndex = ref(0)
  const profileInfo = ref<Partial<ProfileInfo>>({ enterprise_authentications: [] })

  const stations = usePagedList<PlatformStationRow>({
    fetch: (page) => api.station.fetchStations({ page }),
    mapRows: (rows) => (rows as StationItem[]).map(platformStationRow),
    isOver: shortFirstPage,
  })
  const supports = usePagedList<PlatformSupportRow>({
    fetch: (page) => api.support.fetchSupports({ state: 'processing', page }),
    // the rows stay the very objects: the pet page writes its likes into them through the store
    mapRows: (rows) => (rows as PlatformSupportRow[]).map((row) => Object.assign(row, { gender_text: genderText(row.gender) })),
    isOver: shortFirstPage,
  })

  const stationButtonText = computed(() => (userInfo.value?.station && (userInfo.value.station as { id?: number }).id ? '我的救助站' : '申请救助站'))
  const identityStatus = computed(() => identityOf(profileInfo.value).status)

  // the station button decides from the profile: one that never came says nothing about a station
  const profile = useMainRecord({
    fetch: () => api.user.fetchProfileInfo(),
    onLoaded: (data) => {
      profileInfo.value = data
    },
  })

  async function fetchProfile(): Promise<void> {
    if (!hasLogin.value) return
    await profile.load()
  }

  function handleSwitchNav(index: number): void {
    activeIndex.value = index
    if (index === 1 && !supports.state.isLoaded) void supports.loadMore()
  }

  /** Past its end a list asks again for its next page; an empty answer leaves it ended. */
  function handleLoadMore(): void {
    void (activeIndex.value === 0 ? stations : supports).loadMore({ pastEnd: true })
  }

  function onTapNavRightBtn(): void {
    if (activeIndex.value === 1) {
      void navigateTo(pageUrl('pages/platform/adopt'))
      return
    }
    if (!hasLogin.value) {
      void openLoginPage()
      return
    }
    if (!profile.ready()) return
    const station = profileInfo.value.station
    if (station && station.id) {
      void navigateTo(pageUrl('pages/profile/station', { id: station.id }))
      return
    }
    if (identityStatus.value) {
      void navigateTo(pageUrl('pages/station/form'))
      return
    }
    showToast({ title: '请先进行账号认证', icon: 'none' })
    setTimeout(() => void navigateTo(pageUrl('pages/identity/index')), IDENTITY_DELAY_MS)
  }

  function navigateToDetail(row: PlatformSupportRow): void {
    supportRecord[SET_SUPPORT_RECORD_ACTIVE_FEED](row)
    // a page that cannot open is reported by the runtime
    navigateTo(pageUrl('pages/adopt/info', { id: row.id })).catch(() => undefined)
  }

  return { activeIndex, profileInfo, stations, supports, stationButtonText, identityStatus, fetchProfile, handleSwitchNav, handleLoadMore, onTapNavRightBtn, navigateToDetail }
}
