/*
 * Mounts the project page against the mock back end and checks what it shows and where its taps
 * lead for someone signed out, a visitor and the owner. Signed-in tests put the session into
 * storage before the page opens. Tests then change the fake database where they need a special
 * project, open the page and wait until project and comments have settled. After that they read
 * the markup, the page stack, the overlays or the log of requests. The share texts are also
 * checked directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { db } from '@mock/db'
import { server } from '@mock/node'
import { DEMO_TOKEN } from '@mock/seed/core'
import { getApp, getCurrentPages, overlays, registerPage, resetOverlays } from '@/runtime'
import { openPage, resetRuntime, script } from '../../../tests/kit'
import { storage } from '@/platform/storage'
import { webWindow } from '@/platform/webWindow'
import { config } from '@/config'
import { KEY_STRICT, KEY_TOKEN, KEY_USER } from '@/utils/constants'
import { projectShareInfo, SHARE_FALLBACK } from './useDonationDetail'

const DEMO_USER = 1
/** Projects of the seed: the demo user's own (with material), another user's with a video and three pictures. */
const OWN = 1
const OTHERS = 2

/**
 * Routes that taps on the page may lead to. Each gets a stub, so a test can check the landing
 * without loading the real page or catching its requests in `sent`.
 */
const TARGETS = [
  'pages/auth/login',
  'pages/donation/progress',
  'pages/donation/certification',
  'pages/publish/certification',
  'pages/donation/record',
  'pages/donation/success',
  'pages/profile/service',
  'pages/publish/donation',
  'pages/publish/progress',
  'pages/donate/record',
  'pages/user/user',
  'pages/profile/profile',
]

let wrapper: VueWrapper | undefined
/**
 * Requests of the running test as text, such as "GET /v3/projects/2.json", so that whole lists can
 * be compared with toEqual.
 */
let sent: string[] = []

/**
 * Writes both the token and a short user record. It has to run before open(), since the signed-in
 * checks start from a page that finds the session already in storage.
 */
function signIn(): void {
  const user = db.users.find((u) => u.id === DEMO_USER)!
  storage.set(KEY_TOKEN, DEMO_TOKEN)
  storage.set(KEY_USER, { id: user.id, nickname: user.nickname, avatar: user.avatar })
}

/**
 * Returns the page when it is ready for taps. It does not suit tests whose project never arrives,
 * because the first wait below would run into its timeout.
 */
async function open(id: number): Promise<DOMWrapper<Element>> {
  for (const route of TARGETS) registerPage(route, defineComponent({ render: () => h('p', { class: 'target' }, route) }))
  ;({ wrapper } = await openPage(`pages/donation/detail?id=${id}`))
  const page = wrapper.find('[data-route="pages/donation/detail"]')
  await vi.waitFor(() => expect(page.find('.zv-load-overlay').exists()).toBe(false))
  // The comments are a request of their own, which a failed project load does not send. The page
  // is settled once this area no longer says "加载中".
  await vi.waitFor(() => expect(page.find('.zv-loading-area').text()).not.toContain('加载中'))
  return page
}

const top = () => getCurrentPages().at(-1)!
/**
 * Takes the first match in document order whose text contains `text`; "我的" does not match "我支持的",
 * where the characters are apart. Without a match the result is undefined, and the test fails at
 * the trigger.
 */
const button = (page: DOMWrapper<Element>, text: string) =>
  page.findAll('button, .donation-detail__action, .donation-detail__side, .donation-detail__cell').find((b) => b.text().includes(text))!

async function landsOn(route: string, query: Record<string, string> = {}) {
  await vi.waitFor(() => expect(top().route).toBe(route))
  // The query is compared whole, so with the default {} a stray parameter fails the test too.
  expect(top().query).toEqual(query)
}

