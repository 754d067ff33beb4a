import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { rpxToViewport } from './src/components/cssLength.ts'
import { contentPolicyPlugin } from './build/contentPolicy.ts'
import { demoFilesPlugin } from './build/demoFiles.ts'
import { shellPlugin } from './build/shell.ts'
import { tabBar } from './src/app.config.ts'
import { compileHintPlugin, startChunkName, type StartGroups } from './build/chunks.ts'
import { cssOrderPlugin } from './build/cssOrder.ts'
import { buildMarkPlugin } from './build/buildMark.ts'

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

// Styles write design lengths in rpx, 1/750 of the screen width.
const rpxTransform = {
  postcssPlugin: 'kibblo-rpx',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) decl.value = rpxToViewport(decl.value)
  },
}

const root = fileURLToPath(new URL('.', import.meta.url))
// the files of a start (see build/chunks.ts)
const startModules = (): StartGroups => ({
  entry: `${root}src/main.ts`,
  start: `${root}src/start.ts`,
  tabs: tabBar.list.map((item) => `${root}src/${item.pagePath}.vue`),
})
export default defineConfig(({ mode }) => {
  // the groups are worked out from each build's own module graph
  const chunkName = startChunkName(startModules)
  const sandbox = sandboxFor(mode)
  return {
    base: './',
    plugins: [vue(), dropMockWorker(sandbox), demoFilesPlugin(sandbox), contentPolicyPlugin(), shellPlugin(), compileHintPlugin(startModules), cssOrderPlugin(), buildMarkPlugin(sandbox)],
    // every component is written with setup(): the options API stays out of the bundle
    define: { __SANDBOX__: JSON.stringify(sandbox), __VUE_OPTIONS_API__: 'false' },
    css: { postcss: { plugins: [rpxTransform] } },
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
      },
    },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 600,
      // A lazily loaded file's imports are asked for together with it, not one after the other
      // as each arrives. Every browser the app runs in knows modulepreload: no polyfill.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        // the plugins' share of the build time says how busy the machine is, not how the app is
        // built: the build does not warn of it
        checks: { bundlerTimings: false },
        // the local player pages are pages of their own, shipped with the app, with the player
        // library bundled into them and none of it in the app's entry
        input: {
          index: fileURLToPath(new URL('./index.html', import.meta.url)),
          player: fileURLToPath(new URL('./static/hybrid/html/player.html', import.meta.url)),
          'player.h5': fileURLToPath(new URL('./static/hybrid/html/player.h5.html', import.meta.url)),
        },
        output: {
          // a group takes only the modules named for it: the entry's own stay in the entry
          codeSplitting: { includeDependenciesRecursively: false, groups: [{ name: (id, ctx) => chunkName(id, ctx), debugName: 'start files' }] },
        },
      },
    },
    server: { port: 5173 },
  }
})
