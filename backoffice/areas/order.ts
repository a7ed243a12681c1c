// Mall orders: the checkout preview, the submission that creates one order per shop block, the
// payment data for WeChat Pay and Alipay, the providers' own service that settles a payment, and
// the consume cards a member binds at checkout. Goods are checked against the catalogue and cart
// lines against the cart; amounts are always worked out here, never taken from the app.
import { defineArea, fixture, type Ctx, type Member } from '../area'
import { fail, needSignIn, ok } from '../envelope'
import { combinationOf, findGoods, parseJson, shopOf, takesMemberPrice, type Catalogue, type GoodsRecord } from '../records/goods'
import { SELF_SHOP_LOGO, SELF_SHOP_NAME } from '../pictures'
import type { CartLine, CartState } from '../records/cart'
import type { O2OOrder, O2OState } from '../records/o2o'
import { chosenAddress, type BlockConfig, type Card, type Line, type OrderRecord, type OrderState } from '../records/orders'
import { spendCoupon, usableCoupons, validDays, type CouponState, type HeldCoupon } from '../records/coupons'
import { issuePayment, type SettledOrder } from '../records/payments'
import { settleCouponExchange } from '../records/pointsMall'
import { discounted, levelDiscount, settleWalletPayment, type WalletState } from '../records/wallet'
import { abs } from '../urls'
import { money } from '../money'

export type { OrderProgress, OrderRecord, OrderState, OrderStatus } from '../records/orders'
export type { PayableOrder } from '../records/payments'

/**
 * Preview and submission share one path: buildBlocks groups the goods, lineOf prices them, and
 * both use the same delivery and coupon rules, so a submitted block is worked out just as it was
 * shown. The submission then takes coupon, points, card and balance off the amounts and writes one
 * order per block with what is left to pay. Payment data is issued for orders still unpaid, and
 * the provider endpoint later finds that payment by its ticket and marks the orders paid. Payments
 * live in this area's state even when the orders belong to another area.
 */
type C = Ctx<OrderState>

/** A block's delivery and invoice settings, named as its seller: a supply channel by its own block, the platform and a shop by the shop's record. */
function configOf(state: OrderState, catalogue: Catalogue | undefined, mchId: unknown): BlockConfig & { name: string; logo: string } | null {
  const own = state.blocks[String(mchId)]
  // A name on the block itself marks a seller without a shop record, so the shop lookup is
  // skipped.
  if (own?.name !== undefined) return { ...own, name: own.name, logo: own.logo ?? '' }
  const shop = shopOf(catalogue, mchId)
  // Null means the seller is unknown, and buildBlocks refuses the whole request.
  if (!own && !shop) return null
  const named = shop ? { name: shop.name, logo: shop.logo } : { name: SELF_SHOP_NAME, logo: SELF_SHOP_LOGO }
  // A shop without settings of its own gets express at 10.00, no invoice and no pickup shops. The
  // name is spread last, so it comes from the shop record.
  return { ...(own ?? { send_type: 1, express_price: '10.00', is_invoice: 0, choice_invoice: [], shops: [] }), ...named }
}

/** The group a goods is bought in: the supply channel, else its shop, else the platform. */
function groupOf(g: GoodsRecord): string {
  // The type is tested before mch_id, so channel goods stay with their channel even if they carry
  // a shop id. The result has to equal the mch_id the app sends for the block, as text.
  if (g.type === 3) return 'alibaba'
  if (g.type === 6) return 'jdvop'
  return String(g.mch_id ?? 0)
}

