/** One block of rich content: a text, or a picture by its address. */
export interface ContentBlock {
  type: 'text' | 'image' | string
  content: string
}

/** A progress report of a project, a station or a sponsored animal. */
export interface FeedbackInfo {
  id: number
  title: string
  content: ContentBlock[]
  images_url?: string[]
  created_at: string
}

/** The body that adds a progress report; `content` without empty blocks. */
export interface FeedbackForm {
  title: string
  content: ContentBlock[]
}

/** A notice the back end puts above a station or a project. */
export interface RecordNotice {
  icon_type: 'danger' | 'info' | 'success' | 'warning' | string
  title: string
  content: string
}

/** A stored video as records carry it. */
export interface RecordVideo {
  id?: number
  /** The file's address without a scheme. */
  original_path: string
  width: number
  height: number
}

/** A banner of a named slot. */
export interface BannerItem {
  id?: number
  /** Read out by a screen reader when the back end gives one. */
  title?: string
  image_url: string
  target: 'app' | 'web' | string
  url: string
  auth: boolean
}

/** An uploaded image: its address and the stored file's signed id. */
export interface UploadedImage {
  url: string
  signed_id: string
  [field: string]: unknown
}

/** A poster description that the poster painter renders. */
export interface PosterInfo {
  width: number
  height: number
  images?: { url: string; x: number; y: number; width: number; height: number; zIndex?: number }[]
  blocks?: Record<string, unknown>[]
  texts?: Record<string, unknown>[]
  share_title?: string
  share_desc?: string
  covers?: string[]
  share_url?: string
  [field: string]: unknown
}
