import { Capacitor } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import type { PosterInfo } from '@/types/content'
import { blobToBase64 } from './files'
import { http } from './http'
import { platformFailure } from './native'

/**
 * The poster painter: draws a poster description (its size, pictures, coloured blocks and texts
 * with their positions, all in the description's own units) on a canvas and keeps the result as
 * a picture file that the share and album services take.
 *
 * Pictures are fetched through the app's HTTP service and drawn from the local copy, never from
 * their address: a canvas that has drawn a picture of another origin cannot be exported, which
 * would work in the demo (same origin) and fail on the phones. A picture that cannot be fetched
 * fails the whole poster.
 */

export interface PosterStyle {
  x?: number
  y?: number
  width?: number
  height?: number
  fontSize?: number
  lineHeight?: number
  color?: string
  fontWeight?: string | number
  textAlign?: string
  baseLine?: string
  zIndex?: number
  marginLeft?: number
  marginRight?: number
}

export interface PosterPiece extends PosterStyle {
  text: string
}

export interface PosterText extends PosterStyle {
  text: string | PosterPiece[]
}

export interface PosterImage {
  url: string
  x: number
  y: number
  width: number
  height: number
  zIndex?: number
  borderRadius?: number
}

export interface PosterBlock {
  x: number
  y: number
  width: number
  height: number
  backgroundColor?: string
  zIndex?: number
  borderRadius?: number
  text?: PosterText
}

/** What the painter reads of a description; other fields are passed along unread. */
export interface PosterDescription {
  width: number
  height: number
  background?: string
  images?: PosterImage[]
  blocks?: PosterBlock[]
  texts?: PosterText[]
  [field: string]: unknown
}

export interface PaintOptions {
  /** The page's canvas to draw on; a detached one is made when none is given. */
  canvas?: HTMLCanvasElement
  /** Canvas pixels per description unit (default 2, sharp on phone screens). */
  pixelRatio?: number
}

export interface PosterPainter {
  /** Resolves with the painted picture file's path; rejects with `{errMsg}` when it cannot. */
  paint(description: PosterDescription | PosterInfo, options?: PaintOptions): Promise<string>
}

/** A picture ready to be drawn, with its natural size. */
export interface LoadedPicture {
  source: CanvasImageSource
  width: number
  height: number
  release(): void
}

export interface PosterDeps {
  /** The picture's bytes, fetched through the app's HTTP service. */
  fetchPicture(url: string): Promise<Blob>
  /** A fetched picture made drawable. */
  decode(blob: Blob): Promise<LoadedPicture>
  makeCanvas(): HTMLCanvasElement
  /** Keeps the painted picture and gives its path. */
  keep(blob: Blob): Promise<string>
}

const num = (value: unknown, fallback = 0): number => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || fallback)

function decode(blob: Blob): Promise<LoadedPicture> {
  const address = URL.createObjectURL(blob)
  return new Promise((resolve, reject) => {
    const picture = new Image()
    picture.onload = () =>
      resolve({ source: picture, width: picture.naturalWidth, height: picture.naturalHeight, release: () => URL.revokeObjectURL(address) })
    picture.onerror = () => {
      URL.revokeObjectURL(address)
      reject(new Error('unreadable picture'))
    }
    picture.src = address
  })
}

async function fetchPicture(url: string): Promise<Blob> {
  const answer = await http.download({ url })
  URL.revokeObjectURL(answer.tempFilePath)
  if (answer.statusCode !== 200) throw new Error(`picture answered ${answer.statusCode}`)
  return answer.blob
}

let painted = 0

async function keep(blob: Blob): Promise<string> {
  if (!Capacitor.isNativePlatform()) return URL.createObjectURL(blob)
  painted += 1
  const written = await Filesystem.writeFile({
    path: `poster/poster-${Date.now()}-${painted}.png`,
    directory: Directory.Cache,
    data: await blobToBase64(blob),
    recursive: true,
  })
  return written.uri
}

const defaultDeps: PosterDeps = {
  fetchPicture,
  decode,
  makeCanvas: () => document.createElement('canvas'),
  keep,
}

type Drawable =
  | { kind: 'image'; z: number; item: PosterImage; picture: LoadedPicture }
  | { kind: 'block'; z: number; item: PosterBlock }
  | { kind: 'text'; z: number; item: PosterText }

function roundedPath(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath()
  if (r > 0 && typeof ctx.roundRect === 'function') ctx.roundRect(x, y, w, h, Math.min(r, w / 2, h / 2))
  else ctx.rect(x, y, w, h)
}

/** The picture cropped to fill its place, as the preview shows it. */
function drawCover(ctx: CanvasRenderingContext2D, item: PosterImage, picture: LoadedPicture): void {
  const w = num(item.width)
  const h = num(item.height)
  if (w <= 0 || h <= 0 || picture.width <= 0 || picture.height <= 0) return
  const scale = Math.max(w / picture.width, h / picture.height)
  const sw = w / scale
  const sh = h / scale
  const sx = (picture.width - sw) / 2
  const sy = (picture.height - sh) / 2
  ctx.save()
  roundedPath(ctx, num(item.x), num(item.y), w, h, num(item.borderRadius))
  ctx.clip()
  ctx.drawImage(picture.source, sx, sy, sw, sh, num(item.x), num(item.y), w, h)
  ctx.restore()
}

function font(style: PosterStyle): string {
  return `${style.fontWeight ?? 'normal'} ${num(style.fontSize, 24)}px sans-serif`
}

const BASELINES: Record<string, CanvasTextBaseline> = { top: 'top', middle: 'middle', bottom: 'bottom' }
const ALIGNS: Record<string, CanvasTextAlign> = { left: 'left', center: 'center', right: 'right' }

