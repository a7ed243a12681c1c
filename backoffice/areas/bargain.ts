// Bargaining: the bargain goods, the bargains members start and the cuts their visitors make, the
// multi-shop checkout preview of a bargain, the orders it creates and their payment (online
// payments are issued through the order area so the providers' service settles them), and the
// shop clerks' write-off of pickup orders.
import { defineArea, fixture, paginate, type Ctx, type Member } from '../area'
import { fail, needSignIn, ok } from '../envelope'
import { goodsPoster, pickupQrcode, SELF_SHOP_LOGO } from '../pictures'
import { parseJson } from '../records/goods'
import { onTab, stateText } from '../records/promotionOrders'
import { detailLine, mchOf, orderShop, type Bargain, type BargainGoods, type BargainOrder, type BargainState } from '../records/bargains'
import { chosenAddress, receiverOf, stamp, type OrderState } from '../records/orders'
import { issuePayment } from '../records/payments'
import { abs } from '../urls'
import { money } from '../money'

type C = Ctx<BargainState>

/**
 * Whole seconds since the epoch, the unit of starts_at, ends_at and pay_time. Comparing one of
 * them with a raw Date.now() would be off by a factor of 1000.
 */
const nowSec = (): number => Math.floor(Date.now() / 1000)

/**
 * Turns the fixture's relative times into absolute epoch seconds, which the time checks below
 * compare with nowSec. Goods with days_left 2 end 172800 seconds after now, and a starts_in of
 * zero or less means the activity is already open. One now serves all rows, so they stay
 * consistent with each other.
 */
function seed(): BargainState {
  const s = fixture<BargainState>('bargain.json')
  const now = nowSec()
  // deadlines count from the start of the stand-in, so a run always sees the same bargains running
  for (const g of s.goods) {
    g.ends_at = now + g.days_left * 86400
    g.starts_at = now + g.starts_in
  }
  for (const b of s.bargains) b.ends_at = now + b.seconds_left
  return s
}

/**
 * The id comes straight from request params, so it is converted first: '1901' finds goods 1901,
 * while a missing id becomes NaN, which equals nothing and gives undefined.
 */
const goodsOf = (s: BargainState, id: unknown) => s.goods.find(g => g.id === Number(id))
const memberOf = (ctx: C, id: number): Member | undefined => ctx.core.members.find(m => m.id === id)
/**
 * Cut prices are stored as money text, so each is converted before adding; without Number the sum
 * would turn into string concatenation. No cuts gives 0.
 */
const cutTotal = (b: Bargain): number => b.cuts.reduce((n, c) => n + Number(c.price), 0)
/**
 * The current price is never stored but worked out from the cuts on every read. With price 199 and
 * cuts of 30 and 20 it is 149; the max keeps it at min_price should the cuts add up to more than
 * the span.
 */
const priceOf = (g: BargainGoods, b: Bargain): number => Math.max(Number(g.min_price), Number(g.price) - cutTotal(b))
/**
 * Seconds until the deadline, negative once it has passed. A bargain without ends_at counts as
 * long over.
 */
const leftOf = (b: Bargain): number => (b.ends_at ?? 0) - nowSec()
/**
 * The one test of whether a bargain is still open: status 0, time left and not yet ordered. The
 * lists, the duplicate check and the cuts all go through it, so a bargain drops out of them as
 * soon as submit sets bought, even before its deadline.
 */
const running = (b: Bargain): boolean => b.status === 0 && leftOf(b) > 0 && !b.bought

/**
 * Goods that can no longer be found give empty or '0' fields here, so one stale bargain does not
 * break the whole list.
 */
function row(ctx: C, b: Bargain) {
  const g = goodsOf(ctx.state, b.goods_id)
  return {
    order_id: b.order_id, cover_pic: abs(g?.cover_pic ?? '', ctx.origin), name: g?.name ?? '',
    money: money(cutTotal(b)), original_price: g?.price ?? '0', min_price: g?.min_price ?? '0', end_time: b.ends_at,
  }
}

