// Vant's image preview and its styles, one chunk. It draws Vant icons (close), so it keeps the font.
import 'vant/es/image-preview/style'
import './look.css'
import { showImagePreview as vantPreview, type ImagePreviewOptions } from 'vant/es/image-preview'
import { drawn, holdVant } from './overlayA11y'

/** Vant's preview as a dialog "图片预览" with its close icon named, held as modal until it closes. */
export function showImagePreview(o: ImagePreviewOptions): void {
  let release: (() => void) | null = null
  let closed = false
  // each picture is named by its place ("图片 2/5"), also those Vant draws later
  const name = () => document.querySelectorAll<HTMLImageElement>('.van-image-preview .van-image__img').forEach((img, i, all) => {
    if (!img.alt) img.alt = `图片 ${i + 1}/${all.length}`
  })
  const drawing = new MutationObserver(name)
  const back = document.activeElement
  vantPreview({
    ...o,
    onClose: () => {
      closed = true
      drawing.disconnect()
      release?.()
      o.onClose?.()
    },
  })
  drawn('.van-image-preview').then(el => {
    if (!el || closed) return
    el.setAttribute('aria-label', '图片预览')
    name()
    drawing.observe(el, { childList: true, subtree: true })
    const close = el.querySelector<HTMLElement>('.van-image-preview__close-icon')
    if (close) {
      close.setAttribute('aria-label', '关闭')
      close.tabIndex = 0
    }
    // the backdrop closes the preview on a tap, so it is a button by Vant's role: it needs the same name
    document.querySelector('.van-image-preview__overlay')?.setAttribute('aria-label', '关闭')
    release = holdVant(el, back, { backdropCloses: true })
  }, () => undefined)
}
