// Reviews and after-sales of the member's placed mall orders: the review preview and its post
// (the reviews land in the goods' review list), the promotion goods' review list, the after-sale
// preview, application, detail and return shipment, and the supply channel's refunds. Orders are
// the orders area's records; after-sale records are the placed orders' `refunds`, so the order
// list shows an application at once.
import { defineArea, fixture, type Ctx, type Member } from '../area'
import { fail, needSignIn, ok } from '../envelope'
import { orderShop, type OrderRecord, type OrderState, type PlacedOrdersState } from '../records/orders'
import { byGrade, reviewCounts, shownReview, type GoodsDetailState } from '../records/goodsDetail'
import { groupReviews, type GroupState } from '../records/groupBuying'
import { checkedApplication, parseJson, takeShipment, urlList } from '../afterSaleChecks'
import { isPromotionOrderType, promotionRefund, promotionSend } from '../records/promotionAfterSales'
import { o2oRefundOf, o2oSend, type AfterSale, type AfterSaleState } from '../records/afterSales'
import { pointsReview, pointsReviewPreview } from '../records/pointsMall'
import { abs } from '../urls'
import { money } from '../money'
import { minuteStamp } from '../mallTime'

export type { AfterSaleState } from '../records/afterSales'

type C = Ctx<AfterSaleState>

/**
 * Lines carry no id of their own, so it is worked out from the order id and the position: the
 * second line of order 1006 is 100602. Reordering or removing entries of `goods_list` would make
 * stored after-sale records point at other goods. Ids stay distinct between orders up to 100
 * lines; a 101st line of order 1006 would give 100701, the first line of order 1007.
 */
const lineId = (o: OrderRecord, i: number): number => o.order_id * 100 + i + 1
const now = (): number => Math.floor(Date.now() / 1000)

/**
 * Without the orders area's state this is an empty list, so lookups answer that the order does not
 * exist.
 */
function orders(ctx: C): OrderRecord[] {
  return ctx.stateOf<OrderState>('order')?.orders ?? []
}
function placed(ctx: C): PlacedOrdersState | undefined {
  return ctx.stateOf<PlacedOrdersState>('placedOrders')
}
/**
 * Id and owner must both match, so another member's order gets the same answer as one that does
 * not exist.
 */
function mine(ctx: C, member: Member, id: unknown): OrderRecord | undefined {
  return orders(ctx).find(o => o.order_id === Number(id) && o.member_id === member.id)
}
/** The order line by its id, with its order, when the order is the member's. */
function lineOf(ctx: C, member: Member, id: unknown) {
  // Works out each line's id again and compares, so `lineId` remains the one place that knows how
  // the number is built.
  for (const o of orders(ctx)) {
    if (o.member_id !== member.id) continue
    const i = o.goods_list.findIndex((_, k) => lineId(o, k) === Number(id))
    if (i >= 0) return { o, i, l: o.goods_list[i] }
  }
  return null
}
/**
 * Orders with progress type 3 belong to the supply channel. The mall's refund endpoints turn them
 * away and the `alibaba/` ones accept nothing else.
 */
const supplier = (o: OrderRecord): boolean => o.progress?.type === 3
/**
 * Asks that the order was sent, is not revoked and has no cancellation applied for. It does not
 * ask for `is_confirm`, so a member can apply for after-sales before confirming receipt, whereas a
 * review needs the confirmation. An order without `progress` fails.
 */
const received = (o: OrderRecord): boolean => !!o.progress?.is_send && o.progress.is_revoke !== 1 && !o.progress.apply_delete

// ---- reviews ----

function commentPreview(ctx: C) {
  const { member, params, origin } = ctx
  if (!member) return needSignIn()
  // the points mall's exchange orders are reviewed through the same form
  if (params.type === 'IN') return pointsReviewPreview(ctx as Ctx<unknown>)
  const o = mine(ctx, member, params.order_id)
  if (!o) return fail('订单不存在')
  if (!o.progress?.is_confirm) return fail('订单尚未确认收货，暂不能评价')
  if (o.progress.is_comment) return fail('该订单已评价')
  return ok({
    goods_list: o.goods_list.map((l, i) => ({
      order_detail_id: lineId(o, i), goods_id: l.goods_id, goods_pic: abs(l.goods_pic, origin), name: l.goods_name, attr: l.attr_list,
    })),
  })
}

