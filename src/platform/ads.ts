import { registerPlugin } from '@capacitor/core'
import { config } from '@/config'
import { showActionSheet } from '@/runtime/overlays'
import { hasNativePlugin, platformFailure } from './native'

export type AdType = 'RewardedVideo'

export interface AdRequest {
  adpid: string
  adType: AdType
}

/** How a shown ad closed: `isEnded` when it was watched to its end; the platform may give no result. */
export interface AdCloseResult {
  isEnded?: boolean
}

export interface RewardedAd {
  /** Prepares an ad so that a later show starts at once; a failed preparation is silent. */
  load(request: AdRequest): Promise<void>
  /** Shows an ad; resolves when it closed (with its result, possibly none), rejects when none can be shown. */
  show(request: AdRequest): Promise<AdCloseResult | undefined>
}

/**
 * The native shell implements this plugin with the ad network's SDK (no maintained plugin serves
 * rewarded video there): `show` resolves when the ad closed and rejects when none can be shown.
 */
export interface KibbloRewardedAdPlugin {
  load(options: AdRequest): Promise<void>
  show(options: AdRequest): Promise<AdCloseResult | undefined>
}

export const REWARDED_AD_PLUGIN = 'KibbloRewardedAd'
const NativeAd = registerPlugin<KibbloRewardedAdPlugin>(REWARDED_AD_PLUGIN)

export const SANDBOX_AD_CHOICES = ['看完', '中途退出', '关闭', '暂无广告']

/** The sandbox's stand-in: a sheet "模拟激励视频" whose choices stand for what an ad can end with. */
async function showInSandbox(): Promise<AdCloseResult | undefined> {
  let tapIndex: number
  try {
    ;({ tapIndex } = await showActionSheet({ title: '模拟激励视频', itemList: SANDBOX_AD_CHOICES }))
  } catch {
    return { isEnded: false }
  }
  if (tapIndex === 0) return { isEnded: true }
  if (tapIndex === 1) return { isEnded: false }
  if (tapIndex === 2) return undefined
  throw platformFailure('rewardedVideoAd', 'no ad')
}

export const rewardedAd: RewardedAd = {
  async load(request) {
    if (hasNativePlugin(REWARDED_AD_PLUGIN)) await NativeAd.load(request).catch(() => undefined)
  },
  async show(request) {
    if (hasNativePlugin(REWARDED_AD_PLUGIN)) {
      try {
        return await NativeAd.show(request)
      } catch (error) {
        throw platformFailure('rewardedVideoAd', error)
      }
    }
    if (__SANDBOX__ && config.sandbox) return showInSandbox()
    throw platformFailure('rewardedVideoAd', '激励视频仅在手机应用内可用')
  },
}

export default rewardedAd
