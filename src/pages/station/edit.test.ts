/*
 * Checks the page that edits an existing station, from the answer that fills the form to the body
 * of the PUT that sends it back. openEdit scripts the station's GET and then opens the page, so a
 * case shapes its starting form through the answer it passes in. Cases that submit, or must prove
 * that nothing was sent, script the PUT first and read its sent list. The picture chooser, the
 * upload call and the video selection are doubles that the page and the cases share, and they are
 * set up again before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, overlays } from '@/runtime'
import { DEMO_USER_ID } from '@mock/seed/core'
import { server } from '@mock/node'
import { openPage, script, settle, toastText, type PageHandle } from '../../../tests/kit'
import {
  addCovers,
  addIntroPictures,
  answerUploads,
  answerVideo,
  covers,
  removeVideo,
  submit,
  tapAddCover,
  typeInto,
  valueOf,
} from './stationForm.fixture'

/**
 * vi.mock factories are lifted above the imports, so they cannot read an ordinary constant of this
 * module. vi.hoisted creates the object early enough, and the page then calls the very functions
 * the cases program and inspect.
 */
const doubles = vi.hoisted(() => ({
  picker: { chooseImage: vi.fn(), previewImage: vi.fn(), chooseVideo: vi.fn() },
  uploads: { uploadImage: vi.fn() },
  pipeline: { selectVideo: vi.fn() },
}))
// The module's other exports stay real, but media is replaced whole: a page that calls a media
// method beyond these three finds undefined here.
vi.mock('@/platform/media', async (importOriginal) => ({ ...(await importOriginal<object>()), media: doubles.picker }))
// Named and default import both reach the same double, so the import style used by the page does
// not matter.
vi.mock('@/api/modules/upload', () => ({ upload: doubles.uploads, default: doubles.uploads }))
vi.mock('@/mixins/video', () => ({ useVideo: () => ({ selectVideo: doubles.pipeline.selectVideo }) }))

beforeEach(() => {
  // Drops the calls and answers left by the case before, which would otherwise count in the checks
  // on whether and how the chooser was called.
  doubles.picker.chooseImage.mockReset()
  answerUploads(doubles)
  answerVideo(doubles)
})

/** A loaded station; each case changes what it needs. */
const STATION = {
  id: 1,
  name: '暖心流浪动物救助站',
  phone: '0571-88000001',
  address: '浙江省杭州市郊区救助路 8 号',
  scale: 238,
  abstract: '为流浪猫狗撑起一片天。',
  creation_time: '2012',
  institute_at: '2012-05-01',
  authentication: { name: '小橘', user: '创始人', receiver: '物资组' },
  cover: ['https://img.test/s1', 'https://img.test/s2'],
  cover_signed_id: ['sig-s1', 'sig-s2'],
  introduce: [
    { type: 'text', content: '成立以来一直坚持救助。' },
    { type: 'image', content: 'https://img.test/intro' },
  ],
  video: { id: 5, original_path: 'media.test/station-1.mp4', width: 720, height: 1280 },
  video_cover: 'https://img.test/video-cover',
}

/**
 * The given station replaces the default whole, so cases spread STATION and override single
 * fields. A field set to undefined is left out of a JSON answer, which is how a case makes the
 * back end omit it.
 */
async function openEdit(station: Record<string, unknown> = STATION): Promise<PageHandle> {
  script('GET', '/v2/stations/1.json', { status: 200, body: station })
  return openPage('/pages/station/edit?id=1', { user: DEMO_USER_ID })
}

/**
 * The last page of the stack is the one on screen. An empty stack gives undefined and so counts as
 * having left.
 */
const onEdit = () => getCurrentPages().at(-1)?.route === 'pages/station/edit'
const overlay = (page: PageHandle) => page.find('.zv-load-overlay')

