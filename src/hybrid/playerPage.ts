import type { PlayerMessage } from '@/platform/webView'
import type { DanmuItem } from '@/types/feed'

/**
 * The script of the local player page: the calls the app evaluates in it (`init`, `handleAction`,
 * `sendDanmu`) and the player's events posted back as player messages. The player itself comes
 * from a factory, so that this logic runs the same over the real player and a stand-in.
 */

/** A bullet comment as the page hands it to the player's layer; the echo carries an id of its own. */
export type LayerDanmu = DanmuItem & { id?: string; style: DanmuItem['style'] & Record<string, string> }

export type PlayerEvent = 'focus' | 'play' | 'playing' | 'pause' | 'ended' | 'fullscreenEnter' | 'fullscreenExit'

/** The two pages: `app` inside the app's web view, `h5` framed by a web page. */
export type PlayerVariant = 'app' | 'h5'

export interface PlayerSetup {
  variant: PlayerVariant
  /** The playable address. */
  url: string
  poster: string
  danmuku: LayerDanmu[]
}

/** What the page needs of its player. */
export interface PagePlayer {
  readonly started: boolean
  readonly ended: boolean
  /** Seconds. */
  readonly currentTime: number
  play(): void
  pause(): void
  emitDanmu(danmu: LayerDanmu): void
  on(event: PlayerEvent, handler: () => void): void
}

export interface PlayerPageEnv {
  variant: PlayerVariant
  post(message: PlayerMessage): void
  makePlayer(setup: PlayerSetup): PagePlayer
  fetch(url: string): Promise<Response>
  /** Milliseconds since the epoch. */
  now(): number
}

export const POSTER_QUERY = '?vframe/jpg/offset/1'
export const DANMU_ENDED = '视频已播放结束，无法发送弹幕'
export const DANMU_UNSTARTED = '视频还未开始播放，无法发送弹幕'

const DANMU_DURATION_MS = 8000
const DANMU_STYLE = { color: '#ffffff', fontSize: '12px' }
// one's own comment stands out from the others while it crosses the player
const ECHO_STYLE = {
  ...DANMU_STYLE,
  border: '1px solid #ff9500',
  borderRadius: '50px',
  padding: '5px 8px',
  backgroundColor: 'rgba(255, 255, 255, 0.1)',
}
const ECHO_DELAY_MS = 1000

const EVENT_MESSAGES: Record<PlayerEvent, PlayerMessage['action']> = {
  focus: 'focus',
  play: 'play',
  playing: 'playing',
  pause: 'pause',
  ended: 'ended',
  fullscreenEnter: 'requestFullscreen',
  fullscreenExit: 'exitFullscreen',
}

function danmuItem(txt: string, start: number): DanmuItem {
  return { duration: DANMU_DURATION_MS, prior: false, color: false, txt, mode: 'scroll', start, style: { ...DANMU_STYLE } }
}

/**
 * The back end's list as the layer gets it: the text as plain text and a numeric start, every
 * other field fixed; an entry without either is left out. Anything but a list gives none.
 */
export function toLayerDanmuku(list: unknown): LayerDanmu[] {
  if (!Array.isArray(list)) return []
  return list.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return []
    const { txt, start } = entry as { txt?: unknown; start?: unknown }
    if (typeof txt !== 'string' || typeof start !== 'number' || !Number.isFinite(start) || start < 0) return []
    return [danmuItem(txt, start)]
  })
}

export function createPlayerPage(env: PlayerPageEnv) {
  let player: PagePlayer | undefined
  let starting = false
  const log = (data: unknown) => env.post({ action: 'console', data })

  function startPlayer(path: string, danmuku: LayerDanmu[]): void {
    const made = env.makePlayer({ variant: env.variant, url: path, poster: `${path}${POSTER_QUERY}`, danmuku })
    player = made
    for (const [event, action] of Object.entries(EVENT_MESSAGES) as [PlayerEvent, PlayerMessage['action']][]) {
      made.on(event, () => {
        // a video reaching its end reports a pause just before "ended": not the viewer's pause,
        // which would leave the play record without its end
        if (event === 'pause' && made.ended) return
        env.post({ action })
      })
    }
  }

  return {
    /** Loads the bullet comments, then starts the player; the id is the app's, unused here. */
    async init(_id: number, url: string, path: string): Promise<void> {
      // one player per page: a repeated call would put a second one over the first
      if (player || starting) return
      starting = true
      let danmuku: LayerDanmu[] = []
      try {
        const res = await env.fetch(String(url))
        if (res.status >= 200 && res.status < 400) {
          const list: unknown = await res.json()
          log(list)
          danmuku = toLayerDanmuku(list)
        }
      } catch {
        // no list, or not JSON: the video plays without bullet comments
      }
      try {
        startPlayer(String(path), danmuku)
      } finally {
        starting = false
      }
    },

    handleAction(name: string): void {
      log(`准备执行 action${name}`)
      if (!player) return
      log('有 player')
      const current = player
      const operations: Record<string, () => void> = { play: () => current.play(), pause: () => current.pause() }
      if (Object.hasOwn(operations, name)) {
        log(' 执行 action')
        operations[name]()
      }
    },

    sendDanmu(txt: string): void {
      if (!player) return
      if (player.ended) return env.post({ action: 'sendDanmu', data: { code: -1, msg: DANMU_ENDED } })
      if (!player.started) return env.post({ action: 'sendDanmu', data: { code: -2, msg: DANMU_UNSTARTED } })
      const text = String(txt)
      const start = Math.floor(player.currentTime * 1000)
      const item = danmuItem(text, start)
      player.emitDanmu({ ...item, id: String(env.now()), start: start + ECHO_DELAY_MS, style: { ...ECHO_STYLE } })
      env.post({ action: 'sendDanmu', data: { code: 0, data: item } })
    },

    /** The page is there to be called: the app hears it ready. */
    ready(): void {
      env.post({ action: 'init' })
    },
  }
}

export type PlayerPage = ReturnType<typeof createPlayerPage>
