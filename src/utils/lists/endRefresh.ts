// The end of a pull-down, apart from the paging, so pages that reload without paging carry only this.
import { pageWindow, ui } from '@/container'

export type RefreshOutcome = 'ok' | 'refused' | 'failed'

/**
 * Ends a pull-down: the indicator stops; "刷新成功" only for a reply that was taken, "刷新失败，
 * 请检查网络重试" when no reply came, nothing more for a refusal.
 */
export function endRefresh(outcome: RefreshOutcome, failedText = '刷新失败，请检查网络重试'): void {
  pageWindow.stopPullDownRefresh()
  if (outcome === 'ok') ui.showToast({ title: '刷新成功', icon: 'none' })
  else if (outcome === 'failed') ui.showToast({ title: failedText, icon: 'none' })
}
