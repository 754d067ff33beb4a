// Builds the app's two glyph fonts from the drawings under public/static/font/:
// - button.ttf, the title-bar buttons (back.svg, publish.svg beside it);
// - iconfont.ttf, the icon set that pages draw by code point (icons/<code point>-<name>.svg,
//   e.g. icons/e60f-forward.svg is U+E60F).
// Run with `npm run fonts` after changing or adding a drawing; the output is committed.
import { createReadStream, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import SVGIcons2SVGFontStream from 'svgicons2svgfont'
import svg2ttf from 'svg2ttf'

const dir = fileURLToPath(new URL('../public/static/font/', import.meta.url))

// A fixed time stamp keeps each file identical from one build to the next.
const BUILT_AT = Date.UTC(2024, 0, 1) / 1000

function iconGlyphs(folder) {
  return readdirSync(dir + folder)
    .filter((f) => f.endsWith('.svg'))
    .sort()
    .map((file) => {
      const m = /^([0-9a-f]{4,5})-([a-z0-9-]+)\.svg$/i.exec(file)
      if (!m) throw new Error(`${folder}${file}: name it <code point>-<name>.svg, e.g. e60f-forward.svg`)
      return { file: folder + file, name: m[2], unicode: String.fromCodePoint(parseInt(m[1], 16)) }
    })
}

const fonts = [
  {
    name: 'button',
    description: 'Kibblo title-bar buttons',
    glyphs: [
      { file: 'back.svg', name: 'back', unicode: '\ue69e' },
      { file: 'publish.svg', name: 'publish', unicode: '\ue6e1' },
    ],
  },
  { name: 'iconfont', description: 'Kibblo icons', glyphs: iconGlyphs('icons/') },
]

function svgFont(name, glyphs) {
  return new Promise((resolve, reject) => {
    const chunks = []
    const stream = new SVGIcons2SVGFontStream({
      fontName: name,
      fontHeight: 1024,
      descent: 128,
      normalize: true,
      log: () => {},
    })
    stream.on('data', (c) => chunks.push(c))
    stream.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    stream.on('error', reject)
    for (const g of glyphs) {
      const glyph = createReadStream(dir + g.file)
      glyph.metadata = { name: g.name, unicode: [g.unicode] }
      stream.write(glyph)
    }
    stream.end()
  })
}

for (const font of fonts) {
  const ttf = svg2ttf(await svgFont(font.name, font.glyphs), { ts: BUILT_AT, version: '1.0', description: font.description })
  const out = `${dir}${font.name}.ttf`
  writeFileSync(out, Buffer.from(ttf.buffer))
  console.log(`${out}: ${readFileSync(out).length} bytes, ${font.glyphs.length} glyphs`)
}