function index(ctx: C) {
  const { member, state } = ctx
  if (!member) return needSignIn()
  // Only the goods on offer are paged; my_goods below carries the member's running bargains in
  // full on every page.
  const page = paginate(state.goods, ctx.params.page)
  return ok({
    my_goods: state.bargains.filter(b => b.member_id === member.id && running(b)).map(b => row(ctx, b)),
    goods_list: page.list.map(g => {
      // Goods whose mch_id matches no merchant are shown under the platform's own shop name and
      // logo.
      const m = mchOf(state, g.mch_id)
      return { id: g.id, cover_pic: abs(g.cover_pic, ctx.origin), name: g.name, min_price: g.min_price, end_time: g.ends_at, logo: abs(m?.logo ?? SELF_SHOP_LOGO, ctx.origin), mch_name: m?.name ?? '朔禾自营' }
    }),
    page_count: page.page_count,
  })
}

function orderList(ctx: C) {
  const { member, state } = ctx
  if (!member) return needSignIn()
  const page = paginate(state.bargains.filter(b => b.member_id === member.id && running(b)), ctx.params.page)
  return ok({ list: page.list.map(b => row(ctx, b)), page_count: page.page_count })
}

function goods(ctx: C) {
  const { member, state } = ctx
  const g = goodsOf(state, ctx.params.goods_id)
  if (!g) return fail('砍价商品不存在')
  // The page also works without signing in: a guest simply gets no bargain_info. For a member,
  // only a running bargain counts, so after a purchase or a lapse the page offers a fresh start.
  const mine = member ? state.bargains.find(b => b.member_id === member.id && b.goods_id === g.id && running(b)) : undefined
  const mch = mchOf(state, g.mch_id)
  // The most that can be cut off the price. money_per is the percentage of it already cut, with
  // two decimals: 20 of a span of 60 gives round(3333.3) / 100 = 33.33. A span of zero would
  // divide by zero, so it reports 100 instead.
  const span = Number(g.price) - Number(g.min_price)
  return ok({
    goods: {
      id: g.id, name: g.name, subtitle: g.subtitle, pic_list: g.pic_list.map(p => ({ pic_url: abs(p, ctx.origin) })), video_url: g.video_url,
      min_price: g.min_price, price: g.price, sale: g.sale, reset_time: Math.max(0, (g.ends_at ?? 0) - nowSec()),
      foreshow_time: Math.max(0, (g.starts_at ?? 0) - nowSec()), detail: g.detail,
    },
    mch: mch ? { id: mch.id, logo: abs(mch.logo, ctx.origin), name: mch.name } : undefined,
    bargain_info: mine ? {
      order_id: mine.order_id,
      price: money(priceOf(g, mine)),
      money_per: span > 0 ? Math.round((cutTotal(mine) / span) * 10000) / 100 : 100,
      bargain_info: mine.cuts.map(c => {
        const who = memberOf(ctx, c.member_id)
        return { avatar: abs(who?.avatar_url ?? '', ctx.origin), nickname: who?.nickname ?? '', price: c.price }
      }),
    } : undefined,
    flow: state.flow.map(f => ({ ...f, url: abs(f.url, ctx.origin) })),
  })
}

/** The cut a visit makes: a share of what is left above the floor, never below a fen. */
function cutOf(s: BargainState, g: BargainGoods, b: Bargain, owner: boolean): number {
  // The share is applied to the full span from price to floor, not to the remainder, so each
  // friend's cut has the same size until the floor is near. With price 100, floor 40 and a share
  // of 0.1 a cut is 6.00; if only 4 is left above the floor, the min reduces it to 4. A rounded
  // cut of 0 is raised to 0.01.
  const left = priceOf(g, b) - Number(g.min_price)
  if (left <= 0) return 0
  const span = Number(g.price) - Number(g.min_price)
  const share = owner ? s.cut_share.owner : s.cut_share.friend
  return Math.min(left, Math.max(0.01, Math.round(span * share * 100) / 100))
}

