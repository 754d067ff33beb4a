/*
 * Drives the food donation sheet from loading to payment against scripted back end answers and a
 * mocked payment module. Mounting loads the food options and, without a projectId, the station
 * list; a submit then checks the choices, creates the order, passes the answer to requestPayment
 * and emits success once that reports ok. Answers must be scripted before the step that requests
 * them, and the sent list of a script shows what went out. Overlays and the payment mock are reset
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { overlays, resetOverlays } from '@/runtime'
import PopupStationDonate from './PopupStationDonate.vue'
import { script, settle, type ScriptedAnswer } from '../../tests/kit'

/**
 * Hoisted together with vi.mock, whose factory runs before the ordinary declarations of this
 * module.
 */
const pay = vi.hoisted(() => ({ requestPayment: vi.fn() }))
vi.mock('@/platform/payment', () => ({ payment: pay, PAYMENT_OK: 'requestPayment:ok' }))

/**
 * The first entry of a species is the one preselected: id 11 at 39.9 for dog, id 21 at 29 for cat.
 */
const SPECS = {
  dog: [
    { id: 11, weight: '2.5kg', price: '39.9' },
    { id: 12, weight: '5kg', price: '69' },
  ],
  cat: [{ id: 21, weight: '1.5kg', price: '29' }],
}
const STATIONS = [
  { id: 3, name: '小橘之家' },
  { id: 4, name: '汪汪基地' },
]
const ORDER = { id: 5120, prepayid: 'wx26', sign: 'abc' }

/**
 * A function, so that waitFor reads the current toast on each try; undefined means no toast is up.
 */
const toast = () => overlays.toast?.title

function entry(wrapper: VueWrapper, text: string) {
  const found = wrapper.findAll('.zv-donation-choice').find((element) => element.text() === text)
  if (!found) throw new Error(`no entry ${text} in ${wrapper.text()}`)
  return found
}

const chips = (wrapper: VueWrapper) => wrapper.findAll('.zv-popup-station-donate__chip').map((chip) => chip.text())
/**
 * Labels come in page order: species, food option, station. A second mark within one group would
 * show up as an extra entry.
 */
const marked = (wrapper: VueWrapper) => wrapper.findAll('.zv-donation-choice.is-active').map((element) => element.text())
const head = (wrapper: VueWrapper) => wrapper.find('.zv-popup-station-donate__head').text()

async function submit(wrapper: VueWrapper) {
  await wrapper.find('.zv-donation-sheet__submit').trigger('click')
}

/**
 * The food answer is scripted before mounting, because the sheet asks for it on its own. A test
 * that needs a station list has to script it before this call, and a donation answer before the
 * submit.
 */
async function mountLoaded(props: { projectId?: number; projectName?: string }, specs: ScriptedAnswer = { status: 200, body: SPECS }) {
  script('GET', '/v3/food_specs.json', specs, { every: true })
  const wrapper = mount(PopupStationDonate, { props: { donateType: 'station', ...props } })
  await settle()
  return wrapper
}

beforeEach(() => {
  resetOverlays()
  pay.requestPayment.mockReset()
  pay.requestPayment.mockResolvedValue({ errMsg: 'requestPayment:ok' })
})
afterEach(() => resetOverlays())

