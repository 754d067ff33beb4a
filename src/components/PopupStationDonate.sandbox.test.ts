// The demo's road through the sandbox: the order is created, the "模拟支付" stand-in pays it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { overlays, resetOverlays } from '@/runtime'
import PopupStationDonate from './PopupStationDonate.vue'
import { answer } from './sheets.fixture'

/**
 * Answered by the POST below and expected back unchanged as the payload of success.
 */
const ORDER = { id: 5121, prepayid: 'wx5121' }

function sandboxButton(text: string): HTMLElement | undefined {
  return [...document.body.querySelectorAll<HTMLElement>('.zv-sandbox-payment button')].find(
    (element) => element.textContent?.trim() === text,
  )
}

beforeEach(() => {
  resetOverlays()
  answer('GET', '/v3/food_specs.json', { status: 200, body: { dog: [{ id: 11, weight: '2.5kg', price: '39.9' }], cat: [] } })
  answer('POST', '/v2/stations/5/food_donation.json', { status: 200, body: ORDER })
})
afterEach(async () => {
  resetOverlays()
  // An answered stand-in slides away before it leaves the page.
  await vi.waitFor(() => expect(document.querySelector('.zv-sandbox-payment')).toBeNull())
})

describe('ZvPopupStationDonate in the sandbox', () => {
  it.each([
    ['确认支付', '支付成功', [[ORDER]]],
    ['取消支付', '已取消支付', undefined],
  ])('%s on the stand-in shows %s', async (choice, text, emitted) => {
    const wrapper = mount(PopupStationDonate, { props: { projectId: 5, projectName: '猫咪救助站' } })
    await vi.waitFor(() => expect(wrapper.find('.zv-popup-station-donate__chip').exists()).toBe(true))
    await wrapper.find('.zv-donation-sheet__submit').trigger('click')
    await vi.waitFor(() => expect(sandboxButton(choice)).toBeDefined())
    expect(document.body.textContent).toContain('模拟支付')
    sandboxButton(choice)!.click()
    await vi.waitFor(() => expect(overlays.toast?.title).toBe(text))
    // emitted gives undefined, not an empty list, for an event that never fired, hence the
    // undefined in the 取消支付 row.
    expect(wrapper.emitted('success')).toEqual(emitted)
  })
})
