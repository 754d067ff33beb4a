import { api } from '@/api'
import { usePagedList } from '@/mixins/pagedList'
import type { StationItem, StationType } from '@/types/station'
import { formatNumber, stationCover } from './format'

/** A card of the stations tab: the first picture and the three counts as texts. */
export interface StationCard {
  id: number
  cover: string
  name: string
  station_type: StationType
  pets_count: string
  fans_count: string
  support_count: string
}

export function stationCard(item: StationItem): StationCard {
  return {
    id: item.id,
    cover: stationCover(item.cover),
    name: item.name,
    station_type: item.station_type,
    pets_count: formatNumber(item.pets_count),
    fans_count: formatNumber(item.fans_count),
    support_count: formatNumber(item.support_count),
  }
}

/** A card of the plain station list: the picture, the name, the founding year and the size. */
export interface StationListCard {
  id: number
  cover: string
  name: string
  creation_time: string
  scale: number
}

export function stationListCard(item: StationItem): StationListCard {
  return { id: item.id, cover: stationCover(item.cover), name: item.name, creation_time: item.creation_time, scale: item.scale }
}

/**
 * The stations, page by page. `shortFirstPageEnds`: a first page of fewer than 10 stations ends
 * the list (the plain list); otherwise only an empty page does (the tab).
 */
export function useStations<Card>(toCard: (item: StationItem) => Card, shortFirstPageEnds = false) {
  return usePagedList<Card>({
    fetch: (page) => api.station.fetchStations({ page }),
    mapRows: (rows) => (rows as StationItem[]).map(toCard),
    isOver: (rows, per, page) => rows.length === 0 || (shortFirstPageEnds && page === 1 && rows.length < per),
  })
}
