// Vant's notify with the styles it draws with, one chunk fetched on the first notice.
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/notify/index.css'
import './look.css'
import { showNotify as vantNotify, type NotifyOptions } from 'vant/es/notify'
import { drawn } from './overlayA11y'

/** Vant's notice, read out as a message rather than entered as a dialog (it takes no answer). */
export function showNotify(o: NotifyOptions): void {
  vantNotify(o)
  drawn(`.van-notify${o.className ? `.${String(o.className)}` : ''}`).then(el => {
    if (!el) return
    el.setAttribute('role', o.type === 'danger' ? 'alert' : 'status')
    el.removeAttribute('tabindex')
  }, () => undefined)
}
