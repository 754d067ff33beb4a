/**
 * The demo clips that the fake storage holds from the start (drawn by scripts/build-demo-clips.sh):
 * each seeded video record points at one of these keys, and the storage answers its bytes, its
 * media information and its frames as it does for an uploaded file.
 */
export interface DemoClip {
  /** The shipped file under public/. */
  file: string
  /** Its first frame, under public/. */
  frame: string
  /** Its frame at one second (the player's poster), under public/. */
  frameAt1s: string
  width: number
  height: number
  /** Seconds. */
  duration: number
}

export const DEMO_CLIPS: Record<string, DemoClip> = {
  'demo/portrait.mp4': { file: 'static/demo/video/portrait.mp4', frame: 'static/demo/video/portrait.jpg', frameAt1s: 'static/demo/video/portrait-1s.jpg', width: 360, height: 640, duration: 4 },
  'demo/landscape.mp4': { file: 'static/demo/video/landscape.mp4', frame: 'static/demo/video/landscape.jpg', frameAt1s: 'static/demo/video/landscape-1s.jpg', width: 640, height: 360, duration: 4 },
}

/** The app's `config.storageHost`, written out: the seeds stay free of the build's settings. */
const STORAGE_HOST = 'media.kibblo.app'

/** A stored address as records carry it in `original_path`: storage host, "/" and key, no scheme. */
export const storedAddress = (key: string): string => `${STORAGE_HOST}/${key}`

/** The playable address that the back end gives in a video's `path`. */
export const playableAddress = (key: string): string => `https://${storedAddress(key)}`

/** The first-frame address of a stored video, as the storage answers it. */
export const frameAddress = (key: string): string => `${playableAddress(key)}?vframe/jpg/offset/0`
