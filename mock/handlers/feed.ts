/*
 * Serves events, which are posts and videos, with their likes, stars, comments, barrages, gifts
 * and play records, plus creator figures, topics and columns. Handlers change the arrays in `db`
 * directly, and `feedItem` works out counts and the viewer's marks on each read, so a write shows
 * in the next answer. Handlers made with `signedIn` have a user; those made with `route` may have
 * none, and the marks are then false. Fixed paths such as `mine_star.json` must stay above
 * `/v3/events/:id.json`, because MSW uses the first handler that matches.
 */
import type { RequestHandler } from 'msw'
import { config } from '../../src/config'
import { db, nextId } from '../db'
import { brief, byId, countWhere, idOf, notFound, paged, recordOf, refuse, route, signedIn, stamp, userById, type Context, type SignedInContext } from '../kit'
import { accountOf } from './wallet'
import { byTime } from '../views'
import { addGoldRecord } from './income'
import type { CoreUser } from '../seed/core'
import type { EventCommentRow, EventRow } from '../seed/account'

const SOURCE_TYPES = ['kbo_circle', 'feed']
const PLAY_ACTIONS = ['continue', 'pause', 'stop'] as const
const REWARD_OPERATES = ['begin', 'retry', 'pause', 'finish']
/** Gold for one finished watching cycle. */
const WATCH_REWARD = 10
const MAX_CONTENT = 140

/**
 * In a follow row `user_id` is the follower and `target_id` the person followed. A viewer without
 * a session follows nobody.
 */
export const isFollowing = (viewer: CoreUser | undefined, userId: number) =>
  !!viewer && db.userFollows.some((f) => f.user_id === viewer.id && f.target_id === userId)

/** An author as events show them, with their follower and event counts. */
function author(userId: number) {
  // Fans are the rows that point at this user, so the filter is on `target_id`; filtering on
  // `user_id` would count the people they follow.
  return {
    ...brief(userById(userId)),
    fans: countWhere(db.userFollows, (f) => f.target_id === userId),
    event_count: countWhere(db.events, (e) => e.user_id === userId),
  }
}

function listComments(eventId: number) {
  // A flat list in stored order, replies included. The `id` in each row is the commenter's user
  // id, not the comment's, unlike in `commentItem`.
  return db.eventComments
    .filter((c) => c.event_id === eventId)
    .map((c) => {
      // A `reply_user_id` of 0 means the comment answers nobody, and `reply` is then null.
      const answered = c.reply_user_id ? userById(c.reply_user_id) : undefined
      return {
        id: c.user_id,
        nickname: userById(c.user_id)?.nickname ?? '',
        content: c.content,
        reply: answered ? { id: answered.id, nickname: answered.nickname } : null,
      }
    })
}

/** A `FeedItem`: the stored event with its author, station, video, counts and the viewer's marks. */
export function feedItem(event: EventRow, viewer: CoreUser | undefined) {
  const station = db.stations.find((s) => s.id === event.station_id)
  const video = db.videos.find((v) => v.id === event.video_id)
  const likes = db.eventLikes.filter((l) => l.event_id === event.id)
  const stars = db.eventStars.filter((s) => s.event_id === event.id)
  // The set keeps one entry per person in order of their first gift. Someone who sent three gifts
  // counts once in `giver_counts`, and at most five avatars are shown.
  const givers = [...new Set(db.presentOrders.filter((p) => p.event_id === event.id).map((p) => p.user_id))]
  // Videos and other posts open on different pages of the app; this path becomes part of
  // `share_url`.
  const page = event.source_type === 'feed' ? 'pages/video/detail' : 'pages/timeline/detail'
  // Takes the raw ids out of what is spread into the answer. Any other column of `EventRow` passes
  // through as it is, so a newly added one reaches the client unless it is named here.
  const { user_id, station_id: _station, video_id: _video, topic_id: _topic, ...fields } = event
  // An event without a video has no `video` key at all, while one without a station gets an empty
  // object. The share title falls back to the first 20 characters of the content, and the share
  // image goes from cover to first picture to an empty string.
  return {
    ...fields,
    class_name: 'Feed',
    ...(video ? { video: { id: video.id, path: video.path, width: video.width, height: video.height, duration: video.duration } } : {}),
    user: author(user_id),
    station: station ? { id: station.id, name: station.name, cover_url: station.cover[0] ?? '' } : {},
    likes_count: likes.length,
    comments_count: countWhere(db.eventComments, (c) => c.event_id === event.id),
    barrages_count: countWhere(db.barrages, (b) => b.event_id === event.id),
    stars_count: stars.length,
    is_liked: !!viewer && likes.some((l) => l.user_id === viewer.id),
    is_star: !!viewer && stars.some((s) => s.user_id === viewer.id),
    is_follow: isFollowing(viewer, user_id),
    ucoin_balance: viewer ? accountOf(viewer.id).ucoin : 0,
    giver_avatars: givers.slice(0, 5).map((id) => userById(id)?.avatar ?? ''),
    giver_counts: givers.length,
    like_users: likes.map((l) => ({ id: l.user_id, nickname: userById(l.user_id)?.nickname ?? '' })),
    comments: listComments(event.id),
    share_url: `${config.shareHost}/#/${page}?id=${event.id}`,
    share_title: event.title || event.content.slice(0, 20),
    share_desc: event.content,
    share_img: event.cover || event.images[0]?.url || '',
  }
}

