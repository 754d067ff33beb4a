import { api } from '@/api'
import type { HttpResponse } from '@/types/http'

export type LedgerKind = 'ucoin' | 'diamond' | 'gold'

/** One row of a currency ledger as the page shows it. */
export interface LedgerRow {
  id: number | string
  created_at: string
  /** The row's text. */
  text: string
  amount: string
  symbol: '+' | '-'
  /** The picture at the left; none in the gold ledger. */
  avatar?: string
  /** U-coin rows spent on a gift for a video. */
  gift?: { image: string; count: number; name: string }
}

const LOGO = '/static/logo.png'

type RawRecord = Record<string, any>

/** What differs between the three ledgers: the endpoint, the credit word and the row's fields. */
export const LEDGERS: Record<LedgerKind, { fetch: (page: number) => Promise<HttpResponse<unknown>>; toRow: (record: RawRecord) => LedgerRow }> = {
  ucoin: {
    fetch: (page) => api.user.fetchUCoinRecords({ page }),
    toRow: (record) => {
      const first = Array.isArray(record.consume_records) ? record.consume_records[0] : undefined
      const bought = first && first.id !== undefined && first.id !== null && first.id !== ''
      return {
        ...base(record, 'increased'),
        text: String(record.content ?? ''),
        amount: String(record.count ?? ''),
        avatar: record.target_avatar || LOGO,
        gift:
          record.trade_type === 'gift'
            ? bought
              ? { image: first.present_snapshot?.image_url ?? '', count: first.present_count ?? 0, name: first.present_snapshot?.name ?? '' }
              : { image: '', count: 0, name: '' }
            : undefined,
      }
    },
  },
  diamond: {
    fetch: (page) => api.user.fetchDiamondRecords({ page }),
    toRow: (record) => ({ ...base(record, 'increased'), text: String(record.content ?? ''), amount: String(record.reward_diamond ?? ''), avatar: LOGO }),
  },
  gold: {
    fetch: (page) => api.user.fetchGoldRecords({ page }),
    toRow: (record) => ({ ...base(record, 'increase'), text: String(record.name ?? ''), amount: `${record.gold ?? ''} 金币` }),
  },
}

// each ledger knows only its own credit word
function base(record: RawRecord, credit: string) {
  return { id: record.id, created_at: String(record.created_at ?? ''), symbol: record.state === credit ? ('+' as const) : ('-' as const) }
}
