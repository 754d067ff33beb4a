/*
 * Serves a mock back end's requests about users: profiles, follow lists, donations, balance
 * records, posters and personal pages. Handlers read the shared in-memory `db` on each request,
 * and follower, project and star numbers are counted from its rows rather than stored, so a change
 * made by one request shows in the next. Following and unfollowing edit `db.userFollows` in place.
 * Handlers made with `signedIn` use `user` straight away, while those made with `route` must cope
 * with its absence. Lists are filtered and sorted first and then cut to a page, so that pages
 * follow on from each other.
 */
import type { RequestHandler } from 'msw'
import { db } from '../db'
import { brief, byId, cents, countWhere, idOf, notFound, paged, refuse, route, signedIn, userById, type Context, type SignedInContext } from '../kit'
import { byTime, checkinDays, donorOf, orderRow, poster, projectView, stationRefOf, supportRow, targetOf } from '../views'
import { accountOf, mine } from './wallet'
import { feedPage, isFollowing } from './feed'
import type { CoreOrder, CoreUser } from '../seed/core'
import type { SupportSummaryEntry } from '../../src/types/social'

/**
 * A follow link points from `user_id` to `target_id`: a row with user 3 and target 8 adds one to
 * `followers(8)` and one to `followed(3)`.
 */
const followers = (userId: number) => countWhere(db.userFollows, (f) => f.target_id === userId)
const followed = (userId: number) => countWhere(db.userFollows, (f) => f.user_id === userId)

/** The profile summary (`ProfileInfo`) of a user. */
function profileOf(user: CoreUser) {
  // Without a matching row the `person_authentication` key is left out altogether, and so is
  // `station`; `station_info` stays present as null and `enterprise_authentications` as an empty
  // list. Building a profile can also write to the store, since `accountOf` adds an empty account
  // for a user who has none.
  const person = db.personAuths.find((a) => a.user_id === user.id)
  const station = stationRefOf(user)
  return {
    id: user.id,
    nickname: user.nickname,
    avatar: user.avatar,
    project_count: countWhere(db.projects, (p) => p.user_id === user.id),
    follow_user_count: followed(user.id),
    fans: followers(user.id),
    star_counts: countWhere(db.eventStars, (s) => s.user_id === user.id),
    check_count: countWhere(db.checkins, (c) => c.user_id === user.id),
    wallet: { gold: accountOf(user.id).gold },
    ...(person ? { person_authentication: { id: person.id, status: person.status } } : {}),
    enterprise_authentications: db.enterpriseAuths.filter((a) => a.user_id === user.id).map(({ id, status }) => ({ id, status })),
    ...(station ? { station } : {}),
    station_info: station ? { id: station.id } : null,
  }
}

/** Donations count; a U-coin recharge is a purchase, not a donation. */
const donationsOf = (userId: number) => db.orders.filter((o) => o.user_id === userId && o.target_kind !== 'recharge')

/**
 * The summary's header calls the target's name `content`, hence the renaming.
 */
function targetHeader(order: CoreOrder): SupportSummaryEntry['header'] {
  const { name, image } = targetOf(order)
  return { image, content: name }
}

/**
 * The donation summary: totals, and one member per supported target. Projects are keyed by
 * their id (so they come first, in id order, as whole-number keys do); other targets by kind and id.
 */
function supportSummary(userId: number) {
  // Entries and the two closing totals share one object, so the value type is a union and code
  // walking the keys has to tell them apart.
  const summary: Record<string, SupportSummaryEntry | number> = {}
  let total = 0
  const orders = donationsOf(userId)
  for (const order of orders) {
    // The kind prefix keeps equal ids of different kinds apart: project 12 is filed under `12`, a
    // target of kind `x` with id 12 under `x_12`.
    const key = order.target_kind === 'projects' ? String(order.target_id) : `${order.target_kind}_${order.target_id}`
    const entry = (summary[key] as SupportSummaryEntry | undefined) ?? { header: targetHeader(order), sum_price: 0, count: 0 }
    // Two orders of 10 and 5 for one target leave its entry with `sum_price` 15 and `count` 2. The
    // running sum goes through `cents` at each addition, the overall total once at the end.
    entry.sum_price = cents(entry.sum_price + order.price)
    entry.count += 1
    // A newly made entry is not in the summary yet, so it has to be stored; for a known key this
    // puts the same object back.
    summary[key] = entry
    total += order.price
  }
  return { ...summary, total_price: cents(total), count: orders.length }
}

