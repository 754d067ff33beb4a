/*
 * Handles recharges, gifts, the wallet and withdrawals. Recharging adds `ucoin`, a gift turns the
 * sender's `ucoin` into `diamond` for the event's author, and withdrawals take `diamond` or `gold`
 * out. Each operation changes the balance from `accountOf` and writes its ledger rows in the same
 * handler, so the two stay in step. The checks come before the first change, so a refused request
 * leaves the balances as they were.
 */
import type { RequestHandler } from 'msw'
import { db, nextId } from '../db'
import { byId, cents, notFound, refuse, route, signedIn, stamp } from '../kit'
import { exchangeRates, withdrawCondition } from '../seed/account'
import { accountOf, withdrawRefusal } from './wallet'
import { createOrder, PAY_TYPES } from '../views'
import type { CurrencyWallet } from '../../src/types/wallet'

const RECHARGE_EXCHANGE = '1元=10U币'

/**
 * The cash values are worked out from the balances on each call and stored nowhere.
 */
export function currencyWallet(user_id: number): CurrencyWallet {
  const { ucoin, diamond, gold } = accountOf(user_id)
  return {
    ucoin,
    diamond,
    gold,
    diamond_exchange_cash: cents(diamond * exchangeRates.diamond_exchange_rmb),
    gold_exchange_cash: cents(gold * exchangeRates.gold_exchange_rmb),
    withdraw_condition: withdrawCondition,
    exchange: exchangeRates,
  }
}

/** A gold ledger row; the gold page and the currency ledger read the same rows. */
export function addGoldRecord(user_id: number, gold: number, name: string, state: 'increase' | 'decrease') {
  db.goldRecords.push({ id: nextId(), user_id, gold, name, state, created_at: stamp() })
}

/**
 * Names the balance, rate and limits for each kind, so one handler serves both. `as const` keeps
 * the field names as literal types, which lets them index the account and the conditions.
 */
const WITHDRAW_KINDS = {
  diamond: { balance: 'diamond', rate: exchangeRates.diamond_exchange_rmb, min: 'min_diamond_withdraw', max: 'max_diamond_withdraw' },
  gold: { balance: 'gold', rate: exchangeRates.gold_exchange_rmb, min: 'min_gold_withdraw', max: 'max_gold_withdraw' },
} as const

export const handlers: RequestHandler[] = [
  signedIn('get', '/v3/recharges.json', ({ user }) => ({
    items: db.recharges,
    exchange: RECHARGE_EXCHANGE,
    wallet: accountOf(user.id).ucoin,
  })),

  route('get', '/v3/presents.json', () => ({ presents: db.presents, message: db.presentMessages })),

  signedIn('post', '/v3/presents/:id/pay.json', ({ user, params, body }) => {
    const present = byId(db.presents, params.id)
    if (!present) return notFound('礼物')
    const count = Number(body.count)
    // A negative count would make the cost negative and so add coins to the sender; fractions and
    // non-numbers stop here too.
    if (!Number.isInteger(count) || count < 1) return refuse(422, '请选择礼物数量')
    const event = db.events.find((row) => row.id === Number(body.event_id))
    if (!event) return notFound('视频')
    // Three gifts of 10 coins cost 30: a balance of exactly 30 is enough, and the author receives
    // 30 diamonds, one for each coin.
    const cost = present.coin * count
    const account = accountOf(user.id)
    if (account.ucoin < cost) return refuse(422, 'U币余额不足，请先充值')
    account.ucoin -= cost
    accountOf(event.user_id).diamond += cost
    // Taken once, so the order and both ledger rows carry the same time.
    const created_at = stamp()
    const message = typeof body.message === 'string' ? body.message : ''
    db.presentOrders.push({ id: nextId(), event_id: event.id, user_id: user.id, present_id: present.id, count, message, created_at })
    db.ucoinRecords.push({
      id: nextId(), user_id: user.id, state: 'decreased', trade_type: 'gift', content: '赠送礼物', created_at, count: cost,
      target_avatar: event.cover,
      consume_records: [{ id: nextId(), present_count: count, present_snapshot: { image_url: present.image_url, name: present.name } }],
    })
    db.diamondRecords.push({ id: nextId(), user_id: event.user_id, state: 'increased', content: '视频获得礼物', created_at, reward_diamond: cost })
    return { ucoin_balance: account.ucoin }
  }),

  signedIn('post', '/v3/recharges/pay.json', ({ user, body }) => {
    // The price must equal one on offer, and the coins credited come from that option rather than
    // from the request.
    const option = db.recharges.find((row) => row.price === Number(body.price))
    if (!option) return refuse(422, '请选择充值金额')
    if (!PAY_TYPES.includes(body.pay_type)) return refuse(422, '请选择支付方式')
    // The fake back end's payments always go through: the coins are credited with the order.
    const account = accountOf(user.id)
    account.ucoin += option.count
    db.ucoinRecords.push({
      id: nextId(), user_id: user.id, state: 'increased', trade_type: 'recharge', content: '充值U币', created_at: stamp(),
      count: option.count, target_avatar: '', consume_records: [],
    })
    return createOrder({ target_kind: 'recharge', target_id: 0, user_id: user.id, price: option.price, pay_type: body.pay_type })
  }),

  signedIn('get', '/v3/users/wallet.json', ({ user }) => currencyWallet(user.id)),

  ...(['diamond', 'gold'] as const).map((kind) =>
    signedIn('post', `/v3/withdraws/${kind}_create.json`, ({ user, body }) => {
      const refusal = withdrawRefusal(body, 'amount')
      if (refusal) return refuse(422, refusal)
      const rule = WITHDRAW_KINDS[kind]
      const amount = Number(body.amount)
      const min = withdrawCondition[rule.min]
      const max = withdrawCondition[rule.max]
      // Both limits are themselves allowed amounts.
      if (amount < min || amount > max) return refuse(422, `单次提现金额需在${min}至${max}元之间`)
      const account = accountOf(user.id)
      // The amount is money while the balance is in units, and part of a unit is charged as a
      // whole one. At a rate of 0.03, for example, 0.5 takes 17 units, since 16 would cover only
      // 0.48.
      const units = Math.ceil(amount / rule.rate)
      if (units > account[rule.balance]) return refuse(422, '可提现余额不足')
      account[rule.balance] -= units
      const created_at = stamp()
      const { withdraw_way, realname, phone, number } = body
      db.currencyWithdraws.push({ id: nextId(), user_id: user.id, kind, amount, withdraw_way, realname, phone, number, created_at })
      // The two kinds keep separate ledgers, and both record the units taken, not the money paid
      // out.
      if (kind === 'gold') addGoldRecord(user.id, units, '金币提现', 'decrease')
      else db.diamondRecords.push({ id: nextId(), user_id: user.id, state: 'decreased', content: '星钻提现', created_at, reward_diamond: units })
      return { amount, created_at }
    }),
  ),
  route('post', '/v3/withdraws/:file', () => notFound('提现类型')),
]
