import { describe, expect, it } from 'vitest'
import type { GoldStoreSku } from '@/types/point'
import { getSelectedSku, isSkuChoosable, UNSELECTED_SKU_VALUE_ID as NONE } from './sku'

// attribute 1 = size (10 small, 11 large), attribute 2 = flavour (20 fish, 21 beef)
const skus: GoldStoreSku[] = [
  { id: 1, property: { 1: 10, 2: 20 }, inventory: 3 },
  { id: 2, property: { 1: 10, 2: 21 }, inventory: 0 },
  { id: 3, property: { 1: '11', 2: '20' }, inventory: 0 },
  { id: 4, property: { 1: 11, 2: 21 }, inventory: 5 },
]

describe('isSkuChoosable', () => {
  it.each([
    [{ 1: NONE, 2: NONE }, '1', 10, true],
    [{ 1: NONE, 2: NONE }, '2', '21', true],
    [{ 1: 10, 2: NONE }, '2', 21, false], // small beef is sold out
    [{ 1: '11', 2: NONE }, '2', 20, false], // large fish is sold out
    [{ 1: 11, 2: NONE }, '2', 21, true],
    [{ 1: 10, 2: 21 }, '1', 11, true], // changing the chosen size looks at large beef
    [{}, '1', 12, false], // a value no SKU has
  ])('choice %o, %s = %s: %s', (choice, key, valueId, result) => {
    expect(isSkuChoosable(skus, choice, key, valueId)).toBe(result)
  })

  it('is false for every value when all stock is gone', () => {
    const soldOut = skus.map((sku) => ({ ...sku, inventory: 0 }))
    expect(isSkuChoosable(soldOut, {}, '1', 10)).toBe(false)
  })
})

describe('getSelectedSku', () => {
  it.each([
    [{ 1: 10, 2: 20 }, [1]],
    [{ 1: '11', 2: 20 }, [3]],
    [{ 1: 10, 2: NONE }, [1, 2]],
    [{ 1: NONE, 2: NONE }, [1, 2, 3, 4]],
    [{ 1: 12, 2: 20 }, []],
  ])('choice %o gives SKUs %o', (choice, ids) => {
    expect(getSelectedSku(skus, choice).map((sku) => sku.id)).toEqual(ids)
  })
})
