/** Provider handed to the platform's payment. */
export type PaymentProvider = 'wxpay' | 'alipay'

/** `pay_type` sent to the back end when an order is created. */
export type PayType = 'wx_pay' | 'alipay'

/** One payment method offered by the money sheets. */
export interface PaymentOption {
  icon: string
  name: string
  value: PaymentProvider
  platform: PayType
}

/**
 * The back end's answer to a call that creates a payable order. The app reads only `pay`
 * (the order text Alipay takes) and `id` (the created donation order); for WeChat Pay the
 * whole record is the order information and travels unchanged.
 */
export interface PaymentOrder {
  id?: number
  pay?: string
  [field: string]: unknown
}
