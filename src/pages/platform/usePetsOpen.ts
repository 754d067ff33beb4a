/*
 * Keeps the species and station filters and a paged list of pet cards that follows them. Opening
 * loads the station names and the first page side by side; each filter change empties the list and
 * loads again, with both filters read when the request is built.
 */
import { reactive, ref } from 'vue'
import { api } from '@/api'
import { useCall } from '@/mixins/call'
import { usePagedList } from '@/mixins/pagedList'
import type { SupportItem } from '@/types/support'
import { formatList, type PetCard } from './petCards'

export const SPECIES = [
  { label: '不限', value: 'all' },
  { label: '猫猫', value: 'cat' },
  { label: '狗狗', value: 'dog' },
] as const

/**
 * Id 0 is falsy, so choosing this entry leaves station_id out of the query.
 */
const ALL_STATIONS = { name: '全部救助站', id: 0 }

/** The animals of all stations open for sponsorship, by species and station, page by page. */
export function usePetsOpen() {
  const { call } = useCall()
  const stationList = ref<Array<{ name: string; id: number }>>([ALL_STATIONS])
  // The indexes follow the order of SPECIES and stationList; species and stationId are the values
  // the request uses.
  const filter = reactive({ speciesIndex: 0, species: 'all' as string, stationIndex: 0, stationId: 0 as number | '' })

  const support = usePagedList<PetCard>({
    fetch: (page) =>
      api.support.fetchSupporsList({
        page,
        ...(filter.stationId ? { station_id: filter.stationId } : {}),
        ...(filter.species !== 'all' ? { species: filter.species } : {}),
      }),
    mapRows: (rows) => formatList(rows as SupportItem[]),
  })

  async function fetchStations(): Promise<void> {
    const loaded = await call(api.station.fetchStationList(), { fallback: '获取失败，请重试！', expect: 'list' })
    // ALL_STATIONS is put back in front so index 0 keeps its meaning. After a failed load the list
    // stays as it was.
    if (loaded) stationList.value = [ALL_STATIONS, ...loaded.data.map(({ id, name }) => ({ id, name }))]
  }

  /** A filter changed: the list starts again under both filters; answers for the old ones are dropped. */
  function bindRangeChange(type: 'pet' | 'station', index: number): void {
    if (type === 'pet') {
      filter.speciesIndex = index
      filter.species = SPECIES[index]?.value ?? 'all'
    } else {
      filter.stationIndex = index
      filter.stationId = stationList.value[index]?.id ?? 0
    }
    // Reset must follow the filter update and precede loadMore, so the new request starts from the
    // first page.
    support.reset()
    void support.loadMore()
  }

  function init(): void {
    void fetchStations()
    void support.loadMore()
  }

  const handleLoadMore = () => support.loadMore()

  return { stationList, filter, support, init, bindRangeChange, handleLoadMore }
}
