/*
 * Checks the page on which a user applies for a new station: what must be filled in, how covers
 * are gathered, what the POST carries, and what happens on failure or on leaving. A submission
 * passes the check of the facts, then that of the covers, then a confirmation, and only then is
 * anything sent. The cases follow that order through the fixture's helpers, answering the
 * confirmation with the second argument of submit. The chooser, the uploads and the video
 * selection are doubles, prepared anew before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, overlays } from '@/runtime'
import { APPLICANT_USER_ID } from '@mock/seed/station'
import { openPage, script, settle, toastText } from '../../../tests/kit'
import {
  addCovers,
  answerLeaveQuestion,
  addIntroPictures,
  answerUploads,
  answerVideo,
  covers,
  fill,
  REQUIRED,
  removeVideo,
  submit,
  tapAddCover,
  typeInto,
  valueOf,
  type RequiredFields,
} from './stationForm.fixture'

/**
 * Hoisted so that the mock factories below can use it. The fixture's helpers are handed this
 * object, so they program the same functions the page calls.
 */
const doubles = vi.hoisted(() => ({
  picker: { chooseImage: vi.fn(), previewImage: vi.fn(), chooseVideo: vi.fn() },
  uploads: { uploadImage: vi.fn() },
  pipeline: { selectVideo: vi.fn() },
}))
vi.mock('@/platform/media', async (importOriginal) => ({ ...(await importOriginal<object>()), media: doubles.picker }))
vi.mock('@/api/modules/upload', () => ({ upload: doubles.uploads, default: doubles.uploads }))
// Only selectVideo is offered. Each call of useVideo returns a new object, but always with the
// same double in it.
vi.mock('@/mixins/video', () => ({ useVideo: () => ({ selectVideo: doubles.pipeline.selectVideo }) }))

beforeEach(() => {
  doubles.picker.chooseImage.mockReset()
  answerUploads(doubles)
  answerVideo(doubles)
})

const open = () => openPage('/pages/station/form', { user: APPLICANT_USER_ID })
const onForm = () => getCurrentPages().at(-1)?.route === 'pages/station/form'

describe('station application: the checks before anything is sent', () => {
  // The rows also fix the order of the checks: an untouched form lacks both facts and cover, yet
  // gets the toast about the facts. A scale left at its starting 0 is refused, while a typed "0"
  // passes and the form fails only on the cover.
  it.each<[string, RequiredFields, string[], string]>([
    ['an untouched form', {}, [], '请填写完整再提交'],
    ['a scale still at its starting 0', { ...REQUIRED, 请填写规模: undefined }, ['a'], '请填写完整再提交'],
    ['a name of blanks', { ...REQUIRED, 请填写机构名称: '   ' }, ['a'], '请填写完整再提交'],
    ['every fact but no cover (a typed "0" scale counts)', { ...REQUIRED, 请填写规模: '0' }, [], '请上传机构展示图'],
  ])('%s answers the toast and sends nothing', async (_case, fields, pictures, toast) => {
    const apply = script('POST', '/v2/station_applies.json', { status: 200, body: {} })
    const page = await open()
    expect(valueOf(page, '请填写规模')).toBe('0')
    await fill(page, fields)
    if (pictures.length) await addCovers(page, doubles, ...pictures)
    await submit(page)
    expect(toastText()).toBe(toast)
    // The refusal comes before the confirmation, so no modal may be open.
    expect(overlays.modal?.visible ?? false).toBe(false)
    expect(apply.sent).toEqual([])
  })

  it('asks for confirmation once the facts and one cover are there, and sends nothing when cancelled', async () => {
    const apply = script('POST', '/v2/station_applies.json', { status: 200, body: {} })
    const page = await open()
    await fill(page)
    await addCovers(page, doubles, 'a')
    await submit(page, false)
    expect(apply.sent).toEqual([])
    expect(onForm()).toBe(true)
  })
})

