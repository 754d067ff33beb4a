import { media } from '@/platform/media'
import { accountStorage } from '@/platform/accountStorage'
import { navigateTo, pageUrl, type RouteName } from '@/runtime'
import { usePublishStore } from '@/store'
import { SET_PUBLISH_VIDEO_DATA } from '@/store/mutation-types'
import { KEY_CACHE_PUBLISH_TIMELINE } from '@/utils/constants'

/** The one unsent post kept on the phone for each account. */
export interface PublishCache {
  videoInfo?: { id: number; path: string; cover: string; width: number; height: number; duration: number }
  imgs?: string[]
  formData?: Record<string, unknown>
  type?: 'video'
}

export function savedPost(): PublishCache | undefined {
  const saved = accountStorage.get<PublishCache>(KEY_CACHE_PUBLISH_TIMELINE)
  return saved && typeof saved === 'object' ? saved : undefined
}

/**
 * A video post button: a saved video post goes straight back to its publisher; otherwise the
 * picked video (never re-encoded) goes to the upload page. A cancelled picker does nothing.
 */
export async function startVideoPost(
  options: { savedPage?: RouteName; uploadType?: 'circle' | 'feed' } = {},
): Promise<void> {
  const { savedPage = 'pages/publish/publish', uploadType = 'circle' } = options
  if (savedPost()?.type === 'video') {
    await navigateTo(pageUrl(savedPage, { type: 'video' }))
    return
  }
  let picked
  try {
    picked = await media.chooseVideo({ compressed: false })
  } catch {
    return
  }
  usePublishStore()[SET_PUBLISH_VIDEO_DATA]({
    path: picked.tempFilePath,
    duration: picked.duration,
    size: picked.size,
    height: picked.height,
    width: picked.width,
    name: `transcode_${picked.name}`,
  })
  await navigateTo(pageUrl('pages/publish/video', { type: uploadType }))
}
