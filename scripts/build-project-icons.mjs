// Draws the pictures of the fund-raising pages (transparent PNG): the four actions under the
// statements of a project page (img/kbo/action-comment, action-service, action-help, action-mine,
// 80x80), the share action of the standing projects' footer (img/kbo/action-share), the marks of
// the certification counts (img/donation/certification, question, 64x64) and the app's logo that
// shares fall back on (logo.png, 200x200).
// Renders with Chromium; run `node scripts/build-project-icons.mjs` after changing a drawing;
// the output is committed.
import { fileURLToPath } from 'node:url'
import { renderPngs } from './render-png.mjs'

const dir = fileURLToPath(new URL('../public/static/', import.meta.url))
const GOLD = '#c9a76b'

const svg = (size, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">${body}</svg>`

/** A soft round ground with a drawing in the app's gold on it. */
const action = (body) => `<circle cx="50" cy="50" r="50" fill="#fbf5ea"/><g fill="none" stroke="${GOLD}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${body}</g>`

const mark = (color, body) => `<circle cx="50" cy="50" r="46" fill="${color}"/><g fill="none" stroke="#ffffff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round">${body}</g>`

const pictures = {
  'logo.png': {
    size: 200,
    body:
      `<rect width="100" height="100" rx="22" fill="#ff6d4f"/>` +
      `<g fill="#ffffff"><ellipse cx="50" cy="62" rx="17" ry="14"/><ellipse cx="30" cy="45" rx="7" ry="9"/><ellipse cx="42" cy="33" rx="7" ry="9"/><ellipse cx="58" cy="33" rx="7" ry="9"/><ellipse cx="70" cy="45" rx="7" ry="9"/></g>`,
  },
  'img/donation/certification.png': { size: 64, body: mark('#19be6b', `<path d="M30 52 L45 66 L71 36"/>`) },
  'img/donation/question.png': { size: 64, body: mark('#ff9900', `<path d="M38 38 A13 13 0 1 1 54 50 Q50 53 50 60"/><circle cx="50" cy="73" r="2" fill="#ffffff"/>`) },
  'img/kbo/action-comment.png': {
    size: 80,
    body: action(`<path d="M24 30 H76 V64 H48 L34 75 V64 H24 Z"/><path d="M36 44 H64 M36 53 H55"/>`),
  },
  'img/kbo/action-service.png': {
    size: 80,
    body: action(`<path d="M27 55 V48 A23 23 0 0 1 73 48 V55"/><rect x="22" y="52" width="12" height="18" rx="4"/><rect x="66" y="52" width="12" height="18" rx="4"/><path d="M72 70 Q70 78 56 78"/>`),
  },
  'img/kbo/action-help.png': {
    size: 80,
    body: action(`<circle cx="50" cy="50" r="27"/><path d="M41 42 A9 9 0 1 1 52 51 Q50 52 50 57"/><circle cx="50" cy="66" r="1.5" fill="${GOLD}"/>`),
  },
  'img/kbo/action-share.png': {
    size: 80,
    body: action(`<circle cx="34" cy="50" r="7"/><circle cx="66" cy="33" r="7"/><circle cx="66" cy="67" r="7"/><path d="M40 47 L60 36 M40 53 L60 64"/>`),
  },
  'img/kbo/action-mine.png': {
    size: 80,
    body: action(`<circle cx="50" cy="40" r="13"/><path d="M26 76 Q28 58 50 58 Q72 58 74 76"/>`),
  },
}

await renderPngs(Object.entries(pictures).map(([file, { size, body }]) => [`${dir}${file}`, svg(size, body)]))
