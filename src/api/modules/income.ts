/*
 * Builds the requests that list recharges and gifts, pay for them, and read and withdraw the
 * wallet. Each call goes straight to the shared `request` wrapper and returns its promise; nothing
 * is cached here, so a caller that needs a new balance after paying calls `getWallet` again.
 */
import { endpoint, request, type PathValue } from '../request'
import type { PaymentOrder } from '@/types/payment'
import type { CurrencyWallet } from '@/types/wallet'
import type {
  CurrencyWithdrawBody,
  PayPresentBody,
  PayPresentResult,
  PresentList,
  RechargeList,
  RechargePayBody,
  WithdrawKind,
} from '@/types/income'

/** U-coin recharge, gifts for videos, the currency wallet and its withdrawals. */
export const income = {
  fetchRecharges: (data: { platform: string }) => request.get<RechargeList>(endpoint`/v3/recharges.json`, data),
  fetchPresents: () => request.get<PresentList>(endpoint`/v3/presents.json`),
  // The gift is chosen by the id in the path, whereas `handlePay` sends everything in the body and
  // answers a `PaymentOrder`.
  handlePayPresents: (id: PathValue, data: PayPresentBody) =>
    request.post<PayPresentResult>(endpoint`/v3/presents/${id}/pay.json`, data),
  handlePay: (data: RechargePayBody) => request.post<PaymentOrder>(endpoint`/v3/recharges/pay.json`, data),
  getWallet: () => request.get<CurrencyWallet>(endpoint`/v3/users/wallet.json`),
  /** The kind forms the last path word: diamond_create.json or gold_create.json. */
  handleWithdraw: (kind: WithdrawKind, data: CurrencyWithdrawBody) =>
    request.post(endpoint`/v3/withdraws/${kind}_create.json`, data),
}

export default income
