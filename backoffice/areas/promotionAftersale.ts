// After-sales of group, flash-sale and bargain orders: the line's preview, the application, the
// record and the member's return shipment. The orders stay the promotion areas' records; this
// area keeps what only the after-sale pages read (reason, pictures, shipments) by record id. Group
// and flash-sale applications and shipments come to the mall's endpoints, which hand them on
// through the records' `promotionRefund` and `promotionSend`.
import { defineArea, fixture, type Ctx } from '../area'
import { fail, needSignIn, ok } from '../envelope'
import {
  SOURCES, afterSaleAllowed, apply, lineOf, ordersOf, promotionAfterSales, recordOf, send, shownLine,
  type PromotionAftersaleState, type Source,
} from '../records/promotionAfterSales'
import { afterSaleSettings } from '../records/afterSales'

type C = Ctx<unknown>

/**
 * Builds the handler for one promotion. With order_id the first line of the order is taken, index
 * 0; with order_detail_id lineOf finds the order and the line's index together. Both ways give the
 * same pair or null.
 */
function preview(src: Source, param: 'order_id' | 'order_detail_id') {
  return (ctx: C) => {
    if (!ctx.member) return needSignIn()
    const found = param === 'order_id'
      ? ordersOf(ctx, src).filter(o => o.order_id === Number(ctx.params.order_id)).map(o => ({ o, i: 0 }))[0] ?? null
      : lineOf(ctx, src, ctx.params.order_detail_id)
    if (!found) return fail('订单不存在')
    const { o, i } = found
    // Whether the order allows after-sales at all is tested before whether one exists. The preview
    // writes nothing; the record is made by the application.
    if (!afterSaleAllowed(o)) return fail('该订单暂不能申请售后')
    // src.slot names the field in which this promotion's orders keep their after-sale, so the same
    // code serves all three. It is held per order: once filled, no line of that order is
    // previewed.
    if (o[src.slot]) return fail('该商品已申请售后')
    const { mch, line } = shownLine(ctx, src, o, i)
    return ok({
      ...(src.mchRecord ? { mch } : { mch_logo: mch.logo, mch_name: mch.name }),
      goods_pic: line.goods_pic ?? '', name: line.name ?? '', attr: line.attr ?? [], num: line.num ?? 0, total_price: line.total_price ?? '0.00',
      max_refund_price: line.total_price ?? '0.00', user_dedu_balance: '0.00', consumer_price: '0.00',
      ...(src.previewLineId ? { order_detail_id: src.lineId(o.order_id, i) } : {}),
    })
  }
}

/**
 * Joins two stores: the record r on the promotion's order, and this area's extra fields x under
 * the same record id.
 */
function detail(src: Source) {
  return (ctx: C) => {
    if (!ctx.member) return needSignIn()
    const found = recordOf(ctx, src, ctx.params.order_refund_id)
    if (!found) return fail('售后记录不存在')
    const { o, r } = found
    // May be undefined for a record without an entry here; the fields below then fall back to
    // blanks and the line to the first one.
    const x = promotionAfterSales(ctx).records[String(r.order_refund_id)]
    const { line } = shownLine(ctx, src, o, x?.line ?? 0)
    const m = afterSaleSettings(ctx)
    // The record is spread first, so the fields after it win where names coincide. Without
    // after-sale settings the return address is blank and the carrier list empty.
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

/**
 * The bargain endpoints accept just the order type "STORE"; for another value null is handed to
 * apply and send in place of a source.
 */
const bargainStore = (ctx: C): Source | null => (ctx.params.orderType === 'STORE' ? SOURCES.BARGAIN : null)

export type { PromotionAftersaleState } from '../records/promotionAfterSales'

/**
 * Group and flash sale register a preview and a detail here. Bargain also registers its
 * application and shipment, which share apply and send with the other promotions.
 */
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
