import { Browser } from '@capacitor/browser'
import { platformFailure } from './native'

export interface WebWindowOptions {
  /** Shown by shells that title the window themselves; the system browser view shows the page's own title. */
  title?: string
}

export interface WebWindow {
  /** Shows an http(s) address over the app. Rejects with `{errMsg}` for any other address. */
  open(url: string, options?: WebWindowOptions): Promise<void>
}

/** The address when it is an absolute http(s) one, else undefined (javascript:, file:, relative...). */
export function webAddress(url: string): string | undefined {
  try {
    const parsed = new URL(url.trim())
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : undefined
  } catch {
    return undefined
  }
}

export const webWindow: WebWindow = {
  async open(url, _options = {}) {
    const address = webAddress(url)
    if (!address) throw platformFailure('openWebWindow', 'only http and https addresses can be opened')
    try {
      await Browser.open({ url: address, toolbarColor: '#ffffff', presentationStyle: 'fullscreen' })
    } catch (error) {
      throw platformFailure('openWebWindow', error)
    }
  },
}
