/*
 * Serves the animal-sponsorship, daily check-in, team and prize requests of the mock API from the
 * shared db. Animal writes pass through ownAnimal and the form helpers; sponsorships add a dated
 * record and then an order. A check-in is stored first with its reward for the station, and a
 * separate task event afterwards credits the user's gold, so that order of calls matters. Streaks,
 * rankings and totals are recomputed from the check-in rows on each request. Several v2 and v3
 * paths share one handler function, so a change to it affects both.
 */
import type { RequestHandler } from 'msw'
import { db, nextId } from '../db'
import { brief, byId, COMPLETE, idOf, json, missing, notFound, paged, refuse, route, signedIn, stamp, today, userById, type Context, type SignedInContext } from '../kit'
import {
  addFeedback,
  byTime,
  checkinDays,
  checkinRow,
  checkinsOn,
  createOrder,
  currentSponsorship,
  feedbacksOf,
  imageUrl,
  likers,
  managedStation,
  moneyProblem,
  orderRow,
  ordersOf,
  PAY_TYPES,
  poster,
  supportRow,
  supportV2View,
  supportView,
} from '../views'
import { accountOf } from './wallet'
import { ownAddress } from './address'
import { addGoldRecord } from './income'
import type { CoreSupport, CoreTeam, CoreUser } from '../seed/core'

/**
 * Milliseconds in a day, for stepping through timestamps.
 */
const DAY = 86_400_000
/** Gold per streak day; the last entry holds from the seventh day on. */
const CHECKIN_GOLD = [10, 15, 20, 25, 30, 35, 50]
/**
 * Both the limit for joining and the size at which a team counts as full for the larger reward.
 */
const TEAM_SIZE = 5
/** A check-in's reward for the station; a full team's members earn the larger one. */
const CHECKIN_REWARD = { alone: 20, team: 50 }
const CHECKIN_GOLD_RECORD = '每日签到'

/**
 * Closed and removed animals drop out here, so a list built on this can be narrowed by a query but
 * never widened to them.
 */
const openAnimals = () => db.supports.filter((a) => a.state === 'processing')

/** The animal that the signed-in manager's station offers, or the refusal. */
function ownAnimal({ params, user }: SignedInContext): CoreSupport | Response {
  const animal = byId(db.supports, params.id)
  if (!animal) return notFound('助养宠物')
  const station = managedStation(user)
  // A user without a station and the manager of another station get the same 403.
  if (station instanceof Response || station.id !== animal.station_id) return refuse(403, '只有救助站管理员可以操作')
  return animal
}

/** The manager closes or removes an offer; a removed animal is kept for its orders' sake. */
function setState(state: 'closed' | 'deleted', message: string) {
  // Returns a handler with its target state and message fixed, so closing and deleting share the
  // ownership check.
  return (ctx: SignedInContext) => {
    const animal = ownAnimal(ctx)
    if (animal instanceof Response) return animal
    // Only the state changes and the row stays in db.supports, where orders and sponsorships can
    // still find it by id.
    animal.state = state
    return { message }
  }
}

/** The add/edit form: `{support: {...}}`, or the fields themselves. */
const supportForm = (body: Record<string, any>): Record<string, any> =>
  body.support && typeof body.support === 'object' ? body.support : body

/** Applies the add/edit form to an animal. */
function applySupportForm(animal: CoreSupport, body: Record<string, any>) {
  // Accepts both form shapes, and an absent field keeps its value, so the same function fills a
  // new animal and edits an existing one.
  const form = supportForm(body)
  // Copies only the listed fields; an id, station_id or state in the form is ignored.
  for (const field of ['name', 'age', 'gender', 'species', 'weight', 'health', 'phone', 'content'] as const) {
    if (form[field] !== undefined) Object.assign(animal, { [field]: form[field] })
  }
  // The two price fields are kept equal. A sponsorship sent without a price is charged
  // animal.price.
  if (form.total_price !== undefined) animal.total_price = animal.price = Number(form.total_price)
  // An empty or missing list keeps the current pictures.
  if (Array.isArray(form.images) && form.images.length) {
    animal.images = form.images.map((signedId: string) => ({ url: imageUrl(signedId), signed_id: String(signedId) }))
    // Derived from the new images, so it must follow their assignment; the posters take their
    // picture from this list.
    animal.images_url = animal.images.map((image) => image.url)
  }
}

