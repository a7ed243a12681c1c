// How the picture and navigation blocks follow a link the server put into them: one of the four
// tab routes, exactly, switches tabs; anything else is pushed unchanged, query included (so a
// tab route with a query, or the current page's own route with another query, is pushed);
// an empty link does nothing.
import { nav } from '@/container'
import { tabPagePaths } from '@/common/util'

export type LinkAction = { kind: 'switch'; route: string } | { kind: 'push'; url: string } | { kind: 'none' }

export function linkAction(url: unknown): LinkAction {
  if (typeof url !== 'string' || url === '') return { kind: 'none' }
  if ((tabPagePaths as readonly string[]).includes(url)) return { kind: 'switch', route: url }
  return { kind: 'push', url }
}

/** Follows a block's link; resolves false when nothing opened. */
export async function followLink(url: unknown): Promise<boolean> {
  const a = linkAction(url)
  if (a.kind === 'switch') return nav.switchTab(a.route)
  if (a.kind === 'push') return nav.navigateTo(a.url)
  return false
}
