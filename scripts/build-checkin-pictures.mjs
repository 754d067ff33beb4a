// Draws the pictures of the check-in, guard-team, pet-food battle, prize wheel and free-pet-food
// invitation pages into public/static/img/ (kbo/, kbo/animate/, donation/, invite/, turn/). The dog and the filling bowl are short GIF loops made
// from drawn frames with ffmpeg. Run `node scripts/build-checkin-pictures.mjs` after changing a
// drawing; the output is committed.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { renderPngs } from './render-png.mjs'

/**
 * Ends in a slash because both the PNG list and the ffmpeg output path are built as `imgDir +
 * file`.
 */
const imgDir = fileURLToPath(new URL('../public/static/img/', import.meta.url))
/**
 * Returns a complete document with its root element; `dog` and `bowl` do so too, so placing one
 * inside another drawing means removing that root first.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * `y` is the baseline, not the middle of the letters, so centred captions sit a little below the
 * centre of their box: 33 for size 24 in a 48-high bubble. With the default anchor `x` is the
 * middle of the line; `start` makes it the left edge. `words` is inserted unescaped, so `<` and
 * `&` would break the markup.
 */
const text = (x, y, size, fill, words, weight = 400, anchor = 'middle') =>
  `<text x="${x}" y="${y}" font-family="Noto Sans CJK SC, sans-serif" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${words}</text>`
/**
 * Shapes are placed around (0, 0), then scaled, then moved, so `x` and `y` are canvas coordinates
 * that `s` does not affect. `fill` also accepts an rgba colour, which the banners use for faint
 * paws.
 */
const paw = (x, y, s, fill) => `<g transform="translate(${x} ${y}) scale(${s})" fill="${fill}">
  <ellipse cx="0" cy="10" rx="14" ry="11"/><circle cx="-15" cy="-6" r="6"/><circle cx="-5" cy="-14" r="6"/>
  <circle cx="6" cy="-14" r="6"/><circle cx="16" cy="-6" r="6"/></g>`
/**
 * `tail` chooses between two poses: true curves the tail up to (200, 80), false lets it hang to
 * (206, 168). The rest is identical in both, so alternating them reads as a wag without the body
 * jumping. The tail starts at (178, 140), just inside the body ellipse, so that no gap shows at
 * the joint.
 */
const dog = (tail) => svg(220, 220, `<ellipse cx="110" cy="200" rx="80" ry="10" fill="rgba(0,0,0,0.08)"/>
  <ellipse cx="120" cy="150" rx="62" ry="44" fill="#e9a55c"/><circle cx="70" cy="100" r="44" fill="#f0b36e"/>
  <ellipse cx="42" cy="78" rx="14" ry="30" fill="#b8743a" transform="rotate(-20 42 78)"/><ellipse cx="96" cy="72" rx="14" ry="28" fill="#b8743a" transform="rotate(20 96 72)"/>
  <circle cx="58" cy="96" r="6" fill="#333"/><circle cx="84" cy="96" r="6" fill="#333"/><ellipse cx="70" cy="116" rx="9" ry="6" fill="#333"/>
  <rect x="90" y="180" width="16" height="22" rx="6" fill="#d9934d"/><rect x="140" y="180" width="16" height="22" rx="6" fill="#d9934d"/>
  <path d="M178 140 Q${tail ? '214 96' : '210 150'} ${tail ? '200 80' : '206 168'}" stroke="#d9934d" stroke-width="14" stroke-linecap="round" fill="none"/>`)
/**
 * Pieces fill rows of seven from the rim upwards: x grows by 17 within a row and y drops by 10 per
 * row. Piece 20, the last of 21, lands at x 30 + 6 × 17 = 132, y 40 - 2 × 10 = 20. With a radius
 * of 8, four rows (28 pieces) fit; a fifth would be centred on y 0 and cut by the top edge. Zero
 * gives an empty bowl.
 */
const bowl = (kibble) => svg(160, 110, `<path d="M10 50 H150 L128 102 H32 Z" fill="#ff6d4f"/><rect x="4" y="42" width="152" height="14" rx="7" fill="#e85a3d"/>
  ${Array.from({ length: kibble }, (_, i) => `<circle cx="${30 + (i % 7) * 17}" cy="${40 - Math.floor(i / 7) * 10}" r="8" fill="#8c5a3c"/>`).join('')}
  ${paw(80, 80, 0.8, '#ffffff')}`)
/**
 * The gradient's 0 to 1 coordinates are relative to the rectangle, so it runs from the top left to
 * the bottom right corner at any banner size. `body` is painted over it and must not define
 * another element with the id `g`.
 */
const banner = (w, h, from, to, body) => svg(w, h, `<defs><linearGradient id="g" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="${w}" height="${h}" fill="url(#g)"/>${body}`)

