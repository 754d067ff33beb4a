/*
 * One long test in which each step relies on what the one before stored or opened. The title ties
 * it together: it is typed into the form, expected in the share message and used to find the new
 * project's card, so no id has to be known. Two helpers handle the steps that recur, picking a
 * picture and confirming a dialog; the route is polled after page changes, and uncaught page
 * errors are gathered to the end.
 */
import { expect, test, type Page } from '@playwright/test'
import { openRoute, toastText } from './kit'

// The publishing road: a signed-in user starts a project from a project page, shares it to WeChat
// at once, and later adds certification material from the new project's page.

const PICTURE = 'public/static/logo.png'
const TITLE = '流浪猫小白的手术费'
const topUrl = (page: Page) => page.evaluate(() => location.hash.replace(/^#\//, ''))
const topRoute = async (page: Page) => (await topUrl(page)).split('?')[0]
const active = (page: Page) => page.locator('.kb-page--active')

/**
 * The count is the number of pictures shown after adding, not how many are added: two calls on one
 * row pass 1, then 2. Waiting for it keeps the next step from running before the picture is in.
 * The chooser is awaited from before the click, as its event could otherwise be missed.
 */
async function addPicture(page: Page, add: ReturnType<Page['locator']>, shown: ReturnType<Page['locator']>, count: number) {
  const chooser = page.waitForEvent('filechooser')
  await add.click()
  await (await chooser).setFiles(PICTURE)
  await expect(shown).toHaveCount(count)
}

async function confirmModal(page: Page, text: string) {
  const dialog = page.locator('.van-dialog').filter({ hasText: text })
  await expect(dialog).toBeVisible()
  // Accepts either label, as a dialog may name the button 确认 or 确定.
  await dialog.getByRole('button', { name: '确认' }).or(dialog.getByRole('button', { name: '确定' })).click()
}

test('a user starts a project, shares it, and adds certification material from its page', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))

  await openRoute(page, 'pages/donation/detail?id=2', { user: 1 })
  await active(page).getByText('我也发起').click()
  await expect.poll(() => topRoute(page)).toBe('pages/publish/donation')

  const form = page.locator('[data-route="pages/publish/donation"]')
  await form.getByPlaceholder('请输入金额').fill('3000')
  await form.getByPlaceholder('请输入标题').fill(TITLE)
  await form.getByPlaceholder('请输入内容').fill('小白被车撞伤，需要做手术。')
  const pictures = form.locator('.zv-image-row').first()
  await addPicture(page, pictures.locator('.zv-image-row__add'), pictures.locator('.zv-image-row__img'), 1)
  await addPicture(page, pictures.locator('.zv-image-row__add'), pictures.locator('.zv-image-row__img'), 2)
  await form.getByRole('button', { name: '发起筹款' }).click()
  await confirmModal(page, '确认发起筹款？')
  expect(await toastText(page)).toBe('发布成功')
  await expect.poll(() => topRoute(page)).toBe('pages/publish/success')

  const published = page.locator('[data-route="pages/publish/success"]')
  await expect(published.getByText('发起成功')).toBeVisible()
  await published.getByRole('button', { name: '分享给好友' }).click()
  await expect(page.locator('.van-toast__text')).toHaveText(`模拟分享到微信好友：${TITLE}-Kibblo`)

  await page.locator('.kb-page--active .kb-titlebar__button[data-index="0"]').click()
  // The whole address is compared, since id=2 tells the project the user started from apart from
  // the new one, which has the same route.
  await expect.poll(() => topUrl(page)).toBe('pages/donation/detail?id=2')

  // the new project, from "我的筹款" on the mine tab
  await active(page).locator('.donation-detail__action', { hasText: '我的' }).click()
  await active(page).getByText('我的筹款').click()
  await expect.poll(() => topRoute(page)).toBe('pages/donation/manage')
  await active(page).locator('.donation-manage__card', { hasText: TITLE }).locator('.donation-manage__body').click()
  await expect.poll(() => topRoute(page)).toBe('pages/donation/detail')
  // A locator is resolved afresh at each use, so this one finds whichever page is active then and
  // still serves after the certification page has closed.
  const project = active(page)
  await expect(project.locator('.donation-detail__title')).toHaveText(TITLE)
  await expect(project.locator('.donation-detail__cell-desc')).toHaveText('补充资料')

  await project.locator('.donation-detail__cell', { hasText: '认证资料' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/publish/certification')
  const material = page.locator('[data-route="pages/publish/certification"]')
  await material.getByPlaceholder('请输入认证资料描述').fill('医院诊断书和费用清单')
  await addPicture(page, material.locator('.zv-image-row__add'), material.locator('.zv-image-row__img'), 1)
  await material.getByRole('button', { name: '补充资料' }).click()
  await confirmModal(page, '确认提交资料？')
  expect(await toastText(page)).toBe('提交成功')
  await expect.poll(() => topRoute(page)).toBe('pages/donation/detail')
  await expect(project.locator('.donation-detail__cell-desc')).toHaveText('查看资料')

  // The same cell now leads elsewhere: without material it opened the form, with material it opens
  // the page that shows it.
  await project.locator('.donation-detail__cell', { hasText: '认证资料' }).click()
  const certification = page.locator('[data-route="pages/donation/certification"]')
  await expect(certification.locator('.donation-certification__text')).toHaveText('医院诊断书和费用清单')
  await expect(certification.locator('.donation-certification__image')).toHaveCount(1)
  expect(errors).toEqual([])
})
