import { createRng } from './seed/rng'
import { seedCore, type CoreTables } from './seed/core'
import { seedAccount, type AccountTables } from './seed/account'
import { seedHome } from './seed/home'
import { seedSocial, type FeedbackRecord } from './seed/social'
import { seedStation } from './seed/station'
import { seedStanding } from './seed/standing'
import { seedShop } from './seed/shop'
import { seedSessions } from './seed/sessions'
import { seedDonation } from './seed/donation'
import { seedLongLists } from './seed/lists'
import { seedForms } from './seed/forms'
import { seedProgress } from './seed/progress'
import { seedCommunity } from './seed/community'
import { seedGifts } from './seed/gifts'
import { seedPaging } from './seed/paging'

export type Db = CoreTables & AccountTables & { sequence: number; feedbackPosts: FeedbackRecord[] }

/** The fake back end's in-memory records; writes change them, so a later read shows them. */
export const db = {} as Db

/** Rebuilds the seeded records in place (every Vitest case starts from the same data). */
export function resetDb(): void {
  const rand = createRng(20261226)
  for (const key of Object.keys(db)) delete (db as Record<string, unknown>)[key]
  const core = seedCore(rand)
  seedStanding(core)
  seedHome(core)
  const account = seedAccount(rand, core)
  seedShop(account)
  Object.assign(db, core, account, { sequence: 10_000 })
  seedStation(db, nextId)
  seedDonation(db, nextId)
  seedLongLists(db, nextId)
  seedForms(db)
  seedProgress(db, nextId)
  seedSocial(db)
  db.feedbackPosts = []
  seedCommunity(db, nextId)
  seedGifts(db, nextId)
  seedPaging(db, nextId)
  // every user the seeds added can sign in
  Object.assign(db, seedSessions(db.users))
}

/** A fresh id for a record created through the fake back end. */
export function nextId(): number {
  db.sequence += 1
  return db.sequence
}

resetDb()
