// Draws the pictures of the log-in, account and identity pages (transparent PNG) into
// public/static/img/: the OAuth marks (platform/oauth-apple.png, platform/oauth-weixin.png), the
// identity tiles and badges (identity/identity-person.png, identity/identity-org.png), the empty
// list (identity/no-content.png), the sample of a hand-held identity card (identity/idcard.png),
// the add tile (identity/add-img.png), the submitted mark (publish/success.png) and the cell
// arrow (profile/icon-arrow.png); and those of the income and wallet pages: the currency icons
// (income/icon-ucoin.png, icon-star.png, icon-coin.png), the data entry (income/icon-data.png), the
// link arrow (income/icon-arrow-right.png), the wallet header (wallet/background.png) and the
// withdrawal-under-review mark (wallet/wait.png).
// Renders with Chromium (CJK text needs fonts-noto-cjk); run `node scripts/build-account-icons.mjs`
// after changing a drawing; the output is committed.
import { fileURLToPath } from 'node:url'
import { renderPngs } from './render-png.mjs'

/**
 * Resolved against the script's own location, so the working directory does not matter. The
 * trailing slash has to stay, because file names are appended by plain string joining.
 */
const imgDir = fileURLToPath(new URL('../public/static/img/', import.meta.url))
/**
 * The family names take single quotes because the list is placed inside a double-quoted
 * `font-family` attribute.
 */
const FONT = `'Noto Sans CJK SC', 'Noto Sans SC', sans-serif`
/**
 * Shared accent: changing it recolours the person tile, the success mark, the bar chart, the end
 * of the wallet gradient and the clock together.
 */
const ORANGE = '#ff6d4f'

const apple =
  `<path fill="#000" d="M66 53c0-9 7-13 8-14-4-6-11-7-13-7-6-1-11 3-14 3s-8-3-12-3c-6 0-12 4-15 10-7 12-2 29 5 38 3 5 7 10 12 10s6-3 12-3 7 3 12 3 8-5 11-9c4-5 5-10 5-10s-11-4-11-18zM56 24c3-3 5-8 4-12-4 0-9 3-11 6-3 3-5 8-4 12 4 0 8-2 11-6z"/>`

/**
 * Painted back to front: green disc, white bubbles, green eyes. The bubbles overlap between x 42
 * and 64, and the front one's outline in the disc's green is what keeps them apart.
 */
const weixin =
  `<circle cx="50" cy="50" r="50" fill="#2dc100"/>` +
  `<g fill="#fff"><ellipse cx="42" cy="43" rx="22" ry="18"/><path d="M27 55 L24 66 L36 58 Z"/>` +
  `<ellipse cx="61" cy="59" rx="19" ry="15.5" stroke="#2dc100" stroke-width="3"/><path d="M70 70 L77 78 L74 68 Z"/></g>` +
  `<g fill="#2dc100"><circle cx="34" cy="37" r="3"/><circle cx="49" cy="37" r="3"/><circle cx="55" cy="57" r="2.6"/><circle cx="67" cy="57" r="2.6"/></g>`

/**
 * The head ends at y 62 (44 + 18) and the shoulders peak at y 66, which leaves a 4-unit gap
 * between the two orange shapes.
 */
const person =
  `<rect width="120" height="120" rx="24" fill="#fff1ec"/>` +
  `<circle cx="60" cy="44" r="18" fill="${ORANGE}"/>` +
  `<path d="M26 96c4-20 18-30 34-30s30 10 34 30z" fill="${ORANGE}"/>`

/**
 * Windows and door mirror around x 60. The door ends at 80 + 16 = 96, the building's base line, so
 * moving one means moving the other.
 */
const org =
  `<rect width="120" height="120" rx="24" fill="#eaf4ff"/>` +
  `<path d="M30 96V40l30-16 30 16v56z" fill="#3d8bfd"/>` +
  `<g fill="#fff"><rect x="42" y="48" width="10" height="10"/><rect x="68" y="48" width="10" height="10"/>` +
  `<rect x="42" y="66" width="10" height="10"/><rect x="68" y="66" width="10" height="10"/><rect x="54" y="80" width="12" height="16"/></g>`

const noContent =
  `<rect x="60" y="40" width="180" height="150" rx="14" fill="#f2f2f2"/>` +
  `<rect x="84" y="70" width="132" height="12" rx="6" fill="#e0e0e0"/><rect x="84" y="96" width="100" height="12" rx="6" fill="#e0e0e0"/>` +
  `<rect x="84" y="122" width="116" height="12" rx="6" fill="#e0e0e0"/>` +
  `<text x="150" y="228" font-family="${FONT}" font-size="22" fill="#bdbdbd" text-anchor="middle">暂无认证</text>`

/**
 * Order matters here: shoulders and hands come after the white card and so lie over its edges. The
 * left hand covers x 120 to 180 while the card starts at 150, so it overlaps by 30 units; the
 * right hand mirrors it around x 300.
 */
const idcard =
  `<rect width="600" height="380" rx="24" fill="#f5f6f8"/>` +
  `<rect x="150" y="110" width="300" height="190" rx="14" fill="#ffffff" stroke="#d9dce1" stroke-width="4"/>` +
  `<circle cx="380" cy="180" r="36" fill="#e1e5eb"/><rect x="180" y="150" width="130" height="12" rx="6" fill="#e1e5eb"/>` +
  `<rect x="180" y="180" width="100" height="12" rx="6" fill="#e1e5eb"/><rect x="180" y="250" width="240" height="14" rx="7" fill="#e1e5eb"/>` +
  `<circle cx="300" cy="70" r="34" fill="#ffd8cc"/><path d="M210 120c10-30 46-44 90-44s80 14 90 44z" fill="#ffd8cc"/>` +
  `<path d="M120 300c20-30 40-40 60-40v80h-60zM480 300c-20-30-40-40-60-40v80h60z" fill="#ffd8cc"/>` +
  `<text x="300" y="356" font-family="${FONT}" font-size="26" fill="#9aa0a6" text-anchor="middle">手持身份证示例</text>`

