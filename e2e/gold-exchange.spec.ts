/*
 * Follows one exchange of gold for a product from the shop to the list of orders, with a new
 * delivery address written on the way. The confirmation page opens the address book, the book
 * opens the editor, and each hands back to the page before it, so the test checks the route at
 * every turn. What was chosen early, the options and the address, must show up again on the later
 * pages.
 */
import { expect, test, type Page } from '@playwright/test'
import { openRoute, tapTitleButton, toastText } from './kit'

const DEMO_USER = 1
/**
 * A folder for screenshots, taken from the environment. When it is unset, shot() does nothing and
 * the test runs the same.
 */
const SHOTS = process.env.P15_SHOTS

/**
 * Keeps the query and undoes percent-encoding, so addresses can be compared as readable text, ids
 * included.
 */
const routeOf = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash.replace(/^#\//, '')))
const active = (page: Page) => page.locator('.kb-page--active')

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

test('gold buys a product in stock, sent to a new address of the book, and the order shows "兑换中"', async ({ page }) => {
  const failures: string[] = []
  page.on('pageerror', (error) => failures.push(error.message))

  await openRoute(page, 'pages/points/shop', { user: DEMO_USER })
  await expect(active(page).locator('.shop__card').first()).toBeVisible()
  await shot(page, 'shop')
  await active(page).locator('.shop__card', { hasText: '全价猫粮 1.5kg' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/points/product?id=1')
  await expect(page.locator('.kb-titlebar__title').last()).toHaveText('全价猫粮 1.5kg')

  // Just a shorter name for the active page at the time of use: after the next navigation it would
  // find things on another page.
  const product = active(page)
  await product.getByRole('button', { name: '金币兑换' }).click()
  await product.locator('.product__value', { hasText: '三文鱼' }).click()
  await product.locator('.product__value', { hasText: '3kg' }).click()
  await expect(product.locator('.product__desc')).toHaveText('已选择: 三文鱼 3kg')
  // Stock belongs to the combination of both options, so it is read after taste and weight are
  // chosen.
  await expect(product.locator('.product__stock')).toHaveText('剩余：2件')
  await shot(page, 'product')
  await product.getByRole('button', { name: '确认兑换' }).click()

  // The address carries the product's id alone; the chosen options are checked in the page's text
  // instead.
  await expect.poll(() => routeOf(page)).toBe('pages/points/confirm?product_id=1')
  const confirm = active(page)
  await expect(confirm.locator('.confirm__sku')).toHaveText('已选择: 三文鱼 3kg')
  // No address is filled in beforehand, so the test has to go through the book.
  await expect(confirm.locator('.confirm__address-empty')).toHaveText('请选择收货地址')
  await confirm.locator('.confirm__address').click()

  await expect.poll(() => routeOf(page)).toBe('pages/address/address?select=true')
  await expect(active(page).locator('.address-book__card').first()).toBeVisible()
  await tapTitleButton(page, 0)
  await expect.poll(() => routeOf(page)).toBe('pages/address/create?type=0')
  const editor = active(page)
  await expect(page.locator('.kb-titlebar__title').last()).toHaveText('新增地址')
  await editor.getByPlaceholder('请输入姓名').fill('陈小鱼')
  await editor.getByPlaceholder('请输入手机号').fill('13900001111')
  await editor.locator('.address-editor__row', { hasText: '地区' }).click()
  // Accepts the region the picker opens with. The exact match keeps out longer labels such as
  // "确定添加并使用", and the last match is taken in case there are several.
  await page.getByText('确定', { exact: true }).last().click()
  await expect(editor.locator('.address-editor__value')).not.toHaveText('点击选择')
  await editor.getByPlaceholder('门牌号、小区、乡镇、村等').fill('幸福里 6 号')
  await shot(page, 'editor')
  await editor.getByRole('button', { name: '确定添加并使用' }).click()
  await expect(page.getByText('确认提交？')).toBeVisible()
  // Without the exact match the name would also fit the editor's own "确定添加并使用" button, and a
  // locator with two matches makes the click fail.
  await page.getByRole('button', { name: '确定', exact: true }).click()
  expect(await toastText(page)).toBe('操作成功')

  await expect.poll(() => routeOf(page), { timeout: 5000 }).toBe('pages/address/address?select=true')
  // Name and phone number together identify the new card among the others in the book.
  const card = active(page).locator('.address-book__card', { hasText: '陈小鱼,13900001111' })
  await expect(card).toBeVisible()
  await shot(page, 'book')
  await card.click()

  // Picking the card returns to the same confirmation, now with the address filled in.
  await expect.poll(() => routeOf(page)).toBe('pages/points/confirm?product_id=1')
  await expect(active(page).locator('.confirm__address-title')).toHaveText('陈小鱼,13900001111')
  await shot(page, 'confirm')
  await active(page).getByRole('button', { name: '确认兑换' }).click()
  expect(await toastText(page)).toBe('兑换成功')
  await expect.poll(() => routeOf(page), { timeout: 5000 }).toBe('pages/points/record')
  const first = active(page).locator('.orders__card').first()
  await expect(first).toContainText('兑换中')
  await expect(first).toContainText('全价猫粮 1.5kg')
  await expect(first).toContainText('收货人: 陈小鱼,13900001111')
  await shot(page, 'orders')

  // the confirmation was replaced: back leads to the product page
  await page.goBack()
  await expect.poll(() => routeOf(page)).toBe('pages/points/product?id=1')
  expect(failures).toEqual([])
})
