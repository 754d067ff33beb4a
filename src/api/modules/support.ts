/*
 * Turns sponsorship, check-in and ranking operations into calls on `request`, with addresses built
 * by `endpoint` and the caller's data passed on unchanged. Sponsorship exists twice, under
 * `/v2/supports` and `/v3/supports`, with similar method names but partly different types, so the
 * version has to be picked by the address and not by the name. Check-in calls live under `/v1`. No
 * state is held here; a team key given by one call has to be kept by the caller for the next.
 */
import type { Params } from '@/types/api'
import type { FeedbackForm, FeedbackInfo, PosterInfo } from '@/types/content'
import type { PaymentOrder } from '@/types/payment'
import type { SupportOrder } from '@/types/project'
import type {
  CheckinInfo,
  CheckinItem,
  CheckinRank,
  CheckinTeam,
  GuardDaysRow,
  LikeRanking,
  LikeUser,
  ProvisionItem,
  ReceiveRecord,
  SupportForm,
  SupportInfo,
  SupportInfoV2,
  SupportItem,
} from '@/types/support'
import { endpoint, request, type PathValue } from '../request'

/** Sponsorship of animals (older and current forms), daily check-in, guard teams and the likes-ranking prizes. */
export const support = {
  fetchSupports: (query: Params) => request.get<SupportItem[]>(endpoint`/v2/supports.json`, query),
  // Typed `SupportInfoV2`. `fetchSupportDetail` reads the same kind of record from `/v3` as
  // `SupportInfo`, so moving a page from one to the other means checking the fields it uses.
  fetchSupportById: (id: PathValue, query?: Params) => request.get<SupportInfoV2>(endpoint`/v2/supports/${id}.json`, query),
  add: (body: Params) => request.post(endpoint`/v2/supports.json`, body),
  updateSupport: (id: PathValue, body: Params) => request.put(endpoint`/v2/supports/${id}.json`, body),
  createSupportFeedback: (id: PathValue, form: FeedbackForm) =>
    request.post<FeedbackInfo>(endpoint`/v2/supports/${id}/feed_backs.json`, form),
  // Answers with a `PaymentOrder`, as `beginAdopt` does on the `/v3` address.
  begin: (id: PathValue, body: Params) => request.post<PaymentOrder>(endpoint`/v2/supports/${id}/begin.json`, body),
  fetchPosterConfig: (query: Params) => request.get<PosterInfo>(endpoint`/v2/supports/poster.json`, query),
  fetchSupportRecords: (id: PathValue, query?: Params) =>
    request.get<SupportOrder[]>(endpoint`/v2/supports/${id}/support_order.json`, query),
  fetchLikeUsers: (id: PathValue, query?: Params) => request.get<LikeUser[]>(endpoint`/v2/supports/${id}/like_users.json`, query),
  // Reads one address without an id or a query; the orders of a single sponsorship come from
  // `fetchSupportRecords` or, on `/v3`, from `fetchSupportOrder`.
  fetchSupportOrders: () => request.get<SupportOrder[]>(endpoint`/v2/support_orders.json`),

  fetchSupportTasks: (query?: Params) => request.get<CheckinInfo>(endpoint`/v1/support_tasks.json`, query),
  publishSupportTasks: (body: { station_id: PathValue }) => request.post(endpoint`/v1/support_tasks.json`, body),
  // Easily mistaken for `publishSupportTasks`: this one posts `{ event }` to
  // `/v1/tasks/support.json`, that one posts `{ station_id }` to `/v1/support_tasks.json`.
  publishTasksSupport: (body: { event: string }) => request.post(endpoint`/v1/tasks/support.json`, body),
  // The last path segment is sent exactly as spelled here, so tidying it would request another
  // address.
  fetchCurrentCheckIn: (query: Params) => request.get<CheckinItem[]>(endpoint`/v1/support_tasks/current_chekin.json`, query),
  // Passes no answer type, unlike the reads around it, so the compiler does not tell a caller
  // which fields the body has.
  fetchTotalMonthCheckIn: (query?: Params) => request.get(endpoint`/v1/support_tasks/total_month_checkin.json`, query),
  /** Likes only for exactly "like"; any other action unlikes. */
  toggleSupportTaskLike: (id: PathValue, action = 'like') =>
    action === 'like'
      ? request.post(endpoint`/v1/support_tasks/${id}/like.json`)
      : request.post(endpoint`/v1/support_tasks/${id}/unlike.json`),
  fetchMineCheckIn: () => request.get<CheckinRank>(endpoint`/v1/support_tasks/mine_checkin.json`),
  fetchTotalCheckIn: (query: Params) => request.get<GuardDaysRow[]>(endpoint`/v1/support_tasks/total_checkin.json`, query),
  // Has the same answer type as `fetchSupportTasks`, but the query must name a station.
  fetchReindex: (query: { station_id: PathValue }) => request.get<CheckinInfo>(endpoint`/v1/support_tasks/reindex.json`, query),
  fetchTodayCheckin: (query: Params) => request.get<CheckinItem[]>(endpoint`/v1/support_tasks/today_station_checkin.json`, query),
  fetchTotalStationChekin: (query: Params) =>
    request.get<CheckinItem[]>(endpoint`/v1/support_tasks/total_station_checkin.json`, query),
  fetchStationProvision: (query: Params) => request.get<ProvisionItem[]>(endpoint`/v1/support_tasks/station_provision.json`, query),
  // The answer carries a `key` beside the team's own fields. `createJoinTeam` and `fetchTemaList`
  // both ask for a `{ key }`, so the caller has to hold on to it.
  createTeam: (data?: Params) => request.post<CheckinTeam & { key: string }>(endpoint`/v1/support_tasks/create_team.json`, data),
  createJoinTeam: (body: { key: string }) => request.post(endpoint`/v1/support_tasks/join_team.json`, body),
  // The team is wrapped here: read `data.task`, whereas `createTeam` gives the team's fields at
  // the top level of `data`.
  fetchTemaList: (query: { key: string }) => request.get<{ task: CheckinTeam }>(endpoint`/v1/support_tasks/team_list.json`, query),

  fetchSupporsList: (query: Params) => request.get<SupportItem[]>(endpoint`/v3/supports.json`, query),
  fetchLikeUser: (id: PathValue, query: Params) => request.get<LikeUser[]>(endpoint`/v3/supports/${id}/like_users.json`, query),
  beginAdopt: (id: PathValue, body: Params) => request.post<PaymentOrder>(endpoint`/v3/supports/${id}/begin.json`, body),
  createClosed: (id: PathValue, body?: Params) => request.post(endpoint`/v3/supports/${id}/closed.json`, body),
  fetchSupportOrder: (id: PathValue, query: Params) =>
    request.get<SupportOrder[]>(endpoint`/v3/supports/${id}/support_order.json`, query),
  fetchPoster: (query?: Params) => request.get<PosterInfo>(endpoint`/v3/supports/poster.json`, query),
  createSupports: (form: SupportForm) => request.post<SupportInfo>(endpoint`/v3/supports.json`, form),
  fetchSupportDetail: (id: PathValue, query?: Params) => request.get<SupportInfo>(endpoint`/v3/supports/${id}.json`, query),
  updateSupports: (id: PathValue, form: SupportForm) => request.put<SupportInfo>(endpoint`/v3/supports/${id}.json`, form),
  // A delete sends a body, not a query. Signed in, even a call without `data` carries one, holding
  // the access token, as the request tests show.
  deleteSupports: (id: PathValue, data?: Params) => request.delete(endpoint`/v3/supports/${id}.json`, data),

  fetchLikeRankings: (query?: Params) => request.get<LikeRanking>(endpoint`/v3/donation_like_rankings.json`, query),
  // The ranking is not named in the call; the body has just the id of an address.
  createReceiveRanking: (body: { address_id: PathValue }) => request.post(endpoint`/v3/donation_like_rankings/receive.json`, body),
  fetchReceiveRecord: (query?: Params) => request.get<ReceiveRecord>(endpoint`/v3/donation_like_rankings/receive_record.json`, query),
}

export default support
