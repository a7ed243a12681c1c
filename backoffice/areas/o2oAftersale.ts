// After-sales of local-store orders: the line's preview, the application and the record. The
// member's return shipment goes to the mall's shipment endpoint, which hands a local-store record
// on to `o2oSend` of the after-sale records. The orders are the o2o area's; the records live here
// in `refunds`, which the local-store order list and detail read. The return address and the
// express companies are the mall's.
import { defineArea, fixture, type Ctx, type Member } from '../area'
import { fail, needSignIn, ok } from '../envelope'
import { checkedApplication } from '../afterSaleChecks'
import { afterSaleSettings, o2oAfterSales, o2oRefundOf, type O2OAftersaleState } from '../records/afterSales'
import { abs } from '../urls'

/** An O2O order as these pages read it (the o2o area owns the record). */
interface O2OOrderLine {
  order_detail_id: number
  goods_id: number
  name: string
  goods_pic: string
  attr: { attr_name: string }[]
  price: string
  num: number
  total_price: string
  /**
   * Only an explicit 0 rules the line out; a missing value counts as enabled.
   */
  order_refund_enable?: number
}
interface O2OOrder {
  order_id: number
  member_id: number
  mch_id: number
  status: 'unpaid' | 'paid'
  goods_list?: O2OOrderLine[]
  cancel_type?: number
  /**
   * Has to be exactly 1 before the order's lines qualify; missing or 0 means not yet received.
   */
  is_confirm?: number
}

/**
 * The state is left `unknown` because the handlers reach the records through `o2oAfterSales(ctx)`,
 * not through `ctx.state`.
 */
type C = Ctx<unknown>

/**
 * Searches the member's own orders only, so another member's line and one that doesn't exist both
 * give null and get the same answer. Ids are compared as numbers: '405001' matches 405001, while a
 * missing id becomes NaN and matches nothing.
 */
function lineOf(ctx: C, member: Member, id: unknown): { o: O2OOrder; l: O2OOrderLine } | null {
  for (const o of ctx.stateOf<{ orders: O2OOrder[] }>('o2o')?.orders ?? []) {
    if (o.member_id !== member.id) continue
    const l = o.goods_list?.find(x => x.order_detail_id === Number(id))
    if (l) return { o, l }
  }
  return null
}
/**
 * Four conditions together: paid, not cancelled, confirmed, and not switched off for refunds. The
 * preview and the application share it, so they agree on which lines qualify.
 */
const received = (o: O2OOrder, l: O2OOrderLine): boolean => o.status === 'paid' && !o.cancel_type && o.is_confirm === 1 && l.order_refund_enable !== 0
/**
 * A record in any state counts, whatever its `refund_status`, so a line gets one application at
 * most. Without the after-sale state the answer is false.
 */
const asked = (ctx: C, id: unknown): boolean => !!o2oAfterSales(ctx)?.refunds.some(r => r.order_detail_id === Number(id))

function preview(ctx: C) {
  const { member, params, origin } = ctx
  if (!member) return needSignIn()
  const found = lineOf(ctx, member, params.order_detail_id)
  if (!found) return fail('订单商品不存在')
  const { o, l } = found
  if (!received(o, l)) return fail('该订单暂不能申请售后')
  if (asked(ctx, l.order_detail_id)) return fail('该商品已申请售后')
  // An order whose store isn't found still previews, with an empty store name.
  const store = ctx.stateOf<{ stores: { id: number; name: string; logo: string }[] }>('o2o')?.stores.find(s => s.id === o.mch_id)
  return ok({
    mch_logo: abs(store?.logo ?? '', origin), mch_name: store?.name ?? '', goods_pic: abs(l.goods_pic, origin), name: l.name, attr: l.attr,
    num: l.num, total_price: l.total_price, max_refund_price: l.total_price, user_dedu_balance: '0.00', consumer_price: '0.00',
  })
}

