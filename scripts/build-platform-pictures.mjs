// Draws the pet-food picture of the stations-and-sponsoring page's menu
// (public/static/img/platform/donate-food.png, 322x192). Renders with Chromium (CJK text needs
// fonts-noto-cjk); run `node scripts/build-platform-pictures.mjs` after changing the drawing.
import { fileURLToPath } from 'node:url'
import { renderPngs } from './render-png.mjs'

const file = fileURLToPath(new URL('../public/static/img/platform/donate-food.png', import.meta.url))
const FONT = `'Noto Sans CJK SC', 'Noto Sans SC', sans-serif`

const svg =
  `<svg xmlns="http://www.w3.org/2000/svg" width="322" height="192" viewBox="0 0 322 192">` +
  `<rect width="322" height="192" rx="16" fill="#fff1e6"/>` +
  `<text x="24" y="70" font-family="${FONT}" font-size="30" font-weight="bold" fill="#e2572f">宠粮捐</text>` +
  `<text x="24" y="110" font-family="${FONT}" font-size="18" fill="#e8875f">让流浪猫狗吃饱饭</text>` +
  `<ellipse cx="258" cy="140" rx="44" ry="14" fill="#e8a36a"/><path d="M212 134 Q258 176 304 134 Z" fill="#ff6d4f"/>` +
  `<g fill="#b5651d"><circle cx="242" cy="128" r="7"/><circle cx="258" cy="124" r="7"/><circle cx="274" cy="128" r="7"/></g>` +
  `</svg>`

await renderPngs([[file, svg]])
