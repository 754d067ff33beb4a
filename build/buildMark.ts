import { randomUUID } from 'node:crypto'
import type { Plugin } from 'vite'

/** The file of a demo build that says which build it is and which checkout made it. */
export const BUILD_MARK_FILE = 'build-mark.json'

export interface BuildMark {
  /** new at every build */
  id: string
  /** the folder of the checkout that built it */
  root: string
}

/**
 * A demo build carries a mark of its own, which the end-to-end tests read back from the server
 * they test and compare with the one in this checkout's `dist-demo/`: a server of another checkout
 * (or of an older build) on the tests' port is refused instead of tested. A production build
 * carries none.
 */
export function buildMarkPlugin(sandbox: boolean): Plugin {
  let root = ''
  return {
    name: 'kibblo-build-mark',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    generateBundle() {
      if (!sandbox) return
      const mark: BuildMark = { id: randomUUID(), root }
      this.emitFile({ type: 'asset', fileName: BUILD_MARK_FILE, source: `${JSON.stringify(mark)}\n` })
    },
  }
}