/**
 * The checks run in a fixed order and the first that fails words the reply. The record is added
 * only after all of them pass, so a refused application leaves nothing behind.
 */
function refund(ctx: C) {
  const { member, params, origin } = ctx
  if (!member) return needSignIn()
  const state = o2oAfterSales(ctx)
  if (!state) return fail('售后服务暂不可用')
  if (params.orderType !== 'STORE') return fail('订单类型有误')
  const found = lineOf(ctx, member, params.order_detail_id)
  if (!found) return fail('订单商品不存在')
  // Looked up by line id after the ownership check, so a member asking about someone else's line
  // hears only that it doesn't exist.
  const refused = state.refusals[String(params.order_detail_id)]
  if (refused) return fail(refused)
  // A string is the reason for refusal; otherwise the result carries the type, description and
  // pictures stored below.
  const app = checkedApplication(params, origin)
  if (typeof app === 'string') return fail(app)
  const { o, l } = found
  if (!received(o, l)) return fail('该订单暂不能申请售后')
  if (asked(ctx, l.order_detail_id)) return fail('该商品已申请售后')
  // Nothing is awaited between the `asked` check and this push, so two requests for one line can't
  // both get through. The id is taken before the counter moves on. Type 1 records the line's full
  // total, any other type '0.00', and `addtime` is in seconds.
  state.refunds.push({
    order_refund_id: state.next_refund_id++, member_id: member.id, order_id: o.order_id, order_detail_id: l.order_detail_id,
    refund_type: app.type, refund_status: 0, is_agree: 0, is_user_send: 0, refund_price: app.type === 1 ? l.total_price : '0.00',
    refund_desc: app.desc, refund_pic_list: app.pics, addtime: Math.floor(Date.now() / 1000),
  })
  return ok(null, { msg: '申请成功，请等待审核' })
}

function detail(ctx: C) {
  const { member, params, origin } = ctx
  if (!member) return needSignIn()
  const r = o2oRefundOf(ctx, member, params.order_refund_id)
  if (!r) return fail('售后记录不存在')
  // The line may be gone from the orders; the record is then still shown, with a blank product and
  // a count of 0.
  const l = lineOf(ctx, member, r.order_detail_id)?.l
  const m = afterSaleSettings(ctx)
  // Fields a fresh record doesn't have yet, such as the shipment ones, go out as empty strings, so
  // the reply keeps the same keys in every state.
  return ok({
    order_refund_id: r.order_refund_id, refund_type: r.refund_type, refund_status: r.refund_status, is_agree: r.is_agree, is_user_send: r.is_user_send,
    ...(m?.return_address ?? { re_name: '', re_mobile: '', re_address: '' }),
    express_list: m?.express_list ?? [],
    user_send_express: r.user_send_express ?? '', user_send_express_no: r.user_send_express_no ?? '',
    return_express: r.return_express ?? '', return_express_no: r.return_express_no ?? '',
    goods_pic: abs(l?.goods_pic ?? '', origin), name: l?.name ?? '', attr: l?.attr ?? [], num: l?.num ?? 0,
    refund_price: r.refund_price, refund_desc: r.refund_desc ?? '', refund_pic_list: (r.refund_pic_list ?? []).map(p => abs(p, origin)),
    refuse_desc: r.refuse_desc ?? '', or_type: 0,
  })
}

export type { O2OAftersaleState, O2ORefund } from '../records/afterSales'

export default defineArea<O2OAftersaleState>({
  name: 'o2oAftersale',
  // The seed has to supply `refunds`, `refusals` and `next_refund_id`, and the counter must start
  // above the seeded record ids or a new record would share an id with an old one.
  seed: () => fixture<O2OAftersaleState>('o2oAftersale.json'),
  endpoints: {
    'o2o/order/refund-preview': preview,
    'o2o/order/refund': refund,
    'o2o/order/refund-detail': detail,
  },
})
