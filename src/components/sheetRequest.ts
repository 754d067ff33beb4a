import { onBeforeUnmount } from 'vue'
import { toResultPair } from '@/api'
import type { ErrorBody } from '@/types/api'
import type { HttpResponse } from '@/types/http'

/** How a back-end call of a sheet ended: the answer body of a 200, or the refusal's own text. */
export type SheetOutcome<T> = { ok: true; data: T } | { ok: false; message: string | undefined }

/**
 * Awaits a back-end call: it succeeded only when an answer came with status 200. A refusal
 * carries the ErrorBody's `message` when the back end gave a text there.
 */
export async function settle<T>(pending: Promise<HttpResponse<T>>): Promise<SheetOutcome<T>> {
  const pair = await toResultPair(pending)
  const res = pair[1]
  if (pair[0] || !res) return { ok: false, message: undefined }
  if (res.statusCode === 200) return { ok: true, data: res.data }
  const message = (res.data as ErrorBody | null | undefined)?.message
  return { ok: false, message: typeof message === 'string' && message !== '' ? message : undefined }
}

/**
 * Whether the calling sheet is still on its page. A sheet outlives none of its requests: once
 * its page has closed, a late answer must neither show a toast over another page nor start a payment.
 */
export function useOnPage(): () => boolean {
  let onPage = true
  onBeforeUnmount(() => {
    onPage = false
  })
  return () => onPage
}