/** A page of events, newest first, as `FeedItem` rows. */
export const feedPage = (events: EventRow[], { query, user }: Context) => paged(byTime(events), query).map((e) => feedItem(e, user))

/** A comment on an event as `CommentItem`, its replies under `children`. */
function commentItem(comment: EventCommentRow): Record<string, unknown> {
  // Replies are found by `parent_id` and mapped through this same function, so threads nest to any
  // depth. This ends because a comment can only be posted under a parent that already exists.
  // `children_count` covers direct replies, not those further down.
  const replies = db.eventComments.filter((c) => c.parent_id === comment.id)
  const answered = comment.reply_user_id ? userById(comment.reply_user_id) : undefined
  return {
    id: comment.id,
    content: comment.content,
    created_at: comment.created_at,
    is_top: false,
    parent_id: comment.parent_id,
    score: comment.score,
    images: comment.images,
    commenter: { ...brief(userById(comment.user_id)), certificate: '' },
    reply_user: answered ? { id: answered.id, nickname: answered.nickname } : null,
    children: replies.map(commentItem),
    children_count: replies.length,
  }
}

/**
 * Gives nothing for an unknown id; each caller answers that with `notFound` before it reads the
 * event.
 */
const eventOf = (id: string) => byId(db.events, id)

/** Adds or removes the viewer's mark on an event: likes and stars work alike. */
function toggle(table: 'eventLikes' | 'eventStars', on: boolean) {
  // Returns the handler itself, so table and direction are fixed when the route is registered.
  return ({ params, user }: SignedInContext) => {
    const event = eventOf(params.id)
    if (!event) return notFound('动态')
    const rows = db[table]
    // Looking for the row first keeps one mark per user and event, which the counts rely on. With
    // 4 likes, a new like answers 5, the same like again still 5, and an unlike goes back to 4.
    const at = rows.findIndex((r) => r.event_id === event.id && r.user_id === user.id)
    if (on && at < 0) rows.push({ event_id: event.id, user_id: user.id })
    if (!on && at >= 0) rows.splice(at, 1)
    return { count: countWhere(rows, (r) => r.event_id === event.id) }
  }
}

/**
 * Returns the message for the first rule broken, or undefined when the post may be stored. The
 * order decides what the user sees: a video post lacking both title and video is told about the
 * title.
 */
