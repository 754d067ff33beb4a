import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { overlays, resetOverlays } from '@/runtime'
import { webWindow } from '@/platform/webWindow'
import PopupDonate from './PopupDonate.vue'
import { script, settle, type ScriptedAnswer } from '../../tests/kit'

const pay = vi.hoisted(() => ({ requestPayment: vi.fn() }))
vi.mock('@/platform/payment', () => ({ payment: pay, PAYMENT_OK: 'requestPayment:ok' }))

const ORDER = { id: 901, pay: 'app_id=2021&biz_content=x&sign=s', prepayid: 'wx26', sign: 'abc' }

function mountSheet(props: { projectId?: number; donateType?: string } = { projectId: 7 }) {
  return mount(PopupDonate, { props })
}

function chip(wrapper: VueWrapper, text: string) {
  const found = wrapper.findAll('.zv-donation-choice').find((element) => element.text() === text)
  if (!found) throw new Error(`no chip ${text}`)
  return found
}

async function confirm(wrapper: VueWrapper) {
  await wrapper.find('button').trigger('click')
}

const toast = () => overlays.toast?.title

beforeEach(() => {
  resetOverlays()
  pay.requestPayment.mockReset()
  pay.requestPayment.mockResolvedValue({ errMsg: 'requestPayment:ok' })
})
afterEach(() => resetOverlays())

