/*
 * Runs the app's own `api` client against the fake back end and checks two things: which calls are
 * refused with which message, and whether a write shows up in the reads that follow. Cases sign in
 * through the token in `storage`, act through `api`, then read back through `api` or look into
 * `db` directly. The ids, prices and stock counts they expect come from the seeds, so changing a
 * seed can break a case here. They also rely on freshly seeded records, because votes, draws and
 * spent gold would otherwise add up from case to case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import type { ErrorBody } from '@/types/api'
import { storage } from '@/platform/storage'
import { db } from '../db'
import { DEMO_TOKEN, DEMO_USER_ID } from '../seed/core'

// The fake back end's account families: refusals carry a message, and writes show in later reads.

const account = () => db.accounts.find((a) => a.user_id === DEMO_USER_ID)!
/**
 * Spread into the withdrawal calls next to the amount. A key written after the spread wins, which
 * is how one refusal blanks `number`. The remembered account is later compared with this whole
 * object, so a field added here is expected back there too.
 */
const withdrawal = { withdraw_way: 'bank', realname: '林小满', phone: '13800000001', number: '6222020000000000001' } as const

// Signs in again before every case, since the visitor case removes the token and the next one
// would otherwise get 401.
beforeEach(() => storage.set('zv_tokens', DEMO_TOKEN))

describe('refusals', () => {
  // Each row holds a function instead of a started call, so the request goes out inside its own
  // case, after the sign-in. The vote row awaits a first vote and then returns the second through
  // the comma operator, so only the second answer is judged.
  it.each([
    ['a withdrawal above the cash', () => api.wallet.withdraw({ cash: 99999, ...withdrawal }), 422, '提现金额超出可提现余额'],
    ['a withdrawal without its account', () => api.wallet.withdraw({ cash: 10, ...withdrawal, number: '' }), 422, '请填写完整再提交'],
    ['a gold withdrawal above the gold', () => api.income.handleWithdraw('gold', { amount: 400, ...withdrawal }), 422, '可提现余额不足'],
    ['a gift beyond the U-coins', () => api.income.handlePayPresents(4, { count: 100, event_id: 102, message: '' }), 422, 'U币余额不足，请先充值'],
    ['a sold-out option', () => api.point.exchange(1, { address_id: 1, sku_id: 1002 }), 422, '该规格已兑完'],
    ['another user’s address for an exchange', () => api.point.exchange(2, { address_id: 3, sku_id: 2001 }), 422, '请选择收货地址'],
    ['a product beyond the gold', () => api.point.exchange(3, { address_id: 1, sku_id: 3001 }), 422, '金币不足'],
    ['another user’s address', () => api.address.show(3), 404, '地址不存在'],
    ['an address without a region', () => api.address.create({ address: { name: '周', phone: '1', address: 'x', sex: 'man' } }), 422, '请选择所在地区'],
    ['following oneself', () => api.user.toggleFollow(DEMO_USER_ID), 422, '不能关注自己'],
    ['deleting another user’s post', () => api.feed.destroy(101), 403, '只能删除自己发布的内容'],
    ['an empty comment', () => api.feed.publishComment(101, { comment: { content: ' ' } }), 422, '请填写评论内容'],
    ['a play step without its play', () => api.feed.playDuration('pause', { id: 102, device_id: 'd', uid: 'nope' }), 422, '播放记录不存在'],
    ['another user’s video', () => api.video.desctroyVideo(204), 403, '只能删除自己上传的视频'],
    ['a second vote on the same day', async () => (await api.rescuer.vote(1, 2), api.rescuer.vote(1, 2)), 422, '今天已经为TA投过票了，明天再来吧'],
  ])('%s', async (_what, call, status, message) => {
    // A refused call still resolves, with its status and body, so no try/catch is needed.
    // Comparing the two as one pair shows both values when a row fails.
    const res = await call()
    expect([res.statusCode, res.data.message]).toEqual([status, message])
  })

  it('a prize claimed to another user’s address is refused, and the prize waits', async () => {
    const res = await api.support.createReceiveRanking({ address_id: 3 })
    // This answer carries its text under `messages`, unlike the `message` of the refusals above.
    expect([res.statusCode, res.data.messages]).toEqual([422, '请选择收货地址'])
    expect((await api.support.fetchReceiveRecord()).data.wait_receive).toBeTruthy()
    // The refused claim must not use up the prize: it still waits, and the same claim with the
    // user's own address 2 then succeeds.
    expect((await api.support.createReceiveRanking({ address_id: 2 })).statusCode).toBe(200)
  })

  it('answers a visitor with 401 and a message for own records, and with a looked-up user', async () => {
    // Without a token, own records answer 401, while a profile asked for by `user_id` stays
    // readable. The same profile call without an id means the caller, so it is refused too.
    storage.remove('zv_tokens')
    const res = await api.income.getWallet()
    expect([res.statusCode, (res.data as ErrorBody).message]).toEqual([401, '请先登录'])
    expect((await api.user.fetchProfileInfo()).statusCode).toBe(401)
    expect((await api.user.fetchProfileInfo({ user_id: 2 })).data).toMatchObject({ id: 2, nickname: '阿喵' })
  })
})

