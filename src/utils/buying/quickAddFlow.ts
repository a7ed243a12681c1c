// From a list's add button to the open quick-add sheet. The list pages, the category page and the
// goods block all host the sheet this way; each says which of the first checks it keeps.
import { storedToken, getData, isOk, trace } from '@/appservice'
import apiConfig from '@/apiConfig'
import { ui } from '@/container'
import type { AttrSheetState, BuyableGoods, GoodsListItem } from '@/types/goods'
import { idKey, parseCombinations, parseGroups } from './attrSelection'
import { tipsBuying } from './tipsBuying'

export { sheetProps, sheetState } from './quickAddSheet'

export interface QuickAddChecks {
  /** Without a stored token, this runs (the list pages open the sign-in popup) and the sheet stays shut. Omitted: no sign-in check. */
  signIn?: () => void
  /** Refuse price-on-request goods with a toast. */
  refuseNegotiable?: boolean
  /** false: the same goods again is prepared afresh instead of reopening with the earlier choice. */
  reopen?: boolean
  /** The goods record the sheet buys with, in place of the card (the shop lists name only the shop). */
  goods?: BuyableGoods
}

export type QuickAddOutcome = 'signIn' | 'negotiable' | 'reopened' | 'opened' | 'refused' | 'failed' | 'superseded'

/** The latest preparation each host asked for: a slower earlier reply must not replace it. */
const latest = new WeakMap<object, number>()
let seq = 0

export async function quickAdd(host: AttrSheetState, item: GoodsListItem, checks: QuickAddChecks = {}): Promise<QuickAddOutcome> {
  if (checks.signIn && !storedToken()) {
    checks.signIn()
    return 'signIn'
  }
  if (checks.refuseNegotiable && Number(item.is_negotiable) === 1) {
    ui.showToast({ title: '面议商品不可直接购买', icon: 'none' })
    return 'negotiable'
  }
  // the same goods again: the sheet reopens with the earlier choice and quantity
  if (checks.reopen !== false && idKey(item.id) === idKey(host.goods_id)) {
    latest.set(host, ++seq)
    host.showShadow = true
    return 'reopened'
  }
  const mine = ++seq
  latest.set(host, mine)
  let groups
  try {
    const res = await getData<unknown>(apiConfig.default.return_group_list, 'POST', { attr: item.attr ?? '[]' })
    if (latest.get(host) !== mine) return 'superseded'
    groups = isOk(res) ? parseGroups(res.data) : null
    if (!groups) {
      trace('商品规格获取失败', res.msg ?? '')
      return 'refused'
    }
  } catch (e) {
    trace('商品规格获取失败', e)
    return 'failed'
  }
  // everything of the goods before is replaced: nothing of its choice may carry over
  host.goods = checks.goods ?? item
  host.goods_name = item.name
  host.goods_id = item.id
  host.goods_price = item.price
  host.vr_type = item.vr_type ?? 0
  host.attr_group = groups
  host.attr = parseCombinations(item.attr)
  host.goods_attr_info = {}
  host.goods_attr_name = ''
  host.check_attr_length = 0
  host.goods_buy_num = 1
  host.showShadow = true
  tipsBuying.singleAttr({ self: host })
  return 'opened'
}
