// Whether a server serves this checkout's own demo build: the end-to-end run refuses to test any
// other (another checkout's preview on its port, an older build, something else altogether).
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { BUILD_MARK_FILE, type BuildMark } from '../build/buildMark'

/** The demo build the tests are meant to open. */
export const DEMO_DIR = fileURLToPath(new URL('../dist-demo/', import.meta.url))

function markOnDisk(): BuildMark {
  try {
    return JSON.parse(readFileSync(`${DEMO_DIR}${BUILD_MARK_FILE}`, 'utf8')) as BuildMark
  } catch {
    throw new Error(`${DEMO_DIR} holds no demo build with its mark: run npm run build:demo first`)
  }
}

async function markServed(baseURL: string): Promise<BuildMark | null> {
  const answer = await fetch(new URL(BUILD_MARK_FILE, baseURL), { cache: 'no-store' })
  if (!answer.ok) return null
  try {
    return (await answer.json()) as BuildMark
  } catch {
    return null
  }
}

/** Throws, saying what is served instead, unless `baseURL` serves this checkout's dist-demo/. */
export async function expectOwnBuild(baseURL: string): Promise<void> {
  const own = markOnDisk()
  const served = await markServed(baseURL)
  if (served?.id === own.id) return
  const what = !served
    ? 'something that is no demo build of this app'
    : served.root === own.root
      ? `an older or newer demo build of this checkout (build ${served.id})`
      : `the demo built in ${served.root} (build ${served.id})`
  throw new Error(`${baseURL} serves ${what}, not this checkout's ${DEMO_DIR} (build ${own.id}); the end-to-end tests open only their own build`)
}
