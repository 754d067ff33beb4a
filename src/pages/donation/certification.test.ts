// A project's certification: the counts and material, the lists of verifications and questions,
// and the forms that verify or question a project.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { db } from '@mock/db'
import { server } from '@mock/node'
import { backendUrl } from '@mock/script'
import { DEMO_TOKEN } from '@mock/seed/core'
import { getCurrentPages, navigateTo, overlays, registerPage, resetOverlays } from '@/runtime'
import { openPage, resetRuntime } from '../../../tests/kit'
import { storage } from '@/platform/storage'
import { KEY_TOKEN } from '@/utils/constants'

let wrapper: VueWrapper | undefined
/**
 * Requests of the running test in the order they started. The listener in beforeEach closes over
 * this variable, so assigning a new array there is enough to start afresh.
 */
let sent: Array<{ method: string; url: string; body: any }> = []

const top = () => getCurrentPages().at(-1)!
const title = (page: DOMWrapper<Element>) => page.find('.kb-titlebar__title').text()
/**
 * A fixed pause of 30 ms, for checks that something did not happen or is still the same. There
 * waitFor would pass at once and prove nothing.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30))

/** Opens `url` on top of a project page, as the app reaches these pages. */
async function open(url: string): Promise<DOMWrapper<Element>> {
  // Stubs stand in for the pages that lie under or behind the tested ones, so their own requests
  // do not mix into `sent`.
  registerPage('pages/donation/detail', defineComponent({ render: () => h('p', 'project') }))
  registerPage('pages/user/user', defineComponent({ render: () => h('p', 'user') }))
  ;({ wrapper } = await openPage('pages/donation/detail?id=1'))
  // The tested page goes on top of the project page. A form that closes itself after sending
  // therefore lands on pages/donation/detail, which the submit tests wait for.
  await navigateTo(`/${url}`)
  // The wrapper holds more than one page, so the search is narrowed by route. data-route carries
  // no query, hence the cut at "?".
  return wrapper!.find(`[data-route="${url.split('?')[0]}"]`)
}

beforeEach(() => {
  resetRuntime()
  resetOverlays()
  storage.set(KEY_TOKEN, DEMO_TOKEN)
  sent = []
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    // The path is logged without its /api prefix but with its query. The body is read from a
    // clone, which leaves the request's own body unread for the handler; a request without a JSON
    // body is logged with null.
    sent.push({ method: request.method, url: `${url.pathname.replace(/^\/api/, '')}${url.search}`, body: await request.clone().json().catch(() => null) })
  })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // A listener left behind would go on pushing into the same variable, and the next test would
  // count each request twice.
  server.events.removeAllListeners()
  storage.remove(KEY_TOKEN)
})

describe('the certification page', () => {
  // An empty expected text and an undefined one differ: with pictures only, the text element is
  // there but empty, while undefined means the element is missing and the "暂无认证资料" line takes its
  // place.
  it.each([
    ['text and pictures', '证明材料', ['/a.svg', '/b.svg'], '证明材料', 2],
    ['pictures only', '', ['/a.svg'], '', 1],
    ['text only', '证明材料', [], '证明材料', 0],
    ['no material', '', [], undefined, 0],
  ])('with %s', async (_case, extraInfo, extraImages, text, pictures) => {
    Object.assign(db.projects.find((p) => p.id === 1)!, { extra_info: extraInfo, extra_images: extraImages })
    const page = await open('pages/donation/certification?id=1')
    // The request is awaited first and its drawing after it. A row that expects 0 pictures would
    // otherwise pass on a page that has not loaded yet.
    await vi.waitFor(() => expect(sent.some((s) => s.url === '/v3/projects/1.json')).toBe(true))
    await settle()
    expect(page.findAll('.donation-certification__image')).toHaveLength(pictures)
    if (text === undefined) {
      expect(page.find('.donation-certification__none').text()).toBe('暂无认证资料')
      expect(page.find('.donation-certification__text').exists()).toBe(false)
    } else expect(page.find('.donation-certification__text').text()).toBe(text)
  })

  it('shows the counts of the record, and each count opens its list', async () => {
    // The answer is fixed here, so the expected "12人" and "3人" do not depend on how many
    // confirmations the seed holds.
    server.use(http.get(backendUrl('/v3/projects/:id.json'), () => HttpResponse.json({ id: 1, verify: 12, question: 3, extra_info: '', extra_images: [] })))
    const page = await open('pages/donation/certification?id=1')
    await vi.waitFor(() => expect(page.findAll('.donation-certification__number').map((n) => n.text())).toEqual(['12人', '3人']))
    const [verify, question] = page.findAll('.donation-certification__count')
    await verify.trigger('click')
    await vi.waitFor(() => expect(top().query).toEqual({ id: '1', type: 'verify' }))
    expect(top().route).toBe('pages/donation/confirm')
    // Goes back through the title bar, so that the second count is tapped from the certification
    // page and not from under the open list.
    await page.find('.kb-titlebar__side--left .kb-titlebar__button').trigger('click')
    await question.trigger('click')
    await vi.waitFor(() => expect(top().query).toEqual({ id: '1', type: 'question' }))
  })

  it('a failed load shows the failure layer, not 0 人 as counts, and opens no list', async () => {
    // Status 200 with an HTML body: the page has to treat an answer that is not a JSON record as a
    // failed load, whatever its status.
    server.use(http.get(backendUrl('/v3/projects/:id.json'), () => new HttpResponse('<html>', { status: 200, headers: { 'content-type': 'text/html' } })))
    const page = await open('pages/donation/certification?id=1')
    await settle()
    expect(page.find('.zv-load-overlay').text()).toContain('加载失败，请重试')
    // The failed load itself raises no toast. The message appears after the tap below, so the two
    // checks together tell the load's reaction from the tap's.
    expect(overlays.toast).toBeNull()
    await page.find('.donation-certification__count').trigger('click')
    await settle()
    expect(overlays.toast?.title).toBe('加载失败，请重试')
    expect(top().route).toBe('pages/donation/certification')
  })
})

