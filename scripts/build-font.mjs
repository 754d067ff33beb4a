// Builds public/static/font/button.ttf, the title-bar button font, from the glyph drawings beside it.
// Run with `npm run fonts` after changing a drawing; the output is committed.
import { createReadStream, readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import SVGIcons2SVGFontStream from 'svgicons2svgfont'
import svg2ttf from 'svg2ttf'

const dir = fileURLToPath(new URL('../public/static/font/', import.meta.url))

const glyphs = [
  { file: 'back.svg', name: 'back', unicode: '\ue69e' },
  { file: 'publish.svg', name: 'publish', unicode: '\ue6e1' },
]

// A fixed time stamp keeps the file identical from one build to the next.
const BUILT_AT = Date.UTC(2024, 0, 1) / 1000

function svgFont() {
  return new Promise((resolve, reject) => {
    const chunks = []
    const stream = new SVGIcons2SVGFontStream({
      fontName: 'button',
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

const ttf = svg2ttf(await svgFont(), { ts: BUILT_AT, version: '1.0', description: 'Kibblo title-bar buttons' })
const out = dir + 'button.ttf'
writeFileSync(out, Buffer.from(ttf.buffer))
console.log(`${out}: ${readFileSync(out).length} bytes, ${glyphs.length} glyphs`)
