import { ref, type Ref } from 'vue'
import { api, toResultPair } from '@/api'
import { media, type ChooseImageResult } from '@/platform/media'
import { hideLoading, showActionSheet, showLoading, showModal, showToast } from '@/runtime'
import type { ContentBlock } from '@/types/content'

export const UPLOAD_FAILED = '图片上传失败，请重试！'
const BATCH_LIMIT = 9

export const emptyText = (): ContentBlock => ({ type: 'text', content: '' })

/** Asks which pictures to add; undefined when the user backed out of the chooser. */
export async function pickImages(count: number): Promise<ChooseImageResult | undefined> {
  try {
    return await media.chooseImage({ count })
  } catch {
    return undefined
  }
}

export interface ContentBlocks {
  blocks: Ref<ContentBlock[]>
  /** Picks up to nine pictures and appends them, one upload after another. */
  addImages(): Promise<void>
  /** Asks, then removes the picture block at `index`. */
  deleteImage(index: number): Promise<void>
  /** The blocks that carry something, for bodies that leave empty ones out. */
  filled(): ContentBlock[]
}

/**
 * The block editor of rich content: text blocks the user types into and picture blocks that are
 * only ever appended at the end. The first pictures placed take the place of a trailing empty
 * text block; every finished batch ends with a fresh empty text block for what comes next.
 */
export function useContentBlocks(initial: ContentBlock[] = [emptyText()]): ContentBlocks {
  const blocks = ref<ContentBlock[]>(initial)
  // set once the first picture has found its place; a failed batch starts over
  let isPlaced = false

  function place(url: string): void {
    if (!isPlaced) {
      const last = blocks.value[blocks.value.length - 1]
      if (last && last.type === 'text' && last.content === '') blocks.value.pop()
      isPlaced = true
    }
    blocks.value.push({ type: 'image', content: url })
  }

  async function addImages(): Promise<void> {
    const picked = await pickImages(BATCH_LIMIT)
    if (!picked) return
    showLoading({ title: '图片上传中', mask: true })
    for (const file of picked.tempFiles) {
      const [err, image] = await toResultPair(api.upload.uploadImage(file.file ?? file.path))
      if (err || !image) {
        isPlaced = false
        hideLoading()
        showToast({ title: UPLOAD_FAILED, icon: 'none' })
        return
      }
      if (image.url) place(image.url)
    }
    blocks.value.push(emptyText())
    hideLoading()
  }

  async function deleteImage(index: number): Promise<void> {
    const block = blocks.value[index]
    if (block?.type !== 'image') return
    try {
      await showActionSheet({ itemList: ['删除'] })
    } catch {
      return
    }
    const { confirm } = await showModal({ title: '提示', content: '确认删除该图片？' })
    if (!confirm) return
    // by the block itself: the list may have moved on while the question was open
    const at = blocks.value.indexOf(block)
    if (at >= 0) blocks.value.splice(at, 1)
  }

  const filled = () => blocks.value.filter((block) => block.content !== '').map(({ type, content }) => ({ type, content }))

  return { blocks, addImages, deleteImage, filled }
}
