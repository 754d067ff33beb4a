/*
 * Maps campaign operations onto back-end addresses: a method fills any ids into the path through
 * `endpoint`, hands it to a `request` verb and returns that call's promise as it is. Nothing is
 * kept between calls. Calls on entries need both the selection and the story, while comment calls
 * go by the story id alone.
 */
import { endpoint, request, type PathValue } from '../request'
import type { Params } from '@/types/api'
import type { CommentItem } from '@/types/comment'
import type { SelectionInfo, StoryForm, StoryInfo } from '@/types/rescuer'

/** The best-rescuer campaign: its entries, votes and comments. */
export const rescuer = {
  getDetail: (data?: Params) => request.get<SelectionInfo>(endpoint`/v2/selections.json`, data),
  createStory: (id: PathValue, data: StoryForm) => request.post<StoryInfo>(endpoint`/v2/selections/${id}/stories.json`, data),
  /** `{name}` searches; without it the whole ranking comes in one answer. */
  fetchStories: (id: PathValue, data?: Params) => request.get<StoryInfo[]>(endpoint`/v2/selections/${id}/stories.json`, data),
  getStory: (id: PathValue, story: PathValue) => request.get<StoryInfo>(endpoint`/v2/selections/${id}/stories/${story}.json`),
  // Sends no data of its own; the two ids in the path say which entry gets the vote.
  vote: (id: PathValue, story: PathValue) => request.post(endpoint`/v2/selections/${id}/stories/${story}/vote.json`),
  fetchComments: (story: PathValue, data: Params) => request.get<CommentItem[]>(endpoint`/v2/stories/${story}/comments.json`, data),
  publishComment: (story: PathValue, data: Params) => request.post<CommentItem>(endpoint`/v2/stories/${story}/comments.json`, data),
}

export default rescuer
