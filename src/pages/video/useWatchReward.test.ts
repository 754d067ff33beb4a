/*
 * Drives `useWatchReward` on a fake clock with the two feed calls replaced by mocks, and checks
 * what it reports, asks for and shows. Play reports are logged with their time and answered at
 * once from a queue, while award requests stay pending in `gold` until a test calls `answer`, so a
 * test can choose the order in which answers arrive. The logs and the clock are shared by the
 * tests and set anew before each one. A test builds its subject with `watch` or `ringAtFull`,
 * moves the time with `at` or the timer calls, then compares the logs and the refs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpResponse } from '@/types/http'
import type { PlayAction, PlayDurationBody, RewardGoldOperate } from '@/types/feed'

/**
 * Hoisted because vitest lifts `vi.mock` above the imports: a plain const would not be initialised
 * yet when the factory reads it.
 */
const feed = vi.hoisted(() => ({ playDuration: vi.fn(), handleRewardGold: vi.fn() }))
vi.mock('@/api', () => ({ api: { feed } }))

import { storage } from '@/platform/storage'
import { accountStorage } from '@/platform/accountStorage'
import { KEY_AWARD_GOLD } from '@/utils/constants'
import { useWatchReward } from './useWatchReward'

// a morning, so that "yesterday" is a plain date away
const START = new Date(2026, 11, 30, 10, 0, 0).getTime()
/**
 * The calendar day of `START`, whose month argument 11 is December because Date counts months from
 * 0. Change these three constants together, or fills stored for `TODAY` no longer match the
 * composable's own date.
 */
const TODAY = '2026-12-30'
const YESTERDAY = '2026-12-29'

/**
 * The default body has neither `uid` nor `num`, so a bare 200 to "finish" awards nothing visible.
 */
const response = (statusCode: number, data: unknown = {}): HttpResponse<unknown> => ({ statusCode, data, header: {} })

/** A report of the play record as it left: when (seconds after the start) and what it carried. */
interface PlayReport {
  at: number
  action: PlayAction
  body: PlayDurationBody
}
let plays: PlayReport[] = []
/** How the next "play" reports are answered, in order; the default is 200 with a fresh uid. */
let playAnswers: (HttpResponse<unknown> | 'no answer')[] = []

/** The award requests, each answered by the test when it says so. */
interface GoldRequest {
  operate: RewardGoldOperate
  answered: boolean
  resolve(res: HttpResponse<unknown>): void
  reject(error: unknown): void
}
let gold: GoldRequest[] = []
/**
 * A function rather than a value, since `gold` grows during a test and is replaced before the
 * next.
 */
const operates = () => gold.map((g) => g.operate)

/**
 * Advancing by 0 ms leaves the clock where it is but lets pending promise callbacks run, including
 * those chained behind `toResultPair`.
 */
async function flush(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0)
}

/** Answers the oldest unanswered request of `operate`. */
async function answer(operate: RewardGoldOperate, res: HttpResponse<unknown> | 'no answer' = response(200)): Promise<void> {
  // The `answered` flag lets a second call with the same operate reach the second request, as when
  // "begin" is asked twice.
  const request = gold.find((g) => g.operate === operate && !g.answered)
  if (!request) throw new Error(`no "${operate}" is waiting; sent: ${operates().join(', ')}`)
  request.answered = true
  // A rejection stands for a request that got no response. A 500 resolves instead, and the ring
  // treats the two differently: only an error keeps a cycle from starting.
  if (res === 'no answer') request.reject({ errMsg: 'request:fail' })
  else request.resolve(res)
  // The composable's callback has run when this returns, so an interval it started counts its
  // ticks from this moment.
  await flush()
}

async function at(seconds: number): Promise<void> {
  // The target is absolute, counted from `START`: `at(12)` after `at(5)` advances 7 s. The seconds
  // must therefore not go backwards within a test.
  await vi.advanceTimersByTimeAsync(START + seconds * 1000 - Date.now())
}

/**
 * By default the video lasts 60 s, longer than the 12 s window, so its record is closed by the
 * timer and not by the end of the video.
 */
