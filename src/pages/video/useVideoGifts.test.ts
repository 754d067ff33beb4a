/*
 * Checks how the gift sheet limits counts, rotates messages, pays, and refreshes the givers and
 * the balance shown. Tests that need a loaded sheet get it from sheet(), which scripts the gift
 * answer, builds a reactive feedInfo and waits for the gifts; payment answers are scripted by
 * path, and the returned object's sent list shows what was requested. An answer has to be scripted
 * before the call that asks for it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { overlays } from '@/runtime'
import type { PresentItem } from '@/types/income'
import { script, settle, signInAs, toastText } from '../../../tests/kit'
import { initialFeedInfo, type FeedInfo } from './feedInfo'
import { giftCountOf, useVideoGifts } from './useVideoGifts'

/**
 * The name and image follow from the id, so a test states only what it depends on: the id used in
 * the payment path and the price.
 */
const gift = (id: number, coin: number): PresentItem => ({ id, name: `礼物${id}`, image_url: `/g${id}.svg`, coin })

/** The sheet's state over a record of the given balance and givers, its gifts answered as given. */
async function sheet(options: { balance?: number; gifts?: PresentItem[]; messages?: string[]; info?: Partial<FeedInfo> } = {}) {
  // The defaults replace only undefined, so a test can pass an empty array to get a sheet without
  // gifts or messages.
  script('GET', '/v3/presents.json', { status: 200, body: { presents: options.gifts ?? [gift(3, 10)], message: options.messages ?? ['加油'] } })
  // Spread order decides: info may override the two default givers, but the balance comes last and
  // is set only through options.balance.
  const feedInfo = reactive({ ...initialFeedInfo(), giver_counts: 2, giver_avatars: ['/a.svg', '/b.svg'], ...options.info, ucoin_balance: options.balance ?? 100 })
  const screen = { hidePopupReward: vi.fn(), hideKeyboard: vi.fn() }
  // The fixed id 104 is what the payment tests expect as event_id and what the giver re-read has
  // in its path.
  const gifts = useVideoGifts({ feedId: () => 104, feedInfo, hasLogin: () => true, myAvatar: () => '/me.svg', ...screen })
  await gifts.fetchPresents()
  return { gifts, feedInfo, screen }
}

const payPath = (id: number) => `/v3/presents/${id}/pay.json`

beforeEach(() => {
  signInAs(1)
  // The toast lives in a shared module object, so one left by an earlier test would break the
  // cases that expect none.
  overlays.toast = null
})

