/*
 * Keeps the mock wallet: balances, withdrawals and their log, plus helpers that other handlers
 * share. A withdrawal is checked by `withdrawRefusal`, taken off the account, then written to both
 * `db.cashWithdraws` and `db.walletLogs`, from which the list requests read. Accounts are created
 * on first access, so callers need no check for a missing one.
 */
import type { RequestHandler } from 'msw'
import { db, nextId } from '../db'
import { cents, COMPLETE, missing, paged, refuse, signedIn, stamp } from '../kit'
import { byTime, ordersOf } from '../views'
import { DAILY_DRAWS, type AccountRow } from '../seed/account'
import type { FundWallet } from '../../src/types/wallet'

export const WITHDRAW_WAYS = ['bank', 'alipay', 'wxpay']
export const WITHDRAW_FIELDS = ['withdraw_way', 'realname', 'phone', 'number'] as const

/** The balances of a user; a user who signed up through the fake back end starts empty. */
export function accountOf(user_id: number): AccountRow {
  // The stored row itself is returned, not a copy, so a caller's assignment to `cash` or
  // `last_withdraw` persists.
  let account = db.accounts.find((row) => row.user_id === user_id)
  if (!account) {
    account = { user_id, cash: 0, ucoin: 0, diamond: 0, gold: 0, game_count: DAILY_DRAWS, tasks_done: [], last_withdraw: null }
    db.accounts.push(account)
  }
  return account
}

/** A user's rows of a table, newest first. */
export const mine = <T extends { user_id: number; created_at: string }>(rows: T[], user_id: number): T[] =>
  byTime(rows.filter((row) => row.user_id === user_id))

/** A user's rows, newest first, without the owner field (for records that do not show it). */
export const ownRows = <T extends { user_id: number; created_at: string }>(rows: T[], user_id: number) =>
  mine(rows, user_id).map(({ user_id: _owner, ...row }) => row)

/** The checks every withdrawal form shares; a refusal message, or nothing when the body is sound. */
export function withdrawRefusal(body: Record<string, any>, amountField: string): string | undefined {
  if (missing(body, [amountField, ...WITHDRAW_FIELDS]).length) return COMPLETE
  if (!WITHDRAW_WAYS.includes(body.withdraw_way)) return '请选择提现方式'
  // Form values may be strings: "12.5" passes as 12.5, while "abc" becomes NaN and is refused like
  // 0 or a negative amount.
  const amount = Number(body[amountField])
  if (!Number.isFinite(amount) || amount <= 0) return '请输入正确的金额'
  return undefined
}

/**
 * Raised money counts only projects still processing and not closed. The accumulated total adds
 * back withdrawals that did not fail: with 50 in cash, 20 pending and 10 failed, it is 70.
 */
function fundWallet(user_id: number): FundWallet {
  const raising = db.projects.filter((p) => p.user_id === user_id && p.state === 'processing' && !p.closed)
  const raised = (projectId: number) => ordersOf('projects', projectId).reduce((sum, o) => sum + o.price, 0)
  const cash = accountOf(user_id).cash
  return {
    cash,
    project_counts: raising.length,
    amount: raising.reduce((sum, p) => sum + raised(p.id), 0),
    accumulative_total: cash + db.cashWithdraws.filter((w) => w.user_id === user_id && w.status !== 'failed').reduce((s, w) => s + w.price, 0),
    deposit: 0,
  }
}

export const handlers: RequestHandler[] = [
  signedIn('get', '/v2/users/wallet.json', ({ user }) => fundWallet(user.id)),

  signedIn('post', '/v2/users/user_withdraw.json', ({ user, body }) => {
    const refusal = withdrawRefusal(body, 'cash')
    if (refusal) return refuse(422, refusal)
    const account = accountOf(user.id)
    const cash = Number(body.cash)
    // The whole balance may be withdrawn: with 100 available, 100 passes and 101 is refused.
    if (account.cash <= 0 || cash > account.cash) return refuse(422, '提现金额超出可提现余额')
    // The balance drops at once, although the record is still pending, so a following request can
    // draw only on what is left.
    account.cash = cents(account.cash - cash)
    const { withdraw_way, realname, phone, number } = body
    // Remembered for the `record.json` request, which returns an empty object before the first
    // withdrawal.
    account.last_withdraw = { withdraw_way, realname, phone, number }
    const created_at = stamp()
    const record = { id: nextId(), user_id: user.id, withdraw_way, status: 'pending' as const, price: cash, created_at, realname, phone, number }
    db.cashWithdraws.push(record)
    db.walletLogs.push({ id: nextId(), user_id: user.id, fee: cash, target_type: 'withdrawl', source_type: '', created_at })
    // The name, phone and account number stay in the stored record and are not sent back.
    return { id: record.id, withdraw_way, status: record.status, price: cash, created_at }
  }),

  signedIn('get', '/v2/users/user_withdraw_log.json', ({ user, query }) =>
    paged(ownRows(db.cashWithdraws, user.id), query).map(({ id, withdraw_way, status, price, created_at }) => ({
      id, withdraw_way, status, price, created_at,
    })),
  ),

  signedIn('get', '/v2/users/wallet_log.json', ({ user, query }) => paged(ownRows(db.walletLogs, user.id), query)),

  signedIn('get', '/v2/user_withdraws/record.json', ({ user }) => accountOf(user.id).last_withdraw ?? {}),
]
