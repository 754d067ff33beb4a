/*
 * Checks how font sources are written as CSS and how `createFont` registers a face, both through
 * the FontFace API and through a style rule. The API tests stub `FontFace` and define
 * `document.fonts`, since `register` asks for both, and collect added faces in an array.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFont, fontSource } from './font'

// Style rules and stubbed globals outlive a test, and a leftover `FontFace` would affect which
// branch the next one takes.
afterEach(() => {
  document.head.querySelectorAll('style[data-font-face]').forEach((node) => node.remove())
  vi.unstubAllGlobals()
})

describe('font', () => {
  it.each([
    ['./static/font/iconfont.ttf', 'url("./static/font/iconfont.ttf")'],
    ['url("https://cdn.kibblo.app/f.ttf") format("truetype")', 'url("https://cdn.kibblo.app/f.ttf") format("truetype")'],
    // a quote in the address must not end the CSS text early
    ['a.ttf") ; } body { display:none', 'url("a.ttf\\") ; } body { display:none")'],
  ])('source %s is written as %s', (source, css) => {
    expect(fontSource(source)).toBe(css)
  })

  it('registers a face through the FontFace API when the browser has it', async () => {
    const added: unknown[] = []
    class FakeFontFace {
      constructor(
        public family: string,
        public source: string,
      ) {}
      /**
       * `register` adds whatever `load` resolves with, so the fake returns itself to be recognised
       * in `added`.
       */
      load = async () => this
    }
    vi.stubGlobal('FontFace', FakeFontFace)
    // `configurable` is what lets the `finally` block delete the property again.
    Object.defineProperty(document, 'fonts', { value: { add: (f: unknown) => added.push(f) }, configurable: true })
    try {
      const font = createFont()
      // the second call comes while the first face is still loading
      await Promise.all([
        font.loadFontFace('ZvIcon', './static/font/iconfont.ttf'),
        font.loadFontFace('ZvIcon', './static/font/iconfont.ttf'),
      ])
      // A third call after loading still finds the settled promise under the same family and
      // source, so one face is added in total.
      await font.loadFontFace('ZvIcon', './static/font/iconfont.ttf')
      expect(added).toEqual([expect.objectContaining({ family: 'ZvIcon', source: 'url("./static/font/iconfont.ttf")' })])
    } finally {
      delete (document as { fonts?: unknown }).fonts
    }
  })

  it('fails with a failure record when the face does not load, and tries again at the next call', async () => {
    let offline = true
    vi.stubGlobal(
      'FontFace',
      class {
        load = async () => {
          if (offline) throw new Error('NetworkError')
          return this
        }
      },
    )
    const added: unknown[] = []
    Object.defineProperty(document, 'fonts', { value: { add: (f: unknown) => added.push(f) }, configurable: true })
    try {
      const font = createFont()
      await expect(font.loadFontFace('ZvIcon', 'icons.ttf')).rejects.toEqual({
        errMsg: 'loadFontFace:fail NetworkError',
      })
      offline = false
      // The failed load was dropped from the service's map, so the same family and source start a
      // new load instead of repeating the old rejection.
      await expect(font.loadFontFace('ZvIcon', 'icons.ttf')).resolves.toBeUndefined()
      expect(added).toHaveLength(1)
    } finally {
      delete (document as { fonts?: unknown }).fonts
    }
  })

  it('falls back to a font-face rule without the FontFace API', async () => {
    // Nothing is stubbed here; the test relies on an environment that lacks `FontFace` or
    // `document.fonts`.
    await createFont().loadFontFace('iconfont', 'https://cdn.kibblo.app/i.woff2')
    const style = document.head.querySelector('style[data-font-face="iconfont"]')
    expect(style?.textContent).toContain('font-family: "iconfont"; src: url("https://cdn.kibblo.app/i.woff2")')
  })
})
