// The cropper's geometry, in logical pixels of the page: a fixed square frame 0.92 of the window
// wide in the middle of the screen, and the picture fitted with its short side on the frame,
// moving along its long side only, never so far that the frame leaves it.

export interface Screen {
  windowWidth: number
  screenWidth: number
  screenHeight: number
}

export interface Frame {
  /** S, the frame's side. */
  size: number
  /** T */
  top: number
  /** L */
  left: number
}

export interface Fit {
  /** 'h' when the picture is at least as wide as high, else 'v'. */
  mode: 'h' | 'v'
  width: number
  height: number
  /** Where the picture starts along its long side: `imgLeft` ('h') or `imgTop` ('v'). */
  start: number
  /** The lowest position: the picture's far edge on the frame's far edge. */
  lower: number
  /** The highest position: the picture's near edge on the frame's near edge. */
  upper: number
}

export const FRAME_SHARE = 0.92

export function frameOf({ windowWidth, screenWidth, screenHeight }: Screen): Frame {
  const size = FRAME_SHARE * windowWidth
  return { size, top: (screenHeight - size) / 2, left: (screenWidth - size) / 2 }
}

export function fitImage(screen: Screen, frame: Frame, imageWidth: number, imageHeight: number): Fit {
  const { size, top, left } = frame
  if (imageWidth / imageHeight >= 1) {
    const width = (size * imageWidth) / imageHeight
    return { mode: 'h', width, height: size, start: (screen.screenWidth - width) / 2, lower: left + size - width, upper: left }
  }
  const height = (size * imageHeight) / imageWidth
  return { mode: 'v', width: size, height, start: (screen.screenHeight - height) / 2, lower: top + size - height, upper: top }
}

/** The position after the finger moved by `delta` along the long side (positive: right or down). */
export function dragTo(fit: Fit, position: number, delta: number): number {
  const next = position + delta
  return delta > 0 ? Math.min(next, fit.upper) : Math.max(next, fit.lower)
}

/** The square to cut, in the coordinates of the picture drawn at W × H. */
export function cutOf(frame: Frame, fit: Fit, position: number): { x: number; y: number; side: number } {
  return fit.mode === 'h'
    ? { x: frame.left - position, y: 0, side: fit.height }
    : { x: 0, y: frame.top - position, side: fit.width }
}
