/*
 * Checks the monthly reports of a sponsored animal and the form that adds one. The list page loads
 * the animal and its reports separately, so either can fail alone, and both are loaded again
 * whenever the page is shown. Its title button leads to the form unless the query says that this
 * month's report is already there. The form checks its input, asks for confirmation in a modal and
 * then posts. Picking and uploading pictures run on doubles that the tests share.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, registerPage } from '@/runtime'
import { callHooks } from '@/runtime/hooks'
import { DEMO_USER_ID } from '@mock/seed/core'
import { openPage, script, settle, toastText, type PageHandle, type ScriptedAnswer } from '../../../tests/kit'
import { addIntroPictures, answerLeaveQuestion, answerUploads, type Doubles } from '../station/stationForm.fixture'
import { overlays } from '@/runtime'

/**
 * Created in vi.hoisted so that the mock factories below can use them, although vi.mock runs
 * before the rest of the module.
 */
const doubles = vi.hoisted(() => ({
  picker: { chooseImage: vi.fn(), previewImage: vi.fn() },
  uploads: { uploadImage: vi.fn() },
  pipeline: { selectVideo: vi.fn() },
}))
vi.mock('@/platform/media', async (importOriginal) => ({ ...(await importOriginal<object>()), media: doubles.picker }))
// The same double serves the named and the default export, so it is used whichever way a module
// imports the upload functions.
vi.mock('@/api/modules/upload', () => ({ upload: doubles.uploads, default: doubles.uploads }))

// Uploads get their answers anew for each test, and pictures chosen in an earlier test are
// forgotten.
beforeEach(() => {
  doubles.picker.chooseImage.mockReset()
  answerUploads(doubles as Doubles)
})

const ANIMAL = { id: 21, name: '橘子', age: 2, gender: 'girl', images: ['https://img.test/orange.jpg'] }
const image = (name: string) => ({ type: 'image', content: `https://img.test/${name}` })
/**
 * One report for each layout: text with pictures, text alone, and no content field at all. The
 * last one must render without failing on the missing list.
 */
const REPORTS = [
  { id: 1, title: '十二月近况', created_at: '2026-12-20 10:00', content: [{ type: 'text', content: '长胖了' }, image('r1'), image('r2')] },
  { id: 2, title: '只有文字', created_at: '2026-11-20 10:00', content: [{ type: 'text', content: '一切都好' }] },
  { id: 3, title: '没有内容', created_at: '2026-10-20 10:00' },
]

/**
 * Both requests go out on opening, so both are scripted first. The query is appended after the id
 * and therefore has to start with "&" or be empty.
 */
async function openProcess(query: string, animal: ScriptedAnswer = { status: 200, body: ANIMAL }, reports: ScriptedAnswer = { status: 200, body: REPORTS }) {
  script('GET', '/v2/supports/21.json', animal)
  script('GET', '/v2/supports/21/feed_backs.json', reports)
  const page = await openPage(`/pages/adopt/process?id=21${query}`, { user: DEMO_USER_ID })
  registerPage('pages/adopt/process-form', defineComponent({ setup: () => () => h('div') }))
  return page
}

const reports = (page: PageHandle) => page.findAll('[data-testid="report"]')
const top = () => getCurrentPages().at(-1)!