beforeEach(() => {
  resetRuntime()
  resetOverlays()
  storage.remove(KEY_TOKEN)
  storage.remove(KEY_USER)
  // Without this key the page behaves as in strict mode and hides the owner bar. A test that needs
  // the bar has to store false.
  storage.remove(KEY_STRICT)
  sent = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    sent.push(`${request.method} ${url.pathname.replace(/^\/api/, '')}${url.search}`)
  })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // Otherwise the old listener would also write into the next test's `sent` and each request would
  // appear twice.
  server.events.removeAllListeners()
})

describe('the project page signed out', () => {
  // The first four actions need an account and lead to the log-in page without a query. The others
  // open signed out as well. Query values are text on the page stack, hence String(OTHERS).
  it.each([
    ['我要支持', 'pages/auth/login', {}],
    ['评论留言', 'pages/auth/login', {}],
    ['我也发起', 'pages/auth/login', {}],
    ['我支持的', 'pages/auth/login', {}],
    ['筹款动态', 'pages/donation/progress', { id: String(OTHERS) }],
    ['认证资料', 'pages/donation/certification', { id: String(OTHERS) }],
    ['人支持列表', 'pages/donation/record', { id: String(OTHERS) }],
    ['联系客服', 'pages/profile/service', {}],
    ['我的', 'pages/profile/profile', {}],
  ])('"%s" opens %s', async (text, route, query) => {
    const page = await open(OTHERS)
    // The list of supporters is opened from the progress area, which is not among the selectors
    // button() looks through.
    const target = text === '人支持列表' ? page.find('.donation-detail__progress') : button(page, text)
    await target.trigger('click')
    await landsOn(route, query)
  })

  it('a tap on a comment opens the log-in page; "使用帮助" opens the help page in the web window', async () => {
    // The spy replaces the real call, so no window opens and the address can be checked.
    const opened = vi.spyOn(webWindow, 'open').mockResolvedValue()
    const page = await open(OTHERS)
    // The help tap comes first because it leaves the page stack alone. The comment tap after it
    // navigates away.
    await button(page, '使用帮助').trigger('click')
    expect(opened).toHaveBeenCalledWith(config.helpUrl)
    await page.find('.donation-comment__bubble').trigger('click')
    await landsOn('pages/auth/login')
  })
})