/**
 * Gives the text of the first problem, or undefined when the form can be used. It is called for
 * new animals, which need every listed field and at least one picture.
 */
function supportFormProblem(body: Record<string, any>): string | undefined {
  const form = supportForm(body)
  if (missing(form, ['name', 'age', 'gender', 'total_price']).length || !Array.isArray(form.images) || !form.images.length) return COMPLETE
  // The price must be above 0 and at most 500: 500 passes and 501 does not. Written as a negated
  // comparison, the first test also catches text that is not a number, since NaN > 0 is false.
  if (!(Number(form.total_price) > 0) || Number(form.total_price) > 500) return '每月助养金额不能超过500元'
  return undefined
}

function createAnimal({ user, body }: SignedInContext) {
  const station = managedStation(user)
  if (station instanceof Response) return station
  const problem = supportFormProblem(body)
  if (problem) return refuse(422, problem)
  // The first animal serves as a template for fields the form does not cover. The copy is shallow,
  // so nested values not replaced here are shared with that animal and should be replaced rather
  // than changed in place.
  const animal: CoreSupport = {
    ...db.supports[0],
    id: nextId(),
    station_id: station.id,
    state: 'processing',
    station: { station_id: station.id, name: station.name, address: station.address },
    content: [],
    weight: 0,
    begin_date: stamp(),
    sections: [],
  }
  // Has to run before the share title, which uses the name from the form.
  applySupportForm(animal, body)
  animal.share_url_pet = `https://m.kibblo.app/#/pages/adopt/info?id=${animal.id}`
  animal.share_title = `来云养${animal.name}吧`
  db.supports.push(animal)
  return supportView(animal, user)
}

function updateAnimal(ctx: SignedInContext) {
  // Ownership is settled before anything is written; a Response here is the refusal to send back.
  const animal = ownAnimal(ctx)
  if (animal instanceof Response) return animal
  applySupportForm(animal, ctx.body)
  return supportView(animal, ctx.user)
}

/** Starts a month of sponsorship (the sandbox payment always completes). */
function beginSponsorship({ params, user, body }: SignedInContext) {
  const animal = byId(db.supports, params.id)
  // An animal that is closed or removed answers like one that does not exist.
  if (!animal || animal.state !== 'processing') return notFound('助养宠物')
  if (!PAY_TYPES.includes(body.pay_type)) return refuse(422, '请选择支付方式')
  // The price is optional: without one the animal's own price applies, and a price that is sent
  // has to pass the money check.
  if (body.price !== undefined) {
    const problem = moneyProblem(body)
    if (problem) return refuse(422, problem)
  }
  // Read once, so that the beginning and the expiry lie exactly 30 days apart.
  const start = Date.now()
  db.sponsorships.push({
    id: nextId(),
    support_id: animal.id,
    user_id: user.id,
    beginning: stamp(start),
    expires_at: stamp(start + 30 * DAY),
    price: Number(body.price ?? animal.price),
  })
  // Uses the same price rule as the record above, so the order and the sponsorship show one
  // amount.
  return createOrder({ target_kind: 'supports', target_id: animal.id, user_id: user.id, price: Number(body.price ?? animal.price), pay_type: body.pay_type })
}

/** Consecutive days with a check-in, ending today or yesterday. */
function streakOf(user: CoreUser): number {
  const days = checkinDays(user.id)
  let count = 0
  let at = Date.now()
  // A missing check-in today does not break the streak yet, so counting then starts from
  // yesterday. With check-ins on the three days before today the result is 3, and it becomes 4
  // once today's is stored.
  if (!days.has(stamp(at).slice(0, 10))) at -= DAY
  // The first ten characters of a stamp are its day. The walk stops at the first day without a
  // check-in, and a user with none at all gets 0.
  while (days.has(stamp(at).slice(0, 10))) {
    count += 1
    at -= DAY
  }
  return count
}

/**
 * Without a station id only the general figures are returned. With one, even an id that matches no
 * station, the station fields are added, and they fall back to 0 or empty text.
 */
