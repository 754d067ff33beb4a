import { ref, type Ref } from 'vue'
import { api, toResultPair } from '@/api'
import { media } from '@/platform/media'
import { hideLoading, showLoading, showToast } from '@/runtime'

/** Every address (or signed id) of the pick when the control named a count, else the first one itself. */
export type ImageResult = string | string[]

/** What the tapped add-image control carries. */
export interface SelectImageOptions {
  /** How many pictures may be picked; none: one, handed over as itself rather than a list. */
  count?: number | string
  /** Receives the uploaded addresses (`url`). */
  success?: (urls: ImageResult) => void
  /** Receives the uploaded signed ids (`signed_id`). */
  successSign?: (signedIds: ImageResult) => void
}

export interface ImageBehaviour {
  imgLimit: Ref<number | ''>
  tmpImgs: Ref<string[]>
  tmpSigns: Ref<string[]>
  selectImage(event?: SelectImageOptions): Promise<void>
  previewImages(current: string | number, urls?: string[]): void
}

/** Picks images and uploads them one after the other, handing the page their addresses and signed ids. */
export function useImage(): ImageBehaviour {
  const imgLimit = ref<number | ''>('')
  const tmpImgs = ref<string[]>([])
  const tmpSigns = ref<string[]>([])
  let callbackSuccess: SelectImageOptions['success']
  let callbackSuccessSigned: SelectImageOptions['successSign']
  // the lists belong to one pick at a time; the loading mask keeps a second tap off meanwhile
  let isUploading = false

  async function selectImage(event: SelectImageOptions = {}): Promise<void> {
    if (isUploading) return
    const count = Number(event.count)
    imgLimit.value = event.count === undefined || event.count === '' || !(count > 0) ? '' : count
    callbackSuccess = event.success
    callbackSuccessSigned = event.successSign

    let picked: Awaited<ReturnType<typeof media.chooseImage>>
    try {
      picked = await media.chooseImage({ count: imgLimit.value || 1 })
    } catch (failure) {
      console.log('[image] no picture picked', (failure as { errMsg?: string })?.errMsg ?? failure)
      return
    }

    const success = callbackSuccess
    const successSign = callbackSuccessSigned
    isUploading = true
    tmpImgs.value = []
    tmpSigns.value = []
    showLoading({ title: '图片上传中...', mask: true })
    try {
      for (const file of picked.tempFiles) {
        const [err, image] = await toResultPair(api.upload.uploadImage(file.file ?? file.path))
        if (err || !image) {
          // the rest of the pick is dropped: the page gets all of its pictures or none
          hideLoading()
          console.log('[image] upload failed', err)
          showToast({ title: '上传失败，请重试', icon: 'none' })
          return
        }
        tmpImgs.value.push(image.url)
        tmpSigns.value.push(image.signed_id)
      }
    } finally {
      isUploading = false
      // the page gets the uploaded addresses; the picked files' own addresses are shown nowhere
      for (const file of picked.tempFiles) if (file.path.startsWith('blob:')) URL.revokeObjectURL(file.path)
    }
    const urls = imgLimit.value ? [...tmpImgs.value] : tmpImgs.value[0]
    const signedIds = imgLimit.value ? [...tmpSigns.value] : tmpSigns.value[0]
    hideLoading()
    success?.(urls)
    successSign?.(signedIds)
  }

  function previewImages(current: string | number, urls: string[] = []): void {
    media.previewImage({ current, urls })
  }

  return { imgLimit, tmpImgs, tmpSigns, selectImage, previewImages }
}

/**
 * Uploads one picture behind a blocking loading text and gives back its address; a failed upload
 * shows `failureText` and gives undefined.
 */
export async function uploadOneImage(source: string | Blob, loadingText: string, failureText: string): Promise<string | undefined> {
  showLoading({ title: loadingText, mask: true })
  const [err, image] = await toResultPair(api.upload.uploadImage(source))
  hideLoading()
  if (err || !image) {
    showToast({ title: failureText, icon: 'none' })
    return undefined
  }
  return image.url
}