describe('writes show in later reads', () => {
  it('a cash withdrawal lowers the cash and leads the records and the income log', async () => {
    const before = (await api.wallet.fetchDetail()).data.cash
    // The amount goes out as text, as a form field gives it, and must come back as the number 88.5
    // in the record and the log. Halves are exact in binary, so the subtraction below can be
    // compared with `toBe`.
    expect((await api.wallet.withdraw({ cash: '88.5', ...withdrawal })).statusCode).toBe(200)
    expect((await api.wallet.fetchDetail()).data.cash).toBe(before - 88.5)
    const [record] = (await api.wallet.fetchWithdrawRecord({ page: 1 })).data
    expect(record).toMatchObject({ price: 88.5, status: 'pending', withdraw_way: 'bank' })
    expect((await api.wallet.fetchIncome({ page: 1 })).data[0]).toMatchObject({ fee: 88.5, target_type: 'withdrawl' })
    // Only the payout account is remembered from the withdrawal; a leftover `cash` would fail this
    // exact comparison.
    expect((await api.wallet.getWithdrawRecord()).data).toEqual(withdrawal)
  })

  describe('of two writes in the same second, the later leads', () => {
    beforeEach(() => {
      // Fakes `Date` alone and leaves the other timers real, so awaited requests that depend on
      // them can still finish. With the clock frozen, both writes carry the same time, and
      // ordering by time alone could not tell which came later.
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(new Date())
    })
    // Gives the real clock back, so that later cases do not run on a frozen date.
    afterEach(() => vi.useRealTimers())

    const post = (content: string) =>
      api.feed.publish({ source_type: 'kbo_circle', content, images: [], cover: '', address: { city: '', district: '', street: '' }, latitude: 0, longitude: 0 })

    // Each row writes twice and returns the first two entries of the list; the second write is
    // expected in front, as in 20 before 10.
    it.each([
      ['cash withdrawals', async () => {
        await api.wallet.withdraw({ cash: 10, ...withdrawal })
        await api.wallet.withdraw({ cash: 20, ...withdrawal })
        return (await api.wallet.fetchWithdrawRecord({ page: 1 })).data.slice(0, 2).map((r) => r.price)
      }, [20, 10]],
      ['posts', async () => {
        await post('第一条')
        await post('第二条')
        return (await api.feed.fetchFeeds({ page: 1, source_type: 'kbo_circle' })).data.slice(0, 2).map((e) => e.content)
      }, ['第二条', '第一条']],
    ])('%s', async (_what, writeAndRead, expected) => {
      expect(await writeAndRead()).toEqual(expected)
    })
  })

  it('an exchange spends the gold, takes one from stock and leads the orders and the ledger', async () => {
    // Keeps the number rather than the account, because the exchange changes the record in `db`
    // and a later look would show the new balance.
    const gold = account().gold
    expect((await api.point.exchange(2, { address_id: 1, sku_id: 2002 })).statusCode).toBe(200)
    expect(account().gold).toBe(gold - 300)
    const detail = (await api.point.fetchProductById(2)).data
    // One piece leaves the stock of the chosen option: 17 remain of the 18 seeded.
    expect(detail.skus.find((s) => s.id === 2002)?.inventory).toBe(17)
    const [order] = (await api.point.fetchOrders({ page: 1 })).data
    expect(order).toMatchObject({ state: 'watting', gold_store_json: { title: '逗猫球', properties: ['粉色'], gold_count: 300 } })
    expect((await api.point.fetchGoldRecords({ page: 1 })).data[0]).toMatchObject({ gold: 300, state: 'decrease' })
  })

  it('a gift spends U-coins, credits the maker’s star-diamonds and shows among the video’s gifts', async () => {
    const maker = db.accounts.find((a) => a.user_id === db.events.find((e) => e.id === 102)!.user_id)!
    // Read before the gift for the same reason as the gold: `maker` is the live record. Three
    // gifts at 5 U-coins cost 15, the maker gains 15 star-diamonds, and the sender's ledger shows
    // the same 15.
    const diamonds = maker.diamond
    const res = await api.income.handlePayPresents(2, { count: 3, event_id: 102, message: '加油' })
    expect(res.data).toEqual({ ucoin_balance: 505 })
    expect(maker.diamond).toBe(diamonds + 15)
    expect((await api.feed.fetchPresents(102, { page: 1 })).data[0]).toMatchObject({ count: 3, message: '加油', present: { name: '大骨头' } })
    expect((await api.user.fetchUCoinRecords({ page: 1 })).data[0]).toMatchObject({ trade_type: 'gift', count: 15, state: 'decreased' })
  })

  it('a new default address takes the mark from the old one; making one the default changes nothing else', async () => {
    const created = (await api.address.create({
      address: { name: '周小云', phone: '13800000009', province: '浙江省', city: '杭州市', zone: '西湖区', address: '文一路 1 号', sex: 'woman', default: true },
    })).data
    let list = (await api.address.list()).data
    expect(list.filter((a) => a.default).map((a) => a.id)).toEqual([created.id])
    // Sends nothing but the mark. The name and street checked below prove that fields left out of
    // the body keep their stored values.
    await api.address.update(2, { address: { default: true } })
    list = (await api.address.list()).data
    expect(list.filter((a) => a.default).map((a) => a.id)).toEqual([2])
    expect(list.find((a) => a.id === 2)).toMatchObject({ name: '周大海', street: '上海市徐汇区漕溪北路 18 号' })
    await api.address.destroy(created.id)
    expect((await api.address.list()).data.map((a) => a.id)).toEqual([1, 2])
  })

  it('a follow and an unfollow change the counts and the lists', async () => {
    // Converted to a number, so that `before + 1` adds even if the count arrives as text.
    const count = async () => Number((await api.user.fetchProfileInfo()).data.follow_user_count)
    const before = await count()
    // Picks someone who is neither the demo user, whom the back end refuses, nor already followed,
    // so that the first toggle really adds one.
    const notFollowed = db.users.find((u) => u.id !== DEMO_USER_ID && !db.userFollows.some((f) => f.user_id === DEMO_USER_ID && f.target_id === u.id))!
    await api.user.toggleFollow(notFollowed.id)
    expect(await count()).toBe(before + 1)
    expect((await api.user.fetchUserInfoById({ user_id: notFollowed.id })).data.is_follow).toBe(true)
    // The second argument turns the call into an unfollow, which brings the count back to where it
    // began.
    await api.user.toggleFollow(notFollowed.id, true)
    expect(await count()).toBe(before)
  })

  it('a published post leads the feed with the viewer’s like once liked', async () => {
    const published = (await api.feed.publish({
      source_type: 'kbo_circle', content: '新朋友来啦', images: [], cover: '', address: { city: '', district: '', street: '' }, latitude: 0, longitude: 0,
    })).data
    // The new post starts without likes, so one like gives a count of exactly 1 and sets the
    // viewer's own mark.
    await api.feed.toggleLike(published.id)
    const [first] = (await api.feed.fetchFeeds({ page: 1, source_type: 'kbo_circle' })).data
    expect(first).toMatchObject({ id: published.id, content: '新朋友来啦', is_liked: true, likes_count: 1, user: { id: DEMO_USER_ID } })
    expect((await api.user.fetchUserEvents({ user_id: DEMO_USER_ID, page: 1 })).data[0].id).toBe(published.id)
    await api.feed.destroy(published.id)
    expect((await api.feed.getFeed(published.id)).statusCode).toBe(404)
  })

  it('a video registered as the app sends it, path empty, plays from its stored address with a scheme once published', async () => {
    const record = { original_path: 'media.kibblo.app/u/7.mp4', name: 'u/7.mp4', path: '', duration: 9, size: 2048, width: 720, height: 1280 }
    const registered = await api.video.recordVideoInfo(record)
    expect(registered.statusCode).toBe(200)
    const published = await api.feed.publish({
      source_type: 'feed', title: '小橘晒太阳', content: '', images: [], cover: '', address: { city: '', district: '', street: '' },
      latitude: 0, longitude: 0, video_id: registered.data.id,
    })
    expect(published.data.video).toEqual({ id: registered.data.id, path: 'https://media.kibblo.app/u/7.mp4', width: 720, height: 1280, duration: 9 })
  })

  it('the prize wheel stops once the day’s draws are spent', async () => {
    const statuses = []
    // Draws one after another, so the statuses stand in order: three succeed and the fourth is
    // refused. The remaining count is the text '0', not a number.
    for (let draw = 0; draw < 4; draw++) statuses.push((await api.point.getGameResult()).statusCode)
    expect(statuses).toEqual([200, 200, 200, 422])
    expect((await api.point.fetchGames()).data.count).toBe('0')
  })

  it('a vote counts once and marks the story as voted', async () => {
    // Needs a story the user has not voted for today; a vote left over from the refusal cases
    // would turn this one into a 422.
    const before = (await api.rescuer.getStory(1, 2)).data
    await api.rescuer.vote(1, 2)
    expect((await api.rescuer.getStory(1, 2)).data).toMatchObject({ votes_count: before.votes_count + 1, joined: true })
  })

  it('marking all read leaves no unread notification', async () => {
    // Makes sure there is something unread first; otherwise the zero below would prove nothing.
    expect((await api.notification.fetchNoticeUnreadCount()).data.count).toBeGreaterThan(0)
    await api.notification.readALlNotice()
    expect((await api.notification.fetchNoticeUnreadCount()).data.count).toBe(0)
  })
})
