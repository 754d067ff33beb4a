import { api } from '@/api'
import { config } from '@/config'
import { showToast, type ToastOptions } from '@/runtime'
import { payment, PAYMENT_OK } from '@/platform/payment'
import { webWindow } from '@/platform/webWindow'
import type { Calls, WriteRequest } from '@/mixins/call'
import type { PaymentOption, PaymentOrder, PaymentProvider } from '@/types/payment'
import type { HttpResponse } from '@/types/http'
import type { DonationForm } from '@/types/project'

/** The payment methods of the money sheet, the first being the default. */
export const PAYMENT_OPTIONS: readonly PaymentOption[] = [
  { name: '微信支付', value: 'wxpay', platform: 'wx_pay', icon: '/static/img/platform/pay-wxpay.png' },
  { name: '支付宝支付', value: 'alipay', platform: 'alipay', icon: '/static/img/platform/pay-alipay.png' },
]

export const WXPAY: PaymentOption = PAYMENT_OPTIONS[0]

export type DonateType = 'project' | 'station' | 'medical' | 'adopt'

type DonationCall = (id: number, body: DonationForm) => Promise<HttpResponse<PaymentOrder>>

const DONATION_CALLS: Record<DonateType, DonationCall> = {
  project: (id, body) => api.project.donate(id, body),
  station: (id, body) => api.station.donate(id, body),
  medical: (id, body) => api.medical.contriBution(id, body),
  adopt: (id, body) => api.support.beginAdopt(id, body),
}

/** The back-end call that creates the order for a kind of record; unknown kinds give to a project. */
export function donationCall(donateType: string): DonationCall {
  return DONATION_CALLS[donateType as DonateType] ?? DONATION_CALLS.project
}

/** What a donation sheet says when the back end refused without a text of its own, or did not answer. */
export const DONATION_FAILED = '操作失败，请稍后再试！'

/** What a completed payment shows: the sheets' "支付成功", or a page's own text. */
export type PaidToast = Pick<ToastOptions, 'title' | 'icon'>

const SHEET_PAID: PaidToast = { title: '支付成功', icon: 'success' }

export interface PayOptions {
  paid?: PaidToast
  /** Once paid the guard stays held: the caller releases it (or leaves the page). */
  holdWhenPaid?: boolean
}

function isOrder(order: unknown): order is PaymentOrder {
  return order !== null && typeof order === 'object' && !Array.isArray(order)
}

/**
 * Hands a created order to the payment app and tells the user how it went.
 * True only when the payment completed ("requestPayment:ok"). An answer that is no order, or an
 * Alipay order without its `pay` text, starts no payment.
 */
export async function payOrder(provider: PaymentProvider, order: PaymentOrder, paid: PaidToast = SHEET_PAID): Promise<boolean> {
  if (!isOrder(order) || (provider === 'alipay' && (typeof order.pay !== 'string' || order.pay === ''))) {
    showToast({ title: DONATION_FAILED, icon: 'none' })
    return false
  }
  try {
    const result = await payment.requestPayment(
      provider === 'alipay' ? { provider, orderInfo: order.pay as string } : { provider, orderInfo: order },
    )
    if (result.errMsg === PAYMENT_OK) {
      showToast(paid)
      return true
    }
    showToast({ title: '支付失败', icon: 'none' })
  } catch {
    showToast({ title: '已取消支付', icon: 'none' })
  }
  return false
}

/**
 * The donation road of both sheets: creates the order and pays it. The write stays under way
 * from the create call until the payment's result is handled, so a tap while the payment app is
 * open creates no second order (and `request` is not run). Gives the order once paid.
 */
export async function createAndPay(
  calls: Calls,
  request: WriteRequest<PaymentOrder>,
  provider: PaymentProvider,
  options: PayOptions = {},
): Promise<PaymentOrder | undefined> {
  const created = await calls.submit(request, { fallback: DONATION_FAILED, expect: 'record', hold: true })
  if (!created) return undefined
  let paid = false
  try {
    paid = await payOrder(provider, created.data, options.paid)
    return paid ? created.data : undefined
  } finally {
    if (!paid || !options.holdWhenPaid) calls.release()
  }
}

/** The donation agreement that the sheets' foot links to. */
export const DONATION_AGREEMENT_URL = `${config.agreementHost}/kbo-donation-agreement/`

export function openWebPage(): void {
  // The address is the app's own setting; a window that cannot open leaves the sheet as it is.
  webWindow.open(DONATION_AGREEMENT_URL).catch(() => undefined)
}
