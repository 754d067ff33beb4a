import { reactive, ref } from 'vue'
import { useContentBlocks } from '@/mixins/contentBlocks'
import { useImageList } from '@/mixins/imageList'
import { useReviewSubmit } from '@/mixins/reviewSubmit'
import { useVideo } from '@/mixins/video'
import { showModal, showToast } from '@/runtime'
import type { HttpResponse } from '@/types/http'
import type { UploadedImage } from '@/types/content'
import type { VideoData, VideoInfo } from '@/types/media'
import type { StationApplyForm, StationInfo } from '@/types/station'
import { firstMissing } from '@/utils/form'

/** The form's video: the picked file's facts, and once uploaded its id and cover. */
export interface FormVideo extends VideoData {
  id?: number
  cover: string
}

const noVideo = (): FormVideo => ({ path: '', duration: 0, size: 0, height: 0, width: 0, name: '', cover: '' })

/** The body's fields without the pictures, introduction and video that the page keeps apart. */
export type StationFields = Omit<StationApplyForm, 'cover' | 'introduce' | 'video_id'>

function blankFields(withAbstract: boolean): StationFields {
  return {
    name: '',
    phone: '',
    address: '',
    scale: 0,
    institute_at: '',
    certification_type: '',
    certification_id: 0,
    creation_time: '',
    authentication: { name: '', user: '', receiver: '' },
    ...(withAbstract ? { abstract: '' } : {}),
  }
}

const REQUIRED = ['name', 'address', 'phone', 'creation_time', 'scale'] as const

/**
 * The station application and the station edit: the basic facts, the covers (a batch uploads at
 * once and is added whole or not at all), the video and the introduction's block editor.
 */
export function useStationForm(options: { withAbstract?: boolean } = {}) {
  const formData = reactive(blankFields(options.withAbstract === true))
  // the covers: a pick is added whole or not at all, and only with signed ids to send
  const covers = useImageList()
  const imgs = covers.images
  const video = ref<FormVideo>(noVideo())
  const isPreviewVideo = ref(false)
  const intro = useContentBlocks()
  const videos = useVideo()
  const forReview = useReviewSubmit()

  const onSelectImages = () => covers.add()
  const onTapDeleteImg = (index: number) => covers.remove(index)

  function selectVideoSuccess(picked: VideoData): void {
    video.value = { ...noVideo(), ...picked }
  }

  function uploadVideoSuccess(uploaded: VideoInfo): void {
    video.value = { ...video.value, id: uploaded.id, cover: uploaded.cover, path: uploaded.path }
  }

  const onSelectVideo = () => videos.selectVideo({ selectSuccess: selectVideoSuccess, success: uploadVideoSuccess })
  const hasVideo = () => video.value.id !== undefined && video.value.id !== null

  function previewVideo(): void {
    isPreviewVideo.value = true
  }

  function closePreviewVideo(): void {
    isPreviewVideo.value = false
  }

  async function removeVideo(): Promise<void> {
    const { confirm } = await showModal({ title: '是否移除视频' })
    if (confirm) video.value = noVideo()
  }

  /** The required facts and a cover, in that order; shows the first problem. */
  function check(): boolean {
    // the scale starts as the number 0, which is not an answer; a typed "0" is
    if (firstMissing(formData, [...REQUIRED]) !== undefined || formData.scale === 0) {
      showToast({ title: '请填写完整再提交', icon: 'none' })
      return false
    }
    if (!imgs.value.length) {
      showToast({ title: '请上传机构展示图', icon: 'none' })
      return false
    }
    return true
  }

  function body(): StationApplyForm {
    const sent: StationApplyForm = {
      ...formData,
      authentication: { ...formData.authentication },
      cover: imgs.value.map((image) => image.signed_id),
      introduce: intro.blocks.value.map(({ type, content }) => ({ type, content })),
    }
    if (hasVideo()) sent.video_id = video.value.id
    return sent
  }

  /** Checks, asks, sends and on success goes back; a refusal keeps every entry. */
  async function onSubmit(send: (form: StationApplyForm) => Promise<HttpResponse<unknown>>): Promise<void> {
    if (check()) await forReview(() => send(body()))
  }

  /** Fills the form from a loaded station (the edit). */
  function fill(station: Partial<StationInfo>): void {
    formData.name = station.name ?? ''
    formData.phone = station.phone ?? ''
    formData.address = station.address ?? ''
    formData.scale = station.scale ?? 0
    if (options.withAbstract) formData.abstract = station.abstract ?? ''
    const names = station.authentication
    formData.authentication = { name: names?.name ?? '', user: names?.user ?? '', receiver: names?.receiver ?? '' }
    // empty, so that the required check catches a station without one
    formData.creation_time = station.creation_time ? String(station.creation_time) : ''
    intro.blocks.value = Array.isArray(station.introduce) ? station.introduce.map(({ type, content }) => ({ type, content })) : []
    const urls = Array.isArray(station.cover) ? station.cover : []
    const ids = Array.isArray(station.cover_signed_id) ? station.cover_signed_id : []
    imgs.value = urls.slice(0, ids.length).map((url, i) => ({ url, signed_id: ids[i] }))
    const loaded = station.video
    video.value =
      loaded && typeof loaded === 'object'
        ? { ...noVideo(), ...loaded, path: `https://${loaded.original_path}`, cover: station.video_cover ?? '' }
        : noVideo()
  }

  return {
    formData,
    imgs,
    video,
    isPreviewVideo,
    intro,
    onSelectImages,
    onTapDeleteImg,
    onSelectVideo,
    hasVideo,
    previewVideo,
    closePreviewVideo,
    removeVideo,
    onSubmit,
    fill,
  }
}
