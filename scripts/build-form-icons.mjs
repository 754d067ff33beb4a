// Draws the pictures of the form pages (transparent PNG) into public/static/img/: the add-picture
// tile (publish/add-image.png, 160x160), the play badge over a video cover (kbo/video-start.png,
// 96x96), the delete badge of a thumbnail (station/icon-delete.png, 40x40) and the stand-in for a
// missing picture (common/default-avatar.png, 160x160), and the banner of my sponsorships
// (profile/support-banner.png, 750x300).
// Run `node scripts/build-form-icons.mjs` after changing a drawing; the output is committed.
import { fileURLToPath } from 'node:url'
import { renderPngs } from './render-png.mjs'

const imgDir = fileURLToPath(new URL('../public/static/img/', import.meta.url))
const svg = (size, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">${body}</svg>`

const drawings = [
  [
    'publish/add-image.png',
    svg(160, `<rect x="1" y="1" width="98" height="98" rx="8" fill="#f5f6f8" stroke="#d9dce1" stroke-width="2" stroke-dasharray="6 4"/>
      <path d="M50 30 V70 M30 50 H70" stroke="#b7bcc4" stroke-width="5" stroke-linecap="round"/>`),
  ],
  [
    'kbo/video-start.png',
    svg(96, `<circle cx="50" cy="50" r="46" fill="rgba(0,0,0,0.35)" stroke="#ffffff" stroke-width="5"/>
      <path d="M40 31 L71 50 L40 69 Z" fill="#ffffff"/>`),
  ],
  [
    'station/icon-delete.png',
    svg(40, `<circle cx="50" cy="50" r="48" fill="#f4493d"/>
      <path d="M32 32 L68 68 M68 32 L32 68" stroke="#ffffff" stroke-width="10" stroke-linecap="round"/>`),
  ],
  [
    'common/default-avatar.png',
    svg(160, `<circle cx="50" cy="50" r="50" fill="#e8ebf0"/>
      <circle cx="50" cy="40" r="17" fill="#c2c8d1"/>
      <path d="M20 84 C24 64 38 58 50 58 C62 58 76 64 80 84 Z" fill="#c2c8d1"/>`),
  ],
  [
    'profile/support-banner.png',
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">
      <defs><linearGradient id="sky" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff9a7b"/><stop offset="1" stop-color="#ff6d4f"/></linearGradient></defs>
      <rect width="750" height="300" fill="url(#sky)"/>
      <g fill="#ffffff" opacity="0.25">
        <circle cx="600" cy="150" r="46"/><circle cx="548" cy="86" r="20"/><circle cx="600" cy="70" r="20"/><circle cx="652" cy="86" r="20"/>
        <circle cx="690" cy="240" r="26"/><circle cx="664" cy="204" r="11"/><circle cx="690" cy="196" r="11"/><circle cx="716" cy="204" r="11"/>
      </g>
      <text x="60" y="140" font-family="'Noto Sans CJK SC', 'Noto Sans SC', sans-serif" font-size="60" font-weight="700" fill="#ffffff">爱心助养</text>
      <text x="60" y="200" font-family="'Noto Sans CJK SC', 'Noto Sans SC', sans-serif" font-size="30" fill="#ffffff">每月一点心意，陪它们长大</text>
    </svg>`,
  ],
]

await renderPngs(drawings.map(([file, drawing]) => [imgDir + file, drawing]))
