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

export function mountWebView(place: HTMLElement, { url, allowedOrigins, onMessage }: WebViewOptions): WebViewHandle {
  const frame = document.createElement('iframe')
  frame.className = 'kb-web-view'
  frame.style.cssText = 'display:block;width:100%;height:100%;border:0;'
  frame.src = url
  const listener = (event: MessageEvent) => {
    if (event.source === null || event.source !== frame.contentWindow) return
    if (!allowedOrigins.includes(event.origin)) return
    onMessage(Array.isArray(event.data) ? event.data : [event.data])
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