describe('ZvPopupStationDonate on a station page', () => {
  it('asks for no stations, shows the station marked, and pays the first dog food by WeChat Pay', async () => {
    // Scripted although no request is expected: if one went out, it would be recorded in sent and
    // fail the check below.
    const stations = script('GET', '/v2/stations.json', { status: 200, body: STATIONS }, { every: true })
    const created = script('POST', '/v2/stations/5/food_donation.json', { status: 200, body: ORDER }, { every: true })
    const wrapper = await mountLoaded({ projectId: 5, projectName: '猫咪救助站' })
    expect(stations.sent.map((r) => r.data)).toEqual([])
    expect(head(wrapper)).toBe('爱心价¥39.9')
    expect(chips(wrapper)).toEqual(['2.5kg', '5kg'])
    expect(marked(wrapper)).toEqual(['狗狗', '2.5kg', '猫咪救助站'])
    expect(wrapper.find('.zv-popup-station-donate__pet.is-active img').attributes('src')).toBe('/static/img/station/icon-dog-active.svg')

    await submit(wrapper)
    await vi.waitFor(() => expect(wrapper.emitted('success')).toEqual([[ORDER]]))
    // id is the projectId, and food_spec_id 11 is the preselected 2.5kg, since nothing was tapped
    // before the submit.
    expect(created.sent.map((r) => r.data)).toEqual([{ id: 5, pay_type: 'wx_pay', feed_type: 'dog', food_spec_id: 11 }])
    expect(pay.requestPayment).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: ORDER })
    expect(toast()).toBe('支付成功')
  })

  it('cat food replaces the choice, and dog again chooses the first dog food, not the earlier one', async () => {
    const created = script('POST', '/v2/stations/5/food_donation.json', { status: 200, body: ORDER }, { every: true })
    const wrapper = await mountLoaded({ projectId: 5, projectName: '猫咪救助站' })
    // Moves off the default first, from id 11 to 12, so that the return to 狗狗 can tell a reset to
    // 2.5kg from a remembered 5kg.
    await entry(wrapper, '5kg').trigger('click')
    expect(head(wrapper)).toBe('爱心价¥69')
    await entry(wrapper, '猫猫').trigger('click')
    expect(chips(wrapper)).toEqual(['1.5kg'])
    expect(marked(wrapper)).toEqual(['猫猫', '1.5kg', '猫咪救助站'])
    expect(wrapper.find('.zv-popup-station-donate__pet:not(.is-active) img').attributes('src')).toBe('/static/img/station/icon-dog.svg')
    await submit(wrapper)
    await vi.waitFor(() => expect(created.sent).toHaveLength(1))
    expect(created.sent[0].data).toMatchObject({ feed_type: 'cat', food_spec_id: 21 })
    await entry(wrapper, '狗狗').trigger('click')
    expect(marked(wrapper)).toEqual(['狗狗', '2.5kg', '猫咪救助站'])
  })

  it('a species without food keeps the price shown but sends nothing of the other species', async () => {
    const created = script('POST', '/v2/stations/5/food_donation.json', { status: 200, body: ORDER }, { every: true })
    // With cat empty there is nothing to preselect, so the head keeps 39.9 from dog while the
    // submit finds no food chosen.
    const wrapper = await mountLoaded({ projectId: 5, projectName: '猫咪救助站' }, { status: 200, body: { dog: SPECS.dog, cat: [] } })
    await entry(wrapper, '猫猫').trigger('click')
    expect(chips(wrapper)).toEqual([])
    expect(head(wrapper)).toBe('爱心价¥39.9')
    await submit(wrapper)
    await settle()
    expect(toast()).toBe('请选择宠粮规格')
    expect(created.sent.map((r) => r.data)).toEqual([])
  })

  it('before the food has loaded, a tap asks for a food option and sends nothing', async () => {
    const created = script('POST', '/v2/stations/5/food_donation.json', { status: 200, body: ORDER }, { every: true })
    // The load never answers, so the tap meets a sheet with no food chosen and must stop before
    // the POST.
    script('GET', '/v3/food_specs.json', { hang: true }, { every: true })
    const wrapper = mount(PopupStationDonate, { props: { projectId: 5, projectName: '猫咪救助站' } })
    await submit(wrapper)
    await settle()
    expect(toast()).toBe('请选择宠粮规格')
    expect(created.sent.map((r) => r.data)).toEqual([])
  })

  // A message in the body is shown as it is; an empty body or no answer at all falls back to the
  // general text.
  it.each<[string, ScriptedAnswer, string]>([
    ['a refusal with a message', { status: 403, body: { message: '请先登录' } }, '请先登录'],
    ['a refusal without one', { status: 500, body: {} }, '操作失败，请稍后再试！'],
    ['no answer', { noAnswer: true }, '操作失败，请稍后再试！'],
  ])('a failed food load (%s) shows %s, no price and no chips', async (_, reply, text) => {
    const wrapper = await mountLoaded({ projectId: 5, projectName: '猫咪救助站' }, reply)
    await vi.waitFor(() => expect(toast()).toBe(text))
    // No price is known, so the label and the ¥ sign stand alone.
    expect(head(wrapper)).toBe('爱心价¥')
    expect(chips(wrapper)).toEqual([])
  })

  it.each<[string, ScriptedAnswer, string]>([
    ['a refusal with a message', { status: 422, body: { message: '该规格已下架' } }, '该规格已下架'],
    ['a refusal without one', { status: 502, body: { error: 'x' } }, '操作失败，请稍后再试！'],
    ['no answer', { noAnswer: true }, '操作失败，请稍后再试！'],
  ])('a failed creation (%s) shows %s and may be tried again', async (_, reply, text) => {
    const created = script('POST', '/v2/stations/5/food_donation.json', reply, { every: true })
    const wrapper = await mountLoaded({ projectId: 5, projectName: '猫咪救助站' })
    await submit(wrapper)
    await vi.waitFor(() => expect(toast()).toBe(text))
    expect(pay.requestPayment).not.toHaveBeenCalled()
    // Quick taps are blocked while an order is under way, so a second request proves that a
    // failure lifts that block.
    await submit(wrapper)
    await vi.waitFor(() => expect(created.sent).toHaveLength(2))
  })

  // The outcomes are functions because beforeEach resets the mock before each row; set while the
  // table is built, they would be lost. A resolved answer with another errMsg counts as failed,
  // and the rejected one as cancelled.
  it.each<[string, () => void, string]>([
    ['another result text', () => pay.requestPayment.mockResolvedValue({ errMsg: 'requestPayment:fail' }), '支付失败'],
    ['a cancelled payment', () => pay.requestPayment.mockRejectedValue({ errMsg: 'requestPayment:fail cancel' }), '已取消支付'],
  ])('%s shows %s and emits nothing', async (_, outcome, text) => {
    script('POST', '/v2/stations/5/food_donation.json', { status: 200, body: ORDER }, { every: true })
    outcome()
    const wrapper = await mountLoaded({ projectId: 5, projectName: '猫咪救助站' })
    await submit(wrapper)
    await vi.waitFor(() => expect(toast()).toBe(text))
    expect(wrapper.emitted('success')).toBeUndefined()
  })

  it('quick taps create one order', async () => {
    // The delay of 50 keeps the first order unanswered while the other two taps arrive.
    const created = script('POST', '/v2/stations/5/food_donation.json', { status: 200, body: ORDER }, { every: true, delay: 50 })
    const wrapper = await mountLoaded({ projectId: 5, projectName: '猫咪救助站' })
    await submit(wrapper)
    await submit(wrapper)
    await submit(wrapper)
    await vi.waitFor(() => expect(wrapper.emitted('success')).toHaveLength(1))
    expect(created.sent).toHaveLength(1)
  })
})

