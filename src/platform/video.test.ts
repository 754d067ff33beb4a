/*
 * Checks that a video controller looks its element up anew at each call, by id, inside a wrapper
 * or within a scope. play and pause are replaced on the HTMLMediaElement prototype, so nothing
 * really plays, and mock.contexts lists the elements they were called on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { video } from './video'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('video.createVideoContext', () => {
  it('drives the element that carries the id, even one mounted after the controller was taken', () => {
    const context = video.createVideoContext('video-preview')
    // No element exists yet, so stop() finds nothing and returns without effect.
    expect(() => context.stop()).not.toThrow()

    document.body.innerHTML = '<video id="video-preview"></video><video id="other"></video>'
    const [view, other] = document.querySelectorAll('video')
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)

    context.play()
    expect(play.mock.contexts).toEqual([view])
    view.currentTime = 42
    context.stop()
    expect(pause.mock.contexts).toEqual([view])
    expect(view.currentTime).toBe(0)
    context.seek(7)
    expect(view.currentTime).toBe(7)
    expect(other.currentTime).toBe(0)
  })

  it('finds the video inside a wrapper that carries the id', () => {
    document.body.innerHTML = '<div id="player"><video></video></div>'
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    video.createVideoContext('player').pause()
    expect(pause.mock.contexts).toEqual([document.querySelector('video')])
  })

  it('looks only inside its scope when given one, so a page beneath with the same id is left alone', () => {
    document.body.innerHTML = '<div id="below"><video id="video-preview"></video></div><div id="top"><video id="video-preview"></video></div>'
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    const top = document.getElementById('top')
    video.createVideoContext('video-preview', () => top).stop()
    expect(pause.mock.contexts).toEqual([top?.querySelector('video')])
    // A scope without an element ends the lookup; it does not fall back to the whole document,
    // where the id does exist.
    expect(() => video.createVideoContext('video-preview', () => undefined).stop()).not.toThrow()
  })

  it('swallows a refused autoplay', async () => {
    document.body.innerHTML = '<video id="v"></video>'
    // play() returns before the rejection arrives, so the controller itself must catch it.
    // Otherwise it would surface as an unhandled rejection, which vitest reports as an error.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new Error('NotAllowedError'))
    expect(() => video.createVideoContext('v').play()).not.toThrow()
  })
})