describe('the project page of a visitor and of its owner', () => {
  beforeEach(signIn)

  it('a visitor sees the support button, the owner "发布筹款动态" and, out of strict mode, the owner bar', async () => {
    storage.set(KEY_STRICT, false)
    let page = await open(OTHERS)
    expect(page.find('.donation-detail__middle').text()).toBe('我要支持')
    expect(page.find('.donation-detail__owner-bar').exists()).toBe(false)
    // open() overwrites `wrapper`, so the mounted page has to be taken down here; afterEach would
    // only reach the last one.
    wrapper!.unmount()
    resetRuntime()
    page = await open(OWN)
    expect(page.find('.donation-detail__middle').text()).toBe('发布筹款动态')
    expect(page.find('.donation-detail__owner-bar').text()).toContain('发布动态')
    wrapper!.unmount()
    resetRuntime()
    // Removing the key brings strict mode back. The owner bar goes, but the middle button still
    // leads the owner to publishing progress.
    storage.remove(KEY_STRICT)
    page = await open(OWN)
    expect(page.find('.donation-detail__owner-bar').exists()).toBe(false)
    await page.find('.donation-detail__middle').trigger('click')
    await landsOn('pages/publish/progress', { id: String(OWN) })
  })

  // Both the text and the target depend on owner and material together. Just one of the four cases
  // leads to the publishing form: the owner who has no material yet.
  it.each([
    ['the owner with material', OWN, true, '查看资料', 'pages/donation/certification'],
    ['the owner without material', OWN, false, '补充资料', 'pages/publish/certification'],
    ['a visitor with material', OTHERS, true, '帮TA证实', 'pages/donation/certification'],
    ['a visitor without material', OTHERS, false, '未完善', 'pages/donation/certification'],
  ])('"认证资料" for %s reads %s and leads to %s', async (_who, id, material, text, route) => {
    const project = db.projects.find((p) => p.id === id)!
    // One picture with an empty text already counts as material. It takes both fields empty to
    // count as none.
    Object.assign(project, material ? { extra_info: '', extra_images: ['/static/demo/core/licence.svg'] } : { extra_info: '', extra_images: [] })
    const page = await open(id)
    expect(page.find('.donation-detail__cell-desc').text()).toBe(text)
    await page.find('.donation-detail__supervise').trigger('click')
    await landsOn(route, { id: String(id) })
  })

  it('a visitor without a donation is asked to give first; with one the comment form opens', async () => {
    // Removes the demo user's own orders for this project and nothing else, so the user is signed
    // in but has not given here.
    db.orders = db.orders.filter((o) => !(o.target_kind === 'projects' && o.target_id === OTHERS && o.user_id === DEMO_USER))
    let page = await open(OTHERS)
    await button(page, '评论留言').trigger('click')
    expect(overlays.toast?.title).toBe('请您支持后再评论')
    // The form is in the document even while closed, so the check is on its visibility and not on
    // its existence.
    expect(page.find('.zv-popup-comment-form').isVisible()).toBe(false)
    // a tap on a bubble by a visitor does nothing
    await page.find('.donation-comment__bubble').trigger('click')
    expect(overlays.actionSheet).toBeNull()
    wrapper!.unmount()
    resetRuntime()
    page = await open(2 + 3) // the demo user has given to this one
    await button(page, '评论留言').trigger('click')
    expect(page.find('textarea').attributes('placeholder')).toBe('请输入评论...')
  })

  it('the owner answers a comment: the reply shows under that comment with the owner as its author', async () => {
    const page = await open(OWN)
    const rows = page.findAll('.donation-comment')
    // The second comment is used on purpose: a reply put under the first one by mistake would not
    // pass the check below.
    const second = rows[1]
    // The name element of a pinned comment also contains the "置顶" mark, which is not part of the
    // nickname in the placeholder.
    const nickname = second.find('.donation-comment__name').text().replace('置顶', '')
    await second.find('.donation-comment__bubble').trigger('click')
    expect(overlays.actionSheet?.itemList).toEqual(['回复评论'])
    overlays.actionSheet!.select(0)
    await vi.waitFor(() => expect(page.find('textarea').attributes('placeholder')).toBe(`回复@${nickname}`))
    await page.find('textarea').setValue('谢谢支持')
    await page.find('.zv-popup-comment-form__submit').trigger('click')
    await vi.waitFor(() => expect(overlays.toast?.title).toBe('评论成功'))
    // The rows are searched again, since the wrapper from before the reply need not show the new
    // state. The new reply must be the last one under its comment.
    const replies = page.findAll('.donation-comment')[1].findAll('.donation-comment__reply')
    // Holds as long as the signed-in user, id 1, is also the first row of db.users.
    expect(replies.at(-1)!.text()).toBe(`${db.users[0].nickname}：谢谢支持`)
    // One POST in total, to the comments route of the project; a reply has no route of its own.
    expect(sent.filter((s) => s.startsWith('POST'))).toEqual([`POST /v2/projects/${OWN}/comments.json`])
  })

  it('a new comment goes to the head of the list with the user as its author', async () => {
    const page = await open(OWN)
    await button(page, '评论留言').trigger('click')
    await page.find('textarea').setValue('第一批物资已送达')
    await page.find('.zv-popup-comment-form__submit').trigger('click')
    // find() returns the first comment in the list, so this also proves that the new one went to
    // the head.
    await vi.waitFor(() => expect(page.find('.donation-comment__content').text()).toBe('第一批物资已送达'))
    expect(page.find('.donation-comment__name').text()).toBe(db.users[0].nickname)
    expect(page.find('.donation-comment__time').text()).toBe('刚刚')
  })
})

