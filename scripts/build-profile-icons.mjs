// Draws the pictures of the two tabs that show menus (transparent PNG) into public/static/img/:
// the mine tab's header buttons, menu, station-tool and function icons (profile/icon-*.png,
// 96x96), its love card (profile/course.png, 702x220, and the decoration profile/lovely.png,
// 240x120), the home tab's floating-button heart (station/icon-love.png, 72x72) and the gender
// tags of a user's page (common/common/gender-male.png, gender-female.png, 96x96), a stand-in customer-service QR code
// (profile/service-qr.png, 460x460), the announcement's back button (common/btn-back.png) and its
// foot picture (public/trace.png, 312x176).
// Run `node scripts/build-profile-icons.mjs` after changing a drawing; the output is committed.
import { fileURLToPath } from 'node:url'
import { renderPngs } from './render-png.mjs'

const imgDir = fileURLToPath(new URL('../public/static/img/', import.meta.url))
const RED = '#f4493d'
const INK = '#333333'
const WHITE = '#ffffff'
// ink on a dark ground
const LIGHT_INK = '#dddddd'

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

/** A picture tile of the older hub: a tinted card with a heart and two bars. */
const pictureTile = (background, colour, light) =>
  svg(
    330,
    160,
    `<rect width="330" height="160" rx="20" fill="${background}"/><g transform="translate(230 40) scale(0.8)">${heart(colour)}</g>` +
      `<rect x="30" y="50" width="150" height="18" rx="9" fill="${colour}"/><rect x="30" y="86" width="100" height="14" rx="7" fill="${light}"/>`,
    '0 0 330 160',
  )

/** A stand-in for the customer-service QR code: finder squares and a fixed scatter of modules. */
function qrPicture() {
  const cells = []
  let seed = 7
  for (let y = 0; y < 25; y++) {
    for (let x = 0; x < 25; x++) {
      const finder = (x < 8 && y < 8) || (x > 16 && y < 8) || (x < 8 && y > 16)
      seed = (seed * 1103515245 + 12345) % 2147483648
      if (!finder && seed % 3 === 0) cells.push(`<rect x="${x * 4}" y="${y * 4}" width="4" height="4"/>`)
    }
  }
  const finder = (x, y) =>
    `<rect x="${x}" y="${y}" width="28" height="28"/><rect x="${x + 4}" y="${y + 4}" width="20" height="20" fill="#fff"/><rect x="${x + 8}" y="${y + 8}" width="12" height="12"/>`
  return svg(460, 460, `<rect width="100" height="100" fill="#fff"/><g fill="#111">${cells.join('')}${finder(0, 0)}${finder(72, 0)}${finder(0, 72)}</g>`, '-4 -4 108 108')
}

/** The line drawings in ink of the menus' other functions. */
const INK_ICONS = {
  'icon-auth': `<path d="M50 14 L80 26 V48 C80 66 68 78 50 86 C32 78 20 66 20 48 V26 Z"/><path d="M36 50 L46 60 L66 40"/>`,
  'icon-coin-shop': `<circle cx="50" cy="50" r="32"/><path d="M40 38 L50 50 L60 38 M50 50 V66 M40 52 H60 M40 60 H60"/>`,
  'icon-address': `<path d="M50 86 C34 66 24 54 24 40 C24 25 36 14 50 14 C64 14 76 25 76 40 C76 54 66 66 50 86 Z"/><circle cx="50" cy="40" r="10"/>`,
  'icon-question': `<circle cx="50" cy="50" r="34"/><path d="M40 40 C40 28 60 28 60 40 C60 48 50 48 50 58"/><path d="M50 70 V71"/>`,
  'icon-setting': `<circle cx="50" cy="50" r="12"/><path d="M50 14 V24 M50 76 V86 M14 50 H24 M76 50 H86 M25 25 L32 32 M68 68 L75 75 M25 75 L32 68 M68 32 L75 25"/><circle cx="50" cy="50" r="26"/>`,
}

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
  // other functions: ink drawings, each also in a light form for the older hub's dark variant
  ...Object.fromEntries(
    Object.entries(INK_ICONS).flatMap(([name, body]) => [
      [`profile/${name}.png`, line(body)],
      [`profile/${name}-light.png`, line(body, LIGHT_INK)],
    ]),
  ),
  // home tab
  'station/icon-love.png': svg(72, 72, heart(WHITE)),
  // about, customer service and announcement pages
  'profile/service-qr.png': qrPicture(),
  'common/btn-back.png': svg(96, 96, `<circle cx="50" cy="50" r="44" fill="rgba(0,0,0,0.35)"/><path d="M56 30 L36 50 L56 70" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`),
  'public/trace.png': svg(
    312,
    176,
    `<g fill="#e9e9e9">${[[40, 120], [90, 70], [150, 110], [200, 55], [262, 95]].map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="14" ry="17"/><circle cx="${x - 14}" cy="${y - 24}" r="6"/><circle cx="${x}" cy="${y - 30}" r="6"/><circle cx="${x + 14}" cy="${y - 24}" r="6"/>`).join('')}</g>`,
    '0 0 312 176',
  ),
  // the older personal hub: the sample volunteer card and its photo, and the two picture tiles
  'profile/volunteer-card-1.png': svg(
    690,
    300,
    `<defs><linearGradient id="v" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4f8ef7"/><stop offset="1" stop-color="#3562d6"/></linearGradient></defs>` +
      `<rect width="690" height="300" rx="24" fill="url(#v)"/><g fill="#ffffff" opacity="0.1"><circle cx="620" cy="40" r="120"/><circle cx="80" cy="300" r="90"/></g>` +
      `<g transform="translate(560 200) scale(1.1)" opacity="0.35">${heart(WHITE)}</g>`,
    '0 0 690 300',
  ),
  'profile/volunteer-avatar.png': svg(160, 200, `<rect width="160" height="200" rx="12" fill="#e8ebf0"/><circle cx="80" cy="76" r="34" fill="#c2c8d1"/><path d="M24 190 C30 140 56 128 80 128 C104 128 130 140 136 190 Z" fill="#c2c8d1"/>`, '0 0 160 200'),
  'profile/donation-record.png': pictureTile('#fff4e8', '#ffb020', '#ffd58a'),
  'profile/public-welfare.png': pictureTile('#eafaf1', '#27ae60', '#9fdcb8'),
  // a user's public page: the gender tag
  'common/common/gender-male.png': line(`<circle cx="42" cy="58" r="24"/><path d="M60 40 L82 18 M62 18 H82 V38"/>`, '#3d8bfd'),
  'common/common/gender-female.png': line(`<circle cx="50" cy="38" r="24"/><path d="M50 62 V88 M36 76 H64"/>`, '#ff5c8a'),
}

await renderPngs(Object.entries(drawings).map(([file, drawing]) => [imgDir + file, drawing]))