describe('monthly reports of a sponsored animal', () => {
  // Only "boy" reads as a boy and only a missing gender as unknown; another value such as "other"
  // falls to the girl's word.
  it.each([
    ['girl', '女孩'],
    ['boy', '男孩'],
    ['', '未知'],
    ['other', '女孩'],
  ])('a gender of "%s" reads %s', async (gender, text) => {
    const page = await openProcess('', { status: 200, body: { ...ANIMAL, gender } })
    expect(page.find('[data-testid="animal-line"]').text()).toBe(`性别 ${text} 年龄 2岁`)
  })

  it('shows a swiper and a strip for pictures, only the strip for text alone, neither without content', async () => {
    const page = await openProcess('')
    const [pictures, textOnly, empty] = reports(page)
    expect(pictures.text()).toContain('记录于  2026-12-20 10:00')
    expect(pictures.text()).toContain('橘子 · 十二月近况')
    expect(pictures.findAll('.support-process__picture')).toHaveLength(2)
    expect(pictures.findAll('.support-process__thumb')).toHaveLength(2)
    expect(textOnly.find('.support-process__swiper').exists()).toBe(false)
    expect(textOnly.find('[data-testid="report-strip"]').exists()).toBe(true)
    // The strip is there for the text, but it holds no thumbnails.
    expect(textOnly.findAll('.support-process__thumb')).toHaveLength(0)
    expect(empty.find('.support-process__swiper').exists()).toBe(false)
    expect(empty.find('[data-testid="report-strip"]').exists()).toBe(false)
  })

  it('frames the tapped thumbnail', async () => {
    const page = await openProcess('')
    // The reports are looked up again after the tap, so the classes are read from the page as it
    // is then.
    await reports(page)[0].findAll('.support-process__thumb')[1].trigger('click')
    await settle()
    expect(reports(page)[0].findAll('.support-process__thumb').map((t) => t.classes('support-process__thumb--active'))).toEqual([false, true])
  })

  it('says so when there is no report yet', async () => {
    const page = await openProcess('', { status: 200, body: ANIMAL }, { status: 200, body: [] })
    expect(page.text()).toContain('还没有动态呢～')
    expect(page.find('.zv-load-overlay').exists()).toBe(false)
  })

  it('covers the reports alone when they failed, with no "none" tip, and "重新加载" brings them', async () => {
    const page = await openProcess('', { status: 200, body: ANIMAL }, { status: 500, body: {} })
    // The failure is told twice, by a toast and by the cover. The "none" tip must stay away, as it
    // would claim an empty list.
    expect(toastText()).toBe('数据获取失败，请重试！')
    expect(page.text()).not.toContain('还没有动态呢～')
    expect(page.find('.support-process__reports .zv-load-overlay--error').exists()).toBe(true)
    // The head with the animal has no inert ancestor, so it stays usable while the reports are
    // covered.
    expect(page.find('.support-process__head').element.closest('[inert]')).toBeNull()
    const again = script('GET', '/v2/supports/21/feed_backs.json', { status: 200, body: REPORTS })
    await page.find('.zv-load-overlay__button').trigger('click')
    await settle()
    expect(again.sent).toHaveLength(1)
    expect(reports(page)).toHaveLength(3)
    expect(page.find('.zv-load-overlay').exists()).toBe(false)
  })

  // The query value is text. Just "true" blocks the form; "false", though a truthy string, and a
  // missing value both open it.
  it.each([
    ['&is_feedback=true', false],
    ['&is_feedback=false', true],
    ['', true],
  ])('with "%s" the title button opens the form: %s', async (query, opens) => {
    const page = await openProcess(query)
    await page.tapTitleButton(0)
    if (opens) expect(`${top().route}?id=${top().query.id}`).toBe('pages/adopt/process-form?id=21')
    else {
      expect(toastText()).toBe('您已经提交过这个月的反馈了～')
      expect(top().route).toBe('pages/adopt/process')
    }
  })

  it('loads the animal and the reports again each time it is shown', async () => {
    const page = await openProcess('')
    // Answers with one report instead of three, so the count below shows that the new list
    // replaces the old one and is not added to it.
    const again = script('GET', '/v2/supports/21/feed_backs.json', { status: 200, body: [REPORTS[1]] })
    const animal = script('GET', '/v2/supports/21.json', { status: 200, body: ANIMAL })
    // Fires the show hook by hand, as when the user comes back from the form.
    callHooks(page.page, 'show')
    await settle()
    expect([again.sent.length, animal.sent.length]).toEqual([1, 1])
    expect(reports(page)).toHaveLength(1)
  })
})

describe('the monthly report form', () => {
  const openForm = () => openPage('/pages/adopt/process-form?id=21', { user: DEMO_USER_ID })

  it('sends [text, image, empty text] as its two filled blocks after "保存" and the confirmation', async () => {
    const post = script('POST', '/v2/supports/21/feed_backs.json', { status: 200, body: { id: 9 } })
    const page = await openForm()
    expect(page.find('.zv-blocks__text').attributes('placeholder')).toBe('请输入内容')
    await page.find('input[placeholder="请输入标题"]').setValue('十二月近况')
    await page.find('.zv-blocks__text').setValue('长胖了')
    await addIntroPictures(page, doubles as Doubles, 'p1')
    // On the form the second title button saves; the first is for "取消".
    await page.tapTitleButton(1)
    expect(overlays.modal).toMatchObject({ title: '确认发布？', visible: true })
    // The modal waits for an answer, and resolving it with true plays the tap on the confirm
    // button. The post follows only then.
    overlays.modal!.resolve(true)
    await settle()
    // Adding a picture leaves an empty text block after it. That block is dropped, so three blocks
    // on the form become two in the request.
    expect(post.sent[0].body).toMatchObject({ title: '十二月近况', content: [{ type: 'text', content: '长胖了' }, image('p1')] })
    expect((post.sent[0].body as { content: unknown[] }).content).toHaveLength(2)
    expect(toastText()).toBe('发布成功')
  })

  // Each refusal leaves out one thing only, first the content and then the title, so each toast
  // can be tied to its own check.
  it('refuses an empty report and a missing title, and asks on "取消"', async () => {
    const post = script('POST', '/v2/supports/21/feed_backs.json', { status: 200, body: {} })
    const page = await openForm()
    await page.find('input[placeholder="请输入标题"]').setValue('标题')
    await page.tapTitleButton(1)
    expect(toastText()).toBe('请填写内容')
    await page.find('input[placeholder="请输入标题"]').setValue('')
    await page.find('.zv-blocks__text').setValue('内容')
    await page.tapTitleButton(1)
    expect(toastText()).toBe('请填写标题')
    // Neither attempt may reach the back end.
    expect(post.sent).toEqual([])
    // Answers the question about leaving with no, so the form must still be the top page.
    await answerLeaveQuestion(page, false)
    expect(top().route).toBe('pages/adopt/process-form')
  })
})
