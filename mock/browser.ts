import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

/** The fake back end of the demo: a service worker answering the app's REST paths. */
export const worker = setupWorker(...handlers)

export async function startWorker(): Promise<void> {
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
}