describe('ZvPopupStationDonate after its page closed', () => {
  it('late loads show no toast over another page, and a late order starts no payment', async () => {
    script('GET', '/v3/food_specs.json', { status: 500, body: { message: '服务繁忙' } }, { every: true, delay: 30 })
    script('GET', '/v2/stations.json', { noAnswer: true }, { every: true, delay: 30 })
    // Without a projectId both loads start; the sheet is gone before either fails after its delay
    // of 30.
    const early = mount(PopupStationDonate, { props: {} })
    early.unmount()
    await settle()
    expect(overlays.toast).toBeNull()

    script('POST', '/v2/stations/5/food_donation.json', { status: 200, body: ORDER }, { every: true, delay: 30 })
    const wrapper = await mountLoaded({ projectId: 5, projectName: '猫咪救助站' })
    await submit(wrapper)
    // Unmounted while the order's answer is still delayed, so the success path resumes on a sheet
    // that is gone.
    wrapper.unmount()
    await settle()
    expect(pay.requestPayment).not.toHaveBeenCalled()
    expect(overlays.toast).toBeNull()
  })
})

describe('ZvPopupStationDonate on the stations tab', () => {
  it('lists the stations, asks for one before sending, and gives to the one chosen', async () => {
    const stations = script('GET', '/v2/stations.json', { status: 200, body: STATIONS }, { every: true })
    const created = script('POST', '/v2/stations/4/food_donation.json', { status: 200, body: ORDER }, { every: true })
    const wrapper = await mountLoaded({})
    expect(stations.sent.map((r) => r.data)).toEqual([{}])
    expect(wrapper.findAll('.zv-popup-station-donate__station').map((row) => row.text())).toEqual(['小橘之家', '汪汪基地'])
    // Food is preselected but a station is not, so this submit must stop at the station check.
    await submit(wrapper)
    await settle()
    expect(toast()).toBe('请选择捐粮的救助站')
    expect(created.sent.map((r) => r.data)).toEqual([])

    await entry(wrapper, '小橘之家').trigger('click')
    // The second tap replaces the first, so station 4 ends up in both the path and the id.
    await entry(wrapper, '汪汪基地').trigger('click')
    expect(marked(wrapper)).toEqual(['狗狗', '2.5kg', '汪汪基地'])
    await submit(wrapper)
    await vi.waitFor(() => expect(created.sent.map((r) => r.data)).toEqual([{ id: 4, pay_type: 'wx_pay', feed_type: 'dog', food_spec_id: 11 }]))
  })

  it('slides in with show and out with hide, keeping species, food and station', async () => {
    script('GET', '/v2/stations.json', { status: 200, body: STATIONS }, { every: true })
    const wrapper = await mountLoaded({})
    const sheet = wrapper.vm as unknown as { show(): void; hide(): void }
    const shown = () => wrapper.find('.zv-donation-sheet').classes().includes('is-show')
    expect(shown()).toBe(false)
    sheet.show()
    await wrapper.vm.$nextTick()
    expect(shown()).toBe(true)
    await entry(wrapper, '猫猫').trigger('click')
    await entry(wrapper, '汪汪基地').trigger('click')
    // Hiding must not reset anything: the cat option and station 4 chosen before are expected
    // again after show.
    sheet.hide()
    await wrapper.vm.$nextTick()
    sheet.show()
    await wrapper.vm.$nextTick()
    expect(marked(wrapper)).toEqual(['猫猫', '1.5kg', '汪汪基地'])
    expect(head(wrapper)).toBe('爱心价¥29')
  })

  it('a failed station list shows the back end message and leaves nothing to choose', async () => {
    // The food load still succeeds in this test, so the message can only come from the station
    // list.
    script('GET', '/v2/stations.json', { status: 500, body: { message: '服务繁忙' } }, { every: true })
    const wrapper = await mountLoaded({})
    await vi.waitFor(() => expect(toast()).toBe('服务繁忙'))
    expect(wrapper.findAll('.zv-popup-station-donate__station')).toEqual([])
  })
})
