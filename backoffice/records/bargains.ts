// Bargaining's goods, bargains and orders as other areas read them: the records, and an order's
// shop and goods lines as its detail shows them (the after-sale pages show the same). The bargain
// area holds them.
import type { Ctx } from '../area'
import { abs } from '../urls'
import { promotionSeller } from './orders'
import type { Shown } from './promotionOrders'

export interface BargainGoods {
  id: number
  name: string
  subtitle: string
  cover_pic: string
  pic_list: string[]
  video_url: string
  price: string
  min_price: string
  sale: number
  mch_id: number
  send_type: number
  express_price: string
  days_left: number
  starts_in: number
  detail: string
  ends_at?: number
  starts_at?: number
}
export interface Cut { member_id: number; price: string }
export interface Bargain {
  order_id: number
  member_id: number
  goods_id: number
  /** 0 running, 1 succeeded (bought or at the floor when it ended), 2 failed */
  status: number
  seconds_left: number
  content: string
  cuts: Cut[]
  ends_at?: number
  bought?: boolean
}
export interface BargainShop { id: number; name: string; mobile: string; address: string; latitude: number; longitude: number; is_default: number }
export interface BargainOrder {
  order_id: number
  order_no: string
  member_id: number
  bargain_order_id: number
  status: 'unpaid' | 'paid' | 'cod'
  offline: number
  shop_id?: number
  address_id?: number
  name: string
  mobile: string
  addtime: string
  pay_type: number | string
  goods_list: { goods_pic: string; name: string; attr: { attr_name: string }[]; total_price: string; num: number }[]
  goods_total_price: string
  user_coupon_id: number
  coupon_sub_price: string
  integral: { forehead: string }
  user_dedu_balance: string
  discount: string
  before_update: string
  money: string
  express_price: string
  content: string
  words: string
  pay_price: string
  clerked: boolean
  parent_user_id?: string
  pay_time?: number
  is_send?: number
  is_confirm?: number
  is_comment?: number
  apply_delete?: number
  /** 1 cancelled, or refunded once a refund was asked */
  is_revoke?: number
  express?: string
  express_no?: string
  trace?: { detail: string; datetime: string }[]
  after_sale?: { order_refund_id: number; refund_type: number; refund_price: string; refund_status: number; is_agree: number; is_user_send: number }
}
export interface BargainState {
  next_bargain_id: number
  next_order_id: number
  setting_content: string
  flow: { name?: string; url: string }[]
  clerks: number[]
  goods: BargainGoods[]
  bargains: Bargain[]
  cut_share: { owner: number; friend: number }
  shops: BargainShop[]
  integral: { forehead: string; forehead_integral: number }
  pay_type_list: { payment: number; name: string; icon: string }[]
  orders: BargainOrder[]
}

/** The shop an order's goods come from, as its list row and detail name it: the platform's own without one. */
export function orderShop(ctx: Ctx<unknown>, s: BargainState, o: BargainOrder): { name: string; logo: string } {
  const bargain = s.bargains.find(b => b.order_id === o.bargain_order_id)
  const g = s.goods.find(x => x.id === bargain?.goods_id)
  const { name, logo } = promotionSeller(ctx, g?.mch_id ?? 0)
  return { name, logo }
}

/** A goods line as the order's detail shows it: the line as bought, its picture a full address. */
export const detailLine = <L extends BargainOrder['goods_list'][number]>(l: L, origin: string): L => ({ ...l, goods_pic: abs(l.goods_pic, origin) })

export function bargainOrderShown(ctx: Ctx<unknown>, s: BargainState, o: BargainOrder): Shown {
  return { mch: orderShop(ctx, s, o), lines: o.goods_list.map(l => detailLine(l, ctx.origin)) }
}
