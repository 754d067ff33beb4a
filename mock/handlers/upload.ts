import type { RequestHandler } from 'msw'
import { http } from 'msw'
import { db, nextId } from '../db'
import { json, refuse } from '../kit'
import { backendUrl } from '../script'

/** An address that shows the uploaded picture in this session, or a demo picture where none can be made. */
function addressOf(file: Blob): string {
  try {
    return URL.createObjectURL(file)
  } catch {
    return '/static/demo/core/cat-1.svg'
  }
}

export const handlers: RequestHandler[] = [
  // Multipart, outside the session: no token is sent with an upload.
  http.post(backendUrl('/v1/images.json'), async ({ request }) => {
    let form: FormData
    try {
      form = await request.formData()
    } catch {
      return refuse(422, '请上传图片')
    }
    const file = form.get('image')
    if (!(file instanceof Blob) || file.size === 0) return refuse(422, '请上传图片')
    if (file.type && !file.type.startsWith('image/')) return refuse(422, '只能上传图片')
    const image = { url: addressOf(file), signed_id: `signed-image-${nextId()}` }
    db.images[image.signed_id] = image
    return json(image)
  }),
]
