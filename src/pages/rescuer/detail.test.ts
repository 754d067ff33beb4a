/*
 * Exercises the story page of a campaign as a user meets it: voting, comments, the station block
 * and the way back. Each case scripts the back end's answers, opens the page through open or
 * openPage, taps, and then reads the rendered text, the toast, the page stack or the requests
 * sent. The factories at the top supply a story that can be voted for, so a case names just the
 * fields it changes.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, reLaunch } from '@/runtime'
import { openPage, script, settle, toastText } from '../../../tests/kit'
import { useStory } from './useStory'

/**
 * The defaults describe a running campaign, no vote yet and no station (id 0). Overrides are
 * spread last and replace whole fields, so a station must be given complete.
 */
const story = (fields: Record<string, unknown> = {}) => ({
  id: 5, number: 1005, name: '老李', title: '老李的故事', dates: '6', phone: '', sort_index: 3, votes_count: 88,
  joined: false, is_processed: true, images: ['https://img.test/a.png'], user: { id: 2, nickname: '李', avatar: '' },
  station: { id: 0, name: '' }, qrcode: '', content: [{ type: 'text', content: '故事正文' }, { type: 'video', content: 'x' }],
  share_title: '', share_desc: '', share_img: '', share_url: '',
  ...fields,
})
const comment = (n: number) => ({ id: n, content: `评论${n}`, created_at: '2026-12-29 10:00:00', is_top: false, commenter: { id: n, nickname: `用户${n}`, avatar: '' } })
/**
 * Numbered without gaps from `from`: comments(3, 5) has the ids 5, 6 and 7.
 */
const comments = (count: number, from = 1) => Array.from({ length: count }, (_, i) => comment(from + i))

/**
 * The ids must agree with the scripted routes: story 5 of selection 1.
 */
const URL_OF = '/pages/rescuer/detail?id=5&aid=1'

/**
 * A missing user means user 1, while null is passed on as a visitor, which is why the test is for
 * undefined and not `??`. Comment pages are given in reading order and scripted in reverse;
 * without any, a single empty page answers.
 */
async function open(fields: Record<string, unknown> = {}, options: { user?: number | null; pages?: unknown[][] } = {}) {
  script('GET', '/v2/selections/1/stories/5.json', { status: 200, body: story(fields) })
  // the fake back end answers the script given last first
  for (const page of [...(options.pages ?? [[]])].reverse()) script('GET', '/v2/stories/5/comments.json', { status: 200, body: page })
  return openPage(URL_OF, { user: options.user === undefined ? 1 : options.user })
}

/**
 * Looks the button up anew on each call, so the text read is the one after the latest render.
 */
const voteButton = (page: Awaited<ReturnType<typeof open>>) => page.find('.story__vote')
const commentFoot = (page: Awaited<ReturnType<typeof open>>) => page.find('.story__comments-foot').text()

describe('voting for a story', () => {
  it('sends a visitor to the log-in page and sends no vote', async () => {
    const vote = script('POST', '/v2/selections/1/stories/5/vote.json', { status: 200, body: {} })
    const page = await open({}, { user: null })
    await voteButton(page).trigger('click')
    await settle()
    // The login check comes before the request, so not even a vote bound to be refused goes out.
    expect(vote.sent).toHaveLength(0)
    expect(getCurrentPages().at(-1)!.route).toBe('pages/auth/login')
  })

  it('counts a vote once: the button turns, the count stays as loaded, a second tap is refused on the page', async () => {
    const vote = script('POST', '/v2/selections/1/stories/5/vote.json', { status: 200, body: {} })
    const page = await open()
    expect(voteButton(page).text()).toBe('♥投票')
    // The two taps come before the answer is settled, so the second falls into the running request
    // and must not send another.
    await voteButton(page).trigger('click')
    await voteButton(page).trigger('click')
    await settle()
    expect(vote.sent).toHaveLength(1)
    expect(toastText()).toBe('您已成功投票')
    expect(voteButton(page).text()).toBe('您已投票')
    // The vote does not raise the figure on the page; it remains the 88 the story was loaded with.
    expect(page.find('.story__votes b').text()).toBe('88')
    // A tap after the success is answered from the page's own state, with a different toast and no
    // request.
    await voteButton(page).trigger('click')
    expect(toastText()).toBe('您已参与投票')
  })

  // The first row sets both conditions, showing that the ended campaign takes precedence over the
  // vote already given.
  it.each([
    ['an ended campaign, even after voting', { is_processed: false, joined: true }, '活动已结束', '本期活动已结束'],
    ['a story already voted for', { joined: true }, '您已投票', '您已参与投票'],
  ])('%s', async (_case, fields, text, toast) => {
    const vote = script('POST', '/v2/selections/1/stories/5/vote.json', { status: 200, body: {} })
    const page = await open(fields)
    expect(voteButton(page).text()).toBe(text)
    await voteButton(page).trigger('click')
    expect(toastText()).toBe(toast)
    expect(vote.sent).toHaveLength(0)
  })

  // Without a story the page knows neither the campaign's state nor whether the user has voted, so
  // the button must claim nothing. `hang` leaves the request unanswered; the failed row also shows
  // the loading toast, which the later tap does not replace.
  it.each([
    ['on its way', { hang: true }, ''],
    ['failed', { status: 500, body: {} }, '加载失败，请重试'],
  ] as const)('with the story %s: "投票" greyed, neither ended nor cast, and no vote sent', async (_state, answer, toast) => {
    const vote = script('POST', '/v2/selections/1/stories/5/vote.json', { status: 200, body: {} })
    script('GET', '/v2/selections/1/stories/5.json', answer)
    const page = await openPage(URL_OF, { user: 1 })
    await settle()
    expect(voteButton(page).text()).toBe('投票')
    expect(voteButton(page).classes('is-disabled')).toBe(true)
    await voteButton(page).trigger('click')
    await settle()
    expect(vote.sent).toHaveLength(0)
    // With no toast shown the text is undefined, turned into '' here to fit the table.
    expect(toastText() ?? '').toBe(toast)
  })

  // A refusal with a message shows that message as it stands; an HTML body offers none, so the
  // general text appears. In both cases the button returns to its first look.
  it.each([
    [{ status: 422, body: { message: '今天已经为TA投过票了' } }, '今天已经为TA投过票了'],
    [{ status: 500, text: '<html>502</html>' }, '操作失败，请重试！'],
  ])('shows why a vote was refused and lets the user try again', async (answer, toast) => {
    script('POST', '/v2/selections/1/stories/5/vote.json', answer)
    const page = await open()
    await voteButton(page).trigger('click')
    await settle()
    expect(toastText()).toBe(toast)
    expect(voteButton(page).text()).toBe('♥投票')
  })
})

