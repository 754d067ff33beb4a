/**
 * The web view of the in-app web page: a frame that fills its place, shows one address and hands
 * the page what the shown page posts (one value, or a list of them). Only messages from that very
 * frame and from an allowed origin are handed on; nothing is ever sent back into the frame. On a
 * phone the same frame runs inside the app's own web view, so the shown sites must allow being
 * framed by the app.
 */

export interface WebViewOptions {
  /** The address to show. */
  url: string
  /** Origins ("https://www.kibblo.app") whose messages are heard. */
  allowedOrigins: readonly string[]
  /** What the shown page posted, always as a list. */
  onMessage(messages: unknown[]): void
}

export interface WebViewHandle {
  readonly frame: HTMLIFrameElement
  destroy(): void
}

/**
 * A frame filling `place` that shows `url` and hands `onPost` what that very frame posts (other
 * windows' messages never reach it), until destroyed. `prepare` sets the frame up before it
 * loads: its permissions are fixed when it navigates.
 */
function mountFrame(place: HTMLElement, url: string, prepare: (frame: HTMLIFrameElement) => void, onPost: (event: MessageEvent) => void): WebViewHandle {
  const frame = document.createElement('iframe')
  frame.style.cssText = 'display:block;width:100%;height:100%;border:0;'
  prepare(frame)
  frame.src = url
  const listener = (event: MessageEvent) => {
    if (event.source === null || event.source !== frame.contentWindow) return
    onPost(event)
  }
  window.addEventListener('message', listener)
  place.appendChild(frame)
  return {
    frame,
    destroy() {
      window.removeEventListener('message', listener)
      frame.remove()
    },
  }
}

/**
 * What a shown page may do: run its scripts as its own origin, send forms and open windows, but
 * never navigate the app's window away.
 */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups'

export function mountWebView(place: HTMLElement, { url, allowedOrigins, onMessage }: WebViewOptions): WebViewHandle {
  const prepare = (frame: HTMLIFrameElement) => {
    frame.className = 'kb-web-view'
    frame.setAttribute('sandbox', WEB_VIEW_SANDBOX)
  }
  return mountFrame(place, url, prepare, (event) => {
    if (!allowedOrigins.includes(event.origin)) return
    onMessage(Array.isArray(event.data) ? event.data : [event.data])
  })
}

// ---- the local player page ----

/** The local player page, relative to the app's base (it ships with the app's own files). */
export const PLAYER_PAGE = 'static/hybrid/html/player.html'

export type PlayerAction =
  | 'init'
  | 'focus'
  | 'play'
  | 'playing'
  | 'pause'
  | 'ended'
  | 'requestFullscreen'
  | 'exitFullscreen'
  | 'sendDanmu'
  | 'console'
  | 'controlShow'
  | 'controlHide'
  | 'backpage'

/** One message of the player page; `data` comes with "sendDanmu" and "console". */
export interface PlayerMessage {
  action: PlayerAction
  data?: unknown
}

const PLAYER_ACTIONS: ReadonlySet<string> = new Set<PlayerAction>([
  'init',
  'focus',
  'play',
  'playing',
  'pause',
  'ended',
  'requestFullscreen',
  'exitFullscreen',
  'sendDanmu',
  'console',
  'controlShow',
  'controlHide',
  'backpage',
])

/** The message a post carries (its first value when it is a list), or undefined when it is none of the table's. */
export function toPlayerMessage(posted: unknown): PlayerMessage | undefined {
  const value: unknown = Array.isArray(posted) ? posted[0] : posted
  if (typeof value !== 'object' || value === null) return undefined
  const { action, data } = value as { action?: unknown; data?: unknown }
  if (typeof action !== 'string' || !PLAYER_ACTIONS.has(action)) return undefined
  return data === undefined ? { action: action as PlayerAction } : { action: action as PlayerAction, data }
}

export interface PlayerViewHandle {
  readonly frame: HTMLIFrameElement
  /** Runs a script in the player page (one of `playerCalls`); dropped while the page's script is not there yet. */
  evaluate(script: string): void
  destroy(): void
}

/**
 * The player page in a frame filling `place`; hands on the first message of each post, only from
 * that frame's window and the app's own origin, only with an action of the table.
 */
export function mountPlayerView(place: HTMLElement, { onMessage }: { onMessage(message: PlayerMessage): void }): PlayerViewHandle {
  const prepare = (frame: HTMLIFrameElement) => {
    frame.className = 'kb-player-view'
    frame.style.background = '#000'
    // the permissions policy grants full screen; the older allowfullscreen beside it only draws a warning
    frame.setAttribute('allow', 'autoplay; fullscreen')
  }
  const { frame, destroy } = mountFrame(place, new URL(PLAYER_PAGE, document.baseURI).href, prepare, (event) => {
    if (event.origin !== location.origin) return
    const message = toPlayerMessage(event.data)
    if (message) onMessage(message)
  })
  return {
    frame,
    destroy,
    evaluate(script) {
      const target = frame.contentWindow as (Window & { eval(code: string): unknown; handleAction?: unknown }) | null
      try {
        // until the page's script has run (the frame may still show its blank start document)
        // there is nothing to call: the call is dropped, as the page drops calls before its player
        if (typeof target?.handleAction !== 'function') return
        target.eval(script)
      } catch (error) {
        console.warn('player page call failed', error)
      }
    },
  }
}

/** A text as a literal of the page's script: JSON, with the two line separators JSON leaves raw escaped too. */
function scriptText(text: string): string {
  return JSON.stringify(String(text)).replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029')
}

function scriptId(id: number): string {
  if (!Number.isSafeInteger(id)) throw new TypeError(`player call refused: id ${String(id)} is not a safe integer`)
  return String(id)
}

/** Script texts of the page's calls: texts JSON-encoded with U+2028/U+2029 escaped, the id a safe integer (else the call is refused: throws). */
export const playerCalls = {
  init(id: number, url: string, path: string): string {
    return `init(${scriptId(id)}, ${scriptText(url)}, ${scriptText(path)})`
  },
  handleAction(name: 'play' | 'pause'): string {
    return `handleAction(${scriptText(name)})`
  },
  sendDanmu(txt: string): string {
    return `sendDanmu(${scriptText(txt)})`
  },
}
