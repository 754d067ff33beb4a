import { existsSync, readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import type { Plugin } from 'vite'
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

const MAP_COMMENT = /\n\/\/# sourceMappingURL=([^\s]+\.map)\s*$/

/**
 * A dependency or two ship source maps naming sources left out of their package, which Vite
 * reports at every run ("points to missing source files"): the tests load such a file without
 * its map. The app's own files and the maps that hold together are left as they are.
 */
function dependencyMapsPlugin(): Plugin {
  return {
    name: 'kibblo-dependency-maps',
    enforce: 'pre',
    load(id) {
      if (!id.includes('/node_modules/') || !/\.m?js$/.test(id) || !existsSync(id)) return null
      const code = readFileSync(id, 'utf8')
      const mapFile = MAP_COMMENT.exec(code)?.[1]
      if (!mapFile || mapFile.startsWith('data:')) return null
      try {
        const mapPath = resolve(dirname(id), mapFile)
        const map = JSON.parse(readFileSync(mapPath, 'utf8')) as { sources: string[]; sourceRoot?: string; sourcesContent?: unknown[] }
        const base = resolve(dirname(mapPath), map.sourceRoot ?? '')
        const whole = map.sources.every((source, index) => map.sourcesContent?.[index] != null || existsSync(resolve(base, source)))
        return whole ? null : code.replace(MAP_COMMENT, '\n')
      } catch {
        return null
      }
    },
  }
}

export default defineConfig((env) =>
  mergeConfig(
    viteConfig(env),
    defineConfig({
      plugins: [dependencyMapsPlugin()],
      define: { __SANDBOX__: 'true' },
      test: {
        // what a test writes to the console is shown when it fails; a warning fails it anyway (tests/console.ts)
        silent: 'passed-only',
        environment: 'jsdom',
        include: ['src/**/*.test.ts', 'tests/**/*.test.ts', 'mock/**/*.test.ts'],
        setupFiles: ['tests/setup.ts'],
        restoreMocks: true,
        // a page test compiles its page on first use; a busy machine needs the margin
        testTimeout: 30000,
        server: { deps: { inline: ['vant'] } },
      },
    }),
  ),
)
