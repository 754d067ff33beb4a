import { nextTick, reactive } from 'vue'
import { dismissTopLayer, layerShown, openLayer, openerName } from './layers'

type Feedback = typeof import('./vant-feedback')

let feedback: Promise<Feedback> | undefined
// Overlay calls reach Vant in the order they were made, after its first load.
let chain: Promise<unknown> = Promise.resolve()
function withVant(fn: (v: Feedback) => void): void {
  feedback ??= import('./vant-feedback')
  chain = chain
    .then(() => feedback!)
    .then(fn)
    .catch((error) => console.error('[runtime] overlay failed', error))
}

/** Resolves once every overlay call made so far has reached Vant (tests wait for it before their end). */
export function overlaysSettled(): Promise<unknown> {
  return chain
}

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

export interface ToastState {
  title: string
  icon: ToastIcon
  duration: number
  mask: boolean
  visible: boolean
}

export interface LoadingState {
  title: string
  mask: boolean
  visible: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ModalState {
  title: string
  content: string
  showCancel: boolean
  confirmText: string
  cancelText: string
  visible: boolean
  /** Answers the modal as the user would: true = confirm. */
  resolve(confirm: boolean): void
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  /** Above the items; none by default. */
  title?: string
  /** A line under the title. */
  description?: string
  /** Default "取消". */
  cancelText?: string
}

export interface ActionSheetState {
  itemList: string[]
  itemColor: string
  title: string
  description: string
  cancelText: string
  /** What a screen reader calls the sheet: its title, else the text of the control that opened it. */
  label: string
  visible: boolean
  /** Picks an item as the user would. */
  select(index: number): void
  cancel(): void
}

export interface ActionSheetFailure {
  errMsg: string
}

/** What each overlay shows now (the last one stays, with visible false, once it closed). */
export const overlays = reactive({
  toast: null as ToastState | null,
  loading: null as LoadingState | null,
  modal: null as ModalState | null,
  actionSheet: null as ActionSheetState | null,
})

// Toast and loading share one spot on screen: whichever came last is the one shown.
let onScreen: 'toast' | 'loading' | null = null
let toastTimer: ReturnType<typeof setTimeout> | undefined

const vantType = { success: 'success', error: 'fail', loading: 'loading', none: 'text' } as const

/** Takes whichever of toast and loading is shown off the spot they share. */
function clearSpot(): void {
  clearTimeout(toastTimer)
  if (overlays.toast) overlays.toast.visible = false
  if (overlays.loading) overlays.loading.visible = false
  onScreen = null
}

function hideSpot(kind: 'toast' | 'loading'): void {
  if (onScreen !== kind) return
  clearSpot()
  withVant((v) => v.closeToast())
}

export function showToast(opts: ToastOptions): void {
  const icon = opts.icon ?? 'none'
  const duration = opts.duration ?? 1500
  const toast: ToastState = reactive({ title: String(opts.title ?? ''), icon, duration, mask: !!opts.mask, visible: true })
  clearSpot()
  overlays.toast = toast
  onScreen = 'toast'
  if (duration > 0) {
    toastTimer = setTimeout(() => {
      toast.visible = false
      if (overlays.toast === toast) onScreen = null
    }, duration)
  }
  withVant((v) =>
    v.showToast({ message: toast.title, type: vantType[icon], duration, forbidClick: toast.mask, wordBreak: 'break-word' }),
  )
}

export function hideToast(): void {
  hideSpot('toast')
}

export function showLoading(opts: { title: string; mask?: boolean }): void {
  clearSpot()
  const loading: LoadingState = reactive({ title: String(opts.title ?? ''), mask: !!opts.mask, visible: true })
  overlays.loading = loading
  onScreen = 'loading'
  withVant((v) => v.showLoadingToast({ message: loading.title, forbidClick: loading.mask, duration: 0 }))
}

export function hideLoading(): void {
  hideSpot('loading')
}

export function showModal(opts: ModalOptions = {}): Promise<ModalResult> {
  // one modal at a time: a new one answers the old one with cancel
  overlays.modal?.resolve(false)
  return new Promise((settle) => {
    let open = true
    // on the stack before anyone can answer the modal
    const layer = openLayer({
      root: dialogElement,
      // Escape is the cancel, where the dialog has one
      dismiss: opts.showCancel ?? true ? () => modal.resolve(false) : undefined,
    })
    const modal: ModalState = reactive({
      title: opts.title ?? '',
      content: opts.content ?? '',
      showCancel: opts.showCancel ?? true,
      confirmText: opts.confirmText ?? '确定',
      cancelText: opts.cancelText ?? '取消',
      visible: true,
      resolve(confirm: boolean) {
        if (!open) return
        open = false
        modal.visible = false
        layer.close()
        settle({ confirm, cancel: !confirm })
        withVant((v) => v.closeDialog())
      },
    })
    overlays.modal = modal
    withVant((v) => {
      if (!open) return
      v.showDialog({
        title: modal.title || undefined,
        message: modal.content,
        showCancelButton: modal.showCancel,
        confirmButtonText: modal.confirmText,
        cancelButtonText: modal.cancelText,
        ...(opts.confirmColor ? { confirmButtonColor: opts.confirmColor } : {}),
        ...(opts.cancelColor ? { cancelButtonColor: opts.cancelColor } : {}),
        closeOnPopstate: false,
        className: 'kb-modal',
      }).then(
        () => modal.resolve(true),
        () => modal.resolve(false),
      )
      void nextTick(() => nameDialog(modal.title))
    })
  })
}

function dialogElement(): HTMLElement | null {
  return [...document.querySelectorAll<HTMLElement>('.kb-modal')].find((el) => el.style.display !== 'none') ?? null
}

/** The dialog is named by its title, else by its text, and described by its text under a title. */
function nameDialog(title: string): void {
  const dialog = dialogElement()
  if (!dialog) return
  const heading = dialog.querySelector('.van-dialog__header')
  const message = dialog.querySelector('.van-dialog__message')
  heading?.setAttribute('id', 'kb-modal-title')
  message?.setAttribute('id', 'kb-modal-message')
  const name = title && heading ? 'kb-modal-title' : message ? 'kb-modal-message' : ''
  if (name) dialog.setAttribute('aria-labelledby', name)
  else dialog.removeAttribute('aria-labelledby')
  if (name === 'kb-modal-title' && message) dialog.setAttribute('aria-describedby', 'kb-modal-message')
  else dialog.removeAttribute('aria-describedby')
}

/** The sheet itself is drawn by the frame; rejects with {errMsg} when cancelled. */
export function showActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }> {
  overlays.actionSheet?.cancel()
  return new Promise((resolve, reject) => {
    let open = true
    const itemList = [...(opts.itemList ?? [])]
    const layer = openLayer({
      root: () => document.querySelector<HTMLElement>('.kb-action-sheet'),
      dismiss: () => sheet.cancel(),
    })
    const close = () => {
      open = false
      sheet.visible = false
      layer.close()
    }
    const sheet: ActionSheetState = reactive({
      itemList,
      itemColor: opts.itemColor ?? '#000000',
      title: opts.title ?? '',
      description: opts.description ?? '',
      cancelText: opts.cancelText ?? '取消',
      label: opts.title || openerName(),
      visible: true,
      select(index: number) {
        if (!open) return
        if (!Number.isInteger(index) || index < 0 || index >= itemList.length) return
        close()
        resolve({ tapIndex: index })
      },
      cancel() {
        if (!open) return
        close()
        reject({ errMsg: 'showActionSheet:fail cancel' } satisfies ActionSheetFailure)
      },
    })
    overlays.actionSheet = sheet
  })
}

/**
 * A back press (the phone's button, the browser's, the swipe back) first answers an open modal or
 * action sheet with cancel, or closes the page's open sheet by its way out; true when it did, and
 * the press goes no further.
 */
export function cancelOpenOverlay(): boolean {
  if (overlays.modal?.visible) {
    overlays.modal.resolve(false)
    return true
  }
  if (overlays.actionSheet?.visible) {
    overlays.actionSheet.cancel()
    return true
  }
  return dismissTopLayer()
}

/** Whether a layer stands over the page: a modal, an action sheet, a sheet of the page. */
export function layerOpen(): boolean {
  return overlays.modal?.visible === true || overlays.actionSheet?.visible === true || layerShown()
}

/** For tests: close everything and forget it. */
export function resetOverlays(): void {
  overlays.modal?.resolve(false)
  if (overlays.actionSheet) overlays.actionSheet.visible = false
  hideToast()
  hideLoading()
  clearTimeout(toastTimer)
  overlays.toast = null
  overlays.loading = null
  overlays.modal = null
  overlays.actionSheet = null
  onScreen = null
}