describe('the gift count', () => {
  // The limit is the balance divided by the price, rounded down and never below 1: 25 / 10 gives
  // 2, while 5 / 10 gives 0 and is raised to 1.
  it.each([
    ['balance 25, a gift of 10: at most 2', 25, 10, 2],
    ['balance 5, a gift of 10: at most 1', 5, 10, 1],
    ['balance 0: at most 1', 0, 10, 1],
    ['balance 30, a gift of 10: at most 3', 30, 10, 3],
  ])('%s', async (_case, balance, coin, max) => {
    const { gifts } = await sheet({ balance, gifts: [gift(1, coin)] })
    expect(gifts.rewardGiftMaxCount.value).toBe(max)
  })

  it('is at most 1 while no gift is loaded', async () => {
    const { gifts } = await sheet({ balance: 500, gifts: [] })
    expect(gifts.rewardGiftMaxCount.value).toBe(1)
  })

  it('"+" stops at the maximum with "U币数量不足"; "-" stops at 1', async () => {
    const { gifts } = await sheet({ balance: 25, gifts: [gift(1, 10)] })
    gifts.onTapGiftCount('increase')
    expect(gifts.rewardGiftCount.value).toBe(2)
    expect(toastText()).toBeUndefined()
    gifts.onTapGiftCount('increase')
    expect(gifts.rewardGiftCount.value).toBe(2)
    expect(toastText()).toBe('U币数量不足')
    // Three taps from 2 would reach -1 without the lower bound.
    for (let tap = 0; tap < 3; tap++) gifts.onTapGiftCount('decrease')
    expect(gifts.rewardGiftCount.value).toBe(1)
  })

  it('falls to what a dearer gift allows, and stays when the gift allows more', async () => {
    // A balance of 40 allows 8 gifts at 5, 2 at 20 and 40 at 1. The typed 3 therefore falls to 2
    // on the second gift and is not raised again on the third.
    const { gifts } = await sheet({ balance: 40, gifts: [gift(1, 5), gift(2, 20), gift(3, 1)] })
    gifts.setGiftCount('3')
    gifts.onSelectPresent(1)
    expect(gifts.rewardActiveGiftIndex.value).toBe(1)
    expect(gifts.rewardGiftCount.value).toBe(2)
    gifts.onSelectPresent(2)
    expect(gifts.rewardGiftCount.value).toBe(2)
    // There is no gift at index 7, so the selection has to stay where it was.
    gifts.onSelectPresent(7)
    expect(gifts.rewardActiveGiftIndex.value).toBe(2)
  })

  // Only whole numbers from 1 up count, with spaces around them ignored. The last two rows cover
  // overflow: 1e400 parses to Infinity, and the long digit string lies beyond the integers a
  // number can hold exactly.
  it.each([
    ['3', 3], ['12', 12], [' 4 ', 4], ['100', 100],
    ['0', 1], ['-2', 1], ['1.5', 1], ['', 1], ['abc', 1], ['1e400', 1], ['99999999999999999999', 1],
  ])('typed "%s" is %i', (typed, count) => {
    expect(giftCountOf(typed)).toBe(count)
  })

  it('a typed count goes on from where it was typed, and beyond the balance is refused at payment', async () => {
    const paid = script('POST', payPath(1), { status: 200, body: { ucoin_balance: 0 } })
    const { gifts } = await sheet({ balance: 25, gifts: [gift(1, 1), gift(3, 10)] })
    expect(gifts.setGiftCount('3')).toBe(3)
    gifts.onTapGiftCount('increase')
    expect(gifts.rewardGiftCount.value).toBe(4)
    // At a price of 1 the balance of 25 allows 25. Typing 26 is kept as typed, unlike "+", which
    // stops at the limit, so the payment itself has to refuse it.
    gifts.setGiftCount('26')
    expect(gifts.rewardGiftCount.value).toBe(26)
    await gifts.onTapReward()
    expect(toastText()).toBe('U币余额不足，请先充值')
    expect(paid.sent).toHaveLength(0)
    expect(gifts.isPayingPresent.value).toBe(false)
  })
})

describe('the preset messages', () => {
  it('"换一句" goes round them in their order', async () => {
    const { gifts } = await sheet({ messages: ['一', '二', '三'] })
    // Read before any tap, so the list starts with the message shown on loading; the third tap
    // wraps round to it.
    const shown = [gifts.rewardMessage.value]
    for (let tap = 0; tap < 3; tap++) {
      gifts.onTapChangeMessage()
      shown.push(gifts.rewardMessage.value)
    }
    expect(shown).toEqual(['一', '二', '三', '一'])
  })

  it('without any, the message stays empty and is sent empty', async () => {
    const paid = script('POST', payPath(3), { status: 200, body: { ucoin_balance: 90 } })
    const { gifts } = await sheet({ messages: [] })
    gifts.onTapChangeMessage()
    expect(gifts.rewardMessage.value).toBe('')
    await gifts.onTapReward()
    expect(paid.sent[0].data).toMatchObject({ count: 1, event_id: 104, message: '' })
  })
})

