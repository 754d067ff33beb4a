/*
 * Checks how the check-in calendar covers its head and its three months while their data is
 * loading or has failed. Each case scripts the backend's answers before opening the page, then
 * looks for the overlay in each section separately.
 */
import { describe, expect, it } from 'vitest'
import { openPage, script, settle } from '../../../tests/kit'

describe('the check-in calendar', () => {
  it('shows no total and no month figures before their answers came', async () => {
    script('GET', '/v1/support_tasks.json', { hang: true })
    // Each month asks for its own total, so the hanging answer has to hold for every request, not
    // just the first.
    script('GET', '/v1/support_tasks/total.json', { hang: true }, { every: true })
    const page = await openPage('/pages/donation/sign-statistics', { user: 1 })
    // aria-busy="true" singles out an overlay that is still loading.
    const covered = (section: { find(selector: string): { exists(): boolean } }) => section.find('.zv-load-overlay[aria-busy="true"]').exists()
    expect(covered(page.find('.calendar__head'))).toBe(true)
    expect(page.findAll('[data-test="month"]').map(covered)).toEqual([true, true, true])
  })

  it('covers only the month whose answer failed, and loads that month again without folding it', async () => {
    // the newest month asks first
    script('GET', '/v1/support_tasks/total.json', { status: 500, body: {} })
    const page = await openPage('/pages/donation/sign-statistics', { user: 1 })
    const months = () => page.findAll('[data-test="month"]')
    expect(months().map((month) => month.find('.zv-load-overlay').exists())).toEqual([true, false, false])
    expect(page.find('.calendar__head .zv-load-overlay').exists()).toBe(false)

    // The scripted failure was used up by the first request, so this retry gets a normal answer.
    await months()[0].find('.zv-load-overlay__button').trigger('click')
    await settle()
    expect(months().map((month) => month.find('.zv-load-overlay').exists())).toEqual([false, false, false])
    expect(months()[0].find('[data-test="grid"]').exists()).toBe(true)
  })
})
