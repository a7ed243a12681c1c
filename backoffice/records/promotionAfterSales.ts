// After-sales of group, flash-sale and bargain orders: which order line an id names, what its
// detail shows of it, and the application and return shipment, which the mall's after-sale
// endpoints hand group and flash-sale ones on to. The orders stay the promotion areas' records: an
// application puts its summary on the order (`refund`, or `after_sale` for bargains) so their
// order lists show it at once; what only the after-sale pages read (reason, pictures, shipments)
// is the promotionAftersale area's, by record id. The return address and the express companies
// are the mall's.
import type { Ctx } from '../area'
import { fail, needSignIn, ok } from '../envelope'
import { checkedApplication, takeShipment } from '../afterSaleChecks'
import { afterSaleSettings, type AfterSale } from './afterSales'
import { bargainOrderShown, type BargainOrder, type BargainState } from './bargains'
import { flashOrderShown, type FlashOrder, type MiaoshaState } from './flashSales'
import { groupOrderShown, type GroupOrder, type GroupState } from './groupBuying'
import type { Shown, ShownLine } from './promotionOrders'

export interface Summary { order_refund_id: number; refund_type: number; refund_price: string; refund_status: number; is_agree: number; is_user_send: number }
export interface PromotionOrder {
  order_id: number
  member_id: number
  status: string
  is_send?: number
  is_revoke?: number
  is_cancel?: number
  apply_delete?: number
  goods_list?: unknown[]
  refund?: Summary
  after_sale?: Summary
}
/** What only the after-sale pages read, beside the line the record is for. */
type Extras = { line: number } & Pick<AfterSale, 'refund_desc' | 'refund_pic_list' | 'user_send_express' | 'user_send_express_no' | 'return_express' | 'return_express_no' | 'refuse_desc'>
export interface PromotionAftersaleState {
  next_refund_id: number
  /** record id → what only the after-sale pages read */
  records: Record<string, Extras>
  /** line id → the message an application for it is refused with */
  refusals: Record<string, string>
}

type C = Ctx<unknown>

export interface Source {
  area: string
  /** the shop and goods lines of the promotion's own order detail, which the after-sale pages show */
  shown(ctx: C, o: PromotionOrder): Shown | undefined
  slot: 'refund' | 'after_sale'
  /** the id an application names a line by */
  lineId(order_id: number, index: number): number
  /** the preview names the shop by a `mch` record (else by `mch_logo` and `mch_name`) */
  mchRecord: boolean
  /** the preview carries the line id the application must send back */
  previewLineId: boolean
}

export const SOURCES: Record<'PINTUAN' | 'MIAOSHA' | 'BARGAIN', Source> = {
  PINTUAN: {
    area: 'group', slot: 'refund', lineId: (o, i) => o * 100 + i + 1, mchRecord: true, previewLineId: true,
    shown: (ctx, o) => {
      const s = ctx.stateOf<GroupState>('group')
      return s && groupOrderShown(ctx, s, o as unknown as GroupOrder)
    },
  },
  // a flash-sale order has one line, named by the order's own id
  MIAOSHA: {
    area: 'miaosha', slot: 'refund', lineId: o => o, mchRecord: true, previewLineId: false,
    shown: (ctx, o) => {
      const s = ctx.stateOf<MiaoshaState>('miaosha')
      return s && flashOrderShown(ctx, s, o as unknown as FlashOrder)
    },
  },
  BARGAIN: {
    area: 'bargain', slot: 'after_sale', lineId: (o, i) => o * 10 + i, mchRecord: false, previewLineId: false,
    shown: (ctx, o) => {
      const s = ctx.stateOf<BargainState>('bargain')
      return s && bargainOrderShown(ctx, s, o as unknown as BargainOrder)
    },
  },
}

export const isPromotionOrderType = (t: unknown): boolean => t === 'PINTUAN' || t === 'MIAOSHA'

export const promotionAfterSales = (ctx: C): PromotionAftersaleState => ctx.stateOf<PromotionAftersaleState>('promotionAftersale') ?? { next_refund_id: 4070, records: {}, refusals: {} }
export const ordersOf = (ctx: C, src: Source): PromotionOrder[] =>
  (ctx.stateOf<{ orders: PromotionOrder[] }>(src.area)?.orders ?? []).filter(o => o.member_id === ctx.member?.id)

