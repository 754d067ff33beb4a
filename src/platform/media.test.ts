/*
 * Tests the browser path of the media service: choosing pictures, choosing a video and opening the
 * preview. The file chooser, the blob addresses, the video metadata and the preview component are
 * all replaced, so each test sets `chooser` first, then calls the service and inspects the result,
 * the inputs in `opened` or the options given to `preview`. The action sheet is the real overlay
 * state, reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so the function its factory uses has to be hoisted as
 * well.
 */
const preview = vi.hoisted(() => vi.fn())
vi.mock('vant', () => ({ showImagePreview: preview }))

import { media } from './media'
import { overlays, resetOverlays } from '@/runtime/overlays'

type Chooser = (input: HTMLInputElement) => File[] | 'cancel'
let chooser: Chooser
const opened: HTMLInputElement[] = []

function file(name: string, type: string, size = 4) {
  return new File(['x'.repeat(size)], name, { type })
}

beforeEach(() => {
  opened.length = 0
  preview.mockReset()
  resetOverlays()
  let next = 0
  // Numbered addresses reveal the order in which files were turned into addresses; the count
  // restarts with each test.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:local/${(next += 1)}`)
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
  // the person at the browser's file chooser
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this)
    const picked = chooser(this)
    // The event follows after `click` has returned, as with a real chooser.
    queueMicrotask(() => {
      if (picked === 'cancel') this.dispatchEvent(new Event('cancel'))
      else {
        // An input's `files` accepts only a `FileList`, so an own property holding the plain array
        // hides it.
        Object.defineProperty(this, 'files', { value: picked, configurable: true })
        this.dispatchEvent(new Event('change'))
      }
    })
  })
})

describe('media.chooseImage in the browser', () => {
  it('gives the picked pictures in picking order, at most `count`', async () => {
    chooser = () => [file('a.jpg', 'image/jpeg'), file('b.jpg', 'image/jpeg'), file('c.jpg', 'image/jpeg')]
    const result = await media.chooseImage({ count: 2 })
    expect(result.errMsg).toBe('chooseImage:ok')
    // The fake chooser ignores the limit and returns three files; the service cuts the list to
    // two.
    expect(result.tempFilePaths).toEqual(['blob:local/1', 'blob:local/2'])
    expect(result.tempFiles.map((picked) => picked.name)).toEqual(['a.jpg', 'b.jpg'])
    expect(opened[0].accept).toBe('image/*')
    expect(opened[0].multiple).toBe(true)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  // `multiple` depends on the count being above 1, `capture` on the camera being the only source
  // allowed.
  it.each([
    [1, ['album', 'camera'] as const, false, false],
    [9, ['camera'] as const, true, true],
  ])('count %i from %j: multiple %s, camera capture %s', async (count, sourceType, multiple, capture) => {
    chooser = () => [file('a.jpg', 'image/jpeg')]
    await media.chooseImage({ count, sourceType: [...sourceType] })
    expect(opened[0].multiple).toBe(multiple)
    expect(opened[0].hasAttribute('capture')).toBe(capture)
  })

  it('rejects with a cancel failure when the user backs out', async () => {
    chooser = () => 'cancel'
    await expect(media.chooseImage()).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })
})

describe('media.chooseVideo in the browser', () => {
  const metadata = { duration: 12.5, videoWidth: 720, videoHeight: 1280, fails: false }

  beforeEach(() => {
    const proto = HTMLMediaElement.prototype
    vi.spyOn(proto, 'duration', 'get').mockImplementation(() => metadata.duration)
    vi.spyOn(HTMLVideoElement.prototype, 'videoWidth', 'get').mockImplementation(() => metadata.videoWidth)
    vi.spyOn(HTMLVideoElement.prototype, 'videoHeight', 'get').mockImplementation(() => metadata.videoHeight)
    // Setting `src` is what starts loading, so the stub answers it with the event. The service
    // must have attached its handlers by then.
    vi.spyOn(proto, 'src', 'set').mockImplementation(function (this: HTMLMediaElement) {
      queueMicrotask(() => this.dispatchEvent(new Event(metadata.fails ? 'error' : 'loadedmetadata')))
    })
  })
  afterEach(() => {
    metadata.fails = false
  })

  it('gives the video with what its file tells: duration, size, dimensions and name', async () => {
    chooser = () => [file('clip.mp4', 'video/mp4', 2048)]
    await expect(media.chooseVideo({ compressed: false })).resolves.toMatchObject({
      errMsg: 'chooseVideo:ok',
      tempFilePath: 'blob:local/1',
      duration: 12.5,
      size: 2048,
      width: 720,
      height: 1280,
      name: 'clip.mp4',
    })
    expect(opened[0].accept).toBe('video/*')
  })

  // Backing out fails before any address is made; the unreadable file fails later, when its
  // metadata is probed.
  it.each([
    ['the user backs out', () => 'cancel' as const, false, 'chooseVideo:fail cancel'],
    ['the file is no readable video', () => [file('x.mp4', 'video/mp4')], true, 'chooseVideo:fail unreadable video'],
  ])('rejects when %s', async (_case, pick, fails, errMsg) => {
    chooser = pick
    metadata.fails = fails
    await expect(media.chooseVideo()).rejects.toEqual({ errMsg })
  })
})

describe('media.previewImage', () => {
  // A number is used as it is, an address is looked up in the list: `b.jpg` gives 1, while the
  // unknown `z.jpg` gives -1, which is raised to 0.
  it.each([
    ['an address', 'https://img.test/b.jpg', 1],
    ['an index', 2, 2],
    ['an address not in the list', 'https://img.test/z.jpg', 0],
  ])('starts at the picture given by %s', (_case, current, startPosition) => {
    const urls = ['https://img.test/a.jpg', 'https://img.test/b.jpg', 'https://img.test/c.jpg']
    media.previewImage({ current, urls })
    expect(preview).toHaveBeenCalledWith(expect.objectContaining({ images: urls, startPosition }))
  })

  it('opens nothing for an empty list', () => {
    media.previewImage({ urls: [] })
    expect(preview).not.toHaveBeenCalled()
  })

  it("a long press opens the caller's menu and reports the entry chosen for the picture shown", async () => {
    const chosen = vi.fn()
    const itemList = ['发送给朋友', '保存图片', '收藏']
    media.previewImage({ current: 0, urls: ['https://img.test/a.jpg', 'https://img.test/b.jpg'], longPressActions: { itemList, success: chosen } })
    const [[options]] = preview.mock.calls
    // The preview is a mock, so the test plays the long press itself. Index 1 differs from
    // `current: 0`, which proves that the picture shown at that moment is reported, not the one
    // opened first.
    options.onLongPress({ index: 1 })
    await vi.waitFor(() => expect(overlays.actionSheet?.itemList).toEqual(itemList))
    overlays.actionSheet!.select(1)
    await vi.waitFor(() => expect(chosen).toHaveBeenCalledWith({ tapIndex: 1, index: 1 }))
  })

  it('has no long-press menu unless the caller passes one', () => {
    media.previewImage({ urls: ['https://img.test/a.jpg'] })
    // Without a menu the option is left out altogether.
    expect(preview.mock.calls[0][0].onLongPress).toBeUndefined()
  })
})
