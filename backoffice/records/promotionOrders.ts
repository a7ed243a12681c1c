// What the promotions' placed orders share: the list tabs and state words of flash-sale and
// bargain orders, and the shop and goods lines an order's detail shows, which the promotions'
// after-sale pages show as well.

/** A placed promotion order as its tabs and state text read it (flash sales and bargains). */
export interface PlacedFlags { status: 'unpaid' | 'paid' | 'cod'; is_revoke?: number; apply_delete?: number; is_send?: number; is_confirm?: number }

/** The tabs: 0 to pay, 1 to ship, 2 to receive, 4 after-sale; cancelled orders only on "全部". */
export function onTab(o: PlacedFlags, tab: string, afterSale: boolean): boolean {
  const live = !o.is_revoke
  if (tab === '0') return live && o.status === 'unpaid'
  if (tab === '1') return live && o.status !== 'unpaid' && !o.is_send
  if (tab === '2') return live && !!o.is_send && !o.is_confirm
  if (tab === '4') return afterSale
  return true
}

export function stateText(o: PlacedFlags): string {
  if (o.is_revoke) return o.apply_delete ? '已退款' : '已取消'
  if (o.status === 'unpaid') return '待付款'
  if (o.apply_delete) return '退款申请中'
  if (!o.is_send) return '待发货'
  return o.is_confirm ? '已收货' : '待收货'
}

/** A goods line of an order's detail: what the after-sale pages show of the line a record is for. */
export interface ShownLine { goods_pic: string; name: string; attr: { attr_name: string }[]; total_price: string; num: number }

/** The shop an order's detail names and its goods lines. */
export interface Shown { mch: { name: string; logo: string }; lines: ShownLine[] }
