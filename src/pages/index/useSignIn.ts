import { computed, onBeforeUnmount, reactive, ref } from 'vue'
import { api, toResultPair } from '@/api'
import { config } from '@/config'
import { openWebLink } from '@/mixins/banner'
import { useCall } from '@/mixins/call'
import { useMainRecord } from '@/mixins/mainRecord'
import { shareWebPageToWeixin } from '@/mixins/weixinShare'
import { shareLink } from '@/platform/share'
import { navigateTo, pageUrl, showToast } from '@/runtime'
import type { AnnouncementInfo } from '@/types/announcement'
import type { StationBrief } from '@/types/station'
import type { CheckinInfo } from '@/types/support'
import { dateLabels, emptySummary, goldLabels, litDays, signedIndexOf, signSubTitle, signTitle, stationLine } from './streak'

export const SIGN_SHARE_TITLE = '你守护我捐粮-Kibblo'
export const SIGN_SHARE_DESC = '你守护我捐粮, 一起来参与吧！'
const SUMMARY_FAILED = '数据获取失败，请重试！'
/** How long the bowl takes to fill, and how long the filling picture stays after. */
const BOWL_STEP_MS = 2000

/** The daily check-in: the streak, the station guarded, the guard itself with its bowl, sharing. */
export function useSignIn() {
  const { call, submit } = useCall()

  const stationId = ref(0)
  const statistics = ref<CheckinInfo>(emptySummary())
  const stationGuard = ref<CheckinInfo>(emptySummary())
  const signInDays = ref(0)
  const isComplete = ref(false)
  const checkInGold = ref<number[]>([])
  const signedIndex = ref(0)
  const configBowl = reactive({ default: true, fill: false, animate: false })
  const shareInfo = reactive({ title: SIGN_SHARE_TITLE, desc: SIGN_SHARE_DESC, img: config.checkinShareImage })
  const announcements = ref<AnnouncementInfo[]>([])
  const stationList = ref<StationBrief[]>([])
  const activeStationIndex = ref(0)
  const selectedStationTitle = ref('')
  // from a tap until the guard has answered: one task event and one guard per tap
  // a summary asked before a successful guard may answer after it: it may not undo the guard
  let asked = 0
  let guardedAt = 0
  let closed = false
  const timers: ReturnType<typeof setTimeout>[] = []
  onBeforeUnmount(() => {
    closed = true
    timers.forEach(clearTimeout)
  })

  // a summary that failed is not one still on its way: no "加载中" under the failure layer
  const signInfo = computed(() => ({ title: signTitle(signInDays.value), subTitle: summary.isError.value ? '' : signSubTitle(checkInGold.value) }))
  const goldList = computed(() => goldLabels(signInDays.value, checkInGold.value))
  const signedDayCount = computed(() => litDays(signInDays.value, isComplete.value))
  const dateList = computed(() => dateLabels(signedIndex.value))
  const btnText = computed(() => (isComplete.value ? `累计守护${statistics.value.user_total_count ?? 0}天` : '爱心守护'))
  const stationShareText = computed(() => stationLine(selectedStationTitle.value, stationGuard.value))
  const pickerText = computed(() => stationList.value[activeStationIndex.value]?.name ?? '选择助养救助站')

  function applySummary(summary: CheckinInfo, withStation: boolean, askedAt: number): void {
    const full = { ...emptySummary(), ...summary }
    if (withStation) stationGuard.value = full
    if (askedAt < guardedAt) return
    statistics.value = full
    checkInGold.value = Array.isArray(full.kbo_checkin_gold) ? full.kbo_checkin_gold : []
    signInDays.value = Number(full.count) || 0
    isComplete.value = Boolean(full.completed_task)
    signedIndex.value = signedIndexOf(signInDays.value, isComplete.value)
    if (full.share_title) shareInfo.title = full.share_title
    if (full.share_describe) shareInfo.desc = full.share_describe
    if (isComplete.value) {
      configBowl.fill = true
      configBowl.default = false
    }
  }

  // the summary with the station part is what the streak, the figures and the guard stand on
  let reindexAskedAt = 0
  const summary = useMainRecord<CheckinInfo>({
    fetch: () => {
      reindexAskedAt = ++asked
      return api.support.fetchReindex({ station_id: stationId.value })
    },
    toast: SUMMARY_FAILED,
    refusal: false,
    failureText: SUMMARY_FAILED,
    onLoaded: (data) => applySummary(data, true, reindexAskedAt),
  })

  async function fetchReindexKbo(): Promise<void> {
    await summary.load()
  }

  async function fetchSupport(): Promise<void> {
    const askedAt = ++asked
    const loaded = await call(api.support.fetchSupportTasks(), { fallback: SUMMARY_FAILED, refusal: false, expect: 'record' })
    if (loaded) applySummary(loaded.data, false, askedAt)
  }

  // the announcements and the picker's stations are parts of their own: a failure covers that part alone
  const announcementList = useMainRecord<AnnouncementInfo[]>({
    fetch: () => api.announcement.fetchAnnouncements({ per: 4 }),
    expect: 'list',
    onLoaded: (data) => {
      announcements.value = data
    },
  })

  const stations = useMainRecord<StationBrief[]>({
    fetch: () => api.station.fetchStationList(),
    expect: 'list',
    toast: '获取失败，请重试！',
    onLoaded: (data) => {
      stationList.value = data
    },
  })

  async function fetchAnnouncements(): Promise<void> {
    if (!(await announcementList.load())) console.log('[sign-in] announcements not loaded')
  }

  function load(query: Record<string, string | undefined>): void {
    stationId.value = Number(query.station_id) || 0
    void fetchReindexKbo()
    void fetchAnnouncements()
    void stations.load()
  }

  function later(fn: () => void, ms: number): void {
    timers.push(setTimeout(() => !closed && fn(), ms))
  }

  /** The bowl fills over two seconds once a guard has been taken. */
  function handleAnimate(): void {
    configBowl.animate = true
    later(() => {
      configBowl.fill = true
      configBowl.default = false
      later(() => {
        configBowl.animate = false
      }, BOWL_STEP_MS)
    }, BOWL_STEP_MS)
  }

  async function feedPetClick(): Promise<void> {
    // no guard on a streak the page never had
    if (!summary.ready()) return
    if (!stationId.value) {
      showToast({ title: '请先选择一个救助站，再进行捐粮！', icon: 'none' })
      return
    }
    if (isComplete.value) {
      showToast({ title: '今日已完成守护', icon: 'none' })
      return
    }
    // the check-in task and the guard go as one tap
    const guarded = await submit(async () => {
      await toResultPair(api.support.publishTasksSupport({ event: 'signin' }))
      if (closed) return undefined
      void fetchReindexKbo()
      return api.support.publishSupportTasks({ station_id: stationId.value })
    }, { fallback: '守护失败' })
    if (!guarded) return
    guardedAt = ++asked
    showToast({ title: '守护成功', icon: 'none' })
    isComplete.value = true
    handleAnimate()
    void fetchSupport()
  }

  function bindRangeChange(index: number): void {
    const row = stationList.value[index]
    if (!row) return
    activeStationIndex.value = index
    stationId.value = row.id
    selectedStationTitle.value = row.name
  }

  function onTapAnnouncement(item: AnnouncementInfo): void {
    if (item.url) void openWebLink(item.url)
    else void navigateTo(pageUrl('pages/announcement/show', { id: item.id })).catch(() => undefined)
  }

  function shareFunc(): Promise<void> {
    const station = stationGuard.value.station_id
    const href = shareLink('pages/index/sign-in', station ? { station_id: station } : undefined)
    const desc = shareInfo.desc || SIGN_SHARE_DESC
    return shareWebPageToWeixin(href, shareInfo.img, { title: shareInfo.title, summary: desc }, { title: desc, summary: desc })
  }

  return {
    summary, announcementList, stations, stationId, statistics, stationGuard, isComplete, configBowl, announcements, stationList, activeStationIndex,
    signInfo, goldList, signedDayCount, dateList, btnText, stationShareText, pickerText,
    load, fetchAnnouncements, feedPetClick, bindRangeChange, onTapAnnouncement, shareFunc,
  }
}
