import { font } from '@/platform/font'
import { fontFamilyOf } from './titlebar'

/** App assets are named from the app root ('/static/...'); the build may live below it. */
export function assetUrl(path: string): string {
  if (/^(?:[a-z]+:)?\/\//i.test(path) || path.startsWith('data:')) return path
  return import.meta.env.BASE_URL + path.replace(/^\/+/, '')
}

const requested = new Set<string>()

/** Registers a title-bar button font once, under the family its buttons are drawn with. */
export function ensureButtonFont(fontSrc: string): void {
  if (requested.has(fontSrc)) return
  requested.add(fontSrc)
  font.loadFontFace(fontFamilyOf(fontSrc), assetUrl(fontSrc)).catch((error) => {
    requested.delete(fontSrc)
    console.error('[runtime] title-bar font failed to load', error)
  })
}