function submitBargain(ctx: C) {
  const { member, state } = ctx
  if (!member) return needSignIn()
  const g = goodsOf(state, ctx.params.goods_id)
  if (!g) return fail('砍价商品不存在')
  // A goods entry without starts_at counts as open, but one without ends_at counts as ended,
  // because both default to 0.
  if ((g.starts_at ?? 0) > nowSec()) return fail('活动尚未开始')
  if ((g.ends_at ?? 0) <= nowSec()) return fail('活动已结束')
  // A member may hold one running bargain per goods. Since running decides, an expired or already
  // ordered one does not block a new start.
  if (state.bargains.some(b => b.member_id === member.id && b.goods_id === g.id && running(b))) return fail('您已发起过该商品的砍价')
  // The bargain gets its own 86400 seconds from now, whatever time the goods' activity has left.
  // It starts without cuts; the owner's own cut is made by the first call of activity, not here.
  const b: Bargain = { order_id: state.next_bargain_id++, member_id: member.id, goods_id: g.id, status: 0, seconds_left: 86400, content: `帮我砍一刀，${g.name}就差你了！`, cuts: [], ends_at: nowSec() + 86400 }
  state.bargains.push(b)
  // sale goes up when a bargain starts; submit does not raise it again when the order is placed.
  g.sale += 1
  return ok({ order_id: b.order_id })
}

function activity(ctx: C) {
  const { member, state, params } = ctx
  if (!member) return needSignIn()
  const b = state.bargains.find(x => x.order_id === Number(params.order_id))
  if (!b) return fail('砍价不存在')
  const g = goodsOf(state, b.goods_id)
  if (!g) return fail('砍价商品不存在')
  // Any signed-in member may open any bargain by its id, since that is how friends help. Ownership
  // only picks the size of the cut and the is_owner flag.
  const owner = b.member_id === member.id
  // each visitor cuts once, on the first visit while the bargain runs
  let barain = { bargain_status: 0, bargain_price: '0.00' }
  // Reading this endpoint changes state: the visit itself is the cut. The cut is stored before the
  // page and the prices are worked out below, so the answer already includes it. A repeated visit
  // finds its own member_id among the cuts and reports bargain_status 0.
  if (running(b) && !b.cuts.some(c => c.member_id === member.id)) {
    const cut = cutOf(state, g, b, owner)
    // At the floor cutOf returns 0 and nothing is stored, so the list of helpers holds no zero
    // entries.
    if (cut > 0) {
      b.cuts.push({ member_id: member.id, price: money(cut) })
      barain = { bargain_status: 1, bargain_price: money(cut) }
    }
  }
  // A missing, zero or non-numeric limit becomes 20, and a negative one is raised to 1.
  const limit = Math.max(1, Number(params.limit) || 20)
  const page = paginate(b.cuts, params.page, limit)
  const who = memberOf(ctx, b.member_id)
  return ok({
    order_user_avatar: abs(who?.avatar_url ?? '', ctx.origin), order_user_name: who?.nickname ?? '', content: b.content,
    cover_pic: abs(g.cover_pic, ctx.origin), goods_name: g.name, goods_id: g.id, mch_id: g.mch_id,
    original_price: g.price, min_price: g.min_price, price: money(priceOf(g, b)), money: money(cutTotal(b)),
    reset_time: b.status === 0 ? Math.max(0, leftOf(b)) : 0, status: b.status, is_owner: owner ? 1 : 0,
    bargain_info: page.list.map(c => {
      const m = memberOf(ctx, c.member_id)
      return { avatar: abs(m?.avatar_url ?? '', ctx.origin), nickname: m?.nickname ?? '', price: c.price }
    }),
    barain,
  })
}

/**
 * Parsed from text the client sends, so the fields are unknown and are checked or converted
 * wherever they are read.
 */
interface AskedBlock { mch_id?: unknown; goods_list?: { bargain_order_id?: unknown }[]; [k: string]: unknown }