function watch(options: { duration?: number; signedIn?: boolean } = {}) {
  const reward = useWatchReward({
    feedId: () => 7,
    deviceId: () => 'device-1',
    videoDuration: () => options.duration ?? 60,
    hasLogin: () => options.signedIn ?? true,
  })
  return reward
}

/** A resumed ring one tick before full, run to its full: "finish" is on its way. */
async function ringAtFull(): Promise<ReturnType<typeof watch>> {
  // A fill of 100 is not yet full, because `tick` resets only above 100. The next tick makes 102,
  // sets the ring to 0 and sends "finish". The fill must be stored before `initAwardGold` reads
  // it, and being above 0 it makes the first request "retry".
  accountStorage.set(KEY_AWARD_GOLD, { date: TODAY, progress: 100 })
  const reward = watch()
  reward.initAwardGold()
  reward.startAwardTimer()
  await answer('retry')
  await vi.advanceTimersByTimeAsync(200)
  return reward
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(START)
  plays = []
  playAnswers = []
  gold = []
  // Restarts for each test, so the first "play" answered by default gets `uid-1`.
  let uid = 0
  feed.playDuration.mockImplementation(async (action: PlayAction, body: PlayDurationBody) => {
    // Logged before any await, so a report is in `plays` as soon as it is sent. The body is copied
    // to keep it as it was at that moment.
    plays.push({ at: (Date.now() - START) / 1000, action, body: { ...body } })
    // This uid must never show up in a later report: the composable takes one only from a "play"
    // answer.
    if (action !== 'play') return response(200, { uid: 'ignored' })
    const next = playAnswers.shift() ?? response(200, { uid: `uid-${++uid}` })
    if (next === 'no answer') throw { errMsg: 'request:fail' }
    return next
  })
  // The promise executor runs synchronously, so a request is in `gold` as soon as the composable
  // makes it; tests can check `operates()` straight after a start without flushing.
  feed.handleRewardGold.mockImplementation(
    ({ operate }: { operate: RewardGoldOperate }) =>
      new Promise((resolve, reject) => gold.push({ operate, answered: false, resolve, reject })),
  )
  storage.remove(KEY_AWARD_GOLD)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the play record', () => {
  // The window is the key plus 2, so 30 gives 32. The empty text is excluded before conversion,
  // since `Number('')` is 0 and would give 2. For -2 the sum is 0, which is not positive, so the
  // default of 12 applies.
  it.each([
    [30, 32],
    [10, 12],
    [undefined, 12],
    ['', 12],
    [-2, 12],
  ])('duration_key %j gives a window of %i s', (durationKey, seconds) => {
    const reward = watch()
    reward.setRecordWindow(durationKey)
    expect(reward.recordWindow.value).toBe(seconds)
  })

  type Step = [seconds: number, event: 'start' | 'pause' | 'ended']
  // Steps and reports are in seconds from the start. On a resume the time since the last start or
  // resume is taken off the window: 12 - 8 leaves 4 in the first case. In the last case 12 - 14 is
  // below 0 and is held at 0, so "stop" leaves in the same second as "continue".
  it.each<[string, { durationKey: number; duration: number; steps: Step[]; reports: [number, PlayAction][] }]>([
    [
      'a pause at 5 s and a resume at 8 s: the window counts from the start, so it stops 4 s after the resume',
      { durationKey: 10, duration: 60, steps: [[0, 'start'], [5, 'pause'], [8, 'start']], reports: [[0, 'play'], [5, 'pause'], [8, 'continue'], [12, 'stop']] },
    ],
    [
      'a 9 s video played through stops when it ends',
      { durationKey: 10, duration: 9, steps: [[0, 'start'], [9, 'ended']], reports: [[0, 'play'], [9, 'stop']] },
    ],
    [
      'a 60 s video stops after its window; a pause after that sends nothing and the next start opens a new record',
      { durationKey: 10, duration: 60, steps: [[0, 'start'], [20, 'pause'], [25, 'start']], reports: [[0, 'play'], [12, 'stop'], [25, 'play'], [37, 'stop']] },
    ],
    [
      'a 32 s window holds a 30 s video with a pause in it',
      { durationKey: 30, duration: 30, steps: [[0, 'start'], [10, 'pause'], [11, 'start'], [31, 'ended']], reports: [[0, 'play'], [10, 'pause'], [11, 'continue'], [31, 'stop']] },
    ],
    [
      // e.g. played at double speed: the video ends before its window, yet is longer than it
      'a video longer than its window that ends early keeps its record open; the replay continues it with what is left',
      { durationKey: 10, duration: 20, steps: [[0, 'start'], [10, 'ended'], [14, 'start']], reports: [[0, 'play'], [14, 'continue'], [14, 'stop']] },
    ],
  ])('%s', async (_case, { durationKey, duration, steps, reports }) => {
    const reward = watch({ duration })
    reward.setRecordWindow(durationKey)
    for (const [seconds, event] of steps) {
      await at(seconds)
      if (event === 'start') reward.startPlay()
      else if (event === 'pause') reward.pauseRecordPlay()
      else reward.stopRecordPlay()
    }
    // Long past the last window, so that a surplus report would have left by now and fail the
    // exact comparison.
    await at(120)
    expect(plays.map((p) => [p.at, p.action])).toEqual(reports)
  })

  it('reports the video and device; every report but "play" carries the uid of the last answered "play"', async () => {
    const reward = watch()
    reward.startPlay()
    await flush()
    expect(reward.playUid.value).toBe('uid-1')
    await at(12)
    // the second viewing's "play" gets no answer, the third's a refusal: both keep the old uid
    playAnswers = ['no answer', response(500, { message: '忙' })]
    // Both starts come after the previous record closed, at 12 s and 25 s, so each opens a new one
    // with "play" instead of "continue".
    for (const start of [13, 30]) {
      await at(start)
      reward.startPlay()
      await at(start + 12)
    }
    expect(plays.map((p) => [p.action, p.body])).toEqual([
      ['play', { id: 7, device_id: 'device-1' }],
      ['stop', { id: 7, device_id: 'device-1', uid: 'uid-1' }],
      ['play', { id: 7, device_id: 'device-1' }],
      ['stop', { id: 7, device_id: 'device-1', uid: 'uid-1' }],
      ['play', { id: 7, device_id: 'device-1' }],
      ['stop', { id: 7, device_id: 'device-1', uid: 'uid-1' }],
    ])
  })

  it('"pause" may leave before "play" is answered: it carries the uid known then', async () => {
    let answerPlay!: (res: HttpResponse<unknown>) => void
    // Replaces the mock for the first call only; the "pause" that follows goes to the usual one
    // and is logged there.
    feed.playDuration.mockImplementationOnce(async (action: PlayAction, body: PlayDurationBody) => {
      plays.push({ at: 0, action, body: { ...body } })
      return new Promise((resolve) => (answerPlay = resolve))
    })
    const reward = watch()
    reward.startPlay()
    await at(1)
    reward.pauseRecordPlay()
    await flush()
    answerPlay(response(200, { uid: 'late' }))
    await flush()
    expect(plays[1]).toMatchObject({ action: 'pause', body: { uid: '' } })
    expect(reward.playUid.value).toBe('late')
  })
})

