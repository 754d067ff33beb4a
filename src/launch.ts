// The app's launch, show and hide hooks.
import { auth } from '@/api/modules/auth'
import { config } from '@/config'
import { font } from '@/platform/font'
import { push } from '@/platform/push'
import { splash } from '@/platform/splash'
import { getApp, onAppHide, onAppShow, onLaunch } from '@/runtime'
import { useDeviceStore } from '@/store'

/** How long the show hook waits before it looks for a missing push client id once more. */
export const CLIENT_ID_RETRY_DELAY = 1500

/** The icon face of natively rendered text (class `iconfonts`). */
export const NATIVE_ICON_FONT = 'ZvIcon'

function ignore(): void {}

/** One launch step: whatever it throws, now or later, the start goes on with the next. */
function step(name: string, run: () => unknown): void {
  try {
    const pending = run()
    if (pending instanceof Promise) pending.catch(ignore)
  } catch {
    console.debug(`app: launch step "${name}" failed`)
  }
}

/**
 * Once per process, before the entry page loads. No step waits for the one before it: the
 * session refresh runs alongside the entry page's first requests, which carry the stored token.
 */
export function launch(): void {
  step('device info', () => useDeviceStore().syncDeviceInfo())
  step('network status', () => useDeviceStore().onNetworkStatusChange())
  step('session refresh', () => auth.checkLoginIsExpired())
  step('icon font', () => font.loadFontFace(NATIVE_ICON_FONT, config.iconFontUrl))
  step('splash screen', () => splash.close())
}

function readClientId(): Promise<string> {
  return push.getClientId().then(
    (clientId) => (typeof clientId === 'string' ? clientId : ''),
    () => '',
  )
}

/** Each time the app comes to the foreground: the push client id, looked for once more after 1,500 ms. */
export async function show(): Promise<void> {
  const { globalData } = getApp()
  const clientId = await readClientId()
  if (clientId) {
    globalData.clientId = clientId
    return
  }
  // a client id from an earlier show stays when neither look finds one
  setTimeout(() => {
    void readClientId().then((later) => {
      if (later) globalData.clientId = later
    })
  }, CLIENT_ID_RETRY_DELAY)
}

export function hide(): void {
  console.debug('app: hidden')
}

let hooked = false

/** Gives the app object its three hooks, once per process. */
export function installAppHooks(): void {
  if (hooked) return
  hooked = true
  onLaunch(launch)
  onAppShow(show)
  onAppHide(hide)
}
