/*
 * Backs a place picker with two lists: the places around the device, loaded by init, and a keyword
 * search loaded page by page. The position init stores goes into the search boundary and into the
 * choices that have no place of their own; until it arrives both coordinates are 0. Both lists are
 * normalised by placeItem, and computed copies mark the row that equals the address in the publish
 * store. Each choice ends in choose, which writes that store and goes back.
 */
import { computed, reactive, ref } from 'vue'
import { api, toResultPair } from '@/api'
import { location as deviceLocation } from '@/platform/location'
import { navigateBack, usePageEnd } from '@/runtime'
import { usePublishStore } from '@/store'
import { SET_PUBLISH_FORM_DATA } from '@/store/mutation-types'
import type { PlaceInfo } from '@/types/app'

/** A place of a list: its area, its descriptive line, its name as the street, and its position. */
export interface PlaceItem {
  city: string
  district: string
  address: string
  street: string
  location: { lat: number; lng: number }
  [field: string]: unknown
}

export const SEARCH_PAGE_SIZE = 20

/**
 * The area's own fields are spread first, so the named fields after them win. Missing texts become
 * empty strings and a missing or non-numeric coordinate becomes 0, so rows can be compared and
 * stored without null checks.
 */
export function placeItem(place: PlaceInfo): PlaceItem {
  return {
    ...(place.ad_info ?? {}),
    city: String(place.ad_info?.city ?? ''),
    district: String(place.ad_info?.district ?? ''),
    address: place.address ?? '',
    street: place.title ?? '',
    location: { lat: Number(place.location?.lat) || 0, lng: Number(place.location?.lng) || 0 },
  }
}

/**
 * Anything but an array gives an empty list, so an answer without places does not throw.
 */
const places = (list: unknown): PlaceItem[] => (Array.isArray(list) ? list.map(placeItem) : [])

/**
 * 0 is the nearby list, 1 the search results, 2 the form for a typed address.
 */
export type PageType = 0 | 1 | 2

