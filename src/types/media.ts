/** A picked video on the phone, before it is uploaded. */
export interface VideoData {
  /** The temporary local address the picker gives. */
  path: string
  /** Seconds, as the picker reports it. */
  duration: number
  size: number
  height: number
  width: number
  /** "transcode_" followed by the picked file's name. */
  name: string
}

/** A video registered with the back end, as the form pages keep it. */
export interface VideoInfo {
  id: number
  /** The local file, so a preview plays without a download. */
  path: string
  /** First frame of the stored video, as a JPEG address. */
  cover: string
}

/** The record with which an uploaded video is registered. */
export interface VideoRecord {
  /** Storage host, "/" and object key, without scheme. */
  original_path: string
  /** The object key. */
  name: string
  path: string
  duration: number
  size: number
  width: number
  height: number
}
