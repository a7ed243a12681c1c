// After-sales of group, flash-sale and bargain orders: the line's preview, the application, the
// record and the member's return shipment. The orders stay the promotion areas' records: an
// application puts its summary on the order (`refund`, or `after_sale` for bargains) so their
// order lists show it at once; what only the after-sale pages read (reason, pictures, shipments)
// stays here by record id. The return address and the express companies are the mall's.
import { defineArea, fixture, type Ctx } from '../area'
import { fail, needSignIn, ok, type Envelope } from '../envelope'
import { checkedApplication, takeShipment } from '../afterSaleChecks'
import type { AfterSaleState } from '../records/afterSales'
import type { AfterSale } from './placedOrders'
import group from './group'
import miaosha from './miaosha'
import bargain from './bargain'

interface Summary { order_refund_id: number; refund_type: number; refund_price: string; refund_status: number; is_agree: number; is_user_send: number }
interface PromotionOrder {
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
type Handler = (ctx: Ctx<never>) => unknown
interface DetailLine { goods_pic?: string; name?: string; attr?: unknown[]; total_price?: string; num?: number }
interface DetailReply { mch?: { name?: string; logo?: string }; goods_list?: DetailLine[] }

interface Source {
  area: string
  /** the promotion's own order detail, whose goods lines and shop the after-sale pages show */
  detail: Handler
  slot: 'refund' | 'after_sale'
  /** the id an application names a line by */
  lineId(order_id: number, index: number): number
  /** the preview names the shop by a `mch` record (else by `mch_logo` and `mch_name`) */
  mchRecord: boolean
  /** the preview carries the line id the application must send back */
  previewLineId: boolean
}

const SOURCES: Record<'PINTUAN' | 'MIAOSHA' | 'BARGAIN', Source> = {
  PINTUAN: { area: 'group', detail: group.endpoints['group/order/detail'] as Handler, slot: 'refund', lineId: (o, i) => o * 100 + i + 1, mchRecord: true, previewLineId: true },
  // a flash-sale order has one line, named by the order's own id
  MIAOSHA: { area: 'miaosha', detail: miaosha.endpoints['miaosha/order-details'] as Handler, slot: 'refund', lineId: o => o, mchRecord: true, previewLineId: false },
  BARGAIN: { area: 'bargain', detail: bargain.endpoints['bargain/order/detail'] as Handler, slot: 'after_sale', lineId: (o, i) => o * 10 + i, mchRecord: false, previewLineId: false },
}

export const isPromotionOrderType = (t: unknown): boolean => t === 'PINTUAN' || t === 'MIAOSHA'

const mine = (ctx: C): PromotionAftersaleState => ctx.stateOf<PromotionAftersaleState>('promotionAftersale') ?? { next_refund_id: 4070, records: {}, refusals: {} }
const mall = (ctx: C): AfterSaleState | undefined => ctx.stateOf<AfterSaleState>('aftersale')
const ordersOf = (ctx: C, src: Source): PromotionOrder[] =>
  (ctx.stateOf<{ orders: PromotionOrder[] }>(src.area)?.orders ?? []).filter(o => o.member_id === ctx.member?.id)

/** The member's order line an id names, with the order. */
function lineOf(ctx: C, src: Source, id: unknown): { o: PromotionOrder; i: number } | null {
  for (const o of ordersOf(ctx, src)) {
    const n = Math.max(1, o.goods_list?.length ?? 1)
    for (let i = 0; i < n; i++) if (src.lineId(o.order_id, i) === Number(id)) return { o, i }
  }
  return null
}

/** The shop and the goods line as the promotion's own order detail answers them. */
async function shown(ctx: C, src: Source, o: PromotionOrder, i: number): Promise<{ mch: { name: string; logo: string }; line: DetailLine }> {
  const res = (await src.detail({ ...ctx, state: ctx.stateOf(src.area), params: { order_id: String(o.order_id) } } as never)) as Envelope
  const d = (res?.code === 0 ? res.data : null) as DetailReply | null
  return { mch: { name: d?.mch?.name ?? '', logo: d?.mch?.logo ?? '' }, line: d?.goods_list?.[i] ?? {} }
}

const afterSaleAllowed = (o: PromotionOrder): boolean => o.status !== 'unpaid' && !!o.is_send && !o.is_revoke && !o.is_cancel && !o.apply_delete

function preview(src: Source, param: 'order_id' | 'order_detail_id') {
  return async (ctx: C) => {
    if (!ctx.member) return needSignIn()
    const found = param === 'order_id'
      ? ordersOf(ctx, src).filter(o => o.order_id === Number(ctx.params.order_id)).map(o => ({ o, i: 0 }))[0] ?? null
      : lineOf(ctx, src, ctx.params.order_detail_id)
    if (!found) return fail('订单不存在')
    const { o, i } = found
    if (!afterSaleAllowed(o)) return fail('该订单暂不能申请售后')
    if (o[src.slot]) return fail('该商品已申请售后')
    const { mch, line } = await shown(ctx, src, o, i)
    return ok({
      ...(src.mchRecord ? { mch } : { mch_logo: mch.logo, mch_name: mch.name }),
      goods_pic: line.goods_pic ?? '', name: line.name ?? '', attr: line.attr ?? [], num: line.num ?? 0, total_price: line.total_price ?? '0.00',
      max_refund_price: line.total_price ?? '0.00', user_dedu_balance: '0.00', consumer_price: '0.00',
      ...(src.previewLineId ? { order_detail_id: src.lineId(o.order_id, i) } : {}),
    })
  }
}

function apply(srcOf: (ctx: C) => Source | null) {
  return async (ctx: C) => {
    const { member, params, origin } = ctx
    if (!member) return needSignIn()
    const src = srcOf(ctx)
    if (!src) return fail('订单类型有误')
    const found = lineOf(ctx, src, params.order_detail_id)
    if (!found) return fail('订单商品不存在')
    const state = mine(ctx)
    const refused = state.refusals[String(params.order_detail_id)]
    if (refused) return fail(refused)
    const app = checkedApplication(params, origin)
    if (typeof app === 'string') return fail(app)
    const { o, i } = found
    if (!afterSaleAllowed(o)) return fail('该订单暂不能申请售后')
    if (o[src.slot]) return fail('该商品已申请售后')
    const { line } = await shown(ctx, src, o, i)
    const id = state.next_refund_id++
    o[src.slot] = { order_refund_id: id, refund_type: app.type, refund_price: app.type === 1 ? line.total_price ?? '0.00' : '0.00', refund_status: 0, is_agree: 0, is_user_send: 0 }
    state.records[String(id)] = { line: i, refund_desc: app.desc, refund_pic_list: app.pics }
    return ok(null, { msg: '申请成功，请等待审核' })
  }
}

function recordOf(ctx: C, src: Source, id: unknown): { o: PromotionOrder; r: Summary } | null {
  const o = ordersOf(ctx, src).find(x => x[src.slot]?.order_refund_id === Number(id))
  const r = o?.[src.slot]
  return o && r ? { o, r } : null
}

function detail(src: Source) {
  return async (ctx: C) => {
    if (!ctx.member) return needSignIn()
    const found = recordOf(ctx, src, ctx.params.order_refund_id)
    if (!found) return fail('售后记录不存在')
    const { o, r } = found
    const x = mine(ctx).records[String(r.order_refund_id)]
    const { line } = await shown(ctx, src, o, x?.line ?? 0)
    const m = mall(ctx)
    return ok({
      ...r,
      ...(m?.return_address ?? { re_name: '', re_mobile: '', re_address: '' }),
      express_list: m?.express_list ?? [],
      user_send_express: x?.user_send_express ?? '', user_send_express_no: x?.user_send_express_no ?? '',
      return_express: x?.return_express ?? '', return_express_no: x?.return_express_no ?? '',
      goods_pic: line.goods_pic ?? '', name: line.name ?? '', attr: line.attr ?? [], num: line.num ?? 0,
      refund_desc: x?.refund_desc ?? '', refund_pic_list: x?.refund_pic_list ?? [], refuse_desc: x?.refuse_desc ?? '',
    })
  }
}

function send(srcOf: (ctx: C) => Source | null) {
  return (ctx: C) => {
    if (!ctx.member) return needSignIn()
    const src = srcOf(ctx)
    if (!src) return fail('订单类型有误')
    const found = recordOf(ctx, src, ctx.params.order_refund_id)
    if (!found) return fail('售后记录不存在')
    const records = mine(ctx).records
    const x = records[String(found.r.order_refund_id)] ?? { line: 0, refund_desc: '', refund_pic_list: [] }
    const refusal = takeShipment(found.r, x, ctx.params, mall(ctx)?.express_list ?? [])
    if (refusal) return fail(refusal)
    records[String(found.r.order_refund_id)] = x
    return ok(null, { msg: '提交成功' })
  }
}

const byOrderType = (ctx: C): Source | null =>
  ctx.params.orderType === 'PINTUAN' ? SOURCES.PINTUAN : ctx.params.orderType === 'MIAOSHA' ? SOURCES.MIAOSHA : null
const bargainStore = (ctx: C): Source | null => (ctx.params.orderType === 'STORE' ? SOURCES.BARGAIN : null)

/** The group or flash-sale application that came to the mall's after-sale endpoint. */
export const promotionRefund = apply(byOrderType)
/** The group or flash-sale return shipment that came to the mall's endpoint. */
export const promotionSend = send(byOrderType)

export default defineArea<PromotionAftersaleState>({
  name: 'promotionAftersale',
  seed: () => fixture<PromotionAftersaleState>('promotionAftersale.json'),
  endpoints: {
    'group/order/refund-preview': preview(SOURCES.PINTUAN, 'order_id'),
    'group/order/refund-detail': detail(SOURCES.PINTUAN),
    'miaosha/refund-preview': preview(SOURCES.MIAOSHA, 'order_id'),
    'miaosha/refund-detail': detail(SOURCES.MIAOSHA),
    'bargain/order/refund-preview': preview(SOURCES.BARGAIN, 'order_detail_id'),
    'bargain/order/refund': apply(bargainStore),
    'bargain/order/refund-detail': detail(SOURCES.BARGAIN),
    'bargain/order/refund-send': send(bargainStore),
  },
})
