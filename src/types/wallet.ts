/** Where a withdrawal is paid to. */
export type WithdrawWayValue = 'bank' | 'alipay' | 'wxpay'

/**
 * The fund-raising part of the user's wallet (`GET /v2/users/wallet.json`): cash settled
 * from ended projects, and the projects still raising money.
 */
export interface FundWallet {
  /** Yuan available for withdrawal; 0 blocks a withdrawal. */
  cash: number
  /** The user's own projects still raising money. */
  project_counts: number
  /** Yuan raised so far by those projects. */
  amount: number
  accumulative_total?: number
  deposit?: number
}

export interface WithdrawCondition {
  max_gold_withdraw: number
  min_gold_withdraw: number
  /** Rules shown under the gold withdrawal form. */
  gold_content: string
  max_diamond_withdraw: number
  min_diamond_withdraw: number
  /** Rules shown under the star-diamond withdrawal form. */
  diamond_content: string
}

export interface ExchangeRates {
  diamond_exchange_rmb: number
  ucoin_exchange_rmb: number
  gold_exchange_rmb: number
  diamond_exchange_ucoin: number
}

/** The currency part of the user's wallet (`GET /v3/users/wallet.json`). */
export interface CurrencyWallet {
  ucoin: number
  diamond: number
  gold: number
  /** Yuan value of the star-diamond balance: the most that can be withdrawn. */
  diamond_exchange_cash: number
  /** Yuan value of the gold balance: the most that can be withdrawn. */
  gold_exchange_cash: number
  withdraw_condition: WithdrawCondition
  exchange: ExchangeRates
}

/** The user's wallet; each endpoint answers one of its two parts. */
export type WalletInfo = FundWallet & CurrencyWallet

/** Body of a cash withdrawal. `cash` travels as typed. */
export type CashWithdrawBody = {
  cash: number | string
  withdraw_way: WithdrawWayValue
  realname: string
  phone: string
  number: string
}

/** The account details of the last withdrawal, for prefilling; an empty body when none. */
export interface WithdrawAccount {
  withdraw_way: WithdrawWayValue
  realname: string
  phone: string
  number: string
}

export type CashWithdrawStatus = 'pending' | 'completed' | 'failed'

export interface CashWithdrawRecord {
  id: number
  withdraw_way: WithdrawWayValue
  status: CashWithdrawStatus
  /** Yuan. */
  price: number
  created_at: string
}

/** One movement of the wallet's cash; `target_type` "withdrawl" (sic) marks a withdrawal. */
export interface WalletIncomeRecord {
  id: number
  /** Yuan, without sign. */
  fee: number
  target_type: string
  /** Where incoming money came from, shown as it is. */
  source_type: string
  created_at: string
}
