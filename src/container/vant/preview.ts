// Vant's image preview and its styles, one chunk. It draws Vant icons (close), so it keeps the font.
import 'vant/es/image-preview/style'
import './look.css'
import { showImagePreview as vantPreview, type ImagePreviewOptions } from 'vant/es/image-preview'
import { drawn, holdVant } from './overlayA11y'

/** Vant's preview as a dialog "图片预览" with its close icon named, held as modal until it closes. */
export function showImagePreview(o: ImagePreviewOptions): void {
  let release: (() => void) | null = null
  let closed = false
  vantPreview({
    ...o,
    onClose: () => {
      closed = true
      release?.()
      o.onClose?.()
    },
  })
  drawn('.van-image-preview').then(el => {
    if (!el || closed) return
    el.setAttribute('aria-label', '图片预览')
    const close = el.querySelector<HTMLElement>('.van-image-preview__close-icon')
    if (close) {
      close.setAttribute('aria-label', '关闭')
      close.tabIndex = 0
    }
    // the backdrop closes the preview on a tap, so it is a button by Vant's role: it needs the same name
    document.querySelector('.van-image-preview__overlay')?.setAttribute('aria-label', '关闭')
    release = holdVant(el, { backdropCloses: true })
  }, () => undefined)
}
