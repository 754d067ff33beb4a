// Draws the player screen's pictures (transparent PNG) into public/static/img/: the back arrow
// over the player (common/icon-back-white.png, 64x64, white with a soft shadow so that it reads
// over a light frame too) and the red packet inside the watching-reward ring (video/redpack2.png,
// 100x100, shown at 50rpx).
// Run `node scripts/build-video-screen-pictures.mjs` after changing a drawing; the output is committed.
import { fileURLToPath } from 'node:url'
import { renderPngs } from './render-png.mjs'

const imgDir = fileURLToPath(new URL('../public/static/img/', import.meta.url))

const svg = (size, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">${body}</svg>`

const backArrow = svg(
  64,
  `<defs><filter id="s" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="1" stdDeviation="2.5" flood-color="#000" flood-opacity="0.45"/></filter></defs>` +
    `<path d="M62 20 L32 50 L62 80" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round" filter="url(#s)"/>`,
)

const redPacket = svg(
  100,
  `<rect x="18" y="8" width="64" height="84" rx="9" fill="#e8392f"/>` +
    // the flap, a shade darker, with its curved lower edge
    `<path d="M18 17 Q18 8 27 8 H73 Q82 8 82 17 V34 Q50 52 18 34 Z" fill="#c8281f"/>` +
    `<path d="M18 34 Q50 52 82 34" fill="none" stroke="#a81e17" stroke-width="1.5"/>` +
    // the gold seal where the flap closes
    `<circle cx="50" cy="43" r="11" fill="#ffd24a" stroke="#f0a81c" stroke-width="2"/>` +
    `<path d="M45 38 L50 44 L55 38 M50 44 V50 M45.5 45 H54.5" fill="none" stroke="#c8281f" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<rect x="28" y="68" width="44" height="5" rx="2.5" fill="#f46a5f"/><rect x="34" y="78" width="32" height="4" rx="2" fill="#f46a5f"/>`,
)

await renderPngs([
  [imgDir + 'common/icon-back-white.png', backArrow],
  [imgDir + 'video/redpack2.png', redPacket],
])
