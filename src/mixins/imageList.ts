import { computed, ref, type Ref } from 'vue'
import { api, toResultPair } from '@/api'
import { hideLoading, showLoading, showModal, showToast } from '@/runtime'
import type { UploadedImage } from '@/types/content'
import { pickImages, UPLOAD_FAILED } from './contentBlocks'

export const IMAGE_LIMIT = 9

export interface ImageList {
  /** The uploaded pictures in the order shown. */
  images: Ref<UploadedImage[]>
  /** The signed ids that forms send, in the order shown. */
  signedIds: Ref<string[]>
  /** Picks pictures up to the limit and adds them once every upload of the pick has succeeded. */
  add(): Promise<void>
  /** Asks, then removes the picture at `index`. */
  remove(index: number): Promise<void>
}

/** An uploaded picture that a form can send: an address and a signed id. */
function isSendable(image: UploadedImage | undefined): image is UploadedImage {
  return Boolean(image && typeof image.url === 'string' && image.url && typeof image.signed_id === 'string' && image.signed_id)
}

/**
 * A form's list of uploaded pictures. The pictures of one pick upload side by side; the pick is
 * added whole or, when any upload fails, not at all. Pictures still uploading count towards the
 * limit, so a second pick made meanwhile cannot take the list past it.
 */
export function useImageList(limit = IMAGE_LIMIT): ImageList {
  const images = ref<UploadedImage[]>([])
  const uploading = ref(0)
  const signedIds = computed(() => images.value.map((image) => image.signed_id))

  async function add(): Promise<void> {
    const room = limit - images.value.length - uploading.value
    if (room <= 0) {
      showToast({ title: `最多上传${limit}张图片`, icon: 'none' })
      return
    }
    const picked = await pickImages(room)
    if (!picked?.tempFiles.length) return
    const files = picked.tempFiles.slice(0, room)
    uploading.value += files.length
    showLoading({ title: '图片上传中', mask: true })
    try {
      const answers = await Promise.all(files.map((file) => toResultPair(api.upload.uploadImage(file.file ?? file.path))))
      hideLoading()
      if (answers.some(([error, image]) => error || !isSendable(image))) {
        showToast({ title: UPLOAD_FAILED, icon: 'none' })
        return
      }
      images.value = [...images.value, ...answers.map(([, image]) => image as UploadedImage)]
    } finally {
      uploading.value -= files.length
    }
  }

  async function remove(index: number): Promise<void> {
    const image = images.value[index]
    if (!image) return
    const { confirm } = await showModal({ title: '提示', content: '确认删除该图片？' })
    if (!confirm) return
    // by the picture itself: the list may have changed while the question was open
    images.value = images.value.filter((item) => item !== image)
  }

  return { images, signedIds, add, remove }
}
