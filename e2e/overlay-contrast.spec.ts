/*
 * Measures the contrast of overlay text against its box, first for a dialog and a toast that the
 * address book raises itself, then for four overlay kinds raised through the runtime on two
 * different pages.
 */
import { expect, test, type Page } from '@playwright/test'
import { READABLE_CONTRAST, contrastRatio, expectReadableOverlays, openRoute, textColours, toastText } from './kit'

// The overlays' styles come with the first overlay, after the page's own: whichever page was
// opened first, each overlay is drawn readably.

async function contrastOf(page: Page, selector: string): Promise<number> {
  // textColours waits for the text to be visible, so a dialog still on its way is not measured too
  // early.
  const { text, box } = await textColours(page.locator(selector).first())
  return contrastRatio(text, box)
}

test('the address book: the deletion is asked in a readable dialog and "删除成功" is readable', async ({ page }) => {
  await openRoute(page, 'pages/address/address', { user: 1 })
  await page.locator('.kb-page--active .address-book__action', { hasText: '删除' }).first().click()
  expect(await contrastOf(page, '.van-dialog__message')).toBeGreaterThanOrEqual(READABLE_CONTRAST)
  await page.locator('.van-dialog__confirm').click()
  // Waits for the toast and proves which one it is before its colours are read.
  expect(await toastText(page)).toBe('删除成功')
  expect(await contrastOf(page, '.van-toast__text')).toBeGreaterThanOrEqual(READABLE_CONTRAST)
})

test.describe('the toast, the loading toast, the dialog and the action sheet raised after the page opened', () => {
  for (const [route, user] of [
    ['pages/address/address', 1],
    ['pages/invite/free?number=66002', 5],
  ] as const) {
    test(route, async ({ page }) => {
      await openRoute(page, route, { user })
      await expectReadableOverlays(page, ['toast', 'loading', 'modal', 'actionSheet'])
    })
  }
})