describe('the watching-reward ring', () => {
  // Only a fill above 0 dated today counts as resumed. Today's 0 is restored too but still asks
  // with "begin", and 250 is rejected as a whole before its date is looked at.
  it.each([
    ["today's 40", { date: TODAY, progress: 40 }, 40, 'retry'],
    ["yesterday's 40", { date: YESTERDAY, progress: 40 }, 0, 'begin'],
    ["today's 0", { date: TODAY, progress: 0 }, 0, 'begin'],
    ['a fill that is no percentage', { date: TODAY, progress: 250 }, 0, 'begin'],
    ['nothing stored', undefined, 0, 'begin'],
  ])('starts from %s and asks with "%s"', async (_case, stored, progress, operate) => {
    if (stored) accountStorage.set(KEY_AWARD_GOLD, stored)
    const reward = watch()
    reward.initAwardGold()
    expect(reward.progressProcess.value).toBe(progress)
    reward.startAwardTimer()
    expect(operates()).toEqual([operate])
  })

  it('fills by 2 every 200 ms once "begin" is answered, whatever its status, and asks for gold when full', async () => {
    const reward = watch()
    reward.initAwardGold()
    reward.startAwardTimer()
    await at(5)
    // nothing runs before the answer
    expect(reward.progressProcess.value).toBe(0)
    await answer('begin', response(500, { message: '忙' }))
    // 50 ticks of 2 make exactly 100, which still shows as a full ring; the reset and "finish"
    // come with the 51st tick.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(reward.progressProcess.value).toBe(100)
    expect(operates()).toEqual(['begin'])
    await vi.advanceTimersByTimeAsync(200)
    expect(reward.progressProcess.value).toBe(0)
    expect(operates()).toEqual(['begin', 'finish'])
    // no tick while "finish" is on its way
    await vi.advanceTimersByTimeAsync(2000)
    expect(reward.progressProcess.value).toBe(0)
  })

  // A missing `num` converts to NaN and fails the finite test, and 0 is excluded separately. None
  // of these answers is an error, so each of them lets the next cycle begin.
  it.each([
    ['200 with num 5', response(200, { num: 5 }), 5],
    ['500', response(500, { message: '忙' }), undefined],
    ['200 with num 0', response(200, { num: 0 }), undefined],
    ['200 without num', response(200, {}), undefined],
  ])('a "finish" answered %s: the amount shown for 1.5 s or not at all, and the ring starts again from 0', async (_case, res, shown) => {
    const reward = await ringAtFull()
    await answer('finish', res)
    expect(reward.isShowAwardCoin.value).toBe(shown !== undefined)
    expect(reward.styleAwardCoin.value.opacity).toBe(shown !== undefined ? 1 : 0)
    if (shown !== undefined) expect(reward.awardCoin.value).toBe(shown)
    // 1499 ms and then 1 ms pin the hiding to exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(reward.isShowAwardCoin.value).toBe(shown !== undefined)
    await vi.advanceTimersByTimeAsync(1)
    expect(reward.isShowAwardCoin.value).toBe(false)
    // a new cycle, "begin" after a resumed one
    expect(operates()).toEqual(['retry', 'finish', 'begin'])
    await answer('begin')
    // "begin" was left unanswered while the amount showed, so the ring stood at 0 until now; five
    // ticks then give 10.
    await vi.advanceTimersByTimeAsync(1000)
    expect(reward.progressProcess.value).toBe(10)
  })

  it('a "finish" without an answer leaves the ring standing until the next start', async () => {
    const reward = await ringAtFull()
    await answer('finish', 'no answer')
    await vi.advanceTimersByTimeAsync(5000)
    expect(reward.progressProcess.value).toBe(0)
    expect(operates()).toEqual(['retry', 'finish'])
    // The interval was cleared before "finish" was sent, so this start is free to ask again. It
    // sends "begin" because the answered "retry" used up the resumed mark.
    reward.startAwardTimer()
    expect(operates()).toEqual(['retry', 'finish', 'begin'])
  })

  it.each([
    ['answered, whatever its status', response(500)],
    // the ring must not fill on while the video stands
    ['never answered', 'no answer' as const],
  ])('runs on until "pause" is %s, then stands; the next start sends "retry"', async (_case, res) => {
    const reward = watch()
    reward.startAwardTimer()
    await answer('begin')
    await vi.advanceTimersByTimeAsync(1000)
    reward.pauseAwardTimer()
    // Five more ticks run while "pause" is pending, taking the ring from 10 to 20.
    await vi.advanceTimersByTimeAsync(1000)
    expect(reward.progressProcess.value).toBe(20)
    await answer('pause', res)
    await vi.advanceTimersByTimeAsync(3000)
    expect(reward.progressProcess.value).toBe(20)
    reward.startAwardTimer()
    expect(operates()).toEqual(['begin', 'pause', 'retry'])
  })

  it.each<[string, () => Promise<ReturnType<typeof watch>>]>([
    [
      '"begin" answered while the pause is on its way',
      async () => {
        const reward = watch()
        reward.startAwardTimer()
        reward.pauseAwardTimer()
        await answer('begin')
        return reward
      },
    ],
    [
      '"begin" answered after the pause was answered',
      async () => {
        const reward = watch()
        reward.startAwardTimer()
        reward.pauseAwardTimer()
        await answer('pause')
        await answer('begin')
        return reward
      },
    ],
    [
      '"finish" answered after the pause was answered',
      async () => {
        const reward = await ringAtFull()
        reward.pauseAwardTimer()
        await answer('pause')
        await answer('finish', response(200, { num: 5 }))
        // the gold was awarded, so it shows; no new cycle is asked for while the video stands
        expect(reward.awardCoin.value).toBe(5)
        expect(operates()).toEqual(['retry', 'finish', 'pause'])
        return reward
      },
    ],
  ])('%s starts no interval', async (_case, run) => {
    const reward = await run()
    const before = reward.progressProcess.value
    // Were an interval running, 25 ticks would add 50. A full round takes 51 ticks, so the ring
    // cannot come back to the same value in this time and hide the fault.
    await vi.advanceTimersByTimeAsync(5000)
    expect(reward.progressProcess.value).toBe(before)
  })

  it('a start before "pause" is answered resumes at once with "retry", and the late answer does not stop it', async () => {
    const reward = watch()
    reward.startAwardTimer()
    await answer('begin')
    await vi.advanceTimersByTimeAsync(1000)
    reward.pauseAwardTimer()
    // With "pause" pending, the start drops the running interval first; otherwise the cycle would
    // count as running and no "retry" would be sent. It also advances `turn`, by which the late
    // "pause" answer finds itself outdated.
    reward.startAwardTimer()
    expect(operates()).toEqual(['begin', 'pause', 'retry'])
    await answer('retry')
    await answer('pause')
    await vi.advanceTimersByTimeAsync(1000)
    expect(reward.progressProcess.value).toBe(20)
  })

  it('"begin" without an answer starts nothing; a second start while the ring runs asks nothing', async () => {
    const reward = watch()
    reward.startAwardTimer()
    await answer('begin', 'no answer')
    await vi.advanceTimersByTimeAsync(3000)
    expect(reward.progressProcess.value).toBe(0)
    reward.startAwardTimer()
    await answer('begin')
    // The interval already runs, so `beginCycle` returns before asking.
    reward.startAwardTimer()
    await vi.advanceTimersByTimeAsync(1000)
    expect(operates()).toEqual(['begin', 'begin'])
    expect(reward.progressProcess.value).toBe(10)
  })

  it("hiding stores the day's fill at once, before \"pause\" is answered", async () => {
    const reward = watch()
    reward.startAwardTimer()
    await answer('begin')
    await vi.advanceTimersByTimeAsync(3000)
    reward.syncAwardGold()
    expect(accountStorage.get(KEY_AWARD_GOLD)).toEqual({ date: TODAY, progress: 30 })
    expect(operates()).toEqual(['begin', 'pause'])
    expect(gold[1]!.answered).toBe(false)
  })

  it('signed out: no report, no award request, no interval; the stored fill shows', async () => {
    accountStorage.set(KEY_AWARD_GOLD, { date: TODAY, progress: 40 })
    const reward = watch({ signedIn: false, duration: 9 })
    reward.initAwardGold()
    reward.startPlay()
    reward.startAwardTimer()
    await at(5)
    reward.pauseRecordPlay()
    reward.pauseAwardTimer()
    reward.startPlay()
    reward.startAwardTimer()
    // The record's timer still runs for a signed-out viewer: 7 s were left at 5 s, so it fires at
    // 12 s, and the login check in `recordPlay` keeps its "stop" from being sent.
    await at(30)
    reward.syncAwardGold()
    expect(plays).toEqual([])
    expect(gold).toEqual([])
    expect(reward.progressProcess.value).toBe(40)
  })

  it('after dispose no timer runs: no tick, no "stop" of the record, no hiding of the amount', async () => {
    const reward = await ringAtFull()
    reward.startPlay()
    await answer('finish', response(200, { num: 5 }))
    await answer('begin')
    // One second in, all three timers are live: the ring's interval, the 12 s record window and
    // the 1.5 s hiding of the amount. That is what makes the count of 0 after `dispose`
    // meaningful.
    await vi.advanceTimersByTimeAsync(1000)
    reward.dispose()
    expect(vi.getTimerCount()).toBe(0)
    await at(60)
    expect(reward.progressProcess.value).toBe(10)
    expect(plays.map((p) => p.action)).toEqual(['play'])
  })
})