/** One line, priced here from the catalogue; a text when the goods cannot be bought. */
function lineOf(ctx: C, member: Member, item: Record<string, unknown>, group: string, cart: CartLine[]): Line | string {
  const catalogue = ctx.stateOf<Catalogue>('catalogue')
  let goodsId: unknown = item.goods_id
  let attr: Line['attr'] = []
  let num = Number(item.num)
  let cartId: number | undefined
  // With a cart_id, the goods, specification and number come from the stored cart line, and the
  // same fields of the request are ignored.
  if (item.cart_id !== undefined) {
    const c = cart.find(l => l.cart_id === Number(item.cart_id))
    if (!c) return '购物车商品不存在'
    cartId = c.cart_id
    goodsId = c.goods_id
    attr = c.attr
    num = c.num
  } else {
    // The specification may arrive as a list or as JSON text; anything else is refused.
    const a = Array.isArray(item.attr) ? item.attr : parseJson(item.attr)
    if (!Array.isArray(a)) return '规格参数有误'
    attr = a.map(x => ({ attr_group_id: Number(x?.attr_group_id), attr_id: Number(x?.attr_id), attr_name: String(x?.attr_name ?? '') }))
  }
  const g = findGoods(catalogue ?? null, goodsId)
  if (!g) return '商品不存在或已下架'
  // Keeps goods in their own seller's block, whose delivery fee, coupons and pickup shops will be
  // applied to them.
  if (groupOf(g) !== group) return '商品与店铺不符'
  // A missing number has become NaN by now and fails the integer test, as do 0 and 1.5.
  if (!Number.isInteger(num) || num < 1) return '购买数量有误'
  // Goods without specifications have no combination; their price and picture then come from the
  // goods record itself.
  const combo = g.attr.length ? combinationOf(g, attr.map(x => x.attr_id)) : undefined
  if (g.attr.length && !combo) return '请选择完整的商品规格'
  if (combo && combo.num < num) return `${g.name} 库存不足`
  const unit = Number(combo?.price ?? g.price)
  // A price that is words and not a number turns into NaN, and such goods cannot be ordered here.
  if (!Number.isFinite(unit)) return `${g.name} 价格面议，请联系客服`
  const sum = unit * num
  // the member's level discount on each unit, as the goods page shows it
  const discount = takesMemberPrice(g) ? levelDiscount(ctx.stateOf<WalletState>('wallet'), member) : 10
  // price and level_price are amounts for the whole line: 2 x 39.90 gives 79.80. The discount is
  // applied to one unit and then multiplied by the number. Points to give are rounded down and
  // granted for the platform's own goods alone.
  return {
    ...(cartId !== undefined ? { cart_id: cartId } : {}),
    goods_id: g.id, attr, num,
    goods_name: g.name,
    goods_pic: abs(combo?.pic || g.pic_url, ctx.origin),
    attr_list: attr.map(x => ({ attr_name: x.attr_name })),
    price: money(sum),
    is_level: discount < 10 ? 1 : 0,
    level_price: money(discount < 10 ? discounted(unit, discount) * num : sum),
    parts_id: 0,
    parts_price: '0.00',
    give: group === '0' ? Math.floor(sum * ctx.state.give_rate) : 0,
    vr_type: g.vr_type,
  }
}

/**
 * The one place that chooses between normal and member price; block sums, coupon thresholds and
 * the amounts due all build on it.
 */
const lineAmount = (l: Line): number => Number(l.is_level ? l.level_price : l.price)

/** Kilometres between two points, near enough for a list of nearby shops. */
function distanceKm(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180
  // Degrees of longitude get narrower away from the equator, so the difference is shrunk by the
  // cosine of the mean latitude. 6371 below is the earth's radius in kilometres; 0.01 degrees of
  // latitude come to about 1.1 km.
  const x = (b.longitude - a.longitude) * rad * Math.cos(((a.latitude + b.latitude) / 2) * rad)
  const y = (b.latitude - a.latitude) * rad
  return Math.sqrt(x * x + y * y) * 6371
}