describe('paying', () => {
  it('sends the gift, count, video and message; takes the answered balance; closes the sheet; keeps count and message', async () => {
    // The answered balance of 7 differs on purpose from 100 - 2 × 5 = 90, so the test passes only
    // if the balance is taken from the answer and not calculated.
    const paid = script('POST', payPath(2), { status: 200, body: { ucoin_balance: 7 } })
    const { gifts, feedInfo, screen } = await sheet({ balance: 100, gifts: [gift(3, 10), gift(2, 5)], messages: ['加油', '好萌'] })
    // Index 1 holds the gift with id 2, so the scripted path also proves that the payment uses the
    // gift's id and not its index.
    gifts.onSelectPresent(1)
    gifts.onTapGiftCount('increase')
    gifts.onTapChangeMessage()
    await gifts.onTapReward()
    await settle()
    expect(paid.sent.map((sent) => sent.data)).toEqual([expect.objectContaining({ count: 2, event_id: 104, message: '好萌' })])
    expect(toastText()).toBe('赞赏成功')
    expect(feedInfo.ucoin_balance).toBe(7)
    expect(screen.hidePopupReward).toHaveBeenCalledOnce()
    expect(screen.hideKeyboard).toHaveBeenCalledOnce()
    expect([gifts.rewardGiftCount.value, gifts.rewardMessage.value, gifts.isPayingPresent.value]).toEqual([2, '好萌', false])
  })

  // No payment answer is scripted here; 3 gifts at 10 have to bring 520 down to 490.
  it('against the fake back end, the balance shown is what remains', async () => {
    const { gifts, feedInfo } = await sheet({ balance: 520, gifts: [gift(3, 10)] })
    gifts.setGiftCount('3')
    await gifts.onTapReward()
    await settle()
    expect(feedInfo.ucoin_balance).toBe(490)
  })

  // The balance is judged before the gift list: 0 without gifts still gives the toast, while 100
  // without gifts does nothing silently. A balance of 5 allows a count of 1, yet that one gift
  // costs 10 and is refused.
  it.each([
    ['balance 0', 0, [gift(3, 10)], 'U币余额不足，请先充值'],
    ['balance 5, a gift of 10', 5, [gift(3, 10)], 'U币余额不足，请先充值'],
    ['balance 0 and no gifts loaded', 0, [], 'U币余额不足，请先充值'],
    ['no gifts loaded', 100, [], undefined],
  ])('%s: no request, toast %s', async (_case, balance, gifts_, toast) => {
    const paid = script('POST', payPath(3), { status: 200, body: { ucoin_balance: 0 } })
    const { gifts, screen } = await sheet({ balance, gifts: gifts_ })
    await gifts.onTapReward()
    expect(toastText()).toBe(toast)
    expect(paid.sent).toHaveLength(0)
    expect(screen.hidePopupReward).not.toHaveBeenCalled()
    expect(gifts.isPayingPresent.value).toBe(false)
  })

  // A 200 alone is no success: the body must carry a usable balance. The blank one matters because
  // Number('') is 0, which would pass for an emptied account.
  it.each([
    ['a refusal with a message', { status: 422, body: { message: '礼物已下架' } }, '礼物已下架'],
    ['a refusal without one', { status: 500, body: {} }, '操作失败，请稍后再试'],
    ['an HTML page', { status: 502, text: '<html>bad gateway</html>' }, '操作失败，请稍后再试'],
    ["a portal's page under 200", { status: 200, text: '<html>wifi login</html>' }, '操作失败，请稍后再试'],
    ['an empty 200', { status: 200, text: '' }, '操作失败，请稍后再试'],
    ['a 200 without the new balance', { status: 200, body: {} }, '操作失败，请稍后再试'],
    ['a 200 with a blank balance', { status: 200, body: { ucoin_balance: '' } }, '操作失败，请稍后再试'],
    ['no answer', { noAnswer: true }, '操作失败，请稍后再试'],
  ] as const)('%s: its text, the sheet and balance stay', async (_case, answer, toast) => {
    script('POST', payPath(3), answer)
    const { gifts, feedInfo, screen } = await sheet({ balance: 100 })
    await gifts.onTapReward()
    expect(toastText()).toBe(toast)
    expect(feedInfo.ucoin_balance).toBe(100)
    expect(screen.hidePopupReward).not.toHaveBeenCalled()
    expect(gifts.isPayingPresent.value).toBe(false)
  })

  it('one payment at a time: a tap while paying sends nothing; after the answer a tap pays again', async () => {
    // The 30 ms delay keeps the first payment open while the second tap happens.
    const paid = script('POST', payPath(3), { status: 200, body: { ucoin_balance: 90 } }, { every: true, delay: 30 })
    const { gifts } = await sheet({ balance: 100 })
    const first = gifts.onTapReward()
    // Checked without awaiting, so the flag must be set synchronously within the tap.
    expect(gifts.isPayingPresent.value).toBe(true)
    await gifts.onTapReward()
    await first
    expect(paid.sent).toHaveLength(1)
    await gifts.onTapReward()
    expect(paid.sent).toHaveLength(2)
  })
})

