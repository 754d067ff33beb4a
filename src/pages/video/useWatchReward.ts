import { computed, ref, type CSSProperties } from 'vue'
import { api } from '@/api'
import { toResultPair } from '@/api/request'
import { accountStorage } from '@/platform/accountStorage'
import type { AwardProgress, PlayAction, PlayDurationBody, RewardGoldOperate } from '@/types/feed'
import { KEY_AWARD_GOLD } from '@/utils/constants'
import { formatDate } from '@/utils/date'

/** Seconds a play record stays open when the video names no window of its own. */
export const DEFAULT_RECORD_WINDOW = 12
/** The ring fills by `AWARD_STEP` percent every `AWARD_TICK_MS`: full after about ten seconds of playing. */
export const AWARD_TICK_MS = 200
export const AWARD_STEP = 2
/** How long "+" and the amount awarded stay over the ring. */
export const AWARD_COIN_SHOW_MS = 1500

export interface WatchRewardContext {
  feedId: () => number
  deviceId: () => string
  /** Seconds. */
  videoDuration: () => number
  hasLogin: () => boolean
}

type Timer = ReturnType<typeof setTimeout>

const today = () => formatDate(Date.now(), true)

/** The stored fill, when it is a number the ring can show. */
function storedProgress(record: unknown): { date: unknown; progress: number } | undefined {
  if (!record || typeof record !== 'object') return undefined
  const { date, progress } = record as Partial<AwardProgress>
  return typeof progress === 'number' && progress >= 0 && progress <= 100 ? { date, progress } : undefined
}

/**
 * What runs beside a playing video on the player screen for a signed-in viewer: the play record
 * reported to the back end (opened, paused, resumed, closed when its window runs out) and the
 * watching-reward ring, which fills only while the video plays and asks for gold each time it is
 * full. The day's fill survives the screen in storage.
 */
