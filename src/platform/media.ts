import { Capacitor } from '@capacitor/core'
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { blobToBase64 } from '@/platform/files'
import { platformFailure } from '@/platform/native'
import { showActionSheet } from '@/runtime/overlays'

export type PickSource = 'album' | 'camera'

export interface PickedFile {
  /** An address the web view can read: a blob: address or the shell's file address. */
  path: string
  size: number
  name: string
  file?: Blob
}

export interface ChooseImageOptions {
  /** At most this many pictures (default 9). */
  count?: number
  sourceType?: PickSource[]
}

export interface ChooseImageResult {
  errMsg: 'chooseImage:ok'
  tempFilePaths: string[]
  tempFiles: PickedFile[]
}

export interface ChooseVideoOptions {
  sourceType?: PickSource[]
  /** Accepted for the callers' sake; videos are handed over as recorded, never re-encoded. */
  compressed?: boolean
}

export interface ChooseVideoResult {
  errMsg: 'chooseVideo:ok'
  tempFilePath: string
  /** Seconds. */
  duration: number
  size: number
  width: number
  height: number
  /** The picked file's own name. */
  name: string
  file?: Blob
}

/** How a picker ended without a result: `chooseImage:fail cancel`, `chooseVideo:fail ...`. */
export interface MediaFailure {
  errMsg: string
}

export interface PreviewImageOptions {
  /** The address (or index) of the picture shown first. */
  current?: string | number
  urls: string[]
  /** A menu that a long press on a picture opens; `success` hears the entry chosen and the picture's index. */
  longPressActions?: {
    itemList: string[]
    success?: (result: { tapIndex: number; index: number }) => void
  }
}

export interface ImageInfo {
  errMsg: 'getImageInfo:ok'
  width: number
  height: number
  path: string
}

export interface Media {
  /** Resolves with the picked pictures in picking order; rejects with a `MediaFailure` on cancel. */
  chooseImage(options?: ChooseImageOptions): Promise<ChooseImageResult>
  previewImage(options: PreviewImageOptions): void
  /** Resolves with the picked video and what its file tells of it; rejects with a `MediaFailure`. */
  chooseVideo(options?: ChooseVideoOptions): Promise<ChooseVideoResult>
  /** The natural size of a picture at a local or web address; rejects with a `MediaFailure` when it cannot be read. */
  getImageInfo(options: { src: string }): Promise<ImageInfo>
  /** Keeps a copy of a picture (a local or web address) where the user finds saved pictures. */
  saveToAlbum(options: { filePath: string; fileName?: string }): Promise<void>
}

const ALL_SOURCES: PickSource[] = ['album', 'camera']

const fail = (operation: string, reason: string): MediaFailure => platformFailure(operation, reason)

function reasonOf(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error)
  return /cancel/i.test(text) ? 'cancel' : text
}

/** The browser's file chooser; resolves with the chosen files, rejects when the user backs out. */
function pickFiles(accept: string, multiple: boolean, capture: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const chosen = Array.from(input.files ?? [])
      done()
      if (chosen.length) resolve(chosen)
      else reject(new Error('cancel'))
    })
    input.addEventListener('cancel', () => {
      done()
      reject(new Error('cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

function onlyCamera(sources: PickSource[]): boolean {
  return sources.length > 0 && sources.every((source) => source === 'camera')
}

function readVideo(path: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const probe = document.createElement('video')
    probe.preload = 'metadata'
    probe.muted = true
    probe.onloadedmetadata = () =>
      resolve({ duration: probe.duration, width: probe.videoWidth, height: probe.videoHeight })
    probe.onerror = () => reject(new Error('unreadable video'))
    probe.src = path
  })
}

async function nativeImages(count: number, sources: PickSource[]): Promise<PickedFile[]> {
  if (count > 1 && !onlyCamera(sources)) {
    const { photos } = await Camera.pickImages({ limit: count, quality: 90 })
    return photos.map((photo, index) => ({ path: photo.webPath, size: 0, name: `image-${index}.${photo.format}` }))
  }
  const source = onlyCamera(sources) ? CameraSource.Camera : sources.includes('camera') ? CameraSource.Prompt : CameraSource.Photos
  const photo = await Camera.getPhoto({ source, resultType: CameraResultType.Uri, quality: 90 })
  return [{ path: photo.webPath ?? '', size: 0, name: `image.${photo.format}` }]
}

export const media: Media = {
  async chooseImage({ count = 9, sourceType = ALL_SOURCES }: ChooseImageOptions = {}) {
    const limit = Math.max(1, Math.floor(count))
    try {
      const picked = Capacitor.isNativePlatform()
        ? await nativeImages(limit, sourceType)
        : (await pickFiles('image/*', limit > 1, onlyCamera(sourceType))).map((file) => ({
            path: URL.createObjectURL(file),
            size: file.size,
            name: file.name,
            file,
          }))
      // the browser's chooser knows no limit
      const tempFiles = picked.slice(0, limit)
      return { errMsg: 'chooseImage:ok', tempFilePaths: tempFiles.map((file) => file.path), tempFiles }
    } catch (error) {
      throw fail('chooseImage', reasonOf(error))
    }
  },

  previewImage({ current, urls, longPressActions }) {
    if (!urls.length) return
    const index = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
    const menu = longPressActions?.itemList.length ? longPressActions : undefined
    showImagePreview({
      images: urls,
      startPosition: index,
      closeable: true,
      ...(menu && {
        onLongPress: ({ index: shown }: { index: number }) => {
          showActionSheet({ itemList: menu.itemList }).then(
            ({ tapIndex }) => menu.success?.({ tapIndex, index: shown }),
            // dismissed: the preview stays as it was
            () => undefined,
          )
        },
      }),
    })
  },

  async chooseVideo({ sourceType = ALL_SOURCES }: ChooseVideoOptions = {}) {
    let file: File
    try {
      ;[file] = await pickFiles('video/*', false, onlyCamera(sourceType))
    } catch (error) {
      throw fail('chooseVideo', reasonOf(error))
    }
    const path = URL.createObjectURL(file)
    try {
      const { duration, width, height } = await readVideo(path)
      return { errMsg: 'chooseVideo:ok', tempFilePath: path, duration, size: file.size, width, height, name: file.name, file }
    } catch (error) {
      URL.revokeObjectURL(path)
      throw fail('chooseVideo', reasonOf(error))
    }
  },

  getImageInfo({ src }) {
    return new Promise((resolve, reject) => {
      const image = new Image()
      image.onload = () => {
        if (image.naturalWidth > 0 && image.naturalHeight > 0) {
          resolve({ errMsg: 'getImageInfo:ok', width: image.naturalWidth, height: image.naturalHeight, path: src })
        } else reject(fail('getImageInfo', 'no size'))
      }
      image.onerror = () => reject(fail('getImageInfo', `cannot read ${src}`))
      image.src = src
    })
  },

  async saveToAlbum({ filePath, fileName }) {
    const name = fileName ?? `kibblo-${Date.now()}.png`
    if (!Capacitor.isNativePlatform()) {
      const link = document.createElement('a')
      link.href = filePath
      link.download = name
      document.body.appendChild(link)
      link.click()
      link.remove()
      return
    }
    const response = await fetch(Capacitor.convertFileSrc(filePath))
    if (!response.ok) throw fail('saveToAlbum', `cannot read ${filePath}`)
    await Filesystem.writeFile({
      path: `Kibblo/${name}`,
      directory: Directory.Documents,
      data: await blobToBase64(await response.blob()),
      recursive: true,
    })
  },
}

export default media
