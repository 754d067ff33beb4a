import { getCurrentInstance, onBeforeUnmount, reactive } from 'vue'

/** Seconds before a new SMS code may be asked for. */
export const CAPTCHA_SECONDS = 59

export interface CaptchaState {
  /** A code request or its countdown is under way. */
  isGetting: boolean
  countDown: number
}

export interface Captcha {
  captcha: Readonly<CaptchaState>
  /**
   * Runs one code request unless one (or its countdown) is under way. `send` resolves true when
   * the code went out; the countdown then starts at 59 and the control is ready again on the tick
   * after 0. A failed request makes it ready at once.
   */
  request(send: () => Promise<boolean>): Promise<void>
  /** Stops the countdown (the page closed). */
  stop(): void
}

/** The SMS code control of the log-in and phone pages. */
export function useCaptcha(): Captcha {
  const captcha = reactive<CaptchaState>({ isGetting: false, countDown: CAPTCHA_SECONDS })
  let timer: ReturnType<typeof setInterval> | undefined
  let closed = false

  const stop = () => {
    closed = true
    clearInterval(timer)
    timer = undefined
  }

  const tick = () => {
    if (captcha.countDown === 0) {
      clearInterval(timer)
      timer = undefined
      captcha.isGetting = false
      captcha.countDown = CAPTCHA_SECONDS
      return
    }
    captcha.countDown -= 1
  }

  async function request(send: () => Promise<boolean>): Promise<void> {
    if (captcha.isGetting) return
    captcha.isGetting = true
    const sent = await send()
    if (closed) return
    if (!sent) {
      captcha.isGetting = false
      return
    }
    timer = setInterval(tick, 1000)
  }

  if (getCurrentInstance()) onBeforeUnmount(stop)

  return { captcha, request, stop }
}
