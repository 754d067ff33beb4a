import { createApp } from 'vue'
import App from './App.vue'
import './styles/tokens.css'
import { startAfter } from './runtime/app'

const app = createApp(App)
// the frame (tab bar, the first page's title bar) is drawn at once; the launch and the first
// page wait for the storage, the store and the hooks, whose file is asked for before it
const starting = import('./start')
// a file that fails to come is the start's to report, once the frame begins it
starting.catch(() => {})
startAfter(() => starting.then(({ start }) => start(app)))
// The page shows a tab page's frame already (build/shell.ts): the app's first render of it comes
// in a task of its own, so that the browser can answer what waited meanwhile (a tap, a paint).
setTimeout(() => app.mount('#app'), 0)
