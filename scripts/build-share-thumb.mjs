// Draws the default share thumbnail (public/static/img/share-thumb.png, 200x200, opaque): the
// picture that a shared record without a picture of its own carries (config.defaultShareThumb).
// Run `node scripts/build-share-thumb.mjs` after changing the drawing; the output is committed.
import { fileURLToPath } from 'node:url'
import { renderPngs } from './render-png.mjs'

const file = fileURLToPath(new URL('../public/static/img/share-thumb.png', import.meta.url))
const toe = (cx, cy, r) => `<ellipse cx="${cx}" cy="${cy}" rx="${r}" ry="${r * 1.2}" fill="#ffffff"/>`
const drawing = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffb36b"/><stop offset="1" stop-color="#ff7a3d"/></linearGradient></defs>
  <rect width="200" height="200" fill="url(#g)"/>
  <path d="M100 74 C126 74 146 100 146 118 C146 134 132 140 118 138 C110 137 106 134 100 134 C94 134 90 137 82 138 C68 140 54 134 54 118 C54 100 74 74 100 74 Z" fill="#ffffff"/>
  ${toe(62, 62, 13)}${toe(86, 44, 13)}${toe(114, 44, 13)}${toe(138, 62, 13)}
  <text x="100" y="180" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="26" font-weight="700" fill="#ffffff">Kibblo</text>
</svg>`

await renderPngs([[file, drawing]])
