// The progress ring of a project page, drawn on a canvas.
import { rpx2px } from '@/utils'

export interface RingSizes {
  /** The canvas side, px. */
  side: number
  /** The track's diameter, px. */
  diameter: number
}

/** The ring's sizes on a screen this many px wide (176 and 156 units of 750). */
export function ringSizes(windowWidth: number): RingSizes {
  return { side: rpx2px(176, windowWidth), diameter: rpx2px(156, windowWidth) }
}

/** The drawing calls the ring makes; a 2D canvas context has them all. */
export type RingContext = Pick<
  CanvasRenderingContext2D,
  'clearRect' | 'beginPath' | 'arc' | 'stroke' | 'fillText' | 'measureText' | 'lineWidth' | 'lineCap' | 'strokeStyle' | 'fillStyle' | 'font'
>

const TRACK = '#FFF2DA'
const ARC = '#9C8558'
const LABEL = '#4f4f4f'

/** Draws the ring for `percent` (whole, not capped) in a square of `sizes.side` px. */
export function drawRing(ctx: RingContext, sizes: RingSizes, percent: number): void {
  const { side, diameter } = sizes
  const centre = side / 2
  ctx.clearRect(0, 0, side, side)

  ctx.beginPath()
  ctx.lineWidth = 5
  ctx.lineCap = 'round'
  ctx.strokeStyle = TRACK
  ctx.arc(centre, centre, diameter / 2 - 5, 0, 2 * Math.PI)
  ctx.stroke()

  if (percent > 0) {
    const start = -Math.PI / 2
    // beyond a full turn the arc simply covers the ring
    const sweep = Math.min(percent / 100, 1) * 2 * Math.PI
    ctx.beginPath()
    ctx.lineWidth = 10
    ctx.lineCap = 'round'
    ctx.strokeStyle = ARC
    ctx.arc(centre, centre, side / 2 - 10, start, start + sweep)
    ctx.stroke()
  }

  const label = `${Math.floor(percent)}%`
  ctx.font = '16px sans-serif'
  ctx.fillStyle = LABEL
  ctx.fillText(label, centre - ctx.measureText(label).width / 2, centre + 8)
}

/**
 * Sizes the canvas for the screen's pixel ratio and draws the ring on it; the drawing itself
 * stays in css px. A canvas without a 2D context (no canvas support) is left as it is.
 */
export function paintRing(canvas: HTMLCanvasElement, sizes: RingSizes, percent: number, ratio = globalThis.devicePixelRatio || 1): void {
  const width = Math.round(sizes.side * ratio)
  if (canvas.width !== width) canvas.width = width
  if (canvas.height !== width) canvas.height = width
  canvas.style.width = `${sizes.side}px`
  canvas.style.height = `${sizes.side}px`
  const ctx = canvas.getContext('2d')
  if (!ctx) return
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
  drawRing(ctx, sizes, percent)
}