describe('the support button', () => {
  beforeEach(signIn)

  // `opens` drives three checks: the grey look of the button, the sheet and the dimming. Of these
  // states, just "processing" lets the sheet open.
  it.each([
    ['processing', '我要支持', true],
    ['completed', '筹款已完成', false],
    ['freeze', '筹款已冻结', false],
    ['waitting', '待审核', false],
  ])('in state %s reads %s', async (state, text, opens) => {
    db.projects.find((p) => p.id === OTHERS)!.state = state
    const page = await open(OTHERS)
    const support = page.find('.donation-detail__middle')
    expect(support.text()).toBe(text)
    expect(support.classes('is-inactive')).toBe(!opens)
    // While the project runs, the status shows the days left. Their number depends on the day of
    // the test run, so just the pattern is compared. In the other states it repeats the button's
    // text.
    expect(page.find('.donation-detail__status').text()).toEqual(state === 'processing' ? expect.stringMatching(/^剩余\d+天$/) : text)
    await support.trigger('click')
    expect(page.find('.zv-popup-donate').classes('is-show')).toBe(opens)
    expect(page.find('.donation-detail__dim').classes('is-shown')).toBe(opens)
  })

  it.each([
    ['on its way', { hang: true }, '.zv-load-overlay[aria-busy="true"]'],
    ['failed', { status: 500, body: { message: '服务器错误' } }, '.zv-load-overlay--error'],
  ] as const)('with the project %s: "我要支持" stays grey and a tap opens no sheet', async (_state, answer, layer) => {
    // The page is opened by hand because open() waits for the load layer to go, and in both of
    // these cases it stays.
    script('GET', `/v3/projects/${OTHERS}.json`, answer)
    ;({ wrapper } = await openPage(`pages/donation/detail?id=${OTHERS}`))
    const page = wrapper.find('[data-route="pages/donation/detail"]')
    await vi.waitFor(() => expect(page.find(layer).exists()).toBe(true))
    const support = page.find('.donation-detail__middle')
    expect(support.text()).toBe('我要支持')
    // The text is the same as for a running project, so the grey class is what tells that the
    // button is not ready.
    expect(support.classes('is-inactive')).toBe(true)
    await support.trigger('click')
    expect(page.find('.zv-popup-donate').classes('is-show')).toBe(false)
  })

  it('after a paid donation the sheet goes at once, the dimming 200 ms later, and the success page opens with the order', async () => {
    const page = await open(OTHERS)
    await page.find('.donation-detail__middle').trigger('click')
    // The clock is replaced after the page has loaded, because the requests and waits in open()
    // run on real timers. Only setTimeout and clearTimeout are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const sheet = wrapper!.findComponent({ name: 'ZvPopupDonate' })
      // The event is raised on the sheet directly, which skips the payment and tests just the
      // page's reaction to a paid order.
      sheet.vm.$emit('success', { id: 9876 })
      // Advancing by 0 ms lets pending promises and the redraw run without moving the clock: the
      // sheet is gone and the dimming is still there.
      await vi.advanceTimersByTimeAsync(0)
      expect(page.find('.zv-popup-donate').classes()).not.toContain('is-show')
      expect(page.find('.donation-detail__dim').classes('is-shown')).toBe(true)
      // 199 ms and then 1 ms more pin the limit: the dimming is still shown at 199 and gone at
      // 200.
      await vi.advanceTimersByTimeAsync(199)
      expect(page.find('.donation-detail__dim').classes('is-shown')).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      expect(page.find('.donation-detail__dim').classes('is-shown')).toBe(false)
    } finally {
      // In `finally`, so that a failed expectation does not leave the following tests on a stopped
      // clock.
      vi.useRealTimers()
    }
    // The id is that of the order, 9876, and not that of the project; no type is passed along with
    // it.
    await landsOn('pages/donation/success', { id: '9876' })
  })

  it('an order without an id opens the success page of the project', async () => {
    await open(OTHERS)
    // An empty order is the fallback case: the page then has to pass its own project id and mark
    // it with the type "project".
    wrapper!.findComponent({ name: 'ZvPopupDonate' }).vm.$emit('success', {})
    await landsOn('pages/donation/success', { type: 'project', id: String(OTHERS) })
  })
})

