// The app's toasts and dialogs recorded instead of shown.
import { vi } from 'vitest'
import { ui } from '@/container'

/** Toasts, dialogs and the console recorded instead of shown; every dialog is confirmed. */
export function quietUi(): void {
  vi.spyOn(ui, 'showToast').mockImplementation(() => {})
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {})
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {})
  vi.spyOn(ui, 'showTopTips').mockResolvedValue()
  vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  vi.spyOn(console, 'log').mockImplementation(() => {})
}

/** The texts of the toasts shown so far (needs quietUi). */
export const toastsShown = (): string[] => vi.mocked(ui.showToast).mock.calls.map(c => c[0].title)

/** The texts of the dialogs shown so far (needs quietUi). */
export const dialogsShown = (): (string | undefined)[] => vi.mocked(ui.showModal).mock.calls.map(c => c[0].content)
