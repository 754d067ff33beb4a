import { areaList } from '@vant/area-data'

/** One region: the name shown and handed back, and its administrative code. */
export interface RegionEntry {
  label: string
  value: string
}

export interface RegionTables {
  provinces: RegionEntry[]
  /** By province index. */
  cities: RegionEntry[][]
  /** By province index, then city index. */
  areas: RegionEntry[][][]
}

function entries(table: Record<string, string>): RegionEntry[] {
  return Object.keys(table)
    .sort()
    .map((value) => ({ label: table[value], value }))
}

function groupBy(list: RegionEntry[], digits: number): Map<string, RegionEntry[]> {
  const groups = new Map<string, RegionEntry[]>()
  for (const entry of list) {
    const key = entry.value.slice(0, digits)
    groups.set(key, [...(groups.get(key) ?? []), entry])
  }
  return groups
}

function build(): RegionTables {
  const citiesOf = groupBy(entries(areaList.city_list), 2)
  const areasOf = groupBy(entries(areaList.county_list), 4)
  const provinces = entries(areaList.province_list)
  const cities = provinces.map((province) => citiesOf.get(province.value.slice(0, 2)) ?? [])
  // every city has an area to choose, even one the data lists without districts
  const areas = cities.map((list) => list.map((city) => areasOf.get(city.value.slice(0, 4)) ?? [{ ...city }]))
  return { provinces, cities, areas }
}

let tables: RegionTables | undefined

/** China's provinces, cities and areas with their codes, built once from the area data package. */
export function regionTables(): RegionTables {
  tables ??= build()
  return tables
}
