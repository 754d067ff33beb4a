import { db } from './db'
import { demoRefreshToken, demoToken, signedInUser } from './seed/sessions'
import type { UserInfo } from '../src/types/user'

export { demoToken, demoRefreshToken, VISITOR_USER_ID } from './seed/sessions'

export interface DemoSession {
  token: string
  refreshToken: string
  userInfo: UserInfo
}

/** What the app keeps after a seeded user signs in: the token pair and the stored user record. */
export function demoSession(userId: number): DemoSession {
  const user = db.users.find((u) => u.id === userId)
  if (!user) throw new Error(`no seeded user ${userId}`)
  return { token: demoToken(userId), refreshToken: demoRefreshToken(userId), userInfo: signedInUser(user, db.stations, db.stationApplies) }
}

/** The ids of every seeded user. */
export const seededUserIds = (): number[] => db.users.map((u) => u.id)
