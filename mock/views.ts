import { db, nextId } from './db'
import type { CoreComment, CoreOrder, CoreProject, CoreStation, CoreSupport, CoreUser, CoreCheckin } from './seed/core'
import { brief, refuse, userById } from './kit'
import { stamp, today } from './time'
import { stationRef } from './seed/sessions'

/**
 * The records of the core tables as the back end answers them: a station, project or animal
 * with the figures counted from the orders, likes and comments, and the viewer's own marks.
 */

const TARGET_HEADINGS: Record<string, string> = {
  projects: '筹款项目',
  stations: '救助站捐粮',
  supports: '爱心助养',
  medical: '医疗救助',
}

export const ordersOf = (kind: string, id: number): CoreOrder[] =>
  db.orders.filter((order) => order.target_kind === kind && order.target_id === id)

/** Newest first; of records made in the same second, the one made last comes first. */
export const byTime = <T extends { created_at: string }>(rows: T[]): T[] =>
  [...rows].reverse().sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0))

/** What a donation went to: its name and first picture (the medical fund has no picture). */
export function targetOf(order: CoreOrder): { name: string; image: string } {
  const id = order.target_id
  if (order.target_kind === 'projects') {
    const project = db.projects.find((p) => p.id === id)
    return { name: project?.name ?? '', image: project?.images[0] ?? '' }
  }
  if (order.target_kind === 'stations') {
    const station = db.stations.find((s) => s.id === id)
    return { name: station?.name ?? '', image: station?.cover[0] ?? '' }
  }
  if (order.target_kind === 'supports') {
    const animal = db.supports.find((s) => s.id === id)
    return { name: animal?.name ?? '', image: animal?.images_url[0] ?? '' }
  }
  return { name: '医疗救助基金', image: '' }
}

/** The order's id with its donor's picture and name, as every donation row starts. */
export function donorOf(order: CoreOrder) {
  const donor = userById(order.user_id)
  return { id: order.id, avatar: donor?.avatar ?? '', nickname: donor?.nickname ?? '' }
}

/** A `SupportOrder` row. */
export function orderRow(order: CoreOrder) {
  const donor = donorOf(order)
  return {
    ...donor,
    price: order.price,
    time: order.created_at.slice(5, 16),
    created_at: order.created_at,
    trade_no: order.trade_no,
    target: { class_name: TARGET_HEADINGS[order.target_kind] ?? '', content: targetOf(order).name },
    content: `${donor.nickname} 捐助了 ${order.price} 元`,
  }
}

/** A `FoodSupportOrder` row. */
export function foodRow(order: CoreOrder) {
  return {
    ...donorOf(order),
    weight: order.weight ?? '',
    food_type: order.food_type ?? 'dog',
    created_at: order.created_at,
  }
}

export function stationView(station: CoreStation, viewer: CoreUser | undefined) {
  const { manager_id: _manager, ...record } = station
  return {
    ...record,
    is_follow: !!viewer && db.follows.some((f) => f.user_id === viewer.id && f.station_id === station.id),
    has_order: !!viewer && ordersOf('stations', station.id).some((order) => order.user_id === viewer.id),
  }
}

/** A `StationItem` row. */
export function stationItem(station: CoreStation) {
  return {
    id: station.id,
    cover: station.cover,
    name: station.name,
    abstract: station.abstract,
    station_type: station.station_type,
    pets_count: station.dogs_count + station.cats_count,
    fans_count: station.fans_count,
    support_count: new Set(ordersOf('stations', station.id).map((order) => order.user_id)).size,
    institute_at: `${station.creation_time}-01-01`,
    scale: station.scale,
    creation_time: station.creation_time,
  }
}

export function projectView(project: CoreProject, viewer: CoreUser | undefined) {
  const { user_id, closed: _closed, ...record } = project
  const orders = ordersOf('projects', project.id)
  const amount = orders.reduce((sum, order) => sum + order.price, 0)
  const confirmations = db.confirmations.filter((c) => c.project_id === project.id)
  return {
    ...record,
    user: brief(userById(user_id)),
    amount,
    sum_price: amount,
    support_amount: amount,
    support_count: orders.length,
    has_order: !!viewer && orders.some((order) => order.user_id === viewer.id),
    verify: confirmations.filter((c) => c.state === 'verify').length,
    question: confirmations.filter((c) => c.state === 'question').length,
  }
}

/** A comment's author as comment rows carry it. */
function commenterOf(userId: number) {
  const user = userById(userId)
  return { ...brief(user), certificate: user?.certificate ?? '' }
}

