import { ref, type Ref } from 'vue'
import { api, toResultPair } from '@/api'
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
  isUploading: Ref<boolean>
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
  const isUploading = ref(false)
  let callbackSelectSuccess: SelectVideoOptions['selectSuccess']
  let callbackSuccess: SelectVideoOptions['success']

  function fail(title: string): void {
    isUploading.value = false
    hideLoading()
    showToast({ title, icon: 'none' })
  }

  async function uploadVideo(videoData: VideoData, onSuccess?: SelectVideoOptions['success']): Promise<void> {
    if (isUploading.value) return
    isUploading.value = true
    showLoading({ title: loadingText, mask: true })
    const success = onSuccess ?? callbackSuccess

    let address: string | undefined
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

    const record: VideoRecord = {
      original_path: address,
      name: address.slice(address.indexOf('/') + 1),
      path: '',
      duration: Number(videoData.duration),
      size: videoData.size,
      ...uprightSize(stream),
    }
    const [err, res] = await toResultPair(api.video.recordVideoInfo(record))
    if (err || !res || res.statusCode !== 200) return fail(NETWORK_FAILED)
    isUploading.value = false
    hideLoading()
    success?.({
      id: res.data.id,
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
    const [err, res] = await toResultPair(api.video.desctroyVideo(id))
    if (!err && res?.statusCode === 200) {
      showToast({ title: '删除成功', icon: 'none' })
      done?.()
    } else showToast({ title: '删除失败', icon: 'none' })
  }

  return { isUploading, selectVideo, uploadVideo, desctroyVideo }
}