/**
 * The two still bowls use the same counts, 0 and 21, as the first and last frames of the bowl
 * animation, so stills and loop match. The station banner's dog has its outer `<svg>` tags
 * stripped, which takes the `g` flag because the pattern matches one end at a time; the group then
 * scales and shifts it onto the smaller canvas. In `turn/star.png`, twelve rays stand 30 degrees
 * apart, each 0.24 radians wide. The fireworks are five bursts, 150 apart and alternating between
 * y 90 and 210, with ten lines each.
 */
const drawings = [
  ['kbo/animate/bg.png', banner(690, 300, '#fff1dc', '#ffd9a8', `<rect y="230" width="690" height="70" fill="#f6c177"/>${paw(600, 70, 1.6, 'rgba(255,255,255,0.6)')}`)],
  ['kbo/animate/bowl.png', bowl(0)],
  ['kbo/animate/bowl-fill.png', bowl(21)],
  ['kbo/footer.png', svg(40, 40, paw(20, 22, 1.1, '#ffffff'))],
  ['kbo/share.png', svg(40, 40, `<path d="M8 22 V34 H32 V22" stroke="#ff6d4f" stroke-width="4" fill="none"/><path d="M20 26 V6 M12 13 L20 5 L28 13" stroke="#ff6d4f" stroke-width="4" fill="none" stroke-linecap="round"/>`)],
  ['donation/calendar.png', svg(128, 128, `<circle cx="64" cy="64" r="62" fill="#9c8558"/><rect x="30" y="36" width="68" height="60" rx="8" fill="#ffffff"/>
    <rect x="30" y="36" width="68" height="16" rx="6" fill="#ffcf8a"/><rect x="42" y="28" width="6" height="16" rx="3" fill="#ffffff"/><rect x="80" y="28" width="6" height="16" rx="3" fill="#ffffff"/>
    ${paw(64, 76, 0.9, '#9c8558')}`)],
  ['kbo/station-banner.png', banner(750, 340, '#ff8a65', '#ffb74d', `${paw(120, 80, 2, 'rgba(255,255,255,0.25)')}${paw(620, 60, 1.4, 'rgba(255,255,255,0.2)')}`)],
  ['kbo/station-banner-2.png', svg(670, 284, `<rect width="670" height="284" rx="24" fill="#ffffff"/><rect x="0" y="0" width="670" height="12" rx="6" fill="#ffd0bf"/>`)],
  ['kbo/station-banner-dog.png', svg(172, 172, `<g transform="translate(-24 -30) scale(0.95)">${dog(true).replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g>`)],
  ['kbo/tema-banner.png', banner(750, 360, '#ff7a59', '#ffc24b', `${text(375, 150, 64, '#ffffff', '你组队 我捐粮', 700)}${text(375, 220, 30, '#fff5e6', '五人成队 每人守护集粮增加到30g')}`)],
  ['kbo/empty-picture.png', svg(120, 120, `<circle cx="60" cy="60" r="58" fill="#f5f5f5" stroke="#dddddd" stroke-width="3" stroke-dasharray="8 6"/><path d="M60 40 V80 M40 60 H80" stroke="#cccccc" stroke-width="6" stroke-linecap="round"/>`)],
  ['kbo/team-tips.png', svg(200, 60, `<rect width="200" height="48" rx="24" fill="#ffe14d"/><path d="M150 48 L162 60 L172 48 Z" fill="#ffe14d"/>${text(100, 33, 24, '#a05a00', '多邀多得宠粮', 700)}`)],
  ['kbo/plus-30.png', svg(80, 36, `<rect width="80" height="36" rx="18" fill="#ff6d4f"/>${text(40, 26, 22, '#ffffff', '+30g', 700)}`)],
  ['kbo/30g.png', svg(90, 40, `<rect width="90" height="40" rx="8" fill="#fff1dc"/>${text(45, 29, 26, '#ff6d4f', '30g', 700)}`)],
  ['kbo/banner-bottom.png', banner(750, 200, '#ffe3c2', '#ffd0a0', `${text(375, 115, 34, '#b5651d', '每一次守护 都是一份温暖')}`)],
  ['kbo/ranking.png', banner(750, 520, '#ff5a3c', '#ffb03a', `${text(375, 220, 84, '#ffffff', '宠粮争夺战', 700)}${paw(120, 90, 2, 'rgba(255,255,255,0.25)')}${paw(640, 340, 2.4, 'rgba(255,255,255,0.2)')}`)],
  ['kbo/like-ranking.png', svg(500, 80, `<rect x="60" y="10" width="380" height="60" rx="30" fill="#fff1dc"/>${text(250, 52, 32, '#ff5a3c', '点赞排行榜', 700)}`)],
  ['kbo/nothing.png', svg(240, 180, `<ellipse cx="120" cy="160" rx="90" ry="12" fill="#f0f0f0"/><path d="M60 100 H180 L164 150 H76 Z" fill="#e5e5e5"/><rect x="54" y="92" width="132" height="14" rx="7" fill="#d8d8d8"/>`)],
  ['kbo/tips-ranking.png', svg(260, 80, `<rect width="260" height="80" rx="16" fill="#fff1dc"/>${text(24, 50, 28, '#a05a00', '您当前排名第', 700, 'start')}`)],
  ['invite/default-avatar.png', svg(120, 120, `<circle cx="60" cy="60" r="60" fill="#ffe3d6"/><circle cx="60" cy="48" r="20" fill="#ffb49c"/><path d="M24 104 C30 76 90 76 96 104 Z" fill="#ffb49c"/>`)],
  ['invite/step.png', svg(600, 90, `<rect width="600" height="90" rx="45" fill="#ffffff" fill-opacity="0.92"/>${paw(60, 48, 1.1, '#ff6d4f')}`)],
  ['invite/free.png', svg(300, 300, `<rect width="300" height="300" rx="24" fill="#fff5ec"/><path d="M80 90 L100 250 H200 L220 90 Z" fill="#ff6d4f"/><rect x="95" y="70" width="110" height="28" rx="8" fill="#e85a3d"/>${paw(150, 170, 2, '#ffffff')}`)],
  ['invite/vertical-bar.png', svg(24, 220, `<rect x="10" y="10" width="4" height="200" fill="#e0e0e0"/><circle cx="12" cy="12" r="10" fill="#ff6d4f"/><circle cx="12" cy="110" r="8" fill="#cccccc"/><circle cx="12" cy="208" r="8" fill="#cccccc"/>`)],
  ['turn/title-img.png', svg(560, 120, `${text(280, 84, 72, '#ffffff', '幸运大转盘', 800)}`)],
  ['turn/star.png', svg(750, 750, Array.from({ length: 12 }, (_, i) => `<path d="M375 375 L${375 + 370 * Math.cos((i * Math.PI) / 6 - 0.12)} ${375 + 370 * Math.sin((i * Math.PI) / 6 - 0.12)} L${375 + 370 * Math.cos((i * Math.PI) / 6 + 0.12)} ${375 + 370 * Math.sin((i * Math.PI) / 6 + 0.12)} Z" fill="rgba(255,230,120,0.35)"/>`).join(''))],
  ['turn/win.png', svg(600, 640, `<rect x="20" y="60" width="560" height="560" rx="36" fill="#fff4e0" stroke="#ffb03a" stroke-width="8"/>
    <rect x="60" y="520" width="220" height="80" rx="40" fill="#dddddd"/>${text(170, 572, 32, '#666666', '关闭')}
    <rect x="320" y="520" width="220" height="80" rx="40" fill="#f4493d"/>${text(430, 572, 32, '#ffffff', '再抽一次')}`)],
  ['turn/fail.png', svg(600, 640, `<rect x="20" y="60" width="560" height="560" rx="36" fill="#ffffff" stroke="#cccccc" stroke-width="8"/>
    ${text(300, 260, 44, '#999999', '很遗憾，未中奖', 700)}${text(300, 330, 28, '#bbbbbb', '再接再厉，好运马上来')}
    <rect x="60" y="520" width="220" height="80" rx="40" fill="#dddddd"/>${text(170, 572, 32, '#666666', '关闭')}
    <rect x="320" y="520" width="220" height="80" rx="40" fill="#f4493d"/>${text(430, 572, 32, '#ffffff', '再抽一次')}`)],
  ['invite/index.png', banner(750, 1200, '#ff5a3c', '#ffb03a', `${text(375, 200, 80, '#ffffff', '呼朋唤友', 800)}${text(375, 300, 64, '#fff5e6', '免费领宠粮', 700)}
    <path d="M255 820 L285 520 H465 L495 820 Z" fill="#ffffff"/>${paw(375, 690, 3, '#ff6d4f')}${text(375, 920, 30, '#ffffff', '五人成团 宠粮包邮到家')}`)],
  ['invite/button.png', svg(520, 110, `<rect width="520" height="110" rx="55" fill="#ffe14d"/>${text(260, 72, 44, '#a03a00', '立即领取', 800)}`)],
  ['invite/invite-banner.png', banner(750, 300, '#ff5a3c', '#ffb03a', `${text(375, 150, 60, '#ffffff', '邀请好友 免费领', 800)}${text(375, 215, 28, '#fff5e6', '差几位好友就能领取宠粮啦')}`)],
  ['invite/Automatic-shipment.png', svg(200, 60, `<rect width="200" height="60" rx="30" fill="#fff1dc"/>${text(100, 40, 26, '#ff6d4f', '满员自动发货', 700)}`)],
  ['invite/progress-bar.png', svg(620, 24, `<rect y="6" width="620" height="12" rx="6" fill="#ffe3c2"/>${[0, 1, 2, 3].map((i) => `<circle cx="${78 + i * 155}" cy="12" r="12" fill="#ff8a4c"/>`).join('')}`)],
  ['invite/progress-bars.png', svg(620, 40, `<rect y="14" width="620" height="12" rx="6" fill="#ffe3c2"/><rect y="14" width="380" height="12" rx="6" fill="#ff6d4f"/>${paw(380, 20, 0.8, '#ff6d4f')}`)],
  ['invite/fireworks.png', svg(750, 500, Array.from({ length: 5 }, (_, k) => { const x = 80 + k * 150; const y = 90 + (k % 2) * 120; return Array.from({ length: 10 }, (_, i) => `<line x1="${x}" y1="${y}" x2="${x + 50 * Math.cos((i * Math.PI) / 5)}" y2="${y + 50 * Math.sin((i * Math.PI) / 5)}" stroke="rgba(255,240,160,0.7)" stroke-width="5" stroke-linecap="round"/>`).join('') }).join(''))],
  ['invite/tips__title.png', svg(600, 80, `${text(300, 56, 40, '#ff6d4f', '新人专享', 800)}`)],
  ['invite/tips-image.png', svg(600, 300, `<rect width="600" height="300" rx="24" fill="#fff5ec"/>${text(300, 130, 34, '#a05a00', '邀请你的好友一起来')}${text(300, 190, 28, '#a05a00', '新用户可免费领取宠粮')}`)],
  ['invite/receive.png', svg(480, 100, `<rect width="480" height="100" rx="50" fill="rgba(255,255,255,0.9)"/>${text(240, 64, 36, '#ff6d4f', '已收到你的助力', 700)}`)],
  ['invite/exhibition-info.png', svg(620, 120, `<rect width="620" height="120" rx="16" fill="#fff5ec"/>${text(310, 52, 26, '#a05a00', '五人组队成功后宠粮自动发货')}${text(310, 92, 24, '#a05a00', '每位用户限领一次')}`)],
  ['invite/success-obtain.png', banner(750, 500, '#ff5a3c', '#ffb03a', `${text(375, 220, 64, '#ffffff', '组队成功', 800)}${text(375, 290, 28, '#fff5e6', '宠粮即将发货')}`)],
].map(([file, drawing]) => [imgDir + file, drawing])