describe('the givers after a gift', () => {
  it('the first gift to a video without givers shows the giver without a request', async () => {
    script('POST', payPath(3), { status: 200, body: { ucoin_balance: 90 } })
    // Scripted only to count requests: with no givers before, the list is filled locally with the
    // user's own avatar.
    const reread = script('GET', '/v3/events/104.json', { status: 200, body: {} }, { every: true })
    const { gifts, feedInfo } = await sheet({ info: { giver_counts: 0, giver_avatars: [] } })
    await gifts.onTapReward()
    await settle()
    expect([feedInfo.giver_counts, feedInfo.giver_avatars]).toEqual([1, ['/me.svg']])
    expect(reread.sent).toHaveLength(0)
  })

  it('a gift to a video with givers reads its givers again, and nothing else of it', async () => {
    script('POST', payPath(3), { status: 200, body: { ucoin_balance: 90 } })
    // likes_count 99 and ucoin_balance 1 are decoys. The likes must stay at 4 and the balance at
    // the 90 from the payment, which shows that only the giver fields are copied.
    script('GET', '/v3/events/104.json', { status: 200, body: { giver_counts: 3, giver_avatars: ['/a.svg', '/b.svg', '/me.svg'], likes_count: 99, ucoin_balance: 1 } })
    const { gifts, feedInfo } = await sheet({ info: { likes_count: 4 } })
    await gifts.onTapReward()
    await settle()
    expect(feedInfo).toMatchObject({ giver_counts: 3, giver_avatars: ['/a.svg', '/b.svg', '/me.svg'], likes_count: 4, ucoin_balance: 90 })
  })

  it('a failed re-read leaves the givers as they were', async () => {
    script('GET', '/v3/events/104.json', { status: 500, body: {} })
    const { gifts, feedInfo } = await sheet()
    await gifts.refreshGiverInfo()
    expect([feedInfo.giver_counts, feedInfo.giver_avatars]).toEqual([2, ['/a.svg', '/b.svg']])
  })
})

describe('the gift list', () => {
  it.each([
    ['a refusal', { status: 500, body: {} }],
    ['a body without gifts', { status: 200, body: { message: ['加油'] } }],
    ['an HTML page', { status: 200, text: '<html></html>' }],
  ] as const)('%s: no gifts, no message, no toast', async (_case, answer) => {
    script('GET', '/v3/presents.json', answer)
    // Built by hand because sheet() would script its own successful gift answer for the same path.
    const gifts = useVideoGifts({
      feedId: () => 104, feedInfo: reactive(initialFeedInfo()), hasLogin: () => true, myAvatar: () => '',
      hidePopupReward: () => undefined, hideKeyboard: () => undefined,
    })
    await gifts.fetchPresents()
    expect([gifts.rewardGiftList.value, gifts.rewardMessage.value, toastText()]).toEqual([[], '', undefined])
  })

  it('keeps the usable gifts of a list with a broken row', async () => {
    // The middle row lacks both image and price; the cast is needed because PresentItem would not
    // accept it. The rows on either side must survive in their order.
    const { gifts } = await sheet({ gifts: [gift(1, 5), { id: 2, name: '坏的' } as unknown as PresentItem, gift(3, 10)] })
    expect(gifts.rewardGiftList.value.map((row) => row.id)).toEqual([1, 3])
  })
})
