export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD' | 'OPTIONS'

export type HttpHeaders = Record<string, string>

/** Any answer of the server, whatever its status. */
export interface HttpResponse<T = any> {
  statusCode: number
  /** The parsed JSON body; the raw text when the body is not JSON. */
  data: T
  /** Response headers, names in lower case. */
  header: HttpHeaders
}

/**
 * No answer came: `request:fail timeout`, `request:fail <reason>`; uploads and downloads
 * use the prefixes `uploadFile:fail` and `downloadFile:fail`.
 */
export interface HttpFailure {
  errMsg: string
}

export interface HttpRequestOptions {
  /** Absolute address. */
  url: string
  method?: HttpMethod
  /** GET/HEAD: sent as query parameters; other verbs: the JSON body (a text is sent as it is). */
  data?: unknown
  header?: HttpHeaders
  /** Milliseconds; defaults to the app's network time-out. */
  timeout?: number
}

export interface HttpUploadOptions {
  url: string
  /** The file itself, or `filePath`: a local path or a blob:/data: address. */
  file?: Blob
  filePath?: string
  /** Form field that carries the file. */
  name?: string
  /** Several files in one post, each in its own field, after the one above if any. */
  files?: { name: string; file?: Blob; filePath?: string }[]
  /** Further form fields; non-text values are sent as JSON. */
  formData?: Record<string, unknown>
  header?: HttpHeaders
  timeout?: number
}

export interface HttpDownloadOptions {
  url: string
  header?: HttpHeaders
  timeout?: number
}

export interface HttpDownloadResult {
  statusCode: number
  blob: Blob
  /** An address of the downloaded content usable in the web view (a blob: address). */
  tempFilePath: string
}