describe('media, player and sharing', () => {
  // There is one dot for each slide, and the video counts as one: a video and three pictures make
  // 4.
  it.each([
    ['with a video and three pictures', OTHERS, 4, true],
    ['without a video', OWN, 2, false],
  ])('a project %s has %s dots', async (_case, id, dots, video) => {
    const page = await open(id)
    expect(page.findAll('.zv-slide-dots__dot')).toHaveLength(dots)
    expect(page.find('.zv-slide-dots__dot').classes('is-active')).toBe(true)
    expect(page.find('.donation-detail__video-start').exists()).toBe(video)
  })

  it('the pinned comment of the official account comes first, marked, with a rule under it; replies sit under their comment', async () => {
    const page = await open(OTHERS)
    const [pinned] = page.findAll('.donation-comment')
    expect(pinned.classes('is-top')).toBe(true)
    expect(pinned.find('.donation-comment__name').classes('is-official')).toBe(true)
    expect(pinned.find('.donation-comment__top').text()).toBe('置顶')
    // The comment is looked up by its text, so its place in the list does not matter.
    const asked = page.findAll('.donation-comment').find((row) => row.text().includes('小黑现在能站起来了吗？'))!
    expect(asked.find('.donation-comment__name').classes('is-official')).toBe(false)
    expect(asked.findAll('.donation-comment__reply').map((r) => r.text())).toEqual(['阿喵：术后第三天已经能慢慢走了，谢谢关心！'])
  })

  it('button 0 closes the open player first and only then goes back', async () => {
    const page = await open(OTHERS)
    await page.find('.donation-detail__slide').trigger('click')
    const player = page.find('video#video-preview')
    expect(player.attributes('src')).toBe('https://media.kibblo.app/demo/portrait.mp4')
    expect(player.attributes('autoplay')).toBeUndefined()
    // The stub spares the test real media playback and records whether the player was stopped on
    // closing.
    const stop = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    const back = page.find('.kb-titlebar__side--left .kb-titlebar__button')
    await back.trigger('click')
    expect(page.find('video#video-preview').exists()).toBe(false)
    expect(stop).toHaveBeenCalled()
    // The first tap has used up the button: the player is gone but the page stays. The second tap
    // on the same button is the one that leaves it.
    expect(top().route).toBe('pages/donation/detail')
    await back.trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('pages/index/index'))
  })

  it('"分享" opens the share sheet with the project texts, stored for the success page; a report is only thanked', async () => {
    const page = await open(OTHERS)
    const project = db.projects.find((p) => p.id === OTHERS)!
    // The share data is in globalData as soon as the project has loaded, before the share sheet is
    // opened.
    expect(getApp().globalData.shareData).toMatchObject({ title: project.share_title, url: project.share_url })
    await page.findAll('.kb-titlebar__button').find((b) => b.text() === '分享')!.trigger('click')
    expect(overlays.actionSheet?.itemList).toEqual(['分享'])
    overlays.actionSheet!.select(0)
    await vi.waitFor(() => expect(page.find('.zv-popup-share').classes()).toContain('is-show'))
    const before = sent.length
    wrapper!.findComponent({ name: 'ZvPopupShare' }).vm.$emit('report', '违法信息')
    expect(overlays.toast?.title).toBe('我们已收到您的举报！')
    // The count is the same as before the report, so the thanks are shown without a request.
    expect(sent.length).toBe(before)
  })

  // The rows go down the fallbacks. The title is share_title, then the name with a suffix, then a
  // fixed text. The content is share_describe, then abstract, then SHARE_FALLBACK. The text is
  // SHARE_FALLBACK with the address joined on, so without an address just the fallback remains.
  it.each([
    [{ share_title: 'T', share_describe: 'D', name: 'N', abstract: 'A', images: ['i.png'], share_url: 'https://s' }, { title: 'T', content: 'D', img: 'i.png', text: `${SHARE_FALLBACK}https://s`, url: 'https://s' }],
    [{ name: '小黑', abstract: '简介', images: [] }, { title: '小黑-Kibblo', content: '简介', img: '', text: SHARE_FALLBACK, url: '' }],
    [{}, { title: 'KibbloAPP', content: SHARE_FALLBACK, img: '', text: SHARE_FALLBACK, url: '' }],
  ])('share texts of %o', (project, share) => {
    expect(projectShareInfo(project)).toEqual(share)
  })
})

