/**
 * Grams as the station pages write them: below 1,000 in grams, from there on in kilograms in
 * their shortest decimal form (999g, 1kg, 1.5kg). Anything that is not a number of grams reads 0g.
 */
export function formatFoodWeight(grams: number | string | null | undefined): string {
  const amount = Number(grams)
  if (!Number.isFinite(amount)) return '0g'
  if (Math.abs(amount) < 1000) return `${amount}g`
  // rounding to the gram keeps float noise (1234.5 / 1000) out of the text
  return `${Number((amount / 1000).toFixed(3))}kg`
}

/** The food kind as a donation row names it: cat food, anything else dog food. */
export const foodText = (foodType: unknown): string => (foodType === 'cat' ? '猫粮' : '狗粮')
