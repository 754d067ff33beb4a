import type { Ref } from 'vue'
import { api, toResultPair } from '@/api'
import { useCall } from '@/mixins/call'
import { http } from '@/platform/http'
import { media, type ChooseVideoResult } from '@/platform/media'
import { hideLoading, showLoading, showToast } from '@/runtime'
import { uploadService } from '@/services/modules/uploadService'
import type { VideoData, VideoInfo, VideoRecord } from '@/types/media'

/** What the tapped video control carries. */
export interface SelectVideoOptions {
  /** Receives the picked video at once. */
  selectSuccess?: (video: VideoData) => void
  /** Receives the registered video once it is stored and known to the back end. */
  success?: (video: RegisteredVideo) => void
}

/** The uploaded video with the size and length it was registered with. */
export interface RegisteredVideo extends VideoInfo {
  width?: number
  height?: number
  duration?: number
}

export interface VideoBehaviour {
  /** The pipeline of the last video is under way: another upload waits for it. */
  isUploading: Readonly<Ref<boolean>>
  selectVideo(event?: SelectVideoOptions): Promise<void>
  /** `success` hears the registered video; without it, the one the last `selectVideo` named. */
  uploadVideo(videoData: VideoData, success?: SelectVideoOptions['success']): Promise<void>
  desctroyVideo(id: number | string, done?: () => void): Promise<void>
}

/** Shorter clips are refused: the storage cannot cut a cover from them. */
const MIN_DURATION = 1.5
const NETWORK_FAILED = '网络状况不太好，请重试！'

interface MediaStream {
  codec_type?: string
  width?: number | string
  height?: number | string
  tags?: { rotate?: number | string }
}

/** Width and height of the upright picture: a stream turned by a quarter has them the other way round. */
export function uprightSize(stream: MediaStream): { width: number; height: number } {
  const width = Number(stream.width) || 0
  const height = Number(stream.height) || 0
  const rotate = Number(stream.tags?.rotate ?? 0) || 0
  return Math.abs(rotate) % 180 === 90 ? { width: height, height: width } : { width, height }
}

function toVideoData(picked: ChooseVideoResult): VideoData {
  return {
    path: picked.tempFilePath,
    duration: picked.duration,
    size: picked.size,
    height: picked.height,
    width: picked.width,
    name: `transcode_${picked.name}`,
  }
}

/** Picks one video, uploads it to the object storage, reads its real size and registers it. */
export function useVideo(options: { loadingText?: string } = {}): VideoBehaviour {
  const loadingText = options.loadingText ?? '操作中'
  const { submit, isBusy: isUploading } = useCall()
  let callbackSelectSuccess: SelectVideoOptions['selectSuccess']
  let callbackSuccess: SelectVideoOptions['success']

  function fail(title: string): undefined {
    hideLoading()
    showToast({ title, icon: 'none' })
    return undefined
  }

  async function uploadVideo(videoData: VideoData, onSuccess?: SelectVideoOptions['success']): Promise<void> {
    const success = onSuccess ?? callbackSuccess
    let record: VideoRecord | undefined
    let address = ''
    // the upload, the probe and the registration go as one: a second video waits for them
    const registered = await submit(async () => {
      showLoading({ title: loadingText, mask: true })
      try {
        ;[address] = await uploadService.qnVideoUploadFile({ load: false }, [videoData])
      } catch (reason) {
        console.log('[video] upload failed', reason)
      }
      if (!address) return fail('上传失败，请重试')

      const [infoErr, info] = await toResultPair(http.request({ url: `https://${address}?avinfo`, method: 'GET' }))
      if (infoErr || !info || info.statusCode !== 200) return fail(NETWORK_FAILED)
      const streams: MediaStream[] = Array.isArray(info.data?.streams) ? info.data.streams : []
      const stream = streams.find((candidate) => candidate?.codec_type === 'video')
      if (!stream) return fail(NETWORK_FAILED)

      record = {
        original_path: address,
        name: address.slice(address.indexOf('/') + 1),
        path: '',
        duration: Number(videoData.duration),
        size: videoData.size,
        ...uprightSize(stream),
      }
      return api.video.recordVideoInfo(record).finally(hideLoading)
    }, { fallback: NETWORK_FAILED, refusal: false })
    if (!registered || !record) return
    success?.({
      id: registered.data.id,
      path: videoData.path,
      cover: `https://${address}?vframe/jpg/offset/0`,
      width: record.width,
      height: record.height,
      duration: record.duration,
    })
  }

  async function selectVideo(event: SelectVideoOptions = {}): Promise<void> {
    callbackSuccess = event.success
    callbackSelectSuccess = event.selectSuccess
    let picked: ChooseVideoResult
    try {
      picked = await media.chooseVideo({ compressed: false })
    } catch (failure) {
      console.log('[video] no video picked', (failure as { errMsg?: string })?.errMsg ?? failure)
      return
    }
    if (picked.errMsg !== 'chooseVideo:ok') return
    if (picked.duration < MIN_DURATION) {
      showToast({ title: '视频时长过短，请重新选择', icon: 'none' })
      return
    }
    const videoData = toVideoData(picked)
    callbackSelectSuccess?.(videoData)
    await uploadVideo(videoData)
  }

  async function desctroyVideo(id: number | string, done?: () => void): Promise<void> {
    const deleted = await submit(() => api.video.desctroyVideo(id), { fallback: '删除失败', refusal: false, key: `delete-${id}` })
    if (!deleted) return
    showToast({ title: '删除成功', icon: 'none' })
    done?.()
  }

  return { isUploading, selectVideo, uploadVideo, desctroyVideo }
}
