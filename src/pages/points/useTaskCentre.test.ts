/*
 * Tests how a tapped task is dispatched and how a rewarded video is credited and followed by a
 * rest. The ad module is mocked, so each test decides how a video ends, and `centre` runs the
 * composable in a bare component to reach its functions directly. The mock and the rest period are
 * shared by all tests in the module, which is why both are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { getCurrentPages } from '@/runtime'
import type { GoldTask } from '@/types/point'
import { openPage, script, settle, toastText } from '../../../tests/kit'

/**
 * `vi.mock` is moved above the imports, so the object its factory uses must be hoisted as well; a
 * plain constant would not be initialised yet.
 */
const ads = vi.hoisted(() => ({ load: vi.fn(async () => undefined), show: vi.fn() }))
vi.mock('@/platform/ads', () => ({ rewardedAd: ads }))

import { AD_COOL_DOWN_MS, resetRewardAdCoolDown, useTaskCentre } from './useTaskCentre'

const task = (event: string, complete = false): GoldTask => ({ title: event, description: '', image_url: '', reward_gold: 10, complete, event })

/**
 * The composable runs inside a component's `setup`, where lifecycle hooks can be registered.
 * Mounting calls `setup` synchronously, so `page` is set by the time it is returned.
 */
function centre() {
  let page!: ReturnType<typeof useTaskCentre>
  mount(defineComponent({ setup: () => ((page = useTaskCentre()), () => h('i')) }))
  return page
}

beforeEach(() => {
  // The rest outlives the component that started it, so without this a credited video would make
  // the next test's first tap be refused.
  resetRewardAdCoolDown()
  ads.show.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('dispatching a task', () => {
  // Completion is looked at before the event: the finished ad task gives the toast and shows no
  // video.
  it.each([
    ['a done task, whatever it is', task('kbo_ad', true), '您已完成该任务，请明日再来', undefined],
    ['an event of a newer app', task('kbo_lottery'), '您当前应用版本低，请升级后再试', undefined],
    ['the check-in', task('kbo_checkin'), undefined, 'pages/index/sign-in'],
  ])('%s', async (_case, tapped, toast, route) => {
    await openPage('/pages/points/prize', { user: 1 })
    centre().onTapTask(tapped)
    await settle()
    expect(toastText()).toBe(toast)
    if (route) expect(getCurrentPages().at(-1)!.route).toBe(route)
    expect(ads.show).not.toHaveBeenCalled()
  })
})

describe('the rewarded video', () => {
  it('credits a watched video, reloads the balance and rests fifteen seconds from the crediting answer', async () => {
    const credit = script('POST', '/v3/tasks/ad.json', { status: 500, body: { message: '忙' } }, { every: true })
    script('GET', '/v3/users/wallet.json', { status: 200, body: { gold: 88 } }, { every: true })
    ads.show.mockResolvedValue({ isEnded: true })
    const page = centre()
    const start = Date.now()
    // Only `Date` is faked. The cool-down reads a clock the test moves by hand, while timers go on
    // running for `settle`.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(start)
    await page.showRewardedVideoAd()
    await settle()
    // an error status starts the rest all the same and says nothing
    expect(credit.sent).toHaveLength(1)
    expect(toastText()).toBeUndefined()
    expect(page.gold.value).toBe(88)

    // One millisecond short of the rest the tap is refused and the ad count stays at 1; the single
    // millisecond added afterwards lets the second ad through.
    vi.setSystemTime(Date.now() + AD_COOL_DOWN_MS - 1)
    // the rest belongs to the app's run: another opening of the page still waits
    await centre().showRewardedVideoAd()
    expect(toastText()).toBe('歇一会再来吧')
    expect(ads.show).toHaveBeenCalledTimes(1)
    vi.setSystemTime(Date.now() + 1)
    await page.showRewardedVideoAd()
    expect(ads.show).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['left early', () => ads.show.mockResolvedValue({ isEnded: false }), '您已中途退出观看'],
    ['closed without a result', () => ads.show.mockResolvedValue(undefined), '您已中途退出观看'],
    ['no ad to show', () => ads.show.mockRejectedValue({ errMsg: 'no ad' }), '抱歉，当前暂无激励视频可看，请稍后再试'],
  ])('%s: nothing is credited and the next tap shows an ad at once', async (_case, arrange, toast) => {
    const credit = script('POST', '/v3/tasks/ad.json', { status: 200, body: {} }, { every: true })
    // The table holds functions because its rows are built before `beforeEach` runs; a result set
    // there directly would be wiped by the reset.
    arrange()
    const page = centre()
    await page.showRewardedVideoAd()
    await settle()
    expect(toastText()).toBe(toast)
    expect(credit.sent).toHaveLength(0)
    // No rest began, since nothing was credited, so a second ad is shown without moving the clock.
    await page.showRewardedVideoAd()
    expect(ads.show).toHaveBeenCalledTimes(2)
  })
})
