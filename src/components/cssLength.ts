/** A length in rpx (1/750 of the screen width) in CSS. */
export function rpx(amount: number | string): string {
  return `calc(${amount} * 100vw / 750)`
}

/**
 * Every rpx length in a CSS value as a viewport length ("20rpx 0" -> "calc(20 * 100vw / 750) 0").
 * The build's style transform and the lengths hosts hand to components share this one rule.
 */
export function rpxToViewport(value: string): string {
  return value.replace(/(-?\d*\.?\d+)rpx\b/g, (_all, amount: string) => rpx(amount))
}

/**
 * A length as hosts hand it to a component ("50rpx", "0", "12px", 30) in CSS.
 * rpx are 1/750 of the screen width; a plain number is pixels.
 */
export function cssLength(value: string | number): string {
  if (typeof value === 'number') return `${value}px`
  return rpxToViewport(value)
}

/** A frame of two lengths, as `cssLength` takes them, for a style binding; a missing one is left out. */
export function cssSize(width: string | number | undefined, height: string | number | undefined): { width?: string; height?: string } {
  return {
    ...(width === undefined ? {} : { width: cssLength(width) }),
    ...(height === undefined ? {} : { height: cssLength(height) }),
  }
}
