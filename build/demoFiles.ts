import { rmSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Plugin } from 'vite'

/** The demo pictures and videos of `public/`, which the seeded records of the fake back end use. */
export const DEMO_DIR = 'static/demo'

/**
 * A build without the sandbox ships no demo files: they are left out of the output, and a built
 * file that still names one fails the build, since its picture would be missing in the app.
 */
export function demoFilesPlugin(sandbox: boolean): Plugin {
  let outDir = 'dist'
  return {
    name: 'kibblo-demo-files',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    generateBundle(_options, bundle) {
      if (sandbox) return
      const naming = Object.values(bundle)
        .filter((file) => /\.(js|css|html)$/.test(file.fileName))
        .filter((file) => (file.type === 'chunk' ? file.code : String(file.source)).includes(`${DEMO_DIR}/`))
        .map((file) => file.fileName)
      if (naming.length) this.error(`${naming.join(', ')} name ${DEMO_DIR}/, which a build without the sandbox leaves out`)
    },
    closeBundle() {
      if (!sandbox) rmSync(join(outDir, DEMO_DIR), { recursive: true, force: true })
    },
  }
}
