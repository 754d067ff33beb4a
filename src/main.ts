import { createApp } from 'vue'
import App from './App.vue'
import './styles/tokens.css'
import { storage } from './platform/storage'
import { installRuntime } from './runtime'
import { installStore } from './store'

async function boot(): Promise<void> {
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
  const app = createApp(App)
  installStore(app)
  installRuntime(app)
  app.mount('#app')
}

void boot()