/** A `CommentItem`, with its replies under `children`. */
export function commentRow(comment: CoreComment): Record<string, unknown> {
  const replies = db.comments.filter((c) => c.kind === comment.kind && c.parent_id === comment.id)
  return {
    id: comment.id,
    content: comment.content,
    created_at: comment.created_at,
    is_top: comment.is_top,
    parent_id: comment.parent_id,
    commenter: commenterOf(comment.user_id),
    children: replies.map(commentRow),
    children_count: replies.length,
  }
}

const sponsorshipsOf = (supportId: number) => db.sponsorships.filter((s) => s.support_id === supportId)

/** The sponsorship record on which an animal's comments and likes hang: its latest one. */
export const currentSponsorship = (supportId: number) => sponsorshipsOf(supportId).at(-1)

/** Likes and comments of an animal hang on its current sponsorship record. */
export function likesOfAnimal(supportId: number) {
  const record = currentSponsorship(supportId)
  return record ? db.likes.filter((like) => like.kind === 'support_records' && like.record_id === record.id) : []
}

/** An animal in the current form (`SupportInfo`). */
export function supportView(animal: CoreSupport, viewer: CoreUser | undefined) {
  const record = currentSponsorship(animal.id)
  const likes = likesOfAnimal(animal.id)
  const comments = record ? db.comments.filter((c) => c.kind === 'support_records' && c.record_id === record.id) : []
  const station = db.stations.find((s) => s.id === animal.station_id)
  const { station_id: _station, state: _state, price: _price, ...fields } = animal
  return {
    ...fields,
    user: brief(userById(station?.manager_id ?? 0)),
    sum_price: ordersOf('supports', animal.id).reduce((sum, order) => sum + order.price, 0),
    support_record_id: record?.id ?? null,
    likes_count: likes.length,
    is_liked: !!viewer && likes.some((like) => like.user_id === viewer.id),
    like_users: likes.map((like) => userById(like.user_id)?.avatar ?? ''),
    comment_avatar: comments.map((c) => userById(c.user_id)?.avatar ?? ''),
    comments_count: comments.length,
    support_users: sponsorshipsOf(animal.id).map((s) => ({ ...brief(userById(s.user_id)), beginning: s.beginning, expires_at: s.expires_at, price: s.price })),
  }
}

/** What every form of an animal shows first. */
const animalBasics = ({ id, name, age, gender, health, images_url }: CoreSupport) => ({ id, name, age, gender, health, images_url, images: images_url })

/** An animal in the older form, with its monthly price; `user` is its current sponsor (empty when none). */
export function supportV2View(animal: CoreSupport) {
  const sponsor = userById(currentSponsorship(animal.id)?.user_id ?? 0)
  return {
    ...animalBasics(animal),
    station: animal.station,
    sections: animal.sections,
    price: animal.price,
    user: sponsor ? brief(sponsor) : {},
  }
}

/** A row of the sponsorship lists. */
export function supportRow(animal: CoreSupport, viewer: CoreUser | undefined) {
  const view = supportView(animal, viewer)
  const record = currentSponsorship(animal.id)
  const month = today().slice(0, 7)
  return {
    ...animalBasics(animal),
    species: animal.species,
    user: view.user,
    likes_count: view.likes_count,
    is_liked: view.is_liked,
    station_name: animal.station.name,
    is_support: !!record,
    is_feedback: db.feedbacks.some((f) => f.kind === 'supports' && f.record_id === animal.id && f.created_at.startsWith(month)),
  }
}

/** A `CheckinItem` row. */
export function checkinRow(checkin: CoreCheckin, viewer: CoreUser | undefined) {
  const guard = userById(checkin.user_id)
  return {
    support_task_id: checkin.support_task_id,
    user_id: checkin.user_id,
    avatar: guard?.avatar ?? '',
    nickname: guard?.nickname ?? '',
    created_at: checkin.created_at,
    reward: checkin.reward,
    // the back end leaves the count out of a check-in that nobody has liked
    ...(checkin.liked_by.length ? { likes_count: checkin.liked_by.length } : {}),
    is_like: !!viewer && checkin.liked_by.includes(viewer.id),
    station_id: checkin.station_id,
  }
}

export const checkinsOn = (day: string = today()) => db.checkins.filter((c) => c.created_at.startsWith(day))

/** The days ("YYYY-MM-DD") on which the user checked in. */
export const checkinDays = (userId: number): Set<string> =>
  new Set(db.checkins.filter((c) => c.user_id === userId).map((c) => c.created_at.slice(0, 10)))

/** The station part of the user record (`station`, `station_info`). */
export const stationRefOf = (user: CoreUser) => stationRef(user, db.stations, db.stationApplies)

/**
 * Creates a paid donation order (the sandbox payment always completes) and answers it as the
 * `PaymentOrder` that the payment apps take: Alipay's order text in `pay`, WeChat's fields beside it.
 */
