import Artplayer, { type Option } from 'artplayer'
import artplayerPluginDanmuku, { type Danmu, type Option as DanmukuOption, type Result as DanmukuLayer } from 'artplayer-plugin-danmuku'
import type { LayerDanmu, PagePlayer, PlayerEvent, PlayerSetup } from './playerPage'

/** The page's player: the web video player with its bullet-comment layer. */

export const PLAYBACK_RATES = [0.5, 0.75, 1, 1.5, 2]
/** Seconds a bullet comment takes to cross the player. */
const DANMU_SECONDS = 8

/** The layer's form of a bullet comment: seconds instead of ms, the style as its own CSS. */
export function toLayerItem(danmu: LayerDanmu): Danmu & { id?: string } {
  const { color, ...style } = danmu.style
  return {
    ...(danmu.id === undefined ? {} : { id: danmu.id }),
    text: danmu.txt,
    time: danmu.start / 1000,
    mode: 0,
    color,
    border: false,
    style: style as Partial<CSSStyleDeclaration>,
  }
}

const ROTATE_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="22" height="22"><path d="M12 4V1l4 4-4 4V6a6 6 0 1 0 6 6h2a8 8 0 1 1-8-8z"/></svg>'

/**
 * Turns the video, and only the video, a quarter clockwise per tap. On a quarter or three the
 * video's box takes the player's sides swapped, so that the turned picture fills the player.
 */
export function rotateControl(art: Artplayer): NonNullable<Option['controls']>[number] {
  let quarters = 0
  const apply = () => {
    const video = art.template.$video
    const { clientWidth: w, clientHeight: h } = art.template.$player
    const sideways = quarters % 2 === 1
    Object.assign(video.style, {
      inset: sideways ? 'auto' : '',
      width: sideways ? `${h}px` : '',
      height: sideways ? `${w}px` : '',
      left: sideways ? `${(w - h) / 2}px` : '',
      top: sideways ? `${(h - w) / 2}px` : '',
      transform: quarters ? `rotate(${quarters * 90}deg)` : '',
    })
  }
  art.on('resize', apply)
  return {
    name: 'rotate',
    position: 'right',
    index: 55,
    html: ROTATE_ICON,
    tooltip: '旋转',
    click() {
      quarters = (quarters + 1) % 4
      apply()
    },
  }
}

/**
 * The bullet-comment layer: comments cross the band from 10% of the player's height to its bottom.
 * The app has its own input, so the layer offers none, only its on/off switch in the control bar.
 */
export function layerOptions(danmuku: LayerDanmu[]): DanmukuOption {
  return {
    danmuku: danmuku.map(toLayerItem),
    speed: DANMU_SECONDS,
    margin: ['10%', 0],
    fontSize: 12,
    emitter: false,
    // the switch stays in the control bar however narrow the player is
    width: 0,
  }
}

/** The player's settings for a page: `app` offers page full screen and the rotate control, `h5` the player's own full screen. */
export function artOptions(setup: PlayerSetup, container: HTMLDivElement): Option {
  const app = setup.variant === 'app'
  return {
    container,
    url: setup.url,
    poster: setup.poster,
    theme: '#ff6d4f',
    lang: 'zh-cn',
    autoplay: true,
    playsInline: true,
    // the first frame is there at once instead of after the start
    moreVideoAttr: { preload: 'auto' },
    airplay: true,
    setting: true,
    playbackRate: true,
    // no seeking: no progress bar (removed once made), no seeking keys or swipes
    hotkey: false,
    gesture: false,
    fastForward: false,
    fullscreen: !app,
    fullscreenWeb: app,
    plugins: [
      artplayerPluginDanmuku(layerOptions(setup.danmuku)),
    ],
  }
}

export function makeArtPlayer(container: HTMLDivElement) {
  return (setup: PlayerSetup): PagePlayer => {
    Artplayer.PLAYBACK_RATE = PLAYBACK_RATES
    const art = new Artplayer(artOptions(setup, container))
    art.controls.remove('progress')
    if (setup.variant === 'app') art.controls.add(rotateControl(art))
    const video = art.template.$video
    let started = false
    art.on('video:playing', () => {
      started = true
    })
    // a browser that refuses to start a video with sound starts it muted; the start, like the
    // app's own calls, goes to the video itself, without the player's notice of a tap
    art.on('ready', () => {
      if (!video.paused) return
      video.play().catch(() => {
        video.muted = true
        return video.play().catch(() => {})
      })
    })
    const layer = () => (art.plugins as unknown as { artplayerPluginDanmuku?: DanmukuLayer }).artplayerPluginDanmuku
    const handlers: Record<PlayerEvent, (handler: () => void) => void> = {
      focus: (h) => art.on('focus', h),
      play: (h) => art.on('video:play', h),
      playing: (h) => art.on('video:playing', h),
      pause: (h) => art.on('video:pause', h),
      ended: (h) => art.on('video:ended', h),
      fullscreenEnter: (h) => {
        art.on('fullscreen', (on) => on && h())
        art.on('fullscreenWeb', (on) => on && h())
      },
      fullscreenExit: (h) => {
        art.on('fullscreen', (on) => !on && h())
        art.on('fullscreenWeb', (on) => !on && h())
      },
    }
    return {
      get started() {
        return started || video.currentTime > 0
      },
      get ended() {
        return video.ended
      },
      get currentTime() {
        return video.currentTime
      },
      play: () => void video.play().catch(() => {}),
      pause: () => video.pause(),
      emitDanmu: (danmu) => void layer()?.emit(toLayerItem(danmu)),
      on: (event, handler) => handlers[event](handler),
    }
  }
}
