/*
 * Builds the requests for projects and for the records other areas share with them. Nearly all
 * functions fill a path, pass the query or body to the shared `request` wrapper and return its
 * promise, keeping no state between calls. `fetchProjectDonateList` is the exception: it checks
 * its argument first and may reject without a request. API versions differ from path to path, even
 * for the same kind of record, so a path can't be derived from its neighbour.
 */
import type { Params } from '@/types/api'
import type { CommentBody, CommentItem } from '@/types/comment'
import type { BannerItem, FeedbackForm, FeedbackInfo, PosterInfo } from '@/types/content'
import type { PaymentOrder } from '@/types/payment'
import type {
  ConfirmationForm,
  ConfirmationItem,
  DonationForm,
  MonthCheckin,
  ProjectForm,
  ProjectInfo,
  ProjectUpdateForm,
  SupportOrder,
  TaskGiftOrder,
} from '@/types/project'
import type { ProfileInfo } from '@/types/user'
import type { CheckinInfo, SupportInfoV2, SupportItem } from '@/types/support'
import { endpoint, request, type PathValue } from '../request'

/** The project types that have a list of their own. */
export const DONATE_LIST_TYPES = ['free', 'medical', 'food'] as const
/**
 * Spells out the types by hand, so it must change together with `DONATE_LIST_TYPES`. The test
 * compares the logged text word for word.
 */
const DONATE_TYPE_ERROR = 'project donate type is not correct, among free, medical, food'

/**
 * The type becomes a path word, so it is checked first: "food" gives `/v1/projects/food.json`,
 * while "adopt" would address a path outside the three lists.
 */
function fetchProjectDonateList(type: string, query?: Params) {
  // The cast widens the tuple to strings; without it `includes` accepts only the three literals
  // and the compiler refuses a plain `string`.
  if (!(DONATE_LIST_TYPES as readonly string[]).includes(type)) {
    console.error(DONATE_TYPE_ERROR)
    // A rejected promise rather than a throw, so callers handle a wrong type as they handle a
    // failed request, for instance through `toResultPair`.
    return Promise.reject(new Error(DONATE_TYPE_ERROR))
  }
  return request.get<ProjectInfo>(endpoint`/v1/projects/${type}.json`, query)
}

/**
 * Fund-raising projects, and what several areas share: comments and likes on any kind of
 * record (the kind is the first path word), banners, check-in figures, animal reports and
 * invitation gift orders.
 */
