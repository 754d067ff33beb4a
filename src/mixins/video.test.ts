/*
 * Runs the video pipeline with the picker and the uploader replaced by spies, while the media
 * information and the back end's answers come from mock HTTP handlers. A pick flows from `clip()`
 * through the uploader's address to the information request and the registration, and `services()`
 * records what the last two were asked. What the user sees is read from the shared `overlays`,
 * which is why they are reset around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { backendUrl } from '@mock/script'
import { config } from '@/config'
import { overlays, resetOverlays } from '@/runtime'
import type { ChooseVideoResult } from '@/platform/media'
import type { VideoData } from '@/types/media'

/**
 * `vi.mock` factories are moved above the imports, so the spies they close over must be hoisted as
 * well; an ordinary `const` would not be initialised yet when `./video` loads its modules.
 */
const picker = vi.hoisted(() => ({ chooseVideo: vi.fn() }))
vi.mock('@/platform/media', () => ({ media: picker }))
const uploader = vi.hoisted(() => ({ qnVideoUploadFile: vi.fn() }))
vi.mock('@/services/modules/uploadService', () => ({ uploadService: uploader, default: uploader }))

import { useVideo } from './video'

const STORED = `${config.storageHost}/videos/20261226/k1.mp4`

/**
 * The picker's 720 x 1280 differs on purpose from the stream's 1920 x 1080 below, so a registered
 * size tells which of the two it came from.
 */
function clip(overrides: Partial<ChooseVideoResult> = {}): ChooseVideoResult {
  return {
    errMsg: 'chooseVideo:ok',
    tempFilePath: 'blob:http://localhost/clip',
    duration: 12.5,
    size: 2048,
    width: 720,
    height: 1280,
    name: 'clip.mp4',
    ...overrides,
  }
}

type StreamAnswer = { status?: number; streams?: unknown[]; noAnswer?: boolean }
/**
 * `extra` is spread last, so a `tags` given there replaces the empty one.
 */
const videoStream = (extra: Record<string, unknown> = {}) => ({ codec_type: 'video', width: 1920, height: 1080, tags: {}, ...extra })

/** The storage's media information and the back end's registration, recording what they were asked. */
function services({ info = {}, register = { status: 200 } }: { info?: StreamAnswer; register?: { status?: number; noAnswer?: boolean } } = {}) {
  const asked = { info: [] as string[], registered: [] as unknown[], loadingDuring: [] as boolean[] }
  // Handlers added later are tried first, so a second `services()` call within a case overrides
  // the answers of the first.
  server.use(
    http.get(`https://${config.storageHost}/*`, ({ request }) => {
      asked.info.push(request.url)
      // Taken while the request is being answered, since by the time `selectVideo` resolves the
      // indicator is hidden again.
      asked.loadingDuring.push(overlays.loading?.visible === true && overlays.loading.mask)
      if (info.noAnswer) return HttpResponse.error()
      return HttpResponse.json({ streams: info.streams ?? [{ codec_type: 'audio' }, videoStream()] }, { status: info.status ?? 200 })
    }),
    http.post(backendUrl('/v1/videos.json'), async ({ request }) => {
      asked.registered.push(await request.json())
      if (register.noAnswer) return HttpResponse.error()
      if (register.status !== 200) return HttpResponse.json({ message: '视频信息不完整' }, { status: register.status })
      return HttpResponse.json({ id: 77 })
    }),
  )
  return asked
}