/**
 * Everything is `unknown` because the rows are parsed from text the client sent; `comment` checks
 * each field before using it.
 */
interface PostedRow { order_detail_id?: unknown; goods_id?: unknown; score?: unknown; content?: unknown; uploaded_pic_list?: unknown }

function comment(ctx: C) {
  const { member, params, state, origin } = ctx
  if (!member) return needSignIn()
  if (params.type === 'IN') return pointsReview(ctx as Ctx<unknown>, parseJson(params.goods_list))
  const o = mine(ctx, member, params.order_id)
  if (!o) return fail('订单不存在')
  // The state can hold a refusal text for an order id; it is answered ahead of the checks below.
  const refused = state.refusals.comment[String(o.order_id)]
  if (refused) return fail(refused)
  if (!o.progress?.is_confirm || o.progress.is_comment) return fail('该订单不能评价')
  if (params.type !== 'mall') return fail('订单类型有误')
  // The three shop scores must be whole numbers from 1 to 5: 4.5 is refused, and so is a missing
  // one, which becomes NaN.
  for (const k of ['mch_describe', 'mch_logistics', 'mch_service']) {
    const n = Number(params[k])
    if (!Number.isInteger(n) || n < 1 || n > 5) return fail('店铺评分有误')
  }
  const rows = parseJson(params.goods_list)
  // One row for each order line, in the same order, so a member cannot review just a part of the
  // order.
  if (!Array.isArray(rows) || rows.length !== o.goods_list.length) return fail('评价商品有误')
  const checked: { goods_id: number; score: number; content: string; pics: string[] }[] = []
  // All rows are checked before anything is stored, so a bad second row leaves no review of the
  // first behind.
  for (const [i, r] of (rows as PostedRow[]).entries()) {
    if (Number(r.order_detail_id) !== lineId(o, i)) return fail('评价商品有误')
    const score = Number(r.score)
    const content = typeof r.content === 'string' ? r.content.trim() : ''
    const pics = urlList(r.uploaded_pic_list)
    // An empty picture list passes, but a missing one is refused, because `urlList` gives null for
    // anything that is not an array of texts.
    if (![1, 2, 3].includes(score) || !content || !pics) return fail('评价内容有误')
    // only pictures this back office stored count
    if (pics.some(p => !p.startsWith(`${origin}bo-uploads/`))) return fail('图片无效')
    // The goods id is taken from the order line and not from the posted row, so a review can only
    // land on goods that were bought.
    checked.push({ goods_id: o.goods_list[i].goods_id, score, content, pics })
  }
  const reviews = ctx.stateOf<GoodsDetailState>('goodsDetail')?.reviews
  const stamp = minuteStamp()
  // Writes into the goods detail area's own lists, newest first, creating the list for goods that
  // have none yet.
  for (const c of checked) {
    if (!reviews) break
    ;(reviews[String(c.goods_id)] ??= []).unshift({
      id: state.next_review_id++, member_id: member.id, nickname: member.nickname, avatar_url: member.avatar_url,
      score: c.score, addtime: stamp, content: c.content, pic_list: c.pics, reply_content: '',
    })
  }
  // Set only after every check has passed; the preview and a second post both refuse on it.
  o.progress.is_comment = 1
  return ok(null, { msg: '评价成功' })
}

/** The reviews of a group-buying or flash-sale goods: the goods' own reviews, first page only. */
function plugCommentList(ctx: C) {
  const { params, origin } = ctx
  if (params.type !== 'PT' && params.type !== 'MS') return fail('参数有误')
  // a group goods' own reviews, where the group area has them
  const group = params.type === 'PT' ? groupReviews(ctx.stateOf<GroupState>('group'), ctx.core.members, params, origin) : null
  // A null from `groupReviews` falls through to the goods' own reviews below; flash-sale goods go
  // there directly.
  if (group) return ok(group)
  const all = ctx.stateOf<GoodsDetailState>('goodsDetail')?.reviews[String(Number(params.goods_id))] ?? []
  // The counts cover all reviews of the goods, while the list is narrowed to the asked score and
  // then cut to ten.
  return ok({ comment_count: reviewCounts(all), list: byGrade(all, params.score).slice(0, 10).map(r => shownReview(r, origin)) })
}

