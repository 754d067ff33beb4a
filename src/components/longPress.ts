import type { Directive } from 'vue'

/** How long a finger rests before a press counts as long, ms. */
export const LONG_PRESS_MS = 500

type Handler = () => void

interface PressState {
  handler: Handler
  timer?: ReturnType<typeof setTimeout>
  fired: boolean
  cleanup: () => void
}

const states = new WeakMap<HTMLElement, PressState>()

/**
 * `v-long-press="handler"`: a press held in place, or the system's context menu gesture. The tap
 * that ends a long press is swallowed, so an element can answer both a tap and a long press.
 */
export const vLongPress: Directive<HTMLElement, Handler> = {
  mounted(el, binding) {
    const state: PressState = { handler: binding.value, fired: false, cleanup: () => undefined }
    const cancel = () => clearTimeout(state.timer)
    const fire = () => {
      cancel()
      state.fired = true
      state.handler()
    }
    const down = (event: PointerEvent) => {
      if (event.button > 0) return
      state.fired = false
      cancel()
      state.timer = setTimeout(fire, LONG_PRESS_MS)
    }
    const menu = (event: Event) => {
      event.preventDefault()
      if (!state.fired) fire()
    }
    const click = (event: Event) => {
      if (!state.fired) return
      state.fired = false
      event.stopImmediatePropagation()
      event.preventDefault()
    }
    el.addEventListener('pointerdown', down)
    for (const name of ['pointerup', 'pointerleave', 'pointercancel']) el.addEventListener(name, cancel)
    el.addEventListener('contextmenu', menu)
    el.addEventListener('click', click, true)
    state.cleanup = () => {
      cancel()
      el.removeEventListener('pointerdown', down)
      for (const name of ['pointerup', 'pointerleave', 'pointercancel']) el.removeEventListener(name, cancel)
      el.removeEventListener('contextmenu', menu)
      el.removeEventListener('click', click, true)
    }
    states.set(el, state)
  },
  updated(el, binding) {
    const state = states.get(el)
    if (state) state.handler = binding.value
  },
  beforeUnmount(el) {
    states.get(el)?.cleanup()
    states.delete(el)
  },
}
