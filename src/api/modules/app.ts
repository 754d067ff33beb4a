import { endpoint, request } from '../request'
import type { DeviceInfoBody, JsSdkConfig, LocationQuery, NearbyPlaces, PlaceSearchQuery, PlaceSearchResult } from '@/types/app'

/** Push registration, places, and the messaging platform's web signature. */
export const app = {
  getWechatJsSdkConfig: () => request.post<JsSdkConfig>(endpoint`/v2/users/jssign.json`, {}),
  updateUserDeviceInfo: (data: DeviceInfoBody) => request.put(endpoint`/v1/users/get_mobile_client.json`, data),
  fetchLocations: (data: LocationQuery) => request.get<NearbyPlaces>(endpoint`/v1/coords.json`, data),
  /** The caller encodes `keyword` itself and builds `boundary` as "nearby(lat,lng,1000,1)". */
  searchLocations: (data: PlaceSearchQuery) => request.get<PlaceSearchResult>(endpoint`/v1/coords/search.json`, data),
}

export default app