function checkinInfo(user: CoreUser | undefined, stationId?: number) {
  const todays = checkinsOn()
  const info: Record<string, unknown> = {
    count: user ? streakOf(user) : 0,
    completed_task: !!user && todays.some((c) => c.user_id === user.id),
    kbo_checkin_gold: CHECKIN_GOLD,
    current_people: todays.length,
    current_task_reward: todays.reduce((sum, c) => sum + c.reward, 0),
    all_task_people: db.checkins.length,
    all_task_reward: db.checkins.reduce((sum, c) => sum + c.reward, 0),
    user_avatar: todays.slice(0, 8).map((c) => userById(c.user_id)?.avatar ?? ''),
    user_total_count: user ? checkinDays(user.id).size : 0,
    share_title: '每日守护，为流浪动物集粮',
    share_describe: '签到一次，就为救助站多一份口粮',
  }
  // Tests for undefined rather than falsiness, because 0 is passed on purpose when the query names
  // no usable station.
  if (stationId === undefined) return info
  const station = db.stations.find((s) => s.id === stationId)
  const ofStation = db.checkins.filter((c) => c.station_id === stationId)
  // A stamp starts with its day, so a prefix test picks out today's rows.
  const todayOfStation = ofStation.filter((c) => c.created_at.startsWith(today()))
  return {
    ...info,
    is_master: !!user && station?.manager_id === user.id,
    station_id: station?.id ?? 0,
    station_title: station?.name ?? '',
    station_today_count: todayOfStation.length,
    station_today_reward: todayOfStation.reduce((sum, c) => sum + c.reward, 0),
    station_all_count: ofStation.length,
    station_all_reward: ofStation.reduce((sum, c) => sum + c.reward, 0),
    station_provision: db.provisions.filter((p) => p.station_id === stationId).reduce((sum, p) => sum + p.amount, 0),
  }
}

/**
 * Sorts a copy, because sort works in place and would reorder the list that checkinsOn returned.
 */
const todayRanking = () => [...checkinsOn()].sort((a, b) => b.liked_by.length - a.liked_by.length)

/** The guard-days ranking: days with a check-in for each user, of one month ("YYYY-MM") or in all. */
function guardDays(month = '') {
  // A set of days for each user, so several check-ins on one day count once.
  const days = new Map<number, Set<string>>()
  for (const c of db.checkins) {
    // Every string starts with the empty string, so the default month lets all check-ins through.
    if (!c.created_at.startsWith(month)) continue
    if (!days.has(c.user_id)) days.set(c.user_id, new Set())
    days.get(c.user_id)!.add(c.created_at.slice(0, 10))
  }
  // Most days first; users with equal counts stay in the order in which their first matching
  // check-in was met.
  return [...days.entries()].map(([userId, set]) => ({ ...brief(userById(userId)), user_id: userId, days: set.size })).sort((a, b) => b.days - a.days)
}

function teamView(team: CoreTeam, viewer: CoreUser | undefined) {
  const members = team.member_ids.map((userId) => {
    // Only today's check-in is shown for a member. Someone who has not checked in today still
    // appears, with id 0, reward 0 and an empty time.
    const checkin = checkinsOn().find((c) => c.user_id === userId)
    return { support_task_id: checkin?.support_task_id ?? 0, user_id: userId, avatar: userById(userId)?.avatar ?? '', nickname: userById(userId)?.nickname ?? '', created_at: checkin?.created_at ?? '', reward: checkin?.reward ?? 0 }
  })
  return {
    key: team.key,
    support_tasks: members,
    is_join: !!viewer && team.member_ids.includes(viewer.id),
    count: team.member_ids.length,
    completed_reward: CHECKIN_REWARD.team,
  }
}

/**
 * Makes the like and the unlike handler from one function; the answer carries the new count and
 * the state just set.
 */
function likeCheckin(liked: boolean) {
  return ({ params, user }: SignedInContext) => {
    const checkin = db.checkins.find((c) => String(c.support_task_id) === params.id)
    if (!checkin) return notFound('守护')
    // The user's id is removed in both cases and added back only for a like, so repeated likes
    // count once and a repeated unlike changes nothing.
    checkin.liked_by = checkin.liked_by.filter((id) => id !== user.id)
    if (liked) checkin.liked_by.push(user.id)
    return { likes_count: checkin.liked_by.length, is_like: liked }
  }
}

const stationQuery = (query: URLSearchParams) => idOf(query.get('station_id'))

/** An animal's donations, newest first (both forms of the sponsorship paths). */
const animalOrders = ({ params, query }: Context) => paged(byTime(ordersOf('supports', idOf(params.id))), query).map(orderRow)

