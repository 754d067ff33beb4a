// Draws the tab-bar icons (81x81 PNG, transparent) into public/static/img/tabbar/.
// Each tab has an outline icon in the tab's text colour and a filled one in its selected colour.
// Renders the drawings with Chromium; run with `npm run icons` after changing one; the output is committed.
import { fileURLToPath } from 'node:url'
import { renderPngs } from './render-png.mjs'

const outDir = fileURLToPath(new URL('../public/static/img/tabbar/', import.meta.url))
const SIZE = 81
const GREY = '#828282'
const BLACK = '#000000'

// Drawn on an 81-unit square; `hole` is cut out of the filled form.
const icons = {
  index: {
    outline: `<path d="M12 37 L40.5 13 L69 37"/><path d="M21 31 V67 H60 V31"/><path d="M34 67 V49 H47 V67"/>`,
    filled: `<path fill-rule="evenodd" d="M40.5 10 L72 36.5 L68 41 L62 36 V69 H19 V36 L13 41 L9 36.5 Z M34 69 V50 H47 V69 Z"/>`,
  },
  discover: {
    outline: `<path d="M40.5 70 C32 61 18 46 18 33 A22.5 22.5 0 0 1 63 33 C63 46 49 61 40.5 70 Z"/><circle cx="40.5" cy="33" r="8"/>`,
    filled: `<path fill-rule="evenodd" d="M40.5 72 C31 62 15.5 47 15.5 33 A25 25 0 0 1 65.5 33 C65.5 47 50 62 40.5 72 Z M40.5 24 A9 9 0 1 0 40.5 42 A9 9 0 1 0 40.5 24 Z"/>`,
  },
  profile: {
    outline: `<circle cx="40.5" cy="27" r="13"/><path d="M15 68 C15 53 26 45.5 40.5 45.5 C55 45.5 66 53 66 68 Z"/>`,
    filled: `<circle cx="40.5" cy="26" r="15"/><path d="M12.5 70 C12.5 52 25 43.5 40.5 43.5 C56 43.5 68.5 52 68.5 70 Z"/>`,
  },
}

function svg(body, color, filled) {
  const paint = filled
    ? `fill="${color}" stroke="none"`
    : `fill="none" stroke="${color}" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}"><g ${paint}>${body}</g></svg>`
}

const drawings = Object.entries(icons).flatMap(([name, icon]) => [
  [`${outDir}${name}.png`, svg(icon.outline, GREY, false)],
  [`${outDir}${name}-active.png`, svg(icon.filled, BLACK, true)],
])
await renderPngs(drawings)
