/*
 * Serves projects with their donations, confirmations, comments, likes and progress reports, along
 * with banners, check-in totals, invitation teams and the list of sponsored animals. Handlers work
 * straight on the arrays in `db`: a row found there is the stored object, so assigning to it saves
 * it. Most writing handlers go from lookup to ownership or state to the form, and write last.
 * Shared steps are built once as functions that return either a value or a refusal, or that return
 * a handler for a pair of opposite actions.
 */
import type { RequestHandler } from 'msw'
import { db, nextId } from '../db'
import { brief, byId, COMPLETE, idOf, json, missing, notFound, paged, refuse, route, signedIn, stamp, userById, type SignedInContext, type Verb } from '../kit'
import {
  addFeedback,
  byTime,
  checkinsOn,
  commentRow,
  createOrder,
  currentSponsorship,
  feedbacksOf,
  moneyProblem,
  orderRow,
  ordersOf,
  poster,
  projectView,
  imageUrl,
} from '../views'
import { ownAddress } from './address'
import type { CoreGiftOrder, CoreProject, CoreUser } from '../seed/core'

/**
 * These ids must exist in `db.projects`: standingProject asserts that the lookup succeeds. The
 * same ids keep these projects out of the user lists.
 */
const STANDING = { food: 101, medical: 102, free: 103 } as const

/** One of the platform's standing projects, by its type. */
function standingProject(type: string, user: CoreUser | undefined) {
  // own keys only: "constructor" is no project type
  const id = Object.hasOwn(STANDING, type) ? STANDING[type as keyof typeof STANDING] : undefined
  return id ? projectView(byId(db.projects, String(id))!, user) : notFound('项目')
}

/**
 * The standing projects are hidden from the lists only; they can still be read by id. The cast
 * merely lets `includes` accept an ordinary number.
 */
const userProjects = () => db.projects.filter((p) => !Object.values(STANDING).includes(p.id as never))

/** The project a signed-in owner acts on, or the refusal. */
function ownProject({ params, user }: SignedInContext): CoreProject | Response {
  // Callers must test the result with `instanceof Response` and return it as it is. An unknown id
  // is reported before ownership is looked at, and a success hands back the stored object, ready
  // to be changed.
  const project = byId(db.projects, params.id)
  if (!project) return notFound('项目')
  if (project.user_id !== user.id) return refuse(403, '只有发起人可以操作')
  return project
}

/**
 * Builds the handler for both routes. `state` picks the required fields and the texts, and is
 * stored on the row so that the two kinds can be listed apart.
 */
function confirm(state: 'verify' | 'question') {
  return ({ params, user, body }: SignedInContext) => {
    const project = byId(db.projects, params.id)
    if (!project) return notFound('项目')
    // a question names no relationship: the form sends it empty
    const required = state === 'verify' ? ['reason', 'relationship', 'name', 'id_number', 'phone'] : ['reason', 'name', 'id_number', 'phone']
    if (missing(body, required).length) return refuse(422, COMPLETE)
    // The state is part of the match, so a user can verify and question the same project, but each
    // only once.
    if (db.confirmations.some((c) => c.project_id === project.id && c.user_id === user.id && c.state === state)) {
      return refuse(422, state === 'verify' ? '您已证实过该项目' : '您已质疑过该项目')
    }
    const { reason, relationship, name, id_number, phone } = body
    db.confirmations.push({ id: nextId(), project_id: project.id, user_id: user.id, state, reason, relationship, name, id_number, phone, created_at: stamp() })
    return { message: state === 'verify' ? '证实成功' : '提交成功' }
  }
}

