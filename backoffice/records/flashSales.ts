// The flash sales' goods and orders as other areas read them: the records, the price lookup the
// mall's combination endpoint answers for a flash goods, and an order's shop and goods line as its
// detail shows them (the after-sale pages show the same). The miaosha area holds them.
import type { Ctx } from '../area'
import { fail, ok } from '../envelope'
import { money } from '../money'
import { abs } from '../urls'
import { parseJson, promotionCombination } from './goods'
import { promotionSeller } from './orders'
import type { Shown, ShownLine } from './promotionOrders'

export interface FlashAttrGroup { attr_group_id: number; attr_group_name: string; attr_list: { attr_id: number; attr_name: string }[] }
export interface FlashCombination { attr: number[]; num: number; miaosha_price: string; pic: string }
export interface FlashGoods {
  id: number
  /** the slot it sells in: -1 the one before, 0 the running one, 1 the next */
  slot: number
  name: string
  subtitle: string
  cover_pic: string
  pic_list: string[]
  original_price: string
  miaosha_price: string
  service: string[]
  mch_id: number
  buy_max: number
  sold: number
  stock: number
  send_type: number
  express_price: string
  vr_type: number
  detail: string
  combinations: FlashCombination[]
}
interface Refund { order_refund_id: number; refund_type: number; refund_price: string; refund_status: number; is_agree: number; is_user_send: number }
export interface FlashOrder {
  order_id: number
  member_id: number
  goods_id: number
  attr: number[]
  num: number
  pay_price: string
  status: 'unpaid' | 'paid' | 'cod'
  pay_type?: string
  pay_time?: number
  is_offline: number
  address_id?: number
  shop_id?: number
  content?: string
  user_coupon_id?: number
  coupon_sub_price?: string
  use_integral?: number
  /** what the points took off */
  integral_price?: string
  parent_user_id?: string
  addtime?: string
  is_send?: number
  is_confirm?: number
  is_comment?: number
  apply_delete?: number
  is_revoke?: number
  express?: string
  express_no?: string
  refund?: Refund
  consumer_id?: number
  consumer_price?: string
}
export interface MiaoshaState {
  next_order_id: number
  banner_list: { pic_url: string; page_url: string }[]
  attr_groups: Record<string, FlashAttrGroup[]>
  goods: FlashGoods[]
  shops: { id: number; name: string; mobile: string; address: string; latitude: number; longitude: number }[]
  pay_type_list: { payment: number; name: string; icon: string }[]
  integral: { forehead: string; forehead_integral: number }
  orders: FlashOrder[]
  /** the members who may write flash pickup orders off */
  clerks?: number[]
}

export const goodsOf = (s: MiaoshaState, id: unknown) => s.goods.find(g => g.id === Number(id))

export const combinationOf = (g: FlashGoods, ids: unknown) => promotionCombination(g.combinations, ids)

/** The price lookup of a chosen combination (`default/goods-attr-info` with `type` "ms"). */
export function flashAttrInfo(ctx: Ctx<unknown>) {
  const s = ctx.stateOf<MiaoshaState>('miaosha')
  const g = s ? goodsOf(s, ctx.params.goods_id) : undefined
  if (!g) return fail('秒杀商品不存在')
  const c = combinationOf(g, parseJson(ctx.params.attr_list))
  if (!c) return fail('该规格不存在')
  return ok({ num: c.num, price: c.miaosha_price, pic: abs(c.pic, ctx.origin), miaosha: { miaosha_price: c.miaosha_price, num: c.num } })
}

/** An order's one goods line as its list row shows it. */
export function rowLine(s: MiaoshaState, o: FlashOrder, origin: string) {
  const g = goodsOf(s, o.goods_id)
  const names = new Map((s.attr_groups[String(o.goods_id)] ?? []).flatMap(a => a.attr_list.map(v => [v.attr_id, v.attr_name] as const)))
  const c = g ? combinationOf(g, o.attr) : null
  return { goods_pic: abs(c?.pic ?? '', origin), goods_name: g?.name ?? '', attr_list: o.attr.map(id => ({ attr_name: names.get(id) ?? '' })), price: c?.miaosha_price ?? '', num: o.num }
}

/** The line as the order's detail shows it: the flash price times the number bought. */
export function detailLine(s: MiaoshaState, o: FlashOrder, origin: string): ShownLine {
  const line = rowLine(s, o, origin)
  return { goods_pic: line.goods_pic, name: line.goods_name, attr: line.attr_list, total_price: money(Number(line.price || 0) * o.num), num: o.num }
}

/** The shop that sells an order's goods; none for a goods no longer there. */
export function orderSeller(ctx: Ctx<unknown>, s: MiaoshaState, o: FlashOrder) {
  const g = goodsOf(s, o.goods_id)
  return g ? promotionSeller(ctx, g.mch_id) : { name: '', logo: '' }
}

export function flashOrderShown(ctx: Ctx<unknown>, s: MiaoshaState, o: FlashOrder): Shown {
  return { mch: orderSeller(ctx, s, o), lines: [detailLine(s, o, ctx.origin)] }
}