export function createOrder(order: Omit<CoreOrder, 'id' | 'trade_no' | 'created_at'>) {
  const id = nextId()
  db.orders.push({ ...order, id, trade_no: `KBO${20260000 + id}`, created_at: stamp() })
  return {
    id,
    pay: order.pay_type === 'alipay' ? `sandbox_alipay_order_${id}` : undefined,
    appid: 'wx-sandbox',
    partnerid: 'sandbox',
    prepayid: `wx-prepay-${id}`,
    package: 'Sign=WXPay',
    noncestr: `n${id}`,
    timestamp: Math.floor(Date.now() / 1000),
    sign: 'sandbox',
  }
}

const MONEY = /^\d+(\.\d{1,2})?$/
export const PAY_TYPES = ['wx_pay', 'alipay']

/** Why a money donation body is refused, if it is. */
export function moneyProblem(body: Record<string, any>): string | undefined {
  if (!PAY_TYPES.includes(body.pay_type)) return '请选择支付方式'
  if (!MONEY.test(String(body.price ?? '')) || !(Number(body.price) > 0)) return '请输入正确的金额'
  return undefined
}

/** The picture address of an uploaded image's signed id (demo ids keep a demo picture). */
export function imageUrl(signedId: unknown): string {
  return db.images[String(signedId)]?.url ?? '/static/demo/core/cat-2.svg'
}

/** A poster description for sharing a record. */
export function poster(title: string, image: string, shareUrl: string) {
  return {
    width: 690,
    height: 1035,
    background: '#fff1e6',
    images: [
      { url: image, x: 45, y: 45, width: 600, height: 600, zIndex: 1 },
      { url: '/static/demo/core/poster.svg', x: 495, y: 800, width: 150, height: 150, zIndex: 2 },
    ],
    blocks: [{ x: 0, y: 680, width: 690, height: 355, backgroundColor: '#ffffff', zIndex: 0 }],
    texts: [
      { text: title, x: 45, y: 720, width: 420, height: 88, fontSize: 32, lineHeight: 44, color: '#333333', fontWeight: 'bold', textAlign: 'left', baseLine: 'top', zIndex: 2 },
      { text: '长按识别二维码，一起献爱心', x: 45, y: 840, width: 420, height: 30, fontSize: 24, lineHeight: 30, color: '#999999', textAlign: 'left', baseLine: 'top', zIndex: 2 },
    ],
    share_title: `${title}-Kibblo`,
    share_desc: '一起为流浪动物献出爱心',
    covers: [image],
    share_url: shareUrl,
  }
}

/** A record's progress reports, newest first, without the owner's keys. */
export function feedbacksOf(kind: string, recordId: number) {
  return byTime(db.feedbacks.filter((f) => f.kind === kind && f.record_id === recordId)).map(feedbackRow)
}

export const feedbackRow = ({ kind: _kind, record_id: _record, ...report }: (typeof db.feedbacks)[number]) => report

/** The blocks of a written body (`[{type, content}]`) that say something; empty ones are dropped. */
export function contentBlocks(value: unknown) {
  return (Array.isArray(value) ? value : []).filter(
    (block: { type?: string; content?: unknown }) => block && typeof block.content === 'string' && block.content !== '',
  )
}

/** Adds a report `{title, content}`; empty blocks are dropped. Answers the report, or why not. */
export function addFeedback(kind: string, recordId: number, body: Record<string, any>) {
  const content = contentBlocks(body.content)
  if (!String(body.title ?? '').trim() || !content.length) return undefined
  const report = {
    id: nextId(),
    kind,
    record_id: recordId,
    title: String(body.title),
    content,
    images_url: content.filter((block: { type: string }) => block.type === 'image').map((block: { content: string }) => block.content),
    created_at: stamp(),
  }
  db.feedbacks.push(report)
  return feedbackRow(report)
}

/** The station that a signed-in manager runs, or the refusal. */
export function managedStation(user: CoreUser, id?: string): CoreStation | Response {
  const station = db.stations.find((s) => s.manager_id === user.id)
  if (!station || (id !== undefined && String(station.id) !== id)) return refuse(403, '您不是该救助站的管理员')
  return station
}

/** Grams in a weight text such as "2.5kg" or "500g". */
export function grams(weight: string): number {
  const match = /^([\d.]+)\s*(kg|g)?$/i.exec(weight.trim())
  if (!match) return 0
  return Math.round(Number(match[1]) * (match[2]?.toLowerCase() === 'g' ? 1 : 1000))
}

/** Users who liked a record, newest first. */
export function likers(kind: string, recordId: number) {
  return byTime(db.likes.filter((like) => like.kind === kind && like.record_id === recordId)).map((like) => ({
    ...brief(userById(like.user_id)),
    created_at: like.created_at,
  }))
}