export function useWatchReward(ctx: WatchRewardContext) {
  const progressProcess = ref(0)
  const awardCoin = ref(0)
  const isShowAwardCoin = ref(false)
  const styleAwardCoin = computed<CSSProperties>(() => ({ opacity: isShowAwardCoin.value ? 1 : 0 }))
  const recordWindow = ref(DEFAULT_RECORD_WINDOW)
  const playUid = ref('')

  let disposed = false

  // ---- the play record ----

  /** When the current record was last started or resumed (ms); 0 while no record is open. */
  let recordStartedAt = 0
  let recordTimer: Timer | undefined

  /** The record's window is the video's own plus two seconds. */
  function setRecordWindow(durationKey: unknown): void {
    const seconds = (typeof durationKey === 'number' || typeof durationKey === 'string') && durationKey !== '' ? Number(durationKey) + 2 : NaN
    recordWindow.value = Number.isFinite(seconds) && seconds > 0 ? seconds : DEFAULT_RECORD_WINDOW
  }

  /** Reported without waiting; only the uid of "play" is taken from an answer. */
  function recordPlay(action: PlayAction = 'play'): void {
    if (!ctx.hasLogin()) return
    const body: PlayDurationBody = { id: ctx.feedId(), device_id: ctx.deviceId() }
    if (action !== 'play') body.uid = playUid.value
    void toResultPair(api.feed.playDuration(action, body)).then(([error, res]) => {
      if (error || !res || res.statusCode !== 200 || action !== 'play' || disposed) return
      const uid = (res.data as { uid?: unknown } | null)?.uid
      if ((typeof uid === 'string' && uid !== '') || typeof uid === 'number') playUid.value = String(uid)
    })
  }

  function stopRecord(): void {
    recordStartedAt = 0
    recordTimer = undefined
    recordPlay('stop')
  }

  /**
   * The video starts or resumes. A resumed record has only what is left of its window, counted
   * from its last start or resume, pauses included.
   */
  function startPlay(): void {
    if (disposed) return
    const now = Date.now()
    let remaining = recordWindow.value * 1000
    if (recordStartedAt !== 0) {
      recordPlay('continue')
      remaining = Math.max(0, remaining - (now - recordStartedAt))
    } else {
      recordPlay('play')
    }
    recordStartedAt = now
    if (recordTimer !== undefined) return
    recordTimer = setTimeout(stopRecord, remaining)
  }

  function pauseRecordPlay(): void {
    if (recordStartedAt === 0 || recordTimer === undefined) return
    clearTimeout(recordTimer)
    recordTimer = undefined
    recordPlay('pause')
  }

  /** The video ended: a video no longer than the window closes its record; a longer one keeps it open, untimed. */
  function stopRecordPlay(): void {
    if (recordStartedAt === 0 || recordTimer === undefined) return
    clearTimeout(recordTimer)
    recordTimer = undefined
    if (ctx.videoDuration() <= recordWindow.value) stopRecord()
  }

  // ---- the ring ----

  let awardTimer: ReturnType<typeof setInterval> | undefined
  /** The next cycle sends "retry": the ring was paused, or the day's fill was restored. */
  let isAwardResumed = false
  /** Between a start of the video and its next pause or end: only then may the ring run. */
  let isPlaying = false
  /** Counts starts and pauses, so that an answer can tell whether it is still the latest word. */
  let turn = 0
  /** "pause" was sent and its answer is still to come. */
  let isPausePending = false
  let coinTimer: Timer | undefined

  const awardGold = (operate: RewardGoldOperate) => toResultPair(api.feed.handleRewardGold({ operate }))

  function clearAwardTimer(): void {
    clearInterval(awardTimer)
    awardTimer = undefined
  }

  function showAwardCoin(num: number): void {
    awardCoin.value = num
    isShowAwardCoin.value = true
    clearTimeout(coinTimer)
    coinTimer = setTimeout(() => {
      isShowAwardCoin.value = false
    }, AWARD_COIN_SHOW_MS)
  }

  function tick(): void {
    progressProcess.value += AWARD_STEP
    if (progressProcess.value <= 100) return
    progressProcess.value = 0
    stopAwardTimer()
  }

  /** Asks to begin (or resume) a cycle; any answer starts the interval, unless the video stopped playing meanwhile. */
  function beginCycle(): void {
    if (awardTimer !== undefined || !ctx.hasLogin()) return
    void awardGold(isAwardResumed ? 'retry' : 'begin').then(([error]) => {
      if (error || disposed || !isPlaying) return
      isAwardResumed = false
      clearAwardTimer()
      awardTimer = setInterval(tick, AWARD_TICK_MS)
    })
  }

  /** The video starts or resumes. */
  function startAwardTimer(): void {
    if (disposed) return
    turn++
    isPlaying = true
    // the back end has heard of a pause: this start resumes the cycle, whatever still ticks
    if (isPausePending) {
      isPausePending = false
      isAwardResumed = true
      clearAwardTimer()
    }
    beginCycle()
  }

  /** The ring is full: gold is asked for, and a new cycle follows while the video still plays. */
  function stopAwardTimer(): void {
    if (!ctx.hasLogin()) return
    clearAwardTimer()
    const asked = turn
    void awardGold('finish').then(([error, res]) => {
      if (error || !res || disposed) return
      // a pause and a start meanwhile have asked for their own cycle
      if (isPlaying && turn === asked) beginCycle()
      const num = Number((res.data as { num?: unknown } | null)?.num)
      if (res.statusCode === 200 && Number.isFinite(num) && num !== 0) showAwardCoin(num)
    })
  }

  /**
   * The video pauses or ends, or the screen is saved. The ring runs on until "pause" is
   * answered; a start or a further pause before that has the last word.
   */
  function pauseAwardTimer(): void {
    isPlaying = false
    if (!ctx.hasLogin() || disposed) return
    const asked = ++turn
    isPausePending = true
    // no answer stops the ring as well: it must not fill while the video stands
    void awardGold('pause').then(() => {
      if (disposed || turn !== asked) return
      isPausePending = false
      isAwardResumed = true
      clearAwardTimer()
    })
  }

  /** The day's fill, on load: kept from earlier today, else the ring starts empty. */
  function initAwardGold(): void {
    const stored = storedProgress(accountStorage.get(KEY_AWARD_GOLD))
    if (stored && stored.date === today()) {
      progressProcess.value = stored.progress
      if (stored.progress > 0) isAwardResumed = true
    } else {
      progressProcess.value = 0
    }
  }

  /** The screen is hidden or closed: the fill is stored at once, before "pause" is answered. */
  function syncAwardGold(): void {
    pauseAwardTimer()
    const record: AwardProgress = { date: today(), progress: progressProcess.value }
    accountStorage.set(KEY_AWARD_GOLD, record)
  }

  /** The screen unloads: no timer outlives it, and late answers change nothing. */
  function dispose(): void {
    disposed = true
    isPlaying = false
    clearTimeout(recordTimer)
    recordTimer = undefined
    clearAwardTimer()
    clearTimeout(coinTimer)
  }

  return {
    progressProcess,
    awardCoin,
    isShowAwardCoin,
    styleAwardCoin,
    recordWindow,
    playUid,
    setRecordWindow,
    startPlay,
    pauseRecordPlay,
    stopRecordPlay,
    startAwardTimer,
    pauseAwardTimer,
    initAwardGold,
    syncAwardGold,
    dispose,
  }
}

export type WatchReward = ReturnType<typeof useWatchReward>
