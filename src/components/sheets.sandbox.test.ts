// The demo's road through the sandbox: the fake back end creates the order, the "模拟支付"
// stand-in pays it, and the sheet hands the created order to its host.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { db } from '@mock/db'
import { DEMO_TOKEN } from '@mock/seed/core'
import { overlays, resetOverlays } from '@/runtime'
import { storage } from '@/platform/storage'
import type { PaymentOrder } from '@/types/payment'
import PopupDonate from './PopupDonate.vue'
import PopupStationDonate from './PopupStationDonate.vue'
import { settle } from '../../tests/kit'

/** The payment stand-in, while it is open: the runtime's sheet titled "模拟支付". */
const standIn = () => (overlays.actionSheet?.visible && overlays.actionSheet.title === '模拟支付' ? overlays.actionSheet : undefined)

function answerStandIn(choice: '确认支付' | '取消支付') {
  if (choice === '确认支付') standIn()!.select(standIn()!.itemList.indexOf(choice))
  else standIn()!.cancel()
}

/** Submits, answers the stand-in with `choice` and waits for the toast of the outcome. */
async function payThrough(wrapper: VueWrapper, choice: '确认支付' | '取消支付', outcome: string) {
  await wrapper.find('.zv-donation-sheet__submit').trigger('click')
  await vi.waitFor(() => expect(standIn()?.cancelText).toBe('取消支付'))
  answerStandIn(choice)
  await vi.waitFor(() => expect(overlays.toast?.title).toBe(outcome))
}

/**
 * Takes the first argument of the first "success" event and looks its id up in the fake back end's
 * table, so the assertions check the stored row and not just what the sheet handed over. It throws
 * when nothing was emitted.
 */
function createdOrder(wrapper: VueWrapper) {
  const [[order]] = wrapper.emitted('success') as [[PaymentOrder]]
  return db.orders.find((row) => row.id === order.id)
}

// A toast or sheet left by an earlier test would satisfy the waits at once, so the overlays are
// reset on both sides of each test. The demo token is stored before any sheet is mounted.
beforeEach(() => {
  resetOverlays()
  storage.set('zv_tokens', DEMO_TOKEN)
})
afterEach(() => {
  resetOverlays()
  storage.remove('zv_tokens')
})

describe('the donation sheets in the sandbox', () => {
  it('food for a station: paid, the sheet hands over the order the back end created', async () => {
    const station = db.stations.find((row) => row.state !== 'freeze')!
    const wrapper = mount(PopupStationDonate, { props: { projectId: station.id, projectName: station.name } })
    // The chips appear only some time after mounting, so the test waits for one before it submits.
    await vi.waitFor(() => expect(wrapper.find('.zv-popup-station-donate__chip').exists()).toBe(true))
    await payThrough(wrapper, '确认支付', '支付成功')
    expect(createdOrder(wrapper)).toMatchObject({ target_kind: 'stations', target_id: station.id, pay_type: 'wx_pay' })
  })

  it('money for a project by Alipay: paid with a typed amount', async () => {
    const project = db.projects.find((row) => row.state === 'processing')!
    const wrapper = mount(PopupDonate, { props: { projectId: project.id } })
    // The payment row is found by its label, so the test does not depend on the order of the
    // methods.
    await wrapper.findAll('.zv-popup-donate__payment').find((row) => row.text() === '支付宝支付')!.trigger('click')
    // Typed text replaces the chip's value; the stored order then holds the price as the number
    // 12.5.
    await wrapper.find('input').setValue('12.5')
    await payThrough(wrapper, '确认支付', '支付成功')
    expect(createdOrder(wrapper)).toMatchObject({ target_kind: 'projects', target_id: project.id, price: 12.5, pay_type: 'alipay' })
  })

  it('a second tap while the stand-in is open creates no second order', async () => {
    const station = db.stations.find((row) => row.state !== 'freeze')!
    const wrapper = mount(PopupStationDonate, { props: { projectId: station.id, projectName: station.name } })
    await vi.waitFor(() => expect(wrapper.find('.zv-popup-station-donate__chip').exists()).toBe(true))
    // Counted just before the first tap, since the table may already hold orders and only the
    // difference matters.
    const before = db.orders.length
    await wrapper.find('.zv-donation-sheet__submit').trigger('click')
    await vi.waitFor(() => expect(standIn()).toBeDefined())
    await wrapper.find('.zv-donation-sheet__submit').trigger('click')
    // Gives a wrongly sent second request time to reach the table; without this pause the count
    // could pass too early.
    await settle()
    expect(db.orders.length).toBe(before + 1)
    answerStandIn('确认支付')
    await vi.waitFor(() => expect(overlays.toast?.title).toBe('支付成功'))
    // The held tap must not be replayed after payment either, so exactly one event is expected.
    expect(wrapper.emitted('success')).toHaveLength(1)
  })

  it('a cancelled stand-in shows 已取消支付 and hands nothing over', async () => {
    const project = db.projects.find((row) => row.state === 'processing')!
    const wrapper = mount(PopupDonate, { props: { projectId: project.id } })
    // This toast comes from the catch branch of payOrder, so cancelling has to reject the payment
    // call; a result with another message would show 支付失败 instead.
    await payThrough(wrapper, '取消支付', '已取消支付')
    expect(wrapper.emitted('success')).toBeUndefined()
  })
})
