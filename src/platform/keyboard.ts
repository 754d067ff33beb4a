import { Keyboard } from '@capacitor/keyboard'
import { isNativePlatform } from './native'

export interface KeyboardService {
  /** Calls `callback` with the keyboard's height in px each time it changes (0: hidden); the returned function ends it. */
  onHeightChange(callback: (height: number) => void): () => void
  hide(): void
}

/** How much of the layout viewport the keyboard covers in a browser. */
export function coveredHeight(innerHeight: number, viewport: { height: number; offsetTop: number }): number {
  return Math.max(0, Math.round(innerHeight - viewport.height - viewport.offsetTop))
}

function nativeHeights(callback: (height: number) => void): () => void {
  const handles = [
    Keyboard.addListener('keyboardWillShow', ({ keyboardHeight }) => callback(keyboardHeight)),
    Keyboard.addListener('keyboardWillHide', () => callback(0)),
  ]
  return () => {
    for (const handle of handles) void handle.then((listener) => listener.remove())
  }
}

function browserHeights(callback: (height: number) => void): () => void {
  const viewport = window.visualViewport
  if (!viewport) return () => undefined
  let last = coveredHeight(window.innerHeight, viewport)
  const onResize = () => {
    const height = coveredHeight(window.innerHeight, viewport)
    if (height === last) return
    last = height
    callback(height)
  }
  viewport.addEventListener('resize', onResize)
  return () => viewport.removeEventListener('resize', onResize)
}

export const keyboard: KeyboardService = {
  onHeightChange(callback) {
    return isNativePlatform() ? nativeHeights(callback) : browserHeights(callback)
  },
  hide() {
    if (isNativePlatform()) {
      void Keyboard.hide().catch(() => undefined)
      return
    }
    // a browser's keyboard goes with the focus of the field it serves
    const focused = document.activeElement
    if (focused instanceof HTMLElement) focused.blur()
  },
}

export default keyboard
