import { Capacitor } from '@capacitor/core'
import { networkTimeout } from '@/app.config'
import { platformFailure } from './native'
import type {
  HttpDownloadOptions,
  HttpDownloadResult,
  HttpHeaders,
  HttpRequestOptions,
  HttpResponse,
  HttpUploadOptions,
} from '@/types/http'

export type { HttpFailure, HttpResponse } from '@/types/http'


/**
 * The HTTP client. Every call resolves with any answer of the server, whatever its status,
 * and rejects with an `HttpFailure` only when no answer came (time-out, no network, refused).
 */
export interface Http {
  request<T = any>(options: HttpRequestOptions): Promise<HttpResponse<T>>
  /** Multipart POST of one file and some form fields. */
  upload<T = any>(options: HttpUploadOptions): Promise<HttpResponse<T>>
  download(options: HttpDownloadOptions): Promise<HttpDownloadResult>
}

type Operation = 'request' | 'uploadFile' | 'downloadFile'

/** Runs one exchange (the answer and its body) under a time-out. */
function exchange<T>(operation: Operation, timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  return new Promise<T>((resolve, reject) => {
    // The race settles on the time-out even if the transport ignores the abort.
    const timer = setTimeout(() => {
      reject(platformFailure(operation, 'timeout'))
      controller.abort()
    }, timeout)
    run(controller.signal).then(
      (value) => {
        clearTimeout(timer)
        resolve(value)
      },
      (error: unknown) => {
        clearTimeout(timer)
        reject(platformFailure(operation, error))
      },
    )
  })
}

function appendParam(params: URLSearchParams, key: string, value: unknown): void {
  if (value === undefined) return
  if (value === null) params.append(key, '')
  else if (Array.isArray(value)) for (const item of value) appendParam(params, `${key}[]`, item)
  else if (value instanceof Date) params.append(key, value.toISOString())
  else if (typeof value === 'object') {
    for (const [name, item] of Object.entries(value)) appendParam(params, `${key}[${name}]`, item)
  } else params.append(key, String(value))
}

/** Query text of a data record: arrays as `a[]=1&a[]=2`, records as `o[k]=v`, undefined left out. */
export function toQuery(data: unknown): string {
  if (data == null) return ''
  if (typeof data === 'string') return data.replace(/^\?/, '')
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(data)) appendParam(params, key, value)
  return params.toString()
}

function withQuery(url: string, query: string): string {
  if (!query) return url
  const hashAt = url.indexOf('#')
  const base = hashAt < 0 ? url : url.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : url.slice(hashAt)
  const joiner = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&'
  return base + joiner + query + hash
}

function hasHeader(header: HttpHeaders, name: string): boolean {
  return Object.keys(header).some((key) => key.toLowerCase() === name)
}

function withoutHeader(header: HttpHeaders, name: string): HttpHeaders {
  return Object.fromEntries(Object.entries(header).filter(([key]) => key.toLowerCase() !== name))
}

/** The parsed JSON body, or the raw text when the body is not JSON. */
export function parseBody(text: string): unknown {
  if (text === '') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * Whether an answer's body is not JSON: it came as text (empty, or not parsable), unless the
 * answer declares JSON and its body is a JSON string.
 */
export function isTextBody(res: HttpResponse<unknown>): boolean {
  if (typeof res.data !== 'string') return false
  return res.data.trim() === '' || !/json/i.test(res.header['content-type'] ?? '')
}

async function toResponse<T>(response: Response): Promise<HttpResponse<T>> {
  const text = await response.text()
  return {
    statusCode: response.status,
    data: parseBody(text) as T,
    header: Object.fromEntries(response.headers.entries()),
  }
}

function fileName(file: Blob, filePath?: string): string {
  if (typeof File !== 'undefined' && file instanceof File && file.name) return file.name
  const last = filePath?.split(/[/\\]/).pop()?.split('?')[0]
  return last || 'file'
}

async function readLocalFile(filePath: string, signal: AbortSignal): Promise<Blob> {
  // A local path of the phone is served to the web view through Capacitor's file address.
  const response = await fetch(Capacitor.convertFileSrc(filePath), { signal })
  if (!response.ok) throw new Error(`cannot read ${filePath}`)
  return response.blob()
}

export const http: Http = {
  request<T = any>({ url, method = 'GET', data, header = {}, timeout = networkTimeout.request }: HttpRequestOptions) {
    const verb = method.toUpperCase()
    const inQuery = verb === 'GET' || verb === 'HEAD'
    let body: string | undefined
    const headers = { ...header }
    if (!inQuery && data !== undefined) {
      body = typeof data === 'string' ? data : JSON.stringify(data)
      if (!hasHeader(headers, 'content-type')) headers['content-type'] = 'application/json'
    }
    const address = inQuery ? withQuery(url, toQuery(data)) : url
    return exchange('request', timeout, async (signal) =>
      toResponse<T>(await fetch(address, { method: verb, headers, body, signal })),
    )
  },

  upload<T = any>({ url, file, filePath, name, files = [], formData = {}, header = {}, timeout = networkTimeout.uploadFile }: HttpUploadOptions) {
    return exchange('uploadFile', timeout, async (signal) => {
      const parts = name !== undefined && (file || filePath) ? [{ name, file, filePath }, ...files] : files
      if (!parts.length) throw new Error('no file given')
      const blobs: { name: string; blob: Blob; filePath?: string }[] = []
      for (const part of parts) {
        const blob = part.file ?? (part.filePath ? await readLocalFile(part.filePath, signal) : undefined)
        if (!blob) throw new Error('no file given')
        blobs.push({ name: part.name, blob, filePath: part.filePath })
      }
      const form = new FormData()
      for (const [key, value] of Object.entries(formData)) {
        if (value !== undefined) form.append(key, typeof value === 'string' ? value : JSON.stringify(value))
      }
      for (const part of blobs) form.append(part.name, part.blob, fileName(part.blob, part.filePath))
      // fetch writes the multipart content type with its boundary itself
      const headers = withoutHeader(header, 'content-type')
      return toResponse<T>(await fetch(url, { method: 'POST', headers, body: form, signal }))
    })
  },

  download({ url, header = {}, timeout = networkTimeout.downloadFile }: HttpDownloadOptions) {
    return exchange('downloadFile', timeout, async (signal) => {
      const response = await fetch(url, { headers: header, signal })
      const blob = await response.blob()
      return { statusCode: response.status, blob, tempFilePath: URL.createObjectURL(blob) }
    })
  },
}
