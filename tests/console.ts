// The console rule of the tests: a passing run prints nothing that reads like a fault.
//
// Every test runs with console.warn and console.error watched (jsdom's own notices, "Not
// implemented: ..." and uncaught errors in event handlers, come through console.error too).
// A line a test did not announce fails that test, with the line in its failure. A test that
// makes something go wrong on purpose announces what it expects first:
//
//   const warned = expectWarning(/Component is missing template/)
//   ...                        // the line is kept off the output
//   expect(warned.lines).toHaveLength(1)   // optional: closer checks on what was written
//
// and fails when the announced line never came. A test's own `vi.spyOn(console, 'warn')` sees
// the calls first: with a mockImplementation it keeps them for itself, without one they are
// watched as above. Outside a test (a file's start, a beforeAll) lines are printed as they are.
import type { EventEmitter } from 'node:events'
import { format } from 'node:util'
import { afterEach, beforeEach } from 'vitest'

type Level = 'warn' | 'error'

interface Expected {
  pattern: RegExp
  lines: string[]
}

let watching = false
let expected: Expected[] = []
let unexpected: string[] = []

/**
 * Announces a console.warn or console.error line, matching `pattern`, that the running test
 * causes on purpose: every such line is caught instead of printed, and the test fails when none
 * came. The lines caught are in `lines`.
 */
export function expectWarning(pattern: RegExp): { readonly lines: string[] } {
  if (!watching) throw new Error('expectWarning() belongs inside a test')
  const entry: Expected = { pattern, lines: [] }
  expected.push(entry)
  return entry
}

/**
 * The check itself: the lines the running test wrote unannounced and its announcements nothing
 * answered, which its end then no longer sees (for the tests of this rule).
 */
export function takeConsoleFaults(): string[] {
  const missing = expected.filter((entry) => !entry.lines.length).map((entry) => `an expected warning ${entry.pattern} never came`)
  const written = unexpected.map((line) => `an unexpected console line: ${line}`)
  expected = []
  unexpected = []
  return [...written, ...missing]
}

function watch(level: Level): void {
  const write = console[level].bind(console)
  console[level] = (...args: unknown[]) => {
    // outside a test (a file's start or end) the line is printed as it is
    if (!watching) return write(...args)
    const line = format(...args)
    const entry = expected.find((candidate) => candidate.pattern.test(line))
    if (entry) entry.lines.push(line)
    else unexpected.push(`console.${level}: ${line.length > 600 ? `${line.slice(0, 600)}…` : line}`)
  }
}

/** What jsdom reports of itself, as its virtual console hands it on. */
type JsdomError = Error & { type: string; cause?: Error }

/**
 * jsdom reports its notices ("Not implemented: ...", an error thrown in an event handler) to the
 * console it was started with, ahead of the tests' own, where no test would see them: they go to
 * the tests' console.error instead.
 */
function watchJsdom(): void {
  const jsdomConsole = (globalThis as { _virtualConsole?: EventEmitter })._virtualConsole
  jsdomConsole?.removeAllListeners('jsdomError').on('jsdomError', (error: JsdomError) => {
    console.error(error.type === 'unhandled-exception' && error.cause ? error.cause.stack : error.message)
  })
}

/** Installs the rule for the test file being run (tests/setup.ts calls it once). */
export function watchConsole(): void {
  watch('warn')
  watch('error')
  watchJsdom()
  beforeEach(() => {
    watching = true
    expected = []
    unexpected = []
  })
  afterEach(() => {
    const faults = takeConsoleFaults()
    watching = false
    if (faults.length) throw new Error(faults.join('\n\n'))
  })
}
