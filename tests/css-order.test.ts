// The order in which a lazily loaded file brings its styles (build/cssOrder.ts), on a small bundle.
import { describe, expect, it } from 'vitest'
import { ownStyles, sharedStylesFirst } from '../build/cssOrder'

const chunk = (...css: string[]) => ({ type: 'chunk', viteMetadata: { importedCss: new Set(css) } })

describe('styles of a lazily loaded file', () => {
  it('come after the shared style-only files the build folds into it, whatever it folds in', () => {
    const bundle = {
      'feedback.js': chunk('feedback.css'),
      'sheet.js': chunk('sheet.css'),
      'plain.js': chunk(),
      'feedback.css': { type: 'asset' },
    }
    const own = ownStyles(bundle)
    // what the build does next: the popup base and the badge, which several files share, are added after
    for (const name of ['feedback.js', 'sheet.js', 'plain.js'] as const) {
      bundle[name].viteMetadata.importedCss.add('badge.css').add('popup.css')
    }
    sharedStylesFirst(bundle, own)
    expect([...bundle['feedback.js'].viteMetadata.importedCss]).toEqual(['badge.css', 'popup.css', 'feedback.css'])
    expect([...bundle['sheet.js'].viteMetadata.importedCss]).toEqual(['badge.css', 'popup.css', 'sheet.css'])
    expect([...bundle['plain.js'].viteMetadata.importedCss]).toEqual(['badge.css', 'popup.css'])
  })
})
