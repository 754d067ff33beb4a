import { rpx } from '@/components/cssLength'

/**
 * The publishers' cover box of the uploaded video: 300 units wide, as high as the video's shape
 * asks (square while it is unknown), at most 460 units.
 */
export function videoCoverStyle(video: { width?: number; height?: number } | null | undefined): { width: string; height: string } {
  const width = Number(video?.width)
  const height = Number(video?.height)
  const high = width > 0 && height > 0 ? Math.min(460, (300 * height) / width) : 300
  return { width: rpx(300), height: rpx(high) }
}
