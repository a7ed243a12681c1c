// Dialogs, toasts, loading, action sheets, image preview and top notices. The toast and the
// loading dialog are our own (ToastLayer); the rest is drawn with Vant, each piece loaded on
// first use so pages that never show one do not carry it.
import { reactive } from 'vue'
import { drawLayer, layer } from './toasts'
import type { Settled } from './lastResort'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
}

export interface ModalResult { confirm: boolean; cancel: boolean }

// Each overlay is one chunk with its styles, fetched on its first use in one wave: a dialog that
// reports a failed request must not wait for round trips of its own.
const loadDialog = () => import('./vant/dialog')
const loadNotify = () => import('./vant/notify')
const loadPreview = () => import('./vant/preview')

let loadingWanted = false
let toastTimer: ReturnType<typeof setTimeout> | null = null
let toastSeq = 0

/** What the app has shown, for tests that check a message without reading the screen. */
export const shownLog: { kind: 'toast' | 'modal' | 'loading' | 'tips'; text: string }[] = []
function note(kind: (typeof shownLog)[number]['kind'], text: string): void {
  shownLog.push({ kind, text })
  if (shownLog.length > 200) shownLog.shift()
}

function showToast(o: ToastOptions): void {
  note('toast', o.title)
  drawLayer()
  if (toastTimer) clearTimeout(toastTimer)
  layer.toast = { title: o.title, icon: o.icon ?? 'success', seq: ++toastSeq }
  layer.blocking = !!o.mask
  const duration = o.duration ?? 1500
  toastTimer = duration > 0 ? setTimeout(hideToast, duration) : null
}

function hideToast(): void {
  if (toastTimer) clearTimeout(toastTimer)
  toastTimer = null
  layer.toast = null
  layer.blocking = false
}

/** The app-wide loading dialog; it is not counted, so one hide closes it however often it was shown. */
/** The mask of the loading dialog: it takes touches at once, while the dialog itself is drawn
 * only for a request that is still running after a moment, so quick replies don't flash it. */
export const loadingMask = reactive({ on: false })
const LOADING_DELAY_MS = 300
let loadingTimer: ReturnType<typeof setTimeout> | null = null

function showLoading(o: { title: string; mask?: boolean }): void {
  loadingWanted = true
  note('loading', o.title)
  loadingMask.on = !!o.mask
  if (loadingTimer || layer.loading) return
  loadingTimer = setTimeout(() => {
    loadingTimer = null
    if (!loadingWanted) return
    drawLayer()
    layer.loading = o.title
  }, LOADING_DELAY_MS)
}

function hideLoading(): void {
  loadingWanted = false
  loadingMask.on = false
  if (loadingTimer) clearTimeout(loadingTimer)
  loadingTimer = null
  layer.loading = ''
}

/** A dialog whose code could not be fetched (no network): it answers as dismissed after one console line. */
function undrawn<T>(what: string, e: unknown, answer: T): T {
  console.error(`[ui] the ${what} could not be drawn`, e instanceof Error ? e.message : e)
  return answer
}

// Vant draws one dialog at a time; a second one waits for the first instead of replacing it
// (a replaced dialog would never answer its caller).
let modalQueue: Promise<unknown> = Promise.resolve()

function showModal(o: ModalOptions): Settled<ModalResult> {
  note('modal', `${o.title ?? ''}|${o.content ?? ''}`)
  const next = modalQueue.then(() => openModal(o)).catch((e: unknown) => undrawn('dialog', e, { confirm: false, cancel: true }))
  modalQueue = next.catch(() => undefined)
  return next
}

async function openModal(o: ModalOptions): Promise<ModalResult> {
  const { showDialog } = await loadDialog()
  try {
    await showDialog({
      title: o.title,
      message: o.content,
      showCancelButton: o.showCancel !== false,
      cancelButtonText: o.cancelText ?? '取消',
      cancelButtonColor: o.cancelColor,
      confirmButtonText: o.confirmText ?? '确定',
      confirmButtonColor: o.confirmColor,
      className: 'shuohe-modal',
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** Resolves with the tapped index, or -1 when the sheet is cancelled. */
function showActionSheet(o: { itemList: string[]; title?: string }): Settled<number> {
  return import('./vant/actionSheet').then(m => m.openActionSheet(o)).catch((e: unknown) => undrawn('action sheet', e, -1))
}

function previewImage(o: { urls: string[]; current?: string | number }): Settled<void> {
  return loadPreview().then(({ showImagePreview }) => {
    const start = typeof o.current === 'number' ? o.current : Math.max(0, o.urls.indexOf(o.current ?? ''))
    showImagePreview({ images: o.urls, startPosition: start, closeable: true })
  }, (e: unknown) => undrawn('picture preview', e, undefined))
}

/** The notice bar that slides in at the top with a short message. */
function showTopTips(o: { title: string; type?: 'error' | 'success' | 'warning'; duration?: number }): Settled<void> {
  note('tips', o.title)
  return loadNotify().then(({ showNotify }) => {
    const type = o.type === 'error' ? 'danger' : o.type === 'warning' ? 'warning' : 'success'
    showNotify({ type, message: o.title, duration: o.duration ?? 2000, className: 'shuohe-tips' })
  }, (e: unknown) => undrawn('notice', e, undefined))
}

export const ui = { showToast, hideToast, showLoading, hideLoading, showModal, showActionSheet, previewImage, showTopTips }