describe('ZvPopupDonate amounts', () => {
  it('offers twelve chips with 1元 chosen, and 20 to 200 for a sponsorship', () => {
    const project = mountSheet()
    expect(project.findAll('.zv-popup-donate__chips .zv-donation-choice').map((c) => c.text())).toEqual(
      ['1元', '2元', '3元', '5元', '10元', '20元', '50元', '100元', '150元', '200元', '500元', '1000元'],
    )
    expect(project.find('.zv-popup-donate__chips .is-active').text()).toBe('1元')
    const adopt = mountSheet({ projectId: 3, donateType: 'adopt' })
    expect(adopt.findAll('.zv-popup-donate__chips .zv-donation-choice').map((c) => c.text())).toEqual(['20元', '50元', '100元', '200元'])
    expect(adopt.find('.zv-popup-donate__chips .is-active').text()).toBe('20元')
  })

  // chip tapped (or none), text typed (or none: the field is left alone), what is sent or shown
  it.each<[string | null, string | null, { price: number | string } | { toast: string; field: string }]>([
    [null, null, { price: 1 }],
    ['50元', null, { price: 50 }],
    ['50元', '', { price: 50 }],
    ['5元', '1', { price: '1' }],
    [null, '1.999', { price: '1.99' }],
    [null, '0.5', { toast: '请至少输入1元', field: '0.5' }],
    [null, '1.2.3', { toast: '请输入正确的金额', field: '1.2.3' }],
    [null, '1.234.5', { toast: '请输入正确的金额', field: '1.23' }],
    [null, 'abc', { toast: '请输入正确的金额', field: 'abc' }],
    [null, '1e3', { toast: '请输入正确的金额', field: '1e3' }],
    [null, '1,5', { toast: '请输入正确的金额', field: '1,5' }],
  ])('chip %j, typed %j', async (chipText, typed, expected) => {
    const created = script('POST', '/v2/projects/7/donation.json', { status: 200, body: ORDER }, { every: true })
    const wrapper = mountSheet()
    if (chipText) await chip(wrapper, chipText).trigger('click')
    const input = wrapper.find('input')
    if (typed !== null) {
      await input.trigger('focus')
      await input.setValue(typed)
    }
    await confirm(wrapper)
    await settle()
    if ('price' in expected) {
      expect(created.sent.map((r) => r.data)).toEqual([{ project_id: 7, pay_type: 'wx_pay', price: expected.price }])
      expect((input.element as HTMLInputElement).value).toBe(typeof expected.price === 'string' ? expected.price : typed ?? '')
    } else {
      expect(toast()).toBe(expected.toast)
      expect(created.sent.map((r) => r.data)).toEqual([])
      expect((input.element as HTMLInputElement).value).toBe(expected.field)
    }
  })

  it('after 1.234.5 is refused, a second tap sends the cut 1.23', async () => {
    const created = script('POST', '/v2/projects/7/donation.json', { status: 200, body: ORDER }, { every: true })
    const wrapper = mountSheet()
    await wrapper.find('input').setValue('1.234.5')
    await confirm(wrapper)
    expect(toast()).toBe('请输入正确的金额')
    await confirm(wrapper)
    await settle()
    expect(created.sent.map((r) => r.data.price)).toEqual(['1.23'])
  })

  it('a focused field unmarks the chips; a chip tapped after typing empties the field and is marked', async () => {
    const wrapper = mountSheet()
    const input = wrapper.find('input')
    await input.trigger('focus')
    expect(wrapper.find('.zv-popup-donate__chips .is-active').exists()).toBe(false)
    expect(wrapper.find('.zv-popup-donate__field').classes()).toContain('is-active')
    await input.setValue('8')
    await chip(wrapper, '10元').trigger('click')
    expect((input.element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('.zv-popup-donate__chips .is-active').text()).toBe('10元')
  })
})

describe('ZvPopupDonate orders and payment', () => {
  it.each([
    ['project', '/v2/projects/7/donation.json'],
    ['station', '/v2/stations/7/donation.json'],
    ['medical', '/v3/medical_assistances/7/donation.json'],
    ['adopt', '/v3/supports/7/begin.json'],
    ['unknown', '/v2/projects/7/donation.json'],
  ])('%s donations are created at %s', async (donateType, path) => {
    const created = script('POST', path, { status: 200, body: ORDER }, { every: true })
    const wrapper = mountSheet({ projectId: 7, donateType })
    await confirm(wrapper)
    await vi.waitFor(() => expect(pay.requestPayment).toHaveBeenCalled())
    expect(created.sent).toHaveLength(1)
  })

  it.each([
    ['微信支付', 'wx_pay', { provider: 'wxpay', orderInfo: ORDER }],
    ['支付宝支付', 'alipay', { provider: 'alipay', orderInfo: ORDER.pay }],
  ])('%s sends pay_type %s and hands over its order information', async (name, payType, handed) => {
    const created = script('POST', '/v2/projects/7/donation.json', { status: 200, body: ORDER }, { every: true })
    const wrapper = mountSheet()
    const row = wrapper.findAll('.zv-popup-donate__payment').find((element) => element.text() === name)!
    await row.trigger('click')
    expect(row.find('img[alt="已选"]').attributes('src')).toBe('/static/img/common/selected.png')
    await confirm(wrapper)
    await vi.waitFor(() => expect(pay.requestPayment).toHaveBeenCalledWith(handed))
    expect(created.sent[0].data.pay_type).toBe(payType)
  })

  it.each<[string, () => void, string, boolean]>([
    ['requestPayment:ok', () => pay.requestPayment.mockResolvedValue({ errMsg: 'requestPayment:ok' }), '支付成功', true],
    ['another result text', () => pay.requestPayment.mockResolvedValue({ errMsg: 'requestPayment:ok ' }), '支付失败', false],
    ['a failure', () => pay.requestPayment.mockRejectedValue({ errMsg: 'requestPayment:fail cancel' }), '已取消支付', false],
  ])('a payment ending with %s shows its toast', async (_, outcome, text, emitted) => {
    script('POST', '/v2/projects/7/donation.json', { status: 200, body: ORDER }, { every: true })
    outcome()
    const wrapper = mountSheet()
    await confirm(wrapper)
    await vi.waitFor(() => expect(toast()).toBe(text))
    expect(wrapper.emitted('success')).toEqual(emitted ? [[ORDER]] : undefined)
  })

  it('handlePayment hands an order the host holds to the chosen method and reports it paid', async () => {
    const wrapper = mountSheet()
    await wrapper.findAll('.zv-popup-donate__payment').find((element) => element.text() === '支付宝支付')!.trigger('click')
    await (wrapper.vm as unknown as { handlePayment(order: object): Promise<void> }).handlePayment(ORDER)
    expect(pay.requestPayment).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: ORDER.pay })
    expect(wrapper.emitted('success')).toEqual([[ORDER]])
  })

  it.each<[string, ScriptedAnswer, string]>([
    ['a refusal with a message', { status: 422, body: { message: '项目已结束' } }, '项目已结束'],
    ['a refusal without a message', { status: 500, body: { error: 'boom' } }, '操作失败，请稍后再试！'],
    ['no answer', { noAnswer: true }, '操作失败，请稍后再试！'],
  ])('%s shows %s, pays nothing, and the user may confirm again', async (_, reply, text) => {
    const created = script('POST', '/v2/projects/7/donation.json', reply, { every: true })
    const wrapper = mountSheet()
    await confirm(wrapper)
    await vi.waitFor(() => expect(toast()).toBe(text))
    expect(pay.requestPayment).not.toHaveBeenCalled()
    await confirm(wrapper)
    await vi.waitFor(() => expect(created.sent).toHaveLength(2))
  })

  it.each<[string, ScriptedAnswer]>([
    ['created', { status: 200, body: ORDER }],
    ['refused', { status: 422, body: { message: '项目已结束' } }],
  ])('an order %s after its page closed starts no payment and shows nothing', async (_, reply) => {
    script('POST', '/v2/projects/7/donation.json', reply, { every: true, delay: 30 })
    const wrapper = mountSheet()
    await confirm(wrapper)
    wrapper.unmount()
    await settle()
    expect(pay.requestPayment).not.toHaveBeenCalled()
    expect(overlays.toast).toBeNull()
  })

  it.each<[string, string, unknown]>([
    ['an empty body', '微信支付', ''],
    ['null', '微信支付', null],
    ['an HTML page', '微信支付', '<!doctype html><html></html>'],
    ['a list', '微信支付', []],
    ['an Alipay order without its pay text', '支付宝支付', { id: 902 }],
    ['an Alipay order with an empty pay text', '支付宝支付', { id: 903, pay: '' }],
  ])('a create answer of %s starts no payment and shows the failure text', async (_, method, body) => {
    script('POST', '/v2/projects/7/donation.json', { status: 200, body }, { every: true })
    const wrapper = mountSheet()
    await wrapper.findAll('.zv-popup-donate__payment').find((element) => element.text() === method)!.trigger('click')
    await confirm(wrapper)
    await vi.waitFor(() => expect(toast()).toBe('操作失败，请稍后再试！'))
    expect(pay.requestPayment).not.toHaveBeenCalled()
    expect(wrapper.emitted('success')).toBeUndefined()
  })

  it('a tap while the payment app is open creates no second order; after its result a new one may start', async () => {
    const created = script('POST', '/v2/projects/7/donation.json', { status: 200, body: ORDER }, { every: true })
    let finish!: (result: { errMsg: string }) => void
    pay.requestPayment.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)))
    const wrapper = mountSheet()
    await confirm(wrapper)
    await vi.waitFor(() => expect(pay.requestPayment).toHaveBeenCalledTimes(1))
    await confirm(wrapper)
    await settle()
    expect(created.sent).toHaveLength(1)
    finish({ errMsg: 'requestPayment:fail' })
    await vi.waitFor(() => expect(toast()).toBe('支付失败'))
    await confirm(wrapper)
    await vi.waitFor(() => expect(created.sent).toHaveLength(2))
  })

  it('quick taps create one order', async () => {
    const created = script('POST', '/v2/projects/7/donation.json', { status: 200, body: ORDER }, { every: true, delay: 50 })
    const wrapper = mountSheet()
    await confirm(wrapper)
    await confirm(wrapper)
    await confirm(wrapper)
    await vi.waitFor(() => expect(pay.requestPayment).toHaveBeenCalledTimes(1))
    expect(created.sent).toHaveLength(1)
  })
})

