/*
 * Gathers the handler lists of the separate mock areas into one flat array for msw. Nothing here
 * answers a request itself; an area takes part once its list is imported and spread below.
 */
import type { RequestHandler } from 'msw'
import { handlers as auth } from './auth'
import { handlers as upload } from './upload'
import { handlers as identity } from './identity'
import { handlers as project } from './project'
import { handlers as medical } from './medical'
import { handlers as station } from './station'
import { handlers as support } from './support'
import { handlers as user } from './user'
import { handlers as wallet } from './wallet'
import { handlers as income } from './income'
import { handlers as point } from './point'
import { handlers as address } from './address'
import { handlers as feed } from './feed'
import { handlers as video } from './video'
import { handlers as app } from './app'
import { handlers as notification } from './notification'
import { handlers as announcement } from './announcement'
import { handlers as rescuer } from './rescuer'
import { handlers as volunteers } from './volunteers'
import { handlers as storage } from './storage'
import { handlers as feedback } from './feedback'

/**
 * msw tries handlers in array order and stops at the first that answers, so where two areas match
 * the same method and path, the earlier spread wins.
 */
export const handlers: RequestHandler[] = [
  ...auth,
  ...upload,
  ...identity,
  ...project,
  ...medical,
  ...station,
  ...support,
  ...user,
  ...wallet,
  ...income,
  ...point,
  ...address,
  ...feed,
  ...video,
  ...app,
  ...notification,
  ...announcement,
  ...feedback,
  ...rescuer,
  ...volunteers,
  ...storage,
]
