import { http } from '@/platform/http'
import { platformFailure } from '@/platform/native'
import type { HttpFailure } from '@/types/http'
import { hideLoading, showLoading } from '@/runtime'

/** A file to upload: a local path the platform can read, or the picked file itself. */
export interface UploadFile {
  path: string
  name?: string
  file?: Blob
}

export interface UploadOptions {
  /** Show a loading indicator while uploading; callers that show their own pass false. */
  load?: boolean
}

export interface ObjectStorageConfig {
  /** Storage host without scheme; a stored file's address is this host, "/" and its key. */
  host: string
  /** Where the multipart upload goes (fields token, key, file). */
  uploadUrl: string
  /** A fresh upload token; rejects when none can be had. */
  getQnToken(): Promise<string>
  /** The object key for a file. */
  objectKey(file: UploadFile): string
}

/** A failure that tells what went wrong, never with what token. */
function uploadFailure(reason: string): HttpFailure {
  return platformFailure('uploadFile', reason)
}

/** Uploads files to the object storage with a token from the back end. */
export class ObjectStorageUploader {
  constructor(private readonly config: ObjectStorageConfig) {}

  /**
   * Uploads the files one after the other; resolves with their addresses (host, "/", key,
   * no scheme) in the same order, rejects on the first failure.
   */
  async qnVideoUploadFile(options: UploadOptions, files: UploadFile[]): Promise<string[]> {
    if (options.load) showLoading({ title: '上传中', mask: true })
    try {
      const addresses: string[] = []
      for (const file of files) addresses.push(await this.uploadOne(file))
      return addresses
    } finally {
      if (options.load) hideLoading()
    }
  }

  private async uploadOne(file: UploadFile): Promise<string> {
    let token: string
    try {
      token = await this.config.getQnToken()
    } catch {
      throw uploadFailure('no upload token')
    }
    const key = this.config.objectKey(file)
    const response = await http.upload({
      url: this.config.uploadUrl,
      ...(file.file ? { file: file.file } : { filePath: file.path }),
      name: 'file',
      formData: { token, key },
    })
    const stored = response.data as { key?: unknown } | undefined
    if (response.statusCode !== 200 || typeof stored?.key !== 'string') throw uploadFailure(`status ${response.statusCode}`)
    return `${this.config.host}/${stored.key}`
  }
}
