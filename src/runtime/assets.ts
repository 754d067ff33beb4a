import { font } from '@/platform/font'
import { fontFamilyOf } from './titlebar'

/** App assets are named from the app root ('/static/...'); the build may live below it. */
export function assetUrl(path: string): string {
  if (/^(?:[a-z]+:)?\/\//i.test(path) || path.startsWith('data:')) return path
  return import.meta.env.BASE_URL + path.replace(/^\/+/, '')
}

/**
 * Registers a title-bar button font under the family its buttons are drawn with. The font service
 * loads a face once and tries a failed one again, so every title bar may ask.
 */
export function ensureButtonFont(fontSrc: string): void {
  font.loadFontFace(fontFamilyOf(fontSrc), assetUrl(fontSrc)).catch((error) => {
    console.error('[runtime] title-bar font failed to load', error)
  })
}
