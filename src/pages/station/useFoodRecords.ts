/*
 * Pages through one station's food donations and adds a display food name and a relative time to
 * each order. The station id is a getter, read again at each fetch.
 */
import { api } from '@/api'
import { usePagedList } from '@/mixins/pagedList'
import type { FoodSupportOrder } from '@/types/station'
import { diffForHumans } from '@/utils/date'
import { foodText } from '@/utils/food'

export interface FoodRecordRow extends FoodSupportOrder {
  food_text: string
  time: string
}

/** A station's food donations, ten a page; a short page ends the list. */
export function useFoodRecords(stationId: () => string | number) {
  return usePagedList<FoodRecordRow>({
    fetch: (page, per) => api.station.fetchFoodSupportOrder(stationId(), { page, time: true, per }),
    per: 10,
    // Nine rows end the list; ten ask for another page.
    isOver: (rows, per) => rows.length < per,
    mapRows: (rows) =>
      (rows as FoodSupportOrder[]).map((row) => ({ ...row, food_text: foodText(row.food_type), time: diffForHumans(row.created_at) })),
  })
}
