import { onBeforeUnmount } from 'vue'
import { navigateBack, onUnload } from '@/runtime'

/** Goes back one page a moment after a success toast, unless the page has closed meanwhile. */
export function useLeaveLater(): (ms: number) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = () => clearTimeout(timer)
  onUnload(stop)
  onBeforeUnmount(stop)
  return (ms) => {
    stop()
    timer = setTimeout(() => void navigateBack(), ms)
  }
}
