import { config } from '@/config'
import type { HttpResponse } from '@/types/http'
import { http } from './http'

/** The feedback form, sent as text fields in this order. */
export interface FeedbackPost {
  appid: string
  imei: string
  p: 'a' | 'i'
  md: string
  app_version: string
  plus_version: string
  os: string
  net: string
  score: number
  content: string
  contact: string
}

function formText(post: FeedbackPost): string {
  return Object.entries(post)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&')
}

/**
 * Sends a feedback to the platform vendor's service: with pictures one multipart post, the
 * files in "image0", "image1"..., else a plain form post of the same fields. Resolves with the
 * answer whatever its status; rejects when none came.
 */
export function sendFeedback(post: FeedbackPost, images: string[]): Promise<HttpResponse<unknown>> {
  const fields = Object.fromEntries(Object.entries(post).map(([key, value]) => [key, String(value)]))
  if (images.length) {
    return http.upload({ url: config.feedbackUrl, files: images.map((filePath, i) => ({ name: `image${i}`, filePath })), formData: fields })
  }
  return http.request({
    url: config.feedbackUrl,
    method: 'POST',
    data: formText(post),
    header: { 'content-type': 'application/x-www-form-urlencoded' },
  })
}
