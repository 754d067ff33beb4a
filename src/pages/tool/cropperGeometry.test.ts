/*
 * Checks the cropper's numbers on one phone size: the frame, the fitted picture with its limits,
 * and the square cut from it, at rest and after drags.
 */
import { describe, expect, it } from 'vitest'
import { cutOf, dragTo, fitImage, frameOf } from './cropperGeometry'

const phone = { windowWidth: 375, screenWidth: 375, screenHeight: 812 }

describe('cropper geometry on a 375 × 812 screen', () => {
  const frame = frameOf(phone)

  it('puts the frame 0.92 of the window wide in the middle', () => {
    // 0.92 × 375 = 345, which leaves (812 - 345) / 2 = 233.5 above and (375 - 345) / 2 = 15 at the
    // left.
    expect(frame).toEqual({ size: 345, top: 233.5, left: 15 })
  })

  it.each([
    ['a square picture cannot move and is cut whole', 800, 800, { mode: 'h', width: 345, height: 345, start: 15, lower: 15, upper: 15 }, { x: 0, y: 0, side: 345 }],
    ['twice as high as wide', 500, 1000, { mode: 'v', width: 345, height: 690, start: 61, lower: -111.5, upper: 233.5 }, { x: 0, y: 172.5, side: 345 }],
    ['twice as wide as high', 1000, 500, { mode: 'h', width: 690, height: 345, start: -157.5, lower: -330, upper: 15 }, { x: 172.5, y: 0, side: 345 }],
  ])('%s', (_case, w, h, fit, cut) => {
    const fitted = fitImage(phone, frame, w, h)
    // For 500 × 1000 the height is 345 × 2 = 690, so it starts at (812 - 690) / 2 = 61 and may go
    // down to 233.5 + 345 - 690 = -111.5.
    expect(fitted).toEqual(fit)
    expect(cutOf(frame, fitted, fitted.start)).toEqual(cut)
  })

  it('stops a portrait picture with its top on the frame’s top and its bottom on the frame’s bottom', () => {
    const fit = fitImage(phone, frame, 500, 1000)
    let position = fit.start
    // 61 goes to 161, then 261 is held at 233.5.
    for (const step of [100, 100, 100]) position = dragTo(fit, position, step)
    expect(position).toBe(233.5)
    for (const step of [-200, -200, -200]) position = dragTo(fit, position, step)
    expect(position).toBe(-111.5)
    expect(cutOf(frame, fit, position)).toEqual({ x: 0, y: 345, side: 345 })
    expect(dragTo(fit, position, 10)).toBe(-101.5)
  })
})
