/*
 * Answers the form post to `config.feedbackUrl`, sorting text parts into `fields` and file parts
 * into `images`.
 */
import { http, HttpResponse } from 'msw'
import type { RequestHandler } from 'msw'
import { config } from '../../src/config'
import { db } from '../db'

/** The platform vendor's feedback service: records each form with the names of its pictures. */
export const handlers: RequestHandler[] = [
  http.post(config.feedbackUrl, async ({ request }) => {
    const form = await request.formData()
    const fields: Record<string, string> = {}
    const images: string[] = []
    for (const [key, value] of form.entries()) {
      // Of a file only its form key is kept, not its bytes.
      if (typeof value === 'string') fields[key] = value
      else images.push(key)
    }
    // Missing or empty content is refused before anything is stored.
    if (!fields.content) return HttpResponse.json({ code: -1, msg: 'content is required' }, { status: 400 })
    db.feedbackPosts.push({ fields, images })
    return HttpResponse.json({ code: 200, msg: 'ok' })
  }),
]
