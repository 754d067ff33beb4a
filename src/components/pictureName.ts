import type { ContentBlock } from '@/types/content'

/** What a screen reader calls a picture that a tap shows in the preview: "第2张图片". */
export function pictureName(index: number): string {
  return `第${index + 1}张图片`
}

/** The name of the picture block at `index`, counted among the blocks' pictures only. */
export function blockPictureName(blocks: readonly ContentBlock[], index: number): string {
  return pictureName(blocks.slice(0, index).filter((block) => block.type === 'image').length)
}
