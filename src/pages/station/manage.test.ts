/*
 * Opens the food account against scripted answers on a fixed day of December, then checks its
 * figures, its tips, the day rule and the withdrawal itself. `openOn` sets the clock before the
 * page opens and hands back the scripted requests, so that a case can count what was sent. A case
 * that may withdraw scripts the POST before tapping and answers the confirmation through
 * `overlays.modal`. Scripting a path a second time puts a new answer in front; later requests are
 * then counted there and no longer on the first script.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { overlays } from '@/runtime'
import { DEMO_USER_ID } from '@mock/seed/core'
import { openPage, script, settle, toastText, type ScriptedAnswer, type PageHandle } from '../../../tests/kit'

const ACCOUNT = {
  dog_food_total: 390000,
  cat_food_total: 999,
  dog_food_surplus: 1500,
  cat_food_surplus: 0,
  withdraw_date: 25,
  enough_food: '50kg',
}

/** Opens the account on the given day of December with the given account answer. */
async function openOn(day: number, account: ScriptedAnswer = { status: 200, body: ACCOUNT }) {
  // Only `Date` is faked. Timers stay real, so anything that waits on one still goes on.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 11 is December; its 31 days let a case use day 31 without rolling into
  // the next month.
  vi.setSystemTime(new Date(2026, 11, day, 9, 0, 0))
  const food = script('GET', '/v2/stations/station_food.json', account)
  const records = script('GET', '/v2/stations/1/food_support_order.json', { status: 200, body: [] }, { every: true })
  const page = await openPage('/pages/station/manage?id=1', { user: DEMO_USER_ID })
  return { page, food, records }
}
afterEach(() => vi.useRealTimers())

const figure = (page: PageHandle, id: string) => page.find(`[data-testid="${id}"]`).text()
const tips = (page: PageHandle) => page.findAll('.food-account__tips p').map((p) => p.text())

/**
 * Leaves the confirmation open if one came up: the case resolves `overlays.modal` itself and
 * settles once more.
 */
async function tapWithdraw(page: PageHandle, kind: 'dog' | 'cat'): Promise<void> {
  await page.find(`[data-testid="withdraw-${kind}"]`).trigger('click')
  await settle()
}

describe('food account: figures and tips', () => {
  it('writes the amounts as weights and puts the day and the least amount into the tips', async () => {
    // Day 20 differs from the 25 that the tip shows without an answer, so the tip must have taken
    // it from the answer.
    const { page } = await openOn(26, { status: 200, body: { ...ACCOUNT, withdraw_date: 20 } })
    expect(['dog-total', 'cat-total', 'dog-surplus', 'cat-surplus'].map((id) => figure(page, id))).toEqual(['390kg', '999g', '1.5kg', '0g'])
    expect(tips(page).slice(0, 2)).toEqual(['1.每月20日系统结算之后，可进行提粮操作', '2.每次提粮，需狗粮/猫粮满50kg可提取'])
  })

  it('keeps a figure or tip the answer lacks as it was', async () => {
    // Covers both ways of lacking a value: fields left out altogether and a `withdraw_date` of
    // null.
    const { page } = await openOn(10, { status: 200, body: { dog_food_total: 1500, withdraw_date: null } })
    expect(['dog-total', 'cat-total', 'dog-surplus', 'cat-surplus'].map((id) => figure(page, id))).toEqual(['1.5kg', '0g', '0g', '0g'])
    expect(tips(page).slice(0, 2)).toEqual(['1.每月25日系统结算之后，可进行提粮操作', '2.每次提粮，需狗粮/猫粮满50kg可提取'])
    expect(page.text()).not.toContain('undefined')
  })

  it('covers the account after a failed load, withdraws nothing, and "重新加载" shows it; the donations stay below', async () => {
    const post = script('POST', '/v3/station_food_orders.json', { status: 200, body: { id: 3 } })
    const { page } = await openOn(28, { status: 500, text: '<html>' })
    expect(page.find('.food-account__account .zv-load-overlay').text()).toContain('加载失败，请重试')
    // The first check looks inside the account only and the second at the whole page: the donation
    // list is there, but outside the covered part.
    expect(page.find('.food-account__account .zv-food-records').exists()).toBe(false)
    expect(page.find('.zv-food-records').exists()).toBe(true)
    await tapWithdraw(page, 'dog')
    expect(overlays.modal).toBeNull()
    expect(post.sent).toHaveLength(0)
    expect(toastText()).toBe('加载失败，请重试')
    script('GET', '/v2/stations/station_food.json', { status: 200, body: ACCOUNT })
    await page.find('.zv-load-overlay__button').trigger('click')
    await settle()
    expect(page.find('.zv-load-overlay').exists()).toBe(false)
    expect(figure(page, 'dog-surplus')).toBe('1.5kg')
  })

  it('asks for the account and the first page of donations when it opens', async () => {
    const { food, records } = await openOn(10)
    expect(food.sent).toHaveLength(1)
    expect(records.sent.map((sent) => sent.query)).toEqual([{ page: '1', time: 'true', per: '10' }])
  })
})

