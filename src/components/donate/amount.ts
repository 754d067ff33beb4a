import { isDecimal } from '@/utils/form'

/** One amount chip of the money sheet. */
export interface AmountChip {
  value: number
  text: string
}

const SPONSORSHIP_CHIPS = [20, 50, 100, 200]
const DONATION_CHIPS = [1, 2, 3, 5, 10, 20, 50, 100, 150, 200, 500, 1000]

/** The chips for a kind of record; a month's sponsorship starts higher. */
export function amountChips(donateType: string): AmountChip[] {
  const values = donateType === 'adopt' ? SPONSORSHIP_CHIPS : DONATION_CHIPS
  return values.map((value) => ({ value, text: `${value}元` }))
}

export type AmountJudgement =
  | { ok: true; price: number | string; fieldText: string }
  | { ok: false; message: string; fieldText: string }

/**
 * Decides the price of a donation from the chosen chip and the typed amount.
 * An empty field gives the chip's value (a number); a typed amount is first cut to two
 * decimals (the field then shows the cut text) and is sent as that text.
 */
export function judgeAmount(chipValue: number, typed: string): AmountJudgement {
  if (typed === '') return { ok: true, price: chipValue, fieldText: typed }
  const parts = typed.split('.')
  const fieldText = parts.length > 1 && parts[1].length > 2 ? `${parts[0]}.${parts[1].slice(0, 2)}` : typed
  if (parts.length > 2 || !isDecimal(fieldText)) {
    return { ok: false, message: '请输入正确的金额', fieldText }
  }
  if (Number(fieldText) < 1) return { ok: false, message: '请至少输入1元', fieldText }
  return { ok: true, price: fieldText, fieldText }
}