describe('station application: covers', () => {
  it('lets the chooser offer only what is left of nine, and refuses a tenth', async () => {
    const page = await open()
    await addCovers(page, doubles, 'a', 'b', 'c', 'd', 'e', 'f', 'g')
    await addCovers(page, doubles, 'h', 'i')
    // Seven covers are there after the first batch, so the second call may offer 9 - 7 = 2.
    expect(doubles.picker.chooseImage).toHaveBeenLastCalledWith({ count: 2 })
    expect(covers(page)).toHaveLength(9)

    // Forgets the two calls made so far but keeps the double's behaviour; without it the check
    // below would fail on those earlier picks.
    doubles.picker.chooseImage.mockClear()
    await tapAddCover(page)
    expect(toastText()).toBe('最多上传9张图片')
    expect(doubles.picker.chooseImage).not.toHaveBeenCalled()
  })

  // A batch is taken whole or not at all: a and c are dropped with the bad picture between them,
  // while the cover from the earlier batch stays.
  it.each([
    ['a refused upload', 'b-fail'],
    ['an answer without a signed id', 'b-nosig'],
  ])('adds none of a batch of three with %s', async (_case, bad) => {
    const page = await open()
    await addCovers(page, doubles, 'keep')
    await addCovers(page, doubles, 'a', bad, 'c')
    expect(toastText()).toBe('图片上传失败，请重试！')
    // Demands a loading overlay that was opened and is hidden again; had none been opened, the
    // value would be undefined and the check would fail.
    expect(overlays.loading?.visible).toBe(false)
    expect(covers(page)).toEqual(['https://img.test/keep'])
  })

  it('appends a batch in picking order, with no delete badge on the application', async () => {
    const page = await open()
    await addCovers(page, doubles, 'a', 'b', 'c')
    expect(covers(page)).toEqual(['https://img.test/a', 'https://img.test/b', 'https://img.test/c'])
    expect(page.findAll('.zv-station-form__delete')).toHaveLength(0)
  })

  it('changes nothing when the chooser is left without a pick', async () => {
    const page = await open()
    // The chooser reports a cancel by rejecting. The rejection is queued for one call only.
    doubles.picker.chooseImage.mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    await tapAddCover(page)
    expect(covers(page)).toEqual([])
    // Null, not merely hidden: the loading overlay was never opened, since there was nothing to
    // upload.
    expect(overlays.loading).toBeNull()
  })
})

