// The distribution programme's rules: which view the application page shows for a server state
// under each joining condition, whether it joins by itself, the application form's checks, and
// the centre's function entries.
import { looseIs, text } from '@/utils/decoration/decoratedPage'

/** The application views: -1 nothing yet, 0 form, 2 under review, 3 refused, 4 spend more, 5 buy a goods. */
export type ApplyStatus = number

export interface CheckReply { data?: unknown; poor_money?: unknown; goods_id?: unknown }

/**
 * What a state reply leads to: the view, and whether the page joins by itself first. Under
 * condition 0 a state still 0 joins at most once per load (`joined`): after that it is shown as
 * the form's state 0 and the member goes on by hand.
 */
export function applyView(condition: unknown, state: unknown, joined: boolean): { status: ApplyStatus; join: boolean } {
  const s = typeof state === 'number' ? state : typeof state === 'string' && state.trim() !== '' ? Number(state) : Number.NaN
  const status = Number.isFinite(s) ? s : 1
  if (looseIs(condition, 0)) {
    if (status === 0 && !joined) return { status, join: true }
    return { status, join: false }
  }
  if (looseIs(condition, 3)) return { status: 4, join: false }
  if (looseIs(condition, 4)) return { status: 5, join: false }
  return { status, join: false }
}

/** What "再次申请" does under the condition read at load. */
export function reapply(condition: unknown): 'join' | 'form' | 'none' {
  if (looseIs(condition, 0)) return 'join'
  if (looseIs(condition, 1)) return 'form'
  return 'none'
}

export const MOBILE_RULE = /^1[3-9]\d{9}$/

/** The application form's checks in order; the first that fails gives its message. */
export function applyFormCheck(name: string, mobile: string): string | null {
  if (!name.trim()) return '请填写姓名'
  if ([...name.trim()].length < 2) return '请输入正确的名称'
  if (!mobile.trim()) return '请填写手机号'
  if (!MOBILE_RULE.test(mobile.trim())) return '请填写正确的手机号'
  return null
}

/** "去购买": the goods named, or the home page when none is. */
export function buyTarget(goodsId: unknown): { mode: 'reLaunch' | 'redirect'; url: string } {
  const id = text(goodsId)
  return !id || id === '0' ? { mode: 'reLaunch', url: '/pages/index/index' } : { mode: 'redirect', url: `/pages/goods/goods?id=${encodeURIComponent(id)}` }
}

export interface CentreEntry { url?: string; icon?: string; name?: string }

const ENTRY_KEYS = ['cash', 'order', 'qrcode', 'team'] as const

/** The function row: the four entries in their order, each only with a link. */
export function centreEntries(menus: unknown): (CentreEntry & { key: string })[] {
  if (!menus || typeof menus !== 'object') return []
  const m = menus as Record<string, unknown>
  return ENTRY_KEYS.flatMap(key => {
    const e = m[key]
    if (!e || typeof e !== 'object' || !text((e as CentreEntry).url)) return []
    return [{ key, ...(e as CentreEntry) }]
  })
}
