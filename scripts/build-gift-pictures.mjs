// Draws the gift sheet's mark under the chosen gift (public/static/img/video/icon-arrow.png, 40x20,
// an upward wedge in the accent colour, shown at 28rpx by 14rpx).
// Run `node scripts/build-gift-pictures.mjs` after changing the drawing; the output is committed.
import { fileURLToPath } from 'node:url'
import { renderPngs } from './render-png.mjs'

const file = fileURLToPath(new URL('../public/static/img/video/icon-arrow.png', import.meta.url))

const arrow =
  `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="20" viewBox="0 0 40 20">` +
  `<path d="M3 18.5 L17.6 3.4 Q20 1 22.4 3.4 L37 18.5 Z" fill="#ff6d4f"/></svg>`

await renderPngs([[file, arrow]])
