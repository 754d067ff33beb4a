import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { config } from '@/config'
import { getCurrentPages, overlays } from '@/runtime'
import { handleBackButton } from '@/runtime/install'
import { openPage, resetRuntime } from '../../tests/kit'

const native = vi.hoisted(() => ({
  available: false,
  plugin: { wxpay: vi.fn(), alipay: vi.fn() },
}))

vi.mock('./native', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./native')>()),
  hasNativePlugin: () => native.available,
}))

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  registerPlugin: () => native.plugin,
}))

const { payment } = await import('./payment')

const order = { id: 31, pay: 'alipay_sdk=1&sign=abc', prepayid: 'wx123', noncestr: 'n' }

afterEach(() => {
  native.available = false
  resetRuntime()
})

describe('payment in the sandbox', () => {
  it('shows "模拟支付" with the method and order in the runtime\'s sheet, and pays when confirmed', async () => {
    const pending = payment.requestPayment({ provider: 'wxpay', orderInfo: order })
    expect(overlays.actionSheet).toMatchObject({
      visible: true,
      title: '模拟支付',
      description: '微信支付 · 订单 31',
      itemList: ['确认支付'],
      cancelText: '取消支付',
    })
    overlays.actionSheet!.select(0)
    await expect(pending).resolves.toEqual({ errMsg: 'requestPayment:ok' })
  })

  it('fails as cancelled when the user cancels', async () => {
    const pending = payment.requestPayment({ provider: 'alipay', orderInfo: order.pay })
    expect(overlays.actionSheet?.description).toBe('支付宝支付 · 订单信息已收到')
    overlays.actionSheet!.cancel()
    await expect(pending).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
  })

  it("the phone's back closes the sheet as cancelled and leaves the page where it is", async () => {
    const opened = await openPage('/pages/station/detail?id=1', { component: defineComponent({ render: () => h('p') }) })
    const pending = payment.requestPayment({ provider: 'wxpay', orderInfo: order })
    await handleBackButton()
    await expect(pending).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
    expect(overlays.actionSheet?.visible).toBe(false)
    expect(getCurrentPages().at(-1)).toBe(opened.page)
  })

  it('outside the sandbox a browser refuses clearly and shows nothing', async () => {
    config.sandbox = false
    try {
      await expect(payment.requestPayment({ provider: 'wxpay', orderInfo: order })).rejects.toEqual({
        errMsg: 'requestPayment:fail 微信支付仅在手机应用内可用',
      })
      expect(overlays.actionSheet).toBeNull()
    } finally {
      config.sandbox = true
    }
  })
})

describe('payment on a phone', () => {
  beforeEach(() => {
    native.available = true
    native.plugin.wxpay.mockReset()
    native.plugin.alipay.mockReset()
  })

  it('hands WeChat Pay the whole order and Alipay only its text', async () => {
    native.plugin.wxpay.mockResolvedValue({ errMsg: 'requestPayment:ok' })
    native.plugin.alipay.mockResolvedValue({ errMsg: 'requestPayment:ok' })
    await expect(payment.requestPayment({ provider: 'wxpay', orderInfo: order })).resolves.toEqual({
      errMsg: 'requestPayment:ok',
    })
    await expect(payment.requestPayment({ provider: 'alipay', orderInfo: order.pay })).resolves.toEqual({
      errMsg: 'requestPayment:ok',
    })
    expect(native.plugin.wxpay).toHaveBeenCalledWith({ order })
    expect(native.plugin.alipay).toHaveBeenCalledWith({ orderInfo: order.pay })
  })

  it('passes on another result text, never makes one up, and turns a rejection into a failure', async () => {
    native.plugin.wxpay.mockResolvedValueOnce({ errMsg: 'requestPayment:processing' }).mockResolvedValueOnce({})
    native.plugin.alipay.mockRejectedValue(new Error('user cancelled'))
    await expect(payment.requestPayment({ provider: 'wxpay', orderInfo: order })).resolves.toEqual({
      errMsg: 'requestPayment:processing',
    })
    // an answer that does not say the payment was made is not taken as paid
    await expect(payment.requestPayment({ provider: 'wxpay', orderInfo: order })).resolves.toEqual({ errMsg: '' })
    await expect(payment.requestPayment({ provider: 'alipay', orderInfo: order.pay })).rejects.toEqual({
      errMsg: 'requestPayment:fail user cancelled',
    })
  })
})
