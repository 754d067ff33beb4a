// Vant's toast and dialog, loaded the first time an overlay shows (they stay out of the entry bundle).
import { nextTick } from 'vue'
import { closeDialog, closeToast, showDialog, showLoadingToast as vantLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import './modal.css'

/**
 * Vant draws a toast as a focusable dialog without a name; it is a passing message, so a screen
 * reader announces it where it is, and the focus stays put.
 */
function asStatus<T>(shown: T): T {
  void nextTick(() => {
    for (const toast of document.querySelectorAll('.van-toast')) {
      toast.setAttribute('role', 'status')
      toast.setAttribute('aria-live', 'polite')
      toast.removeAttribute('tabindex')
    }
  })
  return shown
}

const showToast: typeof vantToast = (options) => asStatus(vantToast(options))
const showLoadingToast: typeof vantLoadingToast = (options) => asStatus(vantLoadingToast(options))

export { closeDialog, closeToast, showDialog, showLoadingToast, showToast }
