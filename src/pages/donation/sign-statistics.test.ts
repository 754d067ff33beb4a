import { describe, expect, it } from 'vitest'
import { openPage, script, settle } from '../../../tests/kit'

describe('the check-in calendar', () => {
  it('covers only the month whose answer failed, and loads that month again without folding it', async () => {
    // the newest month asks first
    script('GET', '/v1/support_tasks/total.json', { status: 500, body: {} })
    const page = await openPage('/pages/donation/sign-statistics', { user: 1 })
    const months = () => page.findAll('[data-test="month"]')
    expect(months().map((month) => month.find('.zv-load-overlay').exists())).toEqual([true, false, false])
    expect(page.find('.calendar__head .zv-load-overlay').exists()).toBe(false)

    await months()[0].find('.zv-load-overlay__button').trigger('click')
    await settle()
    expect(months().map((month) => month.find('.zv-load-overlay').exists())).toEqual([false, false, false])
    expect(months()[0].find('[data-test="grid"]').exists()).toBe(true)
  })
})
