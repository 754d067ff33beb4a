import type { WithdrawWayValue } from './wallet'

/** One U-coin recharge option; its `price` is also its key. */
export interface RechargeOption {
  /** Yuan. */
  price: number
  /** U-coins given. */
  count: number
  unit: string
}

export interface RechargeList {
  items: RechargeOption[]
  /** The exchange rate as a text, shown unchanged. */
  exchange: string
  /** The U-coin balance. */
  wallet: number
}

export type RechargePayBody = {
  platform: string
  pay_type: string
  price: number
}

/** A gift that rewards a video, priced in U-coins. */
export interface PresentItem {
  id: number
  name: string
  image_url: string
  coin: number
}

export interface PresentList {
  presents: PresentItem[]
  /** Preset messages offered with a gift. */
  message: string[]
}

export type PayPresentBody = {
  count: number
  /** The video rewarded. */
  event_id: number
  message: string
}

export interface PayPresentResult {
  ucoin_balance: number
}

export type WithdrawKind = 'diamond' | 'gold'

export type CurrencyWithdrawBody = {
  amount: number
  withdraw_way: WithdrawWayValue
  realname: string
  phone: string
  number: string
}

/** One U-coin ledger row; `state` "increased" is a credit. */
export interface UcoinRecord {
  id: number
  state: string
  /** "gift" when U-coins bought a gift for a video. */
  trade_type: string
  content: string
  user_id: number
  created_at: string
  count: number
  target_avatar: string
  consume_records: {
    id: number
    present_count: number
    present_snapshot: { image_url: string; name: string }
  }[]
}

/** One star-diamond ledger row; `state` "increased" is a credit. */
export interface DiamondRecord {
  id: number
  state: string
  content: string
  user_id: number
  created_at: string
  reward_diamond: number
}
