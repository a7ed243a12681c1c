// Buying what a bargain reached: the checkout preview of one block per asked shop (the platform's
// with its pickup shops nearest first), the submission that makes one order per block, and the
// payment, online through the order area so the providers' service settles it.
import type { Ctx, Handler, Member } from '../../area'
import { fail, needSignIn, ok } from '../../envelope'
import { parseJson } from '../../records/goods'
import type { Bargain, BargainGoods, BargainOrder, BargainState } from '../../records/bargains'
import { chosenAddress, promotionSeller, stamp, type OrderState } from '../../records/orders'
import { issuePayment } from '../../records/payments'
import { spendCoupon, usableCoupons, validDays, type CouponState, type HeldCoupon } from '../../records/coupons'
import { money } from '../../money'
import { abs } from '../../urls'
import { goodsOf, leftOf, nowSec, priceOf, type C } from './shared'

/**
 * The fields stay unknown because the block is parsed from the request's text, so each one is
 * converted or checked where it is read.
 */
interface AskedBlock { mch_id?: unknown; goods_list?: { bargain_order_id?: unknown }[]; [k: string]: unknown }

/** The member's bargains a checkout record names, by block; a text on a refusal. */
function blocksOf(ctx: C, member: Member, text: unknown): { mch_id: number; asked: AskedBlock; bargains: { b: Bargain; g: BargainGoods }[] }[] | string {
  // A missing or empty list and a block without goods are refused alike. One bad bargain refuses
  // the whole request, so a caller holds either every block or a text to pass to fail.
  const asked = parseJson(String(text ?? '')) as AskedBlock[] | undefined
  if (!Array.isArray(asked) || !asked.length) return '订单信息有误'
  const out = []
  for (const a of asked) {
    const bargains = []
    for (const l of Array.isArray(a.goods_list) ? a.goods_list : []) {
      const b = ctx.state.bargains.find(x => x.order_id === Number(l.bargain_order_id))
      if (!b || b.member_id !== member.id) return '砍价不存在'
      if (b.bought) return '该砍价已下单'
      // The deadline counts only in status 0: such a bargain is refused from the second its time
      // left reaches 0. A status other than 0 and 2 passes here whatever its deadline.
      if (b.status === 2 || (b.status === 0 && leftOf(b) <= 0)) return '砍价已结束'
      const g = goodsOf(ctx.state, b.goods_id)
      if (!g) return '砍价商品不存在'
      bargains.push({ b, g })
    }
    if (!bargains.length) return '订单信息有误'
    // No block is ever skipped, so the result has the same length and order as the posted list.
    // submit relies on this when it pairs the two by index. A block without a mch_id counts as 0,
    // the platform.
    out.push({ mch_id: Number(a.mch_id ?? 0), asked: a, bargains })
  }
  return out
}

/** The member's own coupons a block can take: of its shop, reached by its bargain prices, without goods limits (a bargain's goods is none of the catalogue's). */
function blockCoupons(ctx: C, member: Member, mchId: number, bargains: { b: Bargain; g: BargainGoods }[]): HeldCoupon[] {
  // The amount is the goods alone, without express. priceOf never goes under the floor: a price of
  // 100 with 30 cut and a min_price of 80 counts as 80, not 70.
  const amount = bargains.reduce((n, x) => n + priceOf(x.g, x.b), 0)
  return usableCoupons(ctx.stateOf<CouponState>('coupon')?.held, member, { shops: [mchId], amount })
}

/** A held coupon as the bargain checkout lists it. */
const couponRow = (c: HeldCoupon) => ({ user_coupon_id: c.id, sub_price: c.sub_price, min_price: c.min_price, event_desc: c.title, ...validDays(c) })

function preview(ctx: C) {
  const { member, state, params } = ctx
  if (!member) return needSignIn()
  const blocks = blocksOf(ctx, member, params.mch_list)
  if (typeof blocks === 'string') return fail(blocks)
  const address = chosenAddress(ctx as Ctx<unknown>, member, params.address_id)
  const lat = Number(params.latitude)
  const lng = Number(params.longitude)
  // A missing or unreadable coordinate turns into NaN and leaves the shops unlocated: their
  // distance is then an empty text and they keep their stored order.
  const located = params.latitude !== undefined && Number.isFinite(lat) && Number.isFinite(lng)
  const shops = state.shops.map(x => ({
    id: x.id, name: x.name, mobile: x.mobile, address: x.address, is_default: x.is_default,
    distance: located ? `${(Math.hypot(x.latitude - lat, x.longitude - lng) * 111).toFixed(1)}km` : '',
  }))
  // parseFloat reads the number in front of the unit, so a shop 0.3 and 0.4 degrees away, shown as
  // 55.5km, sorts as 55.5. The sort works on the mapped copy and leaves state.shops in its own
  // order.
  if (located) shops.sort((x, y) => parseFloat(x.distance) - parseFloat(y.distance))
  return ok({
    address: address ?? '',
    mch_list: blocks.map(k => {
      const m = promotionSeller(ctx, k.mch_id)
      // A block ships as one parcel, so its first goods sets the send type and the single express
      // price. The index holds because blocksOf refuses a block without bargains; submit charges
      // express by the same rule.
      const first = k.bargains[0].g
      return {
        mch_id: k.mch_id,
        name: m.name,
        logo: m.logo,
        send_type: first.send_type,
        express_price: first.express_price,
        coupon_list: blockCoupons(ctx, member, k.mch_id, k.bargains).map(couponRow),
        shop_list: k.mch_id === 0 ? shops : [],
        goods_list: k.bargains.map(({ b, g }) => ({
          bargain_order_id: b.order_id, goods_pic: abs(g.cover_pic, ctx.origin), goods_name: g.name, attr_list: [{ attr_name: '默认' }],
          give: 0, is_level: 0, level_price: money(priceOf(g, b)), price: money(priceOf(g, b)), num: 1, parts_id: 0, parts_price: '0',
        })),
      }
    }),
    pay_type_list: state.pay_type_list.map(t => ({ ...t, icon: abs(t.icon, ctx.origin) })),
    integral: state.integral,
  })
}