describe('food account: the withdrawal day', () => {
  // The day itself already counts (25 on the 25th) and the right lasts to the end of the month (20
  // on the 31st). A day of 32 is never reached, so even the 31st is refused.
  it.each([
    [25, 24, false],
    [25, 25, true],
    [1, 1, true],
    [32, 31, false],
    [20, 31, true],
  ])('withdraw day %i, today the %i: withdrawal allowed %s', async (withdrawDate, today, allowed) => {
    const post = script('POST', '/v3/station_food_orders.json', { status: 200, body: {} })
    const { page } = await openOn(today, { status: 200, body: { ...ACCOUNT, withdraw_date: withdrawDate } })
    expect(page.find('[data-testid="withdraw-dog"]').classes('food-account__withdraw--off')).toBe(!allowed)
    await tapWithdraw(page, 'dog')
    if (allowed) {
      expect(overlays.modal).toMatchObject({ title: '提示', content: '确认提粮操作？', visible: true })
      // Cancelled on purpose: the allowed rows then send nothing either, and the check on
      // `post.sent` below holds for both branches.
      overlays.modal!.resolve(false)
      await settle()
    } else {
      expect(toastText()).toBe(`每月${withdrawDate}号再提现`)
      // Accepts both no modal at all and one that is there but closed.
      expect(overlays.modal?.visible ?? false).toBe(false)
    }
    expect(post.sent).toEqual([])
  })

  it('the day stays the one of the opening, also past midnight', async () => {
    const { page } = await openOn(24)
    // Moves the clock to 00:05 on the 25th after the page opened on the 24th; the tap must still
    // be judged by the 24th.
    vi.setSystemTime(new Date(2026, 11, 25, 0, 5, 0))
    await tapWithdraw(page, 'cat')
    expect(toastText()).toBe('每月25号再提现')
  })
})

describe('food account: withdrawing', () => {
  it('sends the kind, confirms with the wallet text and loads the account again, not the donations', async () => {
    const post = script('POST', '/v3/station_food_orders.json', { status: 200, body: { id: 3 } })
    const { page, food, records } = await openOn(28)
    // Scripted after the opening, so the first load shows 1500 as "1.5kg" and only the load after
    // the withdrawal gets the zeros.
    script('GET', '/v2/stations/station_food.json', { status: 200, body: { ...ACCOUNT, cat_food_surplus: 0, dog_food_surplus: 0 } })
    await tapWithdraw(page, 'cat')
    overlays.modal!.resolve(true)
    await settle()
    expect(post.sent.map((sent) => sent.body)).toMatchObject([{ food_type: 'cat' }])
    expect(toastText()).toBe('提粮操作成功，请在钱包中查看结转金额')
    // Still 1 because the second load went to the newer script; the "0g" below is what proves that
    // it took place.
    expect(food.sent).toHaveLength(1)
    expect(figure(page, 'dog-surplus')).toBe('0g')
    expect(records.sent).toHaveLength(1)
  })

  it.each<[string, ScriptedAnswer, string]>([
    ['the refusal’s message', { status: 422, body: { message: '可提粮数量不足50kg' } }, '可提粮数量不足50kg'],
    ['the fixed text without one', { status: 500, body: {} }, '提粮操作失败！'],
    ['the fixed text when no answer came', { noAnswer: true }, '提粮操作失败！'],
  ])('a failed withdrawal shows %s and changes nothing', async (_case, answer, toast) => {
    script('POST', '/v3/station_food_orders.json', answer)
    const { page } = await openOn(28)
    await tapWithdraw(page, 'dog')
    overlays.modal!.resolve(true)
    await settle()
    expect(toastText()).toBe(toast)
    // The surplus of 1500 from the opening is still drawn, so a failure leaves the figures alone.
    expect(figure(page, 'dog-surplus')).toBe('1.5kg')
  })
})
