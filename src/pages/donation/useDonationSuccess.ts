/*
 * Loads a poster description, shows it as a scaled preview and has it painted into a picture that
 * can be saved or shared. `takeQuery` must run before `load`, since it supplies the id, the type
 * and the share data left behind by the project page. `load` then fills `posterInfo`, from which
 * the preview is computed, and hands the description to `paint`, whose result lands in
 * `posterFile`. Saving and picture sharing depend on that file, while link sharing needs only
 * `shareData` and works without it.
 */
import { computed, reactive, ref, type CSSProperties } from 'vue'
import { api } from '@/api'
import { config } from '@/config'
import { useCall } from '@/mixins/call'
import { getApp, hideLoading, showActionSheet, showToast } from '@/runtime'
import { media } from '@/platform/media'
import { poster as painter, type PaintOptions, type PosterPiece, type PosterStyle, type PosterText } from '@/platform/poster'
import { share, type WeixinScene } from '@/platform/share'
import { getCompressImageUrl } from '@/utils/image'
import { rpx } from '@/components/cssLength'
import type { PosterInfo } from '@/types/content'
import type { ShareInfo } from '@/types/share'

/** The preview is this many units wide (of a screen 750 wide). */
export const PREVIEW_WIDTH = 690
/**
 * Counted in string units, as `slice` does: a text of 60 is cut to its first 50, one of exactly 50
 * goes out whole.
 */
const SUMMARY_MAX = 50

type LinkShare = Pick<ShareInfo, 'title' | 'content' | 'img' | 'url'>

function emptyPoster(): PosterInfo {
  return { width: 0, height: 0, images: [], blocks: [], texts: [] }
}

/** Scale of the preview: description units to screen units. */
export function previewScale(info: Pick<PosterInfo, 'width'>): number {
  // A description 1380 wide gives 0.5, one 345 wide gives 2. Width 0, as in the empty poster,
  // gives 0 instead of a division by zero.
  return info.width > 0 ? PREVIEW_WIDTH / info.width : 0
}

/**
 * Maps description fields to CSS names. Scaled ones are lengths in description units; the others
 * are passed on unchanged. A field not listed here has no effect on the preview's text.
 */
const STYLE_FIELDS: Record<string, { css: keyof CSSProperties; scaled: boolean }> = {
  width: { css: 'width', scaled: true },
  height: { css: 'height', scaled: true },
  x: { css: 'left', scaled: true },
  y: { css: 'top', scaled: true },
  fontSize: { css: 'fontSize', scaled: true },
  lineHeight: { css: 'lineHeight', scaled: true },
  marginLeft: { css: 'marginLeft', scaled: true },
  marginRight: { css: 'marginRight', scaled: true },
  textAlign: { css: 'textAlign', scaled: false },
  color: { css: 'color', scaled: false },
  fontWeight: { css: 'fontWeight', scaled: false },
  baseLine: { css: 'verticalAlign', scaled: false },
  zIndex: { css: 'zIndex', scaled: false },
}


/** The preview style of a text item, a block's text or a piece; scaled values round up to a unit. */
export function textStyle(fields: PosterStyle, k: number): CSSProperties {
  const style: Record<string, string | number> = {}
  for (const [field, { css, scaled }] of Object.entries(STYLE_FIELDS)) {
    const value = (fields as Record<string, unknown>)[field]
    // Only absent or empty values are skipped, so a 0 still produces a style.
    if (value === undefined || value === null || value === '') continue
    // With k = 0.5 a font size of 25 becomes 12.5 and is rounded up to 13.
    style[css] = scaled ? rpx(Math.ceil(k * Number(value))) : (value as string | number)
  }
  return style as CSSProperties
}

/** A text item's `y` moved up by its font size ("bottom") or half of it ("middle"). */
export function shiftedText(item: PosterText): PosterText {
  const size = Number(item.fontSize)
  if (!size) return item
  // With font size 30 and y 100, "bottom" gives 70 and "middle" 85; any other baseline leaves y
  // alone. The shift is in description units, so it has to happen before `textStyle` scales the
  // result. The item passed in is not changed.
  const shift = item.baseLine === 'bottom' ? size : item.baseLine === 'middle' ? size / 2 : 0
  return shift ? { ...item, y: Number(item.y ?? 0) - shift } : item
}

