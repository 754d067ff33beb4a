/*
 * Gathers the separately written request modules into one `api` object, so callers reach a
 * back-end function through its family. Nothing is wrapped here: each member is the very value its
 * module exports. A new family needs an import, an entry in `api` and its name in `families`.
 */
import { request, hostname, toResultPair } from './request'
import { auth } from './modules/auth'
import { upload } from './modules/upload'
import { identity } from './modules/identity'
import { project } from './modules/project'
import { medical } from './modules/medical'
import { station } from './modules/station'
import { support } from './modules/support'
import { user } from './modules/user'
import { wallet } from './modules/wallet'
import { income } from './modules/income'
import { point } from './modules/point'
import { address } from './modules/address'
import { feed } from './modules/feed'
import { video } from './modules/video'
import { app } from './modules/app'
import { notification } from './modules/notification'
import { announcement } from './modules/announcement'
import { rescuer } from './modules/rescuer'
import { volunteers } from './modules/volunteers'

/** The back-end client: every back-end function by family, `api.station.fetchStation(id)`. */
export const api = {
  request,
  hostname,
  auth,
  upload,
  identity,
  project,
  medical,
  station,
  support,
  user,
  wallet,
  income,
  point,
  address,
  feed,
  video,
  app,
  notification,
  announcement,
  rescuer,
  volunteers,
}

/**
 * Taken from the object, so a new member joins the type by itself. The list below doesn't follow:
 * `satisfies` rejects a name that is no key of `api`, but a key left out still compiles, as
 * `request` and `hostname` do.
 */
export type Api = typeof api

/** The names of the families under `api`. */
export const families = [
  'auth', 'upload', 'identity', 'project', 'medical', 'station', 'support', 'user', 'wallet', 'income',
  'point', 'address', 'feed', 'video', 'app', 'notification', 'announcement', 'rescuer', 'volunteers',
] as const satisfies readonly (keyof Api)[]

/**
 * `toResultPair` is not a member of `api`, so it has to be imported by name.
 */
export { request, hostname, toResultPair }
export default api
