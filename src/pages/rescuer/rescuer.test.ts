/*
 * Runs the campaign page at a fixed date and checks what its buttons, overlay and share sheet do
 * while the campaign is running, still to come, over or not loaded. `open` scripts the campaign
 * answer and opens the page, as a signed-in user by default or as a visitor with `null`. The tests
 * then tap and compare toast text and top route, because a refused tap leaves a toast and the same
 * route, while an accepted one changes the route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { share } from '@/platform/share'
import { getCurrentPages, overlays } from '@/runtime'
import { openPage, script, settle, toastText } from '../../../tests/kit'

/**
 * The overrides are spread last, so a field given by a test wins over the default here.
 */
const campaign = (fields: Record<string, unknown> = {}) => ({
  id: 7, title: '第三届最美救助人', sign_up_date: '2026-12-01 至 2026-12-20', begin_date: '2026-12-01 00:00:00', end_date: '2027-02-01 00:00:00',
  rule: '每人每天一票', image_url: '', people: 12, votes_count: 340, total_counts: 5600,
  activity_requirements: ['救助一年以上'], activity_rules: ['每天一票'], remarks: ['解释权归平台'],
  share_title: '为TA投票', share_desc: '', share_img: 'https://img.test/share.png', share_url: 'https://m.test/#/pages/rescuer/rescuer',
  share_rank_title: '', share_rank_desc: '', share_rank_img: '', share_rank_url: '',
  ...fields,
})

/**
 * Both periods are set against the fixed clock of 30 December 2026: this one lies wholly before it
 * and `COMING` wholly after. The default period, 1 December to 1 February, contains it.
 */
const ENDED = { begin_date: '2026-10-01 00:00:00', end_date: '2026-11-01 00:00:00' }
const COMING = { begin_date: '2027-03-01 00:00:00', end_date: '2027-04-01 00:00:00' }

async function open(fields: Record<string, unknown> | 'fail', user: number | null = 1) {
  script('GET', '/v2/selections.json', fields === 'fail' ? { status: 500, body: { message: '忙' } } : { status: 200, body: campaign(fields) })
  return openPage('/pages/rescuer/rescuer', { user })
}

const buttons = (page: Awaited<ReturnType<typeof open>>) => page.findAll('.campaign__button').map((b) => b.text())
const top = () => getCurrentPages().at(-1)!

// Months count from zero in `Date`, so 11 is December. Without fake timers switched on only the
// date is mocked, and real timers go on running for `settle`.
beforeEach(() => vi.setSystemTime(new Date(2026, 11, 30, 12, 0, 0)))
afterEach(() => {
  // Brings the real date back as well, so the fixed day does not leak out of a test.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the campaign page', () => {
  // Columns: state, campaign dates, button texts, toast after the tap, route after the tap.
  it.each([
    ['running', {}, ['我要报名', '我要投票'], undefined, 'pages/rescuer/enroll'],
    ['not started', COMING, ['即将开始', '我要投票'], '本期活动即将开始', 'pages/rescuer/rescuer'],
    ['ended', ENDED, ['活动结束', '查看排名'], '本期活动已结束', 'pages/rescuer/rescuer'],
  ])('%s: its buttons, and the enrol tap of a signed-in user', async (_state, dates, texts, toast, route) => {
    const page = await open(dates)
    expect(buttons(page)).toEqual(texts)
    // `find` takes the first match, which is the enrol button; the ranking or vote button comes
    // second.
    await page.find('.campaign__button').trigger('click')
    await settle()
    expect(toastText()).toBe(toast)
    expect(top().route).toBe(route)
    if (route === 'pages/rescuer/enroll') expect(top().query).toEqual({ id: '7' })
  })

  it.each([{}, COMING, ENDED])('sends a visitor to the log-in page before any state message (%o)', async (dates) => {
    const page = await open(dates, null)
    await page.find('.campaign__button').trigger('click')
    await settle()
    // No toast even for a campaign that is over or not begun shows that the log-in check runs
    // before the state check.
    expect(toastText()).toBeUndefined()
    expect(top().route).toBe('pages/auth/login')
  })

  it('opens the ranking for everybody', async () => {
    const page = await open(ENDED, null)
    await page.find('.campaign__button--rank').trigger('click')
    await settle()
    expect(top()).toMatchObject({ route: 'pages/rescuer/rank', query: { id: '7' } })
  })

  it('shows the reward section only with a reward picture', async () => {
    expect((await open({})).find('[data-test="reward"]').exists()).toBe(false)
    // The default `image_url` is empty, so only this second page has a picture to show.
    expect((await open({ image_url: 'https://img.test/reward.png' })).find('[data-test="reward"] img').attributes('src')).toBe('https://img.test/reward.png')
  })

  it('covers the campaign when it cannot load: no zero figures, no ranking of campaign 0; "重新加载" shows it', async () => {
    const page = await open('fail')
    // The load itself fails without a toast; the message appears only once the user taps a button
    // that needs the campaign.
    expect(toastText()).toBeUndefined()
    expect(page.find('.campaign__panel .zv-load-overlay').text()).toContain('加载失败，请重试')
    await page.find('.campaign__button--rank').trigger('click')
    await settle()
    expect(toastText()).toBe('加载失败，请重试')
    expect(top().route).toBe('pages/rescuer/rescuer')
    // The new answer must be in place before the reload tap, or the page would meet the 500 again.
    script('GET', '/v2/selections.json', { status: 200, body: campaign({}) })
    await page.find('.zv-load-overlay__button').trigger('click')
    await settle()
    expect(page.find('.zv-load-overlay').exists()).toBe(false)
  })

  // The second case names no `imageUrl`: `objectContaining` compares just the listed fields, so
  // the picture is left open there.
  it.each([
    ['the campaign', {}, { title: '为TA投票', summary: '', imageUrl: 'https://img.test/share.png', href: 'https://m.test/#/pages/rescuer/rescuer' }],
    ['the defaults after a failed load', 'fail' as const, { title: '最美救助人-【Kibblo】', summary: '最美救助人-【Kibblo】', href: 'https://m.kibblo.app/#/pages/rescuer/rescuer' }],
  ])('shares %s to the chosen WeChat scene', async (_case, fields, shared) => {
    // Replaced by a resolved stub, so that nothing is really shared and the arguments can be read
    // afterwards.
    const shareWeixin = vi.spyOn(share, 'shareWeixin').mockResolvedValue()
    const page = await open(fields)
    await page.tapTitleButton(0)
    expect(overlays.actionSheet?.itemList).toEqual(['分享给好友', '分享到朋友圈'])
    // Index 1 is the second entry of the sheet, the one that has to map to the timeline scene.
    overlays.actionSheet!.select(1)
    await settle()
    expect(shareWeixin).toHaveBeenCalledWith(expect.objectContaining({ scene: 'WXSceneTimeline', type: 0, ...shared }))
  })
})
