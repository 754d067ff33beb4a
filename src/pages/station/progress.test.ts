/*
 * Fills in the progress report of a station and checks what stops a publication, what is posted
 * and how the page is left. Picking and uploading pictures run on doubles, which are set up anew
 * before each case, while the POST is scripted per case. The usual path is to fill the editor,
 * call `publish` with the answer to its confirmation, and then look at the toast, the sent body
 * and the page on top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, overlays } from '@/runtime'
import { DEMO_USER_ID } from '@mock/seed/core'
import { openPage, script, settle, toastText, type PageHandle } from '../../../tests/kit'
import { BACK_AFTER_MS } from '@/mixins/progressReport'
import { addIntroPictures, answerLeaveQuestion, answerUploads, type Doubles } from './stationForm.fixture'

/**
 * `vi.mock` calls are lifted above the imports, so their factories could not reach an ordinary
 * constant yet; `vi.hoisted` creates the doubles early enough.
 */
const doubles = vi.hoisted(() => ({
  picker: { chooseImage: vi.fn(), previewImage: vi.fn() },
  uploads: { uploadImage: vi.fn() },
  pipeline: { selectVideo: vi.fn() },
}))
// Replaces `media` alone and keeps the module's other exports real.
vi.mock('@/platform/media', async (importOriginal) => ({ ...(await importOriginal<object>()), media: doubles.picker }))
// The named and the default export are the same double, so it takes effect whichever way the
// module is imported.
vi.mock('@/api/modules/upload', () => ({ upload: doubles.uploads, default: doubles.uploads }))

beforeEach(() => {
  // A reset also drops answers an earlier case had queued, which would otherwise turn up as
  // pictures in the next one.
  doubles.picker.chooseImage.mockReset()
  answerUploads(doubles as Doubles)
})
// Restores the timers even when the case that fakes them fails halfway.
afterEach(() => vi.useRealTimers())

const open = () => openPage('/pages/station/progress?id=1', { user: DEMO_USER_ID })
const onReport = () => getCurrentPages().at(-1)?.route === 'pages/station/progress'
const image = (name: string) => ({ type: 'image', content: `https://img.test/${name}` })

/**
 * Three overlays follow one another: the long-press menu, its first entry, then a confirmation.
 * Each must have settled before the next can be answered.
 */
async function removePicture(page: PageHandle, index: number): Promise<void> {
  await page.findAll('.zv-blocks__image')[index].trigger('contextmenu')
  await settle()
  overlays.actionSheet!.select(0)
  await settle()
  overlays.modal!.resolve(true)
  await settle()
}

/** Taps "发布" and answers the confirmation when one is asked for. */
async function publish(page: PageHandle, confirm?: boolean): Promise<void> {
  await page.tapTitleButton(1)
  // Without `confirm` the call ends after the tap, for cases in which a check should stop the
  // publication before any question.
  if (confirm === undefined) return
  expect(overlays.modal).toMatchObject({ title: '确认发布？', content: '', visible: true })
  overlays.modal!.resolve(confirm)
  await settle()
}

describe('progress report: the checks', () => {
  // The first row lacks both content and title and gets the content message, which fixes the
  // order: content is checked before the title.
  it.each<[string, (page: PageHandle) => Promise<void>, string]>([
    ['an untouched editor', async () => undefined, '请填写内容'],
    [
      'text without a title',
      async (page) => {
        await page.find('.zv-blocks__text').setValue('本周收到 200kg 狗粮')
      },
      '请填写标题',
    ],
    [
      'a title of blanks',
      async (page) => {
        await page.find('.zv-blocks__text').setValue('本周收到 200kg 狗粮')
        await page.find('.zv-progress-report__title').setValue('  ')
      },
      '请填写标题',
    ],
    [
      'every picture removed after the first batch',
      async (page) => {
        await page.find('.zv-progress-report__title').setValue('本周进展')
        await addIntroPictures(page, doubles as Doubles, 'a')
        await removePicture(page, 0)
      },
      '请填写内容',
    ],
    [
      'two batches whose pictures were all removed (empty text blocks only)',
      async (page) => {
        await page.find('.zv-progress-report__title').setValue('本周进展')
        await addIntroPictures(page, doubles as Doubles, 'a')
        await addIntroPictures(page, doubles as Doubles, 'b')
        // Index 0 twice: once the first picture is gone, the second one has moved to the front.
        await removePicture(page, 0)
        await removePicture(page, 0)
      },
      '请填写内容',
    ],
  ])('%s answers the toast and sends nothing', async (_case, steps, toast) => {
    const post = script('POST', '/v2/stations/1/feed_backs.json', { status: 200, body: {} })
    const page = await open()
    await steps(page)
    await publish(page)
    expect(toastText()).toBe(toast)
    expect(overlays.modal?.visible ?? false).toBe(false)
    expect(post.sent).toEqual([])
  })
})

