import { hostname, request } from '@/api'
import { config } from '@/config'
import { pad } from '@/utils/date'
import { ObjectStorageUploader, type UploadFile } from './Upload/ObjectStorageUploader'

/** The back-end call that hands a signed-in user a token for one upload. */
export const UPLOAD_TOKEN_PATH = '/v1/videos/upload_token.json'

/** Asks the back end for an upload token; rejects (without the answer) when none came. */
export async function getQnToken(): Promise<string> {
  const response = await request.post<{ token?: unknown }>(hostname + UPLOAD_TOKEN_PATH)
  const token = response.statusCode === 200 ? response.data?.token : undefined
  if (typeof token !== 'string' || token === '') throw new Error(`upload token refused (status ${response.statusCode})`)
  return token
}

function extensionOf(file: UploadFile): string {
  const name = (file.name || file.path).split(/[?#]/)[0]
  const ext = /\.([a-z0-9]{1,5})$/i.exec(name)?.[1]
  return ext ? `.${ext.toLowerCase()}` : '.mp4'
}

/** videos/YYYYMMDD/<time><random>.<ext>: unique, and a file's name never reaches the path. */
export function videoObjectKey(file: UploadFile, now = new Date()): string {
  const day = `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`
  const unique = `${now.getTime().toString(36)}${Math.random().toString(36).slice(2, 10)}`
  return `videos/${day}/${unique}${extensionOf(file)}`
}

/** The app's configured uploader of videos. */
export const uploadService = new ObjectStorageUploader({
  host: config.storageHost,
  uploadUrl: `https://${config.storageHost}/`,
  getQnToken,
  objectKey: videoObjectKey,
})

export default uploadService