// ---- after-sales ----

/** What the line may get back: the online part, and the balance part in proportion. */
function refundParts(o: OrderRecord, lineTotal: number) {
  // The balance part is what the total exceeds the online payment by, shared out by the line's
  // price. With a total of 200, 150 paid online and a line of 80, the balance part is 50 and the
  // share 0.4, so 20 goes back to the balance and 60 online. A total of zero gives a share of 0
  // instead of a division by zero.
  const total = Number(o.total_price) || 0
  const balance = Math.max(0, total - Number(o.pay_price))
  const share = total > 0 ? lineTotal / total : 0
  const fromBalance = balance * share
  return { max_refund_price: money(lineTotal - fromBalance), user_dedu_balance: money(fromBalance) }
}

function refundPreview(ctx: C) {
  const { member, params, origin } = ctx
  if (!member) return needSignIn()
  const found = lineOf(ctx, member, params.order_detail_id)
  if (!found || supplier(found.o)) return fail('订单商品不存在')
  const { o, l } = found
  if (!received(o)) return fail('该订单暂不能申请售后')
  // Any record for the line blocks a new application, whatever its status, including a closed one.
  if (placed(ctx)?.refunds.some(r => r.order_detail_id === Number(params.order_detail_id))) return fail('该商品已申请售后')
  const shop = orderShop(ctx, o)
  return ok({
    mch_logo: shop.logo, mch_name: shop.name, goods_pic: abs(l.goods_pic, origin), name: l.goods_name, attr: l.attr_list,
    num: l.num, total_price: l.price, ...refundParts(o, Number(l.price)), consumer_price: '0.00',
  })
}

/**
 * Every application starts open, not agreed and not sent; the `Omit` keeps callers from setting
 * these fields themselves. `takeShipment` refuses such a record until `is_agree` is 1.
 */
function addRefund(ctx: C, r: Omit<AfterSale, 'order_refund_id' | 'addtime' | 'refund_status' | 'is_agree' | 'is_user_send'>): number {
  const id = ctx.state.next_refund_id++
  placed(ctx)?.refunds.push({ ...r, order_refund_id: id, refund_status: 0, is_agree: 0, is_user_send: 0, addtime: now() })
  return id
}

function refund(ctx: C) {
  const { member, params, state, origin } = ctx
  if (!member) return needSignIn()
  if (params.orderType !== 'STORE') return fail('订单类型有误')
  const found = lineOf(ctx, member, params.order_detail_id)
  if (!found || supplier(found.o)) return fail('订单商品不存在')
  // Looked up by line id before the form is checked, so a line listed here gets its own message
  // even when the reason is empty.
  const refused = state.refusals.refund[String(params.order_detail_id)]
  if (refused) return fail(refused)
  const app = checkedApplication(params, origin)
  // A text is the refusal to show, an object the checked application.
  if (typeof app === 'string') return fail(app)
  const { type, desc, pics } = app
  const { o, l } = found
  if (!received(o)) return fail('该订单暂不能申请售后')
  if (placed(ctx)?.refunds.some(r => r.order_detail_id === Number(params.order_detail_id))) return fail('该商品已申请售后')
  addRefund(ctx, {
    order_id: o.order_id, order_detail_id: Number(params.order_detail_id), member_id: member.id, refund_type: type,
    refund_price: type === 1 ? money(Number(l.price)) : '0.00', refund_desc: desc, refund_pic_list: pics,
  })
  return ok(null, { msg: '申请成功，请等待审核' })
}

function recordOf(ctx: C, member: Member, id: unknown): AfterSale | undefined {
  return placed(ctx)?.refunds.find(r => r.order_refund_id === Number(id) && r.member_id === member.id)
}

