/** Registers the phone for push messages. */
export type DeviceInfoBody = {
  client_id: string
  model: string
  platform: string
}

export type LocationQuery = {
  latitude: number
  longitude: number
}

export interface AreaInfo {
  city: string
  district: string
  /**
   * Other fields may come along; being `unknown`, they must be narrowed before use.
   */
  [field: string]: unknown
}

export interface PlaceInfo {
  title: string
  address: string
  /**
   * The keys are `lat` and `lng` here, but `latitude` and `longitude` in `LocationQuery`, so a
   * place's position needs renaming before it fits that query.
   */
  location: { lat: number; lng: number }
  ad_info: AreaInfo
}

export interface NearbyPlaces {
  result: { ad_info: AreaInfo; pois: PlaceInfo[] }
}

export type PlaceSearchQuery = {
  keyword: string
  /** "nearby(<lat>,<lng>,1000,1)". */
  boundary: string
  orderby: string
  page_size: number
  page_index: number
}

export interface PlaceSearchResult {
  /** Matches in all. */
  count: number
  /**
   * The places sit directly here, not under `result.pois` as in `NearbyPlaces`.
   */
  data: PlaceInfo[]
}

/** Signature for the messaging platform's web kit. */
export interface JsSdkConfig {
  appId: string
  timestamp: number
  nonceStr: string
  signature: string
}
