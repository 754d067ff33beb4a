import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'

// The sandbox (fake back end, platform stand-ins) is decided at build time, so a production
// build carries neither the mock code nor its service worker.
function sandboxFor(mode: string): boolean {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return mode !== 'production' && (env.VITE_SANDBOX ?? process.env.VITE_SANDBOX) === 'true'
}

function dropMockWorker(sandbox: boolean): Plugin {
  let outDir = 'dist'
  return {
    name: 'kibblo-drop-mock-worker',
    apply: 'build',
    configResolved(c) {
      outDir = c.build.outDir
    },
    closeBundle() {
      if (!sandbox) rmSync(join(outDir, 'mockServiceWorker.js'), { force: true })
    },
  }
}

// Lengths in rpx are 1/750 of the screen width: `20rpx` becomes `calc(20 * 100vw / 750)`.
const rpxToViewport = {
  postcssPlugin: 'kibblo-rpx',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * 100vw / 750)')
  },
}

export default defineConfig(({ mode }) => {
  const sandbox = sandboxFor(mode)
  return {
    base: './',
    plugins: [vue(), dropMockWorker(sandbox)],
    define: { __SANDBOX__: JSON.stringify(sandbox) },
    css: { postcss: { plugins: [rpxToViewport] } },
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
      },
    },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 600,
    },
    server: { port: 5173 },
  }
})
