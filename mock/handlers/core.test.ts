/*
 * Drives the app's own `api` calls against the fake back end and checks the answers, now and then
 * looking straight into `db`. Each test starts with the demo token in storage, writes through one
 * call and reads the effect back through others. The later groups expect refusals by status and
 * message, and compare each seeded session with what an SMS log-in returns. Ids such as station 3
 * or record 1 are seed data, so a change to the seeds can break a test here without any handler
 * changing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { api } from '@/api'
import { storage } from '@/platform/storage'
import { db } from '../db'
import { stamp } from '../time'
import { backendUrl } from '../script'
import { DEMO_SMS_CODE, DEMO_TOKEN, DEMO_USER_ID } from '../seed/core'

/**
 * The token in storage decides who the next calls act as, so a test changes user by calling this
 * again with another token.
 */
const signIn = (token = DEMO_TOKEN) => storage.set('zv_tokens', token)

// Some tests leave a different token behind; this puts the demo user back before the next one
// runs.
beforeEach(() => signIn())

describe('writes of the fake back end show in later reads', () => {
  it('following a station marks it and counts the fan; unfollowing undoes both', async () => {
    // Counts are checked against this first reading, so the test does not depend on the exact
    // number of seeded fans.
    const before = (await api.station.fetchStationById(3)).data
    expect(before.is_follow).toBe(false)
    // The second argument is the present state, not the wished one: `false` means "not followed
    // yet" and follows, `true` unfollows.
    expect((await api.station.toggleFollow(3, false)).statusCode).toBe(200)
    expect((await api.station.fetchStationById(3)).data).toMatchObject({ is_follow: true, fans_count: before.fans_count + 1 })
    await api.station.toggleFollow(3, true)
    expect((await api.station.fetchStationById(3)).data).toMatchObject({ is_follow: false, fans_count: before.fans_count })
  })

  it('a food donation heads the station food records and adds to its totals', async () => {
    const before = (await api.station.fetchStationById(1)).data
    // The chosen specification appears as '3kg' in the record but raises the station total by
    // 3000, so the total is counted in grams.
    const order = await api.station.createStationFood(1, { id: 1, pay_type: 'alipay', feed_type: 'cat', food_spec_id: 5 })
    expect(order.data).toMatchObject({ id: expect.any(Number), pay: expect.any(String) })
    const [latest] = (await api.station.fetchFoodSupportOrder(1, { page: 1, time: true })).data
    expect(latest).toMatchObject({ nickname: '小橘', weight: '3kg', food_type: 'cat' })
    expect((await api.station.fetchStationById(1)).data).toMatchObject({
      cat_food_number: before.cat_food_number + 3000,
      today_food_count: before.today_food_count + 1,
      has_order: true,
    })
  })

  it('a money donation heads the project records and adds to the amount raised', async () => {
    const before = (await api.project.fetchProjectById(2)).data
    // The price is sent as text and must come back as the number 12.5, otherwise adding it to the
    // amount would join strings.
    await api.project.donate(2, { project_id: 2, pay_type: 'wx_pay', price: '12.5' })
    const [latest] = (await api.project.fetchSupportRecords(2, { page: 1, time: true })).data
    expect(latest).toMatchObject({ price: 12.5, nickname: '小橘' })
    expect((await api.project.fetchProjectById(2)).data).toMatchObject({ amount: before.amount + 12.5, support_count: before.support_count + 1 })
  })

  it('a comment is listed under its record, after the pinned one', async () => {
    await api.project.publishComment(1, { comment: { content: '新的评论', parent_id: 0 } })
    const rows = (await api.project.fetchComments(1, { page: 1 })).data
    expect(rows[0].is_top).toBe(true)
    // The request names no author, so the commenter can only come from the session.
    expect(rows[1]).toMatchObject({ content: '新的评论', commenter: { id: DEMO_USER_ID } })
  })

  it('a check-in completes the day once', async () => {
    expect((await api.support.fetchSupportTasks()).data.completed_task).toBe(false)
    expect((await api.support.publishSupportTasks({ station_id: 2 })).statusCode).toBe(200)
    expect((await api.support.fetchSupportTasks()).data.completed_task).toBe(true)
    // A refusal resolves like any other answer, so the test reads `statusCode` instead of catching
    // an error.
    const again = await api.support.publishSupportTasks({ station_id: 2 })
    expect(again.statusCode).toBe(422)
    expect(again.data.message).toBeTruthy()
  })

  it('a like of an animal leads its likers; each liker shows when the like was made', async () => {
    const likers = async () => (await api.support.fetchLikeUser(1, { page: 1 })).data
    const seeded = await likers()
    // `every` is true for an empty list, so the check below would prove nothing without this one.
    expect(seeded.length).toBeGreaterThan(0)
    // Stamps compare correctly as text because they run from year down to second with fixed
    // widths.
    expect(seeded.every((row) => row.created_at < stamp(Date.now() - 60_000))).toBe(true)
    // Taken before the like to give its time a lower bound; the comparison below allows equality
    // since both can fall in the same second.
    const before = stamp()
    // the animal's likes hang on its current sponsorship record, number 1
    await api.project.toggleLike('support_records', 1)
    const [first, ...rest] = await likers()
    expect(first.id).toBe(DEMO_USER_ID)
    expect(first.created_at >= before).toBe(true)
    // The earlier likers must keep their order and times, which shows that the like added one row
    // at the front and touched nothing else.
    expect(rest).toEqual(seeded)
  })

  it('a check-in marks the task centre’s check-in done, and its task event credits the streak day’s gold once', async () => {
    // If the task were missing from the list this gives undefined, which fails both the `false`
    // and the `true` expectation.
    const checkinTask = async () => (await api.point.fetchTasks()).data.find((t) => t.event === 'kbo_checkin')?.complete
    const gold = async () => (await api.point.fetchGoldRecords({ page: 1 })).data
    expect(await checkinTask()).toBe(false)
    await api.support.publishSupportTasks({ station_id: 2 })
    expect(await checkinTask()).toBe(true)
    const { count, kbo_checkin_gold } = (await api.support.fetchSupportTasks()).data
    // Streak days count from 1 and the list from 0, and days past the end keep the last entry.
    // With seven entries, day 1 reads index 0 and day 9 reads index 6.
    const day = kbo_checkin_gold[Math.min(count, kbo_checkin_gold.length) - 1]
    // Read after the check-in and before the event, so the final comparison measures only what the
    // event credits.
    const balance = db.accounts.find((a) => a.user_id === DEMO_USER_ID)!.gold
    expect((await api.support.publishTasksSupport({ event: 'signin' })).data).toMatchObject({ gold: day })
    expect((await gold())[0]).toMatchObject({ gold: day, name: '每日签到', state: 'increase' })
    // Repeating the event is not refused; it answers with 0 gold, and the balance below confirms a
    // single credit.
    expect((await api.support.publishTasksSupport({ event: 'signin' })).data).toMatchObject({ gold: 0 })
    expect(db.accounts.find((a) => a.user_id === DEMO_USER_ID)!.gold).toBe(balance + day)
  })

  it('the own standing places the month’s guard days apart from all of them', async () => {
    const checkin = (support_task_id: number, user_id: number, created_at: string) =>
      ({ support_task_id, user_id, station_id: 1, created_at, reward: 20, liked_by: [] })
    // The first of the running month, so the row counts for this month on whatever day the test
    // runs.
    const thisMonth = `${stamp().slice(0, 7)}-01 09:00:00`
    // User 2 has two old days and the demo user one day this month. That makes the demo user first
    // for the month, with nobody else in it, but second overall with 1 day against 2.
    db.checkins = [
      checkin(1, 2, '2020-01-01 09:00:00'),
      checkin(2, 2, '2020-01-02 09:00:00'),
      checkin(3, DEMO_USER_ID, thisMonth),
    ]
    expect((await api.support.fetchMineCheckIn()).data).toMatchObject({ current_month_rank: 1, current_total_rank: 2, days: 1, total_days: 1 })
  })

  it('a withdrawn person certification can be submitted again and waits for review', async () => {
    // The stored certification has to go first, because a new one is refused while a pending or
    // accepted one exists.
    await api.identity.deletePersonalAuthentications(1)
    expect((await api.identity.fetchPersonAuthentications()).data).toBeNull()
    await api.identity.postPerson({ name: '林小橘', idcard: '330106199001011234', phone: '13800000001', images: ['/a.png'] })
    expect((await api.identity.fetchPersonAuthentications()).data).toMatchObject({ name: '林小橘', status: 'pending' })
  })
})

