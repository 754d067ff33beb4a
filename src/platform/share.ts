import { registerPlugin } from '@capacitor/core'
import { Share } from '@capacitor/share'
import { Clipboard } from '@capacitor/clipboard'
import { config } from '@/config'
import { showToast } from '@/runtime/overlays'
import { pageUrl, type PageQuery, type RouteName } from '@/runtime/routes'
import { getPlatform, hasNativePlugin, platformFailure as failure } from './native'

export type WeixinScene = 'WXSceneSession' | 'WXSceneTimeline'

/** A web page shared to WeChat: a friend (`WXSceneSession`) or the moments (`WXSceneTimeline`). */
export interface WeixinWebShare {
  scene: WeixinScene
  /** 0: a web page with link, title, summary and thumbnail. */
  type: 0
  href: string
  title: string
  summary: string
  imageUrl: string
}

/** A picture file of the phone (a painted poster) shared to a WeChat chat or the moments. */
export interface WeixinImageShare {
  scene: WeixinScene
  /** 2: a picture alone. */
  type: 2
  /** The local path of the picture file. */
  imageUrl: string
}

export type WeixinShareOptions = WeixinWebShare | WeixinImageShare

export interface SystemShareOptions {
  text: string
  url: string
  title?: string
}

/** A share or copy that did not happen (cancelled, failed, not available here). */
export interface ShareFailure {
  errMsg: string
}

export interface ShareService {
  /** Resolves once WeChat has taken the share; rejects with a `ShareFailure` otherwise. */
  shareWeixin(options: WeixinShareOptions): Promise<void>
  /** The system share sheet; rejects when it is not available or the user dismissed it. */
  shareSystem(options: SystemShareOptions): Promise<void>
  /** Opens the SMS composer with this body and no recipient. */
  openSms(body: string): void
  /** Puts a text on the clipboard; rejects when the clipboard refused it. */
  setClipboard(text: string): Promise<void>
}

/** What WeChat's authorisation gives back; the back end takes every field as it comes. */
export interface WeixinAuthResult {
  openid: string
  unionid: string
  access_token: string
  [field: string]: unknown
}

/** Implemented by the native shell with the WeChat SDK. */
export interface KibbloWechatPlugin {
  share(options: WeixinShareOptions): Promise<void>
  /** Asks WeChat to authorise the app; rejects when the user refused or WeChat is missing. */
  login(): Promise<{ errMsg: string; authResult: WeixinAuthResult }>
}

export const WECHAT_PLUGIN = 'KibbloWechat'

export const NativeWechat = registerPlugin<KibbloWechatPlugin>(WECHAT_PLUGIN)

const SCENE_NAMES: Record<WeixinScene, string> = { WXSceneSession: '微信好友', WXSceneTimeline: '朋友圈' }

/**
 * The SMS composer's address. iOS reads the body after "&", the others after "?"; the body is
 * encoded so that no character of it can end the address or start another field.
 */
export function smsAddress(body: string, platform = getPlatform()): string {
  return `sms:${platform === 'ios' ? '&' : '?'}body=${encodeURIComponent(body)}`
}

/**
 * The link to a page of the web edition, as the app's shares carry it: the share host, "/#" and
 * the page's url (`shareLink('pages/station/detail', { id: 3 })`).
 */
export function shareLink(route: RouteName, query?: PageQuery): string {
  return `${config.shareHost}/#${pageUrl(route, query)}`
}

/**
 * The link handed to the system share sheet beside the text. An empty one is left out: Android
 * refuses the whole share for it and a browser would share the app's own address instead. Android
 * also appends the link to the text, so a text that already carries it goes alone there.
 */
function linkToShare(text: string, url: string): string | undefined {
  if (url === '') return undefined
  if (getPlatform() === 'android' && text.includes(url)) return undefined
  return url
}

export interface ShareDeps {
  /** Opens an address that another app answers (the web view hands `sms:` to the system). */
  openAddress(address: string): void
}

const defaultDeps: ShareDeps = {
  openAddress: (address) => window.location.assign(address),
}

export function createShare(deps: ShareDeps = defaultDeps): ShareService {
  return {
    async shareWeixin(options) {
      if (hasNativePlugin(WECHAT_PLUGIN)) {
        try {
          await NativeWechat.share(options)
        } catch (error) {
          throw failure('share', error)
        }
        return
      }
      if (__SANDBOX__ && config.sandbox) {
        // Stand-in for WeChat: it says what would have been shared and takes it.
        const what = options.type === 2 ? '图片' : options.title
        showToast({ title: `模拟分享到${SCENE_NAMES[options.scene]}：${what}`, icon: 'none', duration: 1500 })
        return
      }
      throw failure('share', '微信分享仅在手机应用内可用')
    },

    async shareSystem({ text, url, title }) {
      try {
        if (__SANDBOX__ && config.sandbox && !(await Share.canShare()).value) {
          // A desktop browser has no share sheet: the stand-in shows what would have gone out.
          showToast({ title: `模拟系统分享：${text}`, icon: 'none', duration: 1500 })
          return
        }
        await Share.share({ title, text, url: linkToShare(text, url) })
      } catch (error) {
        throw failure('share', error)
      }
    },

    openSms(body) {
      deps.openAddress(smsAddress(body))
    },

    async setClipboard(text) {
      try {
        await Clipboard.write({ string: text })
      } catch (error) {
        throw failure('setClipboardData', error)
      }
    },
  }
}

export const share: ShareService = createShare()

export default share