/** The location picker of a post: the places nearby, a keyword search, the city alone, none, or a typed address. */
export function useLocationPicker() {
  const store = usePublishStore()
  const pageEnd = usePageEnd()
  const latitude = ref(0)
  const longitude = ref(0)
  const isLoading = ref(true)
  const cityName = ref('')
  const district = ref('')
  const locations = ref<PlaceItem[]>([])
  const keyword = ref('')
  const pageType = ref<PageType>(0)
  // The view the form was opened from, so that cancelling returns to the nearby list or to the
  // search results.
  const pageTypeCache = ref<PageType>(0)
  const isSearch = ref(false)
  const formData = reactive({ address: '' })
  // page is the next page to ask for, not the last one loaded; total is the match count the back
  // end reported.
  const searchResult = reactive({ isLoading: false, isLoaded: false, list: [] as PlaceItem[], page: 1, total: 0 })
  // each search has its own number: the answer of one no longer shown is dropped
  let searchRun = 0

  const current = computed(() => store.publishFormData.address)
  const cityText = computed(() => (isLoading.value ? '加载中...' : cityName.value))
  const btnSearch = computed(() => (isSearch.value ? '取消' : '搜索'))
  // The two flags exclude each other: a stored address without any text is "none", and a city
  // alone counts only if it is the device's city. A stored street or district turns both off.
  const isSelected = computed(() => ({
    empty: !current.value.district && !current.value.street && !current.value.city,
    city: !current.value.district && !current.value.street && !!current.value.city && current.value.city === cityName.value,
  }))
  // Rows are matched by their three texts, not by position, and copied so that the loaded items
  // stay unmarked.
  const marked = (row: PlaceItem) => ({
    ...row,
    isSelected: row.city === current.value.city && row.district === current.value.district && row.street === current.value.street,
  })
  const locationList = computed(() => locations.value.map(marked))
  const searchResultList = computed(() => searchResult.list.map(marked))
  // With 45 matches this is false at 20 and 40 rows and true at 45. It is also true for 0 of 0,
  // before any search, which is why its users also check isLoaded or the list's length.
  const isAllFound = computed(() => searchResult.list.length >= searchResult.total)
  const showNearbyCreate = computed(() => locations.value.length > 0 && !isLoading.value)
  const showSearchCreate = computed(() => searchResult.isLoaded && isAllFound.value)

  /** The places nearby failed to come: their place says so and asks again. */
  const nearbyFailed = ref(false)

  async function init() {
    isLoading.value = true
    nearbyFailed.value = false
    let position
    try {
      position = await deviceLocation.getLocation({ type: 'gcj02' })
    } catch {
      // Without a position there is nothing to ask for: the coordinates keep their values, 0 and 0
      // on a first run, and nearbyFailed stays false.
      isLoading.value = false
      return
    }
    latitude.value = position.latitude
    longitude.value = position.longitude
    const [error, res] = await toResultPair(api.app.fetchLocations({ latitude: position.latitude, longitude: position.longitude }))
    isLoading.value = false
    if (error || res.statusCode !== 200) {
      // Places from an earlier load stay on show, so only an empty list reports the failure.
      nearbyFailed.value = locations.value.length === 0
      return
    }
    const result = (res.data as { result?: { ad_info?: { city?: string; district?: string }; pois?: unknown } } | null)?.result
    cityName.value = String(result?.ad_info?.city ?? '')
    district.value = String(result?.ad_info?.district ?? '')
    locations.value = places(result?.pois)
  }

  async function onSearch() {
    if (searchResult.isLoading) return
    if (searchResult.list.length > 0 && isAllFound.value) return
    // Taken before the wait, to compare afterwards: starting or cancelling a search raises
    // searchRun. A late answer must leave before it touches isLoading, which may by then belong to
    // a newer search.
    const run = searchRun
    searchResult.isLoading = true
    const [error, res] = await toResultPair(
      api.app.searchLocations({
        // the back end decodes the keyword once more than the query encoding
        keyword: encodeURIComponent(keyword.value),
        boundary: `nearby(${latitude.value},${longitude.value},1000,1)`,
        orderby: '_distance',
        page_size: SEARCH_PAGE_SIZE,
        page_index: searchResult.page,
      }),
    )
    if (run !== searchRun) return
    searchResult.isLoading = false
    searchResult.isLoaded = true
    if (error || res.statusCode !== 200) {
      // as on every list: the user's next move toward the end asks for the page again
      pageEnd.retry()
      return
    }
    const body = (res.data ?? {}) as { count?: unknown; data?: unknown }
    searchResult.total = Number(body.count) || 0
    const found = places(body.data)
    searchResult.list = [...searchResult.list, ...found]
    // Moves on only after a good answer, so a failed page is asked for again under the same
    // number.
    searchResult.page += 1
    // results that leave the page's end in reach ask for the next ones by themselves
    if (found.length > 0 && !isAllFound.value) pageEnd.rearm()
  }

  function startSearch() {
    searchRun += 1
    isSearch.value = true
    pageType.value = 1
    searchResult.list = []
    searchResult.page = 1
    // An older request may still be out; without this reset onSearch would return at its first
    // check and the new keyword would never be sent.
    searchResult.isLoading = false
    void onSearch()
  }

  function onTapSearch() {
    if (!isSearch.value) return startSearch()
    searchRun += 1
    pageType.value = 0
    isSearch.value = false
    keyword.value = ''
    searchResult.list = []
    searchResult.isLoading = false
  }

  function onTapCreate() {
    pageTypeCache.value = pageType.value
    formData.address = keyword.value
    pageType.value = 2
  }

  function onTapCancel() {
    pageType.value = pageTypeCache.value
  }

  function choose(address: { city: string; district: string; street: string }, lat: number, lng: number) {
    store[SET_PUBLISH_FORM_DATA]({ address, latitude: lat, longitude: lng })
    void navigateBack()
  }

  // Called without a city, this stores three empty texts, the "none" choice; the device position
  // is kept either way.
  const onSelectCity = (city?: string) => choose({ city: city ?? '', district: '', street: '' }, latitude.value, longitude.value)
  const onSelectAddress = (row: PlaceItem) =>
    choose({ city: row.city, district: row.district, street: row.street }, row.location.lat, row.location.lng)
  // An emptied form still stores the device's city and district, with an empty street.
  const onTapAdd = () =>
    choose({ city: cityName.value, district: district.value || '', street: formData.address }, latitude.value, longitude.value)

  return {
    latitude,
    longitude,
    isLoading,
    nearbyFailed,
    cityName,
    keyword,
    pageType,
    isSearch,
    formData,
    searchResult,
    cityText,
    btnSearch,
    isSelected,
    locationList,
    searchResultList,
    showNearbyCreate,
    showSearchCreate,
    init,
    onSearch,
    startSearch,
    onTapSearch,
    onTapCreate,
    onTapCancel,
    onSelectCity,
    onSelectAddress,
    onTapAdd,
  }
}