function publishRefusal(body: Record<string, any>, userId: number): string | undefined {
  if (!SOURCE_TYPES.includes(body.source_type)) return '发布类型不正确'
  // A missing or non-numeric id becomes 0, which stands for "no video" in the checks below.
  const videoId = Number(body.video_id) || 0
  // The video must belong to the publisher; somebody else's gets the same answer as one that does
  // not exist.
  if (videoId && !db.videos.some((v) => v.id === videoId && v.user_id === userId)) return '视频不存在，请重新上传'
  if (body.source_type === 'feed' && !String(body.title ?? '').trim()) return '请填写视频标题'
  if (body.source_type === 'feed' && !videoId) return '请上传视频'
  const images = Array.isArray(body.images) ? body.images : []
  // A circle post needs just one of text, video or picture; spaces alone do not count as text.
  if (body.source_type === 'kbo_circle' && !String(body.content ?? '').trim() && !videoId && !images.length) return '请填写内容'
  // Measured on the untrimmed text for both types: 140 passes and 141 is refused. `length` counts
  // UTF-16 units, so most emoji take two or more.
  if (String(body.content ?? '').length > MAX_CONTENT) return `内容不能超过${MAX_CONTENT}字`
  return undefined
}

function removeEvent(event: EventRow) {
  // `event` must be the stored row itself. `indexOf` compares by identity, so a copy would give -1
  // and `splice` would then remove the last event.
  db.events.splice(db.events.indexOf(event), 1)
  for (const table of ['eventLikes', 'eventStars', 'eventComments', 'barrages', 'presentOrders'] as const) {
    const rows = db[table] as { event_id: number }[]
    // Runs from the end because `splice` shifts the rows after it; going forwards would skip the
    // neighbour of each removed row.
    for (let at = rows.length - 1; at >= 0; at--) if (rows[at].event_id === event.id) rows.splice(at, 1)
  }
}

/** The creator's figures over all their videos. */
function creatorFigures(userId: number) {
  // Events of either source type are included, as the filter looks at the owner alone.
  const own = db.events.filter((e) => e.user_id === userId)
  // Comments, barrages and likes carry only an event id, so they are matched to the creator
  // through this set.
  const ids = new Set(own.map((e) => e.id))
  return {
    play_count: own.reduce((sum, e) => sum + e.play_count, 0),
    comments_count: countWhere(db.eventComments, (c) => ids.has(c.event_id)),
    barrages_count: countWhere(db.barrages, (b) => ids.has(b.event_id)),
    likes_count: countWhere(db.eventLikes, (l) => ids.has(l.event_id)),
  }
}