describe('the lists of verifications and questions', () => {
  it('verifications are titled "证实" and show the relationship; a tap on the head opens that user', async () => {
    const page = await open('pages/donation/confirm?id=1&type=verify')
    await vi.waitFor(() => expect(page.findAll('.donation-confirm__row')).toHaveLength(3))
    expect(title(page)).toBe('证实')
    // A name without spaces, directly followed by the relationship in round brackets.
    expect(page.find('.donation-confirm__head').text()).toMatch(/^\S+\((亲人|朋友|同学)\)$/)
    // The page's `type` travels to the back end under the name `state`, and the first page asked
    // for is 1.
    expect(sent.find((s) => s.url.includes('confirmation'))!.url).toBe('/v2/projects/1/confirmation.json?page=1&state=verify')
    await page.find('.donation-confirm__head').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('pages/user/user'))
  })

  it('questions show no relationship', async () => {
    const page = await open('pages/donation/confirm?id=1&type=question')
    await vi.waitFor(() => expect(page.findAll('.donation-confirm__row')).toHaveLength(1))
    expect(title(page)).toBe('质疑')
    expect(page.find('.donation-confirm__relationship').exists()).toBe(false)
  })

  // Without a type the title is the one for questions, yet the empty text is a neutral one. The
  // two fallbacks differ, so each row checks both.
  it.each([
    ['type=verify', '证实', '暂无人证实'],
    ['type=question', '质疑', '暂无人质疑'],
    ['', '质疑', '暂无内容'],
  ])('an empty list with %s is titled %s and says %s', async (type, heading, empty) => {
    const page = await open(`pages/donation/confirm?id=5${type ? `&${type}` : ''}`)
    await vi.waitFor(() => expect(page.text()).toContain(empty))
    expect(title(page)).toBe(heading)
  })
})

