import { expect, test, type Locator, type Page } from '@playwright/test'
import { openRoute } from './kit'

// Rows that a tap anywhere acts on while holding controls of their own (names, links, radios):
// a finger on a spot of the row that is none of those still does the row's tap, and each control
// inside does its own.

const active = (page: Page) => page.locator('.kb-page--active')
const topRoute = (page: Page) => page.evaluate(() => location.hash.replace(/^#\//, '').split('?')[0])

/** A finger on a point of `row` given in its box's fractions, whatever element lies there. */
async function tapRowAt(page: Page, row: Locator, x: number, y = 0.5): Promise<void> {
  // a finger on a point meets whatever lies there: no loading layer over the row any more
  await expect(active(page).locator('.zv-load-overlay')).toHaveCount(0)
  // to the middle of the screen, clear of the fixed bars
  await row.evaluate((el) => el.scrollIntoView({ block: 'center' }))
  const box = (await row.boundingBox())!
  await page.touchscreen.tap(box.x + box.width * x, box.y + box.height * y)
}

test.describe('a row with controls inside', () => {
  test('a post\'s comment line answers from its blank end', async ({ page }) => {
    await openRoute(page, 'pages/timeline/timeline', { user: 1 })
    const line = active(page).locator('[data-test="comment-line"]').first()
    await expect(line).toBeVisible()
    // the line's text is short: its right end is blank
    await tapRowAt(page, line, 0.97)
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet.getByText('回复评论', { exact: true })).toBeVisible()
    await sheet.getByText('回复评论', { exact: true }).click()
    await expect(active(page).locator('.comment-box__field')).toHaveAttribute('placeholder', /^正在回复 /)
  })

  test('a comment line\'s name opens the commenter\'s page, not the answer', async ({ page }) => {
    await openRoute(page, 'pages/timeline/timeline', { user: 1 })
    const name = active(page).locator('[data-test="comment-line"]').first().locator('.post__name').first()
    await name.tap()
    await expect.poll(() => topRoute(page)).toBe('pages/user/user')
  })

  test('a reply answers from its time, and its author\'s name opens their page', async ({ page }) => {
    await openRoute(page, 'pages/timeline/detail?id=103', { user: 1 })
    const reply = active(page).locator('[data-test="reply"]').first()
    await expect(reply).toBeVisible()
    // the time is no control: the reply's own tap lies over it
    await tapRowAt(page, reply.locator('.comment__time'), 0.5)
    await expect(page.locator('.van-action-sheet').getByText('回复评论', { exact: true })).toBeVisible()
    await page.locator('.van-action-sheet').getByText('取消', { exact: true }).click()
    await expect(page.locator('.van-action-sheet')).toBeHidden()
    await reply.locator('.comment__name').first().tap()
    await expect.poll(() => topRoute(page)).toBe('pages/user/user')
  })

  test('an address card picks its address from the gap beside "编辑"', async ({ page }) => {
    await openRoute(page, 'pages/points/confirm?product_id=1', { user: 1 })
    await active(page).locator('.confirm__address').click()
    await expect.poll(() => topRoute(page)).toBe('pages/address/address')
    const card = active(page).locator('.address-book__card').first()
    const title = (await card.locator('.address-book__title').textContent())!.trim()
    const edit = (await card.locator('.address-book__action').first().boundingBox())!
    // the action's left margin belongs to the card
    await page.touchscreen.tap(edit.x - 8, edit.y + edit.height / 2)
    await expect.poll(() => topRoute(page)).toBe('pages/points/confirm')
    await expect(active(page).locator('.confirm__address-title')).toHaveText(title)
  })

  test('the agreement line ticks from its blank start; its link opens the agreement and ticks too', async ({ page }) => {
    await openRoute(page, 'pages/income/recharge', { user: 1 })
    const line = active(page).locator('.recharge__agreement')
    const tick = line.locator('.recharge__tick')
    await expect(line).toBeVisible()
    await tapRowAt(page, line, 0.03)
    await expect(tick).toHaveClass(/is-checked/)
    await expect(line.getByRole('checkbox', { name: '我已阅读并同意' })).toHaveAttribute('aria-checked', 'true')
    const agreement = page.waitForEvent('popup')
    await line.getByRole('link', { name: '用户充值协议' }).tap()
    await agreement
    await expect(tick).not.toHaveClass(/is-checked/)
  })
})
