// Draws the pictures of the best-rescuer campaign and the volunteer pages (PNG) into
// public/static/img/: the first place's claw, the three place badges, the campaign page's footer
// picture, the ranking list's placeholder avatar, the activity picture and the organiser banner.
// Run `node scripts/build-campaign-pictures.mjs` after changing a drawing; the output is committed.
import { fileURLToPath } from 'node:url'
import { renderPngs } from './render-png.mjs'

const imgDir = fileURLToPath(new URL('../public/static/img/', import.meta.url))
/**
 * The viewBox repeats the size, so coordinates in `body` are plain pixels from the top left
 * corner, and shapes beyond `w` or `h` are cut off.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * Drawn around its own origin, reaching about 21 units each way. The scale applies before the
 * shift, so (x, y) stays the paw's centre at any size: at scale 2.4 it extends about 50 units to
 * each side.
 */
const paw = (x, y, s, fill) => `<g transform="translate(${x} ${y}) scale(${s})" fill="${fill}">
  <ellipse cx="0" cy="10" rx="14" ry="11"/><circle cx="-15" cy="-6" r="6"/><circle cx="-5" cy="-14" r="6"/>
  <circle cx="6" cy="-14" r="6"/><circle cx="16" cy="-6" r="6"/></g>`
/**
 * The outline adds half its width to the radius, 44 + 3 = 47, which just fits the 48 available.
 */
const badge = (place, fill) => svg(96, 96, `<circle cx="48" cy="48" r="44" fill="${fill}" stroke="#ffffff" stroke-width="6"/>
  <text x="48" y="64" font-family="sans-serif" font-size="46" font-weight="700" text-anchor="middle" fill="#ffffff">${place}</text>`)

/**
 * Badge files count from 0 while the printed place counts from 1, so `rescuer/0.png` shows 1.
 * Within a drawing, later shapes cover earlier ones: the paws come after the crown, the bag and
 * the gradient they sit on. In the food picture, y 300 is the line where the bag and the bowl meet
 * the table. The closing `map` turns the short names into full paths.
 */
const drawings = [
  ['rescuer/claw.png', svg(160, 96, `<path d="M10 90 L22 20 L55 58 L80 8 L105 58 L138 20 L150 90 Z" fill="#ffc53d" stroke="#f59e0b" stroke-width="4"/>
    ${paw(80, 70, 0.9, '#ffffff')}`)],
  ['rescuer/0.png', badge(1, '#f5b000')],
  ['rescuer/1.png', badge(2, '#a0aec0')],
  ['rescuer/2.png', badge(3, '#d08a4c')],
  ['rescuer/footer.png', svg(600, 192, `${paw(70, 100, 2.4, '#ff6d4f')}
    <text x="140" y="96" font-family="sans-serif" font-size="64" font-weight="700" fill="#ff6d4f">Kibblo</text>
    <text x="142" y="150" font-family="Noto Sans CJK SC, sans-serif" font-size="32" fill="#999999">让每一个毛孩子被温柔以待</text>`)],
  ['rescuer/placeholder-avatar.png', svg(160, 160, `<circle cx="80" cy="80" r="76" fill="#fff5f2" stroke="#ffc9bc" stroke-width="4" stroke-dasharray="10 8"/>
    <path d="M80 52 V108 M52 80 H108" stroke="#ffb09c" stroke-width="8" stroke-linecap="round"/>`)],
  ['progress/food.png', svg(750, 400, `<rect width="750" height="400" fill="#ffe3c2"/>
    <rect x="0" y="300" width="750" height="100" fill="#f6c177"/>
    <path d="M255 300 L285 140 H465 L495 300 Z" fill="#ff6d4f"/><rect x="280" y="120" width="190" height="34" rx="8" fill="#e85a3d"/>
    ${paw(375, 225, 2.4, '#ffffff')}
    <ellipse cx="585" cy="300" rx="90" ry="22" fill="#8c5a3c"/><path d="M500 300 Q585 250 670 300 Z" fill="#a86b45"/>
    <circle cx="560" cy="272" r="9" fill="#6b3f26"/><circle cx="600" cy="265" r="9" fill="#6b3f26"/><circle cx="630" cy="278" r="9" fill="#6b3f26"/>`)],
  ['volunteer/volunteer-banner.png', svg(750, 200, `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#ff8a65"/><stop offset="1" stop-color="#ffb74d"/></linearGradient></defs>
    <rect width="750" height="200" fill="url(#g)"/>${paw(640, 90, 3, 'rgba(255,255,255,0.35)')}${paw(520, 150, 1.6, 'rgba(255,255,255,0.25)')}`)],
].map(([file, drawing]) => [imgDir + file, drawing])

// A failed render rejects this top-level await, so the script ends with a non-zero exit code.
await renderPngs(drawings)
