/*
 * Plays a station manager through two jobs: listing a new animal, then posting a report on one
 * that is already sponsored. Each job fills a form, hands it pictures through the file chooser and
 * answers a confirmation dialog, then checks the toast, the route and the list, which must have
 * grown by one. The first job counts on a seeded list of three animals, so a change to that seed
 * breaks it.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { DEMO_USER_ID } from '../mock/seed/core'
import { openRoute, tapTitleButton, toastText } from './kit'

/**
 * Reads the address once, without waiting, so the test polls it after a tap that changes the page.
 * `#/pages/adopt/process?id=1` gives `pages/adopt/process`.
 */
const topRoute = (page: Page) => page.evaluate(() => location.hash.replace(/^#\//, '').split('?')[0])
const active = (page: Page) => page.locator('.kb-page--active')

/** A small real picture, as a phone's gallery would hand it over. */
const picture = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: readFileSync(new URL('../public/static/img/common/default-avatar.png', import.meta.url)),
})

async function pick(page: Page, trigger: () => Promise<void>, ...names: string[]): Promise<void> {
  // The wait starts before the trigger runs: a chooser that opened with nobody listening would be
  // missed, and the wait would end in a timeout.
  const chooser = page.waitForEvent('filechooser')
  await trigger()
  await (await chooser).setFiles(names.map(picture))
}

async function confirmModal(page: Page, text: string): Promise<void> {
  await expect(page.locator('.van-dialog').getByText(text)).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
}

test('a station manager lists an animal with a photo and a story, and posts a monthly report on a sponsored one', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))

  await openRoute(page, 'pages/station/pet', { user: DEMO_USER_ID })
  await expect(active(page).locator('.station-pets__heading')).toHaveText('已上传爱心助养宠物（3）')
  await active(page).getByText('添加爱心助养宠物').click()
  await expect.poll(() => topRoute(page)).toBe('pages/adopt/add')

  // A locator is resolved afresh at each use, so `form` means whichever page is active at that
  // moment and serves only while the add page is on top.
  const form = active(page)
  await form.getByPlaceholder('请填写昵称').fill('小黑')
  await form.getByPlaceholder('请填写年龄').fill('1')
  // 600 is over the limit of 500. The click on the nickname field below takes the focus away from
  // the amount, after which a toast and a value cut to 500 are expected.
  await form.getByPlaceholder('请填写助养金额').fill('600')
  await form.getByPlaceholder('请填写昵称').click()
  expect(await toastText(page)).toBe('助养价格不能超过500')
  await expect(form.getByPlaceholder('请填写助养金额')).toHaveValue('500')
  await form.locator('[data-testid="pick-species"]').click()
  // Without `exact`, a longer option that merely contains this character would match too.
  await page.locator('.van-action-sheet').getByText('狗', { exact: true }).click()
  await expect(form.locator('[data-testid="pick-species"]')).toContainText('狗')

  await pick(page, () => form.locator('.support-form__tile').click(), 'black.png')
  await expect(form.locator('.support-form__photo')).toHaveCount(1)
  await form.locator('.zv-blocks__text').first().fill('在公园的长椅下发现了它。')
  await pick(page, () => form.locator('.zv-blocks__add').click(), 'story.png')
  await expect(form.locator('.zv-blocks__image')).toHaveCount(1)

  await form.getByText('保存信息').click()
  await confirmModal(page, '确认提交审核？')
  expect(await toastText(page)).toBe('提交成功')
  await expect.poll(() => topRoute(page)).toBe('pages/station/pet')
  await expect(active(page).locator('.station-pets__heading')).toHaveText('已上传爱心助养宠物（4）')
  await expect(active(page).locator('[data-testid="pet-card"]').last()).toContainText('小黑')

  // the report of the month, on a sponsored animal whose report is still open
  await openRoute(page, 'pages/adopt/process?id=1&is_feedback=false', { user: DEMO_USER_ID })
  // the seeded reports first, so that the count below starts from them
  await expect(active(page).locator('[data-testid="report"]').first()).toBeVisible()
  const before = await active(page).locator('[data-testid="report"]').count()
  await tapTitleButton(page, 0)
  await expect.poll(() => topRoute(page)).toBe('pages/adopt/process-form')
  const report = active(page)
  await report.getByPlaceholder('请输入标题').fill('十二月近况')
  await report.locator('.zv-blocks__text').first().fill('体重长了半斤，很亲人。')
  await pick(page, () => report.locator('.zv-blocks__add').click(), 'month.png')
  await expect(report.locator('.zv-blocks__image')).toHaveCount(1)
  await tapTitleButton(page, 1)
  await confirmModal(page, '确认发布？')
  expect(await toastText(page)).toBe('发布成功')
  await expect.poll(() => topRoute(page)).toBe('pages/adopt/process')
  await expect(active(page).locator('[data-testid="report"]')).toHaveCount(before + 1)
  // A new report is expected at the head of its list, whereas the new animal above was looked for
  // at the end of its own.
  await expect(active(page).locator('[data-testid="report"]').first()).toContainText('十二月近况')
  expect(errors).toEqual([])
})