describe('progress report: publishing', () => {
  it('posts the title and the blocks without the empty ones, then goes back 1,000 ms after "发布成功"', async () => {
    const post = script('POST', '/v2/stations/1/feed_backs.json', { status: 200, body: { id: 9 } })
    const page = await open()
    await page.find('.zv-progress-report__title').setValue('本周进展')
    await addIntroPictures(page, doubles as Doubles, 'a', 'b')
    // A second batch leaves an empty text block between the pictures. The expected content has
    // nothing between b and c, so such blocks must be dropped before posting.
    await addIntroPictures(page, doubles as Doubles, 'c')
    await page.findAll('.zv-blocks__text').at(-1)!.setValue('谢谢大家')
    // Faked only now, so that filling the editor runs on real timers. `shouldAdvanceTime` lets the
    // faked clock move along with real time, so short waits during publishing still end by
    // themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    await publish(page, true)

    expect(post.sent).toHaveLength(1)
    expect(post.sent[0].body).toMatchObject({
      title: '本周进展',
      content: [image('a'), image('b'), image('c'), { type: 'text', content: '谢谢大家' }],
    })
    expect(toastText()).toBe('发布成功')
    // The page must still be there while the toast shows; only the advance by `BACK_AFTER_MS`
    // below may take it away.
    expect(onReport()).toBe(true)
    await vi.advanceTimersByTimeAsync(BACK_AFTER_MS)
    await settle()
    expect(onReport()).toBe(false)
  })

  it('sends nothing when the confirmation is cancelled', async () => {
    const post = script('POST', '/v2/stations/1/feed_backs.json', { status: 200, body: {} })
    const page = await open()
    await page.find('.zv-progress-report__title').setValue('本周进展')
    await page.find('.zv-blocks__text').setValue('内容')
    await publish(page, false)
    expect(post.sent).toEqual([])
  })

  it.each([
    ['the refusal’s message', { status: 403, body: { message: '您不是该救助站的管理员' } }, '您不是该救助站的管理员'],
    ['the fixed text without one', { status: 500, text: '<html>' }, '发布失败，请重试！'],
  ])('a failed publication shows %s and keeps the editor', async (_case, answer, toast) => {
    script('POST', '/v2/stations/1/feed_backs.json', answer)
    const page = await open()
    await page.find('.zv-progress-report__title').setValue('本周进展')
    await page.find('.zv-blocks__text').setValue('内容')
    await publish(page, true)
    expect(toastText()).toBe(toast)
    // Strict on purpose: without a loading state the value would be undefined and fail, so it has
    // to exist and be hidden again.
    expect(overlays.loading?.visible).toBe(false)
    expect(onReport()).toBe(true)
    expect((page.find('.zv-blocks__text').element as HTMLTextAreaElement).value).toBe('内容')
  })
})

describe('progress report: leaving', () => {
  it('asks on the title bar’s back button and stays when cancelled', async () => {
    const page = await open()
    // Cancelling and then agreeing on the same page shows that one cancel does not switch the
    // question off for the next try.
    await answerLeaveQuestion(page, false)
    expect(onReport()).toBe(true)
    await answerLeaveQuestion(page, true)
    expect(onReport()).toBe(false)
  })
})
