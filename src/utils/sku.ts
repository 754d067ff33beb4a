import type { GoldStoreSku } from '@/types/point'

/** The value of an attribute with nothing chosen. */
export const UNSELECTED_SKU_VALUE_ID = ''

/** Attribute id -> chosen value id (`UNSELECTED_SKU_VALUE_ID` when none). */
export type SkuChoice = Record<string, string | number>

// values compare as texts: 3 and "3" name the same value
function matching(skus: GoldStoreSku[], choice: SkuChoice): GoldStoreSku[] {
  const chosen = Object.entries(choice).filter(([, value]) => String(value) !== UNSELECTED_SKU_VALUE_ID)
  return skus.filter((sku) => chosen.every(([key, value]) => sku.property?.[key] !== undefined && String(sku.property[key]) === String(value)))
}

/** Whether choosing `valueId` for attribute `key`, with the other chosen values, leaves units in stock. */
export function isSkuChoosable(skus: GoldStoreSku[], choice: SkuChoice, key: string | number, valueId: string | number): boolean {
  const stock = matching(skus, { ...choice, [key]: valueId }).reduce((sum, sku) => sum + (Number(sku.inventory) || 0), 0)
  return stock > 0
}

/** The SKUs that agree with every chosen value, in list order. */
export function getSelectedSku(skus: GoldStoreSku[], choice: SkuChoice): GoldStoreSku[] {
  return matching(skus, choice)
}