/** The pickup shops, nearest first when the member gave a place; the first of them marked the default. */
function shopList(cfg: BlockConfig, lat: number, lng: number) {
  // A coordinate that was not sent is NaN, which leaves here null: the shops then keep their
  // stored order and show no distance.
  const here = Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : null
  const rows = cfg.shops.map(s => ({ s, km: here ? distanceKm(here, s) : null }))
  if (here) rows.sort((a, b) => (a.km ?? 0) - (b.km ?? 0))
  // The cut to 30 comes after sorting, so it is the farthest shops that drop out. Distances below
  // one kilometre are shown in metres: 0.85 gives 850m and 1.24 gives 1.2km.
  return rows.slice(0, 30).map(({ s, km }, i) => ({
    id: s.id, name: s.name, mobile: s.mobile, address: s.address, distance: km === null ? '' : km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`, is_default: i === 0 ? 1 : 0,
  }))
}

/**
 * A block after pricing; it keeps its seller's settings so that delivery and pickup can be decided
 * later.
 */
interface BuiltBlock { mch_id: number | string; cfg: BlockConfig; lines: Line[] }

/** The input groups as priced blocks, or the reason they cannot be bought. */
function buildBlocks(ctx: C, member: Member, groups: unknown): BuiltBlock[] | string {
  if (!Array.isArray(groups) || !groups.length) return '下单参数有误'
  const catalogue = ctx.stateOf<Catalogue>('catalogue')
  const cart = ctx.stateOf<CartState>('cart')?.mall[String(member.id)] ?? []
  const out: BuiltBlock[] = []
  for (const group of groups) {
    const g = group as { mch_id?: unknown; goods_list?: unknown }
    const key = String(g?.mch_id ?? '')
    const cfg = configOf(ctx.state, catalogue, key)
    if (!cfg || !Array.isArray(g.goods_list) || !g.goods_list.length) return '下单参数有误'
    const lines: Line[] = []
    for (const item of g.goods_list) {
      const l = lineOf(ctx, member, (item ?? {}) as Record<string, unknown>, key, cart)
      // One line that cannot be bought refuses the whole request, with that line's reason.
      if (typeof l === 'string') return l
      lines.push(l)
    }
    // Digits become a number and a channel such as jdvop stays text. Later code relies on this:
    // the platform is recognised by === 0, and text ids get no coupons.
    out.push({ mch_id: /^\d+$/.test(key) ? Number(key) : key, cfg, lines })
  }
  return out
}

/** Virtual goods are sent by e-mail: no fee and no pickup, whatever the block's own delivery. */
function deliveryOf(b: BuiltBlock): { send_type: number; express_price: string } {
  // Applies only if every line is virtual; a mixed block keeps the seller's own delivery and fee.
  return b.lines.every(l => l.vr_type !== 0) ? { send_type: 1, express_price: '0.00' } : b.cfg
}

const goodsSum = (lines: Line[]): number => lines.reduce((n, l) => n + lineAmount(l), 0)

/** The member's own coupons the block can take: of its shop (the platform's for the platform's block), reached by its goods. */
function blockCoupons(ctx: C, member: Member, b: BuiltBlock): HeldCoupon[] {
  // Supply channels have text ids and take no coupons.
  if (typeof b.mch_id !== 'number') return []
  const catalogue = ctx.stateOf<Catalogue>('catalogue')
  const goods = b.lines.map(l => ({ id: l.goods_id, cat_id: findGoods(catalogue ?? null, l.goods_id)?.cat_id ?? 0 }))
  // The amount compared with a coupon's threshold is the goods at member price, without the
  // delivery fee.
  return usableCoupons(ctx.stateOf<CouponState>('coupon')?.held, member, { shops: [b.mch_id], amount: goodsSum(b.lines), goods, cats: catalogue?.cats })
}

/** A held coupon as the checkout's coupon popup lists it. */
const couponRow = (c: HeldCoupon) => ({ id: c.id, sub_price: c.sub_price, min_price: c.min_price, event_desc: c.title, ...validDays(c) })

function pointsOffer(state: OrderState, member: Member, total: number): { forehead: string; forehead_integral: number } {
  const points = Math.max(0, Math.floor(Number(member.integral) || 0))
  // Points cannot pay more than the total. With 5000 points at 100 to the yuan, a total of 236.80
  // takes 50.00, while a total of 30.00 takes 30.00 and 3000 points.
  const yuan = Math.min(points / state.points_per_yuan, total)
  return { forehead: money(yuan), forehead_integral: Math.round(yuan * state.points_per_yuan) }
}

/**
 * Keyed by the payment codes the app sends, each giving the name stored on the order.
 */
const PAY_TEXT: Record<string, string> = { 0: 'ALIPAY', 1: 'WECHAT_PAY', 2: 'HUODAO_PAY', 3: 'BALANCE_PAY', 6: 'OFFLINE_PAY' }
const EMAIL = /^[A-Za-z0-9][A-Za-z0-9_-]+@[A-Za-z0-9]+\.[A-Za-z]{2,4}$/

function preview(ctx: C) {
  const { member, params, state, origin } = ctx
  if (!member) return needSignIn()
  const built = buildBlocks(ctx, member, parseJson(params.mch_list))
  if (typeof built === 'string') return fail(built)
  const address = chosenAddress(ctx, member, params.address_id)
  const lat = Number(params.latitude)
  const lng = Number(params.longitude)
  const mch_list = built.map(b => {
    // Send type and fee come from here, while name, invoice and shops are read from the block's
    // own settings, because virtual goods replace only those two fields.
    const cfg = deliveryOf(b)
    return {
      mch_id: b.mch_id,
      name: b.cfg.name,
      logo: abs(b.cfg.logo, origin),
      goods_list: b.lines,
      send_type: cfg.send_type,
      express_price: cfg.express_price,
      coupon_list: blockCoupons(ctx, member, b).map(couponRow),
      shop_list: cfg.send_type === 1 ? [] : shopList(b.cfg, lat, lng),
      is_invoice: b.cfg.is_invoice,
      choice_invoice: b.cfg.choice_invoice,
    }
  })
  const total = built.reduce((n, b) => n + goodsSum(b.lines), 0)
  // The address goes out as a copy with province, city and district joined into one text, so the
  // address book keeps its separate fields.
  return ok({
    address: address ? { ...address, province: `${address.province}${address.city}${address.district}` } : '',
    mch_list,
    pay_type_list: state.pay_type_list.map(p => ({ ...p, icon: abs(p.icon, origin) })),
    integral: pointsOffer(state, member, total),
    consumer_card: state.consumer_cards[String(member.id)] ?? [],
  })
}

function submit(ctx: C) {
  const { member, params, state } = ctx
  if (!member) return needSignIn()
  const sent = parseJson(params.mch_list)
  if (!Array.isArray(sent) || !sent.length) return fail('下单参数有误')
  // the app sends back the blocks it was shown; the goods in them are priced again here
  const groups = sent.map(b => ({ mch_id: b?.mch_id, goods_list: (Array.isArray(b?.goods_list) ? b.goods_list : []).map((l: Record<string, unknown>) => (l.cart_id !== undefined ? { cart_id: l.cart_id } : { goods_id: l.goods_id, attr: l.attr, num: l.num })) }))
  // The groups are built one for one from the sent blocks, so built[i] and sent[i] are the same
  // block; the amounts below depend on that.
  const built = buildBlocks(ctx, member, groups)
  if (typeof built === 'string') return fail(built)

  const payment = parseJson(params.payment)
  // Every code must be one the area offers, and they are compared as text because the app may send
  // 1 or "1".
  if (!Array.isArray(payment) || !payment.length || payment.some(c => !state.pay_type_list.some(p => String(p.payment) === String(c)))) return fail('请选择支付方式')
  const codes = payment.map(String)

  // Without an address_id there is no address here: the default one that the preview offers is not
  // filled in silently.
  const address = params.address_id ? chosenAddress(ctx, member, params.address_id) : null
  if (params.address_id && !address) return fail('收货地址不存在')
  // A sole platform block that is picked up is the one case that needs no address; several blocks
  // need one even when they are all picked up.
  const pickupOnly = built.length === 1 && built[0].mch_id === 0 && Number(sent[0]?.offline) === 1
  if (!address && !pickupOnly) return fail('请选择收货地址')
  // A single virtual line among the goods is enough to require an e-mail address.
  const virtual = built.some(b => b.lines.some(l => l.vr_type !== 0))
  const email = String(params.send_email ?? '').trim()
  if (virtual && !EMAIL.test(email)) return fail('邮箱账号格式错误')

  // block amounts: goods, fee on express, the coupon the block offers
  const blocks = built.map((b, i) => {
    const s = sent[i] as Record<string, unknown>
    const delivery = deliveryOf(b)
    // send_type 2 forces pickup and 1 forces express; with other values the member's choice
    // counts.
    const offline = delivery.send_type === 2 ? 1 : delivery.send_type === 1 ? 0 : Number(s.offline) === 1 ? 1 : 0
    const shopId = (s.shop && typeof s.shop === 'object' ? (s.shop as { id?: unknown }).id : undefined)
    // The shop is looked up by id among the block's own shops. An unknown id gives null and is
    // refused further down.
    const shop = offline ? b.cfg.shops.find(x => x.id === Number(shopId)) ?? null : null
    let sum = goodsSum(b.lines)
    if (!offline && address) sum += Number(delivery.express_price)
    const pc = s.picker_coupon && typeof s.picker_coupon === 'object' ? s.picker_coupon as { id?: unknown } : null
    // only a coupon of the member's own the block can take
    const coupon = pc ? blockCoupons(ctx, member, b).find(c => c.id === Number(pc.id)) : undefined
    // A return inside map cannot leave submit, so the refusal is passed on as an object and picked
    // up after the loop.
    if (pc && !coupon) return { error: '优惠券不可用' }
    // Capped at the block's sum, delivery fee included, so a large coupon brings the block to zero
    // and not below.
    const couponOff = coupon ? Math.min(sum, Number(coupon.sub_price)) : 0
    sum -= couponOff
    const inv = s.invoice_id !== undefined && s.invoice_id !== '' ? Number(s.invoice_id) : null
    // An absent or non-numeric invoice id ends up as null, since isFinite is false for null as
    // well as for NaN.
    return { b, s, offline, shop, sum, coupon, couponOff, invoice: Number.isFinite(inv) ? inv : null }
  })
  const bad = blocks.find(x => 'error' in x)
  if (bad && 'error' in bad) return fail(bad.error as string)
  const priced = blocks as Exclude<(typeof blocks)[number], { error: string }>[]
  const noShop = priced.find(x => x.offline && !x.shop)
  if (noShop) return fail('请选择自提门店')

  // order-wide discounts, taken from the platform block first, then block by block
  const due = priced.map(x => x.sum)
  // Holds positions, not blocks: the platform's comes first and the others stay in the order they
  // were sent, because the sort is stable.
  const order = [...priced.keys()].sort((a, c) => Number(priced[c].b.mch_id === 0) - Number(priced[a].b.mch_id === 0))
  // Takes up to the given amount off due, changing it in place, and returns what was really taken.
  // Taking 50 from [236.80, 105.00] leaves [186.80, 105.00] and returns 50; a second list narrows
  // it to certain blocks.
  const take = (yuan: number, only?: number[]): number => {
    let left = yuan
    for (const i of only ?? order) {
      const t = Math.min(left, due[i])
      due[i] -= t
      left -= t
    }
    return yuan - left
  }
  // Copies of due are kept before each kind of payment. The differences between them become the
  // deductions of each order, so copies and payments have to stay in this order.
  const beforePoints = [...due]
  // The offer is worked out again on what is due now, after coupons and with delivery fees, and
  // not taken from the preview.
  const points = Number(params.use_integral) === 1 ? take(Number(pointsOffer(state, member, due.reduce((a, c) => a + c, 0)).forehead)) : 0
  let card: Card | undefined
  if (params.use_consumer) {
    card = (state.consumer_cards[String(member.id)] ?? []).find(c => c.id === Number(params.use_consumer))
    if (!card || card.status !== 0) return fail('消费卡不可用')
  }
  const beforeCard = [...due]
  const platformAt = priced.findIndex(x => x.b.mch_id === 0)
  // A card pays for the platform's block alone. In the tests 186.80 is still due after the points,
  // and a card of 60.00 leaves 126.80.
  const cardTaken = card && platformAt >= 0 ? take(Number(card.sur_price), [platformAt]) : 0
  const rest = due.reduce((a, c) => a + c, 0)
  const balance = Number(member.money) || 0
  // The balance has to cover everything only if it is the sole way chosen; next to another way it
  // pays what it can. The tiny margin keeps rounding noise in the sum from refusing an exact
  // balance. This is the last refusal: from here on the function writes.
  if (codes.includes('3') && codes.length === 1 && rest > balance + 1e-9) return fail('余额不足')
  const beforeBalance = [...due]
  const balanceTaken = codes.includes('3') ? take(Math.min(balance, rest)) : 0
  // The first way other than the balance takes the remainder; 3 is left when the balance was
  // chosen alone.
  const main = codes.find(c => c !== '3') ?? '3'
  const online = main === '0' || main === '1'

  // settle what the member's own funds paid, then write the orders
  for (const x of priced) if (x.coupon) spendCoupon(ctx.stateOf<CouponState>('coupon')?.held, member, x.coupon.id)
  // Turns the yuan taken back into points, rounded because the amount may carry floating-point
  // noise: 50.00 x 100 = 5000.
  if (points) member.integral = Math.max(0, (Number(member.integral) || 0) - Math.round(points * state.points_per_yuan))
  if (card && cardTaken) card.sur_price = money(Number(card.sur_price) - cardTaken)
  if (balanceTaken) member.money = money(balance - balanceTaken)
  const now = Math.floor(Date.now() / 1000)
  const ids = priced.map((x, i) => {
    // The counter lives in the state, so ids go on across submissions.
    const id = state.next_order_id++
    // Rounded to cents, since subtraction may leave a trace such as 0.00000001 that would keep a
    // fully paid order open.
    const left = Math.round(due[i] * 100) / 100
    // total_price is the block after its coupon, and pay_price is what is left once points, card
    // and balance are taken off. With nothing left the order is paid whatever way was chosen;
    // otherwise cash on delivery and transfer get a status of their own, and WeChat and Alipay
    // orders wait as unpaid.
    state.orders.push({
      order_id: id,
      order_no: `SH${now}${id}`,
      member_id: member.id,
      mch_id: x.b.mch_id,
      goods_list: x.b.lines,
      total_price: money(x.sum),
      pay_price: money(left),
      pay_type: PAY_TEXT[main] ?? main,
      status: left <= 0 ? 'paid' : main === '2' ? 'cod' : main === '6' ? 'await_transfer' : online ? 'unpaid' : 'paid',
      address,
      offline: x.offline,
      shop: x.shop,
      offline_name: String(x.s.offline_name ?? ''),
      offline_mobile: String(x.s.offline_mobile ?? ''),
      content: String(x.s.content ?? ''),
      coupon_id: x.coupon?.id ?? null,
      coupon_price: money(x.couponOff),
      invoice_id: x.invoice,
      send_email: virtual ? email : '',
      room_id: String(params.room_id ?? ''),
      anchor_id: String(params.anchor_id ?? ''),
      addtime: now,
      // what the member's own funds paid of this block, as its detail shows them
      deductions: { points: money(beforePoints[i] - beforeCard[i]), card: money(beforeCard[i] - beforeBalance[i]), card_id: card?.id ?? null, balance: money(beforeBalance[i] - due[i]) },
      ...(left <= 0 ? { pay_time: now } : {}),
    })
    return id
  })
  // the settled cart lines leave the cart
  const used = new Set(built.flatMap(b => b.lines.map(l => l.cart_id)).filter((n): n is number => n !== undefined))
  const cart = ctx.stateOf<CartState>('cart')
  if (cart && used.size) {
    const lines = cart.mall[String(member.id)]
    // Lines are dropped by cart id, so a direct purchase of the same goods leaves the cart as it
    // was.
    if (lines) cart.mall[String(member.id)] = lines.filter(l => !used.has(l.cart_id))
  }
  const pay_type = PAY_TEXT[main] ?? main
  // One order answers with order_id and several with order_id_list; the payment data endpoint
  // accepts either.
  return ok(ids.length > 1 ? { pay_type, order_id_list: ids } : { pay_type, order_id: ids[0] })
}

function payData(ctx: C) {
  const { member, params, state } = ctx
  if (!member) return needSignIn()
  const list = params.order_id_list !== undefined ? parseJson(params.order_id_list) : [params.order_id]
  if (!Array.isArray(list) || !list.length) return fail('订单参数有误')
  // Orders of other members come out as undefined, just like unknown ids.
  const orders = list.map(id => state.orders.find(o => o.order_id === Number(id) && o.member_id === member.id))
  // a local store's order is paid from its order list through this endpoint too
  if (list.length === 1 && !orders[0]) {
    const o2o = ctx.stateOf<O2OState>('o2o')?.orders.find(o => o.order_id === Number(list[0]) && o.member_id === member.id)
    if (o2o) return payO2OOrder(state, o2o, params.pay_type)
  }
  // One id that is not found refuses the whole list, so a payment is not issued for part of what
  // was asked.
  if (orders.some(o => !o)) return fail('订单不存在')
  // a cancelled order takes no payment
  const unpaid = (orders as OrderRecord[]).filter(o => o.status === 'unpaid' && !o.progress?.is_revoke)
  // cash on delivery, transfers and orders the member's own funds paid: nothing to pay online
  if (!unpaid.length) return ok('')
  const provider = params.pay_type === 'WECHAT_PAY' ? 'wxpay' : params.pay_type === 'ALIPAY' ? 'alipay' : null
  // Asked after the check for unpaid orders, so a cash-on-delivery order sent with HUODAO_PAY gets
  // its empty success and not this refusal.
  if (!provider) return fail('请选择在线支付方式')
  // Adds up pay_price and not total_price: what points, card and balance covered is not charged
  // again.
  const total = money(unpaid.reduce((n, o) => n + Number(o.pay_price), 0))
  const res = issuePayment(state, { order_ids: unpaid.map(o => o.order_id), provider, amount: total, member_id: member.id })
  return ok({ order_no: unpaid.map(o => o.order_no), total_amount: total }, { res })
}

function payO2OOrder(state: OrderState, o: O2OOrder, payType: string | undefined) {
  // Comes before the status check because a cancelled order keeps its status and may still read
  // unpaid.
  if (o.cancel_type) return fail('订单已取消')
  if (o.status !== 'unpaid') return fail('订单已支付')
  const provider = payType === 'WECHAT_PAY' ? 'wxpay' : payType === 'ALIPAY' ? 'alipay' : null
  if (!provider) return fail('请选择在线支付方式')
  // The area name tells settle to look for the order among the o2o records; a payment without one
  // belongs to the mall's orders.
  const res = issuePayment(state, { order_ids: [o.order_id], provider, amount: o.total_price, member_id: o.member_id, area: 'o2o' })
  return ok({ order_no: o.order_no, total_amount: o.total_price }, { res })
}

/** The providers' own service: a payment made in their app settles the orders it was issued for. */
function settle(ctx: C) {
  const { params, state, stateOf } = ctx
  const order = String(params.order ?? '')
  let ticket = ''
  const asJson = parseJson(order) as { prepayid?: unknown } | undefined
  // WeChat's data comes as JSON with a prepayid, while Alipay's is a query string whose
  // biz_content holds JSON with an out_trade_no. Either one is the ticket under which the payment
  // is kept.
  if (asJson && typeof asJson === 'object' && typeof asJson.prepayid === 'string') ticket = asJson.prepayid
  else {
    const biz = new URLSearchParams(order).get('biz_content')
    const b = biz ? parseJson(biz) as { out_trade_no?: unknown } | undefined : undefined
    if (b && typeof b.out_trade_no === 'string') ticket = b.out_trade_no
  }
  const p = state.payments[ticket]
  // recharges and member levels are the wallet's payments
  if (!p) return { ok: settleWalletPayment(ctx as Ctx<unknown>, ticket, params.provider) }
  // A payment settles once, and only through the provider it was issued for.
  if (p.settled || p.provider !== params.provider) return { ok: false }
  p.settled = true
  const now = Math.floor(Date.now() / 1000)
  const orders: SettledOrder[] = p.area ? stateOf<{ orders?: SettledOrder[] }>(p.area)?.orders ?? [] : state.orders
  // Orders that are no longer unpaid are passed over, so one already paid through another ticket
  // keeps its first pay time and type.
  for (const o of orders) {
    if (p.order_ids.includes(o.order_id) && o.status === 'unpaid') {
      o.status = 'paid'
      o.pay_time = now
      o.pay_type = p.provider === 'wxpay' ? 'WECHAT_PAY' : 'ALIPAY'
    }
  }
  if (p.coupon_exchange !== undefined) settleCouponExchange(ctx, p)
  return { ok: true }
}

function bindCard({ member, params, state }: C) {
  if (!member) return needSignIn()
  const account = String(params.account ?? '').trim()
  const password = String(params.password ?? '').trim()
  // Creates the member's list in the state if there is none, so the card added below is kept and
  // not lost with a temporary array.
  const mine = (state.consumer_cards[String(member.id)] ??= [])
  // Checked before the password, because a bound card has left unbound_cards and would otherwise
  // be reported as a wrong number or password.
  if (mine.some(c => c.key_val === account)) return fail('该卡已绑定')
  const at = state.unbound_cards.findIndex(c => c.account === account && c.password === password)
  if (at < 0) return fail('卡号或密码错误')
  // Removing the entry is what makes a card bindable once, by one member.
  const [{ card }] = state.unbound_cards.splice(at, 1)
  // Put first, so the checkout lists the new card on top.
  mine.unshift(card)
  return ok(card)
}

export default defineArea<OrderState>({
  name: 'order',
  seed: () => fixture<OrderState>('order.json'),
  endpoints: {
    'order/new-submit-preview': preview,
    'order/new-submit': submit,
    'order/pay-data': payData,
    'user/exchange-consume-card': bindCard,
    '/payapi/pay': settle,
  },
})