beforeEach(() => {
  resetOverlays()
  // `mockReset` also drops answers a previous case set, so the good defaults have to be given
  // again each time.
  picker.chooseVideo.mockReset().mockResolvedValue(clip())
  uploader.qnVideoUploadFile.mockReset().mockResolvedValue([STORED])
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => resetOverlays())

describe('useVideo().selectVideo', () => {
  it('hands the picked video over, uploads it, reads its size and registers it', async () => {
    const asked = services()
    const selectSuccess = vi.fn()
    const success = vi.fn()
    const { selectVideo, isUploading } = useVideo()

    await selectVideo({ selectSuccess, success })

    const videoData: VideoData = {
      path: 'blob:http://localhost/clip',
      duration: 12.5,
      size: 2048,
      height: 1280,
      width: 720,
      name: 'transcode_clip.mp4',
    }
    expect(picker.chooseVideo).toHaveBeenCalledWith({ compressed: false })
    expect(selectSuccess).toHaveBeenCalledWith(videoData)
    expect(uploader.qnVideoUploadFile).toHaveBeenCalledWith({ load: false }, [videoData])
    expect(asked.info).toEqual([`https://${STORED}?avinfo`])
    expect(asked.loadingDuring).toEqual([true])
    // Width and height come from the stream, duration and size from the picker.
    expect(asked.registered).toEqual([
      expect.objectContaining({
        video: {
          original_path: STORED,
          name: 'videos/20261226/k1.mp4',
          path: '',
          duration: 12.5,
          size: 2048,
          width: 1920,
          height: 1080,
        },
      }),
    ])
    // The caller gets the local path, which the page can show at once, together with the stream's
    // size and a cover address built from the stored file.
    expect(success).toHaveBeenCalledWith({
      id: 77,
      path: 'blob:http://localhost/clip',
      cover: `https://${STORED}?vframe/jpg/offset/0`,
      width: 1920,
      height: 1080,
      duration: 12.5,
    })
    // Hidden after use leaves the title with `visible: false`; an indicator that was never shown
    // is null, as in the cancelled case.
    expect(overlays.loading).toMatchObject({ title: '操作中', visible: false })
    expect(overlays.toast).toBeNull()
    expect(isUploading.value).toBe(false)
  })

  // The limit itself passes, because only a duration below 1.5 is refused.
  it.each([
    [1.4, false],
    [1.5, true],
  ])('a video of %f s is accepted: %s', async (duration, accepted) => {
    services()
    picker.chooseVideo.mockResolvedValue(clip({ duration }))
    const selectSuccess = vi.fn()
    await useVideo().selectVideo({ selectSuccess })
    expect(selectSuccess).toHaveBeenCalledTimes(accepted ? 1 : 0)
    expect(uploader.qnVideoUploadFile).toHaveBeenCalledTimes(accepted ? 1 : 0)
    expect(overlays.toast?.title).toBe(accepted ? undefined : '视频时长过短，请重新选择')
  })

  it('a cancelled picker changes nothing and shows nothing', async () => {
    picker.chooseVideo.mockRejectedValue({ errMsg: 'chooseVideo:fail cancel' })
    const selectSuccess = vi.fn()
    await useVideo().selectVideo({ selectSuccess })
    expect(selectSuccess).not.toHaveBeenCalled()
    expect(uploader.qnVideoUploadFile).not.toHaveBeenCalled()
    expect(overlays.toast).toBeNull()
    expect(overlays.loading).toBeNull()
  })
})

describe('useVideo().uploadVideo', () => {
  // A quarter turn is recognised by |rotate| % 180 === 90: 270 gives 90 and swaps the sides, 180
  // gives 0 and keeps them. The tag may be text or a number, and a stream without it counts as
  // upright.
  it.each([
    ['90', 1080, 1920],
    [270, 1080, 1920],
    [-90, 1080, 1920],
    [180, 1920, 1080],
    [undefined, 1920, 1080],
  ])('registers a stream turned by %s degrees as %i x %i', async (rotate, width, height) => {
    const asked = services({ info: { streams: [videoStream({ tags: rotate === undefined ? {} : { rotate } })] } })
    const { selectVideo } = useVideo()
    await selectVideo({})
    expect(asked.registered[0]).toMatchObject({ video: { width, height } })
  })

  // The arrangements are functions because `beforeEach` resets the uploader: set up while the
  // table is built, they would be gone before their case runs.
  const failures: Array<[string, () => void, string, number]> = [
    ['the upload fails', () => uploader.qnVideoUploadFile.mockRejectedValue(new Error('storage refused')), '上传失败，请重试', 0],
    ['the media information is refused', () => services({ info: { status: 404 } }), '网络状况不太好，请重试！', 0],
    ['the media information gets no answer', () => services({ info: { noAnswer: true } }), '网络状况不太好，请重试！', 0],
    ['the media information holds no video stream', () => services({ info: { streams: [{ codec_type: 'audio' }] } }), '网络状况不太好，请重试！', 0],
    ['the registration is refused', () => services({ register: { status: 422 } }), '网络状况不太好，请重试！', 1],
    ['the registration gets no answer', () => services({ register: { noAnswer: true } }), '网络状况不太好，请重试！', 1],
  ]

  it.each(failures)('when %s: toast, flag cleared, indicator hidden, no video handed over', async (_case, arrange, toast, registrations) => {
    const asked = services()
    arrange()
    const selectSuccess = vi.fn()
    const success = vi.fn()
    const behaviour = useVideo()
    await behaviour.selectVideo({ selectSuccess, success })
    expect(overlays.toast?.title).toBe(toast)
    expect(overlays.loading?.visible).toBe(false)
    expect(behaviour.isUploading.value).toBe(false)
    // The picked video is handed over before the upload starts, so even a failed pipeline has
    // called this once.
    expect(selectSuccess).toHaveBeenCalledTimes(1)
    expect(success).not.toHaveBeenCalled()
    if (registrations === 0) expect(asked.registered).toEqual([])

    // nothing is stuck: the next pick uploads again
    uploader.qnVideoUploadFile.mockResolvedValue([STORED])
    services()
    await behaviour.selectVideo({ success })
    expect(success).toHaveBeenCalledTimes(1)
  })

  it('drops a second upload while one runs', async () => {
    services()
    let release!: (addresses: string[]) => void
    // The first upload hangs until `release` is called; a second one that got through would
    // receive the default answer and raise the count below.
    uploader.qnVideoUploadFile.mockReturnValueOnce(new Promise((resolve) => (release = resolve)))
    const success = vi.fn()
    const { selectVideo, uploadVideo, isUploading } = useVideo()
    const running = selectVideo({ success })
    await vi.waitFor(() => expect(release).toBeTypeOf('function'))
    expect(isUploading.value).toBe(true)
    // This await must settle while the first upload is still pending: the second video is dropped,
    // not queued. If it waited its turn, `release` would never be reached.
    await uploadVideo({ path: 'blob:other', duration: 3, size: 1, width: 1, height: 1, name: 'transcode_other.mp4' })
    release([STORED])
    await running
    expect(uploader.qnVideoUploadFile).toHaveBeenCalledTimes(1)
    // `uploadVideo` without a callback falls back to the one from the last `selectVideo`, so a
    // second run would have called `success` twice.
    expect(success).toHaveBeenCalledTimes(1)
  })
})

describe('useVideo().desctroyVideo', () => {
  // The last column is how often `done` runs: only after a deletion that went through.
  it.each([
    [200, '删除成功', 1],
    [403, '删除失败', 0],
  ])('answered %i shows %s', async (status, toast, done) => {
    const asked: string[] = []
    server.use(
      http.delete(backendUrl('/v1/videos/:id.json'), ({ params }) => {
        asked.push(String(params.id))
        return HttpResponse.json({}, { status })
      }),
    )
    const onDone = vi.fn()
    await useVideo().desctroyVideo(5, onDone)
    expect(asked).toEqual(['5'])
    expect(overlays.toast?.title).toBe(toast)
    expect(onDone).toHaveBeenCalledTimes(done)
  })

  it('shows "删除失败" when no answer comes', async () => {
    server.use(http.delete(backendUrl('/v1/videos/:id.json'), () => HttpResponse.error()))
    // Left without `done`, which is optional.
    await useVideo().desctroyVideo(5)
    expect(overlays.toast?.title).toBe('删除失败')
  })
})
