/*
 * Binds station operations to back-end addresses. A method builds its address with `endpoint`,
 * passes the caller's query or form on unchanged through a `request` verb and returns the promise,
 * so reading the status and the body is left to the caller. The object holds no state and the
 * calls need no order among themselves. Money and food donations are both typed to answer with a
 * `PaymentOrder`.
 */
import type { Params } from '@/types/api'
import type { FeedbackForm, FeedbackInfo, PosterInfo } from '@/types/content'
import type { FoodSpecs } from '@/types/food'
import type { PaymentOrder } from '@/types/payment'
import type { DonationForm, SupportOrder } from '@/types/project'
import type {
  FoodSupportOrder,
  FoodWithdrawOrder,
  StationActivity,
  StationApplyForm,
  StationBrief,
  StationFoodAccount,
  StationInfo,
  StationItem,
} from '@/types/station'
import type { SupportItem } from '@/types/support'
import { endpoint, request, type PathValue } from '../request'

/** The body of a station-food order; `id` is the station id again. */
export interface StationFoodForm {
  /**
   * `createStationFood` does not copy its own `id` argument in here, so the caller fills both with
   * the same station.
   */
  id: PathValue
  pay_type: string
  feed_type: string
  food_spec_id: PathValue
}

/** Rescue stations, their applications, reports, activities, follows, food donations and food account. */
export const station = {
  fetchStations: (query?: Params) => request.get<StationItem[]>(endpoint`/v2/stations.json`, query),
  fetchStationById: (id: PathValue) => request.get<StationInfo>(endpoint`/v2/stations/${id}.json`),
  donate: (id: PathValue, form: DonationForm) => request.post<PaymentOrder>(endpoint`/v2/stations/${id}/donation.json`, form),
  apply: (form: StationApplyForm) => request.post(endpoint`/v2/station_applies.json`, form),
  // The id belongs to the `station_applies` path that `apply` posts to, not to `stations`. The
  // parameter is the full `StationApplyForm` rather than a `Partial`, so a changed field is sent
  // along with the rest of the form.
  updateInfo: (id: PathValue, form: StationApplyForm) => request.put(endpoint`/v2/station_applies/${id}.json`, form),
  // Takes no arguments, so a caller can neither name a user nor ask for a page.
  fetchMySupports: () => request.get<SupportItem[]>(endpoint`/v2/stations/station_support.json`),
  publishFeedback: (id: PathValue, form: FeedbackForm) =>
    request.post<FeedbackInfo>(endpoint`/v2/stations/${id}/feed_backs.json`, form),
  fetchSupportRecords: (id: PathValue, query?: Params) =>
    request.get<SupportOrder[]>(endpoint`/v2/stations/${id}/support_order.json`, query),
  fetchPosterConfig: (query: Params) => request.get<PosterInfo>(endpoint`/v2/stations/poster.json`, query),
  // Reads the address that `publishFeedback` posts to, so a change of path has to be made in both.
  fetchFeedbacks: (id: PathValue, query: Params) => request.get<FeedbackInfo[]>(endpoint`/v2/stations/${id}/feed_backs.json`, query),
  createJoinActivity: (body: Params) => request.post(endpoint`/v2/station_activities/join_activity.json`, body),
  fetchStationActivities: (query?: Params) => request.get<StationActivity[]>(endpoint`/v2/station_activities.json`, query),
  createStationActivities: (body: Params) => request.post<StationActivity>(endpoint`/v2/station_activities.json`, body),
  fetchStationActivitiesInfo: (id: PathValue, query?: Params) =>
    request.get<StationActivity>(endpoint`/v2/station_activities/${id}.json`, query),
  // Typed as `StationBrief` rows from an address of its own; `fetchStations` gives `StationItem`
  // rows, so swapping one for the other changes what a list can show.
  fetchStationList: (query?: Params) => request.get<StationBrief[]>(endpoint`/v2/stations/list.json`, query),
  /** Asks for the opposite of the state the caller knows: a truthy state unfollows. */
  toggleFollow: (id: PathValue, isFollow: unknown = false) =>
    isFollow ? request.post(endpoint`/v2/stations/${id}/unfollow.json`) : request.post(endpoint`/v2/stations/${id}/follow.json`),
  /** Takes no query: an argument given is ignored. */
  fetchPetFood: (_ignored?: unknown) => request.get<FoodSpecs>(endpoint`/v3/food_specs.json`),
  // Only the path uses the `id` argument; the form goes out whole with its own. For station 7 the
  // address ends in `/v2/stations/7/food_donation.json` and the body should say `id: 7` as well.
  createStationFood: (id: PathValue, form: StationFoodForm) =>
    request.post<PaymentOrder>(endpoint`/v2/stations/${id}/food_donation.json`, form),
  getStationFood: () => request.get<StationFoodAccount>(endpoint`/v2/stations/station_food.json`),
  // Shares its address with `fetchWithdrawRecords`: a post here, a read there.
  createWithdrawFood: (body: { food_type: string }) => request.post(endpoint`/v3/station_food_orders.json`, body),
  fetchWithdrawRecords: (query: Params) => request.get<FoodWithdrawOrder[]>(endpoint`/v3/station_food_orders.json`, query),
  fetchFoodSupportOrder: (id: PathValue, query: Params) =>
    request.get<FoodSupportOrder[]>(endpoint`/v2/stations/${id}/food_support_order.json`, query),
}

export default station
