import { endpoint, request, type PathValue } from '../request'
import type { Params } from '@/types/api'
import type { VideoRecord, VideoRecordResult } from '@/types/video'

/** Registering and deleting uploaded videos. */
export const video = {
  /** The back end takes the record under `video`. */
  recordVideoInfo: (record: Partial<VideoRecord>) => request.post<VideoRecordResult>(endpoint`/v1/videos.json`, { video: record }),
  desctroyVideo: (id: PathValue, data?: Params) => request.delete(endpoint`/v1/videos/${id}.json`, data),
}

export default video
