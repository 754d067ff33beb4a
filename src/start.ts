import type { App } from 'vue'
import { storage } from './platform/storage'
import { installAppHooks } from './launch'
import { installRuntime } from './runtime'
import { installStore } from './store'

/**
 * What the app does before its launch hook and its first page, in this order. It comes in a
 * file of its own, fetched alongside the first page's: the tab bar and the first page's frame
 * are drawn meanwhile, needing none of it.
 */
export async function start(app: App): Promise<void> {
  if (__SANDBOX__) {
    // the demo's fake back end must answer before the first request goes out
    const { startWorker } = await import('../mock/browser')
    try {
      await startWorker()
    } catch (error) {
      // no service worker here (a plain-http address other than localhost): the app still
      // starts, and its requests fail as they would without a network
      console.error('demo: the fake back end could not start', error)
    }
  }
  // the store's modules read storage synchronously when they are built
  await storage.load()
  installStore(app)
  installRuntime(app)
  installAppHooks()
}
