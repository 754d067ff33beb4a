/** Controls one video view of the page, found by its element id. */
export interface VideoContext {
  play(): void
  pause(): void
  /** Pauses and goes back to the start, so nothing plays on unseen. */
  stop(): void
  /** Jumps to a position in seconds. */
  seek(position: number): void
}

/** The part of the document a controller looks in: a component's own element. */
export type VideoScope = () => ParentNode | null | undefined

export interface VideoService {
  /**
   * The controller of the video view with this id. The element is looked up at each call, so a
   * component may take its controller before its template is mounted. With a `scope` the id is
   * looked up only inside it: pages under the top one stay mounted, so one id can be in the
   * document more than once.
   */
  createVideoContext(id: string, scope?: VideoScope): VideoContext
}

function element(id: string, scope?: VideoScope): HTMLVideoElement | null {
  let found: Element | null
  if (scope) {
    const root = scope()
    if (!root) return null
    found = root instanceof Element && root.id === id ? root : root.querySelector(`[id="${id.replace(/["\\]/g, '\\$&')}"]`)
  } else found = document.getElementById(id)
  if (!found) return null
  return found instanceof HTMLVideoElement ? found : found.querySelector('video')
}

export const video: VideoService = {
  createVideoContext(id, scope) {
    return {
      play() {
        // a refused autoplay is the browser's answer, not a fault of the page
        element(id, scope)?.play()?.catch(() => undefined)
      },
      pause() {
        element(id, scope)?.pause()
      },
      stop() {
        const view = element(id, scope)
        if (!view) return
        view.pause()
        view.currentTime = 0
      },
      seek(position) {
        const view = element(id, scope)
        if (view) view.currentTime = position
      },
    }
  },
}

export default video
