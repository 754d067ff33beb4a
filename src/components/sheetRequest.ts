import { onBeforeUnmount, readonly, ref, type Ref } from 'vue'
import { toResultPair } from '@/api'
import { showToast } from '@/runtime'
import type { ErrorBody } from '@/types/api'
import type { HttpResponse } from '@/types/http'

/** How a back-end call of a sheet ended: the answer body of a 200, or the refusal's own text. */
type SheetOutcome<T> = { ok: true; data: T } | { ok: false; message: string | undefined }

/**
 * Awaits a back-end call: it succeeded only when an answer came with status 200. A refusal
 * carries the ErrorBody's `message` when the back end gave a text there.
 */
async function settle<T>(pending: Promise<HttpResponse<T>>): Promise<SheetOutcome<T>> {
  const pair = await toResultPair(pending)
  const res = pair[1]
  if (pair[0] || !res) return { ok: false, message: undefined }
  if (res.statusCode === 200) return { ok: true, data: res.data }
  const message = (res.data as ErrorBody | null | undefined)?.message
  return { ok: false, message: typeof message === 'string' && message !== '' ? message : undefined }
}

export interface SheetRequests {
  /**
   * Awaits a call of the sheet. A 200 gives its answer body; a refusal or no answer shows the
   * refusal's own text, or `fallback`, and gives undefined.
   */
  request<T>(pending: Promise<HttpResponse<T>>, fallback: string): Promise<{ data: T } | undefined>
  /** `request` for the sheet's button: `isSubmit` is true until it has settled. */
  submit<T>(pending: Promise<HttpResponse<T>>, fallback: string): Promise<{ data: T } | undefined>
  /** A submission is under way: the sheet holds a second tap. */
  isSubmit: Readonly<Ref<boolean>>
}

/**
 * The back-end calls of a sheet. A sheet outlives none of its requests: once its page has closed,
 * a late answer gives undefined and shows nothing, so it neither toasts over another page nor
 * starts a payment.
 */
export function useSheetRequests(): SheetRequests {
  let onPage = true
  onBeforeUnmount(() => {
    onPage = false
  })
  const isSubmit = ref(false)

  async function request<T>(pending: Promise<HttpResponse<T>>, fallback: string) {
    const outcome = await settle(pending)
    if (!onPage) return undefined
    if (!outcome.ok) {
      showToast({ title: outcome.message ?? fallback, icon: 'none' })
      return undefined
    }
    return { data: outcome.data }
  }

  async function submit<T>(pending: Promise<HttpResponse<T>>, fallback: string) {
    isSubmit.value = true
    try {
      return await request(pending, fallback)
    } finally {
      isSubmit.value = false
    }
  }

  return { request, submit, isSubmit: readonly(isSubmit) }
}
