/*
 * Runs `useImage` against a mocked picker and a mocked upload call, while the loading indicator
 * and toasts are read from the real overlay state. Each test scripts what the picker returns and
 * how each file name is answered, then checks the upload order, the overlays and what the page's
 * callbacks received. The mocks are shared by the whole module, so they are reset before every
 * test. The central rule is that a pick is handed over complete or not at all, and that one
 * instance handles one batch at a time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { overlays, resetOverlays } from '@/runtime'
import type { ChooseImageResult } from '@/platform/media'

/**
 * Vitest moves `vi.mock` calls above the imports, so the object the factory returns has to be
 * created through `vi.hoisted`; an ordinary const would not be initialised yet when the factory
 * runs.
 */
const picker = vi.hoisted(() => ({ chooseImage: vi.fn(), previewImage: vi.fn() }))
vi.mock('@/platform/media', () => ({ media: picker }))

import { useImage } from './image'

type Answer = 'ok' | 'refused' | 'no answer' | 'not json'

/**
 * Hoisted for the same reason as the picker. The factory exposes one object as both the named and
 * the default export, so either import style reaches the same mock.
 */
const uploads = vi.hoisted(() => ({ uploadImage: vi.fn() }))
vi.mock('@/api/modules/upload', () => ({ upload: uploads, default: uploads }))

/**
 * The image upload as the upload family gives it: the uploaded image, or a failure for a refusal,
 * a missing answer or a body that is not JSON. Records the files in the order they were sent.
 */
function imageService(answers: Record<string, Answer> = {}) {
  const received: string[] = []
  const loadingWhileUploading: boolean[] = []
  uploads.uploadImage.mockImplementation(async (source: File) => {
    const name = source.name
    received.push(name)
    // Sampled at the moment of the upload, since the indicator is hidden again by the time a test
    // can look. An entry is true only when the indicator is both visible and masking; with no
    // indicator at all it is false.
    loadingWhileUploading.push(overlays.loading?.visible === true && overlays.loading.mask)
    // Names that are not listed succeed, so a test names only the files that should fail.
    const answer = answers[name] ?? 'ok'
    if (answer === 'no answer') throw { errMsg: 'uploadFile:fail timeout' }
    if (answer === 'not json') throw { errMsg: 'uploadFile:fail the answer is not JSON', statusCode: 502 }
    if (answer === 'refused') throw { errMsg: 'uploadFile:fail refused', statusCode: 422, data: { message: '图片格式不支持' } }
    return { url: `https://img.test/${name}`, signed_id: `sig-${name}` }
  })
  return { received, loadingWhileUploading }
}

function picked(...names: string[]): ChooseImageResult {
  // The `blob:` prefix matters: `selectImage` releases only paths that start with it. Because
  // `file` is set, the upload gets the File rather than the path, and its name selects the answer.
  const tempFiles = names.map((name) => ({ path: `blob:local/${name}`, size: 3, name, file: new File(['img'], name, { type: 'image/jpeg' }) }))
  return { errMsg: 'chooseImage:ok', tempFilePaths: tempFiles.map((file) => file.path), tempFiles }
}