describe('station application: what is sent', () => {
  it('posts the form with the covers’ signed ids and the introduction unchanged, empty text blocks included', async () => {
    const apply = script('POST', '/v2/station_applies.json', { status: 200, body: { id: 1 } })
    const page = await open()
    await fill(page)
    await typeInto(page, '请填写身份证姓名', '王米粒')
    await typeInto(page, '请填写救助站负责人姓名', '米粒爸爸')
    await addCovers(page, doubles, 'c1', 'c2')
    // Filled before any picture is added, while this first text block is the introduction's start;
    // the pictures then follow it.
    await page.find('.zv-blocks__text').setValue('我们在小区里照顾流浪猫。')
    await addIntroPictures(page, doubles, 'p1', 'p2')
    await addIntroPictures(page, doubles, 'p3')
    await submit(page, true)

    expect(apply.sent).toHaveLength(1)
    // The introduction grows batch by batch: text, then p1 and p2 with an empty block after them,
    // then p3 with another. The empty block between p2 and p3 is kept and sent. The typed scale
    // goes out as the string '60', and receiver is empty because no case step filled it.
    expect(apply.sent[0].body).toMatchObject({
      name: '米粒救助站',
      phone: '025-66668888',
      address: '南京市玄武区梧桐路 6 号',
      scale: '60',
      institute_at: '',
      certification_type: '',
      certification_id: 0,
      creation_time: '2019',
      authentication: { name: '王米粒', user: '米粒爸爸', receiver: '' },
      cover: ['sig-c1', 'sig-c2'],
      introduce: [
        { type: 'text', content: '我们在小区里照顾流浪猫。' },
        { type: 'image', content: 'https://img.test/p1' },
        { type: 'image', content: 'https://img.test/p2' },
        { type: 'text', content: '' },
        { type: 'image', content: 'https://img.test/p3' },
        { type: 'text', content: '' },
      ],
    })
    // The match above ignores extra keys, so the absence of these two needs its own checks.
    expect(apply.sent[0].body).not.toHaveProperty('video_id')
    expect(apply.sent[0].body).not.toHaveProperty('abstract')
    expect(toastText()).toBe('提交成功')
    expect(onForm()).toBe(false)
  })

  it('sends the uploaded video’s id, and none once the video was removed after a cancelled confirmation', async () => {
    const apply = script('POST', '/v2/station_applies.json', { status: 200, body: {} }, { every: true })
    const page = await open()
    await fill(page)
    await addCovers(page, doubles, 'c1')
    await page.find('[data-testid="station-video-add"]').trigger('click')
    await settle()
    // A new video brings no cover of its own from a station, so the thumbnail is the video's
    // address with a frame query appended.
    expect(page.find('[data-testid="station-video"] img').attributes('src')).toBe('https://media.test/clip.mp4?vframe/jpg/offset/0')

    // Cancelling must leave the form usable: the removal that follows has to count in the second
    // submission.
    await submit(page, false)
    await removeVideo(page)
    expect(page.find('[data-testid="station-video-add"]').exists()).toBe(true)
    await submit(page, true)
    // Two submissions were started but one was cancelled, so exactly one body may have arrived.
    expect(apply.sent).toHaveLength(1)
    expect(apply.sent[0].body).not.toHaveProperty('video_id')
  })

  it('sends video_id while the form holds a video', async () => {
    const apply = script('POST', '/v2/station_applies.json', { status: 200, body: {} })
    const page = await open()
    await fill(page)
    await addCovers(page, doubles, 'c1')
    await page.find('[data-testid="station-video-add"]').trigger('click')
    await settle()
    await submit(page, true)
    expect(apply.sent[0].body).toMatchObject({ video_id: 77 })
  })

  // The back end's own message wins when there is one; an empty body and a missing answer both
  // fall back to the fixed text. The const assertion keeps noAnswer typed as the literal true
  // instead of boolean.
  it.each([
    ['the refusal’s message', { status: 422, body: { message: '您已申请过救助站' } }, '您已申请过救助站'],
    ['the fixed text when the refusal has none', { status: 500, body: {} }, '发布失败，请重试！'],
    ['the fixed text when no answer came', { noAnswer: true as const }, '发布失败，请重试！'],
  ])('a failed submission shows %s and keeps every entry', async (_case, answer, toast) => {
    script('POST', '/v2/station_applies.json', answer)
    const page = await open()
    await fill(page)
    await addCovers(page, doubles, 'c1')
    await submit(page, true)
    expect(toastText()).toBe(toast)
    expect(overlays.loading?.visible).toBe(false)
    // A failure must not navigate away, because the entries checked below live on this page and
    // the user needs them to try again.
    expect(onForm()).toBe(true)
    expect(valueOf(page, '请填写机构名称')).toBe('米粒救助站')
    expect(covers(page)).toEqual(['https://img.test/c1'])
  })
})

describe('station application: leaving', () => {
  // Here leaving is put to the user even with an untouched form, unlike on the edit page. A
  // cancelled question can be asked again: the second answer on the same page lets it go.
  it('asks on the title bar’s back button and stays when cancelled', async () => {
    const page = await open()
    await answerLeaveQuestion(page, false)
    expect(onForm()).toBe(true)
    await answerLeaveQuestion(page, true)
    expect(onForm()).toBe(false)
  })
})
