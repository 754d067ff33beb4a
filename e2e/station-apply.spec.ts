/*
 * Drives a station application from the mine tab to its review state, in one test where the form
 * is refused twice before it is accepted. The refusals come in order, empty fields first and then
 * missing covers, so the text fields are filled before the second try and the pictures follow.
 * Both picture areas go through one helper that answers the file chooser with in-memory files. The
 * two cancelled questions on the way must leave the form as it was, because later steps build on
 * it.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { APPLICANT_USER_ID } from '../mock/seed/station'
import { openRoute, tapTitleButton, toastText } from './kit'

/**
 * Drops the query: '#/pages/station/form?id=1' would give 'pages/station/form'.
 */
const topRoute = (page: Page) => page.evaluate(() => location.hash.replace(/^#\//, '').split('?')[0])
const stationCell = (page: Page) => page.locator('.kb-page--active [data-test="station-cell"]')

/** Small real pictures, as a phone's gallery would hand them over. */
const picture = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: readFileSync(new URL('../public/static/img/common/default-avatar.png', import.meta.url)),
})

/**
 * Arms the chooser wait, runs the trigger, then hands over one file per name. The order matters: a
 * chooser opened before the wait starts would be missed and the call would time out.
 */
async function pick(page: Page, trigger: () => Promise<void>, ...names: string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await trigger()
  await (await chooser).setFiles(names.map(picture))
}

test('an applicant fills in a station with covers and an introduction of text and pictures, and it goes to review', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  // an accepted identity and no station yet: the mine tab offers the application
  await openRoute(page, 'pages/profile/profile', { user: APPLICANT_USER_ID })
  await expect(stationCell(page)).toContainText('申请入驻')
  await stationCell(page).click()
  await expect.poll(() => topRoute(page)).toBe('pages/station/form')
  await expect(page.getByText('基本信息')).toBeVisible()

  // the title bar's back button asks first; the user stays
  await tapTitleButton(page, 0)
  await expect(page.getByText('当前填写尚未保存，确认返回？')).toBeVisible()
  await page.locator('.van-dialog__cancel').click()

  await page.getByText('提交申请').click()
  expect(await toastText(page)).toBe('请填写完整再提交')

  const fields: Array<[string, string]> = [
    ['请填写身份证姓名', '王米粒'],
    ['请填写地址', '南京市玄武区梧桐路 6 号'],
    ['请填写联系电话', '025-66668888'],
    ['请填写机构名称', '米粒流浪猫救助站'],
    ['请填写创办年份', '2019'],
    ['请填写规模', '60'],
    ['请填写救助站负责人姓名', '米粒爸爸'],
  ]
  for (const [placeholder, text] of fields) await page.getByPlaceholder(placeholder).fill(text)
  await page.getByText('提交申请').click()
  expect(await toastText(page)).toBe('请上传机构展示图')

  const coverTile = page.locator('.zv-station-form__covers .zv-station-form__tile')
  await pick(page, () => coverTile.click(), 'cover-1.png', 'cover-2.png')
  await expect(page.locator('.zv-station-form__thumb')).toHaveCount(2)

  const intro = page.locator('.zv-blocks__text')
  await intro.first().fill('我们在小区里照顾了十几只流浪猫。')
  await pick(page, () => page.locator('.zv-blocks__add').click(), 'intro-1.png', 'intro-2.png')
  await expect(page.locator('.zv-blocks__image')).toHaveCount(2)
  // Adding pictures after the first text leaves a second text block, so last() below is a
  // different block from first().
  await expect(intro).toHaveCount(2)
  await intro.last().fill('欢迎大家来看它们。')

  // a long press on a picture offers to delete it; the user keeps it
  const firstPicture = page.locator('.zv-blocks__image').first()
  // The menu event is sent directly in place of a held finger.
  await firstPicture.dispatchEvent('contextmenu')
  // An exact match, as a substring match would also take longer texts that contain the same word.
  await page.getByText('删除', { exact: true }).click()
  await expect(page.getByText('确认删除该图片？')).toBeVisible()
  await page.locator('.van-dialog__cancel').click()
  await expect(page.locator('.zv-blocks__image')).toHaveCount(2)

  await page.getByText('提交申请').click()
  await expect(page.getByText('确认提交审核？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  expect(await toastText(page)).toBe('提交成功')
  // back on the mine tab, which shows the application under review
  await expect.poll(() => topRoute(page)).toBe('pages/profile/profile')
  await expect(stationCell(page)).toContainText('审核中')
  expect(errors).toEqual([])
})