beforeEach(() => {
  resetOverlays()
  // `mockReset` clears the recorded calls and the scripted answers alike, so a picker result from
  // one test cannot serve the next.
  picker.chooseImage.mockReset()
  picker.previewImage.mockReset()
  uploads.uploadImage.mockReset()
  // `selectImage` logs a cancelled pick and a failed upload; the spy keeps those lines out of the
  // test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => resetOverlays())

describe('useImage().selectImage', () => {
  it('uploads every picked image in picking order and hands over both lists', async () => {
    const service = imageService()
    picker.chooseImage.mockResolvedValue(picked('a.jpg', 'b.jpg', 'c.jpg'))
    const success = vi.fn()
    const successSign = vi.fn()
    const { selectImage, tmpImgs, imgLimit } = useImage()

    await selectImage({ count: 9, success, successSign })

    expect(picker.chooseImage).toHaveBeenCalledWith({ count: 9 })
    expect(service.received).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
    expect(service.loadingWhileUploading).toEqual([true, true, true])
    // The title can still be read after the batch because hiding only turns `visible` off and
    // leaves the rest of the indicator state in place.
    expect(overlays.loading?.title).toBe('图片上传中...')
    expect(overlays.loading?.visible).toBe(false)
    expect(success).toHaveBeenCalledWith(['https://img.test/a.jpg', 'https://img.test/b.jpg', 'https://img.test/c.jpg'])
    expect(successSign).toHaveBeenCalledWith(['sig-a.jpg', 'sig-b.jpg', 'sig-c.jpg'])
    expect(imgLimit.value).toBe(9)
    expect(tmpImgs.value).toHaveLength(3)
  })

  it('a control without a count picks one image and hands over the address and id themselves', async () => {
    imageService()
    picker.chooseImage.mockResolvedValue(picked('only.jpg'))
    const success = vi.fn()
    const successSign = vi.fn()
    // Without a count, `imgLimit` stays an empty string: the picker is asked for 1, and each
    // callback gets the first entry instead of a list.
    await useImage().selectImage({ success, successSign })
    expect(picker.chooseImage).toHaveBeenCalledWith({ count: 1 })
    expect(success).toHaveBeenCalledWith('https://img.test/only.jpg')
    expect(successSign).toHaveBeenCalledWith('sig-only.jpg')
  })

  it('calls only the functions the page gave', async () => {
    imageService()
    picker.chooseImage.mockResolvedValue(picked('a.jpg'))
    const successSign = vi.fn()
    // The string '9' is converted to a number, so this counts as a named limit and even a single
    // picture arrives as a list. Leaving out `success` must not make the call reject.
    await expect(useImage().selectImage({ count: '9', successSign })).resolves.toBeUndefined()
    expect(successSign).toHaveBeenCalledWith(['sig-a.jpg'])
  })

  it.each<Answer>(['refused', 'no answer', 'not json'])(
    'stops the batch when the second upload is %s: no third upload, indicator gone, nothing handed over',
    async (answer) => {
      const service = imageService({ 'b.jpg': answer })
      picker.chooseImage.mockResolvedValue(picked('a.jpg', 'b.jpg', 'c.jpg'))
      const success = vi.fn()
      const successSign = vi.fn()
      await useImage().selectImage({ count: 9, success, successSign })
      // a.jpg was uploaded and b.jpg failed, so the loop returns before c.jpg and before either
      // callback, even though the address of a.jpg is already in the temporary list.
      expect(service.received).toEqual(['a.jpg', 'b.jpg'])
      expect(overlays.loading?.visible).toBe(false)
      expect(overlays.toast?.title).toBe('上传失败，请重试')
      expect(success).not.toHaveBeenCalled()
      expect(successSign).not.toHaveBeenCalled()
    },
  )

  it.each([
    ['all uploaded', {}],
    ['the second refused', { 'b.jpg': 'refused' as Answer }],
  ])('frees the picked files’ own addresses once the batch ends (%s)', async (_case, answers) => {
    imageService(answers)
    picker.chooseImage.mockResolvedValue(picked('a.jpg', 'b.jpg', 'c.jpg'))
    // Replaced by a no-op because these addresses are made up; only the calls matter.
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
    await useImage().selectImage({ count: 9 })
    // The release sits in a `finally` and walks the whole pick, so c.jpg is freed even when the
    // failure of b.jpg kept it from being uploaded.
    expect(revoked.mock.calls.flat()).toEqual(['blob:local/a.jpg', 'blob:local/b.jpg', 'blob:local/c.jpg'])
    revoked.mockRestore()
  })

  it('a new pick after a failed one starts with empty lists', async () => {
    imageService({ 'bad.jpg': 'refused' })
    const success = vi.fn()
    // Both picks have to go through one instance, because the lists and the uploading flag belong
    // to it. The failed pick leaves a.jpg in the list, and the second would be ignored if the flag
    // were still set.
    const behaviour = useImage()
    picker.chooseImage.mockResolvedValueOnce(picked('a.jpg', 'bad.jpg'))
    await behaviour.selectImage({ count: 9, success })
    picker.chooseImage.mockResolvedValueOnce(picked('c.jpg'))
    await behaviour.selectImage({ count: 9, success })
    expect(success).toHaveBeenCalledTimes(1)
    expect(success).toHaveBeenCalledWith(['https://img.test/c.jpg'])
  })

  it('a cancelled picker uploads nothing and shows nothing', async () => {
    const service = imageService()
    picker.chooseImage.mockRejectedValue({ errMsg: 'chooseImage:fail cancel' })
    const success = vi.fn()
    await useImage().selectImage({ count: 9, success })
    expect(service.received).toEqual([])
    // Null rather than hidden: the indicator is shown only after the picker has resolved, so a
    // cancelled pick never creates one.
    expect(overlays.loading).toBeNull()
    expect(overlays.toast).toBeNull()
    expect(success).not.toHaveBeenCalled()
  })

  it('drops a second pick while a batch is uploading', async () => {
    let release!: () => void
    uploads.uploadImage.mockImplementation(async () => {
      await new Promise<void>((resolve) => (release = resolve))
      return { url: 'https://img.test/first.jpg', signed_id: 'sig-first' }
    })
    picker.chooseImage.mockResolvedValue(picked('first.jpg'))
    const first = vi.fn()
    const second = vi.fn()
    const behaviour = useImage()
    const running = behaviour.selectImage({ count: 9, success: first })
    // `release` is assigned only once the upload has begun, and by then the uploading flag is set.
    // A second call made earlier, with the picker still open, would get past the guard and open
    // the picker again.
    await vi.waitFor(() => expect(release).toBeTypeOf('function'))
    // This call returns at the guard, before it reads its options, so the first pick's callbacks
    // stay in place.
    await behaviour.selectImage({ count: 9, success: second })
    release()
    await running
    expect(picker.chooseImage).toHaveBeenCalledTimes(1)
    expect(first).toHaveBeenCalledWith(['https://img.test/first.jpg'])
    expect(second).not.toHaveBeenCalled()
  })
})

describe('useImage().previewImages', () => {
  it('opens the preview at the current picture, on an empty list when none is given', () => {
    const { previewImages } = useImage()
    previewImages('https://img.test/b.jpg', ['https://img.test/a.jpg', 'https://img.test/b.jpg'])
    // With no list given, `urls` defaults to an empty array, and the current address is not added
    // to it.
    previewImages('https://img.test/a.jpg')
    expect(picker.previewImage.mock.calls).toEqual([
      [{ current: 'https://img.test/b.jpg', urls: ['https://img.test/a.jpg', 'https://img.test/b.jpg'] }],
      [{ current: 'https://img.test/a.jpg', urls: [] }],
    ])
  })
})
