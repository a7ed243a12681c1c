// Group buying's goods and orders as other areas read them: the records, their prices, an order's
// shop and goods line as its detail shows them (the after-sale pages show the same) and the group
// goods' own reviews. The group area holds them.
import type { Ctx, Member } from '../area'
import { money } from '../money'
import { abs } from '../urls'
import { promotionCombination } from './goods'
import { promotionSeller } from './orders'
import type { Shown, ShownLine } from './promotionOrders'

export interface GroupAttrGroup { attr_group_id: number; attr_group_name: string; attr_list: { attr_id: number; attr_name: string }[] }
export interface GroupCombination { attr: number[]; num: number; single_price: string; group_price: string; pic: string }
export interface Ladder { attr_group_name: string; attr_list: { id: number; group_num: number; price_off: string }[] }
export interface GroupGoods {
  id: number
  cat_id: number
  name: string
  subtitle: string
  cover_pic: string
  pic_list: string[]
  video_url: string
  price: string
  original_price: string
  single_price: string
  group_price: string
  min_member_price: string
  is_level: number
  sales_volume: number
  service: string[]
  /** 0: the platform's own goods */
  mch_id: number
  /** days the offer runs from the start of the stand-in; 0: no time limit */
  limit_days: number
  group_num: number
  num: number
  one_buy_limit: number
  vr_type: number
  is_only: number
  /** what the group leader saves */
  colonel: string
  express_price: string
  send_type: number
  detail: string
  ladder: Ladder
  combinations: GroupCombination[]
}
export interface Group { oid: number; goods_id: number; class_group: number; size: number; hours_left: number; status: number; deadline?: number }
export interface GroupOrder {
  order_id: number
  member_id: number
  goods_id: number
  type: 'ONLY_BUY' | 'GROUP_BUY' | 'GROUP_BUY_C'
  /** the order id of the group's leader */
  group_oid: number | null
  class_group: number
  attr: number[]
  num: number
  pay_price: string
  /** the line's amount, the leader's saving and the freight, as the order was priced (worked out from the goods when absent) */
  goods_price?: string
  colonel?: string
  express_price?: string
  status: 'unpaid' | 'paid' | 'cod'
  offline?: number
  address_id?: number
  shop_id?: number
  content?: string
  parent_user_id?: string
  pay_type?: string
  pay_time?: number
  addtime?: string
  is_send?: number
  is_confirm?: number
  is_comment?: number
  /** 2 a refund asked before shipping */
  apply_delete?: number
  is_returnd?: number
  is_cancel?: number
  express?: string
  express_no?: string
  refund?: { order_refund_id: number; refund_type: number; refund_price: string; refund_status: number; is_agree: number; is_user_send: number }
}
export interface GroupShop { id: number; name: string; mobile: string; address: string; latitude: number; longitude: number }
export interface GroupState {
  next_order_id: number
  rule_article: string
  rule_html: string
  cats: { id: number; name: string; subtitle: string }[]
  hot_goods: number[]
  attr_groups: Record<string, GroupAttrGroup[]>
  goods: GroupGoods[]
  shops: GroupShop[]
  pay_type_list: { payment: number; name: string; icon: string }[]
  groups: Group[]
  orders: GroupOrder[]
  /** reviews of group goods by goods id */
  reviews: Record<string, { member_id: number; score: number; content: string; addtime: string; pic_list: string[] }[]>
}

export const goodsOf = (s: GroupState, id: unknown) => s.goods.find(g => g.id === Number(id))

export const combinationOf = (goods: GroupGoods, ids: unknown) => promotionCombination(goods.combinations, ids)

/** The group price of a combination at a group size: the ladder takes its saving off. */
export function groupPrice(goods: GroupGoods, c: GroupCombination, classGroup: number): number {
  const off = classGroup ? Number(goods.ladder.attr_list.find(l => l.id === classGroup)?.price_off ?? 0) : 0
  return Math.max(0.01, Number(c.group_price) - off)
}

/** What an order's price lines show: its goods, the leader's saving and the freight; with the amount paid they add up. */
export function figuresOf(s: GroupState, o: GroupOrder): { goods: number; colonel: number; express: number } {
  const goods = goodsOf(s, o.goods_id)
  const c = goods ? combinationOf(goods, o.attr) : null
  const unit = !goods || !c ? Number(o.pay_price) / o.num : o.type === 'ONLY_BUY' ? Number(c.single_price) : groupPrice(goods, c, o.class_group)
  const line = o.goods_price !== undefined ? Number(o.goods_price) : unit * o.num
  // the saving leaves at least a cent; freight is charged on a delivery to an address
  const colonel = o.colonel !== undefined ? Number(o.colonel) : o.type === 'GROUP_BUY' ? Math.min(Number(goods?.colonel ?? 0), line - 0.01) : 0
  const express = o.express_price !== undefined ? Number(o.express_price) : o.offline !== 2 && o.address_id !== undefined ? Number(goods?.express_price ?? 0) : 0
  return { goods: line, colonel, express }
}

/** An order's goods as its list row and detail show them: the record, the value names, the picture. */
export function orderGoods(s: GroupState, o: GroupOrder, origin: string) {
  const goods = goodsOf(s, o.goods_id)
  const names = new Map((s.attr_groups[String(o.goods_id)] ?? []).flatMap(g => g.attr_list.map(v => [v.attr_id, v.attr_name] as const)))
  const c = goods ? combinationOf(goods, o.attr) : null
  return { goods, names, pic: abs(c?.pic || goods?.cover_pic || '', origin), attr: o.attr.map(id => ({ attr_name: names.get(id) ?? '' })) }
}

/** The shop that sells a goods; none for a goods no longer there. */
export const orderSeller = (ctx: Ctx<unknown>, goods: GroupGoods | undefined) => (goods ? promotionSeller(ctx, goods.mch_id) : { name: '', logo: '' })

/** The order's one goods line as its detail shows it. */
export function detailLine(s: GroupState, o: GroupOrder, origin: string): ShownLine {
  const l = orderGoods(s, o, origin)
  return { goods_pic: l.pic, name: l.goods?.name ?? '', attr: l.attr, total_price: money(figuresOf(s, o).goods), num: o.num }
}

export function groupOrderShown(ctx: Ctx<unknown>, s: GroupState, o: GroupOrder): Shown {
  return { mch: orderSeller(ctx, goodsOf(s, o.goods_id)), lines: [detailLine(s, o, ctx.origin)] }
}

/** The reviews of a group goods as the promotion review list reads them; null for a goods without any here. */
export function groupReviews(state: GroupState | undefined, members: Member[], params: Record<string, string>, origin: string) {
  const rows = state?.reviews[String(Number(params.goods_id))]
  if (!rows) return null
  const score = Number(params.score ?? 0)
  const shown = rows.filter(r => !score || (score === 4 ? r.pic_list.length > 0 : r.score === score))
  return {
    comment_count: { score_all: rows.length, score_3: rows.filter(r => r.score === 3).length, score_2: rows.filter(r => r.score === 2).length, score_1: rows.filter(r => r.score === 1).length, score_4: rows.filter(r => r.pic_list.length > 0).length },
    list: shown.map(r => {
      const m = members.find(x => x.id === r.member_id)
      return { avatar_url: abs(m?.avatar_url ?? '', origin), nickname: m?.nickname ?? '', addtime: r.addtime, content: r.content, pic_list: r.pic_list.map(p => abs(p, origin)) }
    }),
  }
}
