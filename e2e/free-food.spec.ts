/*
 * Runs the two roads to free pet food. In the first, one user earns gold from a video task, spins
 * the prize wheel and sends a won prize to an address from the book; in the second, a captain
 * forms a team and another user joins a different team by its link. Rows are picked by the status
 * text they show, so a locator stops matching once its row moves on to the next status.
 */
import { expect, test, type Page } from '@playwright/test'
import { openRoute, tapTitleButton, toastText } from './kit'

/**
 * Matches part of an item's text, so "看完" finds an item with a longer label too.
 */
const sheetItem = (page: Page, text: string) => page.locator('.van-action-sheet__item', { hasText: text })

test('gold day by day: a watched video credits gold once in a while, a draw, a prize sent to a picked address', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  const active = page.locator('.kb-page--active')

  await openRoute(page, 'pages/points/task', { user: 1 })
  const gold = active.locator('[data-test="gold"]')
  await expect(active.locator('[data-test="task"]').first()).toBeVisible()
  // Waits until the balance is there before it is noted: an empty text counts as 0, and a "before"
  // read that early would let the later comparison pass without any credit. The demo user must
  // therefore own some gold from the start.
  await expect.poll(async () => Number(await gold.innerText())).toBeGreaterThan(0)
  const before = Number(await gold.innerText())
  // Resolved again at each use: the second click below needs a video task that still reads "去完成"
  // after the first one was credited.
  const video = active.locator('[data-test="task"]').filter({ hasText: '去完成' }).filter({ hasText: /视频/ }).first()
  await video.click()
  await sheetItem(page, '看完').click()
  await expect.poll(async () => Number(await gold.innerText())).toBeGreaterThan(before)
  // Watching again straight away must bring the message to rest a while.
  await video.click()
  expect(await toastText(page)).toBe('歇一会再来吧')

  await openRoute(page, 'pages/points/turntable', { user: 1 })
  await expect(active.locator('.turntable__preparing')).toBeHidden()
  await active.locator('.zv-prize-wheel__start').click()
  await expect(active.locator('[data-test="popup"]')).toBeVisible({ timeout: 5000 })
  await active.locator('[data-test="close"]').click()
  // The title button leads from the wheel to the list of prizes.
  await tapTitleButton(page, 0)
  await expect(page.locator('.kb-page--active[data-route="pages/points/prize"]')).toBeVisible()
  // Needs at least one prize still waiting for an address. Picking a card in the address book
  // returns to this list.
  const pending = active.locator('[data-test="prize"]').filter({ hasText: '待补充地址' }).first()
  await pending.getByText('补充地址信息').click()
  await expect(page.locator('.kb-page--active[data-route="pages/address/address"]')).toBeVisible()
  await active.locator('.address-book__card').first().click()
  await expect(page.locator('.kb-page--active[data-route="pages/points/prize"]')).toBeVisible()
  // A new locator, because the row no longer counts as waiting for an address once one is picked.
  // The inner locator is searched within each prize, so it finds the row that holds the confirm
  // button.
  const chosen = active.locator('[data-test="prize"]').filter({ has: page.getByText('确认地址') }).first()
  await chosen.getByText('确认地址').click()
  await expect(active.locator('[data-test="prize"]').filter({ hasText: '待发货' }).first()).toBeVisible()
  expect(errors).toEqual([])
})

test('free pet food: a captain starts a team and shares it, a friend joins from a link', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  const active = page.locator('.kb-page--active')

  await openRoute(page, 'pages/invite/index', { user: 1 })
  await active.locator('.invite__receive').click()
  await expect(page.locator('.kb-page--active[data-route="pages/invite/write-address"]')).toBeVisible()
  await expect(active.locator('[data-test="address"]').first()).toBeVisible()
  await active.getByText('立即邀请好友免费拿').click()
  await expect(page.locator('.kb-page--active[data-route="pages/invite/invitation-process"]')).toBeVisible()
  await active.getByText('点击邀请队友').click()
  await expect(page.locator('.kb-page--active[data-route="pages/invite/team-up"]')).toBeVisible()
  // The team has just been started, so four places are still open.
  await expect(active.locator('[data-test="left"]')).toHaveText('仅差4人可完成组队')
  await active.getByText('邀请好友').click()
  await sheetItem(page, '分享给好友').click()
  expect(await toastText(page)).toContain('微信')

  // a friend opens a forming team's link
  await openRoute(page, 'pages/invite/free?number=66002', { user: 5 })
  await expect(active.locator('[data-test="left"]')).toHaveText('快来加入，还差3人即可领到宠粮')
  await active.getByText('帮好友领狗粮').click()
  await expect(page.locator('.kb-page--active[data-route="pages/invite/success"]')).toBeVisible()
  await expect(active.getByText('只差一步就可获得宠粮了～')).toBeVisible()
  expect(errors).toEqual([])
})