/** Who liked an animal: the likes of its current sponsorship record (both forms of the paths). */
function animalLikers({ params, query }: Context) {
  // Likes belong to the sponsorship record, not to the animal: with no current sponsorship the
  // list is empty, and a new one brings its own likes.
  const record = currentSponsorship(idOf(params.id))
  return paged(record ? likers('support_records', record.id) : [], query)
}

export const handlers: RequestHandler[] = [
  route('get', '/v2/supports.json', ({ query, user }) =>
    paged(openAnimals().filter((a) => !query.get('state') || a.state === query.get('state')), query).map((a) => supportRow(a, user)),
  ),
  route('get', '/v2/supports/poster.json', ({ query }) => {
    const animal = byId(db.supports, query.get('id'))
    return animal ? poster(animal.name, animal.images_url[0], animal.share_url_pet ?? '') : notFound('助养宠物')
  }),
  route('get', '/v2/supports/:id.json', ({ params }) => {
    // The poster path is registered above this one, since MSW takes the first handler that matches
    // and ":id" would match "poster" as well.
    const animal = byId(db.supports, params.id)
    return animal ? supportV2View(animal) : notFound('助养宠物')
  }),
  signedIn('post', '/v2/supports.json', createAnimal),
  signedIn('put', '/v2/supports/:id.json', updateAnimal),
  signedIn('post', '/v2/supports/:id/feed_backs.json', (ctx) => {
    const animal = ownAnimal(ctx)
    if (animal instanceof Response) return animal
    // addFeedback gives a nullish result when it does not accept the form, and that becomes the
    // 422.
    return addFeedback('supports', animal.id, ctx.body) ?? refuse(422, COMPLETE)
  }),
  route('get', '/v2/supports/:id/feed_backs.json', ({ params, query }) => paged(feedbacksOf('supports', idOf(params.id)), query)),
  signedIn('post', '/v2/supports/:id/begin.json', beginSponsorship),
  route('get', '/v2/supports/:id/support_order.json', animalOrders),
  route('get', '/v2/supports/:id/like_users.json', animalLikers),
  route('get', '/v2/support_orders.json', () => byTime(db.orders).slice(0, 10).map(orderRow)),

  signedIn('get', '/v1/support_tasks.json', ({ user }) => checkinInfo(user)),
  signedIn('post', '/v1/support_tasks.json', ({ user, body }) => {
    const station = byId(db.stations, String(body.station_id ?? ''))
    if (!station) return refuse(422, '请选择要守护的救助站')
    // One check-in per user and day, whichever station was chosen.
    if (checkinsOn().some((c) => c.user_id === user.id)) return refuse(422, '今天已经守护过了，明天再来吧')
    const team = db.teams.find((t) => t.member_ids.includes(user.id) && t.created_at.startsWith(today()))
    // The team size is read at the moment of the check-in: with four members it earns 20, with
    // five 50. A member who checked in before the team filled up keeps the 20, as the stored
    // reward is not recalculated.
    const reward = team && team.member_ids.length >= TEAM_SIZE ? CHECKIN_REWARD.team : CHECKIN_REWARD.alone
    const checkin = { support_task_id: nextId(), user_id: user.id, station_id: station.id, created_at: stamp(), reward, liked_by: [] }
    db.checkins.push(checkin)
    station.checkin_count += 1
    // The streak is counted after the push, so it already includes this check-in.
    return { ...checkinRow(checkin, user), count: streakOf(user), message: '守护成功' }
  }),
  // The check-in's task event: the streak day's gold, once a day, after the day's check-in.
  signedIn('post', '/v1/tasks/support.json', ({ user, body }) => {
    if (body.event !== 'signin') return refuse(422, '未知的任务')
    // The gold record doubles as the marker that today's gold was paid. It is found by its name,
    // so the lookup here and the record written below must use the same constant.
    const credited = db.goldRecords.some((r) => r.user_id === user.id && r.name === CHECKIN_GOLD_RECORD && r.created_at.startsWith(today()))
    // A repeated event, or one sent before the check-in, still answers as completed but with 0
    // gold, so a client may send it again without being paid twice.
    if (credited || !checkinsOn().some((c) => c.user_id === user.id)) return { message: '任务完成', gold: 0 }
    // A streak of 3 reads index 2 and gives 20; a streak of 9 is capped at 7, reads index 6 and
    // gives 50. Today's check-in is certain at this point, so the streak is at least 1 and the
    // index never falls below 0.
    const gold = CHECKIN_GOLD[Math.min(streakOf(user), CHECKIN_GOLD.length) - 1]
    // The balance and the record are changed together; without the record the next event would pay
    // again.
    accountOf(user.id).gold += gold
    addGoldRecord(user.id, gold, CHECKIN_GOLD_RECORD, 'increase')
    return { message: '任务完成', gold }
  }),
  route('get', '/v1/support_tasks/current_chekin.json', ({ query, user }) => paged(todayRanking(), query).map((c) => checkinRow(c, user))),
  route('get', '/v1/support_tasks/total_month_checkin.json', ({ query }) => {
    // Both query values are needed, otherwise the current month is used. The padding turns month 3
    // into "03", as the stamps write it, for the prefix test below.
    const month = query.get('year') && query.get('month')
      ? `${query.get('year')}-${String(query.get('month')).padStart(2, '0')}`
      : today().slice(0, 7)
    const rows = db.checkins.filter((c) => c.created_at.startsWith(month))
    // total_count counts check-ins, while people_count counts each user once.
    return { month, total_count: rows.length, total_reward: rows.reduce((sum, c) => sum + c.reward, 0), people_count: new Set(rows.map((c) => c.user_id)).size }
  }),
  signedIn('post', '/v1/support_tasks/:id/like.json', likeCheckin(true)),
  signedIn('post', '/v1/support_tasks/:id/unlike.json', likeCheckin(false)),
  signedIn('get', '/v1/support_tasks/mine_checkin.json', ({ user }) => {
    // One ranking is used to find the row and its position, so indexOf meets the same object.
    const ranking = todayRanking()
    const mine = ranking.find((c) => c.user_id === user.id)
    const month = guardDays(today().slice(0, 7))
    const total = guardDays()
    // A user who is not listed gives -1 + 1 = 0, which turns into an empty string; the first row
    // gives 1.
    const place = (days: ReturnType<typeof guardDays>) => days.findIndex((row) => row.user_id === user.id) + 1 || ''
    return {
      rank: mine ? ranking.indexOf(mine) + 1 : '',
      likes_count: mine?.liked_by.length ?? 0,
      current_month_rank: place(month),
      current_total_rank: place(total),
      days: month.find((row) => row.user_id === user.id)?.days ?? 0,
      total_days: total.find((row) => row.user_id === user.id)?.days ?? 0,
    }
  }),
  route('get', '/v1/support_tasks/total_checkin.json', ({ query }) => paged(guardDays(), query)),
  route('get', '/v1/support_tasks/reindex.json', ({ query, user }) => checkinInfo(user, stationQuery(query) || 0)),
  route('get', '/v1/support_tasks/today_station_checkin.json', ({ query, user }) =>
    paged(byTime(checkinsOn().filter((c) => c.station_id === stationQuery(query))), query, 30).map((c) => checkinRow(c, user)),
  ),
  route('get', '/v1/support_tasks/total_station_checkin.json', ({ query, user }) =>
    paged(byTime(db.checkins.filter((c) => c.station_id === stationQuery(query))), query, 30).map((c) => checkinRow(c, user)),
  ),
  route('get', '/v1/support_tasks/station_provision.json', ({ query }) =>
    paged(byTime(db.provisions.filter((p) => p.station_id === stationQuery(query))), query, 30).map(({ name, created_at, amount }) => ({ name, created_at, amount })),
  ),
  signedIn('post', '/v1/support_tasks/create_team.json', ({ user }) => {
    // Asking again on the same day returns the team the user is already in, instead of opening a
    // second one.
    const current = db.teams.find((t) => t.member_ids.includes(user.id) && t.created_at.startsWith(today()))
    if (current) return teamView(current, user)
    // The captain is the first member, so a new team starts with a count of 1.
    const team = { key: `TEAM${nextId()}`, captain_id: user.id, member_ids: [user.id], created_at: stamp() }
    db.teams.push(team)
    return teamView(team, user)
  }),
  signedIn('post', '/v1/support_tasks/join_team.json', ({ user, body }) => {
    const team = db.teams.find((t) => t.key === String(body.key ?? ''))
    if (!team) return notFound('队伍')
    // Checked before the size, so a member of a full team is told of the membership and not that
    // the team is full.
    if (team.member_ids.includes(user.id)) return refuse(422, '您已在队伍中')
    if (team.member_ids.length >= TEAM_SIZE) return refuse(422, '队伍已满')
    team.member_ids.push(user.id)
    return teamView(team, user)
  }),
  route('get', '/v1/support_tasks/team_list.json', ({ query, user }) => {
    // A viewer who is not signed in can read the team too; is_join is then false.
    const team = db.teams.find((t) => t.key === query.get('key'))
    return team ? { task: teamView(team, user) } : notFound('队伍')
  }),

  route('get', '/v3/supports.json', ({ query, user }) => {
    const stationId = stationQuery(query)
    const species = query.get('species')
    // Each filter applies only when its query value is usable: a station id that is not a number,
    // or an absent species, lets every open animal through.
    const rows = openAnimals().filter((a) => (Number.isNaN(stationId) || a.station_id === stationId) && (!species || a.species === species))
    return paged(rows, query).map((a) => supportRow(a, user))
  }),
  route('get', '/v3/supports/poster.json', ({ query }) => {
    // An unknown or missing id falls back to the first animal instead of a 404, so db.supports
    // must not be empty.
    const animal = byId(db.supports, query.get('id')) ?? db.supports[0]
    return poster(animal.name, animal.images_url[0], animal.share_url_pet ?? '')
  }),
  route('get', '/v3/supports/:id/like_users.json', animalLikers),
  signedIn('post', '/v3/supports/:id/begin.json', beginSponsorship),
  signedIn('post', '/v3/supports/:id/closed.json', setState('closed', '已关闭助养')),
  route('get', '/v3/supports/:id/support_order.json', animalOrders),
  signedIn('post', '/v3/supports.json', createAnimal),
  route('get', '/v3/supports/:id.json', ({ params, user }) => {
    const animal = byId(db.supports, params.id)
    // A removed animal is still in the db, so it has to be turned away by its state.
    return animal && animal.state !== 'deleted' ? supportView(animal, user) : notFound('助养宠物')
  }),
  signedIn('put', '/v3/supports/:id.json', updateAnimal),
  signedIn('delete', '/v3/supports/:id.json', setState('deleted', '已删除')),

  route('get', '/v3/donation_like_rankings.json', ({ user }) => {
    const rows: Record<string, unknown>[] = todayRanking().slice(0, 10).map((c) => checkinRow(c, user))
    // a check-in of an account that is gone stands for nobody
    rows.push({ support_task_id: 0, user_id: 0, avatar: '', nickname: '', created_at: stamp(), likes_count: 12 })
    // A claim whose address_id is null is still waiting to be collected.
    const waiting = !!user && db.prizeClaims.some((p) => p.user_id === user.id && p.address_id === null)
    return { user_ranking: rows, sort_num: waiting ? 3 : 0 }
  }),
  signedIn('post', '/v3/donation_like_rankings/receive.json', ({ user, body }) => {
    const claim = db.prizeClaims.find((p) => p.user_id === user.id && p.address_id === null)
    // These refusals carry their text under "messages", like the success answer of this path, so
    // they are built with json instead of refuse.
    if (!claim) return json({ messages: '暂无可领取的奖品' }, 422)
    // Looked up together with the user's id, and the claim stays open when no address is found.
    const address = ownAddress(user.id, body.address_id)
    if (!address) return json({ messages: '请选择收货地址' }, 422)
    // Setting the address is what marks the claim as collected: it leaves the waiting lookup and
    // appears in the receive record.
    claim.address_id = address.id
    return { messages: '领取成功，我们会尽快为您寄出' }
  }),
  signedIn('get', '/v3/donation_like_rankings/receive_record.json', ({ user, query }) => {
    // The user's claims are split by address: those with one are listed page by page, and the
    // first without one is reported as waiting, or an empty string when there is none.
    const mine = db.prizeClaims.filter((p) => p.user_id === user.id)
    const waiting = mine.find((p) => p.address_id === null)
    return {
      receive_list: paged(mine.filter((p) => p.address_id !== null), query).map(({ like_count, time }) => ({ like_count, time })),
      wait_receive: waiting ? { like_count: waiting.like_count, time: waiting.time } : '',
    }
  }),
]