/** Place and size of a picture or block: k times the fields, unrounded. */
export function boxStyle(item: { x?: number; y?: number; width?: number; height?: number; zIndex?: number }, k: number): CSSProperties {
  // Unlike in `textStyle`, a missing field counts as 0 and fractions stay: width 25 at k = 0.5
  // gives 12.5.
  return {
    left: rpx(k * Number(item.x ?? 0)),
    top: rpx(k * Number(item.y ?? 0)),
    width: rpx(k * Number(item.width ?? 0)),
    height: rpx(k * Number(item.height ?? 0)),
    zIndex: item.zIndex,
  }
}

/**
 * Plain text becomes a single piece without styles of its own, so the preview handles both forms
 * in one way; missing text gives one empty piece.
 */
export function piecesOf(item: PosterText): PosterPiece[] {
  return Array.isArray(item.text) ? item.text : [{ text: String(item.text ?? '') }]
}

/** The link share once the description has arrived. */
export function linkShareOf(body: PosterInfo, before: LinkShare | ''): LinkShare {
  // An empty first cover falls back to the default thumb, whereas an empty `share_url` is kept:
  // only a missing one falls back to the earlier link, or to an empty string when there was none.
  const covers = Array.isArray(body.covers) ? body.covers : []
  return {
    title: body.share_title ?? '',
    content: body.share_desc ?? '',
    img: covers[0] || config.defaultShareThumb,
    url: body.share_url ?? (before ? before.url : ''),
  }
}

export type ShareTarget = 'timeline' | 'friend'
const SCENES: Record<ShareTarget, WeixinScene> = { timeline: 'WXSceneTimeline', friend: 'WXSceneSession' }

export interface DonationSuccessDeps {
  /** The page's canvas for the painter, placed off the screen while it paints. */
  canvas(): HTMLCanvasElement | undefined
  paintOptions?: PaintOptions
  /**
   * The test variant: loads the poster settings of a project, a station or an animal (chosen by
   * `type`) instead of the order's donor poster, and keeps the link share as it was.
   */
  posterSettings?: boolean
}

/** The poster settings the test variant loads: "project", "station", else an animal's. */
export function fetchPosterSettings(id: string, type: string) {
  // Any type other than the two named ones, an empty one included, ends up at the last request.
  if (type === 'project') return api.project.fetchPosterConfig({ id })
  if (type === 'station') return api.station.fetchPosterConfig({ id })
  return api.support.fetchPosterConfig({ id })
}