/**
 * The border is inset by 2 because a stroke straddles its path: with width 3 it reaches from 0.5
 * to 199.5 and stays inside the 200-unit canvas.
 */
const addImg =
  `<rect x="2" y="2" width="196" height="196" rx="12" fill="#f7f7f7" stroke="#d0d0d0" stroke-width="3" stroke-dasharray="10 8"/>` +
  `<rect x="96" y="60" width="8" height="80" rx="4" fill="#bdbdbd"/><rect x="60" y="96" width="80" height="8" rx="4" fill="#bdbdbd"/>`

const success =
  `<circle cx="100" cy="100" r="96" fill="${ORANGE}"/>` +
  `<path d="M56 102l30 30 58-62" fill="none" stroke="#fff" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>`

/**
 * Used for two output files, so an edit changes both. `fill="none"` is needed, since an open path
 * would otherwise be filled as a triangle.
 */
const arrow = `<path d="M12 6l14 14-14 14" fill="none" stroke="#bdbdbd" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`

/**
 * `mark` goes into the markup unescaped, so it must not contain `<` or `&`. It has to be about one
 * character wide to fit inside the ring at size 44. The text's y is its baseline, hence 66 rather
 * than the centre, 50.
 */
const coin = (color, mark) =>
  `<circle cx="50" cy="50" r="46" fill="${color}"/><circle cx="50" cy="50" r="36" fill="none" stroke="#fff" stroke-width="5" opacity=".6"/>` +
  `<text x="50" y="66" font-family="${FONT}" font-size="44" font-weight="700" fill="#fff" text-anchor="middle">${mark}</text>`

const star =
  `<circle cx="50" cy="50" r="46" fill="#8f6bff"/>` +
  `<path d="M50 18l9 20 22 2-17 15 5 22-19-11-19 11 5-22-17-15 22-2z" fill="#fff"/>`

/**
 * The bars stand on a common base at y 78 (52 + 26, 36 + 42, 24 + 54); to change a height, move y
 * by the same amount the other way.
 */
const data =
  `<rect width="100" height="100" rx="24" fill="#fff1ec"/>` +
  `<rect x="24" y="52" width="12" height="26" rx="3" fill="${ORANGE}"/><rect x="44" y="36" width="12" height="42" rx="3" fill="${ORANGE}"/>` +
  `<rect x="64" y="24" width="12" height="54" rx="3" fill="${ORANGE}"/>`

/**
 * Both pale circles run past the canvas on purpose of the layout and are cut at its edge: the
 * first reaches x 780 on a width of 750, the second y 420 on a height of 360.
 */
const walletBackground =
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff8a65"/><stop offset="1" stop-color="${ORANGE}"/></linearGradient></defs>` +
  `<rect width="750" height="360" fill="url(#g)"/><circle cx="660" cy="60" r="120" fill="#fff" opacity=".08"/><circle cx="80" cy="330" r="90" fill="#fff" opacity=".08"/>`

/**
 * The clock hands are one path: from 12 o'clock down to (128, 132), then out to (160, 152).
 */
const wait =
  `<circle cx="128" cy="128" r="120" fill="#fff5f2"/><circle cx="128" cy="128" r="84" fill="none" stroke="${ORANGE}" stroke-width="14"/>` +
  `<path d="M128 82v50l32 20" fill="none" stroke="${ORANGE}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`

/**
 * Keys are paths below `imgDir`. `w` and `h` must match the coordinates the body was drawn in,
 * because they set the viewBox too: a smaller value crops the drawing instead of shrinking it.
 */
const pictures = {
  'income/icon-ucoin.png': { w: 100, h: 100, body: coin('#ffb300', 'U') },
  'income/icon-star.png': { w: 100, h: 100, body: star },
  'income/icon-coin.png': { w: 100, h: 100, body: coin('#ff9800', '金') },
  'income/icon-data.png': { w: 100, h: 100, body: data },
  'income/icon-arrow-right.png': { w: 40, h: 40, body: arrow },
  'wallet/background.png': { w: 750, h: 360, body: walletBackground },
  'wallet/wait.png': { w: 256, h: 256, body: wait },
  'platform/oauth-apple.png': { w: 100, h: 100, body: apple },
  'platform/oauth-weixin.png': { w: 100, h: 100, body: weixin },
  'identity/identity-person.png': { w: 120, h: 120, body: person },
  'identity/identity-org.png': { w: 120, h: 120, body: org },
  'identity/no-content.png': { w: 300, h: 250, body: noContent },
  'identity/idcard.png': { w: 600, h: 380, body: idcard },
  'identity/add-img.png': { w: 200, h: 200, body: addImg },
  'publish/success.png': { w: 200, h: 200, body: success },
  'profile/icon-arrow.png': { w: 40, h: 40, body: arrow },
}

// Bodies are bare fragments until here, where each gets its `<svg>` root. With the viewBox equal
// to the size, one drawing unit is one pixel of the SVG's own size.
await renderPngs(
  Object.entries(pictures).map(([file, { w, h, body }]) => [
    imgDir + file,
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`,
  ]),
)
