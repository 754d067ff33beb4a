import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onLoad } from '@/runtime'
import { device, type SystemInfo } from '@/platform/device'
import { useStrictStore } from '@/store'

export interface StrictBehaviour {
  /** The platform's system information, taken when the page loads; empty before. */
  sysInfo: Ref<Partial<SystemInfo>>
  strict: ComputedRef<boolean>
  /** Strict mode hides the money parts everywhere but on Android. */
  isStrict: ComputedRef<boolean>
  setStrict(value: boolean): void
}

/**
 * Strict mode of a page. Call it before the page registers its own load hook, so that the
 * system information is there when the page's own load steps run.
 */
export function useStrict(): StrictBehaviour {
  const store = useStrictStore()
  const sysInfo = ref<Partial<SystemInfo>>({})
  onLoad(() => {
    sysInfo.value = device.getSystemInfoSync()
  })
  const strict = computed(() => store.strict)
  const isStrict = computed(() => store.strict && sysInfo.value?.platform !== 'android')
  const setStrict = (value: boolean) => store.SET_STRICT(value)
  return { sysInfo, strict, isStrict, setStrict }
}
