/*
 * Checks the player's settings, the conversion of a bullet comment for the layer, and the rotate
 * control, without constructing an Artplayer. The settings and layer items are plain objects and
 * are compared directly. The rotate control gets a hand-made object with just the template
 * elements and the `on` it uses, and its effect is read from the video's inline style.
 */
import { describe, expect, it, vi } from 'vitest'
import type Artplayer from 'artplayer'
import { artOptions, layerOptions, rotateControl, toLayerItem } from './artPlayer'
import type { PlayerSetup } from './playerPage'

const setup = (variant: PlayerSetup['variant']): PlayerSetup => ({
  variant,
  url: 'https://media.kibblo.app/demo/portrait.mp4',
  poster: 'https://media.kibblo.app/demo/portrait.mp4?vframe/jpg/offset/1',
  danmuku: [],
})

describe('the player’s settings', () => {
  it.each([
    ['app', { fullscreen: false, fullscreenWeb: true }],
    ['h5', { fullscreen: true, fullscreenWeb: false }],
  ] as const)('%s: plays at once, inline, with the poster, AirPlay and the rates, and no seeking', (variant, screens) => {
    const options = artOptions(setup(variant), document.createElement('div'))
    expect(options).toMatchObject({
      url: setup(variant).url,
      poster: setup(variant).poster,
      autoplay: true,
      playsInline: true,
      airplay: true,
      setting: true,
      playbackRate: true,
      hotkey: false,
      gesture: false,
      fastForward: false,
      moreVideoAttr: { preload: 'auto' },
      ...screens,
    })
    // The one plugin is the bullet-comment layer; its options are checked through layerOptions
    // below.
    expect(options.plugins).toHaveLength(1)
  })
})

describe('a bullet comment in the layer', () => {
  it('crosses the band from 10% of the height to the bottom in 8 s, without an input of the layer’s own', () => {
    expect(layerOptions([])).toMatchObject({ margin: ['10%', 0], speed: 8, emitter: false })
  })

  it('is timed in seconds, scrolls, and keeps its own style apart from its colour', () => {
    // toEqual also proves that duration and prior are dropped. The colour moves out of the style,
    // and 4000 ms becomes 4 s.
    expect(toLayerItem({ duration: 8000, prior: false, color: false, txt: '<b>好</b>', mode: 'scroll', start: 4000, id: '17', style: { color: '#ffffff', fontSize: '12px', border: '1px solid #ff9500' } })).toEqual({
      id: '17',
      text: '<b>好</b>',
      time: 4,
      mode: 0,
      color: '#ffffff',
      border: false,
      style: { fontSize: '12px', border: '1px solid #ff9500' },
    })
  })
})

describe('the rotate control', () => {
  function control() {
    const video = document.createElement('video')
    let onResize = () => {}
    const player = { clientWidth: 375, clientHeight: 225 }
    // The event name is ignored: the one handler rotateControl registers is kept, and resize()
    // runs it.
    const art = { template: { $video: video, $player: player }, on: vi.fn((_: string, h: () => void) => (onResize = h)) }
    const option = rotateControl(art as unknown as Artplayer)
    const tap = () => (option.click as (this: unknown) => void).call(option)
    return { video, player, tap, resize: () => onResize() }
  }

  it('turns the video a quarter clockwise per tap, its box the player’s sides swapped when sideways, and back after four', () => {
    const { video, tap } = control()
    tap()
    // With a 375 by 225 player the box is 225 by 375; (375 - 225) / 2 = 75 shifts it right and up
    // by the same amount, which keeps it centred.
    expect(video.style).toMatchObject({ transform: 'rotate(90deg)', width: '225px', height: '375px', left: '75px', top: '-75px' })
    tap()
    // Upside down the sides match the player's again, so the overrides are cleared.
    expect(video.style).toMatchObject({ transform: 'rotate(180deg)', width: '', height: '', left: '', top: '' })
    tap()
    expect(video.style).toMatchObject({ transform: 'rotate(270deg)', width: '225px', height: '375px' })
    tap()
    expect(video.style).toMatchObject({ transform: '', width: '', height: '' })
  })

  it('fits a turned video again when the player changes size (full screen)', () => {
    const { video, player, tap, resize } = control()
    tap()
    // The same object is changed in place because the control reads the player's size afresh on
    // each resize: (375 - 812) / 2 = -218.5.
    Object.assign(player, { clientWidth: 375, clientHeight: 812 })
    resize()
    expect(video.style).toMatchObject({ width: '812px', height: '375px', left: '-218.5px', top: '218.5px' })
  })
})
