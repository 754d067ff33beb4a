// Draws the pictures of the giving and sharing sheets (transparent PNG) into public/static/img/:
// the share channels (share/icon-<channel>.png, 100x100), the share bar of the donation success
// page (share/share-friend.png, share-weixin.png, share-save.png, 100x100), the payment methods
// (platform/pay-<provider>.png, 100x100), the chosen mark (common/selected.png, 80x80) and the
// food-donation poster (poster/poster-food.png, 524x700, with a light band from 510 to 586 for the
// donor's line that the poster sheet lays over it).
// Renders with Chromium (CJK text needs fonts-noto-cjk); run `node scripts/build-sheet-icons.mjs`
// after changing a drawing; the output is committed.
import { fileURLToPath } from 'node:url'
import { renderPngs } from './render-png.mjs'

const imgDir = fileURLToPath(new URL('../public/static/img/', import.meta.url))
const FONT = `'Noto Sans CJK SC', 'Noto Sans SC', sans-serif`
const WHITE = '#ffffff'

/** A round badge of one colour with a white drawing on it, on a 100-unit square. */
const badge = (color, body) => `<circle cx="50" cy="50" r="50" fill="${color}"/>${body}`

// The colours of the moments wheel, clockwise from the top.
const WHEEL = ['#f4493d', '#ff9f1a', '#ffe03a', '#4caf50', '#2196f3', '#4a5bb9', '#9c27b0', '#e91e63']

function wheel() {
  const step = 360 / WHEEL.length
  const point = (deg, r) => {
    const rad = ((deg - 90) * Math.PI) / 180
    return `${(50 + r * Math.cos(rad)).toFixed(2)} ${(50 + r * Math.sin(rad)).toFixed(2)}`
  }
  const slices = WHEEL.map(
    (color, i) => `<path fill="${color}" d="M50 50 L${point(i * step, 30)} A30 30 0 0 1 ${point((i + 1) * step, 30)} Z"/>`,
  )
  return `<circle cx="50" cy="50" r="50" fill="${WHITE}"/>${slices.join('')}<circle cx="50" cy="50" r="12" fill="${WHITE}"/>`
}

