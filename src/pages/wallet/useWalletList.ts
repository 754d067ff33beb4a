import { api } from '@/api'
import { usePagedList } from '@/mixins/pagedList'
import { WITHDRAW_WAYS } from '@/mixins/withdraw'
import { onLoad, onReachBottom } from '@/runtime'
import type { HttpResponse } from '@/types/http'
import type { CashWithdrawRecord, WalletIncomeRecord } from '@/types/wallet'

const PER = 10

export interface WithdrawRow {
  id: number
  label: string
  state: string
  status: string
  price: number
  created_at: string
}

export interface IncomeRow {
  id: number
  price: string
  created_at: string
  target_type: string
  source_type: string
}

const STATES: Record<string, string> = { pending: '提现审核中', completed: '提现成功', failed: '提现失败' }

export function withdrawRow(record: CashWithdrawRecord): WithdrawRow {
  const way = WITHDRAW_WAYS.find((w) => w.value === record.withdraw_way)
  return {
    id: record.id,
    // a way or a state outside the tables shows as the back end names it
    label: `提现到${way?.label ?? record.withdraw_way ?? ''}`,
    state: STATES[record.status] ?? String(record.status ?? ''),
    status: record.status,
    price: record.price,
    created_at: record.created_at,
  }
}

export function incomeRow(record: WalletIncomeRecord): IncomeRow {
  const out = record.target_type === 'withdrawl'
  return {
    id: record.id,
    price: `${out ? '-' : '+'}${record.fee}`,
    created_at: record.created_at,
    target_type: record.target_type,
    source_type: out ? '提现' : record.source_type,
  }
}

/**
 * A list of the fund-raising wallet, ten rows a page: a short first page or any empty page ends
 * it; the bottom asks for more only while it has not ended. The title bar's back glyph leads back.
 */
export function useWalletList<Record, Row>(fetch: (query: { page: number }) => Promise<HttpResponse<unknown>>, toRow: (record: Record) => Row) {
  const list = usePagedList<Row>({
    fetch: (page) => fetch({ page }),
    per: PER,
    isOver: (rows, per, page) => rows.length === 0 || (page === 1 && rows.length < per),
    mapRows: (rows) => rows.map((row) => toRow(row as Record)),
  })
  onLoad(() => void list.loadMore())
  onReachBottom(() => void list.loadMore())
  /** After a failed first load: page 1 again. */
  function retry(): void {
    list.reset()
    void list.loadMore()
  }
  return { ...list, retry }
}

export const fetchWithdrawRecords = (query: { page: number }) => api.wallet.fetchWithdrawRecord(query)
export const fetchIncome = (query: { page: number }) => api.wallet.fetchIncome(query)
