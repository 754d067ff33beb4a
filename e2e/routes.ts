// The route sweep's table: for each route, the seeded query it opens with, and who is signed in.
// Add a row for each page you build; a route whose page file does not exist yet is skipped, and a
// built route without a row opens with no query, signed in as the demo user.
//
//   'pages/station/detail': { id: 1 },                      signed in as user 1 (a station manager)
//   'pages/auth/login': [{}, { user: null }],               signed out
//   'pages/station/apply': [{}, { user: VISITOR_USER_ID }], a visitor without a station
import { existsSync } from 'node:fs'
import { pages, type RouteName } from '../src/app.config'
import { db } from '../mock/db'
import { FEATURED_ORDER_ID } from '../mock/seed/forms'
import { APPLICANT_USER_ID } from '../mock/seed/station'

export type SweepQuery = Record<string, string | number>
export interface SweepOptions {
  /** A seeded user id, or null for signed out. Default: the demo user, 1. */
  user?: number | null
}
export type SweepRow = SweepQuery | [SweepQuery, SweepOptions]

// the pet-food project's newest progress report, as the fake back end seeds it
const FOOD_REPORT = db.feedbacks.find((report) => report.kind === 'projects' && report.record_id === 101)!

export const routes: { [R in RouteName]?: SweepRow } = {
  'pages/index/index': {},
  // community posts
  'pages/timeline/timeline': {},
  'pages/publish/publish': {},
  'pages/select/location': {},
  'pages/timeline/detail': { id: 103 },
  'pages/video/report': { id: 101 },
  'pages/station/station': {},
  'pages/station/detail': { id: 1 },
  'pages/profile/profile': {},
  'pages/profile/setting': {},
  'pages/auth/login': [{}, { user: null }],
  'pages/donate/food': { id: 101 },
  'pages/donate/record': {},
  'pages/donation/detail': { id: 2 },
  'pages/donation/food': { id: 101 },
  'pages/donation/medical': { id: 102 },
  'pages/donation/manage': {},
  'pages/donation/index': { id: 1 },
  'pages/donation/certification': { id: 1 },
  'pages/donation/confirm': { id: 1, type: 'verify' },
  'pages/donation/verify': { id: 1, type: 'question' },
  'pages/donation/material': {},
  'pages/donation/record': { id: 2 },
  'pages/publish/donation': {},
  'pages/publish/success': {},
  'pages/publish/certification': { id: 7 },
  'pages/donation/success': { id: FEATURED_ORDER_ID, type: 'project' },
  'pages/donation/success-test': { id: 1, type: 'project' },
  'pages/medical/index': {},
  'pages/medical/details': { type: 0 },
  'pages/medical/more': {},
  'pages/profile/edit': { type: 'nickname' },
  'pages/tool/cropper': { url: '/static/demo/core/avatar-1.svg' },
  'pages/auth/test': [{}, { user: null }],
  'pages/profile/account': {},
  'pages/profile/phone': {},
  'pages/profile/info': {},
  'pages/profile/cancel': [{}, { user: 2 }],
  'pages/identity/index': [{}, { user: 2 }],
  'pages/identity/choice': {},
  'pages/identity/status': {},
  'pages/identity/person': [{}, { user: 2 }],
  'pages/identity/org': [{}, { user: 2 }],
  'pages/station/form': [{}, { user: APPLICANT_USER_ID }],
  'pages/station/edit': { id: 1 },
  'pages/station/record': [{ id: 1 }, { user: null }],
  'pages/station/manage': { id: 1 },
  'pages/station/withdraw': {},
  'pages/profile/station': { id: 1 },
  'pages/station/pet': {},
  'pages/station/progress': { id: 1 },
  'pages/adopt/add': { id: 1 },
  'pages/adopt/process': { id: 1, is_feedback: 'false' },
  'pages/adopt/process-form': { id: 1 },
  'pages/station/index': [{}, { user: null }],
  'pages/donation/progress': { id: 1, type: 'station' },
  'pages/donation/content': { id: 1 },
  'pages/progress/progress': [{}, { user: null }],
  'pages/progress/show': { id: FOOD_REPORT.id, projectId: FOOD_REPORT.record_id },
  'pages/publish/progress': { id: 1 },
  'pages/index/web': { url: 'https://www.kibblo.app/activity' },
  'pages/rescuer/rescuer': {},
  'pages/rescuer/rank': { id: 1 },
  'pages/rescuer/search': { id: 1 },
  'pages/rescuer/detail': { id: 1, aid: 1 },
  'pages/rescuer/enroll': { id: 1 },
  'pages/activity/index': {},
  'pages/activity/apply': {},
  'pages/activity/volunteer-list': {},
  'pages/activity/clock-in': {},
  'pages/activity/release': {},
  'pages/activity/application': {},
  'pages/index/sign-in': { station_id: 1 },
  'pages/donation/sign-statistics': {},
  'pages/sign/list': {},
  'pages/sign/station-feed': { station_id: 1, list: 0 },
  'pages/sign/team': { key: 'TEAM8801' },
  'pages/sign/ranking': {},
  'pages/sign/write-address': {},
  'pages/sign/receiving-record': {},
  'pages/sign/success-obtain': {},
  'pages/platform/platform': [{}, { user: null }],
  'pages/adopt/confirm': { id: 1 },
  'pages/adopt/pet': { id: 1 },
  'pages/platform/adopt': {},
  'pages/platform/sort': { id: 1 },
  'pages/adopt/user-list': { id: 1 },
  'pages/adopt/progress': { id: 1 },
  'pages/profile/support': {},
  'pages/points/shop': {},
  'pages/points/product': { id: 1 },
  'pages/points/confirm': { product_id: 1 },
  'pages/points/record': {},
  'pages/points/order': {},
  'pages/points/points': {},
  'pages/points/rule': {},
  'pages/address/address': { select: 'true' },
  'pages/address/create': { type: 1, id: 2 },
  'pages/profile/personal': [{}, { user: null }],
  'pages/profile/follow': { type: 'fans' },
  'pages/profile/star': {},
  'pages/user/user': { id: 7 },
  'pages/notice/index': {},
  'pages/notice/official': {},
  'pages/announcement/index': {},
  'pages/announcement/show': { id: 1 },
  'pages/profile/about': {},
  'pages/profile/service': {},
  'pages/profile/feedback': {},
  'pages/points/task': {},
  'pages/points/turntable': {},
  'pages/points/prize': {},
  'pages/invite/index': {},
  'pages/invite/write-address': {},
  'pages/invite/invitation-process': { address_id: 1 },
  'pages/invite/team-up': {},
  'pages/invite/free': [{ number: '66002' }, { user: 5 }],
  'pages/invite/success': { number: '66002' },
  'pages/invite/success-obtain': {},
  'pages/invite/order': {},
  'pages/adopt/info': { id: 1 },
  'pages/video/video': {},
  'pages/video/manage': {},
  // another author's video, and the demo user's own
  'pages/video/detail': [{ id: 104 }, { user: 1 }],
  // the demo user's own video, with more than a page of gifts
  'pages/video/reward': { id: 102 },
  'pages/preview/video': { url: 'https://media.kibblo.app/demo/portrait.mp4' },
  'pages/publish/video': { type: 'feed' },
  'pages/publish/media': {},
}

const DEMO_USER = 1

export interface SweepRoute {
  route: string
  /** The route with its seeded query. */
  address: string
  user: number | null
}

/** Every route of the page table whose page is built, with its seeded query and user. */
export function builtRoutes(): SweepRoute[] {
  return pages
    .map((entry) => entry.path)
    .filter((route) => existsSync(`src/${route}.vue`))
    .map((route) => {
      const row = routes[route as keyof typeof routes] ?? {}
      const [query, options]: [SweepQuery, SweepOptions] = Array.isArray(row) ? row : [row, {}]
      const search = new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)])).toString()
      return { route, address: search ? `${route}?${search}` : route, user: options.user === undefined ? DEMO_USER : options.user }
    })
}
