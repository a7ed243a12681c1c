// What the toast layer shows, and the layer itself, put on the page the first time it is needed.
import { createApp, reactive } from 'vue'
import ToastLayer, { type ToastLayerState } from './ToastLayer.vue'

// The loading dialog and a message toast are separate, as on the phone: both may show at once.
export const layer = reactive<ToastLayerState>({ toast: null, loading: '', blocking: false })

let mounted = false
export function drawLayer(): void {
  if (mounted) return
  mounted = true
  const host = document.createElement('div')
  // it only speaks: an overlay open meanwhile leaves it live
  host.setAttribute('data-modal-live', '')
  document.body.appendChild(host)
  createApp(ToastLayer, { state: layer }).mount(host)
}