function like(liked: boolean) {
  return ({ params, user }: SignedInContext) => {
    const recordId = idOf(params.id)
    // NaN equals nothing, itself included. A like stored under it could never be counted or taken
    // back, so such an id is refused first.
    if (Number.isNaN(recordId)) return notFound()
    const mine = (l: (typeof db.likes)[number]) => l.kind === params.kind && l.record_id === recordId && l.user_id === user.id
    // The user's earlier like is removed in both cases, so liking twice leaves one row and
    // unliking twice does no harm. With 3 likes, one of them the user's own, a repeated like goes
    // 3, 2, 3.
    db.likes = db.likes.filter((l) => !mine(l))
    if (liked) db.likes.push({ kind: params.kind, record_id: recordId, user_id: user.id, created_at: stamp() })
    return { likes_count: db.likes.filter((l) => l.kind === params.kind && l.record_id === recordId).length, is_liked: liked }
  }
}

function giftOrderView(order: CoreGiftOrder | undefined) {
  // A user without a team gets a blank order instead of an error; the routes that look for the
  // latest team rely on this.
  if (!order) return { number: '', state: '' }
  return {
    id: order.id,
    number: order.number,
    state: order.state,
    created_at: order.created_at,
    user: brief(userById(order.captain_id)),
    user_list: order.member_ids.map((id) => brief(userById(id))),
    address: order.address,
  }
}

/** A delivery address of the user's address book, shaped for a gift order. */
function deliveryAddress(user: CoreUser, addressId: unknown) {
  // Looks only in this user's address book. When nothing is found the result is falsy, which the
  // caller turns into its own refusal.
  const found = ownAddress(user.id, addressId)
  return found && { name: found.name, phone: found.phone, street: found.street, address: found.address }
}

/** The invitation pages read `messages`, so their refusals, the missing session's too, carry it. */
const SIGN_IN_FIRST = () => json({ messages: '请先登录' }, 401)
/**
 * Takes the place of signedIn on these routes, because a guest must get the `messages` body. The
 * cast holds since `ctx.user` has just been tested.
 */
function invitation(method: Verb, path: string, answer: (ctx: SignedInContext) => unknown) {
  return route(method, path, (ctx) => (ctx.user ? answer(ctx as SignedInContext) : SIGN_IN_FIRST()))
}

