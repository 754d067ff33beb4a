import { registerPlugin } from '@capacitor/core'
import { config } from '@/config'
import { showActionSheet } from '@/runtime/overlays'
import type { PaymentOrder, PaymentProvider } from '@/types/payment'
import { hasNativePlugin, platformFailure } from './native'

/** What the payment app reported; a completed payment reads exactly "requestPayment:ok". */
export interface PaymentResult {
  errMsg: string
}

/** The payment was cancelled or failed in the payment app, or no payment app is there. */
export interface PaymentFailure {
  errMsg: string
}

/** WeChat Pay takes the whole order record, Alipay the order text of its `pay` field. */
export type PaymentRequest = { provider: 'wxpay'; orderInfo: PaymentOrder } | { provider: 'alipay'; orderInfo: string }

export interface Payment {
  /**
   * Hands an order to the payment app. Resolves with the app's result text when it came back
   * from a payment, rejects with a `PaymentFailure` when the user cancelled or it failed.
   */
  requestPayment(request: PaymentRequest): Promise<PaymentResult>
}

export const PAYMENT_OK = 'requestPayment:ok'

/**
 * The native side of the shell implements this plugin with the WeChat and Alipay SDKs, the same
 * on Android and iOS: it resolves when the payment app came back from a payment, with the result
 * text "requestPayment:ok" only when the SDK reported the payment as made, and rejects when the
 * payment was cancelled or failed there.
 */
export interface KibbloPaymentPlugin {
  wxpay(options: { order: PaymentOrder }): Promise<{ errMsg: string }>
  alipay(options: { orderInfo: string }): Promise<{ errMsg: string }>
}

export const PAYMENT_PLUGIN = 'KibbloPayment'

const NativePayment = registerPlugin<KibbloPaymentPlugin>(PAYMENT_PLUGIN)

const PROVIDER_NAMES: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝支付' }

function failure(reason: unknown): PaymentFailure {
  // Plugin rejections are Capacitor errors ({message, code}), which are Error instances.
  return platformFailure('requestPayment', reason)
}

async function payNatively(request: PaymentRequest): Promise<PaymentResult> {
  let answer: { errMsg?: unknown } | undefined
  try {
    answer =
      request.provider === 'alipay'
        ? await NativePayment.alipay({ orderInfo: request.orderInfo })
        : await NativePayment.wxpay({ order: request.orderInfo })
  } catch (error) {
    throw failure(error)
  }
  // An answer without its result text is no proof of payment: it must not read as paid.
  return { errMsg: typeof answer?.errMsg === 'string' ? answer.errMsg : '' }
}

function orderLabel({ provider, orderInfo }: PaymentRequest): string {
  if (provider === 'alipay') return orderInfo ? '订单信息已收到' : '订单信息为空'
  return orderInfo.id !== undefined ? `订单 ${orderInfo.id}` : '订单信息已收到'
}

/**
 * The sandbox's stand-in for the payment apps: the runtime's action sheet titled "模拟支付" that
 * pays or cancels; a back press answers it with cancel, as it does any open sheet.
 */
async function payInSandbox(request: PaymentRequest): Promise<PaymentResult> {
  try {
    await showActionSheet({
      title: '模拟支付',
      description: `${PROVIDER_NAMES[request.provider]} · ${orderLabel(request)}`,
      itemList: ['确认支付'],
      cancelText: '取消支付',
    })
  } catch {
    throw failure('cancel')
  }
  return { errMsg: PAYMENT_OK }
}

export function createPayment(): Payment {
  return {
    async requestPayment(request) {
      if (hasNativePlugin(PAYMENT_PLUGIN)) return payNatively(request)
      // the build constant first: a production bundle carries no stand-in
      if (__SANDBOX__ && config.sandbox) return payInSandbox(request)
      throw failure(`${PROVIDER_NAMES[request.provider]}仅在手机应用内可用`)
    },
  }
}

export const payment: Payment = createPayment()

export default payment