describe('loading', () => {
  it('a description of 201 characters is folded behind " 展开内容", one of 200 is not', async () => {
    const project = db.projects.find((p) => p.id === OWN)!
    // 201 and 200 characters are the two sides of the limit: the longer text is folded, the one of
    // exactly 200 is shown whole with neither button.
    project.abstract = '猫'.repeat(201)
    let page = await open(OWN)
    expect(page.find('.donation-detail__unfold').text()).toBe('展开内容')
    await page.find('.donation-detail__unfold').trigger('click')
    expect(page.find('.donation-detail__fold').text()).toBe('收起内容')
    wrapper!.unmount()
    resetRuntime()
    project.abstract = '猫'.repeat(200)
    page = await open(OWN)
    expect(page.find('.donation-detail__unfold').exists()).toBe(false)
    expect(page.find('.donation-detail__fold').exists()).toBe(false)
  })

  it('a show after another page loads the project once, restarts the ticker once and appends the next comments page', async () => {
    signIn()
    const page = await open(OWN)
    const firstRows = page.findAll('.donation-comment').length
    expect(firstRows).toBe(10)
    // Emptied after the first load, so the counts below cover just what the tap and the return to
    // the page have asked for.
    sent = []
    await page.find('.donation-detail__progress').trigger('click')
    await landsOn('pages/donation/record', { id: String(OWN) })
    const { navigateBack } = await import('@/runtime')
    await navigateBack()
    // The 10 rows from before stay and page 2 adds the last 2, which makes 12.
    await vi.waitFor(() => expect(page.findAll('.donation-comment').length).toBe(12))
    await vi.waitFor(() => expect(sent.filter((s) => s.includes('support_order'))).toHaveLength(1))
    // The project is asked for once more on the return. The comments below go straight on with
    // page 2 and do not start again at page 1.
    expect(sent.filter((s) => s.startsWith('GET /v3/projects/'))).toEqual([`GET /v3/projects/${OWN}.json`])
    expect(sent.filter((s) => s.includes('comments'))).toEqual([`GET /v2/projects/${OWN}/comments.json?page=2`])
  })

  it('a failed project load shows the failure layer without a message and asks for no comments; "重新加载" shows the project', async () => {
    const { http, HttpResponse } = await import('msw')
    const { backendUrl } = await import('@mock/script')
    // With `once` the failure answers a single request, so the retry further down reaches the
    // normal handler.
    server.use(http.get(backendUrl('/v3/projects/:id.json'), () => HttpResponse.json({ message: '服务器错误' }, { status: 500 }), { once: true }))
    for (const route of TARGETS) registerPage(route, defineComponent({ render: () => h('p', route) }))
    ;({ wrapper } = await openPage(`pages/donation/detail?id=${OTHERS}`))
    const page = wrapper.find('[data-route="pages/donation/detail"]')
    await vi.waitFor(() => expect(page.find('.zv-load-overlay').text()).toContain('加载失败，请重试'))
    // The failure is told by the layer alone. A toast on top of it would repeat the message.
    expect(overlays.toast).toBeNull()
    expect(sent.some((s) => s.includes('comments'))).toBe(false)
    // Since no comments are asked for, nothing would ever end a loading text in this area, so it
    // must not be showing one.
    expect(page.find('.zv-loading-area').text()).not.toContain('加载中')
    await page.find('.zv-load-overlay__button').trigger('click')
    await vi.waitFor(() => expect(page.find('.zv-load-overlay').exists()).toBe(false))
    expect(page.find('.donation-detail__title').text()).not.toBe('')
  })
})