/** The donation success page: the donor poster, its preview, and sharing or saving it. */
export function useDonationSuccess(deps: DonationSuccessDeps) {
  const { call } = useCall()
  const id = ref('')
  const type = ref('project')
  // Turns false only when a picture has been painted; a failed load or a failed painting leaves it
  // true.
  const isPreloading = ref(true)
  const isError = ref(false)
  const isPainting = ref(false)
  const posterFile = reactive({ orbit: '' })
  const posterInfo = ref<PosterInfo>(emptyPoster())
  // An empty string means there is no link to share, and `shareLink` then reports failure without
  // calling the platform.
  const shareData = ref<LinkShare | ''>('')

  const k = computed(() => previewScale(posterInfo.value))
  // Recomputed whenever `posterInfo` is replaced. Everything uses the one scale, so a description
  // 1380 wide and 2000 high gets a box of 690 by 1000. Texts are shifted for their baseline first
  // and scaled afterwards.
  const preview = computed(() => {
    const scale = k.value
    const info = posterInfo.value
    return {
      box: { width: rpx(PREVIEW_WIDTH), height: rpx(scale * info.height) },
      images: (info.images ?? []).map((image) => ({ url: image.url, style: boxStyle(image, scale) })),
      blocks: ((info.blocks ?? []) as Array<Record<string, any>>).map((block) => ({
        style: { ...boxStyle(block, scale), background: block.backgroundColor },
        text: block.text ? { style: textStyle(block.text, scale), pieces: piecesOf(block.text).map((piece) => ({ text: piece.text, style: textStyle(piece, scale) })) } : undefined,
      })),
      texts: ((info.texts ?? []) as unknown as PosterText[]).map((item) => ({
        style: textStyle(shiftedText(item), scale),
        pieces: piecesOf(item).map((piece) => ({ text: piece.text, style: textStyle(piece, scale) })),
      })),
    }
  })

  function takeQuery(query: Record<string, string | undefined>): void {
    id.value = query.id ?? ''
    // Without a type in the query the default "project" stays.
    if (query.type) type.value = query.type
    const stored = getApp().globalData.shareData
    // Takes over four fields as a new object, so later changes to the global do not show up here.
    shareData.value = stored ? { title: stored.title, content: stored.content, img: stored.img, url: stored.url } : ''
  }

  function handlePosterSuccess(path: string): void {
    hideLoading()
    posterFile.orbit = path
    isPreloading.value = false
  }

  function handlePosterFail(_error: unknown): void {
    // the poster area keeps "加载中"; sharing the picture says it is still being made
    hideLoading()
  }

  async function paint(handed: PosterInfo): Promise<void> {
    isPainting.value = true
    try {
      // the page's canvas appears once painting starts
      await Promise.resolve()
      // The canvas is asked for after the pause, because it may not exist at the moment
      // `isPainting` is set.
      const path = await painter.paint(handed, { ...deps.paintOptions, canvas: deps.canvas() })
      handlePosterSuccess(path)
    } catch (error) {
      handlePosterFail(error)
    } finally {
      // Runs after success and failure alike, so the canvas is not left in its painting state.
      isPainting.value = false
    }
  }

  async function load(): Promise<void> {
    isError.value = false
    const pending = deps.posterSettings ? fetchPosterSettings(id.value, type.value) : api.user.fetchSupportPoster(id.value)
    const loaded = await call(pending, { fallback: '', expect: 'record', silent: true })
    // Stops before painting; the share data from `takeQuery` remains, so the link can still be
    // shared.
    if (!loaded) {
      isError.value = true
      return
    }
    const body = loaded.data
    if (deps.posterSettings) {
      posterInfo.value = body
      await paint(body)
      return
    }
    // Done before the painting, so the new link can be shared while the picture is still in
    // progress, or after it failed.
    shareData.value = linkShareOf(body, shareData.value)
    // A deep copy for the preview: the painter gets only a shallow one, whose nested lists are
    // still those of `body`, and changes to them must not reach the preview.
    posterInfo.value = JSON.parse(JSON.stringify(body)) as PosterInfo
    await paint({ ...body })
  }

  async function onSave(): Promise<void> {
    // The path is empty until painting has succeeded, so an early tap gets the failure message
    // without touching the album.
    if (!posterFile.orbit) {
      showToast({ title: '保存失败，请稍后重试', icon: 'none' })
      return
    }
    try {
      await media.saveToAlbum({ filePath: posterFile.orbit })
      showToast({ title: '保存成功！', icon: 'none' })
    } catch {
      showToast({ title: '保存失败，请稍后重试', icon: 'none' })
    }
  }

  async function shareImage(target: ShareTarget): Promise<void> {
    if (!posterFile.orbit) {
      showToast({ title: '海报正在生成中，请稍后', icon: 'none' })
      return
    }
    await report(share.shareWeixin({ scene: SCENES[target], type: 2, imageUrl: posterFile.orbit }))
  }

  async function shareLink(target: ShareTarget): Promise<void> {
    const data = shareData.value
    if (!data) {
      showToast({ title: '分享失败', icon: 'none' })
      return
    }
    // The share has already started when `report` receives its promise; `report` only waits for it
    // and shows the result.
    await report(
      share.shareWeixin({
        scene: SCENES[target],
        type: 0,
        href: data.url,
        title: data.title,
        summary: data.content.length > SUMMARY_MAX ? data.content.slice(0, SUMMARY_MAX) : data.content,
        imageUrl: getCompressImageUrl(data.img, { width: 100 }),
      }),
    )
  }

  async function report(pending: Promise<void>): Promise<void> {
    // Every rejection gets the same message, whatever its cause, and none is passed on to the
    // caller.
    try {
      await pending
      showToast({ title: '分享成功', icon: 'none' })
    } catch {
      showToast({ title: '分享失败', icon: 'none' })
    }
  }

  async function onShare(target: ShareTarget): Promise<void> {
    let tapIndex: number
    try {
      ;({ tapIndex } = await showActionSheet({ itemList: ['分享图片', '分享链接'] }))
    } catch {
      // Dismissing the choice rejects; it ends quietly, without a failure message.
      return
    }
    // The index follows the order of `itemList`, so reordering the labels means changing these
    // tests as well.
    if (tapIndex === 0) await shareImage(target)
    else if (tapIndex === 1) await shareLink(target)
  }

  function clearShareData(): void {
    // `takeQuery` reads the empty string as nothing stored. The project page fills the global
    // again each time its record loads.
    getApp().globalData.shareData = ''
  }

  return {
    id,
    type,
    isPreloading,
    isError,
    isPainting,
    poster: posterFile,
    posterInfo,
    shareData,
    preview,
    takeQuery,
    load,
    onSave,
    onShare,
    shareImage,
    shareLink,
    clearShareData,
    handlePosterSuccess,
    handlePosterFail,
  }
}
