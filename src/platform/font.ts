import { platformFailure } from './failure'

export interface FontService {
  /**
   * Registers a font face with the document, which draws every page (natively rendered ones
   * too, in the phone's web view). `source` is an address or a CSS `url(...)` source list.
   * Rejects with `{errMsg}` when the font cannot be loaded.
   */
  loadFontFace(family: string, source: string): Promise<void>
}

function cssString(text: string): string {
  return `"${text.replace(/["\\\n\r]/g, (c) => `\\${c === '\n' ? 'a ' : c === '\r' ? 'd ' : c}`)}"`
}

/** A CSS font source: kept when already written as `url(...)`, else the address quoted. */
export function fontSource(source: string): string {
  return /^\s*url\(/i.test(source) ? source.trim() : `url(${cssString(source)})`
}

async function register(family: string, src: string): Promise<void> {
  try {
    if (typeof FontFace !== 'undefined' && document.fonts) {
      const face = new FontFace(family, src)
      document.fonts.add(await face.load())
    } else {
      const style = document.createElement('style')
      style.dataset.fontFace = family
      style.textContent = `@font-face { font-family: ${cssString(family)}; src: ${src}; font-display: block; }`
      document.head.appendChild(style)
    }
  } catch (error) {
    throw platformFailure('loadFontFace', error)
  }
}

export function createFont(): FontService {
  // Calls made while a face is still loading share its load; a failed one may be tried again.
  const registered = new Map<string, Promise<void>>()
  return {
    loadFontFace(family, source) {
      const src = fontSource(source)
      const key = `${family}\n${src}`
      let loading = registered.get(key)
      if (!loading) {
        loading = register(family, src)
        registered.set(key, loading)
        loading.catch(() => registered.delete(key))
      }
      return loading
    },
  }
}

export const font: FontService = createFont()
