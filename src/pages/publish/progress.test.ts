/*
 * Drives the progress update page in the test runtime, checking what its submission posts to the
 * project and that leaving by the title bar asks first. The picker and the upload module are
 * replaced by shared doubles that are armed again before each test. The answer for the feedback
 * route is scripted before the page opens, and confirmations are answered through the shared
 * overlay state.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, overlays } from '@/runtime'
import { DEMO_USER_ID } from '@mock/seed/core'
import { db } from '@mock/db'
import { openPage, script, settle, toastText } from '../../../tests/kit'
import { addIntroPictures, answerUploads, type Doubles } from '../station/stationForm.fixture'

// the report form itself is tested with the station's report; here: what this page sends where
const doubles = vi.hoisted(() => ({
  picker: { chooseImage: vi.fn(), previewImage: vi.fn() },
  uploads: { uploadImage: vi.fn() },
  pipeline: { selectVideo: vi.fn() },
}))
// Spreads the real module first, so only `media` is swapped and its other exports keep working.
vi.mock('@/platform/media', async (importOriginal) => ({ ...(await importOriginal<object>()), media: doubles.picker }))
vi.mock('@/api/modules/upload', () => ({ upload: doubles.uploads, default: doubles.uploads }))

beforeAll(async () => {
  // Loads the page once under the 60-second limit, so a slow first transform does not eat into the
  // first test's own timeout.
  await import('./progress.vue')
}, 60_000)

beforeEach(() => {
  doubles.picker.chooseImage.mockReset()
  answerUploads(doubles as Doubles)
})

const ownProject = () => db.projects.find((p) => p.user_id === DEMO_USER_ID)!

describe("a project's progress update", () => {
  it('sends [text, image, empty text] to the project as two blocks', async () => {
    const project = ownProject()
    const post = script('POST', `/v2/projects/${project.id}/feed_backs.json`, { status: 200, body: { id: 9 } })
    const page = await openPage(`/pages/publish/progress?id=${project.id}`, { user: DEMO_USER_ID })
    await page.find('.zv-progress-report__title').setValue('第二批物资')
    await page.find('.zv-blocks__text').setValue('已送达')
    await addIntroPictures(page, doubles as Doubles, 'a')
    await page.tapTitleButton(1)
    // Stands in for the user's "yes"; a modal has to be open by now, or this line throws.
    overlays.modal!.resolve(true)
    await settle()
    expect(post.sent).toHaveLength(1)
    expect(post.sent[0].body).toMatchObject({ title: '第二批物资' })
    // The empty text block behind the picture must be dropped, so three blocks in the editor
    // become two here.
    expect((post.sent[0].body as { content: unknown }).content).toEqual([
      { type: 'text', content: '已送达' },
      { type: 'image', content: 'https://img.test/a' },
    ])
    expect(toastText()).toBe('发布成功')
  })

  it('asks before going back by the title-bar button', async () => {
    const page = await openPage(`/pages/publish/progress?id=${ownProject().id}`, { user: DEMO_USER_ID })
    await page.tapTitleButton(0)
    expect(overlays.modal).toMatchObject({ title: '提示', content: '当前填写尚未保存，确认返回？', visible: true })
    overlays.modal!.resolve(true)
    await settle()
    expect(getCurrentPages().at(-1)?.route).not.toBe('pages/publish/progress')
  })
})
