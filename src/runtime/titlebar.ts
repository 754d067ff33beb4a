import { BACK_GLYPH, PUBLISH_GLYPH, windowDefaults, type NavBarButton, type RouteEntry } from '@/app.config'
import { callHooks } from './hooks'
import { navigateBack } from './stack'
import { topPage } from './state'
import type { PageEntry } from './types'

export interface TitleBarButton extends NavBarButton {
  /** What the page's button hook receives: the position in the route's list, from 0. */
  index: number
  /** The font family drawing a glyph button (from its fontSrc). */
  fontFamily?: string
  /** What a screen reader reads for a glyph button; a text button reads its text. */
  label?: string
}

export interface TitleBarModel {
  title: string
  backgroundColor: string
  titleColor: string
  splitLine?: { height: string; color: string }
  left: TitleBarButton[]
  right: TitleBarButton[]
  /** The runtime's own back arrow. */
  backArrow: boolean
}

/** Glyph buttons name their font by file; each file becomes one font family. */
export function fontFamilyOf(fontSrc: string): string {
  const name = fontSrc.split('/').pop()!.replace(/\.[a-z0-9]+$/i, '')
  return `kb-font-${name.replace(/[^a-z0-9_-]/gi, '_')}`
}

// a glyph is a private code point of the button font: screen readers have nothing to read in it
const GLYPH_NAMES: Record<string, string> = { [BACK_GLYPH]: '返回', [PUBLISH_GLYPH]: '发布' }

function isBackGlyph(b: NavBarButton | undefined): boolean {
  return b?.fontSrc !== undefined && b.text === BACK_GLYPH
}

/**
 * A tap on a title-bar button reaches the page's button hooks; on the back glyph the runtime then
 * leads back, unless a hook took the tap (`preventDefault`: a leave guard, a player to close first).
 */
export function tapTitleBarButton(page: PageEntry, index: number): void {
  let handled = false
  callHooks(page, 'navigationBarButtonTap', {
    index,
    preventDefault: () => {
      handled = true
    },
  })
  if (handled || index !== 0 || !isBackGlyph(page.routeEntry.window.titleNView?.buttons?.[0])) return
  // only the page on top is led back from
  if (topPage() === page) void navigateBack()
}

/** The page's title: set at run time, else the route's. */
export function pageTitle(route: RouteEntry, title?: string): string {
  const w = route.window
  return title ?? w.titleNView?.titleText ?? w.navigationBarTitleText ?? windowDefaults.navigationBarTitleText ?? ''
}

/**
 * The native title bar a route asks for, or null where the page draws its own.
 * `pushed`: there is a page beneath to go back to.
 */
export function titleBarOf(route: RouteEntry, opts: { pushed: boolean; title?: string }): TitleBarModel | null {
  const w = route.window
  if (w.navigationStyle === 'custom') return null
  const nv = w.titleNView ?? {}
  const buttons: TitleBarButton[] = (nv.buttons ?? []).map((b, index) => ({
    ...b,
    index,
    ...(b.fontSrc ? { fontFamily: fontFamilyOf(b.fontSrc) } : {}),
    ...(b.fontSrc && b.text && GLYPH_NAMES[b.text] ? { label: GLYPH_NAMES[b.text] } : {}),
  }))
  const left = buttons.filter((b) => b.float === 'left')
  const right = buttons.filter((b) => b.float !== 'left')
  const textStyle = w.navigationBarTextStyle ?? windowDefaults.navigationBarTextStyle
  return {
    title: pageTitle(route, opts.title),
    backgroundColor: nv.backgroundColor ?? w.navigationBarBackgroundColor ?? windowDefaults.navigationBarBackgroundColor ?? '#ffffff',
    titleColor: nv.titleColor ?? (textStyle === 'white' ? '#ffffff' : '#000000'),
    ...(nv.splitLine ? { splitLine: nv.splitLine } : {}),
    left,
    right,
    // a page with its own left button (the back glyph, "取消") handles going back itself
    backArrow: opts.pushed && !route.meta.isTabBar && nv.autoBackButton !== false && left.length === 0,
  }
}
