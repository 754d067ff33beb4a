import { reactive, ref } from 'vue'
import { config } from '@/config'
import { showToast } from '@/runtime'
import type { ShareInfo } from '@/types/share'
import { isRecord } from '@/utils/record'

/**
 * The address a route `pages/index/web?url=...` shows: everything after the first "url=", the
 * shown address's own "?", "&" and "#" parts included, unescaped as a whole address (so "%3A" and
 * "%2F" stay). An escape that is no character leaves the address unusable: empty.
 */
export function webPageUrl(pageUrl: string): string {
  const at = pageUrl.indexOf('url=')
  if (at < 0) return ''
  try {
    return decodeURI(pageUrl.slice(at + 'url='.length))
  } catch {
    return ''
  }
}

const hostOrigins = () => config.webPage.hosts.map((host) => `https://${host}`)

/** Origins whose pages are shown and heard: the https hosts of the setting (and the demo's own origin). */
export const allowedOrigins = (): string[] => [...hostOrigins(), ...config.webPage.sandboxOrigins]

/** Only https pages of the allowed hosts are shown (in the demo build also its own origin). */
export function isAllowedAddress(address: string): boolean {
  let parsed: URL
  try {
    parsed = new URL(address)
  } catch {
    return false
  }
  if (parsed.protocol === 'https:' && config.webPage.hosts.includes(parsed.hostname) && parsed.port === '') return true
  return config.webPage.sandboxOrigins.includes(parsed.origin)
}

export interface BridgeMessage {
  target?: unknown
  method?: unknown
  params?: unknown
  callback?: unknown
}

/**
 * Platform operations a shown page may ask for, each checking its argument before it acts; a name
 * must also be on the setting's list. None is offered today.
 */
const PLATFORM_OPERATIONS: Record<string, (params: unknown) => void> = {}

export function useWebPage() {
  const url = ref('')
  const popup = reactive({ share: false })
  // nothing on this page fills it: the sheet shares empty texts
  const shareInfo = reactive<ShareInfo>({ title: '', content: '', img: '', text: '', url: '' })

  const pageOperations: Record<string, (params: unknown, callback: unknown) => void> = {
    // hands the shown page nothing of the session
    syncUserInfo: () => undefined,
    showPopupShare: () => {
      popup.share = true
    },
    hidePopupShare: () => {
      popup.share = false
    },
  }

  function handlePostMessage(messages: unknown[]): void {
    const message = messages[0]
    if (!isRecord(message)) return
    const { target, method, params, callback } = message as BridgeMessage
    if (typeof method !== 'string') return
    if (target === 'platform') {
      if (config.webPage.platformOperations.includes(method) && Object.hasOwn(PLATFORM_OPERATIONS, method)) PLATFORM_OPERATIONS[method](params)
      return
    }
    if (target === 'func' && config.webPage.pageOperations.includes(method) && Object.hasOwn(pageOperations, method)) {
      pageOperations[method](params === undefined ? {} : params, callback)
    }
  }

  function onReport(): void {
    showToast({ title: '我们已收到您的举报！', icon: 'none' })
  }

  return { url, popup, shareInfo, handlePostMessage, onReport, pageOperations }
}
