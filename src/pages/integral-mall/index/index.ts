// The points mall's banner links: a link that leads to one of the tab pages relaunches the app on
// it (query and all); any other link is pushed; an empty one opens nothing.
import { tabPagePaths } from '@/common/util'

export type BannerAction = { kind: 'relaunch' | 'push'; url: string } | { kind: 'none' }

export function bannerAction(url: unknown): BannerAction {
  if (typeof url !== 'string' || url === '') return { kind: 'none' }
  return tabPagePaths.some(t => url.includes(t)) ? { kind: 'relaunch', url } : { kind: 'push', url }
}
