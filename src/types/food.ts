/** A pet-food option: a weight at a fixed price. */
export interface FoodSpec {
  id: number
  /** Shown unchanged on the chip, e.g. "2.5kg". */
  weight: string
  /** In yuan. */
  price: number | string
}

export type PetSpecies = 'dog' | 'cat'

/** The food options of each species, as the back end lists them. */
export type FoodSpecs = Record<PetSpecies, FoodSpec[]>
