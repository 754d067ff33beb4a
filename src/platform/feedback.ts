import { config } from '@/config'
import type { HttpFailure, HttpResponse } from '@/types/http'
import { http, isTextBody } from './http'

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
 * answer whatever its status; rejects when none came, and when a 200 is not JSON: the service
 * answers JSON, so an empty body or a page (a portal's, a gateway's) is not its answer.
 */
export async function sendFeedback(post: FeedbackPost, images: string[]): Promise<HttpResponse<unknown>> {
  const fields = Object.fromEntries(Object.entries(post).map(([key, value]) => [key, String(value)]))
  const res = images.length
    ? await http.upload({ url: config.feedbackUrl, files: images.map((filePath, i) => ({ name: `image${i}`, filePath })), formData: fields })
    : await http.request({
        url: config.feedbackUrl,
        method: 'POST',
        data: formText(post),
        header: { 'content-type': 'application/x-www-form-urlencoded' },
      })
  if (res.statusCode === 200 && isTextBody(res)) {
    throw { errMsg: 'request:fail the answer is not JSON', statusCode: res.statusCode } satisfies HttpFailure & { statusCode: number }
  }
  return res
}