/** Splits a text into the lines that fit `width` (characters, since Chinese has no spaces). */
function wrap(ctx: CanvasRenderingContext2D, text: string, width: number): string[] {
  if (!(width > 0)) return text.split('\n')
  const lines: string[] = []
  for (const paragraph of text.split('\n')) {
    let line = ''
    for (const char of paragraph) {
      if (line && ctx.measureText(line + char).width > width) {
        lines.push(line)
        line = char
      } else line += char
    }
    lines.push(line)
  }
  return lines
}

function drawPlainText(ctx: CanvasRenderingContext2D, text: string, style: PosterStyle, origin = { x: 0, y: 0 }): void {
  ctx.font = font(style)
  ctx.fillStyle = style.color ?? '#000000'
  ctx.textBaseline = BASELINES[style.baseLine ?? ''] ?? 'top'
  const align = ALIGNS[style.textAlign ?? ''] ?? 'left'
  ctx.textAlign = align
  const width = num(style.width)
  const left = origin.x + num(style.x)
  const x = align === 'center' ? left + width / 2 : align === 'right' ? left + width : left
  const lineHeight = num(style.lineHeight, num(style.fontSize, 24) * 1.3)
  let lines = wrap(ctx, text, width)
  const height = num(style.height)
  if (height > 0) lines = lines.slice(0, Math.max(1, Math.floor(height / lineHeight)))
  lines.forEach((line, i) => ctx.fillText(line, x, origin.y + num(style.y) + i * lineHeight))
}

/** Pieces follow each other on one line, each in its own style. */
function drawPieces(ctx: CanvasRenderingContext2D, pieces: PosterPiece[], line: PosterStyle, origin: { x: number; y: number }): void {
  let x = origin.x + num(line.x)
  const y = origin.y + num(line.y)
  for (const piece of pieces) {
    x += num(piece.marginLeft)
    ctx.font = font(piece)
    ctx.fillStyle = piece.color ?? line.color ?? '#000000'
    ctx.textBaseline = BASELINES[piece.baseLine ?? line.baseLine ?? ''] ?? 'top'
    ctx.textAlign = 'left'
    const text = String(piece.text ?? '')
    ctx.fillText(text, x, y)
    x += ctx.measureText(text).width + num(piece.marginRight)
  }
}

function drawText(ctx: CanvasRenderingContext2D, item: PosterText, origin = { x: 0, y: 0 }): void {
  if (Array.isArray(item.text)) drawPieces(ctx, item.text, item, origin)
  else drawPlainText(ctx, String(item.text ?? ''), item, origin)
}

function drawBlock(ctx: CanvasRenderingContext2D, item: PosterBlock): void {
  if (item.backgroundColor) {
    ctx.fillStyle = item.backgroundColor
    roundedPath(ctx, num(item.x), num(item.y), num(item.width), num(item.height), num(item.borderRadius))
    ctx.fill()
  }
  // a block's text is placed within the block
  if (item.text) drawText(ctx, item.text, { x: num(item.x), y: num(item.y) })
}

function toBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the canvas gave no picture'))), 'image/png')
    } catch (error) {
      reject(error)
    }
  })
}

export function createPosterPainter(given: Partial<PosterDeps> = {}): PosterPainter {
  const deps: PosterDeps = { ...defaultDeps, ...given }
  return {
    async paint(description, { canvas, pixelRatio = 2 } = {}) {
      const loaded: LoadedPicture[] = []
      try {
        const width = num(description.width)
        const height = num(description.height)
        if (width <= 0 || height <= 0) throw new Error('the poster has no size')
        const images = (Array.isArray(description.images) ? description.images : []) as PosterImage[]
        // every answer is awaited, so that none is left unreleased when one fails
        const settled = await Promise.allSettled(images.map(async (item) => deps.decode(await deps.fetchPicture(String(item.url ?? '')))))
        for (const outcome of settled) if (outcome.status === 'fulfilled') loaded.push(outcome.value)
        const failed = settled.find((outcome) => outcome.status === 'rejected')
        if (failed) throw failed.reason
        const pictures = settled.map((outcome) => (outcome as PromiseFulfilledResult<LoadedPicture>).value)
        const drawables: Drawable[] = [
          ...images.map((item, i): Drawable => ({ kind: 'image', z: num(item.zIndex), item, picture: pictures[i] })),
          ...((Array.isArray(description.blocks) ? description.blocks : []) as PosterBlock[]).map(
            (item): Drawable => ({ kind: 'block', z: num(item.zIndex), item }),
          ),
          ...((Array.isArray(description.texts) ? description.texts : []) as PosterText[]).map(
            (item): Drawable => ({ kind: 'text', z: num(item.zIndex), item }),
          ),
        ]
        // stable: equal layers keep the description's order
        drawables.sort((a, b) => a.z - b.z)

        const target = canvas ?? deps.makeCanvas()
        target.width = Math.round(width * pixelRatio)
        target.height = Math.round(height * pixelRatio)
        const ctx = target.getContext('2d')
        if (!ctx) throw new Error('no canvas')
        ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0)
        ctx.fillStyle = typeof description.background === 'string' ? description.background : '#ffffff'
        ctx.fillRect(0, 0, width, height)
        for (const drawable of drawables) {
          if (drawable.kind === 'image') drawCover(ctx, drawable.item, drawable.picture)
          else if (drawable.kind === 'block') drawBlock(ctx, drawable.item)
          else drawText(ctx, drawable.item)
        }
        return await deps.keep(await toBlob(target))
      } catch (error) {
        throw platformFailure('poster', error)
      } finally {
        for (const picture of loaded) picture.release()
      }
    },
  }
}

export const poster: PosterPainter = createPosterPainter()

export default poster
