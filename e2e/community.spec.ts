/*
 * Plays a signed-in user's part in the community pages: liking, commenting and publishing from the
 * timeline, then replying and reporting from a post's own page. Each step that changes page waits
 * for the route in the address hash before it touches the next page, because the active-page
 * locator resolves anew on each use and would otherwise still find the old one. Changes are
 * checked in what the page shows afterwards, not in the requests behind it.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { openRoute, pullDown, tapTitleButton, toastText } from './kit'

const active = (page: Page) => page.locator('.kb-page--active')
/**
 * Drops the leading "#/" and the query: "#/pages/timeline/detail?id=103" gives
 * "pages/timeline/detail".
 */
const topRoute = (page: Page) => page.evaluate(() => location.hash.replace(/^#\//, '').split('?')[0])

/**
 * The upload is built in memory from one of the app's own images, found relative to this module,
 * so the working directory of the run doesn't matter.
 */
const picture = {
  name: 'cat.png',
  mimeType: 'image/png',
  buffer: readFileSync(new URL('../public/static/img/common/default-avatar.png', import.meta.url)),
}

test('a signed-in user likes and comments on a post, then publishes a picture post with a place and finds it after a refresh', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await openRoute(page, 'pages/timeline/timeline', { user: 1 })
  const posts = active(page).locator('[data-test="post"]')
  await expect(posts.first()).toBeVisible()

  // like the second post (not the demo user's own)
  const post = posts.nth(1)
  // The like and comment buttons sit in a menu that this button opens, so the test opens it again
  // before each of them.
  await post.locator('[data-test="more"]').click()
  if ((await post.locator('[data-test="like-text"]').textContent()) === '取消') {
    // the demo user likes it already: take the like back first
    await post.locator('[data-test="like"]').click()
    // Taking the like back closes the menu. Waiting for that keeps the next tap from reaching a
    // menu that is still open.
    await expect(post.locator('[data-test="like"]')).toBeHidden()
    await post.locator('[data-test="more"]').click()
  }
  await expect(post.locator('[data-test="like-text"]')).toHaveText('赞')
  await post.locator('[data-test="like"]').click()
  await expect(post.locator('.post__likes')).toContainText('小橘')

  // comment on it
  await post.locator('[data-test="more"]').click()
  await post.locator('[data-test="comment"]').click()
  await active(page).locator('.comment-box__field').fill('周末去看看它')
  await active(page).locator('.comment-box__send').click()
  expect(await toastText(page)).toBe('发送成功')
  // New comments are expected at the end of the post's list, with the demo user's name in front.
  await expect(post.locator('[data-test="comment-line"]').last()).toHaveText('小橘：周末去看看它')

  // publish a picture post
  await tapTitleButton(page, 0)
  await page.locator('.van-action-sheet').getByText('发图文', { exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/publish/publish')
  await active(page).locator('.publish__content').fill('小区里的三花找到家了')
  // The wait starts before the click and is awaited after it, as the event could otherwise fire
  // with nobody listening.
  const chooser = page.waitForEvent('filechooser')
  await active(page).locator('[data-test="add-image"]').click()
  await (await chooser).setFiles(picture)
  await expect(active(page).locator('.publish__picture')).toHaveCount(1)

  // Both pages use the same "place" mark: here it is the row of the publish form, and after the
  // route change it is an entry in the list of places.
  await active(page).locator('[data-test="place"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/select/location')
  await active(page).locator('[data-test="place"]').filter({ hasText: '杭州动物园' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/publish/publish')
  await expect(active(page).locator('.publish__place-text')).toHaveText('杭州动物园')

  // The first title button belongs to the page on top: on the timeline it opened the sheet of post
  // kinds, here it publishes.
  await tapTitleButton(page, 0)
  expect(await toastText(page)).toBe('发布成功')
  await expect.poll(() => topRoute(page)).toBe('pages/timeline/timeline')
  // The list is pulled down first, then the new post must be its first entry, with its text and
  // one picture.
  await pullDown(page)
  await expect(posts.first().locator('.post__content')).toHaveText('小区里的三花找到家了')
  await expect(posts.first().locator('.post__picture')).toHaveCount(1)
  expect(errors).toEqual([])
})

test('a signed-in user answers a reply on a post\'s page and reports the post from the share sheet', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await openRoute(page, 'pages/timeline/detail?id=103', { user: 1 })
  const replies = active(page).locator('[data-test="reply"]')
  await expect(replies.first()).toBeVisible()
  // Read before replying, because the name is needed twice: in the field's placeholder and in the
  // "回复 @" part of the finished reply.
  const answered = (await replies.first().locator('.comment__name').first().textContent())!.trim()

  await replies.first().click()
  await page.locator('.van-action-sheet').getByText('回复评论', { exact: true }).click()
  await expect(active(page).locator('.detail__field')).toHaveAttribute('placeholder', `正在回复 ${answered}`)
  await active(page).locator('.detail__field').fill('我也想去')
  await active(page).locator('[data-test="send"]').click()
  expect(await toastText(page)).toBe('发送成功')
  // The answer is looked for inside the thread of the reply it answers, so a new thread elsewhere
  // would not pass.
  await expect(replies.first()).toContainText('小橘')
  await expect(replies.first()).toContainText(`回复 @${answered}`)
  await expect(replies.first()).toContainText('我也想去')

  await active(page).locator('[data-test="share"]').click()
  await page.locator('.zv-popup-share').getByText('举报', { exact: true }).click()
  await page.locator('.van-action-sheet').getByText('违法信息', { exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/video/report')
  await active(page).locator('.report__reason').filter({ hasText: '侵权' }).click()
  await active(page).locator('.report__submit').click()
  // Polled until the text fits, so reading an earlier toast first, such as the one for the sent
  // reply, doesn't fail the test.
  await expect.poll(() => toastText(page)).toBe('我们已成功收到您的举报！')
  await expect.poll(() => topRoute(page)).toBe('pages/timeline/detail')
  expect(errors).toEqual([])
})
