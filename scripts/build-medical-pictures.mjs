// Draws the pictures of the medical-aid pages (transparent PNG) into public/static/img/medical/:
// the page heading, the labels of the fund's three figures, the headings of the donors, the
// spending and the rescue-status cards, the link to the donors and the rescue vehicle.
// Renders with Chromium (CJK text needs fonts-noto-cjk); run
// `node scripts/build-medical-pictures.mjs` after changing a drawing; the output is committed.
import { fileURLToPath } from 'node:url'
import { renderPngs } from './render-png.mjs'

const dir = fileURLToPath(new URL('../public/static/img/medical/', import.meta.url))
const FONT = `'Noto Sans CJK SC', 'Noto Sans SC', sans-serif`
const RED = '#f25c54'
const TEAL = '#2bb3a3'
const INK = '#4f3b2f'

const text = (x, y, size, color, body, weight = 700, anchor = 'start') =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}">${body}</text>`

/** A paw print centred at (x, y), `r` the pad's radius. */
const paw = (x, y, r, color) =>
  `<g fill="${color}"><ellipse cx="${x}" cy="${y + r * 0.4}" rx="${r}" ry="${r * 0.8}"/>` +
  [-1.1, -0.4, 0.4, 1.1].map((dx, i) => `<circle cx="${x + dx * r}" cy="${y - r * (i === 0 || i === 3 ? 0.6 : 1.1)}" r="${r * 0.36}"/>`).join('') +
  `</g>`

/** A medical cross centred at (x, y), `s` its arm length. */
const cross = (x, y, s, color) =>
  `<path fill="${color}" d="M${x - s / 6} ${y - s / 2}h${s / 3}v${s / 3}h${s / 3}v${s / 3}h-${s / 3}v${s / 3}h-${s / 3}v-${s / 3}h-${s / 3}v-${s / 3}h${s / 3}z"/>`

/** A card heading: a coloured bar with a title and a small cross. */
const heading = (title, color) =>
  `<rect x="0" y="14" width="8" height="36" rx="4" fill="${color}"/>` + cross(36, 32, 28, color) + text(60, 44, 32, INK, title)

/** A figure's label: a round badge with a drawing and a short text. */
const label = (caption, color, drawing) =>
  `<circle cx="22" cy="22" r="22" fill="${color}"/>${drawing}` + text(54, 31, 26, INK, caption, 500)

const pictures = {
  'chart.png': {
    width: 750,
    height: 360,
    body:
      `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff8a7a"/><stop offset="1" stop-color="#ffc2a8"/></linearGradient></defs>` +
      `<rect width="750" height="360" fill="url(#sky)"/>` +
      `<circle cx="640" cy="90" r="150" fill="#ffffff" opacity="0.14"/><circle cx="90" cy="330" r="120" fill="#ffffff" opacity="0.12"/>` +
      paw(620, 210, 26, '#ffffff') +
      paw(690, 120, 16, '#ffffff') +
      cross(560, 110, 60, '#ffffff') +
      text(48, 150, 64, '#ffffff', '医疗救助基金') +
      text(50, 210, 28, '#fff6f0', '每一份善款，都是流浪动物的救命钱', 500) +
      `<rect x="48" y="240" width="236" height="52" rx="26" fill="#ffffff" opacity="0.9"/>` +
      text(166, 275, 26, RED, '救助站可申请援助', 700, 'middle'),
  },
  'rescue.png': {
    width: 200,
    height: 44,
    body: label('累计善款', RED, text(22, 31, 24, '#ffffff', '¥', 700, 'middle')),
  },
  'animal.png': {
    width: 200,
    height: 44,
    body: label('已救助', TEAL, paw(22, 24, 7, '#ffffff')),
  },
  'surplus.png': {
    width: 200,
    height: 44,
    body: label('基金余额', '#f5a623', `<rect x="11" y="14" width="22" height="16" rx="3" fill="#ffffff"/><rect x="11" y="19" width="22" height="3" fill="#f5a623"/>`),
  },
  'Love-rescuer.png': {
    width: 320,
    height: 64,
    body: heading('爱心救助人', RED),
  },
  'donation-details.png': {
    width: 170,
    height: 44,
    body: `<rect x="1" y="1" width="168" height="42" rx="21" fill="#fff1ee" stroke="${RED}" stroke-width="2"/>` + text(74, 30, 24, RED, '捐助明细', 500, 'middle') + `<path d="M140 14l9 8-9 8" fill="none" stroke="${RED}" stroke-width="3" stroke-linecap="round"/>`,
  },
  'expenditure.png': {
    width: 320,
    height: 64,
    body: heading('救助支出', TEAL),
  },
  'rescue-status.png': {
    width: 320,
    height: 64,
    body: heading('救助现况', '#f5a623'),
  },
  'rescue-vehicle.png': {
    width: 690,
    height: 300,
    body:
      `<rect width="690" height="300" rx="24" fill="#eaf7f5"/>` +
      `<rect x="0" y="238" width="690" height="62" fill="#cfece7"/>` +
      `<path d="M120 110h300v130H120z" fill="#ffffff" stroke="${INK}" stroke-width="4"/>` +
      `<path d="M420 140h90l60 50v50H420z" fill="#ffffff" stroke="${INK}" stroke-width="4"/>` +
      `<path d="M436 154h66l42 36h-108z" fill="#bde3f5"/>` +
      `<rect x="120" y="196" width="450" height="14" fill="${RED}"/>` +
      cross(270, 158, 56, RED) +
      `<rect x="236" y="92" width="60" height="18" rx="6" fill="${RED}"/>` +
      `<circle cx="200" cy="244" r="30" fill="${INK}"/><circle cx="200" cy="244" r="12" fill="#ffffff"/>` +
      `<circle cx="490" cy="244" r="30" fill="${INK}"/><circle cx="490" cy="244" r="12" fill="#ffffff"/>` +
      paw(610, 80, 18, TEAL) +
      paw(70, 70, 14, '#f5a623') +
      text(345, 56, 30, INK, '流浪动物医疗救助车', 700, 'middle'),
  },
}

await renderPngs(
  Object.entries(pictures).map(([file, { width, height, body }]) => [
    dir + file,
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
  ]),
)
