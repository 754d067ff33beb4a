import { defineStore } from 'pinia'
import type { VideoData, VideoInfo } from '@/types/media'
import { SET_PUBLISH_FORM_DATA, SET_PUBLISH_VIDEO_DATA, SET_PUBLISH_VIDEO_INFO } from '../mutation-types'

export interface PublishAddress {
  city: string
  district: string
  street: string
}

export interface PublishFormData {
  address: PublishAddress
  latitude: number
  longitude: number
}

/** The uploaded video of a post, with the size and length the player needs. */
export interface PublishVideoInfo extends VideoInfo {
  width: number
  height: number
  duration: number
}

export function emptyVideoInfo(): PublishVideoInfo {
  return { id: 0, path: '', cover: '', width: 0, height: 0, duration: 0 }
}

export function emptyVideoData(): VideoData {
  return { path: '', duration: 0, size: 0, height: 0, width: 0, name: '' }
}

/** Each field of `empty` takes the payload's value; a field the payload lacks goes back to empty. */
function fill<T extends object>(empty: T, payload: Partial<T>): T {
  const result = { ...empty }
  for (const key of Object.keys(empty) as (keyof T)[]) {
    const value = payload[key]
    if (value !== undefined) result[key] = value as T[keyof T]
  }
  return result
}

export const usePublishStore = defineStore('publish', {
  state: () => ({
    publishFormData: { address: { city: '', district: '', street: '' }, latitude: 0, longitude: 0 } as PublishFormData,
    videoInfo: emptyVideoInfo(),
    videoData: emptyVideoData(),
  }),
  actions: {
    /** Copies the given fields; a given `address` replaces the whole address. */
    [SET_PUBLISH_FORM_DATA](fields: Partial<PublishFormData>): void {
      for (const [key, value] of Object.entries(fields) as [string, unknown][]) {
        // a field left undefined is not given: it must not blank the address or a coordinate
        if (value === undefined) continue
        // the store keeps its own address, not the caller's object
        Object.assign(this.publishFormData, { [key]: key === 'address' ? { ...(value as PublishAddress) } : value })
      }
    },

    [SET_PUBLISH_VIDEO_INFO](payload: Partial<PublishVideoInfo>): void {
      this.videoInfo = fill(emptyVideoInfo(), payload)
    },

    [SET_PUBLISH_VIDEO_DATA](payload: Partial<VideoData>): void {
      this.videoData = fill(emptyVideoData(), payload)
    },
  },
})
