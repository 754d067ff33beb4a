import { navigateBack, onNavigationBarButtonTap, showModal } from '@/runtime'

// A plain decimal with at most two decimals: what the back end takes as a price in yuan.
const PLAIN_AMOUNT = /^\d+(\.\d{1,2})?$/

/** A plain decimal ("12", "0.5", "3.25"), no sign, no exponent, at most two decimals. */
export function isDecimal(text: string): boolean {
  return PLAIN_AMOUNT.test(text)
}

/** An amount of money as a user may type it: a plain decimal with at most two decimals, above 0. */
export function isAmount(text: string): boolean {
  return isDecimal(text) && Number(text) > 0
}

function isMissing(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (typeof value === 'string') return value.trim() === ''
  return Array.isArray(value) && value.length === 0
}

/**
 * The first of `fields`, in the order given, that the form leaves empty ('' or blanks, null,
 * undefined, an empty list), so that a page can say which; undefined when all are filled.
 */
export function firstMissing<T extends object>(form: T, fields: Array<keyof T>): keyof T | undefined {
  return fields.find((field) => isMissing(form[field]))
}

export const LEAVE_QUESTION = '当前填写尚未保存，确认返回？'

/**
 * The back button of the page's title bar (button 0, or `button`) asks before it leaves while
 * `isDirty()` holds; it goes back one page on confirmation. The page handles that button through
 * this guard alone. The phone's back and the back gesture leave without asking.
 */
export function useLeaveGuard(isDirty: () => boolean, text = LEAVE_QUESTION, options: { button?: number } = {}): void {
  const button = options.button ?? 0
  let asking = false
  onNavigationBarButtonTap(async (tap) => {
    if (tap.index !== button) return
    // taken before the question: the runtime would otherwise lead back at once
    tap.preventDefault()
    if (asking) return
    if (isDirty()) {
      asking = true
      try {
        const { confirm } = await showModal({ title: '提示', content: text })
        if (!confirm) return
      } finally {
        asking = false
      }
    }
    await navigateBack()
  })
}
