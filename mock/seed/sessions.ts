import type { UserInfo } from '../../src/types/user'
import type { CoreStation, CoreUser } from './core'

/**
 * Every seeded user has a standing session, so that a test or a screenshot can open any page as
 * any of them: station managers and visitors without a station.
 * Pure: Playwright specs import it without the fake back end.
 */

export const demoToken = (userId: number): string => `kbo-demo-access-${userId}`
export const demoRefreshToken = (userId: number): string => `kbo-demo-refresh-${userId}`

/** A seeded visitor who runs no station. */
export const VISITOR_USER_ID = 2

export function seedSessions(users: readonly CoreUser[]) {
  const sessions: Record<string, number> = {}
  const refreshTokens: Record<string, number> = {}
  for (const { id } of users) {
    sessions[demoToken(id)] = id
    refreshTokens[demoRefreshToken(id)] = id
  }
  return { sessions, refreshTokens }
}

/** The station part of a user record (`station`, `station_info`), or null for a visitor. */
export function stationRef(
  user: CoreUser,
  stations: readonly CoreStation[],
  applies: readonly { id: number; user_id: number; state: string; name?: unknown }[],
) {
  const station = stations.find((s) => s.id === user.station_id)
  const pending = applies.find((a) => a.user_id === user.id && a.state === 'pending')
  if (station) return { id: station.id, name: station.name, state: station.state === 'freeze' ? 'freeze' : 'accepted' }
  if (pending) return { id: pending.id, name: String(pending.name ?? ''), state: 'pending' }
  return null
}

/** The public record of a user (`UserInfo` without the three added fields). */
export function publicUser(user: CoreUser) {
  const { authorizations: _a, station_id: _s, logoff_applied: _l, ...record } = user
  return record
}

/** The `UserInfo` that the app stores after an SMS log-in of this user. */
export function signedInUser(user: CoreUser, stations: readonly CoreStation[], applies: Parameters<typeof stationRef>[2] = []): UserInfo {
  const station = stationRef(user, stations, applies)
  return { ...publicUser(user), authorization: user.authorizations, station, station_info: station } as UserInfo
}
