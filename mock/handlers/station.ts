/*
 * Answers the rescue-station requests of the mock API: public lists and details, donations,
 * following, applications, activities and the manager's food withdrawals. Handlers read and change
 * the shared db in place, so each write is seen by later requests. Manager routes go through
 * managedStation, which yields either the station or a Response to return unchanged. The food
 * figures are linked: donations raise a station's totals, withdrawals are kept as separate rows,
 * and the surplus is the difference, computed on demand.
 */
import type { RequestHandler } from 'msw'
import { db, nextId } from '../db'
import { byId, cents, COMPLETE, userById, idOf, missing, notFound, paged, refuse, route, signedIn, stamp, type SignedInContext } from '../kit'
import {
  addFeedback,
  byTime,
  createOrder,
  currentSponsorship,
  feedbacksOf,
  foodRow,
  grams,
  imageUrl,
  managedStation,
  moneyProblem,
  orderRow,
  ordersOf,
  PAY_TYPES,
  poster,
  stationItem,
  stationView,
  supportRow,
} from '../views'
import type { CoreStation, CoreUser, CoreWithdrawal } from '../seed/core'
import { PRICE_PER_KG } from '../seed/station'

/** The least amount of one kind that a withdrawal takes, grams. */
const ENOUGH_FOOD = 50_000
/**
 * Derived from the limit so that the text shown and the check cannot drift apart: 50000 / 1000
 * gives "50kg".
 */
const ENOUGH_FOOD_TEXT = `${ENOUGH_FOOD / 1000}kg`

/**
 * A personal record decides alone when there is one: if it is not accepted, an accepted enterprise
 * record does not help. The enterprise record is looked at only when no personal one exists.
 */
function identityAccepted(user: CoreUser): boolean {
  const person = db.personAuths.find((a) => a.user_id === user.id)
  if (person) return person.status === 'accepted'
  return db.enterpriseAuths.find((a) => a.user_id === user.id)?.status === 'accepted'
}

const APPLY_FIELDS = ['name', 'phone', 'address', 'scale', 'creation_time'] as const

/** The application's fields on a station record (pictures from their signed ids). */
function applyForm(station: CoreStation, body: Record<string, any>) {
  // An absent field keeps its old value, while an empty string or null overwrites it. The fixed
  // list keeps other body keys, such as an id, off the station.
  for (const field of APPLY_FIELDS) if (body[field] !== undefined) Object.assign(station, { [field]: body[field] })
  // Form values may arrive as strings; whatever does not parse to a number becomes 0.
  station.scale = Number(station.scale) || 0
  // Merges key by key, so a form that sends one authentication entry keeps the others.
  if (body.authentication && typeof body.authentication === 'object') station.authentication = { ...station.authentication, ...body.authentication }
  if (Array.isArray(body.cover)) {
    station.cover_signed_id = body.cover.map(String)
    station.cover = body.cover.map((signedId: string) => station.cover[station.cover_signed_id.indexOf(signedId)] ?? imageUrl(signedId))
  }
  if (Array.isArray(body.introduce)) station.introduce = body.introduce
}

function withdrawnOf(station: CoreStation, kind: 'dog' | 'cat') {
  // Adds up every withdrawal of this kind in grams, whatever its state, so a pending one already
  // reduces the surplus.
  return db.withdrawals.filter((w) => w.station_id === station.id && w.food_type === kind).reduce((sum, w) => sum + w.food_number, 0)
}

/** A withdrawal with the money its food turned into. */
const withdrawalRow = (order: CoreWithdrawal) => ({ ...order, price: cents((order.food_number / 1000) * PRICE_PER_KG) })

/**
 * The totals never go down on a withdrawal; only the surplus does. With 80000 g donated and 20000
 * g withdrawn the surplus is 60000 g, and it is held at 0 if withdrawals exceed the total.
 */
function foodAccount(station: CoreStation) {
  return {
    dog_food_total: station.dog_food_number,
    cat_food_total: station.cat_food_number,
    dog_food_surplus: Math.max(0, station.dog_food_number - withdrawnOf(station, 'dog')),
    cat_food_surplus: Math.max(0, station.cat_food_number - withdrawnOf(station, 'cat')),
    withdraw_date: 25,
    enough_food: ENOUGH_FOOD_TEXT,
  }
}

/**
 * Builds the handler for both directions; the flag is fixed when the route is registered.
 */