// animated pictures: frames drawn like the others, joined into a GIF loop
const frames = mkdtempSync(join(tmpdir(), 'kbo-frames-'))
/**
 * Each entry is the output file, its frames in playing order, and the frames per second. The dog's
 * two frames at 3 per second loop in about 0.67 s, the bowl's five at 4 per second in 1.25 s.
 * Frames of one entry need the same size. The last bowl step adds six pieces instead of five, to
 * complete the third row of seven.
 */
const animations = [
  ['kbo/animate/dog.gif', [dog(true), dog(false)], 3],
  ['kbo/animate/bowl-ani.gif', [bowl(0), bowl(5), bowl(10), bowl(15), bowl(21)], 4],
]
// Stills and frames are rendered in one call, which must finish before ffmpeg reads the frames.
// Non-word characters in the file name become underscores, so `kbo/animate/dog.gif` gives
// `kbo_animate_dog_gif-0.png` and no subfolder is needed. The same expression builds the `%d`
// pattern, so change both together. The filter derives one palette from the frames, as GIF allows
// at most 256 colours, and keeps an entry for transparency. `-loop 0` repeats endlessly and `-y`
// overwrites the previous GIF. ffmpeg creates no folders, so the target folder must exist by then.
try {
  await renderPngs([...drawings, ...animations.flatMap(([file, pictures]) => pictures.map((p, i) => [join(frames, `${file.replace(/\W/g, '_')}-${i}.png`), p]))])
  for (const [file, pictures, rate] of animations) {
    const pattern = join(frames, `${file.replace(/\W/g, '_')}-%d.png`)
    execFileSync('ffmpeg', ['-y', '-loglevel', 'error', '-framerate', String(rate), '-i', pattern, '-vf', `split[a][b];[a]palettegen=reserve_transparent=1[p];[b][p]paletteuse`, '-loop', '0', imgDir + file])
    console.log(imgDir + file, `(${pictures.length} frames)`)
  }
} finally {
  // Runs after a failure too, for instance when ffmpeg is not installed and `execFileSync` throws.
  // The error still ends the script, and PNGs already written to the image folder stay there.
  rmSync(frames, { recursive: true, force: true })
}
