import { config } from '@/config'
import { createPlayerPage, type PlayerVariant } from './playerPage'
import { makeArtPlayer } from './artPlayer'
import './player.css'

/**
 * Starts a player page: its calls become the page's globals (the app evaluates them in it) and
 * its messages go to the window that shows it. The app's page posts to its parent frame at the
 * app's own origin; the browser variant to the top window at the embedder's origin.
 */
export function bootPlayerPage(variant: PlayerVariant): void {
  const target = variant === 'app' ? window.parent : window.top ?? window.parent
  const origin = variant === 'app' ? location.origin : config.playerEmbedderOrigin
  const page = createPlayerPage({
    variant,
    post: (message) => target.postMessage(message, origin),
    makePlayer: makeArtPlayer(document.getElementById('mse') as HTMLDivElement),
    fetch: (url) => fetch(url),
    now: () => Date.now(),
  })
  Object.assign(window, {
    init: page.init,
    handleAction: page.handleAction,
    sendDanmu: page.sendDanmu,
  })
  page.ready()
}