describe('verifying or questioning a project', () => {
  // Fields are found by their placeholder, so the keys of `fields` must match the placeholder
  // texts exactly.
  const fill = async (page: DOMWrapper<Element>, fields: Record<string, string>) => {
    for (const [placeholder, value] of Object.entries(fields)) await page.find(`[placeholder="${placeholder}"]`).setValue(value)
  }
  // These values cover the text fields but not the relationship. The number "x" and the phone "1"
  // reach the POST body just as typed, which the check on the sent body relies on.
  const identity = { 请填写理由: '认识发起人', 请输入您的姓名: '张三', 请输入您的身份证号: 'x', 请输入您的手机号: '1' }
  const button = (page: DOMWrapper<Element>) => page.find('.donation-verify__submit')

  it.each([
    ['verify', '提交证实'],
    ['question', '提交质疑'],
    ['', '提交证实'],
  ])('type "%s" is titled and labelled %s', async (type, text) => {
    const page = await open(`pages/donation/verify?id=1${type ? `&type=${type}` : ''}`)
    expect(title(page)).toBe(text)
    expect(button(page).text()).toBe(text)
    // The relationship field belongs to verifying. The expected text decides whether it must
    // exist, which also covers the row without a type.
    expect(page.find('[placeholder="选择与发起人的关系"]').exists()).toBe(text === '提交证实')
  })

  it('a verification needs a relationship; a sheet closed without a choice empties it again', async () => {
    const page = await open('pages/donation/verify?id=6')
    await fill(page, identity)
    // The text fields are filled at this point, so the missing relationship is what stops the
    // form.
    await button(page).trigger('click')
    expect(overlays.toast?.title).toBe('请填写完整再提交！')
    const relation = page.find('[placeholder="选择与发起人的关系"]')
    await relation.trigger('click')
    expect(overlays.actionSheet?.itemList).toEqual(['亲人', '朋友', '同学', '校友', '其他'])
    overlays.actionSheet!.select(1)
    await vi.waitFor(() => expect((relation.element as HTMLInputElement).value).toBe('朋友'))
    await relation.trigger('click')
    // Closing the sheet does not keep the earlier "朋友": the field goes back to empty, and the next
    // tap on submit is refused like the first.
    overlays.actionSheet!.cancel()
    await vi.waitFor(() => expect((relation.element as HTMLInputElement).value).toBe(''))
    await button(page).trigger('click')
    expect(overlays.toast?.title).toBe('请填写完整再提交！')
    expect(sent.filter((s) => s.method === 'POST')).toEqual([])

    await relation.trigger('click')
    // Index 4 is the last entry, "其他", which the sent body must carry further down. The pause lets
    // the choice reach the form before the submit tap.
    overlays.actionSheet!.select(4)
    await settle()
    await button(page).trigger('click')
    expect(overlays.modal).toMatchObject({ title: '提示', content: '确认提交？' })
    overlays.modal!.resolve(true)
    // A second tap straight after the confirmation, while the first submission is still under way.
    // The single POST counted below shows that it sends nothing more.
    await button(page).trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('pages/donation/detail'))
    // The title ends with a space, and toBe compares it exactly.
    expect(overlays.toast?.title).toBe('提交成功 ')
    const posts = sent.filter((s) => s.method === 'POST')
    expect(posts).toHaveLength(1)
    // objectContaining leaves room for further body fields; the ones named here must have these
    // values.
    expect(posts[0]).toMatchObject({ url: '/v2/projects/6/verify.json', body: expect.objectContaining({ reason: '认识发起人', relationship: '其他', name: '张三', id_number: 'x', phone: '1' }) })
  })

  it('a question asks no relationship and sends it empty', async () => {
    const page = await open('pages/donation/verify?id=6&type=question')
    await fill(page, identity)
    await button(page).trigger('click')
    overlays.modal!.resolve(true)
    await vi.waitFor(() => expect(top().route).toBe('pages/donation/detail'))
    const [post] = sent.filter((s) => s.method === 'POST')
    expect(post.url).toBe('/v2/projects/6/question.json')
    // The field is sent as an empty string and is not left out of the body.
    expect(post.body.relationship).toBe('')
  })

  // The rows hold functions because the table is built before beforeEach runs. Each function
  // prepares its refusal inside the test, before the page opens. The first adds a row to the fake
  // database; the others replace the handler for one route.
  it.each([
    // the seed holds a verification of the demo user for this project already: the fake back end refuses it
    ['a refusal with its message', () => db.confirmations.push({ ...db.confirmations[0], id: 99, project_id: 6, user_id: 1, state: 'verify' }), '您已证实过该项目'],
    ['a refusal without a message', () => server.use(http.post(backendUrl('/v2/projects/:id/verify.json'), () => HttpResponse.json({}, { status: 500 }))), '提交失败，请重试！'],
    ['an HTML refusal', () => server.use(http.post(backendUrl('/v2/projects/:id/verify.json'), () => HttpResponse.text('<html>502</html>', { status: 502 }))), '提交失败，请重试！'],
    ['no answer', () => server.use(http.post(backendUrl('/v2/projects/:id/verify.json'), () => HttpResponse.error())), '提交失败，请重试！'],
  ])('%s says so, and the form stays as typed', async (_case, answer, toast) => {
    answer()
    const page = await open('pages/donation/verify?id=6')
    await fill(page, identity)
    await page.find('[placeholder="选择与发起人的关系"]').trigger('click')
    overlays.actionSheet!.select(0)
    await settle()
    await button(page).trigger('click')
    overlays.modal!.resolve(true)
    await vi.waitFor(() => expect(overlays.toast?.title).toBe(toast))
    // With no loading layer the optional chain gives undefined, which counts as not visible. The
    // check fails if the layer is still up after the refusal.
    expect(overlays.loading?.visible ?? false).toBe(false)
    expect((page.find('[placeholder="请输入您的姓名"]').element as HTMLInputElement).value).toBe('张三')
    // A refused form must not close itself: the route stays, and the typed name above is still in
    // its field.
    expect(top().route).toBe('pages/donation/verify')
  })

  it('the static form sends nothing, whatever is typed and chosen', async () => {
    const page = await open('pages/donation/material')
    expect(title(page)).toBe('提交证实')
    await page.find('[placeholder="请填写证实理由"]').setValue('认识')
    await page.find('[placeholder="输入您的姓名"]').setValue('李四')
    expect(page.find('.donation-material__picker').text()).toBe('选择与发起人的关系')
    await page.find('.donation-material__picker').trigger('click')
    await vi.waitFor(() => expect(page.find('.van-picker').exists()).toBe(true))
    // Confirmed without scrolling, the picker yields its first entry, "亲人".
    await page.find('.van-picker__confirm').trigger('click')
    await vi.waitFor(() => expect(page.find('.donation-material__picker').text()).toBe('亲人'))
    expect(page.find('.kb-pill').exists()).toBe(false)
    // Reading requests are allowed. Anything but a GET would mean that the form had sent
    // something.
    expect(sent.filter((s) => s.method !== 'GET')).toEqual([])
  })
})