export const handlers: RequestHandler[] = [
  signedIn('post', '/v3/feeds.json', ({ user, body }) => {
    const refusal = publishRefusal(body, user.id)
    if (refusal) return refuse(422, refusal)
    const place = recordOf(body.address)
    // Each optional field is coerced, so a gap in the request is stored as an empty string or 0,
    // and as 1 for a picture's ratio. Readers such as `feedItem` can then use the values without
    // checking types.
    const event: EventRow = {
      id: nextId(),
      user_id: user.id,
      source_type: body.source_type,
      title: String(body.title ?? ''),
      content: String(body.content ?? ''),
      images: (Array.isArray(body.images) ? body.images : []).map((i: Record<string, unknown>) => ({
        url: String(i?.url ?? ''), width: Number(i?.width) || 0, height: Number(i?.height) || 0, ratio: Number(i?.ratio) || 1,
      })),
      video_id: Number(body.video_id) || 0,
      cover: String(body.cover ?? ''),
      address: { city: String(place.city ?? ''), district: String(place.district ?? ''), street: String(place.street ?? '') },
      latitude: Number(body.latitude) || 0,
      longitude: Number(body.longitude) || 0,
      station_id: Number(body.station_id) || 0,
      topic_id: Number(body.topic_id) || 0,
      created_at: stamp(),
      click_count: 0,
      play_count: 0,
      duration_key: 0,
    }
    // Set before the row is stored, so that the answer and every later read carry the same cover.
    if (event.video_id && !event.cover) event.cover = '/static/demo/feed/video-cover.svg'
    db.events.push(event)
    const account = accountOf(user.id)
    // Only a video post completes this task, and the `includes` check keeps its name in the list
    // once however many are published.
    if (event.source_type === 'feed' && !account.tasks_done.includes('kbo_publish')) account.tasks_done.push('kbo_publish')
    return feedItem(event, user)
  }),

  route('get', '/v3/events.json', (ctx) => {
    const { query, user } = ctx
    const sourceType = query.get('source_type')
    const feedType = query.get('feed_type')
    const topicId = idOf(query.get('topic_id'))
    // A condition drops out when its parameter is absent, so a request without parameters lists
    // all events. `feed_type=follow` without a session gives an empty page, since such a viewer
    // follows nobody.
    const events = db.events.filter(
      (e) =>
        (!sourceType || e.source_type === sourceType) &&
        (feedType !== 'follow' || isFollowing(user, e.user_id)) &&
        (feedType !== 'topic' || e.topic_id === topicId),
    )
    return feedPage(events, ctx)
  }),

  route('get', '/v3/events/recommend.json', ({ query, user }) =>
    paged([...db.events].sort((a, b) => b.click_count - a.click_count), query).map((e) => feedItem(e, user)),
  ),
  signedIn('get', '/v3/events/mine_star.json', (ctx) =>
    feedPage(db.events.filter((e) => db.eventStars.some((s) => s.event_id === e.id && s.user_id === ctx.user.id)), ctx),
  ),
  signedIn('get', '/v3/events/follow_event.json', (ctx) => feedPage(db.events.filter((e) => isFollowing(ctx.user, e.user_id)), ctx)),
  route('get', '/v3/events/station_event.json', (ctx) => {
    const stationId = idOf(ctx.query.get('station_id'))
    return feedPage(db.events.filter((e) => e.station_id === stationId), ctx)
  }),

  signedIn('post', '/v3/events/reward_gold.json', ({ user, body }) => {
    if (!REWARD_OPERATES.includes(body.operate)) return refuse(422, '操作不正确')
    // The other steps of a watching cycle are accepted without effect; only the finish pays.
    if (body.operate !== 'finish') return {}
    const account = accountOf(user.id)
    // Balance and ledger are stored apart, so both must change here or the gold page would not add
    // up to the balance.
    account.gold += WATCH_REWARD
    addGoldRecord(user.id, WATCH_REWARD, '观看视频奖励', 'increase')
    return { num: WATCH_REWARD }
  }),

  signedIn('post', '/v3/events/play.json', ({ body }) => {
    const event = db.events.find((e) => e.id === Number(body.id))
    if (!event) return notFound('视频')
    const uid = `play-${nextId()}`
    // A play counts when it starts, whether or not it is ever stopped.
    event.play_count += 1
    // The `uid` returned here is the handle that the continue, pause and stop calls must send
    // back.
    db.playRecords.push({ uid, event_id: event.id, device_id: String(body.device_id ?? ''), actions: ['play'] })
    return { uid }
  }),
  ...PLAY_ACTIONS.map((action) =>
    signedIn('post', `/v3/events/${action}.json`, ({ body }) => {
      // The play must match by both `uid` and event id. Each call then appends its action, so a
      // record may read play, pause, continue, stop.
      const record = db.playRecords.find((r) => r.uid === body.uid && r.event_id === Number(body.id))
      if (!record) return refuse(422, '播放记录不存在')
      record.actions.push(action)
      return { uid: record.uid }
    }),
  ),

  route('get', '/v3/events/:id.json', ({ params, user }) => {
    const event = eventOf(params.id)
    if (!event) return notFound('动态')
    // Raised before the item is built, so the answer already includes this visit. The recommended
    // list sorts by this number.
    event.click_count += 1
    return feedItem(event, user)
  }),
  signedIn('delete', '/v3/events/:id.json', ({ params, user }) => {
    const event = eventOf(params.id)
    if (!event) return notFound('动态')
    // Checked after existence, so an unknown id answers 404 and only a real event of another user
    // gives 403.
    if (event.user_id !== user.id) return refuse(403, '只能删除自己发布的内容')
    removeEvent(event)
    return {}
  }),

  signedIn('post', '/v3/events/:id/like.json', toggle('eventLikes', true)),
  signedIn('post', '/v3/events/:id/unlike.json', toggle('eventLikes', false)),
  signedIn('post', '/v3/events/:id/star.json', toggle('eventStars', true)),
  signedIn('post', '/v3/events/:id/unstar.json', toggle('eventStars', false)),

  route('get', '/v3/events/:id/comments.json', ({ params, query }) => {
    const event = eventOf(params.id)
    if (!event) return notFound('动态')
    // Only top-level comments are paged; their replies come along under `children`, so a page
    // holds threads rather than single comments.
    return paged(byTime(db.eventComments.filter((c) => c.event_id === event.id && !c.parent_id)), query).map(commentItem)
  }),
  signedIn('post', '/v3/events/:id/comments.json', ({ params, user, body }) => {
    const event = eventOf(params.id)
    if (!event) return notFound('动态')
    const given = recordOf(body.comment)
    const content = String(given.content ?? '').trim()
    if (!content) return refuse(422, '请填写评论内容')
    const parentId = Number(given.parent_id) || 0
    // Children are looked up by `parent_id` alone, so a parent from another event would place this
    // reply in that event's thread.
    if (parentId && !db.eventComments.some((c) => c.id === parentId && c.event_id === event.id)) return notFound('评论')
    const comment: EventCommentRow = {
      id: nextId(),
      event_id: event.id,
      user_id: user.id,
      content,
      parent_id: parentId,
      reply_user_id: Number(given.reply_user_id) || 0,
      score: Number(given.score) || 0,
      images: Array.isArray(given.images) ? given.images.map(String) : [],
      created_at: stamp(),
    }
    db.eventComments.push(comment)
    return commentItem(comment)
  }),

  route('get', '/v3/events/:id/barrages.json', ({ params }) =>
    db.barrages.filter((b) => b.event_id === idOf(params.id)).map(({ id: _id, event_id: _event, user_id: _user, ...item }) => item),
  ),
  signedIn('post', '/v3/events/:id/barrages.json', ({ params, user, body }) => {
    const event = eventOf(params.id)
    if (!event) return notFound('视频')
    const txt = String(body.txt ?? '').trim()
    if (!txt) return refuse(422, '弹幕内容不能为空')
    // This is the part the player receives. The ids are added only to the stored row, and the list
    // above strips them again, so both answers have the same shape. A `start` of 12.7 becomes 12
    // and a negative one 0.
    const item = {
      duration: Number(body.duration) || 8000,
      prior: false,
      color: false,
      txt,
      mode: String(body.mode ?? 'scroll'),
      start: Math.max(0, Math.floor(Number(body.start) || 0)),
      style: { color: String(body.style?.color ?? '#ffffff'), fontSize: String(body.style?.fontSize ?? '12px') },
    }
    db.barrages.push({ id: nextId(), event_id: event.id, user_id: user.id, ...item })
    return item
  }),

  signedIn('post', '/v3/events/:id/reports.json', ({ params, user, body }) => {
    const event = eventOf(params.id)
    if (!event) return notFound('动态')
    const content = String(body.content ?? '').trim()
    if (!content) return refuse(422, '请选择举报原因')
    db.eventReports.push({ id: nextId(), event_id: event.id, user_id: user.id, content })
    return {}
  }),

  route('get', '/v3/events/:id/present_order.json', ({ params, query }) => {
    const event = eventOf(params.id)
    if (!event) return notFound('视频')
    return paged(byTime(db.presentOrders.filter((p) => p.event_id === event.id)), query).map((order) => {
      // The order stores only the gift's id, so name and picture follow the present list as it is
      // now and are empty if the gift is no longer there.
      const present = db.presents.find((p) => p.id === order.present_id)
      return {
        id: order.id,
        user: brief(userById(order.user_id)),
        message: order.message,
        count: order.count,
        present: { name: present?.name ?? '', image_url: present?.image_url ?? '' },
        created_at: order.created_at,
      }
    })
  }),

  // The fake back end keeps no daily history: a day is a seventh of the week's figures.
  signedIn('get', '/v3/statistics/yesterday.json', ({ user }) => {
    const figures = creatorFigures(user.id)
    // Rounding makes small totals vanish: 10 likes give 1 for the day, 4 give 1 and 3 give 0.
    return Object.fromEntries(Object.entries(figures).map(([name, value]) => [name, Math.round(value / 7)]))
  }),
  signedIn('get', '/v3/statistics.json', ({ user }) => creatorFigures(user.id)),

  route('get', '/v1/topics.json', () => db.topics),
  route('get', '/v3/columns.json', () =>
    db.columns.map(({ title, topic_ids }) => ({ title, topics: db.topics.filter((t) => topic_ids.includes(t.id)) })),
  ),
]
