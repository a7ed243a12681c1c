// Dialogs, toasts, loading, action sheets, image preview and top notices, drawn with Vant.
// Each Vant piece is loaded on first use so pages that never show one do not carry it.
import { createApp, h, reactive, ref } from 'vue'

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

// Vant's own style bundles pull in its icon font (~30 KB, most of its CSS weight); the pieces
// the dialogs need are loaded one by one instead, and the toast draws its marks as pictures.
const baseCss = () => Promise.all([
  import('vant/es/style/base.css'), import('vant/es/overlay/index.css'), import('vant/es/popup/index.css'), import('vant/es/loading/index.css'),
])
const loadToast = () => Promise.all([import('vant/es/toast'), baseCss(), import('vant/es/toast/index.css')]).then(([m]) => m)
const loadDialog = () => Promise.all([
  import('vant/es/dialog'), baseCss(), import('vant/es/button/index.css'), import('vant/es/action-bar/index.css'),
  import('vant/es/action-bar-button/index.css'), import('vant/es/dialog/index.css'),
]).then(([m]) => m)
const loadNotify = () => Promise.all([import('vant/es/notify'), baseCss(), import('vant/es/notify/index.css')]).then(([m]) => m)
// the image preview and the action sheet draw Vant icons (close, cancel), so they keep the font
const loadPreview = () => Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([m]) => m)
const loadActionSheet = () => Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style')]).then(([m]) => m)

const mark = (path: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36"><path d="${path}" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>`)}`
const SUCCESS_MARK = mark('M8 19l7 7 13-15')
const ERROR_MARK = mark('M10 10l16 16M26 10L10 26')

type ToastHandle = { close(): void }

let toastMod: Awaited<ReturnType<typeof loadToast>> | null = null
async function toastModule() {
  if (!toastMod) {
    toastMod = await loadToast()
    // the loading dialog and a message toast are separate, as on the phone
    toastMod.allowMultipleToast(true)
  }
  return toastMod
}

let loadingWanted = false
let loading: ToastHandle | null = null
let toast: ToastHandle | null = null
let toastSeq = 0

/** What the app has shown, for tests that check a message without reading the screen. */
export const shownLog: { kind: 'toast' | 'modal' | 'loading' | 'tips'; text: string }[] = []
function note(kind: (typeof shownLog)[number]['kind'], text: string): void {
  shownLog.push({ kind, text })
  if (shownLog.length > 200) shownLog.shift()
}

function showToast(o: ToastOptions): void {
  const seq = ++toastSeq
  note('toast', o.title)
  void toastModule().then(m => {
    if (seq !== toastSeq) return
    toast?.close()
    const base = { message: o.title, duration: o.duration ?? 1500, forbidClick: !!o.mask, className: 'shuohe-toast' }
    const icon = o.icon ?? 'success'
    toast =
      icon === 'success' ? m.showToast({ ...base, icon: SUCCESS_MARK })
      : icon === 'error' ? m.showToast({ ...base, icon: ERROR_MARK })
      : icon === 'loading' ? m.showLoadingToast(base)
      : m.showToast({ ...base, type: 'text' })
  })
}

function hideToast(): void {
  toastSeq++
  toast?.close()
  toast = null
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
  if (loadingTimer || loading) return
  loadingTimer = setTimeout(() => {
    loadingTimer = null
    void toastModule().then(m => {
      if (!loadingWanted || loading) return
      loading = m.showLoadingToast({ message: o.title, forbidClick: !!o.mask, duration: 0, overlay: !!o.mask, className: 'shuohe-loading' })
    })
  }, LOADING_DELAY_MS)
}

function hideLoading(): void {
  loadingWanted = false
  loadingMask.on = false
  if (loadingTimer) clearTimeout(loadingTimer)
  loadingTimer = null
  loading?.close()
  loading = null
}

// Vant draws one dialog at a time; a second one waits for the first instead of replacing it
// (a replaced dialog would never answer its caller).
let modalQueue: Promise<unknown> = Promise.resolve()

function showModal(o: ModalOptions): Promise<ModalResult> {
  note('modal', `${o.title ?? ''}|${o.content ?? ''}`)
  const next = modalQueue.then(() => openModal(o))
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
async function showActionSheet(o: { itemList: string[]; title?: string }): Promise<number> {
  const { ActionSheet } = await loadActionSheet()
  return new Promise(resolve => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let answered = false
    const done = (i: number) => {
      if (answered) return
      answered = true
      show.value = false
      resolve(i)
      setTimeout(() => { app.unmount(); host.remove() }, 300)
    }
    const app = createApp({
      render: () => h(ActionSheet, {
        show: show.value,
        title: o.title,
        actions: o.itemList.map(name => ({ name })),
        cancelText: '取消',
        closeOnClickAction: true,
        class: 'shuohe-action-sheet',
        onSelect: (_a: unknown, i: number) => done(i),
        onCancel: () => done(-1),
        'onUpdate:show': (v: boolean) => { if (!v) done(-1) },
      }),
    })
    app.mount(host)
  })
}

async function previewImage(o: { urls: string[]; current?: string | number }): Promise<void> {
  const { showImagePreview } = await loadPreview()
  const start = typeof o.current === 'number' ? o.current : Math.max(0, o.urls.indexOf(o.current ?? ''))
  showImagePreview({ images: o.urls, startPosition: start, closeable: true })
}

/** The notice bar that slides in at the top with a short message. */
async function showTopTips(o: { title: string; type?: 'error' | 'success' | 'warning'; duration?: number }): Promise<void> {
  note('tips', o.title)
  const { showNotify } = await loadNotify()
  const type = o.type === 'error' ? 'danger' : o.type === 'warning' ? 'warning' : 'success'
  showNotify({ type, message: o.title, duration: o.duration ?? 2000, className: 'shuohe-tips' })
}

export const ui = { showToast, hideToast, showLoading, hideLoading, showModal, showActionSheet, previewImage, showTopTips }