/** The member's order line an id names, with the order. */
export function lineOf(ctx: C, src: Source, id: unknown): { o: PromotionOrder; i: number } | null {
  for (const o of ordersOf(ctx, src)) {
    const n = Math.max(1, o.goods_list?.length ?? 1)
    for (let i = 0; i < n; i++) if (src.lineId(o.order_id, i) === Number(id)) return { o, i }
  }
  return null
}

/** The shop and the goods line as the promotion's own order detail shows them. */
export function shownLine(ctx: C, src: Source, o: PromotionOrder, i: number): { mch: { name: string; logo: string }; line: Partial<ShownLine> } {
  const d = src.shown(ctx, o)
  return { mch: { name: d?.mch.name ?? '', logo: d?.mch.logo ?? '' }, line: d?.lines[i] ?? {} }
}

export const afterSaleAllowed = (o: PromotionOrder): boolean => o.status !== 'unpaid' && !!o.is_send && !o.is_revoke && !o.is_cancel && !o.apply_delete

/** An application for a line of the promotion `srcOf` names; none: the order type is not one of them. */
export function apply(srcOf: (ctx: C) => Source | null) {
  return (ctx: C) => {
    const { member, params, origin } = ctx
    if (!member) return needSignIn()
    const src = srcOf(ctx)
    if (!src) return fail('订单类型有误')
    const found = lineOf(ctx, src, params.order_detail_id)
    if (!found) return fail('订单商品不存在')
    const state = promotionAfterSales(ctx)
    const refused = state.refusals[String(params.order_detail_id)]
    if (refused) return fail(refused)
    const app = checkedApplication(params, origin)
    if (typeof app === 'string') return fail(app)
    const { o, i } = found
    if (!afterSaleAllowed(o)) return fail('该订单暂不能申请售后')
    if (o[src.slot]) return fail('该商品已申请售后')
    const { line } = shownLine(ctx, src, o, i)
    const id = state.next_refund_id++
    o[src.slot] = { order_refund_id: id, refund_type: app.type, refund_price: app.type === 1 ? line.total_price ?? '0.00' : '0.00', refund_status: 0, is_agree: 0, is_user_send: 0 }
    state.records[String(id)] = { line: i, refund_desc: app.desc, refund_pic_list: app.pics }
    return ok(null, { msg: '申请成功，请等待审核' })
  }
}

export function recordOf(ctx: C, src: Source, id: unknown): { o: PromotionOrder; r: Summary } | null {
  const o = ordersOf(ctx, src).find(x => x[src.slot]?.order_refund_id === Number(id))
  const r = o?.[src.slot]
  return o && r ? { o, r } : null
}

/** The member's return shipment of an agreed record of the promotion `srcOf` names. */
export function send(srcOf: (ctx: C) => Source | null) {
  return (ctx: C) => {
    if (!ctx.member) return needSignIn()
    const src = srcOf(ctx)
    if (!src) return fail('订单类型有误')
    const found = recordOf(ctx, src, ctx.params.order_refund_id)
    if (!found) return fail('售后记录不存在')
    const records = promotionAfterSales(ctx).records
    const x = records[String(found.r.order_refund_id)] ?? { line: 0, refund_desc: '', refund_pic_list: [] }
    const refusal = takeShipment(found.r, x, ctx.params, afterSaleSettings(ctx)?.express_list ?? [])
    if (refusal) return fail(refusal)
    records[String(found.r.order_refund_id)] = x
    return ok(null, { msg: '提交成功' })
  }
}

const byOrderType = (ctx: C): Source | null =>
  ctx.params.orderType === 'PINTUAN' ? SOURCES.PINTUAN : ctx.params.orderType === 'MIAOSHA' ? SOURCES.MIAOSHA : null

/** The group or flash-sale application that came to the mall's after-sale endpoint. */
export const promotionRefund = apply(byOrderType)
/** The group or flash-sale return shipment that came to the mall's endpoint. */
export const promotionSend = send(byOrderType)