describe('station edit: loading', () => {
  // Only the pictures can be seen here. That the signed ids stayed with them shows in the case
  // that sends the station back, where the covers go out as sig-s1 and sig-s2.
  it('fills the form from the station, its covers paired with their signed ids', async () => {
    const page = await openEdit()
    expect(overlay(page).exists()).toBe(false)
    expect(valueOf(page, '请填写机构名称')).toBe('暖心流浪动物救助站')
    expect(valueOf(page, '请填写规模')).toBe('238')
    // This field takes authentication.user, not authentication.name.
    expect(valueOf(page, '请填写发起人姓名')).toBe('创始人')
    expect((page.find('.zv-station-form__abstract').element as HTMLTextAreaElement).value).toBe('为流浪猫狗撑起一片天。')
    expect(covers(page)).toEqual(['https://img.test/s1', 'https://img.test/s2'])
    expect(page.findAll('.zv-station-form__delete')).toHaveLength(2)
    // The thumbnail is the station's own video_cover, not a frame derived from the video's path.
    expect(page.find('[data-testid="station-video"] img').attributes('src')).toBe('https://img.test/video-cover')
    expect(page.text()).toContain('*注：长按删除视频')
    expect(page.text()).toContain('*注：真实姓名能加快您的审核通过时间')
  })

  it('shows the failure overlay after a failed load, and the filled form after "重新加载"', async () => {
    script('GET', '/v2/stations/1.json', { status: 500, body: {} })
    const page = await openPage('/pages/station/edit?id=1', { user: DEMO_USER_ID })
    expect(overlay(page).text()).toContain('加载失败，请重试')

    // The good answer has to be in place before the tap, because the tap itself sends the second
    // request.
    script('GET', '/v2/stations/1.json', { status: 200, body: STATION })
    await page.find('.zv-load-overlay__button').trigger('click')
    await settle()
    expect(overlay(page).exists()).toBe(false)
    expect(valueOf(page, '请填写机构名称')).toBe('暖心流浪动物救助站')
  })

  it('opened without a station asks for none and shows the failure overlay', async () => {
    const asked: string[] = []
    // Kept in a constant because removeListener needs the same function again.
    const record = ({ request }: { request: Request }) => void asked.push(new URL(request.url).pathname)
    server.events.on('request:start', record)
    try {
      const page = await openPage('/pages/station/edit', { user: DEMO_USER_ID })
      expect(overlay(page).text()).toContain('加载失败，请重试')
      await page.find('.zv-load-overlay__button').trigger('click')
      await settle()
      // Other requests may go out, so only station paths count. The check comes after the retry
      // tap and thus covers both the opening and the retry.
      expect(asked.filter((path) => path.includes('/stations/'))).toEqual([])
    } finally {
      // Runs even when an expectation fails, so the listener cannot go on recording in later
      // cases.
      server.events.removeListener('request:start', record)
    }
  })

  it('sends the loaded station back with its share text, its kept video and the blank certification fields', async () => {
    const update = script('PUT', '/v2/station_applies/1.json', { status: 200, body: {} })
    const page = await openEdit()
    await typeInto(page, '请填写联系电话', '0571-12345678')
    await submit(page, true)
    expect(update.sent).toHaveLength(1)
    // toMatchObject ignores further keys in the body. The scale was not typed into and goes back
    // as the number 238, and institute_at goes out empty although the station came with a date.
    expect(update.sent[0].body).toMatchObject({
      name: '暖心流浪动物救助站',
      phone: '0571-12345678',
      scale: 238,
      abstract: '为流浪猫狗撑起一片天。',
      creation_time: '2012',
      institute_at: '',
      certification_type: '',
      certification_id: 0,
      authentication: { name: '小橘', user: '创始人', receiver: '物资组' },
      cover: ['sig-s1', 'sig-s2'],
      introduce: STATION.introduce,
      video_id: 5,
    })
    expect(toastText()).toBe('提交成功')
    expect(onEdit()).toBe(false)
  })
})

describe('station edit: what a loaded station lacks', () => {
  // Each row lays one gap over the complete STATION, so the toast can only stem from that field. A
  // loaded scale of 0 is a number and counts as missing, just like an empty phone.
  it.each<[string, Record<string, unknown>]>([
    ['a scale of 0', { scale: 0 }],
    ['no name', { name: undefined }],
    ['no phone', { phone: '' }],
    ['no creation time', { creation_time: undefined }],
  ])('%s answers "请填写完整再提交" until it is filled in', async (_case, change) => {
    // Scripted although no request is expected: its empty sent list is the proof that the check
    // stopped the submission.
    const update = script('PUT', '/v2/station_applies/1.json', { status: 200, body: {} })
    const page = await openEdit({ ...STATION, ...change })
    await submit(page)
    expect(toastText()).toBe('请填写完整再提交')
    expect(update.sent).toEqual([])
  })

  it('starts with an empty founding year when the station has none', async () => {
    const page = await openEdit({ ...STATION, creation_time: undefined })
    expect(valueOf(page, '请填写创办年份')).toBe('')
  })

  it('leaves names, covers and introduction empty when the answer has none of them', async () => {
    // An empty string for the video means no video, so the add button takes the place of the
    // thumbnail.
    const page = await openEdit({ ...STATION, authentication: undefined, cover: undefined, introduce: undefined, video: '' })
    expect(valueOf(page, '请填写身份证姓名')).toBe('')
    expect(covers(page)).toEqual([])
    expect(page.findAll('.zv-blocks__text')).toHaveLength(0)
    expect(page.find('[data-testid="station-video-add"]').exists()).toBe(true)
  })
})

