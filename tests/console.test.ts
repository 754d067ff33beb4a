/*
 * Checks the helper that turns stray console output into test faults. The table cases write to the
 * console, with or without an announcement, and then collect the faults, which must match the
 * expected patterns in number and order. The last case reads the caught lines back from the
 * announcement itself.
 */
import { describe, expect, it } from 'vitest'
import { expectWarning, takeConsoleFaults } from './console'

describe('the console rule of the tests', () => {
  it.each([
    ['a warning nobody announced', () => console.warn('[x] odd', { id: 1 }), [/^an unexpected console line: console\.warn: \[x\] odd { id: 1 }$/]],
    ['an error nobody announced', () => console.error(new Error('bad')), [/^an unexpected console line: console\.error: Error: bad/]],
    ["jsdom's notice of what it lacks", () => document.createElement('video').load(), [/console\.error: Not implemented: HTMLMediaElement's load\(\)/]],
    ['an announced warning', () => (expectWarning(/\[x\]/), console.warn('[x] odd')), []],
    ['an announced warning that never came', () => expectWarning(/\[x\]/), [/^an expected warning \/\\\[x\\\]\/ never came$/]],
    [
      'a warning beside the announced one',
      () => (expectWarning(/\[x\]/), console.warn('[x] odd'), console.warn('[y] other')),
      [/console\.warn: \[y\] other/],
    ],
  ] as const)('%s', (_case, act, faults) => {
    act()
    const found = takeConsoleFaults()
    // The count comes first, so a surplus fault fails too; for the case without faults this is the
    // whole check.
    expect(found).toHaveLength(faults.length)
    faults.forEach((fault, index) => expect(found[index]).toMatch(fault))
  })

  it('hands the caught lines to the test', () => {
    // The announcement also catches `console.error` lines that match its pattern, and keeps them
    // in the order they were written.
    const warned = expectWarning(/\[x\]/)
    console.warn('[x] first')
    console.error('[x] second')
    expect(warned.lines).toEqual(['[x] first', '[x] second'])
  })
})
