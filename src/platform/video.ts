/** Controls one video view of the page, found by its element id. */
export interface VideoContext {
  play(): void
  pause(): void
  /** Pauses and goes back to the start, so nothing plays on unseen. */
  stop(): void
  /** Jumps to a position in seconds. */
  seek(position: number): void
}

export interface VideoService {
  /**
   * The controller of the video view with this id. The element is looked up at each call, so a
   * component may take its controller before its template is mounted.
   */
  createVideoContext(id: string): VideoContext
}

function element(id: string): HTMLVideoElement | null {
  const found = document.getElementById(id)
  if (!found) return null
  return found instanceof HTMLVideoElement ? found : found.querySelector('video')
}

export const video: VideoService = {
  createVideoContext(id) {
    return {
      play() {
        // a refused autoplay is the browser's answer, not a fault of the page
        element(id)?.play()?.catch(() => undefined)
      },
      pause() {
        element(id)?.pause()
      },
      stop() {
        const view = element(id)
        if (!view) return
        view.pause()
        view.currentTime = 0
      },
      seek(position) {
        const view = element(id)
        if (view) view.currentTime = position
      },
    }
  },
}

export default video
