/*
 * Checks that the video and audio of a page pause when it leaves the screen and stay paused until
 * the page or the user plays them. Real page components are mounted through the runtime, while the
 * native app module is replaced by one that records its listeners, so a test can send the app to
 * the background itself. Each media element gets a small paused state of its own, which the tests
 * read back as pairs in document order, video first.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, type Component, type VNode } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { installRuntime, navigateBack, navigateTo, onHide, onShow, registerPage, switchTab } from '@/runtime'
import { mountRuntime, resetRuntime } from '../../tests/kit'

/**
 * Hoisted because vi.mock is lifted above the imports, and its factory needs this object to exist
 * by then.
 */
const native = vi.hoisted(() => ({ listeners: {} as Record<string, (data?: any) => void> }))
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (name: string, fn: (data?: any) => void) => {
      native.listeners[name] = fn
      // The runtime chains a catch onto this result while installing, so a promise has to come
      // back.
      return Promise.resolve({ remove: () => Promise.resolve() })
    },
    exitApp: () => Promise.resolve(),
  },
}))

/** jsdom plays nothing: a medium that keeps its paused state and says when it starts. */
function playable(el: HTMLMediaElement): void {
  let paused = true
  Object.defineProperty(el, 'paused', { configurable: true, get: () => paused })
  el.pause = () => {
    paused = true
  }
  el.play = () => {
    paused = false
    // Dispatched after the state changes: a listener that pauses the medium at once has the last
    // word, so play() on a covered page ends with paused true. The event does not bubble, like the
    // real one.
    el.dispatchEvent(new Event('play'))
    return Promise.resolve()
  }
}

/** A page with a video and an audio element; `own` registers hooks of its own. */
function mediaPage(name: string, own?: (media: () => HTMLMediaElement[]) => void): Component {
  return defineComponent({
    setup() {
      let root: HTMLElement | undefined
      // Runs during setup, where onShow and onHide can still find their page. The media are handed
      // over as a function because the root element is not there until the first render.
      own?.(() => [...(root?.querySelectorAll<HTMLMediaElement>('video, audio') ?? [])])
      return () =>
        h('div', { class: `media-${name}`, ref: (el: unknown) => (root = el as HTMLElement) }, [
          h('video', { onVnodeMounted: (v: VNode) => playable(v.el as HTMLMediaElement) }),
          h('audio', { onVnodeMounted: (v: VNode) => playable(v.el as HTMLMediaElement) }),
        ])
    },
  })
}

let wrapper: VueWrapper | undefined
const mediaOf = (name: string) => [...wrapper!.find(`.media-${name}`).element.querySelectorAll<HTMLMediaElement>('video, audio')]
const playing = (name: string) => mediaOf(name).map((m) => !m.paused)
const playAll = (name: string) => mediaOf(name).forEach((m) => void m.play())

beforeAll(() => installRuntime(createApp({})))
beforeEach(() => {
  resetRuntime()
  registerPage('pages/index/index', mediaPage('index'))
  registerPage('pages/station/station', mediaPage('station'))
  registerPage('pages/timeline/detail', mediaPage('post'))
  registerPage('pages/user/user', mediaPage('user'))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('a page off the screen makes no sound', () => {
  // Each row holds a description, the way off the screen and the way back. The native calls are
  // wrapped in functions because this table is built before beforeAll has registered any listener.
  const leaves: Array<[string, () => Promise<void>, () => Promise<void>]> = [
    ['covered by a page it opened', () => navigateTo('/pages/user/user?id=2'), () => navigateBack()],
    ['behind another tab', () => switchTab('/pages/station/station'), () => switchTab('/pages/index/index')],
    [
      'with the app in the background',
      async () => native.listeners.appStateChange({ isActive: false }),
      async () => native.listeners.appStateChange({ isActive: true }),
    ],
  ]
  for (const [how, leave, back] of leaves) {
    it(`pauses every video and audio element of its own when ${how}, and leaves them paused on return`, async () => {
      wrapper = await mountRuntime()
      playAll('index')
      await leave()
      await nextTick()
      expect(playing('index')).toEqual([false, false])
      await back()
      await nextTick()
      // Coming back only lifts the block on playing; these pages have no onShow that would start
      // anything.
      expect(playing('index')).toEqual([false, false])
    })
  }

  it('leaves the page on top playing, and pauses what starts under it', async () => {
    wrapper = await mountRuntime('pages/timeline/detail?id=103')
    playAll('post')
    await navigateTo('/pages/user/user?id=2')
    await nextTick()
    playAll('user')
    // an autoplay that comes once the page is covered
    playAll('post')
    expect(playing('post')).toEqual([false, false])
    expect(playing('user')).toEqual([true, true])
    await navigateBack()
    // once shown again the page (or the user) may play
    playAll('post')
    expect(playing('post')).toEqual([true, true])
  })

  it('lets a page that resumes in its own onShow play on return, paused first', async () => {
    // One entry per onHide run, so the final comparison also proves that the hook ran exactly
    // once.
    const seen: boolean[][] = []
    registerPage(
      'pages/timeline/detail',
      mediaPage('post', (media) => {
        onHide(() => seen.push(media().map((m) => !m.paused)))
        // This works only because the page stops counting as hidden before its onShow runs; in the
        // other order the play event would pause the media again.
        onShow(() => media().forEach((m) => void m.play()))
      }),
    )
    wrapper = await mountRuntime('pages/timeline/detail?id=103')
    await navigateTo('/pages/user/user?id=2')
    await navigateBack()
    expect(playing('post')).toEqual([true, true])
    // its onHide found them paused already
    expect(seen).toEqual([[false, false]])
  })
})
