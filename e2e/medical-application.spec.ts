/*
 * Fills in the medical fund's application as a signed-in user, confirms it, then opens the full
 * list and looks for the new row by the station's name.
 */
import { expect, test, type Page } from '@playwright/test'
import { openRoute, toastText } from './kit'

const DEMO_USER = 1

async function routeOf(page: Page): Promise<string> {
  // A query would stay in the result, so the comparison below also requires the list to open
  // without one.
  return decodeURIComponent(new URL(page.url()).hash.replace(/^#\//, ''))
}

test('a station applies to the medical fund and is listed as waiting for help', async ({ page }) => {
  await openRoute(page, 'pages/medical/index', { user: DEMO_USER })
  await expect(page.locator('.medical__avatar')).toHaveCount(10)
  const inputs = page.locator('.medical__input')
  // The fields are told apart by position: name, address, phone, number of animals; the 4 returns
  // in the row as '4只'.
  await inputs.nth(0).fill('东湖流浪猫互助站')
  await inputs.nth(1).fill('湖北省武汉市武昌区东湖路 12 号')
  await inputs.nth(2).fill('13971000012')
  await inputs.nth(3).fill('4')
  await page.getByRole('button', { name: '提交申请' }).click()
  await expect(page.getByText('确定提交申请？')).toBeVisible()
  await page.getByRole('button', { name: '确定', exact: true }).click()
  expect(await toastText(page)).toBe('提交成功')

  await page.locator('.medical__more').click()
  await expect.poll(() => routeOf(page)).toBe('pages/medical/more')
  const row = page.locator('.zv-rescue-row', { hasText: '东湖流浪猫互助站' })
  await expect(row).toBeVisible()
  await expect(row.locator('.zv-rescue-row__state')).toHaveText('待救助')
  await expect(row).toContainText('救助数量：4只')
})
