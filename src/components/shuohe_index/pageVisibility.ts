// Show and hide handlers for a block, which may also be drawn outside a page (a preview or a
// test), where nothing ever hides it. The container drops a component's handlers when it goes.
import { onHide, onShow, usePage } from '@/container'

export function onPageVisibility(show: () => void, hide: () => void): void {
  try {
    usePage()
  } catch {
    return
  }
  onShow(show)
  onHide(hide)
}
