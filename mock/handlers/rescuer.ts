/*
 * Answers the campaign and story requests of the mock API from the in-memory db, so a vote or a
 * new entry shows in later reads. A request is resolved to its campaign and, where needed, to a
 * story inside it; a failed lookup comes back as a ready refusal that the caller passes on. Places
 * in the ranking and the viewer's vote of today are worked out at answer time. Writes run their
 * checks first, because nothing rolls a change back.
 */
import type { RequestHandler } from 'msw'
import { db, nextId } from '../db'
import { brief, byId, COMPLETE, idOf, missing, notFound, refuse, route, signedIn, stamp, today, userById } from '../kit'
import { contentBlocks } from '../views'
import type { CoreUser } from '../seed/core'
import type { StoryRow } from '../seed/account'

const campaignOf = (id: string) => byId(db.selections, id)

const isRunning = (campaign: (typeof db.selections)[number]) => {
  const now = stamp()
  // Both ends count as running. The values are compared as they stand, so the campaign's dates
  // must sort in the same order as a stamp.
  return campaign.begin_date <= now && now <= campaign.end_date
}

/**
 * The filter makes a new array, so the sort leaves db.stories in its stored order; entries with
 * equal votes keep that order too.
 */
const ranked = (selectionId: number) =>
  db.stories.filter((s) => s.selection_id === selectionId && s.state === 'accepted').sort((a, b) => b.votes_count - a.votes_count)

const votedToday = (storyId: number, viewer: CoreUser | undefined) =>
  !!viewer && db.storyVotes.some((v) => v.story_id === storyId && v.user_id === viewer.id && v.day === today())

/** A `StoryInfo` with its place in the ranking and the viewer's vote of today. */
function storyView(story: StoryRow, viewer: CoreUser | undefined) {
  const campaign = db.selections.find((c) => c.id === story.selection_id)
  const station = db.stations.find((s) => s.id === story.station_id)
  // Takes the internal ids and the review state out of the row, so that the spread below does not
  // send them.
  const { selection_id: _campaign, user_id, station_id: _station, state: _state, ...fields } = story
  // The computed sort_index replaces the stored one. The second accepted story gets 1 + 1 = 2; a
  // pending one is not in the ranking, so it gets -1 + 1 = 0.
  return {
    ...fields,
    sort_index: ranked(story.selection_id).indexOf(story) + 1,
    joined: votedToday(story.id, viewer),
    is_processed: !!campaign && isRunning(campaign),
    user: brief(userById(user_id)),
    station: station ? { id: station.id, name: station.name } : { id: 0, name: '' },
    share_url: fields.share_url || `https://m.kibblo.app/#/pages/rescuer/detail?id=${story.id}&aid=${story.selection_id}`,
  }
}

/** The story in its campaign, or the refusal to answer. */
function storyIn(params: Record<string, string>) {
  const campaign = campaignOf(params.id)
  if (!campaign) return notFound('活动')
  // Both ids must match: a story reached through another campaign's path is not found.
  const story = db.stories.find((s) => s.id === idOf(params.story) && s.selection_id === campaign.id)
  return story ? { campaign, story } : notFound('参赛作品')
}

export const handlers: RequestHandler[] = [
  route('get', '/v2/selections.json', () => {
    const campaign = db.selections[0]
    if (!campaign) return notFound('活动')
    const entries = ranked(campaign.id)
    // Only accepted entries count towards the two totals, which replace any such fields of the
    // campaign.
    return { ...campaign, people: entries.length, votes_count: entries.reduce((sum, s) => sum + s.votes_count, 0) }
  }),

  route('get', '/v2/selections/:id/stories.json', ({ params, query, user }) => {
    const campaign = campaignOf(params.id)
    if (!campaign) return notFound('活动')
    const name = (query.get('name') ?? '').trim()
    return ranked(campaign.id)
      .filter((s) => !name || s.name.includes(name) || String(s.number) === name)
      .map((s) => storyView(s, user))
  }),

  signedIn('post', '/v2/selections/:id/stories.json', ({ params, user, body }) => {
    const campaign = campaignOf(params.id)
    if (!campaign) return notFound('活动')
    if (!isRunning(campaign)) return refuse(422, '活动已结束')
    if (missing(body, ['name', 'title', 'dates']).length) return refuse(422, COMPLETE)
    // Keeps non-empty strings only, so images[0] exists for the share picture once the length
    // check has passed.
    const images = Array.isArray(body.images) ? body.images.filter((i: unknown) => typeof i === 'string' && i) : []
    if (!images.length) return refuse(422, '请至少上传一张图片')
    const content = contentBlocks(body.content)
    const id = nextId()
    // A new entry waits for review before it stands in the ranking.
    const story: StoryRow = {
      id, selection_id: campaign.id, user_id: user.id, station_id: 0, state: 'pending',
      number: id, name: String(body.name), title: String(body.title), dates: String(body.dates), phone: String(body.phone ?? ''),
      sort_index: 0, votes_count: 0, images, qrcode: '', content,
      share_title: `为${String(body.name)}投票`, share_desc: campaign.title, share_img: images[0], share_url: '',
    }
    db.stories.push(story)
    return storyView(story, user)
  }),

  route('get', '/v2/selections/:id/stories/:story.json', ({ params, user }) => {
    const found = storyIn(params)
    return found instanceof Response ? found : storyView(found.story, user)
  }),

  signedIn('post', '/v2/selections/:id/stories/:story/vote.json', ({ params, user }) => {
    const found = storyIn(params)
    if (found instanceof Response) return found
    if (!isRunning(found.campaign)) return refuse(422, '投票已结束')
    if (found.story.state !== 'accepted') return refuse(422, '作品审核中，暂不能投票')
    if (votedToday(found.story.id, user)) return refuse(422, '今天已经为TA投过票了，明天再来吧')
    // The vote row blocks a second vote today and the counter drives the ranking, so the two
    // change together.
    db.storyVotes.push({ story_id: found.story.id, user_id: user.id, day: today() })
    found.story.votes_count += 1
    return { votes_count: found.story.votes_count }
  }),
  // Comments on a story are the records' comments of kind "stories" (`/v2/:kind/:id/comments.json`).
]