export const handlers: RequestHandler[] = [
  route('get', '/v3/projects.json', ({ query, user }) => {
    const state = query.get('state')
    // The home tab asks with state "completed" and is answered with its own list: projects of
    // every state, newest first, not only the completed ones.
    if (state === 'completed') return paged(byTime(userProjects()), query).map((p) => projectView(p, user))
    const owner = idOf(query.get('user_id'))
    // A user_id that gives no number means any owner. With neither owner nor state, projects in
    // 'waitting' drop out; with an owner and no state, that owner's whole list passes.
    const anyOwner = Number.isNaN(owner)
    // Projects under review are listed only on their owner's list.
    const rows = userProjects().filter(
      (p) => (anyOwner || p.user_id === owner) && (state ? p.state === state : !anyOwner || p.state !== 'waitting'),
    )
    return paged(rows, query).map((p) => projectView(p, user))
  }),
  route('get', '/v3/projects/:id.json', ({ params, user }) => {
    const project = byId(db.projects, params.id)
    return project ? projectView(project, user) : notFound('项目')
  }),
  route('get', '/v2/projects/food.json', ({ user }) => standingProject('food', user)),
  route('get', '/v2/projects/medical.json', ({ user }) => standingProject('medical', user)),
  route('get', '/v2/projects/poster.json', ({ query }) => {
    const project = byId(db.projects, query.get('id'))
    return project ? poster(project.name, project.images[0], project.share_url ?? '') : notFound('项目')
  }),
  signedIn('post', '/v2/projects/:id/donation.json', ({ params, user, body }) => {
    const project = byId(db.projects, params.id)
    if (!project) return notFound('项目')
    // Only a project in 'processing' takes money, so a new one ('waitting') and a closed one
    // ('completed') are both refused before the amount is checked.
    if (project.state !== 'processing') return refuse(422, '该项目当前不能捐助')
    const problem = moneyProblem(body)
    if (problem) return refuse(422, problem)
    return createOrder({ target_kind: 'projects', target_id: project.id, user_id: user.id, price: Number(body.price), pay_type: body.pay_type })
  }),
  route('get', '/v2/projects/:id/support_order.json', ({ params, query }) => {
    const rows = ordersOf('projects', idOf(params.id))
    // Without time=true the largest donations come first. The spread gives `sort`, which works in
    // place, its own array.
    const sorted = query.get('time') === 'true' ? byTime(rows) : [...rows].sort((a, b) => b.price - a.price)
    return paged(sorted, query).map(orderRow)
  }),
  signedIn('post', '/v2/projects.json', ({ user, body }) => {
    // Anything but an array counts as no images, which the next check refuses, so `images[0]`
    // exists from there on.
    const images = Array.isArray(body.images) ? body.images : []
    if (missing(body, ['name', 'expected_payment', 'expires_at', 'abstract']).length || !images.length) return refuse(422, COMPLETE)
    // Written as a negated comparison so that text is caught too: "abc" becomes NaN, for which `<=
    // 0` would be false and let it through.
    if (!(Number(body.expected_payment) > 0)) return refuse(422, '请输入正确的目标金额')
    // The first stored project fills the fields that the form does not supply, and the lines after
    // the spread override it. A new field that must differ between projects has to be set here, or
    // it takes that project's value.
    const project: CoreProject = {
      ...db.projects[0],
      id: nextId(),
      user_id: user.id,
      project_type: String(body.project_type ?? 'free'),
      name: String(body.name),
      abstract: String(body.abstract),
      images: images.map(imageUrl),
      image_url: imageUrl(images[0]),
      cover: images.map(imageUrl),
      video: '',
      created_at: stamp(),
      expires_at: String(body.expires_at),
      expected_payment: Number(body.expected_payment),
      state: 'waitting',
      notice: null,
      extra_info: String(body.extra_info ?? ''),
      extra_images: (Array.isArray(body.extra_images) ? body.extra_images : []).map(imageUrl),
      share_title: `${body.name}-Kibblo`,
    }
    // Set after the literal because it needs the id just given out.
    project.share_url = `https://m.kibblo.app/#/pages/donation/detail?id=${project.id}`
    db.projects.push(project)
    return projectView(project, user)
  }),
  signedIn('put', '/v2/projects/:id.json', (ctx) => {
    const project = ownProject(ctx)
    if (project instanceof Response) return project
    const { body } = ctx
    // An empty expires_at leaves the old date in place, whereas extra_info is skipped only when
    // undefined, so an empty text clears it. Extra images are replaced as a whole, and an empty
    // array removes them.
    if (body.expires_at) project.expires_at = String(body.expires_at)
    if (body.extra_info !== undefined) project.extra_info = String(body.extra_info)
    if (Array.isArray(body.extra_images)) project.extra_images = body.extra_images.map(imageUrl)
    return projectView(project, ctx.user)
  }),
  signedIn('delete', '/v2/projects/:id.json', (ctx) => {
    const project = ownProject(ctx)
    if (project instanceof Response) return project
    // indexOf compares by identity and works because ownProject returns the stored object. A copy
    // would give -1, and splice(-1, 1) would delete the last project instead.
    db.projects.splice(db.projects.indexOf(project), 1)
    return { message: '已删除' }
  }),
  signedIn('post', '/v2/projects/:id/close.json', (ctx) => {
    const project = ownProject(ctx)
    if (project instanceof Response) return project
    // Closing runs one way, from 'processing' to 'completed', so a second call is refused.
    if (project.state !== 'processing') return refuse(422, '项目未在筹款中')
    project.state = 'completed'
    return { message: '已结束筹款' }
  }),
  signedIn('post', '/v2/projects/:id/verify.json', confirm('verify')),
  signedIn('post', '/v2/projects/:id/question.json', confirm('question')),
  route('get', '/v2/projects/:id/confirmation.json', ({ params, query }) => {
    // `||` makes an empty state parameter fall back to 'verify' as well; `??` would do so only for
    // a missing one.
    const state = query.get('state') || 'verify'
    const rows = byTime(db.confirmations.filter((c) => c.project_id === idOf(params.id) && c.state === state))
    // The fields are named one by one because the stored rows also hold the id number and phone,
    // which this route, open to guests, leaves out.
    return paged(rows, query).map((c) => ({
      id: c.id,
      user: { id: c.user_id, avatar: userById(c.user_id)?.avatar ?? '' },
      name: c.name,
      relationship: c.relationship,
      reason: c.reason,
      state: c.state,
      created_at: c.created_at,
    }))
  }),
  route('get', '/v1/projects/:type.json', ({ params, user }) => standingProject(params.type, user)),

  route('get', '/v2/:kind/:id/comments.json', ({ params, query }) => {
    // Only top-level comments are listed; replies have a parent_id other than 0. The second sort
    // relies on `sort` being stable: comments that are equally pinned keep the order byTime gave
    // them.
    const rows = byTime(db.comments.filter((c) => c.kind === params.kind && c.record_id === idOf(params.id) && !c.parent_id))
      // the pinned comment first, the others newest first
      .sort((a, b) => Number(b.is_top) - Number(a.is_top))
    return paged(rows, query).map(commentRow)
  }),
  signedIn('post', '/v2/:kind/:id/comments.json', ({ params, user, body }) => {
    // Trimming comes first, so a text of blanks counts as empty and outer blanks do not count
    // towards the limit. A length of 200 passes, 201 is refused.
    const content = String(body.comment?.content ?? '').trim()
    if (!content) return refuse(422, '请输入评论内容')
    if (content.length > 200) return refuse(422, '评论内容不能超过200字')
    // A missing or non-numeric parent_id is stored as 0, the mark of a top-level comment.
    const comment = {
      id: nextId(),
      kind: params.kind,
      record_id: idOf(params.id),
      user_id: user.id,
      content,
      parent_id: Number(body.comment?.parent_id) || 0,
      is_top: false,
      created_at: stamp(),
    }
    db.comments.push(comment)
    return commentRow(comment)
  }),
  signedIn('post', '/v2/:kind/:id/like.json', like(true)),
  signedIn('post', '/v2/:kind/:id/unlike.json', like(false)),
  signedIn('post', '/v2/projects/:id/feed_backs.json', (ctx) => {
    const project = ownProject(ctx)
    if (project instanceof Response) return project
    return addFeedback('projects', project.id, ctx.body) ?? refuse(422, COMPLETE)
  }),
  route('get', '/v2/projects/:id/feed_backs.json', ({ params, query }) => paged(feedbacksOf('projects', idOf(params.id)), query)),
  route('get', '/v2/projects/:id/feed_backs/:feedbackId.json', ({ params }) =>
    feedbacksOf('projects', idOf(params.id)).find((f) => String(f.id) === params.feedbackId) ?? notFound('进展'),
  ),

  signedIn('get', '/v1/support_tasks/total.json', ({ user, query }) => {
    // The month is padded to match the stored stamps: month 3 must become "03", or the prefix
    // would match nothing.
    const month = `${query.get('year')}-${String(query.get('month')).padStart(2, '0')}`
    const mine = db.checkins.filter((c) => c.user_id === user.id && c.created_at.startsWith(month))
    // Each row repeats the month's sum: rewards of 5, 10 and 5 give three rows that all carry 20.
    // A month without check-ins gives an empty list and so no sum.
    const reward = mine.reduce((sum, c) => sum + c.reward, 0)
    return byTime(mine).map((c) => ({ created_at: c.created_at, current_month_reward: reward }))
  }),
  route('get', '/v2/tasks.json', () => ({ check_people_count: new Set(checkinsOn().map((c) => c.user_id)).size + 1200 })),
  route('get', '/v1/banners.json', ({ query }) =>
    db.banners.filter((b) => b.classify === query.get('classify')).map(({ classify: _slot, ...banner }) => banner),
  ),

  invitation('post', '/v3/task_gift_orders.json', ({ user, body }) => {
    // A captain can have one waiting team at a time; a completed one does not block the next.
    if (db.giftOrders.some((o) => o.captain_id === user.id && o.state === 'wait')) {
      return json({ messages: '您已有进行中的邀请' }, 422)
    }
    const address = deliveryAddress(user, body.address_id)
    if (!address) return json({ messages: '请选择收货地址' }, 422)
    // Properties are evaluated from top to bottom, so `db.sequence` is read after nextId() has
    // run. The captain is the first member, which leaves four places.
    const order: CoreGiftOrder = {
      id: nextId(),
      number: String(70000 + db.sequence),
      state: 'wait',
      captain_id: user.id,
      member_ids: [user.id],
      address_id: Number(body.address_id),
      address,
      created_at: stamp(),
    }
    db.giftOrders.push(order)
    return { task_gift_order: giftOrderView(order) }
  }),
  // a team is read by its number by anybody holding the share link; the own team needs a session
  route('get', '/v3/task_gift_orders.json', ({ user, query }) => {
    const number = query.get('number')
    if (number) {
      const order = db.giftOrders.find((o) => o.number === number)
      return order ? { task_gift_order: giftOrderView(order) } : json({ messages: '邀请不存在' }, 404)
    }
    if (!user) return SIGN_IN_FIRST()
    return { task_gift_order: giftOrderView(db.giftOrders.filter((o) => o.captain_id === user.id).at(-1)) }
  }),
  invitation('post', '/v3/task_gift_orders/json_ranks.json', ({ user, body }) => {
    const order = db.giftOrders.find((o) => o.number === String(body.number ?? ''))
    if (!order) return json({ messages: '邀请不存在' }, 404)
    // Membership is tested before room, so a member of a full team is told that they are already
    // in it, not that it is full.
    if (order.member_ids.includes(user.id)) return json({ messages: '您已在队伍中' }, 422)
    if (order.state !== 'wait' || order.member_ids.length >= 5) return json({ messages: '队伍已满' }, 422)
    order.member_ids.push(user.id)
    // The fifth member completes the team in the same request: 4 members become 5 and 'wait'
    // becomes 'complete', after which the check above refuses others.
    if (order.member_ids.length >= 5) order.state = 'complete'
    return { messages: '助力成功', task_gift_order: giftOrderView(order) }
  }),
  invitation('get', '/v3/task_gift_orders/json_ranks_complete.json', ({ user }) => ({
    task_gift_order: giftOrderView(db.giftOrders.filter((o) => o.state === 'complete' && o.member_ids.includes(user.id)).at(-1)),
  })),
  invitation('get', '/v3/task_gift_orders/complete_order.json', ({ user, query }) =>
    paged(byTime(db.giftOrders.filter((o) => o.state === 'complete' && o.captain_id === user.id)), query).map(giftOrderView),
  ),
  signedIn('post', '/v3/supports/supports_pet_list.json', ({ user }) => {
    const mine = db.sponsorships.filter((s) => s.user_id === user.id)
    return mine.flatMap((s) => {
      const animal = byId(db.supports, String(s.support_id))
      // An empty array inside flatMap drops a sponsorship whose animal is gone.
      if (!animal) return []
      // Two conditions must hold: the sponsorship has not expired and it is still the animal's
      // current one. The expiry is compared as text, which follows time as long as both stamps
      // share one year-first layout.
      const running = s.expires_at >= stamp() && currentSponsorship(animal.id)?.id === s.id
      // Started days count in full and the least is 1: 36 hours are 1.5 days and give 2. The
      // dashes become slashes because some browsers do not parse a date and time written with
      // dashes and a space.
      const days = Math.max(1, Math.ceil((Date.now() - new Date(s.beginning.replace(/-/g, '/')).getTime()) / 86_400_000))
      return [{ id: animal.id, name: animal.name, images_url: animal.images_url, station_name: animal.station.name, is_completed: running, days }]
    })
  }),
]