describe('refusals of the fake back end', () => {
  // Each row holds a title, a setup that may change `db`, the call, and the expected status and
  // message. `as never` lets incomplete bodies past the type check. The `constructor` row guards a
  // lookup by name: a plain object inherits that key, so reading it without an own-key check would
  // find something instead of giving 404.
  it.each([
    ['a station application without an accepted identity', () => {
      db.personAuths = db.personAuths.filter((a) => a.user_id !== DEMO_USER_ID)
      db.users[0].station_id = null
    }, () => api.station.apply({} as never), 422, '请先进行账号认证'],
    ['an incomplete project', () => {}, () => api.project.publishProject({ name: '' } as never), 422, '请填写完整再提交'],
    ['a price with three decimals', () => {}, () => api.project.donate(1, { project_id: 1, pay_type: 'wx_pay', price: '1.005' }), 422, '请输入正确的金额'],
    ['a wrong SMS code', () => {}, () => api.auth.loginBySMS({ phone: '13800000001', code: '000000' }), 422, '验证码错误'],
    ['an unknown station', () => {}, () => api.station.fetchStationById(99), 404, '救助站不存在'],
    ["another manager's animal", () => {}, () => api.support.deleteSupports(2), 403, '只有救助站管理员可以操作'],
    ['a standing project type named like an object key', () => {}, () => api.request.get(backendUrl('/v1/projects/constructor.json')), 404, '项目不存在'],
  ])('%s', async (_case, setup, call, status, message) => {
    setup()
    const res = await call()
    expect(res).toMatchObject({ statusCode: status, data: { message } })
  })

  it.each([
    ['the own user record', () => api.auth.fetchSelfUserInfo()],
    ['a donation', () => api.station.donate(1, { project_id: 1, pay_type: 'wx_pay', price: 1 })],
    ['a comment', () => api.project.publishComment(1, { comment: { content: 'x' } })],
    ['a check-in', () => api.support.publishSupportTasks({ station_id: 1 })],
  ])('%s needs a session: 401 with a message for an unknown token', async (_case, call) => {
    // The token is present but unknown, so these rows cover a session that the back end does not
    // recognise, not an empty storage.
    signIn('not-a-session')
    expect(await call()).toMatchObject({ statusCode: 401, data: { message: '请先登录' } })
  })

  it('an SMS log-in opens a session that the next calls carry', async () => {
    const login = await api.auth.loginBySMS({ phone: '13800000005', code: DEMO_SMS_CODE })
    expect(login.data).toMatchObject({ token: expect.any(String), refresh_token: expect.any(String), user_info: { nickname: '流浪猫的朋友' } })
    // Without storing the new token, the next call would still answer for the demo user.
    signIn(login.data.token)
    expect((await api.auth.fetchSelfUserInfo()).data).toMatchObject({ id: 5, authorizations: [] })
  })
})

describe('seeded sessions', () => {
  it('every seeded user has a session whose stored record is what their SMS log-in gives', async () => {
    const { demoSession, seededUserIds, VISITOR_USER_ID } = await import('../sessions')
    // each seed adds its own users: one id or phone given twice would sign in as somebody else
    expect(new Set(seededUserIds()).size).toBe(db.users.length)
    expect(new Set(db.users.map((u) => u.phone)).size).toBe(db.users.length)
    for (const id of seededUserIds()) {
      const session = demoSession(id)
      // Has to come before the read below, which would otherwise return the user of the previous
      // round.
      signIn(session.token)
      expect((await api.auth.fetchSelfUserInfo()).data).toMatchObject({ id })
      const user = db.users.find((u) => u.id === id)!
      const login = (await api.auth.loginBySMS({ phone: user.phone, code: DEMO_SMS_CODE })).data
      // The stored record is flat: the fields of `user_info` lie at the top level, with
      // authorization and station data from the log-in answer set beside them.
      expect(session.userInfo).toEqual({ ...login.user_info, authorization: login.authorization, station: login.station, station_info: login.station_info })
    }
    expect(demoSession(VISITOR_USER_ID).userInfo.station).toBeNull()
  })
})
