// Renders SVG drawings to transparent PNG files with Chromium, for the picture scripts
// (build-tabbar-icons.mjs, build-sheet-icons.mjs).
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { chromium } from 'playwright-core'

/** Writes each [file, svg] drawing as a PNG the size of its svg. */
export async function renderPngs(drawings) {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
  try {
    const page = await browser.newPage({ viewport: { width: 1024, height: 1024 }, deviceScaleFactor: 1 })
    for (const [file, svg] of drawings) {
      await page.setContent(`<style>html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`)
      // a drawing with text waits for its font (CJK text needs fonts-noto-cjk)
      await page.evaluate(() => document.fonts.ready)
      mkdirSync(dirname(file), { recursive: true })
      await page.locator('svg').screenshot({ path: file, omitBackground: true })
      console.log(file)
    }
  } finally {
    await browser.close()
  }
}