function follow(following: boolean) {
  return ({ params, user }: SignedInContext) => {
    const station = byId(db.stations, params.id)
    if (!station) return notFound('救助站')
    const mine = (f: (typeof db.follows)[number]) => f.user_id === user.id && f.station_id === station.id
    const was = db.follows.some(mine)
    // Removing the old row first means that following twice still leaves one row for this user and
    // station.
    db.follows = db.follows.filter((f) => !mine(f))
    if (following) db.follows.push({ user_id: user.id, station_id: station.id })
    // The count moves only on a real change: a new follow adds 1 - 0, a repeated one 1 - 1, an
    // unfollow 0 - 1. It must use the state read before the rows were changed.
    station.fans_count = Math.max(0, station.fans_count + Number(following) - Number(was))
    return { is_follow: following, fans_count: station.fans_count }
  }
}

export const handlers: RequestHandler[] = [
  route('get', '/v2/stations.json', ({ query }) => paged(db.stations, query).map(stationItem)),
  route('get', '/v2/stations/list.json', () => db.stations.map(({ id, name }) => ({ id, name }))),
  signedIn('get', '/v2/stations/station_support.json', ({ user }) => {
    const station = managedStation(user)
    if (station instanceof Response) return station
    // the manager's rows name the current sponsor, not the station
    return db.supports
      .filter((a) => a.station_id === station.id && a.state !== 'deleted')
      .map((a) => ({ ...supportRow(a, user), user: userById(currentSponsorship(a.id)?.user_id ?? 0)?.nickname ?? '' }))
  }),
  route('get', '/v2/stations/poster.json', ({ query }) => {
    const station = byId(db.stations, query.get('id'))
    return station ? poster(station.name, station.cover[0], station.share_url ?? '') : notFound('救助站')
  }),
  signedIn('get', '/v2/stations/station_food.json', ({ user }) => {
    const station = managedStation(user)
    return station instanceof Response ? station : foodAccount(station)
  }),
  route('get', '/v2/stations/:id.json', ({ params, user }) => {
    // MSW tries handlers in order, so the fixed paths such as list.json and poster.json stand
    // above this one; below it they would be taken for ids.
    const station = byId(db.stations, params.id)
    return station ? stationView(station, user) : notFound('救助站')
  }),
  signedIn('post', '/v2/stations/:id/donation.json', ({ params, user, body }) => {
    const station = byId(db.stations, params.id)
    if (!station) return notFound('救助站')
    const problem = moneyProblem(body)
    if (problem) return refuse(422, problem)
    return createOrder({ target_kind: 'stations', target_id: station.id, user_id: user.id, price: Number(body.price), pay_type: body.pay_type })
  }),
  signedIn('post', '/v2/station_applies.json', ({ user, body }) => {
    if (!identityAccepted(user)) return refuse(422, '请先进行账号认证')
    // One application at a time: a user who has a station or a pending application is refused,
    // while an application in another state does not block a new one.
    if (user.station_id || db.stationApplies.some((a) => a.user_id === user.id && a.state === 'pending')) {
      return refuse(422, '您已申请过救助站')
    }
    if (missing(body, [...APPLY_FIELDS]).length || !Array.isArray(body.cover) || !body.cover.length) return refuse(422, COMPLETE)
    // The body is spread first, so a sent id, user_id or state cannot replace the values set here.
    const apply = { ...body, id: nextId(), user_id: user.id, state: 'pending', created_at: stamp() }
    db.stationApplies.push(apply)
    return { id: apply.id, state: apply.state, message: '提交成功，请等待审核' }
  }),
  signedIn('put', '/v2/station_applies/:id.json', ({ params, user, body }) => {
    const station = managedStation(user, params.id)
    if (station instanceof Response) return station
    // A missing name falls back to the current one and passes; only a name sent as blank is
    // refused.
    if (!String(body.name ?? station.name).trim()) return refuse(422, COMPLETE)
    applyForm(station, body)
    return stationView(station, user)
  }),
  signedIn('post', '/v2/stations/:id/feed_backs.json', ({ params, user, body }) => {
    const station = managedStation(user, params.id)
    if (station instanceof Response) return station
    const report = addFeedback('stations', station.id, body)
    if (!report) return refuse(422, COMPLETE)
    // The station carries the id and title of its latest report, so each new report replaces the
    // previous one.
    station.feed_back = { id: report.id, title: report.title }
    return report
  }),
  route('get', '/v2/stations/:id/support_order.json', ({ params, query }) =>
    paged(byTime(ordersOf('stations', idOf(params.id))), query).map(orderRow),
  ),
  route('get', '/v2/stations/:id/feed_backs.json', ({ params, query }) => paged(feedbacksOf('stations', idOf(params.id)), query)),
  signedIn('post', '/v2/station_activities/join_activity.json', ({ user, body }) => {
    const activity = byId(db.activities, String(body.id ?? body.activity_id ?? ''))
    if (!activity) return notFound('活动')
    // Keeps each user in joined_ids once, which lets its length serve as the number of
    // participants.
    if (activity.joined_ids.includes(user.id)) return refuse(422, '您已报名该活动')
    activity.joined_ids.push(user.id)
    return { message: '报名成功' }
  }),
  route('get', '/v2/station_activities.json', ({ query }) => {
    const stationId = idOf(query.get('station_id'))
    // A station id that is not a number switches the filter off, and the activities of every
    // station are listed.
    const rows = db.activities.filter((a) => Number.isNaN(stationId) || a.station_id === stationId)
    // Sends the number of participants in place of their user ids.
    return paged(byTime(rows), query).map(({ joined_ids, ...a }) => ({ ...a, join_count: joined_ids.length }))
  }),
  signedIn('post', '/v2/station_activities.json', ({ user, body }) => {
    const station = managedStation(user)
    if (station instanceof Response) return station
    if (missing(body, ['title']).length) return refuse(422, COMPLETE)
    const activity = { id: nextId(), station_id: station.id, title: String(body.title), content: String(body.content ?? ''), created_at: stamp(), joined_ids: [] }
    db.activities.push(activity)
    return { ...activity, join_count: 0 }
  }),
  route('get', '/v2/station_activities/:id.json', ({ params, user }) => {
    const activity = byId(db.activities, params.id)
    if (!activity) return notFound('活动')
    const { joined_ids, ...record } = activity
    return { ...record, join_count: joined_ids.length, is_join: !!user && joined_ids.includes(user.id) }
  }),
  signedIn('post', '/v2/stations/:id/follow.json', follow(true)),
  signedIn('post', '/v2/stations/:id/unfollow.json', follow(false)),
  route('get', '/v3/food_specs.json', () => db.foodSpecs),
  signedIn('post', '/v2/stations/:id/food_donation.json', ({ params, user, body }) => {
    const station = byId(db.stations, params.id)
    if (!station) return notFound('救助站')
    if (station.state === 'freeze') return refuse(422, '该救助站暂停接收捐赠')
    // Only the two known kinds pass, so the value can index db.foodSpecs; anything else leaves
    // spec falsy and is refused below.
    const species = body.feed_type === 'cat' || body.feed_type === 'dog' ? (body.feed_type as 'cat' | 'dog') : undefined
    const spec = species && db.foodSpecs[species].find((s) => String(s.id) === String(body.food_spec_id))
    if (!spec) return refuse(422, '请选择粮食规格')
    if (!PAY_TYPES.includes(body.pay_type)) return refuse(422, '请选择支付方式')
    // The totals are kept in grams, while the order further down keeps the weight as the spec
    // writes it. The counters are raised only after all refusals are past.
    const weight = grams(spec.weight)
    if (species === 'dog') {
      station.dog_food_number += weight
      station.today_dog_food_number += weight
    } else {
      station.cat_food_number += weight
      station.today_cat_food_number += weight
    }
    station.food_count += 1
    station.today_food_count += 1
    return createOrder({
      target_kind: 'stations',
      target_id: station.id,
      user_id: user.id,
      price: Number(spec.price),
      pay_type: body.pay_type,
      food_type: species,
      weight: spec.weight,
    })
  }),
  signedIn('post', '/v3/station_food_orders.json', ({ user, body }) => {
    const station = managedStation(user)
    if (station instanceof Response) return station
    const kind = body.food_type === 'cat' || body.food_type === 'dog' ? (body.food_type as 'cat' | 'dog') : undefined
    if (!kind) return refuse(422, '请选择提粮种类')
    // Uses the same calculation as the account page, so the amount offered and the amount taken
    // agree.
    const surplus = foodAccount(station)[kind === 'dog' ? 'dog_food_surplus' : 'cat_food_surplus']
    if (surplus < ENOUGH_FOOD) return refuse(422, `可提粮数量不足${ENOUGH_FOOD_TEXT}`)
    // A withdrawal takes the whole surplus, not a chosen part. With 60000 g left the order holds
    // 60000 g, and the next request finds 0 and is refused until donations reach the limit again.
    const order = { id: nextId(), station_id: station.id, food_type: kind, food_number: surplus, created_at: stamp(), state: 'pending' }
    db.withdrawals.push(order)
    return withdrawalRow(order)
  }),
  signedIn('get', '/v3/station_food_orders.json', ({ user, query }) => {
    const station = managedStation(user)
    if (station instanceof Response) return station
    return paged(byTime(db.withdrawals.filter((w) => w.station_id === station.id)), query).map(withdrawalRow)
  }),
  route('get', '/v2/stations/:id/food_support_order.json', ({ params, query }) => {
    // Money and food donations share one order list; a food_type marks the food ones.
    const rows = ordersOf('stations', idOf(params.id)).filter((order) => order.food_type)
    return paged(query.get('time') === 'true' ? byTime(rows) : rows, query).map(foodRow)
  }),
]
