import { expect, vi } from 'vitest'
import type { ChooseImageResult } from '@/platform/media'
import { overlays } from '@/runtime'
import { settle, type PageHandle } from '../../../tests/kit'

/**
 * Drives the station form (application and edit) as a user would. The test files replace the
 * media chooser, the image upload and the video pipeline with these doubles:
 *   vi.mock('@/platform/media', ...)   -> `picker`
 *   vi.mock('@/api/modules/upload', ...) -> `uploads` (see `answerUploads`)
 *   vi.mock('@/mixins/video', ...)      -> `pipeline` (see `answerVideo`)
 */
export interface Doubles {
  picker: { chooseImage: ReturnType<typeof vi.fn> }
  uploads: { uploadImage: ReturnType<typeof vi.fn> }
  pipeline: { selectVideo: ReturnType<typeof vi.fn> }
}

/** Uploads answer at https://img.test/<name>; "<name>-fail" is refused, "<name>-nosig" has no signed id. */
export function answerUploads({ uploads }: Doubles): void {
  uploads.uploadImage.mockReset()
  uploads.uploadImage.mockImplementation(async (file: File) => {
    if (file.name.endsWith('-fail')) throw { errMsg: 'uploadFile:fail refused', statusCode: 422 }
    const url = `https://img.test/${file.name}`
    return file.name.endsWith('-nosig') ? { url } : { url, signed_id: `sig-${file.name}` }
  })
}

export const UPLOADED_VIDEO = { id: 77, path: 'blob:local/clip.mp4', cover: 'https://media.test/clip.mp4?vframe/jpg/offset/0' }

/** The pipeline hands over a picked video and then its upload (id 77). */
export function answerVideo({ pipeline }: Doubles): void {
  pipeline.selectVideo.mockReset()
  pipeline.selectVideo.mockImplementation(async ({ selectSuccess, success }) => {
    selectSuccess({ path: 'blob:local/clip.mp4', duration: 12, size: 900, width: 720, height: 1280, name: 'transcode_clip.mp4' })
    success(UPLOADED_VIDEO)
  })
}

export function queuePick({ picker }: Doubles, ...names: string[]): void {
  const tempFiles = names.map((name) => ({ path: `blob:local/${name}`, size: 3, name, file: new File(['img'], name, { type: 'image/jpeg' }) }))
  picker.chooseImage.mockResolvedValueOnce({ errMsg: 'chooseImage:ok', tempFilePaths: tempFiles.map((f) => f.path), tempFiles } satisfies ChooseImageResult)
}

export const REQUIRED = {
  请填写机构名称: '米粒救助站',
  请填写地址: '南京市玄武区梧桐路 6 号',
  请填写联系电话: '025-66668888',
  请填写创办年份: '2019',
  请填写规模: '60',
}
export type RequiredFields = Partial<Record<keyof typeof REQUIRED, string>>

export async function typeInto(page: PageHandle, placeholder: string, text: string): Promise<void> {
  await page.find(`input[placeholder="${placeholder}"]`).setValue(text)
}

export const valueOf = (page: PageHandle, placeholder: string) => (page.find(`input[placeholder="${placeholder}"]`).element as HTMLInputElement).value

export async function fill(page: PageHandle, fields: RequiredFields = REQUIRED): Promise<void> {
  for (const [placeholder, text] of Object.entries(fields)) if (text !== undefined) await typeInto(page, placeholder, text)
}

export async function tapAddCover(page: PageHandle): Promise<void> {
  await page.find('.zv-station-form__covers .zv-station-form__tile').trigger('click')
  await settle()
}

export async function addCovers(page: PageHandle, doubles: Doubles, ...names: string[]): Promise<void> {
  queuePick(doubles, ...names)
  await tapAddCover(page)
}

export async function addIntroPictures(page: PageHandle, doubles: Doubles, ...names: string[]): Promise<void> {
  queuePick(doubles, ...names)
  await page.find('.zv-blocks__add').trigger('click')
  await settle()
}

/** Taps "提交申请" and, when `confirm` is given, answers the confirmation that must follow. */
export async function submit(page: PageHandle, confirm?: boolean): Promise<void> {
  await page.find('.zv-station-form__submit').trigger('click')
  await settle()
  if (confirm === undefined) return
  expect(overlays.modal).toMatchObject({ title: '提示', content: '确认提交审核？', visible: true })
  overlays.modal!.resolve(confirm)
  await settle()
}

export const covers = (page: PageHandle) => page.findAll('.zv-station-form__thumb').map((img) => img.attributes('src'))

export async function removeVideo(page: PageHandle): Promise<void> {
  await page.find('[data-testid="station-video"]').trigger('contextmenu')
  await settle()
  expect(overlays.modal).toMatchObject({ title: '是否移除视频', content: '', visible: true })
  overlays.modal!.resolve(true)
  await settle()
}

/** Taps the title bar's back button, which must ask before leaving, and answers the question. */
export async function answerLeaveQuestion(page: PageHandle, confirm: boolean): Promise<void> {
  await page.tapTitleButton(0)
  expect(overlays.modal).toMatchObject({ title: '提示', content: '当前填写尚未保存，确认返回？', visible: true })
  overlays.modal!.resolve(confirm)
  await settle()
}
