// Blocks come and go with each template the page receives, while a page's lifecycle lists live
// as long as the page: a block's show and hide handlers are taken off again when it goes, so a
// replaced block never restarts a timer.
import { onBeforeUnmount } from 'vue'
import { usePage } from '@/container'

export function onPageVisibility(show: () => void, hide: () => void): void {
  let entry: ReturnType<typeof usePage>
  try {
    entry = usePage()
  } catch {
    return // drawn outside a page (a preview or a test): nothing hides it
  }
  entry.hooks.show.push(show)
  entry.hooks.hide.push(hide)
  onBeforeUnmount(() => {
    entry.hooks.show = entry.hooks.show.filter(f => f !== show)
    entry.hooks.hide = entry.hooks.hide.filter(f => f !== hide)
  })
}