/** The member's bargains a checkout record names, by block; a text on a refusal. */
function blocksOf(ctx: C, member: Member, text: unknown): { mch_id: number; asked: AskedBlock; bargains: { b: Bargain; g: BargainGoods }[] }[] | string {
  // Text that does not parse to a non-empty array is refused, so callers can rely on at least one
  // block.
  const asked = parseJson(String(text ?? '')) as AskedBlock[] | undefined
  if (!Array.isArray(asked) || !asked.length) return '订单信息有误'
  const out = []
  for (const a of asked) {
    const bargains = []
    for (const l of Array.isArray(a.goods_list) ? a.goods_list : []) {
      const b = ctx.state.bargains.find(x => x.order_id === Number(l.bargain_order_id))
      // Another member's bargain gets the same answer as one that does not exist, so the reply
      // does not tell whether the id is taken.
      if (!b || b.member_id !== member.id) return '砍价不存在'
      if (b.bought) return '该砍价已下单'
      // Status 0 needs time left on the clock and status 2 is refused outright; a bargain with any
      // other status passes whatever its deadline.
      if (b.status === 2 || (b.status === 0 && leftOf(b) <= 0)) return '砍价已结束'
      const g = goodsOf(ctx.state, b.goods_id)
      if (!g) return '砍价商品不存在'
      bargains.push({ b, g })
    }
    // Every accepted block holds at least one bargain. preview and submit read bargains[0] without
    // a check and depend on this.
    if (!bargains.length) return '订单信息有误'
    // Blocks are returned in the order they were asked for, none skipped. submit pairs them by
    // index with its own parse of the same text, so filtering or sorting here would attach
    // contacts and coupons to the wrong shop.
    out.push({ mch_id: Number(a.mch_id ?? 0), asked: a, bargains })
  }
  return out
}

