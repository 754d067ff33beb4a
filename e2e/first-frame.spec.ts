import { expect, test, type Page } from '@playwright/test'
import { tabBar } from '../src/app.config'

// The page draws a tab page's frame with a script of its own before any module has run; the
// app's first render then draws that frame itself. A user must not see it change.

/**
 * What the app element shows, as a tree: the frame the page's script shows, or the app's own.
 * Styles as the browser reads them, classes in any order, without page ids.
 */
function frameOf(page: Page) {
  return page.evaluate(() => {
    type Node = string | [string, [string, string][], Node[]]
    const walk = (el: Element): Node => [
      el.tagName.toLowerCase(),
      [...el.attributes]
        .filter((a) => a.name !== 'data-page-id')
        .map((a): [string, string] => [
          a.name,
          a.name === 'style' ? (el as HTMLElement).style.cssText : a.name === 'class' ? [...el.classList].sort().join(' ') : a.value,
        ])
        .sort(),
      [...el.childNodes]
        .filter((n) => n.nodeType === 1 || (n.nodeType === 3 && n.textContent!.trim() !== ''))
        .map((n) => (n.nodeType === 1 ? walk(n as Element) : n.textContent!.trim())),
    ]
    const app = document.getElementById('app')!
    const frames = [...app.querySelectorAll(':scope > .kb-shell')]
    const shown = frames.filter((frame) => getComputedStyle(frame).display !== 'none')
    return (frames.length ? shown.flatMap((frame) => [...frame.children]) : [...app.children]).map(walk)
  })
}

/** The module script index.html starts the app with, and each tab page's own file (the first the frame script asks for). */
async function startFiles(page: Page): Promise<{ entry: string; pageFile: Record<string, string> }> {
  const html = await (await page.request.get('./')).text()
  const entry = /<script type="module"[^>]*src="\.\/([^"]+)"/.exec(html)![1]
  const shell = await (await page.request.get(/<script src="\.\/([^"]+)"/.exec(html)![1])).text()
  const data = JSON.parse(/var data = (\{.*\});/.exec(shell)![1]) as { files: Record<string, string[]> }
  return { entry, pageFile: Object.fromEntries(Object.entries(data.files).map(([route, files]) => [route, files[0].slice(2)])) }
}

for (const { pagePath } of tabBar.list) {
  test(`the first frame of ${pagePath} is the one the app draws`, async ({ page }) => {
    const { entry, pageFile } = await startFiles(page)
    // the page's own script alone: no module runs
    await page.route(`**/${entry}`, (route) => route.abort())
    await page.goto(`./#/${pagePath}`)
    await expect(page.getByRole('tablist')).toBeVisible()
    const drawn = await frameOf(page)

    // the app's first render, its page's file held back
    await page.unroute(`**/${entry}`)
    await page.route(`**/${pageFile[pagePath]}`, () => {})
    await page.goto('about:blank')
    await page.goto(`./#/${pagePath}`)
    await expect(page.getByRole('tablist')).toBeVisible()
    // Vue marks the element it has mounted on
    await expect(page.locator('#app[data-v-app]')).toHaveCount(1)
    expect(await frameOf(page)).toEqual(drawn)
  })
}

test('the page shows no frame for an address naming a page that is no tab page', async ({ page }) => {
  const { entry } = await startFiles(page)
  await page.route(`**/${entry}`, (route) => route.abort())
  await page.goto('./#/pages/station/detail?id=1')
  await page.waitForLoadState('load')
  expect(await frameOf(page)).toEqual([])
  await expect(page.getByRole('tablist')).toHaveCount(0)
})