export const project = {
  // Projects are read from `/v3` but created, updated, closed and deleted through `/v2`.
  fetchProjects: (query: Params) => request.get<ProjectInfo[]>(endpoint`/v3/projects.json`, query),
  fetchProjectById: (id: PathValue) => request.get<ProjectInfo>(endpoint`/v3/projects/${id}.json`),
  // Needs no id, because the path names the project. `fetchProjectDonateList('food')` is a
  // different request, to `/v1`.
  fetchDonateFoodDetail: () => request.get<ProjectInfo>(endpoint`/v2/projects/food.json`),
  fetchDonateMedicalDetail: () => request.get<ProjectInfo>(endpoint`/v2/projects/medical.json`),
  // Answers a payment order, not the updated project.
  donate: (id: PathValue, form: DonationForm) => request.post<PaymentOrder>(endpoint`/v2/projects/${id}/donation.json`, form),
  fetchSupportRecords: (id: PathValue, query: Params) =>
    request.get<SupportOrder[]>(endpoint`/v2/projects/${id}/support_order.json`, query),
  publishProject: (form: ProjectForm) => request.post<ProjectInfo>(endpoint`/v2/projects.json`, form),
  updateProject: (id: PathValue, form: ProjectUpdateForm) => request.put<ProjectInfo>(endpoint`/v2/projects/${id}.json`, form),
  deleteProject: (id: PathValue, data?: Params) => request.delete(endpoint`/v2/projects/${id}.json`, data),
  closeProject: (id: PathValue, data?: Params) => request.post(endpoint`/v2/projects/${id}/close.json`, data),
  fetchPosterConfig: (query: Params) => request.get<PosterInfo>(endpoint`/v2/projects/poster.json`, query),
  // Takes the same form as `publishQuestion`; only the last path word tells a confirmation from a
  // doubt, so swapping the two raises no type error.
  publishVerify: (id: PathValue, form: ConfirmationForm) => request.post(endpoint`/v2/projects/${id}/verify.json`, form),
  publishQuestion: (id: PathValue, form: ConfirmationForm) => request.post(endpoint`/v2/projects/${id}/question.json`, form),
  fetchConfirmations: (id: PathValue, query: Params) =>
    request.get<ConfirmationItem[]>(endpoint`/v2/projects/${id}/confirmation.json`, query),
  /** Refuses any type but "free", "medical" and "food" without sending anything. */
  fetchProjectDonateList,

  // `kind` comes last and defaults to projects: `fetchComments(7, {}, 'supports')` reads
  // `/v2/supports/7/comments.json`. `toggleLike` takes the kind first and has no default for it.
  // Kind and id share one type there, so the compiler won't notice them swapped.
  fetchComments: (id: PathValue, query: Params, kind: PathValue = 'projects') =>
    request.get<CommentItem[]>(endpoint`/v2/${kind}/${id}/comments.json`, query),
  publishComment: (id: PathValue, body: CommentBody, kind: PathValue = 'projects') =>
    request.post<CommentItem>(endpoint`/v2/${kind}/${id}/comments.json`, body),
  /** Likes only for exactly "like"; any other action unlikes. */
  toggleLike: (kind: PathValue, id: PathValue, action = 'like') =>
    action === 'like' ? request.post(endpoint`/v2/${kind}/${id}/like.json`) : request.post(endpoint`/v2/${kind}/${id}/unlike.json`),
  // Posts to the path that `fetchFeedbacks` reads; the id is the project's, not the feedback's.
  publishFeedback: (id: PathValue, form: FeedbackForm) =>
    request.post<FeedbackInfo>(endpoint`/v2/projects/${id}/feed_backs.json`, form),
  fetchFeedbacks: (id: PathValue, query: Params) => request.get<FeedbackInfo[]>(endpoint`/v2/projects/${id}/feed_backs.json`, query),
  // Needs both ids, the project's first; both are `PathValue`, so a wrong order compiles.
  fetchFeedback: (id: PathValue, feedbackId: PathValue, query?: Params) =>
    request.get<FeedbackInfo>(endpoint`/v2/projects/${id}/feed_backs/${feedbackId}.json`, query),
  // The id here belongs to a support record, not a project, though the items have the same type as
  // project feedback.
  fetchSupportFeedBacks: (id: PathValue, query?: Params) =>
    request.get<FeedbackInfo[]>(endpoint`/v2/supports/${id}/feed_backs.json`, query),
  fetchSponsorshipDetails: (id: PathValue) => request.get<SupportInfoV2>(endpoint`/v2/supports/${id}.json`),

  /** Year and month travel in the address. */
  grandTotalClock: (year: PathValue, month: PathValue) =>
    request.get<MonthCheckin[]>(endpoint`/v1/support_tasks/total.json?year=${year}&month=${month}`),
  // Answers check-in figures. Despite the similar name, `fetchSupportTasks` reads a user's profile
  // from another path.
  supportTasks: () => request.get<CheckinInfo>(endpoint`/v1/support_tasks.json`),
  /** A user's profile data, the id in the address. */
  fetchSupportTasks: (id: PathValue, query?: Params) => request.get<ProfileInfo>(endpoint`/v2/users.json?user_id=${id}`, query),
  fetchTasks: () => request.get<{ check_people_count: number }>(endpoint`/v2/tasks.json`),
  fetchBanners: (query: { classify: string }) => request.get<BannerItem[]>(endpoint`/v1/banners.json`, query),

  // Shares its path with `fetchTaskGiftOrders`: POST creates an order for the given address, GET
  // reads one back.
  createTaskGiftOrders: (body: { address_id: PathValue }) => request.post(endpoint`/v3/task_gift_orders.json`, body),
  // The order comes wrapped in a `task_gift_order` field, so callers unwrap it;
  // `fetchSuccessOrders` answers a bare list instead.
  fetchTaskGiftOrders: (query?: { number?: string }) =>
    request.get<{ task_gift_order: TaskGiftOrder }>(endpoint`/v3/task_gift_orders.json`, query),
  // The order is named by `number` in the body rather than by an id in the path.
  publishTaskGiftOrders: (body: { number: string }) => request.post(endpoint`/v3/task_gift_orders/json_ranks.json`, body),
  fetchSingleOrder: (query?: Params) =>
    request.get<{ task_gift_order: TaskGiftOrder }>(endpoint`/v3/task_gift_orders/json_ranks_complete.json`, query),
  fetchSuccessOrders: (query: Params) => request.get<TaskGiftOrder[]>(endpoint`/v3/task_gift_orders/complete_order.json`, query),
  // A POST although it answers a list, so `data` travels as a body and not as a query.
  createSupportPetList: (data?: Params) => request.post<SupportItem[]>(endpoint`/v3/supports/supports_pet_list.json`, data),
}

export default project
