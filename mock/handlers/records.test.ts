/*
 * Calls the app's own api client and checks that the answers have the shapes and refusals its
 * pages depend on. The session is a demo token in storage, which the tests swap or remove to act
 * as another user or a guest. Some expectations are read from `db` rather than written out, so
 * they follow the seed data. The last group walks long lists page by page to their end.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { api } from '@/api'
import { storage } from '@/platform/storage'
import { db } from '../db'
import { SIZE_CLASSES } from '../seed/core'
import { FEATURED_ORDER_ID } from '../seed/forms'
import { demoToken } from '../seed/sessions'

const signIn = (userId: number) => storage.set('zv_tokens', demoToken(userId))
const signOut = () => storage.remove('zv_tokens')

// Signs user 1 in again before each test, so a test that signs out or changes user does not affect
// the next one.
beforeEach(() => signIn(1))

describe('records as the back end sends them', () => {
  it('a video plays from its path with a scheme; its stored address has none', async () => {
    const feed = (await api.feed.fetchFeeds({ page: 1, source_type: 'feed' } as never)).data
    const posts = (await api.feed.fetchFeeds({ page: 1, source_type: 'kbo_circle' } as never)).data
    const videos = [...feed, ...posts].flatMap((row) => (row.video ? [row.video] : []))
    // Without this check the loop below would also pass if no post had a video at all.
    expect(posts.some((row) => row.video)).toBe(true)
    for (const video of videos) expect(video.path).toMatch(/^https:\/\/media\.kibblo\.app\/demo\/\w+\.mp4$/)
    for (const row of db.videos) expect(row.original_path).toMatch(/^media\.kibblo\.app\//)
    const project = (await api.project.fetchProjectById(2)).data
    expect(project.video).toMatchObject({ original_path: expect.stringMatching(/^media\.kibblo\.app\//) })
  })

  it('the seeded clips answer their bytes, media information and first frame at the playable address', async () => {
    const [row] = db.videos
    const address = `https://${row.original_path}`
    const bytes = await (await fetch(address)).arrayBuffer()
    // An MP4 file starts with a four-byte box length followed by the box type, so bytes 4 to 7
    // must read 'ftyp'. This shows that real file bytes came back, not an error page.
    expect(new TextDecoder().decode(new Uint8Array(bytes, 4, 4))).toBe('ftyp')
    const info = await (await fetch(`${address}?avinfo`)).json()
    expect(info.streams[0]).toMatchObject({ codec_type: 'video', width: row.width, height: row.height })
    const frame = await fetch(`${address}?vframe/jpg/offset/0`)
    expect(frame.headers.get('content-type')).toBe('image/jpeg')
    // a project's page plays "http://" and its stored address
    expect((await fetch(`http://${row.original_path}`)).status).toBe(200)
  })

  it('an animal’s size class is one of the three full texts, or 0', () => {
    for (const animal of db.supports) expect([...SIZE_CLASSES, 0]).toContain(animal.weight)
    // Makes sure the seed really contains the 0 case, which the loop above would not notice
    // missing.
    expect(db.supports.some((a) => a.weight === 0)).toBe(true)
  })

  it.each([
    ['a sponsored animal names its current sponsor, not the station’s manager', 2, { id: 2, nickname: '阿喵' }],
    ['an animal nobody sponsors has an empty user', 3, {}],
  ])('the older animal record: %s', async (_case, id, user) => {
    // An empty expected user must match exactly {}, so even a lone avatar would fail. Otherwise
    // the avatar is added here, since only its type matters.
    expect((await api.support.fetchSupportById(id)).data.user).toEqual(Object.keys(user).length ? { ...user, avatar: expect.any(String) } : {})
  })

  it('the profile carries the five counts and the gold that the mine tab reads', async () => {
    const profile = (await api.user.fetchProfileInfo()).data
    for (const field of ['project_count', 'follow_user_count', 'fans', 'star_counts', 'check_count'] as const) {
      expect(profile[field]).toEqual(expect.any(Number))
    }
    // toEqual allows no further fields with a value, so the wallet must carry gold and nothing
    // else.
    expect(profile.wallet).toEqual({ gold: expect.any(Number) })
  })

  it('comments come with their replies, and a reply to a reply names whom it answers', async () => {
    // Looks for an event that has at least one reply; the seed must hold one, or the `!` passes
    // undefined on and the test breaks at `event.id`.
    const event = db.events.find((e) => db.eventComments.some((c) => c.event_id === e.id && c.parent_id))!
    const rows = (await api.feed.fetchComments(event.id, { page: 1 })).data
    const withReplies = rows.find((row) => row.children_count)!
    expect(withReplies.children).toHaveLength(withReplies.children_count!)
    expect(withReplies.children![0].reply_user).toMatchObject({ id: expect.any(Number), nickname: expect.any(String) })
  })

  it('a check-in nobody liked comes without likes_count', async () => {
    const rows = (await api.support.fetchCurrentCheckIn({ page: 1 })).data
    // Tests for the key itself: a row with likes_count 0 does not count as missing it, and the
    // next line rejects such a row.
    expect(rows.some((row) => !('likes_count' in row))).toBe(true)
    expect(rows.filter((row) => 'likes_count' in row).every((row) => Number(row.likes_count) > 0)).toBe(true)
  })

  it('the featured donation order has a poster with a text of pieces and a block with text, for any signed-in user', async () => {
    // Replaces the session of user 1, to show that the poster does not depend on that user.
    signIn(2)
    const poster = (await api.user.fetchSupportPoster(FEATURED_ORDER_ID)).data
    expect(poster.texts![0].text).toEqual(expect.arrayContaining([expect.objectContaining({ marginLeft: expect.any(Number), marginRight: expect.any(Number) })]))
    expect(poster.blocks!.some((block) => (block.text as { text?: string } | undefined)?.text)).toBe(true)
  })

  it('the prize wheel gives the draws left as text', async () => {
    // toBe is strict, so the number 3 would fail. The value also assumes that no earlier test has
    // used up a draw of user 1.
    expect((await api.point.fetchGames()).data.count).toBe('3')
  })
})

describe('invitation teams', () => {
  it('a team is read by its number signed out', async () => {
    signOut()
    const res = await api.project.fetchTaskGiftOrders({ number: '66002' })
    expect(res.statusCode).toBe(200)
    expect(res.data.task_gift_order).toMatchObject({ number: '66002', state: 'wait', user: { id: 3 } })
  })

  // The calls are wrapped in functions so that they run after signOut in the test body, not while
  // the table is built. The unknown number gives 404 even to a guest, because a team asked for by
  // number needs no session.
  it.each([
    ['the own team signed out', () => api.project.fetchTaskGiftOrders(), 401, '请先登录'],
    ['joining signed out', () => api.project.publishTaskGiftOrders({ number: '66002' }), 401, '请先登录'],
    ['an unknown number', () => api.project.fetchTaskGiftOrders({ number: '1' }), 404, '邀请不存在'],
  ])('%s is refused with messages', async (_case, call, status, messages) => {
    signOut()
    expect(await call()).toMatchObject({ statusCode: status, data: { messages } })
  })
})

describe('long lists', () => {
  it.each([
    ['stations', (page: number) => api.station.fetchStations({ page })],
    ['projects', (page: number) => api.project.fetchProjects({ page })],
    ['project comments', (page: number) => api.project.fetchComments(1, { page })],
    ['videos', (page: number) => api.feed.fetchFeeds({ page, source_type: 'feed' } as never)],
    ['posts', (page: number) => api.feed.fetchFeeds({ page, source_type: 'kbo_circle' } as never)],
    ['comments of a video', (page: number) => api.feed.fetchComments(db.events.find((e) => e.source_type === 'feed')!.id, { page })],
  ])('%s reach a second page and then end', async (_case, fetchPage) => {
    const pages: number[] = []
    // The length of `pages` gives the next page number. The loop goes on while pages are full, and
    // the cap of 10 ends it if the page parameter were ignored and each answer came back full.
    do pages.push(((await fetchPage(pages.length + 1)).data as unknown[]).length)
    while (pages.at(-1) === 10 && pages.length < 10)
    expect(pages[0]).toBe(10)
    // At least 11 rows are needed: 23 rows give 10, 10, 3 and pass, 20 give 10, 10, 0 and pass
    // too, but 10 give 10, 0 and fail here.
    expect(pages[1]).toBeGreaterThan(0)
    expect(pages.at(-1)).toBeLessThan(10)
  })
})
