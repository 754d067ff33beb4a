import { share } from '@/platform/share'
import { showActionSheet } from '@/runtime'

export const WEIXIN_SHARE_ITEMS = ['分享给好友', '分享到朋友圈']

/** The words of a share: a friend's chat and the moments may carry different ones. */
export interface ShareWords {
  title: string
  summary: string
}

/**
 * Asks "分享给好友" or "分享到朋友圈", then shares the web page `href` to that WeChat scene.
 * Dismissing the sheet does nothing, and the share's own outcome is not shown.
 */
export async function shareWebPageToWeixin(href: string, imageUrl: string, friend: ShareWords, moments: ShareWords = friend): Promise<void> {
  let tapIndex: number
  try {
    ;({ tapIndex } = await showActionSheet({ itemList: WEIXIN_SHARE_ITEMS }))
  } catch {
    return
  }
  const words = tapIndex === 0 ? friend : moments
  await share
    .shareWeixin({ scene: tapIndex === 0 ? 'WXSceneSession' : 'WXSceneTimeline', type: 0, href, imageUrl, ...words })
    .catch(() => undefined)
}
