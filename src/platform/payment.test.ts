import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { config } from '@/config'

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

function sheetButton(text: string): HTMLElement {
  const button = [...document.body.querySelectorAll<HTMLElement>('.zv-sandbox-payment button')].find(
    (element) => element.textContent?.trim() === text,
  )
  if (!button) throw new Error(`no button ${text} in: ${document.body.textContent}`)
  return button
}

afterEach(() => {
  native.available = false
  document.body.innerHTML = ''
})

describe('payment in the sandbox', () => {
  it('shows "模拟支付" with the method and order, and pays when confirmed', async () => {
    const pending = payment.requestPayment({ provider: 'wxpay', orderInfo: order })
    await nextTick()
    expect(document.body.textContent).toContain('模拟支付')
    expect(document.body.textContent).toContain('微信支付 · 订单 31')
    sheetButton('确认支付').click()
    await expect(pending).resolves.toEqual({ errMsg: 'requestPayment:ok' })
  })

  it('fails as cancelled when the user cancels', async () => {
    const pending = payment.requestPayment({ provider: 'alipay', orderInfo: order.pay })
    await nextTick()
    expect(document.body.textContent).toContain('支付宝支付')
    sheetButton('取消支付').click()
    await expect(pending).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
  })

  it('outside the sandbox a browser refuses clearly and shows nothing', async () => {
    config.sandbox = false
    try {
      await expect(payment.requestPayment({ provider: 'wxpay', orderInfo: order })).rejects.toEqual({
        errMsg: 'requestPayment:fail 微信支付仅在手机应用内可用',
      })
      expect(document.body.textContent).not.toContain('模拟支付')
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
