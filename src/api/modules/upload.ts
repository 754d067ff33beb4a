import { http } from '@/platform/http'
import type { UploadedImage } from '@/types/content'
import { endpoint } from '../request'

/** Why an upload gave no image: the answer's status and body when one came. */
export interface UploadFailure {
  errMsg: string
  statusCode?: number
  data?: unknown
}

/**
 * Uploads one picked image (its local path, or the file itself) as multipart field `image`,
 * outside the wrapper: no session headers, no token, no usage report. Fulfils with the
 * answer body; a refused upload (status not 2xx, or a body without `url`) or a body that is
 * not JSON rejects, so a form never takes a refusal for a picture.
 */
async function uploadImage(source: string | Blob): Promise<UploadedImage> {
  const file = typeof source === 'string' ? { filePath: source } : { file: source }
  const res = await http.upload({ url: endpoint`/v1/images.json`, name: 'image', ...file })
  const body: unknown = res.data
  if (body === null || typeof body !== 'object') {
    throw { errMsg: 'uploadFile:fail the answer is not JSON', statusCode: res.statusCode } satisfies UploadFailure
  }
  const image = body as Partial<UploadedImage>
  if (res.statusCode < 200 || res.statusCode > 299 || typeof image.url !== 'string' || image.url === '') {
    throw { errMsg: 'uploadFile:fail refused', statusCode: res.statusCode, data: body } satisfies UploadFailure
  }
  return image as UploadedImage
}

export const upload = { uploadImage }

export default upload