/**
 * The users followed by (`follow`) or following (`fans`) a user, as `FollowUser` rows: another
 * user's lists by `user_id`, the viewer's own without it.
 */
function followList(kind: 'follow' | 'fans', { query, user }: Context) {
  // A `user_id` in the query wins over the session, and an empty one counts as absent. These lists
  // are open to visitors, so `user` may be undefined here.
  const owner = query.get('user_id') ? idOf(query.get('user_id')) : user?.id
  if (owner === undefined) return refuse(401, '请先登录')
  const links = db.userFollows.filter((f) => (kind === 'follow' ? f.user_id === owner : f.target_id === owner))
  const ids = links.map((f) => (kind === 'follow' ? f.target_id : f.user_id))
  // Ids are paged before the users are looked up, so a link to a user who cannot be found is
  // dropped and leaves its page one row shorter.
  const rows = paged(ids, query).flatMap((id) => {
    const listed = userById(id)
    if (!listed) return []
    // Mutual is judged between the listed user and the list's owner, `is_follow` between the
    // viewer and the listed user. With owner 5, viewer 9 and listed user 7, the first needs the
    // links 7 to 5 and 5 to 7, while the second asks about 9 and 7.
    const mutual = db.userFollows.some((f) => f.user_id === id && f.target_id === owner) && db.userFollows.some((f) => f.user_id === owner && f.target_id === id)
    return [{ ...brief(listed), is_mutual_follow: mutual, is_follow: isFollowing(user, id), is_deleted: false }]
  })
  return { follow_user: rows }
}

/**
 * Builds the handler for either direction; `on` is fixed when the route is registered.
 */
function follow(on: boolean) {
  return ({ params, user }: SignedInContext) => {
    const target = byId(db.users, params.id)
    if (!target) return notFound('用户')
    if (target.id === user.id) return refuse(422, '不能关注自己')
    // The index is -1 when no link exists. Testing it makes repeats harmless: a second follow adds
    // no duplicate row that would inflate the counts, and an unfollow without a link removes
    // nothing.
    const at = db.userFollows.findIndex((f) => f.user_id === user.id && f.target_id === target.id)
    if (on && at < 0) db.userFollows.push({ user_id: user.id, target_id: target.id })
    if (!on && at >= 0) db.userFollows.splice(at, 1)
    // Counted after the change, so the caller gets the new number of fans.
    return { is_follow: on, fans: followers(target.id) }
  }
}

/**
 * Personal pages name their user in the query, not in the path; callers answer not found when
 * nobody matches.
 */
const userPage = (query: URLSearchParams) => byId(db.users, query.get('user_id'))

/**
 * The projects are the owner's, but each is rendered for the viewer, who may be somebody else or
 * not signed in.
 */
const projectsPage = (ownerId: number, ctx: Context) =>
  paged(byTime(db.projects.filter((p) => p.user_id === ownerId)), ctx.query).map((p) => projectView(p, ctx.user))