const pictures = {
  'share/icon-weixin.png': {
    size: 100,
    body: badge(
      '#2dc100',
      `<g fill="${WHITE}"><ellipse cx="42" cy="43" rx="22" ry="18"/><path d="M27 55 L24 66 L36 58 Z"/>` +
        `<ellipse cx="61" cy="59" rx="19" ry="15.5" stroke="#2dc100" stroke-width="3"/><path d="M70 70 L77 78 L74 68 Z"/></g>` +
        `<g fill="#2dc100"><circle cx="34" cy="37" r="3"/><circle cx="49" cy="37" r="3"/><circle cx="55" cy="57" r="2.6"/><circle cx="67" cy="57" r="2.6"/></g>`,
    ),
  },
  'share/icon-timeline.png': { size: 100, body: wheel() },
  'share/share-friend.png': { size: 100, body: wheel() },
  'share/icon-sms.png': {
    size: 100,
    body: badge(
      '#34c759',
      `<path fill="${WHITE}" d="M22 31 Q22 27 26 27 H74 Q78 27 78 31 V61 Q78 65 74 65 H44 L33 75 V65 H26 Q22 65 22 61 Z"/>` +
        `<g fill="#34c759"><circle cx="36" cy="46" r="4"/><circle cx="50" cy="46" r="4"/><circle cx="64" cy="46" r="4"/></g>`,
    ),
  },
  'share/icon-mail.png': {
    size: 100,
    body: badge(
      '#1e88e5',
      `<rect x="22" y="31" width="56" height="38" rx="3" fill="${WHITE}"/>` +
        `<path d="M24 34 L50 54 L76 34" fill="none" stroke="#1e88e5" stroke-width="5" stroke-linejoin="round"/>`,
    ),
  },
  'share/icon-report.png': {
    size: 100,
    body: badge(
      '#ff9500',
      `<path fill="${WHITE}" stroke="${WHITE}" stroke-width="6" stroke-linejoin="round" d="M50 22 L80 72 H20 Z"/>` +
        `<rect x="46.5" y="38" width="7" height="20" rx="3.5" fill="#ff9500"/><circle cx="50" cy="65" r="4" fill="#ff9500"/>`,
    ),
  },
  'share/icon-copy.png': {
    size: 100,
    body: badge(
      '#5856d6',
      `<g fill="none" stroke="${WHITE}" stroke-width="7" stroke-linecap="round">` +
        `<path d="M46 40 L55 31 A10 10 0 0 1 69 45 L60 54"/><path d="M54 60 L45 69 A10 10 0 0 1 31 55 L40 46"/><path d="M43 57 L57 43"/></g>`,
    ),
  },
  'share/icon-more.png': {
    size: 100,
    body: badge('#8e8e93', `<g fill="${WHITE}"><circle cx="31" cy="50" r="6"/><circle cx="50" cy="50" r="6"/><circle cx="69" cy="50" r="6"/></g>`),
  },
  'platform/pay-wxpay.png': {
    size: 100,
    body:
      `<rect width="100" height="100" rx="20" fill="#09bb07"/>` +
      `<path d="M24 52 L42 70 L77 33" fill="none" stroke="${WHITE}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  'platform/pay-alipay.png': {
    size: 100,
    body:
      `<rect width="100" height="100" rx="20" fill="#1677ff"/>` +
      `<text x="50" y="52" fill="${WHITE}" font-family="${FONT}" font-size="60" font-weight="700" text-anchor="middle" dominant-baseline="central">支</text>`,
  },
  // the share bar of the donation success page: moments, a chat, and saving the poster
  'share/share-save.png': {
    size: 100,
    body: badge(
      '#ff9f1a',
      `<g fill="none" stroke="${WHITE}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">` +
        `<path d="M50 26 V58"/><path d="M36 45 L50 59 L64 45"/><path d="M28 64 V72 H72 V64"/></g>`,
    ),
  },
  'common/selected.png': {
    size: 80,
    body:
      `<circle cx="40" cy="40" r="40" fill="#ff6d4f"/>` +
      `<path d="M22 41 L35 54 L59 28" fill="none" stroke="${WHITE}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
}

pictures['share/share-weixin.png'] = pictures['share/icon-weixin.png']

/** The food-donation poster: heading, a bowl of kibble, the donor's band and the slogan. */
function poster() {
  // Three rows of five, the middle one shifted by half a gap.
  const kibble = [
    [270, 0, '#d08a4a'],
    [288, 22, '#b0652e'],
    [306, 0, '#c47a3c'],
  ].flatMap(([y, shift, color]) =>
    [0, 1, 2, 3, 4].map((i) => `<circle cx="${170 + i * 46 + shift}" cy="${y}" r="16" fill="${color}"/>`),
  )
  const steam = [
    [198, 186],
    [238, 168],
    [286, 168],
    [326, 186],
  ].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="14" fill="#fff3e8"/>`)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="524" height="700" viewBox="0 0 524 700">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffb26b"/><stop offset="1" stop-color="#ff6d4f"/>
    </linearGradient>
    <clipPath id="card"><rect width="524" height="700" rx="24"/></clipPath>
  </defs>
  <g clip-path="url(#card)">
    <rect width="524" height="700" fill="url(#bg)"/>
    <text x="262" y="92" fill="${WHITE}" font-family="${FONT}" font-size="52" font-weight="700" text-anchor="middle">爱心捐粮</text>
    <text x="262" y="140" fill="${WHITE}" font-family="${FONT}" font-size="24" text-anchor="middle">每一份心意，都是一顿饱饭</text>
    ${steam.join('')}
    <ellipse cx="262" cy="236" rx="34" ry="28" fill="#fff3e8"/>
    ${kibble.join('')}
    <ellipse cx="262" cy="420" rx="150" ry="20" fill="#f07050"/>
    <path d="M124 336 H400 L372 418 Q368 432 352 432 H172 Q156 432 152 418 Z" fill="${WHITE}"/>
    <rect x="112" y="318" width="300" height="22" rx="11" fill="#fff5ee"/>
    <rect y="510" width="524" height="76" fill="#fff5f1"/>
    <text x="262" y="650" fill="${WHITE}" font-family="${FONT}" font-size="24" text-anchor="middle">Kibblo · 为流浪动物守护一日三餐</text>
  </g>
</svg>`
}

const svg = (size, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`

await renderPngs([
  ...Object.entries(pictures).map(([file, { size, body }]) => [`${imgDir}${file}`, svg(size, body)]),
  [`${imgDir}poster/poster-food.png`, poster()],
])
