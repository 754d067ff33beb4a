/*
 * Plays the prize wheel page over scripted answers and checks the draws left, the popup for a win
 * or a miss, the lock on a running draw and the winners' ticker. `open` scripts the game and the
 * winners before opening the page, and `draw` scripts one result, taps start and waits for the
 * wheel to stop. The turn runs on the real clock, so each full draw costs more than a second.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, overlays } from '@/runtime'
import { openPage, script, settle } from '../../../tests/kit'

/**
 * The count may be text or a number, since the page has to cope with both. Item 2 is the miss;
 * items 1 and 3 are prizes.
 */
const games = (count: number | string) => ({
  game_condition: null,
  count,
  items: [
    { id: 1, name: '猫粮一袋', image: 'food.png', is_entity: 'entity' },
    { id: 2, name: '谢谢参与', image: 'none.png', is_entity: 'not_prize' },
    { id: 3, name: '10U币', image: 'coin.png', is_entity: 'virtual' },
  ],
})

async function open(count: number | string = '3', winners: unknown[] = []) {
  script('GET', '/v1/games.json', { status: 200, body: games(count) })
  script('GET', '/v1/games/list.json', { status: 200, body: { win_records: winners } })
  return openPage('/pages/points/turntable', { user: 1 })
}
type Page = Awaited<ReturnType<typeof open>>
const count = (page: Page) => page.find('[data-test="count"]').text()
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * The id names the slot to land on and may be text or a number: '1' and 1 both mean the first
 * item. The draw's answer is scripted before the tap that requests it.
 */
async function draw(page: Page, id: number | string) {
  script('POST', '/v1/games.json', { status: 200, body: { id } })
  await page.find('.zv-prize-wheel__start').trigger('click')
  await settle()
  // the wheel turns for a second
  await wait(1100)
  // The first settle was for the answer; this one lets the result of the finished turn appear.
  await settle()
}

describe('the prize wheel', () => {
  // Three draws wait 1.1 s each, 3.3 s in all before any rendering, hence the longer limit of ten
  // seconds.
  it('takes the count as a number and tells a win from a miss, the same slot twice included', async () => {
    const page = await open('3')
    expect(count(page)).toBe('今日剩余抽奖次数：3次')
    await draw(page, '1')
    expect(count(page)).toBe('今日剩余抽奖次数：2次')
    expect(page.find('[data-test="won"]').text()).toContain('猫粮一袋')
    await page.find('[data-test="close"]').trigger('click')
    // The popup was closed first, so the one found next must come from this second draw on the
    // same slot.
    await draw(page, 1)
    expect(page.find('[data-test="won"]').exists()).toBe(true)
    await page.find('[data-test="close"]').trigger('click')
    await draw(page, 2)
    expect(page.find('[data-test="missed"]').exists()).toBe(true)
    expect(count(page)).toBe('今日剩余抽奖次数：0次')
  }, 10_000)

  it('asks nothing without draws left, and draws once at a time', async () => {
    const none = await open(0)
    // One script serves both pages of this test, so its count runs on: 0 after the first page, 1
    // after the double tap on the second.
    const sent = script('POST', '/v1/games.json', { status: 200, body: { id: 1 } }, { every: true })
    await none.find('.zv-prize-wheel__start').trigger('click')
    expect(overlays.modal?.title).toBe('请明日再来')
    // Answers the dialog, so that the first page is not left waiting for it when the second opens.
    overlays.modal!.resolve(true)
    expect(sent.sent).toHaveLength(0)

    const page = await open(2)
    await page.find('.zv-prize-wheel__start').trigger('click')
    // Comes while the first draw is still under way, as nothing has waited for its answer or its
    // turn.
    await page.find('.zv-prize-wheel__start').trigger('click')
    await settle()
    expect(sent.sent).toHaveLength(1)
  })

  // Only an answered draw uses up a chance: a failure leaves 2, while the unknown prize 99 takes
  // the count from 2 to 1 without a popup.
  it.each([
    ['a failed draw keeps the count', { status: 500, body: {} }, '今日剩余抽奖次数：2次'],
    ['a prize the wheel does not hold ends the draw quietly', { status: 200, body: { id: 99 } }, '今日剩余抽奖次数：1次'],
  ])('%s', async (_case, answer, left) => {
    const page = await open(2)
    script('POST', '/v1/games.json', answer)
    await page.find('.zv-prize-wheel__start').trigger('click')
    await settle()
    expect(count(page)).toBe(left)
    expect(page.find('[data-test="popup"]').exists()).toBe(false)
    // the next tap may draw again
    const next = script('POST', '/v1/games.json', { status: 200, body: { id: 3 } })
    await page.find('.zv-prize-wheel__start').trigger('click')
    await settle()
    // A request here shows that both endings released the lock.
    expect(next.sent).toHaveLength(1)
  })

  it('shows the ticker only with winners, and sends a visitor to the log-in page', async () => {
    expect((await open(3, [])).find('[data-test="ticker"]').exists()).toBe(false)
    expect((await open(3, [{ user_name: '小橘', prize: '猫粮一袋' }])).find('[data-test="ticker"]').text()).toContain('小橘抽中了猫粮一袋')
    // Registered after the two visits above, so it counts only requests made by the visitor's
    // page.
    const games = script('GET', '/v1/games.json', { status: 200, body: {} })
    await openPage('/pages/points/turntable', { user: null })
    expect(games.sent).toHaveLength(0)
    expect(getCurrentPages().at(-1)!.route).toBe('pages/auth/login')
  })
})
