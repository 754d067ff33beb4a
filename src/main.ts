import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { sandbox } from './config'
import { storage } from './platform/storage'
import { installRuntime } from './runtime'

async function boot(): Promise<void> {
  if (sandbox) {
    // the demo's fake back end must answer before the first request goes out
    const { startWorker } = await import('../mock/browser')
    await startWorker()
  }
  await storage.load()
  const app = createApp(App)
  app.use(createPinia())
  installRuntime(app)
  app.mount('#app')
}

void boot()
