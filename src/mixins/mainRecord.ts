import { computed, readonly, ref, type ComputedRef, type Ref } from 'vue'
import { showToast } from '@/runtime'
import type { HttpResponse } from '@/types/http'
import { useCall, type CallOptions } from './call'

/** What the failure layer says; a tap on an action after the record failed to come says it too. */
export const LOAD_FAILED_TEXT = '加载失败，请重试'

export interface MainRecordOptions<T> {
  /** Asks for the record; undefined when there is nothing to ask for (no usable id): a failed load, nothing sent. */
  fetch: () => Promise<HttpResponse<T>> | undefined
  /**
   * Takes the record in; the page counts as loaded once it has. Returning false says the answer
   * does not hold it after all (a record nested in the body, missing): a failed load then.
   */
  onLoaded: (data: T) => void | boolean | Promise<void | boolean>
  /** The body a success must be: a record (default), a list, or what a test of its own accepts. */
  expect?: 'record' | 'list' | ((data: unknown) => boolean)
  /** A toast the page shows for a failed load besides its failure layer. */
  toast?: string
  /** Whether that toast is a refusal's own text (default) or always the page's (false). */
  refusal?: CallOptions['refusal']
  /** That toast is the transport failure's own text when no answer came. */
  transportText?: boolean
  /** What a tap on an action says once the record failed to come; default the failure layer's text. */
  failureText?: string
}

export interface MainRecord {
  /** A record has arrived (once is enough: a failed reload keeps what the page shows). */
  isLoaded: Readonly<Ref<boolean>>
  isLoading: Readonly<Ref<boolean>>
  /** The last load failed and no record has ever come: the failure layer shows. */
  isError: Readonly<Ref<boolean>>
  /** Nothing to show yet, no failure either: the loading layer shows. */
  isPreloading: ComputedRef<boolean>
  /** Asks for the record; true when it came. An answer to an older ask is dropped. */
  load(): Promise<boolean>
  /**
   * For an action on the record: true once it has come; otherwise false, so that nothing is sent
   * for a record the page never had. After a failed load it says so; while the record is on its
   * way nothing has failed, and the tap says nothing.
   */
  ready(): boolean
  /** Forgets the record (the page now shows another account): the first frame's state; an answer under way is dropped. */
  reset(): void
}

/** The one record a page is about, and whether it has come, failed, or is on its way. */
export function useMainRecord<T>(options: MainRecordOptions<T>): MainRecord {
  const { call } = useCall()
  const isLoaded = ref(false)
  const isLoading = ref(false)
  const isError = ref(false)
  let asks = 0

  /** A failed load: the failure layer shows unless a record came before; the page's toast where asked. */
  function failed(withToast: boolean): false {
    isLoading.value = false
    isError.value = !isLoaded.value
    if (withToast && options.toast !== undefined) showToast({ title: options.toast, icon: 'none' })
    return false
  }

  async function load(): Promise<boolean> {
    const mine = ++asks
    isLoading.value = true
    isError.value = false
    const asking = options.fetch()
    if (!asking) return failed(true)
    // the call helper shows the toast of a failed call itself
    const got = await call(asking, {
      fallback: options.toast ?? '',
      silent: options.toast === undefined,
      refusal: options.refusal,
      transportText: options.transportText,
      expect: options.expect ?? 'record',
    })
    if (mine !== asks) return false
    if (!got) return failed(false)
    const taken = (await options.onLoaded(got.data)) !== false
    if (mine !== asks) return false
    if (!taken) return failed(true)
    isLoading.value = false
    isLoaded.value = true
    return true
  }

  function ready(): boolean {
    if (isLoaded.value) return true
    if (!isError.value) return false
    showToast({ title: options.failureText ?? LOAD_FAILED_TEXT, icon: 'none' })
    return false
  }

  function reset(): void {
    asks++
    isLoaded.value = false
    isLoading.value = false
    isError.value = false
  }

  return {
    isLoaded: readonly(isLoaded),
    isLoading: readonly(isLoading),
    isError: readonly(isError),
    isPreloading: computed(() => !isLoaded.value && !isError.value),
    load,
    ready,
    reset,
  }
}