/**
 * The same mch_list text read for the buyer's choices, which blocksOf does not look at. shop and
 * picker_coupon may come as an empty text instead of an object, so both are tested before their
 * ids are read.
 */
interface PostedBlock {
  mch_id?: unknown
  offline?: unknown
  shop?: { id?: unknown } | ''
  offline_name?: unknown
  offline_mobile?: unknown
  content?: unknown
  picker_coupon?: { sub_price?: unknown; user_coupon_id?: unknown } | ''
  goods_list?: { bargain_order_id?: unknown }[]
}

/**
 * Works in two phases: the loop checks each block and collects orders and coupon ids, and only
 * after the last block passes are orders stored, coupons and points taken and bargains marked. A
 * refusal in a later block therefore leaves nothing half bought; it only uses up the order numbers
 * already drawn.
 */
function submit(ctx: C) {
  const { member, state, params } = ctx
  if (!member) return needSignIn()
  const blocks = blocksOf(ctx, member, params.mch_list)
  if (typeof blocks === 'string') return fail(blocks)
  const posted = parseJson(String(params.mch_list)) as PostedBlock[]
  // The choice arrives as a JSON list of which the first entry counts: "[3]" gives 3, while an
  // empty list gives undefined and is refused below.
  const payment = (parseJson(String(params.payment ?? '')) as unknown[] | undefined)?.map(Number)[0]
  if (payment === undefined || ![0, 1, 2, 3].includes(payment)) return fail('请选择支付方式')
  // Without an address_id no address is looked up, so a delivery block is refused further down
  // while an order of pickup blocks can still go through.
  const address = params.address_id ? chosenAddress(ctx as Ctx<unknown>, member, params.address_id) : null
  const ids: number[] = []
  // the points the discount stands for leave the member's own points
  const usePoints = Number(params.use_integral) === 1
  if (usePoints && (Number(member.integral) || 0) < state.integral.forehead_integral) return fail('积分不足')
  // This is money, not points, and one pool for all blocks. With a forehead of 5, a block of 3
  // takes 3 and the next block can take the remaining 2.
  let pointsLeft = usePoints ? Number(state.integral.forehead) : 0
  const made: BargainOrder[] = []
  const spent: number[] = []
  for (const [i, k] of blocks.entries()) {
    const p = posted[i] ?? {}
    const offline = Number(p.offline) === 1 ? 1 : 0
    if (offline === 0 && !address) return fail('请选择收货地址')
    if (offline === 1) {
      if (!String(p.offline_name ?? '').trim()) return fail('请填写联系人姓名')
      if (!/^1\d{10}$/.test(String(p.offline_mobile ?? '').trim())) return fail('请输入正确的手机号')
      if (!p.shop || !state.shops.some(s => s.id === Number((p.shop as { id?: unknown }).id))) return fail('请选择门店')
    }
    // The order of steps matters: goods, plus express, minus coupon, minus points. Goods of 20
    // with express 5 make 25; a coupon of 10 leaves 15, and a pool of 20 then covers 15 and passes
    // 5 on.
    let sum = k.bargains.reduce((n, x) => n + priceOf(x.g, x.b), 0)
    const express = offline === 0 ? Number(k.bargains[0].g.express_price) : 0
    sum += express
    let coupon = 0
    let held: HeldCoupon | undefined
    if (p.picker_coupon && typeof p.picker_coupon === 'object') {
      // The posted coupon id is looked up again among those this block can take, and the discount
      // comes from the held record. The posted sub_price is never used.
      held = blockCoupons(ctx, member, k.mch_id, k.bargains).find(c => c.id === Number((p.picker_coupon as { user_coupon_id?: unknown }).user_coupon_id))
      if (!held) return fail('优惠券不可用')
      // Capped at goods plus express, so the sum cannot drop below zero.
      coupon = Math.min(sum, Number(held.sub_price))
    }
    if (held) spent.push(held.id)
    sum -= coupon
    const points = Math.min(sum, pointsLeft)
    pointsLeft -= points
    sum -= points
    const order_id = state.next_order_id++
    // Taken afresh because sum already carries express and discounts, while goods_total_price
    // shows the goods alone.
    const goodsTotal = k.bargains.reduce((n, x) => n + priceOf(x.g, x.b), 0)
    // Prices are stored as text at this moment, so the order no longer depends on the bargain's
    // cuts. Only the block's first bargain is named in bargain_order_id; goods_list holds them
    // all.
    made.push({
      order_id, order_no: `BG${order_id}`, member_id: member.id, bargain_order_id: k.bargains[0].b.order_id, status: 'unpaid', offline,
      shop_id: offline === 1 ? Number((p.shop as { id?: unknown }).id) : undefined, address_id: address?.id,
      name: offline === 1 ? String(p.offline_name) : address?.name ?? member.nickname, mobile: offline === 1 ? String(p.offline_mobile) : address?.mobile ?? member.mobile,
      addtime: stamp(), pay_type: payment === 2 ? 2 : payment === 3 ? 3 : 1,
      goods_list: k.bargains.map(x => ({ goods_pic: x.g.cover_pic, name: x.g.name, attr: [{ attr_name: '默认' }], total_price: money(priceOf(x.g, x.b)), num: 1 })),
      goods_total_price: money(goodsTotal), user_coupon_id: held?.id ?? 0, coupon_sub_price: money(coupon), integral: { forehead: money(points) },
      user_dedu_balance: '0', discount: '', before_update: '', money: '0', express_price: money(express), content: String(p.content ?? ''), words: '',
      pay_price: money(sum), clerked: false,
    })
    ids.push(order_id)
  }
  for (const o of made) state.orders.push(o)
  for (const id of spent) spendCoupon(ctx.stateOf<CouponState>('coupon')?.held, member, id)
  // only what the orders were actually given off: nothing with the switch off, a part when the orders came to less
  const taken = made.reduce((n, o) => n + Number(o.integral.forehead), 0)
  // The points follow the share of the discount used: with 500 points standing for 5, a taken 3
  // costs 300. A taken above zero also means forehead is above zero, so the division holds.
  if (taken > 0) member.integral = (Number(member.integral) || 0) - Math.round((taken / Number(state.integral.forehead)) * state.integral.forehead_integral)
  // Set on submission, not on payment: from here blocksOf refuses the bargain and running reports
  // false.
  for (const k of blocks) for (const x of k.bargains) x.b.bought = true
  return ok({ order_id_list: ids })
}

