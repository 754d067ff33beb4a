import { endpoint, request } from '../request'
import type { Params } from '@/types/api'
import type { CashWithdrawBody, CashWithdrawRecord, FundWallet, WalletIncomeRecord, WithdrawAccount } from '@/types/wallet'

/** The cash wallet of fund-raising and its withdrawals. */
export const wallet = {
  fetchDetail: () => request.get<FundWallet>(endpoint`/v2/users/wallet.json`),
  withdraw: (data: CashWithdrawBody) => request.post(endpoint`/v2/users/user_withdraw.json`, data),
  fetchWithdrawRecord: (data: Params) => request.get<CashWithdrawRecord[]>(endpoint`/v2/users/user_withdraw_log.json`, data),
  fetchIncome: (data: Params) => request.get<WalletIncomeRecord[]>(endpoint`/v2/users/wallet_log.json`, data),
  /** The account of the last withdrawal, for prefilling; an empty body when there was none. */
  getWithdrawRecord: () => request.get<WithdrawAccount | Record<string, never>>(endpoint`/v2/user_withdraws/record.json`),
}

export default wallet
