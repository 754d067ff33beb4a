import type { VideoRecord } from './media'

export type { VideoRecord }

/** The answer to a video registration. */
export interface VideoRecordResult {
  id: number
}
