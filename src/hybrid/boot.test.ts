/*
 * Checks that booting puts the three calls on the window and announces readiness to one exact
 * origin.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { bootPlayerPage } from './boot'

// The stub keeps the real player, and the container element it needs, out of the test.
vi.mock('./artPlayer', () => ({ makeArtPlayer: () => () => ({}) }))

afterEach(() => {
  // Globals left by one variant would let the next pass without setting its own.
  for (const name of ['init', 'handleAction', 'sendDanmu']) delete (window as unknown as Record<string, unknown>)[name]
})

describe('a player page starting', () => {
  it.each([
    ['app', () => location.origin],
    ['h5', () => config.playerEmbedderOrigin],
  ] as const)('%s: offers its calls, then says it is ready to the window showing it, at that window’s origin only', (variant, origin) => {
    const post = vi.spyOn(window, 'postMessage').mockImplementation(() => {})
    bootPlayerPage(variant)
    const page = window as unknown as Record<string, unknown>
    expect([typeof page.init, typeof page.handleAction, typeof page.sendDanmu]).toEqual(['function', 'function', 'function'])
    expect(post).toHaveBeenCalledWith({ action: 'init' }, origin())
    expect(origin()).not.toBe('*')
  })
})
