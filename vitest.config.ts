import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(
    viteConfig(env),
    defineConfig({
      define: { __SANDBOX__: 'true' },
      test: {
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