function refundDetail(ctx: C) {
  const { member, params, state, origin } = ctx
  if (!member) return needSignIn()
  const r = recordOf(ctx, member, params.order_refund_id)
  if (!r) return fail('售后记录不存在')
  const o = mine(ctx, member, r.order_id)
  // The record stores only the line's id, so its position is found by working the ids out again.
  // If order or line cannot be found, the detail is still answered, with the goods fields empty
  // and the number 0.
  const at = o ? o.goods_list.findIndex((_, i) => lineId(o, i) === r.order_detail_id) : -1
  const l = o && at >= 0 ? o.goods_list[at] : undefined
  return ok({
    order_refund_id: r.order_refund_id,
    refund_type: r.refund_type, refund_status: r.refund_status, is_agree: r.is_agree, is_user_send: r.is_user_send,
    ...state.return_address,
    express_list: state.express_list,
    user_send_express: r.user_send_express ?? '', user_send_express_no: r.user_send_express_no ?? '',
    return_express: r.return_express ?? '', return_express_no: r.return_express_no ?? '',
    goods_pic: abs(l?.goods_pic ?? '', origin), name: l?.goods_name ?? '', attr: l?.attr_list ?? [], num: l?.num ?? 0,
    refund_price: r.refund_price, refund_desc: r.refund_desc ?? '',
    refund_pic_list: (r.refund_pic_list ?? []).map(p => abs(p, origin)),
    refuse_desc: r.refuse_desc ?? '',
    or_type: o && supplier(o) ? 3 : 0,
  })
}

/** The member's return shipment of an agreed after-sale; `viaSupplier` for the supply channel's endpoint. */
function send(viaSupplier: boolean) {
  // Builds the handler once for each channel; `viaSupplier` stays fixed inside it.
  return (ctx: C) => {
    const { member, params, state } = ctx
    if (!member) return needSignIn()
    const r = recordOf(ctx, member, params.order_refund_id)
    if (!r) return fail('售后记录不存在')
    const o = mine(ctx, member, r.order_id)
    // A record posted to the other channel's endpoint is answered as not found, and nothing on it
    // changes.
    if (!o || supplier(o) !== viaSupplier) return fail('售后记录不存在')
    if (!viaSupplier && params.orderType !== 'STORE') return fail('订单类型有误')
    const refused = state.refusals.refund_send[String(r.order_refund_id)]
    if (refused) return fail(refused)
    // The record is passed twice because it holds both the flags and the shipment fields. Only the
    // supply channel adds a check: the company found by name must also have the id in `companyNo`,
    // so 顺丰速运 goes with SF. The record is changed only when nothing was refused.
    const refusal = takeShipment(r, r, params, state.express_list, c => (viaSupplier && c.id !== params.companyNo ? '请选择快递公司' : null))
    return refusal ? fail(refusal) : ok(null, { msg: '提交成功' })
  }
}

const mallSend = send(false)

// ---- the supply channel ----

function supplierOrder(ctx: C, member: Member, params: Record<string, string>) {
  // Type 3 takes the whole order and type 1 a single line; any other type gives null, as does an
  // order outside the supply channel. Both return `lines` with their positions, so callers treat
  // one line and many alike.
  const o = mine(ctx, member, params.order_id)
  if (!o || !supplier(o)) return null
  const type = Number(params.type)
  if (type === 3) return { o, type, lines: o.goods_list.map((l, i) => ({ l, i })) }
  if (type !== 1) return null
  const i = o.goods_list.findIndex((_, k) => lineId(o, k) === Number(params.order_detail_id))
  return i < 0 ? null : { o, type, lines: [{ l: o.goods_list[i], i }] }
}