describe('station edit: covers, video and introduction', () => {
  // The index is the cover's place at the moment of the call, so it shifts after each confirmed
  // deletion.
  async function deleteCover(page: PageHandle, index: number, confirm: boolean): Promise<void> {
    await page.findAll('.zv-station-form__delete')[index].trigger('click')
    await settle()
    // Proves that the question is open before it is answered; with no modal the next line would
    // have nothing to resolve.
    expect(overlays.modal).toMatchObject({ title: '提示', content: '确认删除该图片？', visible: true })
    overlays.modal!.resolve(confirm)
    await settle()
  }

  it('deletes a cover only on confirmation, keeping the order of the rest; none left answers "请上传机构展示图"', async () => {
    const page = await openEdit({ ...STATION, cover: ['https://img.test/s1', 'https://img.test/s2', 'https://img.test/s3'], cover_signed_id: ['a', 'b', 'c'] })
    await deleteCover(page, 1, false)
    expect(covers(page)).toHaveLength(3)
    await deleteCover(page, 1, true)
    expect(covers(page)).toEqual(['https://img.test/s1', 'https://img.test/s3'])
    // Index 0 twice empties the list: s1 goes first, then s3, which has moved up into its place.
    await deleteCover(page, 0, true)
    await deleteCover(page, 0, true)
    await submit(page)
    expect(toastText()).toBe('请上传机构展示图')
  })

  it('with nine loaded covers refuses a tenth, and after one deletion offers one more', async () => {
    const urls = Array.from({ length: 9 }, (_, i) => `https://img.test/s${i}`)
    const page = await openEdit({ ...STATION, cover: urls, cover_signed_id: urls.map((_, i) => `sig-${i}`) })
    await tapAddCover(page)
    expect(toastText()).toBe('最多上传9张图片')
    expect(doubles.picker.chooseImage).not.toHaveBeenCalled()
    await deleteCover(page, 0, true)
    await addCovers(page, doubles, 'new')
    // Nine covers less one deleted leave eight, so the chooser may offer 9 - 8 = 1.
    expect(doubles.picker.chooseImage).toHaveBeenLastCalledWith({ count: 1 })
    expect(covers(page).at(-1)).toBe('https://img.test/new')
  })

  it('sends no video_id once the loaded video is removed', async () => {
    const update = script('PUT', '/v2/station_applies/1.json', { status: 200, body: {} })
    const page = await openEdit()
    await removeVideo(page)
    await submit(page, true)
    // The key must be absent; a null or 0 id would fail here too.
    expect(update.sent[0].body).not.toHaveProperty('video_id')
  })

  it.each([
    ['ends with an empty text block loses it', [{ type: 'text', content: '简介' }, { type: 'text', content: '' }], [{ type: 'text', content: '简介' }]],
    ['ends with text keeps it', [{ type: 'text', content: '简介' }], [{ type: 'text', content: '简介' }]],
    ['ends with a picture keeps it', [{ type: 'image', content: 'https://img.test/old' }], [{ type: 'image', content: 'https://img.test/old' }]],
  ])('a loaded introduction that %s when the first picture arrives', async (_case, introduce, kept) => {
    const update = script('PUT', '/v2/station_applies/1.json', { status: 200, body: {} })
    const page = await openEdit({ ...STATION, introduce })
    await addIntroPictures(page, doubles, 'p1')
    await submit(page, true)
    // The new picture is followed by a fresh empty text block. A loaded text block that is empty
    // and last gives way to the picture: 简介 and an empty block become 简介, p1 and an empty block,
    // while a last block with content stays in front of p1.
    expect((update.sent[0].body as { introduce: unknown }).introduce).toEqual([...kept, { type: 'image', content: 'https://img.test/p1' }, { type: 'text', content: '' }])
  })
})

describe('station edit: leaving', () => {
  it('goes back by the automatic back arrow without asking or sending', async () => {
    const update = script('PUT', '/v2/station_applies/1.json', { status: 200, body: {} })
    const page = await openEdit()
    // An unsaved change is made first, so leaving without a question is shown for a form that has
    // something to lose.
    await typeInto(page, '请填写机构名称', '改过的名字')
    await page.find('.kb-titlebar__back').trigger('click')
    await settle()
    // The modal may be null when none was opened, hence the fallback to false.
    expect(overlays.modal?.visible ?? false).toBe(false)
    expect(onEdit()).toBe(false)
    expect(update.sent).toEqual([])
  })
})