export const handlers: RequestHandler[] = [
  signedIn('get', '/v2/users/project.json', (ctx) => projectsPage(ctx.user.id, ctx)),

  signedIn('get', '/v2/users/mine_support.json', ({ user }) => supportSummary(user.id)),

  signedIn('get', '/v2/users/support_order.json', ({ user, query }) => ({
    support_orders: paged(byTime(donationsOf(user.id)), query).map(orderRow),
  })),

  // The hidden administrator log-in looks a user up by id before anybody is signed in.
  route('get', '/v2/users.json', ({ user, query }) => {
    if (!query.get('user_id')) return user ? profileOf(user) : refuse(401, '请先登录')
    const other = userPage(query)
    return other ? profileOf(other) : notFound('用户')
  }),

  route('get', '/v2/users/follower.json', (ctx) => followList('follow', ctx)),
  route('get', '/v2/users/fans.json', (ctx) => followList('fans', ctx)),
  signedIn('post', '/v2/users/:id/follow.json', follow(true)),
  signedIn('post', '/v2/users/:id/unfollow.json', follow(false)),

  signedIn('get', '/v2/support_orders/:id/h5_poster.json', ({ params }) => {
    // any donation's poster can be opened: the home tab's banner links one for everybody
    const order = db.orders.find((o) => o.id === idOf(params.id) && o.target_kind !== 'recharge')
    // A recharge order ends here too, because the search above skips that kind.
    if (!order) return notFound('捐助订单')
    const { name, image } = targetOf(order)
    const base = poster(`我为「${name}」捐助了 ${order.price} 元`, image || '/static/demo/feed/cats.svg', `https://m.kibblo.app/#/pages/donation/success?id=${order.id}`)
    // The first text of the base poster is taken as the title and replaced below by one in pieces,
    // so `poster` has to keep the title first; its other texts follow unchanged.
    const [title, ...texts] = base.texts
    const piece = { fontSize: 32, lineHeight: 40, color: '#333333' }
    return {
      ...base,
      // the title in pieces, the target's name set apart by its margins; the foot a block with its own text
      texts: [
        { ...title, text: [{ ...piece, text: '我为' }, { ...piece, text: name, color: '#ff6a00', fontWeight: 'bold', marginLeft: 8, marginRight: 8 }, { ...piece, text: `捐助了 ${order.price} 元` }] },
        ...texts,
      ],
      blocks: [
        ...base.blocks,
        {
          x: 0, y: 975, width: 690, height: 60, backgroundColor: '#ff8a3d', zIndex: 1,
          text: { text: `${donorOf(order).nickname} · 一起守护流浪动物`, width: 690, height: 60, fontSize: 24, lineHeight: 60, color: '#ffffff', textAlign: 'center', zIndex: 2 },
        },
      ],
    }
  }),

  signedIn('get', '/v3/users/ucoin_record.json', ({ user, query }) => paged(mine(db.ucoinRecords, user.id), query)),
  signedIn('get', '/v3/users/diamond_record.json', ({ user, query }) => paged(mine(db.diamondRecords, user.id), query)),
  signedIn('get', '/v3/users/gold_record.json', ({ user, query }) => paged(mine(db.goldRecords, user.id), query)),

  route('get', '/v3/users/user_index.json', ({ query, user }) => {
    const target = userPage(query)
    if (!target) return notFound('用户')
    // Rewards are summed from 0, so a user without check-ins gets 0 rather than an error.
    const checkins = db.checkins.filter((c) => c.user_id === target.id)
    return {
      id: target.id,
      nickname: target.nickname,
      avatar: target.avatar,
      introduce: target.introduce,
      gender: target.gender,
      province: target.province,
      city: target.city,
      fans: followers(target.id),
      follow_users: followed(target.id),
      events: countWhere(db.events, (e) => e.user_id === target.id),
      checkin_reward_food: checkins.reduce((sum, c) => sum + c.reward, 0),
      checkin_day: checkinDays(target.id).size,
      project_count: countWhere(db.projects, (p) => p.user_id === target.id),
      bg: '/static/demo/feed/cats.svg',
      is_follow: isFollowing(user, target.id),
    }
  }),

  route('get', '/v3/users/user_feeds.json', (ctx) => {
    const target = userPage(ctx.query)
    return target ? feedPage(db.events.filter((e) => e.user_id === target.id), ctx) : notFound('用户')
  }),

  route('get', '/v3/users/user_projects.json', (ctx) => {
    const target = userPage(ctx.query)
    return target ? projectsPage(target.id, ctx) : notFound('用户')
  }),

  signedIn('get', '/v3/users/user_supports.json', ({ user }) =>
    db.sponsorships
      .filter((s) => s.user_id === user.id)
      .flatMap((s) => {
        // A sponsorship whose animal cannot be found is left out. The dates come from the
        // sponsorship and are spread last, so they win over fields of the same name in the
        // animal's row.
        const animal = db.supports.find((a) => a.id === s.support_id)
        return animal ? [{ ...supportRow(animal, user), beginning: s.beginning, expires_at: s.expires_at }] : []
      }),
  ),
]
