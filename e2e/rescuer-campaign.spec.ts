/*
 * Drives one signed-in user through the rescuer campaign in a single browser page. Each step
 * starts on the page the step before left on top, so the steps cannot be reordered, and one
 * failure ends the whole run. Route checks between steps make sure the next tap lands on the
 * intended page.
 */
import { expect, test } from '@playwright/test'
import { openRoute, toastText } from './kit'

test('the campaign road: countdown, ranking, a vote and a comment on a story, then an enrolment with a cover', async ({ page }) => {
  const errors: string[] = []
  // Attached before the first page opens, so an error thrown while opening counts too; the list is
  // compared only at the end.
  page.on('pageerror', (error) => errors.push(error.message))
  // A locator is resolved anew at each use, so this one follows whichever page is on top after
  // every navigation.
  const active = page.locator('.kb-page--active')

  await openRoute(page, 'pages/rescuer/rescuer', { user: 1 })
  await expect(active.locator('[data-test="countdown"]')).toContainText(/距离活动结束还有\d+天\d+小时\d+分\d+秒/)

  await active.getByText('我要投票').click()
  await expect(page.locator('.kb-page--active[data-route="pages/rescuer/rank"]')).toBeVisible()
  await active.locator('.rank__place--1').getByText('查看故事').click()
  await expect(page.locator('.kb-page--active[data-route="pages/rescuer/detail"]')).toBeVisible()

  await active.locator('.story__vote').click()
  expect(await toastText(page)).toBe('您已成功投票')
  await expect(active.locator('.story__vote')).toHaveText('您已投票')

  await active.getByText('写评论').click()
  await active.locator('.zv-popup-comment-form textarea').fill('阿姨辛苦了，支持！')
  // Without exact, the text would match as a substring, and any longer label containing it would
  // match too.
  await active.getByText('发布', { exact: true }).click()
  expect(await toastText(page)).toBe('评论将在审核通过后展示')

  await active.locator('.zv-back-button').click()
  await expect(page.locator('.kb-page--active[data-route="pages/rescuer/rank"]')).toBeVisible()
  await page.goBack()
  await expect(page.locator('.kb-page--active[data-route="pages/rescuer/rescuer"]')).toBeVisible()

  await active.getByText('我要报名').click()
  await expect(page.locator('.kb-page--active[data-route="pages/rescuer/enroll"]')).toBeVisible()
  await active.getByPlaceholder('请填写姓名或救助站名称').fill('城南小林')
  await active.getByPlaceholder('请填写实际年限').fill('4')
  await active.getByPlaceholder('请填写手机号码').fill('13800000009')
  await active.getByPlaceholder('请填写故事标题').fill('桥洞下的三只小猫')
  await active.getByPlaceholder('请输入内容').fill('去年冬天，我在桥洞下发现了三只冻僵的小猫。')
  // The wait starts before the tap and is awaited after it; begun later, it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await active.getByText('选择封面图').click()
  await (await chooser).setFiles('public/static/img/rescuer/claw.png')
  await expect(active.locator('[data-test="cover"]')).toHaveCount(1)

  await active.getByText('提交申请').click()
  await expect(page.getByText('确认提交审核？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  expect(await toastText(page)).toBe('提交成功')
  await expect(page.locator('.kb-page--active[data-route="pages/rescuer/rescuer"]')).toBeVisible()
  expect(errors).toEqual([])
})
