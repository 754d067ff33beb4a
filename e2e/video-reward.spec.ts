import { expect, test } from '@playwright/test'
import { openRoute } from './kit'

// The author reads the gifts given to their video, scrolling through the pages to the end line.

test('the author scrolls the reward records of their video to the end', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await openRoute(page, 'pages/video/reward?id=102', { user: 1 })
  const body = page.locator('.kb-page--active .kb-page__body')
  const rows = body.locator('[data-test="reward-row"]')
  await expect(rows).toHaveCount(10)
  await expect(rows.first()).toContainText('赞赏了你')
  // as a finger does: away from the end first, so that arriving there counts again
  const toEnd = () =>
    body.evaluate(async (element) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
      element.scrollTo(0, element.scrollHeight / 2)
      await frame()
      element.scrollTo(0, element.scrollHeight)
      await frame()
    })
  await toEnd()
  await expect.poll(() => rows.count()).toBeGreaterThan(10)
  await toEnd()
  await expect(body.getByText('已经到底啦')).toBeVisible()
  expect(await body.locator('[data-test="reward-message"]').count()).toBeLessThan(await rows.count())
  expect(errors).toEqual([])
})