function preview(ctx: C) {
  const { member, state, params } = ctx
  if (!member) return needSignIn()
  const blocks = blocksOf(ctx, member, params.mch_list)
  if (typeof blocks === 'string') return fail(blocks)
  const address = chosenAddress(ctx as Ctx<unknown>, member, params.address_id)
  const lat = Number(params.latitude)
  const lng = Number(params.longitude)
  // A distance is only worked out when both coordinates are numbers; a missing longitude becomes
  // NaN and leaves the distance text empty.
  const located = params.latitude !== undefined && Number.isFinite(lat) && Number.isFinite(lng)
  // The distance is a flat approximation from the differences in degrees: 0.3 of latitude and 0.4
  // of longitude give 0.5 * 111, shown as 55.5km. map builds a new array, so the sort below leaves
  // the order of state.shops alone.
  const shops = state.shops.map(x => ({
    id: x.id, name: x.name, mobile: x.mobile, address: x.address, is_default: x.is_default,
    distance: located ? `${(Math.hypot(x.latitude - lat, x.longitude - lng) * 111).toFixed(1)}km` : '',
  }))
  // parseFloat stops at the km suffix, so the texts compare as numbers. Without coordinates the
  // texts are empty and would parse to NaN, hence the guard.
  if (located) shops.sort((x, y) => parseFloat(x.distance) - parseFloat(y.distance))
  return ok({
    address: address ?? '',
    mch_list: blocks.map(k => {
      const m = mchOf(state, k.mch_id)
      // The first goods of a block sets the send type and the express price for the whole block,
      // and submit charges express by the same rule.
      const first = k.bargains[0].g
      return {
        mch_id: k.mch_id,
        name: m?.name ?? '朔禾自营',
        logo: abs(m?.logo ?? SELF_SHOP_LOGO, ctx.origin),
        send_type: first.send_type,
        express_price: first.express_price,
        coupon_list: state.coupons[String(k.mch_id)] ?? [],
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
 * The same blocks as AskedBlock, with the fields only submit reads. shop and picker_coupon may
 * arrive as an empty string when nothing was picked, so both are tested before their fields are
 * read.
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

function submit(ctx: C) {
  const { member, state, params } = ctx
  if (!member) return needSignIn()
  const blocks = blocksOf(ctx, member, params.mch_list)
  if (typeof blocks === 'string') return fail(blocks)
  // blocksOf has already accepted this text as a non-empty array, so the second parse gives an
  // array whose entry i belongs to blocks[i].
  const posted = parseJson(String(params.mch_list)) as PostedBlock[]
  // The method arrives as a JSON list of which the first entry counts: '[3]' gives 3. It is only
  // noted on the orders, which all start as unpaid; the money moves in payData.
  const payment = (parseJson(String(params.payment ?? '')) as unknown[] | undefined)?.map(Number)[0]
  if (payment === undefined || ![0, 1, 2, 3].includes(payment)) return fail('请选择支付方式')
  // Without an address_id no default address is filled in, so delivery blocks are refused below
  // while pickup blocks still go through.
  const address = params.address_id ? chosenAddress(ctx as Ctx<unknown>, member, params.address_id) : null
  const ids: number[] = []
  // the points the discount stands for leave the member's own points
  const usePoints = Number(params.use_integral) === 1
  if (usePoints && (Number(member.integral) || 0) < state.integral.forehead_integral) return fail('积分不足')
  // One allowance in money for the whole checkout, used up block by block. With 10 to spend and
  // blocks of 6 and 30, the first takes 6 and the second the remaining 4.
  let pointsLeft = usePoints ? Number(state.integral.forehead) : 0
  // Orders are collected here and stored only after every block has passed. If the second block
  // lacks a contact, the first leaves no order and no bargain is marked as bought; only the order
  // numbers already drawn are skipped.
  const made: BargainOrder[] = []
  for (const [i, k] of blocks.entries()) {
    const p = posted[i] ?? {}
    const offline = Number(p.offline) === 1 ? 1 : 0
    if (offline === 0 && !address) return fail('请选择收货地址')
    if (offline === 1) {
      if (!String(p.offline_name ?? '').trim()) return fail('请填写联系人姓名')
      if (!/^1\d{10}$/.test(String(p.offline_mobile ?? '').trim())) return fail('请输入正确的手机号')
      if (!p.shop || !state.shops.some(s => s.id === Number((p.shop as { id?: unknown }).id))) return fail('请选择门店')
    }
    // The amount is built in a fixed order: goods, plus express, minus coupon, minus points. Goods
    // of 149 with express 10, a coupon of 20 and 5 in points come to 134. Coupon and points are
    // each capped at what is left, so the sum cannot fall below zero.
    let sum = k.bargains.reduce((n, x) => n + priceOf(x.g, x.b), 0)
    const express = offline === 0 ? Number(k.bargains[0].g.express_price) : 0
    sum += express
    let coupon = 0
    if (p.picker_coupon && typeof p.picker_coupon === 'object') {
      // The coupon is looked up among those offered for this shop and its value is taken from
      // there; the sub_price the client posted is ignored. An unknown coupon gives no discount
      // rather than a refusal.
      const offered = (state.coupons[String(k.mch_id)] ?? []).find(c => c.user_coupon_id === Number((p.picker_coupon as { user_coupon_id?: unknown }).user_coupon_id))
      if (offered) coupon = Math.min(sum, Number(offered.sub_price))
    }
    sum -= coupon
    const points = Math.min(sum, pointsLeft)
    pointsLeft -= points
    sum -= points
    const order_id = state.next_order_id++
    // Added up afresh because sum by now includes express and the deductions, while the order
    // records the goods total on its own.
    const goodsTotal = k.bargains.reduce((n, x) => n + priceOf(x.g, x.b), 0)
    // Prices, names and pictures are copied into the order, so later changes to the goods do not
    // alter it. Methods 0 and 1 are both stored as pay_type 1.
    made.push({
      order_id, order_no: `BG${order_id}`, member_id: member.id, bargain_order_id: k.bargains[0].b.order_id, status: 'unpaid', offline,
      shop_id: offline === 1 ? Number((p.shop as { id?: unknown }).id) : undefined, address_id: address?.id,
      name: offline === 1 ? String(p.offline_name) : address?.name ?? member.nickname, mobile: offline === 1 ? String(p.offline_mobile) : address?.mobile ?? member.mobile,
      addtime: stamp(), pay_type: payment === 2 ? 2 : payment === 3 ? 3 : 1,
      goods_list: k.bargains.map(x => ({ goods_pic: x.g.cover_pic, name: x.g.name, attr: [{ attr_name: '默认' }], total_price: money(priceOf(x.g, x.b)), num: 1 })),
      goods_total_price: money(goodsTotal), user_coupon_id: coupon > 0 ? 1 : 0, coupon_sub_price: money(coupon), integral: { forehead: money(points) },
      user_dedu_balance: '0', discount: '', before_update: '', money: '0', express_price: money(express), content: String(p.content ?? ''), words: '',
      pay_price: money(sum), clerked: false,
    })
    ids.push(order_id)
  }
  for (const o of made) state.orders.push(o)
  const taken = Number(state.integral.forehead) - pointsLeft
  if (taken > 0) member.integral = (Number(member.integral) || 0) - Math.round((taken / Number(state.integral.forehead)) * state.integral.forehead_integral)
  // From here on running is false for these bargains, so no visit can cut them further, and
  // blocksOf refuses to order them a second time.
  for (const k of blocks) for (const x of k.bargains) x.b.bought = true
  return ok({ order_id_list: ids })
}

function payData(ctx: C) {
  const { member, params, state } = ctx
  if (!member) return needSignIn()
  // Several orders from one checkout come as a JSON list in order_id_list; a single one comes as
  // order_id.
  const list = params.order_id_list ? parseJson(params.order_id_list) : [params.order_id]
  const ids = (Array.isArray(list) ? list : []).map(Number)
  const orders = state.orders.filter(o => ids.includes(o.order_id) && o.member_id === member.id)
  // Every requested id must match an order of this member. Comparing the counts also refuses a
  // repeated id: [5, 5] finds one order for two ids.
  if (!orders.length || orders.length !== ids.length) return fail('订单不存在')
  // One settled order refuses the whole group, which keeps a repeated call from charging the
  // balance twice.
  if (orders.some(o => o.status !== 'unpaid')) return fail('订单已支付')
  for (const o of orders) if (params.parent_user_id) o.parent_user_id = params.parent_user_id
  const total = orders.reduce((n, o) => n + Number(o.pay_price), 0)
  // The balance pays for all orders together or for none: with 100.00 on the account and a total
  // of 70 the member keeps 30.00, and with 60 nothing changes.
  if (params.pay_type === 'BALANCE_PAY') {
    const balance = Number(member.money ?? 0)
    if (balance < total) return fail('余额不足')
    member.money = money(balance - total)
    for (const o of orders) Object.assign(o, { status: 'paid', pay_type: 3, pay_time: nowSec() })
    return ok('')
  }
  // Nothing is charged here. The status becomes 'cod' rather than 'paid', so orderRow still
  // reports is_pay 0, and revoke refuses such an order.
  if (params.pay_type === 'HUODAO_PAY') {
    if (orders.some(o => o.offline === 1)) return fail('到店自提订单不支持货到付款')
    for (const o of orders) Object.assign(o, { status: 'cod', pay_type: 2 })
    return ok('')
  }
  // A total that coupon and points have brought down to zero is settled at once, as there is no
  // amount to hand to a provider.
  if (total <= 0) {
    for (const o of orders) Object.assign(o, { status: 'paid', pay_time: nowSec() })
    return ok('')
  }
  const provider = params.pay_type === 'WECHAT_PAY' ? 'wxpay' : params.pay_type === 'ALIPAY' ? 'alipay' : null
  if (!provider) return fail('请选择支付方式')
  // The payment is entered in the order area's state, tagged with this area's name. The bargain
  // orders stay unpaid at this point; issuing a payment does not settle them.
  const ledger = ctx.stateOf<OrderState>('order')
  if (!ledger) return fail('支付服务暂不可用')
  const res = issuePayment(ledger, { order_ids: ids, provider, amount: money(total), member_id: member.id, area: 'bargain' })
  return ok({ total_amount: money(total) }, { res })
}

/**
 * Gives undefined for a guest, an unknown id and another member's order alike, so callers need a
 * single check.
 */
const myOrder = (ctx: C): BargainOrder | undefined =>
  ctx.member ? ctx.state.orders.find(o => o.order_id === Number(ctx.params.order_id) && o.member_id === ctx.member?.id) : undefined

/**
 * The row shared by the list and the detail. The after_sale fields are spread last, so they win
 * over fields of the same name set above them.
 */
function orderRow(ctx: C, o: BargainOrder) {
  return {
    order_id: o.order_id, order_no: o.order_no,
    mch: orderShop(ctx.state, o, ctx.origin),
    goods_list: o.goods_list.map(l => ({ goods_pic: abs(l.goods_pic, ctx.origin), goods_name: l.name, attr_list: l.attr, price: l.total_price, num: l.num })),
    pay_price: o.pay_price,
    pay_type_list: ctx.state.pay_type_list.map(t => ({ ...t, icon: abs(t.icon, ctx.origin) })),
    is_pay: o.status === 'paid' ? 1 : 0, pay_type: o.status === 'cod' ? 2 : o.pay_type, is_status: 0, is_offline: o.offline,
    is_send: o.is_send ?? 0, is_confirm: o.is_confirm ?? 0, is_comment: o.is_comment ?? 0,
    apply_delete: o.apply_delete ?? 0, is_revoke: o.is_revoke ?? 0, express: o.express ?? '', refund: o.after_sale ? 1 : 0,
    ...(o.after_sale ?? {}),
  }
}

function placedList(ctx: C) {
  const { member, state, params } = ctx
  if (!member) return needSignIn()
  const only = params.order_id ? Number(params.order_id) : null
  // filter returns a new array, so sorting newest first does not reorder state.orders. An order_id
  // narrows the list to that order, which must still match the tab.
  const rows = state.orders
    .filter(o => o.member_id === member.id && (only === null || o.order_id === only) && onTab(o, String(params.status ?? '-1'), !!o.after_sale))
    .sort((a, b) => b.order_id - a.order_id)
  const page = paginate(rows, params.page)
  return ok({ list: page.list.map(o => orderRow(ctx, o)), page_count: page.page_count })
}

/** Where a delivered order went: its address, or the member's default one for a record that names none; null for a pickup. */
function deliveredTo(ctx: C, o: BargainOrder): { name: string; mobile: string; address: string } | null {
  // A pickup order has no receiver address; callers get null and spread or replace it.
  if (o.offline === 1 || !ctx.member) return null
  const id = o.address_id || chosenAddress(ctx as Ctx<unknown>, ctx.member, undefined)?.id
  return receiverOf(ctx as Ctx<unknown>, ctx.member, id)
}

function placedDetail(ctx: C) {
  if (!ctx.member) return needSignIn()
  const o = myOrder(ctx)
  if (!o) return fail('订单不存在')
  const receiver = deliveredTo(ctx, o)
  // The order of the spreads matters: the raw order overrides the row, then the entries after it
  // replace the raw status with its text, fill in missing flags and put the receiver's details
  // over the stored ones. Line ids derive from the order id: order 1971 gives 19710 for its first
  // line and 19711 for its second.
  return ok({
    ...orderRow(ctx, o), ...o, status: stateText(o), is_pay: o.status === 'paid' ? 1 : 0, is_offline: o.offline,
    is_send: o.is_send ?? 0, is_confirm: o.is_confirm ?? 0, apply_delete: o.apply_delete ?? 0, is_revoke: o.is_revoke ?? 0,
    ...(receiver ?? { address: '' }),
    shop: o.offline === 1 ? ctx.state.shops.find(x => x.id === o.shop_id) ?? null : null,
    goods_list: o.goods_list.map((l, i) => ({ ...detailLine(l, ctx.origin), order_detail_id: o.order_id * 10 + i, order_refund_enable: o.is_send ? 1 : 0, is_order_refund: o.after_sale ? 1 : 0 })),
  })
}

/** The order a clerk scanned; refusals in the words the clerk sees. */
function clerkOrder(ctx: C): BargainOrder | string {
  // Shared by the preview and the write-off so both refuse alike. The order is found by number
  // among all members' orders, because the clerk is not its buyer; the clerk list is what grants
  // access.
  const { member, state, params } = ctx
  if (!member) return '请先登录'
  const o = state.orders.find(x => x.order_no === String(params.order_no ?? ''))
  if (!o) return '订单不存在'
  if (!state.clerks.includes(member.id)) return '您不是核销员，无权核销此订单'
  if (o.clerked) return '该订单已核销'
  if (o.offline !== 1) return '该订单不是到店自提订单'
  if (o.status === 'unpaid') return '订单尚未支付'
  return o
}

function clerkDetail(ctx: C) {
  const o = clerkOrder(ctx)
  if (typeof o === 'string') return fail(o)
  return ok({ ...o, goods_list: o.goods_list.map(l => detailLine(l, ctx.origin)) })
}

function clerk(ctx: C) {
  const o = clerkOrder(ctx)
  if (typeof o === 'string') return fail(o)
  // This flag is the whole write-off. clerkOrder tests it, so a second scan of the same order is
  // refused.
  o.clerked = true
  return ok(null, { msg: '核销成功' })
}

export type { BargainOrder, BargainState } from '../records/bargains'

export default defineArea<BargainState>({
  name: 'bargain',
  seed,
  endpoints: {
    'bargain/default/index': index,
    'bargain/default/goods': goods,
    'bargain/default/qrcode': ctx => {
      // The poster advertises the floor price, not the original one, to match its caption.
      const g = goodsOf(ctx.state, ctx.params.goods_id)
      return g ? ok({ pic_url: goodsPoster(ctx.core, ctx.origin, 'bargain', { id: g.id, name: g.name, price: g.min_price, pic: g.cover_pic }, '最低可砍至 ￥') }) : fail('砍价商品不存在')
    },
    'bargain/default/setting': ctx => ok({ content: ctx.state.setting_content }),
    'bargain/order/order-list': orderList,
    'bargain/order/bargain-submit': submitBargain,
    'bargain/order/activity': activity,
    'bargain/order/new-submit-preview': preview,
    'bargain/order/new-submit': submit,
    'bargain/order/pay-data': payData,
    'bargain/order/clerk-detail': clerkDetail,
    'bargain/order/clerk': clerk,
    'bargain/order/list': placedList,
    'bargain/order/detail': placedDetail,
    'bargain/order/revoke': ctx => {
      if (!ctx.member) return needSignIn()
      const o = myOrder(ctx)
      // Shipped, cash on delivery, already cancelled and already requested orders are all refused,
      // so a repeated call cannot set a second flag.
      if (!o || o.is_send || o.apply_delete || o.is_revoke || o.status === 'cod') return fail('该订单不能取消或退款')
      // an unpaid order is cancelled at once; a paid one waits for the platform's refund
      if (o.status === 'unpaid') o.is_revoke = 1
      else o.apply_delete = 1
      return ok(null, { msg: o.is_revoke ? '订单已取消' : '退款申请已提交' })
    },
    'bargain/order/confirm': ctx => {
      if (!ctx.member) return needSignIn()
      const o = myOrder(ctx)
      // The optional chaining covers a missing order too: without an order or a shipment there is
      // nothing to confirm.
      if (!o?.is_send || o.is_confirm) return fail('订单不能确认收货')
      o.is_confirm = 1
      return ok(null, { msg: '已确认收货' })
    },
    'bargain/order/get-qrcode': ctx => {
      // Looked up by order_no, so myOrder, which goes by order_id, does not serve here. The member
      // check keeps the code with the buyer.
      const o = ctx.member ? ctx.state.orders.find(x => x.order_no === String(ctx.params.order_no ?? '') && x.member_id === ctx.member?.id) : undefined
      return o && o.offline === 1 ? ok({ url: pickupQrcode(ctx.core, ctx.origin, 'bargain', o.order_no) }) : fail('该订单没有核销码')
    },
    'bargain/order/express-detail': ctx => {
      const o = myOrder(ctx)
      // The refusal still carries a status text and an empty list, in the shape of the successful
      // answer.
      if (!o?.express_no) return fail('暂无物流信息', 1, { data: { status_text: '暂无物流信息', list: [] } })
      // A shipment number without trace entries reads as collected, and with entries as under way.
      // For a pickup order deliveredTo gives null, and spreading null adds nothing.
      return ok({ status_text: o.trace?.length ? '运输中' : '已揽件', express: o.express, express_no: o.express_no, ...deliveredTo(ctx, o), list: o.trace ?? [] })
    },
  },
})