describe('the comments of a story', () => {
  // Ten comments make a full page, so more may follow and the foot offers to load them. The empty
  // second page adds nothing and turns the foot into the end notice.
  it('loads the next page by a tap after a full first page, and ends after an empty one', async () => {
    const page = await open({}, { pages: [comments(10), []] })
    expect(page.findAll('[data-test="comment"]')).toHaveLength(10)
    expect(commentFoot(page)).toBe('加载更多')
    await page.find('.story__more').trigger('click')
    await settle()
    expect(page.findAll('[data-test="comment"]')).toHaveLength(10)
    expect(commentFoot(page)).toBe('已经到底了')
  })

  it('says so when there are none', async () => {
    // An empty first page reads differently from an empty later one: no comments, as against the
    // end of the list.
    expect(commentFoot(await open({}, { pages: [[]] }))).toBe('暂无评论')
  })

  // The comments wait for the story, so a story that is not found leaves their request unsent.
  // Unlike the 500 above, this 404 raises no toast, and the foot must not keep spinning for a list
  // that will not come.
  it('asks for no comment when the story fails, and shows no comment spinner', async () => {
    script('GET', '/v2/selections/1/stories/5.json', { status: 404, body: { message: '参赛作品不存在' } })
    const list = script('GET', '/v2/stories/5/comments.json', { status: 200, body: [] })
    const page = await openPage(URL_OF, { user: 1 })
    expect(list.sent).toHaveLength(0)
    expect(toastText()).toBeUndefined()
    expect(page.find('.story__comments-foot .zv-loading').exists()).toBe(false)
  })

  it('posts a comment without listing it, with the moderation notice', async () => {
    const posted = script('POST', '/v2/stories/5/comments.json', { status: 200, body: comment(99) })
    const page = await open()
    await page.find('.story__write').trigger('click')
    await page.find('.zv-popup-comment-form textarea').setValue('加油')
    await page.find('.zv-popup-comment-form__submit').trigger('click')
    await settle()
    // The text travels nested under `comment`, the shape the back end is sent.
    expect(posted.sent[0].body).toMatchObject({ comment: { content: '加油' } })
    expect(toastText()).toBe('评论将在审核通过后展示')
    // The answer does contain the new comment, yet the list stays empty, because it is to appear
    // after moderation. The form's mask must be gone as well.
    expect(page.findAll('[data-test="comment"]')).toHaveLength(0)
    expect(page.find('.story__mask').exists()).toBe(false)
  })
})

describe('the rest of the story page', () => {
  it('shows the station block only for a story with a station', async () => {
    // Station id 0 is how the default story says it has none.
    expect((await open()).find('[data-test="station"]').exists()).toBe(false)
    const page = await open({ station: { id: 3, name: '阳光救助站' }, qrcode: 'https://img.test/qr.png' })
    await page.find('.story__station-link').trigger('click')
    await settle()
    // The id arrives as text, since it has passed through the page's query.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/station/detail', query: { id: '3' } })
  })

  // Called without a mounted page, since the scroll handler needs just the composable's state. The
  // bound is exclusive, and scrolling back to 60 makes the bar clear again.
  it('turns its bar solid only past 60 pixels', () => {
    const { isShowNav, onScroll } = useStory()
    onScroll(60)
    expect(isShowNav.value).toBe(false)
    onScroll(61)
    expect(isShowNav.value).toBe(true)
    onScroll(60)
    expect(isShowNav.value).toBe(false)
  })

  it('goes back when a page lies beneath, and makes way for the ranking when alone', async () => {
    const page = await open()
    await page.find('.zv-back-button').trigger('click')
    await settle()
    // openPage has put the index page beneath, so the back button has somewhere to return to.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])

    // opened from a share link, the story is the only page
    await reLaunch(URL_OF)
    // A relaunch drops the former stack, which leaves the story with nothing beneath it.
    await settle()
    expect(getCurrentPages()).toHaveLength(1)
    // The search is narrowed to the relaunched story's own element, so no other page's back button
    // can be hit.
    await page.wrapper.find('[data-route="pages/rescuer/detail"] .zv-back-button').trigger('click')
    await settle()
    // The ranking is opened for the campaign named by `aid` in the story's address, not for the
    // story's own id 5.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/rescuer/rank', query: { id: '1' } })
  })
})
