// Vant's dialog with the styles it draws with, one chunk fetched on the first dialog. Vant's own
// style bundles pull in its icon font (~30 KB, most of its CSS weight), so the pieces the dialog
// needs are named one by one.
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'
import './look.css'
import { showDialog as vantDialog, type DialogOptions } from 'vant/es/dialog'
import { drawn, holdVant, nameBy } from './overlayA11y'

/** Vant's dialog, named by its title (else its message) and held as modal until it is answered. */
export function showDialog(o: DialogOptions): Promise<unknown> {
  const back = document.activeElement
  const answered = vantDialog(o)
  const held = drawn(`.van-dialog${o.className ? `.${String(o.className)}` : ''}`).then(el => {
    if (!el) return () => undefined
    nameBy(el, ['.van-dialog__header', '.van-dialog__message'])
    return holdVant(el, back)
  })
  const release = () => held.then(r => r(), () => undefined)
  answered.then(release, release)
  return answered
}
