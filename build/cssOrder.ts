import type { Plugin } from 'vite'

// A lazily loaded file brings its styles in the order the build lists them. The bundler lists a
// file's own styles first and the style-only files it shares with others after them (the UI
// kit's popup base, say), so the base came last and beat the component rules written to override
// it with a selector of the same weight: a toast loaded before the popup base was drawn white on
// white. The source imports the base first; the build keeps that order.

interface CssOwner {
  type: string
  viteMetadata?: { importedCss: Set<string> }
}
type Bundle = Record<string, CssOwner>

function chunksOf(bundle: Bundle): Array<[string, Set<string>]> {
  return Object.entries(bundle).flatMap(([name, file]) =>
    file.type === 'chunk' && file.viteMetadata ? [[name, file.viteMetadata.importedCss] as [string, Set<string>]] : [],
  )
}

/** Each file's own styles, before the build adds those of the style-only files it imports. */
export function ownStyles(bundle: Bundle): Map<string, string[]> {
  return new Map(chunksOf(bundle).map(([name, css]) => [name, [...css]]))
}

/** Puts each file's own styles after the shared ones the build has added since `own` was taken. */
export function sharedStylesFirst(bundle: Bundle, own: Map<string, string[]>): void {
  for (const [name, css] of chunksOf(bundle)) {
    const mine = new Set(own.get(name) ?? [])
    const ordered = [...[...css].filter((file) => !mine.has(file)), ...[...css].filter((file) => mine.has(file))]
    css.clear()
    for (const file of ordered) css.add(file)
  }
}

/**
 * Two steps around the build's own: the first reads each file's styles before the style-only
 * files are folded into their importers, the second reorders them before the loaders are written.
 */
export function cssOrderPlugin(): Plugin[] {
  let own = new Map<string, string[]>()
  return [
    {
      name: 'kibblo-css-order:read',
      apply: 'build',
      generateBundle: {
        order: 'pre',
        handler(_options, bundle) {
          own = ownStyles(bundle as unknown as Bundle)
        },
      },
    },
    {
      name: 'kibblo-css-order:write',
      apply: 'build',
      enforce: 'post',
      generateBundle(_options, bundle) {
        sharedStylesFirst(bundle as unknown as Bundle, own)
      },
    },
  ]
}
