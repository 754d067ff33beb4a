/*
 * Checks the ring's drawing without a real canvas: a hand-made context keeps the arcs and labels
 * it is given, and the tests compare radii, colours, angles and text with numbers worked out for a
 * screen 375 px wide.
 */
import { describe, expect, it } from 'vitest'
import { drawRing, ringSizes, type RingContext } from './ring'

/** A context that records the arcs it strokes and the label it writes. */
function recorder() {
  const arcs: Array<{ radius: number; start: number; end: number; lineWidth: number; color: string }> = []
  const labels: Array<{ text: string; x: number; y: number }> = []
  const ctx = {
    lineWidth: 0,
    lineCap: 'butt',
    strokeStyle: '',
    fillStyle: '',
    font: '',
    clearRect() {},
    beginPath() {},
    stroke() {},
    arc(_x: number, _y: number, radius: number, start: number, end: number) {
      // Width and colour are read when the arc is added, not when it is stroked, so drawRing has
      // to set both before it calls `arc`.
      arcs.push({ radius, start, end, lineWidth: ctx.lineWidth, color: String(ctx.strokeStyle) })
    },
    fillText(text: string, x: number, y: number) {
      labels.push({ text, x, y })
    },
    measureText: (text: string) => ({ width: text.length * 8 }) as TextMetrics,
  }
  return { ctx: ctx as unknown as RingContext, arcs, labels }
}

describe('the progress ring', () => {
  it('has both radii of 34 px on a screen 375 px wide, centred on the canvas', () => {
    const sizes = ringSizes(375)
    expect(sizes).toEqual({ side: 88, diameter: 78 })
    const { ctx, arcs, labels } = recorder()
    drawRing(ctx, sizes, 40)
    // The track gets 78 / 2 - 5 = 34 and the progress arc 88 / 2 - 10 = 34: two formulas that must
    // agree, or the arc leaves its track.
    expect(arcs.map((a) => a.radius)).toEqual([34, 34])
    expect(arcs.map((a) => [a.lineWidth, a.color])).toEqual([
      [5, '#FFF2DA'],
      [10, '#9C8558'],
    ])
    // "40%" is 24 px wide in the recorder: its left edge 12 px left of the centre, its baseline 8 px below
    expect(labels).toEqual([{ text: '40%', x: 44 - 12, y: 52 }])
  })

  it.each([
    [0, 1, '0%'],
    [25, 2, '25%'],
    [100, 2, '100%'],
    [150, 2, '150%'],
  ])('%s%% draws %s arc(s) and reads %s', (percent, arcCount, label) => {
    const { ctx, arcs, labels } = recorder()
    drawRing(ctx, ringSizes(375), percent)
    expect(arcs).toHaveLength(arcCount)
    expect(labels[0].text).toBe(label)
    if (arcCount === 2) {
      const [, progress] = arcs
      expect(progress.start).toBeCloseTo(-Math.PI / 2)
      // 25 gives 25 / 50 × π, a quarter turn; 150 is cut to 100 and gives 2π, though its label
      // still reads 150%.
      expect(progress.end - progress.start).toBeCloseTo(Math.min(percent, 100) / 50 * Math.PI)
    }
  })
})