function supplierPreview(ctx: C) {
  const { member, params, state, origin } = ctx
  if (!member) return needSignIn()
  const found = supplierOrder(ctx, member, params)
  if (!found) return fail('订单不存在')
  const shop = orderShop(ctx, found.o)
  const total = found.lines.reduce((n, x) => n + Number(x.l.price), 0)
  // Put together by hand because `data` is the list of lines itself, while the shop, the reasons
  // and the total sit beside it at the top level.
  return {
    code: 0, msg: 'success',
    data: found.lines.map(({ l }) => ({ goods_pic: abs(l.goods_pic, origin), name: l.goods_name, attr: l.attr_list, total_price: l.price, num: l.num })),
    mch_logo: shop.logo, mch_name: shop.name, reason: state.supplier_reasons, refund_price: money(total),
  }
}

function supplierRefund(ctx: C) {
  const { member, params, state, origin } = ctx
  if (!member) return needSignIn()
  // the channel takes exactly one of the two ids, as the type says
  if (Number(params.type) === 1 && params.order_id !== undefined) return fail('参数有误')
  if (Number(params.type) === 3 && params.order_detail_id !== undefined) return fail('参数有误')
  // Matters for type 1 only and is judged further down, after the form. For type 3 the line id is
  // absent and matches no record.
  const r = placed(ctx)?.refunds.find(x => x.order_detail_id === Number(params.order_detail_id))
  const lineOrder = Number(params.type) === 1 ? lineOf(ctx, member, params.order_detail_id)?.o : undefined
  const found = supplierOrder(ctx, member, { ...params, order_id: params.order_id ?? String(lineOrder?.order_id ?? '') })
  if (!found) return fail('订单不存在')
  const refused = state.refusals.supplier_refund[String(found.o.order_id)]
  if (refused) return fail(refused)
  if (!state.supplier_reasons.some(x => x.id === Number(params.reason_id))) return fail('请选择退款原因')
  const desc = String(params.desc ?? '').trim()
  if (!desc) return fail('请输入申请原因')
  const pics = params.pic_list === undefined ? [] : urlList(parseJson(params.pic_list))
  if (!pics || pics.some(p => !p.startsWith(`${origin}bo-uploads/`))) return fail('凭证图片无效')
  if (found.type === 1) {
    if (r) return fail('该商品已申请售后')
    const { l, i } = found.lines[0]
    addRefund(ctx, {
      order_id: found.o.order_id, order_detail_id: lineId(found.o, i), member_id: member.id, refund_type: 1,
      refund_price: money(Number(l.price)), refund_desc: desc, refund_pic_list: pics,
    })
    return ok(null, { msg: '退款申请已提交' })
  }
  // A refund of the whole order creates no after-sale record: the application is a flag on the
  // order's own progress. Setting `is_revoke` back to 0 clears an earlier withdrawal, and the flag
  // makes a second application fail.
  const p = (found.o.progress ??= {})
  if (p.apply_delete) return fail('该订单已申请退款')
  p.apply_delete = 1
  p.is_revoke = 0
  return ok(null, { msg: '退款申请已提交' })
}

export default defineArea<AfterSaleState>({
  name: 'aftersale',
  seed: () => fixture<AfterSaleState>('aftersale.json'),
  endpoints: {
    'order/comment-preview': commentPreview,
    'order/comment': comment,
    'default/plug-comment-list': plugCommentList,
    'order/refund-preview': refundPreview,
    // group and flash-sale applications and shipments come here too, told apart by their order type;
    // a local store's record by its id
    'order/refund': ctx => (isPromotionOrderType(ctx.params.orderType) ? promotionRefund(ctx) : refund(ctx)),
    'order/refund-detail': refundDetail,
    'order/refund-send': ctx => {
      // The order of these tests decides who answers. Promotion types go first, by order type. A
      // local store's record is tried only when the member has no mall record with that id, so the
      // mall's wins if both exist. A request without a member falls through to `mallSend`, which
      // asks for sign-in.
      if (isPromotionOrderType(ctx.params.orderType)) return promotionSend(ctx)
      if (ctx.member && !recordOf(ctx, ctx.member, ctx.params.order_refund_id) && o2oRefundOf(ctx, ctx.member, ctx.params.order_refund_id)) return o2oSend(ctx)
      return mallSend(ctx)
    },
    'alibaba/order/refund-preview': supplierPreview,
    'alibaba/order/refund': supplierRefund,
    'alibaba/order/refund-send': send(true),
  },
})