function payData(ctx: C) {
  const { member, params, state } = ctx
  if (!member) return needSignIn()
  const list = params.order_id_list ? parseJson(params.order_id_list) : [params.order_id]
  const ids = (Array.isArray(list) ? list : []).map(Number)
  const orders = state.orders.filter(o => ids.includes(o.order_id) && o.member_id === member.id)
  // The counts must match, so one unknown or foreign id refuses the whole payment. A repeated id
  // does too: 7 and 7 find one order for two ids.
  if (!orders.length || orders.length !== ids.length) return fail('订单不存在')
  if (orders.some(o => o.status !== 'unpaid')) return fail('订单已支付')
  for (const o of orders) if (params.parent_user_id) o.parent_user_id = params.parent_user_id
  const total = orders.reduce((n, o) => n + Number(o.pay_price), 0)
  if (params.pay_type === 'BALANCE_PAY') {
    const balance = Number(member.money ?? 0)
    // Checked against the total of all orders before anything changes, so a short balance pays
    // none of them.
    if (balance < total) return fail('余额不足')
    member.money = money(balance - total)
    for (const o of orders) Object.assign(o, { status: 'paid', pay_type: 3, pay_time: nowSec() })
    return ok('')
  }
  if (params.pay_type === 'HUODAO_PAY') {
    // One pickup order refuses the whole batch, since all orders here are paid in the same way.
    if (orders.some(o => o.offline === 1)) return fail('到店自提订单不支持货到付款')
    for (const o of orders) Object.assign(o, { status: 'cod', pay_type: 2 })
    return ok('')
  }
  // Discounts can bring the total to zero, which leaves nothing to send to a provider. The orders
  // are paid at once and keep the pay_type given at submission.
  if (total <= 0) {
    for (const o of orders) Object.assign(o, { status: 'paid', pay_time: nowSec() })
    return ok('')
  }
  const provider = params.pay_type === 'WECHAT_PAY' ? 'wxpay' : params.pay_type === 'ALIPAY' ? 'alipay' : null
  if (!provider) return fail('请选择支付方式')
  const ledger = ctx.stateOf<OrderState>('order')
  if (!ledger) return fail('支付服务暂不可用')
  // The payment is entered in the order area's state, not this one. The bargain orders stay unpaid
  // when this returns.
  const res = issuePayment(ledger, { order_ids: ids, provider, amount: money(total), member_id: member.id, area: 'bargain' })
  return ok({ total_amount: money(total) }, { res })
}

export const checkoutEndpoints: Record<string, Handler<BargainState>> = {
  'bargain/order/new-submit-preview': preview,
  'bargain/order/new-submit': submit,
  'bargain/order/pay-data': payData,
}