describe('ZvPopupDonate sheet', () => {
  it('slides in and out through show and hide, keeping the choices', async () => {
    const wrapper = mountSheet()
    const sheet = () => wrapper.find('.zv-donation-sheet')
    expect(sheet().classes()).not.toContain('is-show')
    await chip(wrapper, '20元').trigger('click')
    ;(wrapper.vm as unknown as { show(): void }).show()
    await wrapper.vm.$nextTick()
    expect(sheet().classes()).toContain('is-show')
    ;(wrapper.vm as unknown as { hide(): void }).hide()
    await wrapper.vm.$nextTick()
    expect(sheet().classes()).not.toContain('is-show')
    expect(wrapper.find('.zv-popup-donate__chips .is-active').text()).toBe('20元')
  })

  it('opens the donation agreement in the web window', async () => {
    const open = vi.spyOn(webWindow, 'open').mockResolvedValue()
    const wrapper = mountSheet()
    const link = wrapper.find('a')
    expect(link.text()).toBe('Kibblo爱心捐助协议')
    expect(link.attributes('href')).toBe('https://www.kibblo.app/kbo-donation-agreement/')
    await link.trigger('click')
    expect(open).toHaveBeenCalledWith('https://www.kibblo.app/kbo-donation-agreement/')
  })
})
