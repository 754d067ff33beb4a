import { Geolocation } from '@capacitor/geolocation'
import gcoord from 'gcoord'
import { config } from '@/config'
import { platformFailure } from './native'

/** "gcj02" (the default) is the coordinate system of maps in China; "wgs84" what the receiver measures. */
export type CoordType = 'wgs84' | 'gcj02'

export interface Position {
  errMsg: 'getLocation:ok'
  latitude: number
  longitude: number
}

export interface Location {
  /** The device's position; rejects with `{errMsg}` when it cannot be had (refused, no receiver). */
  getLocation(options?: { type?: CoordType }): Promise<Position>
}

/** The sandbox stands at the seeded city's centre (Hangzhou, GCJ-02), where the demo's places are. */
export const SANDBOX_POSITION = { latitude: 30.2741, longitude: 120.1551 }

export function createLocation(): Location {
  return {
    async getLocation({ type = 'gcj02' } = {}) {
      if (config.sandbox) return { errMsg: 'getLocation:ok', ...SANDBOX_POSITION }
      let measured: { latitude: number; longitude: number }
      try {
        const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 10_000 })
        measured = coords
      } catch (error) {
        throw platformFailure('getLocation', error)
      }
      if (type === 'wgs84') return { errMsg: 'getLocation:ok', latitude: measured.latitude, longitude: measured.longitude }
      const [longitude, latitude] = gcoord.transform([measured.longitude, measured.latitude], gcoord.WGS84, gcoord.GCJ02)
      return { errMsg: 'getLocation:ok', latitude, longitude }
    },
  }
}

export const location: Location = createLocation()

export default location
