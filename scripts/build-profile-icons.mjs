// Draws the pictures of the two tabs that show menus (transparent PNG) into public/static/img/:
// the mine tab's header buttons, menu, station-tool and function icons (profile/icon-*.png,
// 96x96), its love card (profile/course.png, 702x220, and the decoration profile/lovely.png,
// 240x120), the home tab's floating-button heart (station/icon-love.png, 72x72) and the gender
// tags of a user's page (common/common/gender-male.png, gender-female.png, 96x96).
// Run `node scripts/build-profile-icons.mjs` after changing a drawing; the output is committed.
import { fileURLToPath } from 'node:url'
import { renderPngs } from './render-png.mjs'

const imgDir = fileURLToPath(new URL('../public/static/img/', import.meta.url))
const RED = '#f4493d'
const INK = '#333333'
const WHITE = '#ffffff'

const svg = (width, height, body, viewBox = '0 0 100 100') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`
/** A line drawing on a 100-unit square. */
const line = (body, color = INK) =>
  svg(96, 96, `<g fill="none" stroke="${color}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${body}</g>`)
/** A round coloured tile with a white drawing on it. */
const tile = (color, body) =>
  svg(
    96,
    96,
    `<rect x="4" y="4" width="92" height="92" rx="28" fill="${color}"/>` +
      `<g fill="none" stroke="${WHITE}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  )
const heart = (fill) => `<path fill="${fill}" d="M50 84 C22 64 12 50 12 35 C12 23 21 14 32 14 C40 14 46 18 50 25 C54 18 60 14 68 14 C79 14 88 23 88 35 C88 50 78 64 50 84 Z"/>`

const drawings = {
  // header buttons
  'profile/icon-btn-notice.png': line(`<path d="M26 70 V46 C26 32 36 22 50 22 C64 22 74 32 74 46 V70 Z"/><path d="M20 70 H80"/><path d="M42 80 C44 86 56 86 58 80"/>`),
  'profile/icon-btn-wallet.png': line(`<rect x="16" y="28" width="68" height="50" rx="8"/><path d="M22 28 L62 16 L66 28"/><path d="M84 46 H66 C60 46 60 60 66 60 H84"/>`),
  'profile/icon-btn-setting.png': line(
    `<circle cx="50" cy="50" r="12"/><path d="M50 14 V24 M50 76 V86 M14 50 H24 M76 50 H86 M25 25 L32 32 M68 68 L75 75 M25 75 L32 68 M68 32 L75 25"/><circle cx="50" cy="50" r="26"/>`,
  ),
  // header menu
  'profile/icon-donate.png': tile('#ff7a45', `<path d="M50 28 V72 M36 38 C36 30 64 30 64 40 C64 50 36 48 36 60 C36 70 64 70 64 62"/>`),
  'profile/icon-support.png': tile('#ff5c8a', `<path d="M50 72 C32 60 26 50 26 41 C26 33 32 28 39 28 C44 28 48 31 50 35 C52 31 56 28 61 28 C68 28 74 33 74 41 C74 50 68 60 50 72 Z"/>`),
  'profile/icon-wallet.png': tile('#ffb020', `<rect x="24" y="32" width="52" height="38" rx="6"/><path d="M76 46 H62 C56 46 56 56 62 56 H76"/>`),
  'profile/icon-donate-record.png': tile('#3d8bfd', `<rect x="30" y="24" width="40" height="52" rx="5"/><path d="M39 40 H61 M39 50 H61 M39 60 H52"/>`),
  // love card
  'profile/course.png': svg(
    702,
    220,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff7b6b"/><stop offset="1" stop-color="#f4493d"/></linearGradient></defs>` +
      `<rect width="702" height="220" rx="24" fill="url(#g)"/>` +
      `<g fill="#ffffff" opacity="0.12"><circle cx="640" cy="40" r="90"/><circle cx="60" cy="210" r="70"/><circle cx="380" cy="-20" r="50"/></g>`,
    '0 0 702 220',
  ),
  'profile/lovely.png': svg(
    240,
    120,
    `<g transform="translate(70 10) scale(0.9)">${heart('#ffd2cc')}</g><g transform="translate(150 40) scale(0.5)">${heart('#ffffff')}</g>` +
      `<g transform="translate(20 50) scale(0.35)">${heart('#ffe3de')}</g>`,
    '0 0 240 120',
  ),
  // station tools
  'profile/icon-station-edit.png': line(`<path d="M22 78 L26 60 L62 24 L76 38 L40 74 Z"/><path d="M56 30 L70 44"/>`, RED),
  'profile/icon-station-adopt.png': line(
    `<circle cx="32" cy="34" r="7"/><circle cx="50" cy="26" r="7"/><circle cx="68" cy="34" r="7"/><path d="M34 70 C30 56 42 48 50 48 C58 48 70 56 66 70 C62 80 38 80 34 70 Z"/>`,
    RED,
  ),
  'profile/icon-station-progress.png': line(`<path d="M18 78 H82"/><path d="M26 66 L42 48 L56 58 L76 30"/><path d="M64 30 H76 V42"/>`, RED),
  'profile/icon-station-record.png': line(`<rect x="24" y="18" width="52" height="66" rx="6"/><path d="M36 36 H64 M36 50 H64 M36 64 H52"/>`, RED),
  'profile/icon-station-add.png': svg(96, 96, `<circle cx="50" cy="50" r="44" fill="${RED}"/><path d="M50 30 V70 M30 50 H70" stroke="${WHITE}" stroke-width="8" stroke-linecap="round"/>`),
  // other functions
  'profile/icon-auth.png': line(`<path d="M50 14 L80 26 V48 C80 66 68 78 50 86 C32 78 20 66 20 48 V26 Z"/><path d="M36 50 L46 60 L66 40"/>`),
  'profile/icon-coin-shop.png': line(`<circle cx="50" cy="50" r="32"/><path d="M40 38 L50 50 L60 38 M50 50 V66 M40 52 H60 M40 60 H60"/>`),
  'profile/icon-address.png': line(`<path d="M50 86 C34 66 24 54 24 40 C24 25 36 14 50 14 C64 14 76 25 76 40 C76 54 66 66 50 86 Z"/><circle cx="50" cy="40" r="10"/>`),
  'profile/icon-question.png': line(`<circle cx="50" cy="50" r="34"/><path d="M40 40 C40 28 60 28 60 40 C60 48 50 48 50 58"/><path d="M50 70 V71"/>`),
  'profile/icon-setting.png': line(
    `<circle cx="50" cy="50" r="12"/><path d="M50 14 V24 M50 76 V86 M14 50 H24 M76 50 H86 M25 25 L32 32 M68 68 L75 75 M25 75 L32 68 M68 32 L75 25"/><circle cx="50" cy="50" r="26"/>`,
  ),
  // home tab
  'station/icon-love.png': svg(72, 72, heart(WHITE)),
  // a user's public page: the gender tag
  'common/common/gender-male.png': line(`<circle cx="42" cy="58" r="24"/><path d="M60 40 L82 18 M62 18 H82 V38"/>`, '#3d8bfd'),
  'common/common/gender-female.png': line(`<circle cx="50" cy="38" r="24"/><path d="M50 62 V88 M36 76 H64"/>`, '#ff5c8a'),
}

await renderPngs(Object.entries(drawings).map(([file, drawing]) => [imgDir + file, drawing]))
