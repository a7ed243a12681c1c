// The price and stock lookup of a chosen combination on the promotion pages. Several lookups may
// be out at once when the member taps quickly; only the reply to the latest is taken, so the
// price, the stock and the stock check are always those of the current choice.
import { getData, getData_silent, isOk, trace, type ApiResponse } from '@/appservice'
import type { AttrCombination, EmptyRecord, Id } from '@/types/goods'
import { latestOnly } from './latest'

export interface AttrInfoReply {
  pic?: string
  price?: number | string
  single_price?: number | string
  num?: number | string
  /** the flash record of the combination (flash goods, `type` "ms") */
  miaosha?: { miaosha_price?: number | string; num?: number | string }
}

/** The `attr_id` values of the matched combination as JSON text; null before every group is chosen. */
export function attrListOf(info: AttrCombination | EmptyRecord | '' | undefined): string | null {
  if (!info || typeof info !== 'object' || !('attr_list' in info) || !Array.isArray(info.attr_list)) return null
  return JSON.stringify(info.attr_list.map(a => a.attr_id))
}

/**
 * A lookup for one page: `(url, params, apply)` asks (with the loading dialog when `loud`) and
 * hands a successful reply to `apply` only while no later lookup has been started.
 */
export function attrLookup(loud = false) {
  const latest = latestOnly()
  return async (url: string, params: { goods_id: Id; attr_list: string; group_id?: Id; type?: string }, apply: (data: AttrInfoReply) => void): Promise<void> => {
    const current = latest.next()
    let res: ApiResponse<AttrInfoReply>
    try {
      res = await (loud ? getData<AttrInfoReply>(url, 'GET', params) : getData_silent<AttrInfoReply>(url, 'GET', params))
    } catch (e) {
      trace('规格价格获取失败', e)
      return
    }
    if (current() && isOk(res) && res.data && typeof res.data === 'object') apply(res.data)
  }
}
