import { Capacitor } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { http } from '@/platform/http'

/** The app's file cache, emptied from the settings page. */
export const CACHE_DIR = '_doc/cache/'
export const IMAGE_CACHE_DIR = '_doc/cache/images/'
export const AVATAR_CACHE_DIR = '_doc/cache/images/avatar/'

/** Paths of the app's private documents area begin with this. */
const PRIVATE_PREFIX = '_doc/'

export interface FileEntry {
  name: string
  /** `_doc/` path of the entry. */
  path: string
  type: 'file' | 'directory'
  /** Bytes; for a folder what the platform reports for the folder itself. */
  size: number
}

export interface DownloadResult {
  /** The HTTP status of the answer; the file is stored only for 200. */
  statusCode: number
  filePath: string
}

/**
 * Local files of the app's private documents area, addressed by `_doc/...` paths.
 * Paths outside that area, or climbing out of it with "..", are refused.
 */
export interface Files {
  /** Whether a file or folder is at the path; a failed lookup counts as missing. */
  exists(path: string): Promise<boolean>
  /**
   * Downloads `url` and, when it is answered 200, stores the whole body at `path`.
   * Rejects with an `HttpFailure` when no answer came. Concurrent downloads to one path share one transfer.
   */
  download(url: string, path: string): Promise<DownloadResult>
  /** The direct entries of a folder, one level. */
  entries(path: string): Promise<FileEntry[]>
  /** A file's size in bytes. */
  fileSize(path: string): Promise<number>
  /** The bytes of every file beneath a folder, at any depth. */
  folderSize(path: string): Promise<number>
  /** Removes a folder with everything in it. */
  removeFolder(path: string): Promise<void>
  /**
   * An address the web view can show in an <img> or <video>: for a `_doc/` path or a `file:` address
   * of the phone; any other address (web, blob:, the app's own /static) as it is.
   */
  toDisplayUrl(path: string): Promise<string>
}

interface Location {
  path: string
  directory: Directory
}

function locate(path: string): Location {
  if (!path.startsWith(PRIVATE_PREFIX)) throw new Error(`not a private path: ${path}`)
  const rest = path.slice(PRIVATE_PREFIX.length).replace(/\/+$/, '')
  if (rest.split('/').some((segment) => segment === '..' || segment === '.')) throw new Error(`bad path: ${path}`)
  return { path: rest, directory: Directory.Data }
}

function join(folder: string, name: string): string {
  return folder.replace(/\/*$/, '/') + name
}

/** The content of a blob as base64 text, the form the file plugin writes. */
export function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(blob)
  })
}

/** Cached files keep no extension, so the picture type is read from the first bytes. */
function sniffType(bytes: Uint8Array): string {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b)
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png'
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg'
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif'
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp'
  return 'application/octet-stream'
}

/** A stored file as a picture blob whose type the browser can show. */
async function toPictureBlob(data: string | Blob): Promise<Blob> {
  if (data instanceof Blob && data.type.startsWith('image/')) return data
  let bytes: Uint8Array<ArrayBuffer>
  if (data instanceof Blob) bytes = new Uint8Array(await data.arrayBuffer())
  else {
    const binary = atob(data)
    bytes = new Uint8Array(binary.length)
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i)
  }
  return new Blob([bytes], { type: sniffType(bytes) })
}

const running = new Map<string, Promise<DownloadResult>>()
/** Web only: blob addresses of files already read, so a list does not read one file per row again. */
const displayed = new Map<string, string>()

/** Drops the blob address of a file that is gone or replaced, so its bytes are freed. */
function forget(path: string): void {
  const address = displayed.get(path)
  if (address === undefined) return
  URL.revokeObjectURL(address)
  displayed.delete(path)
}

async function store(url: string, path: string): Promise<DownloadResult> {
  const target = locate(path)
  const answer = await http.download({ url })
  if (answer.statusCode !== 200) return { statusCode: answer.statusCode, filePath: path }
  // Written beside the target and renamed, so a reader never meets half a file.
  const temp = `${target.path}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}.part`
  // the browser's store keeps the blob itself (and its true size); the phone's bridge takes base64
  const data = Capacitor.isNativePlatform() ? await blobToBase64(answer.blob) : answer.blob
  await Filesystem.writeFile({ path: temp, directory: target.directory, data, recursive: true })
  try {
    await Filesystem.rename({ from: temp, to: target.path, directory: target.directory, toDirectory: target.directory })
  } catch (error) {
    // Some file systems refuse to rename over an existing file; a whole copy is already there then.
    await Filesystem.deleteFile({ path: temp, directory: target.directory }).catch(() => undefined)
    if (!(await files.exists(path))) throw error
  }
  forget(path)
  return { statusCode: 200, filePath: path }
}

export const files: Files = {
  async exists(path) {
    try {
      await Filesystem.stat(locate(path))
      return true
    } catch {
      return false
    }
  },

  download(url, path) {
    const pending = running.get(path)
    if (pending) return pending
    const transfer = store(url, path).finally(() => running.delete(path))
    running.set(path, transfer)
    return transfer
  },

  async entries(path) {
    const { files: found } = await Filesystem.readdir(locate(path))
    return found.map((entry) => ({ name: entry.name, path: join(path, entry.name), type: entry.type, size: entry.size }))
  },

  async fileSize(path) {
    return (await Filesystem.stat(locate(path))).size
  },

  async folderSize(path) {
    let total = 0
    for (const entry of await files.entries(path)) {
      total += entry.type === 'directory' ? await files.folderSize(entry.path) : entry.size
    }
    return total
  },

  async removeFolder(path) {
    await Filesystem.rmdir({ ...locate(path), recursive: true })
    for (const key of [...displayed.keys()]) if (key.startsWith(path)) forget(key)
  },

  async toDisplayUrl(path) {
    if (path.startsWith('file:')) return Capacitor.isNativePlatform() ? Capacitor.convertFileSrc(path) : path
    if (!path.startsWith(PRIVATE_PREFIX)) return path
    const location = locate(path)
    if (Capacitor.isNativePlatform()) return Capacitor.convertFileSrc((await Filesystem.getUri(location)).uri)
    const known = displayed.get(path)
    if (known) return known
    const { data } = await Filesystem.readFile(location)
    const address = URL.createObjectURL(await toPictureBlob(data))
    // two rows that asked at once: the first address stays, the second is freed
    const earlier = displayed.get(path)
    if (earlier !== undefined) {
      URL.revokeObjectURL(address)
      return earlier
    }
    displayed.set(path, address)
    return address
  },
}

export default files
