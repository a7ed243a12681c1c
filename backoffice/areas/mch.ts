// The merchant centre: each member's shop application and its state, the deposit paid through the
// providers' service, and for the open shop (member 2000) its dashboard, orders with shipping and
// price change, goods on and off sale, monthly figures, balances, withdrawals and ledgers.
import { defineArea, fixture, paginate, type Ctx, type Member } from '../area'
import { fail, needSignIn, ok } from '../envelope'
import type { OrderState } from '../records/orders'
import { issuePayment } from '../records/payments'
import { abs } from '../urls'
import { money } from '../money'
import { monthAgo, stamp } from '../mallTime'

/**
 * `state` is 0 shop open, 1 nothing submitted, 2 deposit due, 3 submitted and awaiting review, 4
 * free to submit again. submit records `mch_type`, and payMoney takes 1 when it is absent.
 */
interface Application { state: number; mch_type?: number }
interface Shop { mch: { id: number; logo: string; name: string }; pc_url: string; qrcode_pic: string; [k: string]: unknown }
/**
 * Fields such as `order_no`, `goods_list` and `express` come in through the index signature as
 * unknown, so code converts or checks them before use. `tab` and `refund` are internal and are
 * taken out of the order before it is sent.
 */
interface ShopOrder {
  id: number
  /** the list tab the order stands under: 1 unpaid … 6 cancelled */
  tab: number
  total_price: string
  pay_price: string
  is_pay: number
  is_send: number
  /**
   * Present only on an order with an after-sale record; refundDetail lays its fields over the
   * order's own.
   */
  refund?: Record<string, unknown>
  [k: string]: unknown
}
interface Goods { id: number; goods_num: number; status: number; [k: string]: unknown }
/**
 * Months are kept as a distance from the current one, so the seeded figures stay recent whenever
 * the server runs.
 */
interface Month { months_ago: number; [k: string]: unknown }
/** a deposit issued to a provider; the providers' service marks it paid */
interface Deposit { order_id: number; member_id: number; mch_type: number; status: string; amount: string }

export interface MchState {
  page_size: number
  /**
   * Keyed by member id as a string; a member without an entry gets one at state 1 on first lookup.
   */
  applications: Record<string, Application>
  /** members whose deposit the server refuses to open */
  deposit_refused?: number[]
  /**
   * Shop type to deposit amount. Its keys are also the list of accepted types, so adding a type
   * here is what makes submit and payMoney take it.
   */
  deposit: Record<string, string>
  pay_type_list: unknown[]
  shops: Record<string, Shop>
  fields: Record<string, unknown[]>
  cats: { mch_common_cat_list: unknown[]; o2o_cat_list: unknown[] }
  /** the deposits, under the name the providers' service settles */
  orders: Deposit[]
  next_deposit: number
  submissions: Record<string, string>[]
  shop_orders: ShopOrder[]
  express_list: { express: string }[]
  goods: Goods[]
  months: Month[]
  first_month_ago: number
  account: { account_money: string; no_settle_price: string; settle_price: string; desc: string }
  cash_types: { id: number; name: string; icon: string }[]
  cash_max: string
  account_log: Record<string, unknown>[]
  settle_log: Record<string, unknown>[]
  cash_log: Record<string, unknown>[]
  /** the withdrawals received, for tests */
  cash_requests: Record<string, string>[]
}

type C = Ctx<MchState>

const MOBILE = /^1[3-9]\d{9}$/

/**
 * The default record is stored as well as returned, so a caller can change the result and the
 * change lasts; submit and stateOf both rely on this.
 */
function application(state: MchState, member: Member): Application {
  return (state.applications[String(member.id)] ??= { state: 1 })
}

/** The state the member's application stands at; a paid deposit opens the shop. */
function stateOf(state: MchState, member: Member): number {
  // Reading the state can also change it: the move from 2 to 0 happens here, on the first request
  // after the payment. Code that needs to know whether a shop is open should come through here, as
  // the raw `state` may still say 2.
  const app = application(state, member)
  if (app.state === 2 && state.orders.some(d => d.member_id === member.id && d.status === 'paid')) app.state = 0
  return app.state
}

/** The open shop the member runs, or the refusal every back-office endpoint answers without one. */
function shopOf(ctx: C): Shop | ReturnType<typeof fail> {
  if (!ctx.member) return needSignIn()
  if (stateOf(ctx.state, ctx.member) !== 0) return fail('您还没有开通店铺')
  // An application at state 0 is not enough: a member whose deposit has just opened the shop but
  // who has no record in `shops` is refused here, while myshop answers the same member with zero
  // figures.
  const shop = ctx.state.shops[String(ctx.member.id)]
  return shop ?? fail('您还没有开通店铺')
}
/**
 * Tells the two results of shopOf apart by the `code` key that replies carry. A shop record must
 * therefore never have a field named `code`, or it would be sent back as a refusal.
 */
const refused = (s: unknown): s is ReturnType<typeof fail> => !!s && typeof s === 'object' && 'code' in s

function myshop(ctx: C) {
  const { member, state } = ctx
  if (!member) return needSignIn()
  const code = stateOf(state, member)
  // A non-zero code here is the application's state, not an error, and the payment types go along
  // for the deposit page.
  if (code !== 0) return { code, msg: 'success', data: { pay_type_list: state.pay_type_list } }
  const shop = state.shops[String(member.id)]
  // a shop just opened has no figures yet
  if (!shop) return ok({ mch: { logo: '', name: member.nickname }, pc_url: '', today_order_price: '0.00', today_visit_count: 0, today_order_count: 0, today_order_pay_count: 0 })
  // The code picture is left out because shop-qrcode answers it. The spreads build new objects, so
  // the absolute logo address is not written into the state.
  const { qrcode_pic: _q, ...rest } = shop
  return ok({ ...rest, mch: { ...shop.mch, logo: abs(shop.mch.logo, ctx.origin) } })
}

function qrcode(ctx: C) {
  const shop = shopOf(ctx)
  if (refused(shop)) return shop
  return ok({ qrcode_pic: abs(shop.qrcode_pic, ctx.origin) })
}

function submit({ member, params, state }: C) {
  if (!member) return needSignIn()
  const app = application(state, member)
  // Only states 1 and 4 may submit. Reading the raw state is enough, since 2 and 0 are refused
  // alike.
  if (app.state !== 1 && app.state !== 4) return fail('您已提交过申请')
  if (!String(params.realname ?? '').trim() || !MOBILE.test(String(params.tel ?? ''))) return fail('请填写正确的联系人信息')
  if (!String(params.name ?? '').trim()) return fail('请填写店铺名称')
  if (!String(params.longitude ?? '')) return fail('请选择地址')
  let modular: unknown
  try {
    // Only the outer shape is checked: the text must parse to an array, and a missing value counts
    // as an empty one. The submission keeps the text as it was sent.
    modular = JSON.parse(String(params.modular ?? '[]'))
  } catch {
    return fail('申请资料格式错误')
  }
  if (!Array.isArray(modular)) return fail('申请资料格式错误')
  // A missing, zero or non-numeric type becomes 1, while 7 stays 7 and is refused if it has no
  // deposit entry.
  const mchType = Number(params.mch_type) || 1
  if (!knownType(state, mchType)) return fail('不支持的店铺类型')
  state.submissions.push({ member_id: String(member.id), ...params })
  // The state moves only after every check has passed, so a refused form leaves the application
  // open for another try.
  app.state = 3
  app.mch_type = mchType
  return { code: 0, msg: '申请已提交，请等待审核' }
}

/** a shop type with a deposit of its own */
const knownType = (state: MchState, mchType: number): boolean => Object.prototype.hasOwnProperty.call(state.deposit, String(mchType))

function payMoney(ctx: C) {
  const { member, params, state } = ctx
  if (!member) return needSignIn()
  if ((state.deposit_refused ?? []).includes(member.id)) return fail('保证金缴纳通道维护中，请稍后再试')
  if (stateOf(state, member) !== 2) return fail('当前无需缴纳保证金')
  const payType = String(params.pay_type ?? '')
  const provider = payType === 'WECHAT_PAY' ? 'wxpay' : payType === 'ALIPAY' ? 'alipay' : null
  if (!provider) return fail('不支持的支付方式')
  // The payment is issued on the order area's state. Checking for it first means that a refusal
  // uses up no deposit number.
  const orders = ctx.stateOf<OrderState>('order')
  if (!orders) return fail('支付服务暂不可用')
  // the shop type applied for sets the amount, never what the payment request says
  const mchType = application(state, member).mch_type ?? 1
  if (!knownType(state, mchType)) return fail('不支持的店铺类型')
  const amount = state.deposit[String(mchType)]
  // Each call while the deposit is due adds a new unpaid record with its own number. One paid
  // record is enough for stateOf to open the shop.
  const deposit: Deposit = { order_id: state.next_deposit++, member_id: member.id, mch_type: mchType, status: 'unpaid', amount }
  state.orders.push(deposit)
  const res = issuePayment(orders, { order_ids: [deposit.order_id], provider, amount, member_id: member.id, area: 'mch' })
  return ok(null, { res })
}

function listOrders(ctx: C) {
  const shop = shopOf(ctx)
  if (refused(shop)) return shop
  const { params, state } = ctx
  // A missing status becomes NaN, which equals no tab, so the list comes back empty instead of
  // holding every order.
  const tab = Number(params.status)
  const keyword = String(params.keyword ?? '').trim()
  // Filtering comes before paginate so that `page_count` counts the matching orders only.
  const rows = state.shop_orders
    .filter(o => o.tab === tab && (!keyword || String(o.order_no).includes(keyword)))
    .map(({ tab: _t, refund: _r, ...o }) => ({ ...o, goods_list: absGoods(ctx, o.goods_list) }))
  const page = paginate(rows, params.page, state.page_size)
  return ok({ list: page.list, page_count: page.page_count })
}

/**
 * Copies each line with an absolute picture address, leaving the stored order as it is; anything
 * but an array gives an empty list.
 */
function absGoods(ctx: C, lines: unknown): unknown {
  return Array.isArray(lines) ? lines.map(l => ({ ...l, cover_pic: abs(String(l.cover_pic ?? ''), ctx.origin) })) : []
}

/**
 * Both sides are compared as text, so a request id of "2012" finds the order numbered 2012.
 */
function findOrder(state: MchState, id: unknown): ShopOrder | undefined {
  return state.shop_orders.find(o => String(o.id) === String(id))
}

function orderDetail(ctx: C) {
  const shop = shopOf(ctx)
  if (refused(shop)) return shop
  const o = findOrder(ctx.state, ctx.params.id)
  if (!o) return fail('订单不存在')
  const { tab: _t, refund: _r, ...rest } = o
  return ok({ order: { ...rest, goods_list: absGoods(ctx, o.goods_list), express_list: ctx.state.express_list } })
}

function refundDetail(ctx: C) {
  const shop = shopOf(ctx)
  if (refused(shop)) return shop
  const o = findOrder(ctx.state, ctx.params.id)
  if (!o?.refund) return fail('售后记录不存在')
  const { tab: _t, refund, ...rest } = o
  // The refund is spread after the order so that its fields win where both have the same name;
  // `goods_list` comes last to keep the absolute addresses.
  return ok({ ...rest, ...refund, goods_list: absGoods(ctx, o.goods_list) })
}

function send(ctx: C) {
  const shop = shopOf(ctx)
  if (refused(shop)) return shop
  const { params, state } = ctx
  const o = findOrder(state, params.order_id)
  if (!o) return fail('订单不存在')
  // The order must stand in tab 2, be paid and unsent, and have no `apply_delete` of 1.
  if (o.tab !== 2 || o.is_pay !== 1 || o.is_send !== 0 || o.apply_delete === 1) return fail('该订单无法发货')
  if (params.send_type === 'express') {
    // Both express checks run before the first write, so a refusal leaves the order unchanged. A
    // shipment of type `none` skips them and records no courier.
    if (!state.express_list.some(e => e.express === params.express)) return fail('请选择快递公司')
    if (!String(params.express_no ?? '').trim()) return fail('请填写快递单号')
    o.express = params.express
    o.express_no = params.express_no
    o.words = params.words ?? ''
  } else if (params.send_type !== 'none') {
    return fail('发货方式错误')
  }
  o.is_send = 1
  // `tab` has to move together with `is_send`, because listOrders selects by `tab` alone.
  o.tab = 3
  o.status_text = '待收货'
  return { code: 0, msg: '发货成功' }
}

function editPrice(ctx: C) {
  const shop = shopOf(ctx)
  if (refused(shop)) return shop
  const { params, state } = ctx
  const o = findOrder(state, params.order_id)
  if (!o) return fail('订单不存在')
  if (o.is_pay !== 0) return fail('订单已支付，无法改价')
  const price = Number(params.price)
  if (!String(params.price ?? '').trim() || !Number.isFinite(price) || price <= 0) return fail('请输入正确的金额')
  // `price` is the difference, not the new total: on 100.00, `sub` 30 gives 70.00 and `sub` 100 is
  // refused because nothing would be left to pay. Each change starts from the last result, so a
  // following `add` 5 gives 75.00.
  const total = Number(o.total_price)
  if (params.type === 'sub') {
    if (price >= total) return fail('优惠金额不能大于订单金额')
    o.total_price = o.pay_price = money(total - price)
  } else if (params.type === 'add') {
    o.total_price = o.pay_price = money(total + price)
  } else {
    return fail('改价类型错误')
  }
  return { code: 0, msg: '改价成功' }
}

function goodsList(ctx: C) {
  const shop = shopOf(ctx)
  if (refused(shop)) return shop
  const { params, state } = ctx
  const tab = Number(params.status)
  const keyword = String(params.keyword ?? '').trim()
  // Tab 1 is on sale with stock, 2 out of stock, 3 off sale, 4 everything; any other value matches
  // nothing. Goods off sale with no stock show under both 2 and 3.
  const inTab = (g: Goods): boolean =>
    tab === 1 ? g.status !== 0 && g.goods_num > 0 : tab === 2 ? g.goods_num === 0 : tab === 3 ? g.status === 0 : tab === 4
  // The sort works on the new array made by filter, so the stored order of goods stays put. Tab 4
  // runs from the highest id down, the others from the lowest up.
  const rows = state.goods
    .filter(g => inTab(g) && (!keyword || String(g.name).includes(keyword)))
    .sort((a, b) => (tab === 4 ? b.id - a.id : a.id - b.id))
    .map(g => ({ ...g, cover_pic: abs(String(g.cover_pic ?? ''), ctx.origin) }))
  const page = paginate(rows, params.page, state.page_size)
  return ok({ list: page.list, page_count: page.page_count })
}

function setStatus(ctx: C) {
  const shop = shopOf(ctx)
  if (refused(shop)) return shop
  const g = ctx.state.goods.find(x => String(x.id) === String(ctx.params.id))
  if (!g) return fail('商品不存在')
  const to = String(ctx.params.status)
  if (to !== '0' && to !== '1') return fail('状态错误')
  // Stock matters only when putting goods on sale; they can be taken off at any stock level.
  if (to === '1' && g.goods_num === 0) return fail('库存不足，无法上架')
  g.status = Number(to)
  return { code: 0, msg: to === '1' ? '上架成功' : '下架成功' }
}

function deleteGoods(ctx: C) {
  const shop = shopOf(ctx)
  if (refused(shop)) return shop
  const at = ctx.state.goods.findIndex(x => String(x.id) === String(ctx.params.id))
  if (at < 0) return fail('商品不存在')
  ctx.state.goods.splice(at, 1)
  return { code: 0, msg: '删除成功' }
}

function tongji(ctx: C) {
  const shop = shopOf(ctx)
  if (refused(shop)) return shop
  const ym = String(ctx.params.year_month ?? '')
  if (!/^\d{4}-\d{2}$/.test(ym)) return fail('月份格式错误')
  // Each stored distance is turned into a year and month before comparing, so the row that answers
  // a given month shifts as time passes.
  const row = ctx.state.months.find(m => monthAgo(m.months_ago) === ym)
  // A month without a row gets zero figures instead of an error. `months_ago` is taken out either
  // way and never reaches the reply.
  const { months_ago: _m, ...figures } = row ?? { months_ago: 0, month_count: '0.00', up_rate: '-', order_count: 0, daily_avg: '0.00', visit_count: 0 }
  return ok({ mch_time: monthAgo(ctx.state.first_month_ago), ...figures })
}

function account(ctx: C) {
  const shop = shopOf(ctx)
  if (refused(shop)) return shop
  return ok({ ...ctx.state.account })
}

function cashPreview(ctx: C) {
  const shop = shopOf(ctx)
  if (refused(shop)) return shop
  return ok({ money: ctx.state.account.account_money, type_list: ctx.state.cash_types })
}

function cash(ctx: C) {
  const shop = shopOf(ctx)
  if (refused(shop)) return shop
  const { params, state } = ctx
  const amount = Number(params.cash_val)
  const balance = Number(state.account.account_money)
  // A missing or non-numeric amount becomes NaN and is refused here, before it could reach the
  // balance.
  if (!Number.isFinite(amount) || amount < 1) return fail('至少提现1元')
  if (amount > balance) return fail('提现金额超出余额')
  if (amount > Number(state.cash_max)) return fail(`单次提现不得超过${state.cash_max}元`)
  const type = Number(params.type)
  // Types 0 and 4 are accepted besides the listed ones and need no payee details. The others need
  // a nickname and an account, and type 3 a bank name too.
  if (![0, 4, ...state.cash_types.map(t => t.id)].includes(type)) return fail('不支持的提现方式')
  if (type !== 0 && type !== 4 && (!String(params.nickname ?? '').trim() || !String(params.account ?? '').trim())) return fail('请填写收款账户')
  if (type === 3 && !String(params.bank_name ?? '').trim()) return fail('请填写开户行')
  state.cash_requests.push({ ...params })
  // The balance drops when the request is made, not on approval: 1250.80 less 50 leaves 1200.80.
  // The two log rows share one time stamp and go to the front, so the newest comes first.
  state.account.account_money = money(balance - amount)
  const at = stamp()
  state.cash_log.unshift({ status_text: '待审核', addtime: at, money: money(amount) })
  state.account_log.unshift({ desc: '提现', addtime: at, price: `-${money(amount)}` })
  return { code: 0, msg: '提现申请已提交' }
}

/**
 * Builds one handler per log, so the three ledgers share the same shop check and paging.
 */
const ledger = (key: 'account_log' | 'settle_log' | 'cash_log') => (ctx: C) => {
  const shop = shopOf(ctx)
  if (refused(shop)) return shop
  const page = paginate(ctx.state[key], ctx.params.page, ctx.state.page_size)
  return ok({ list: page.list, page_count: page.page_count })
}

export default defineArea<MchState>({
  name: 'mch',
  // `cash_requests` is not taken from the fixture, as the Omit type says; each seeding starts it
  // as a new empty array.
  seed: () => ({ ...fixture<Omit<MchState, 'cash_requests'>>('mch.json'), cash_requests: [] }),
  endpoints: {
    'mch/user/myshop': myshop,
    'mch/user/shop-qrcode': qrcode,
    'mch/default/mch-message': ({ params, state }) => ok(state.fields[String(Number(params.mch_type) === 2 ? 2 : 1)] ?? []),
    'mch/index/apply': ({ state }) => ok(state.cats),
    'mch/user/mch-money': ({ params, state }) => ok(state.deposit[String(Number(params.mch_type) || 1)] ?? '0.00'),
    'mch/index/apply-submit': submit,
    'mch/user/pay-money': payMoney,
    'mch/order/list': listOrders,
    'mch/order/detail': orderDetail,
    'mch/order/refund-detail': refundDetail,
    'mch/order/send': send,
    'mch/order/edit-price': editPrice,
    'mch/goods/list': goodsList,
    'mch/goods/set-status': setStatus,
    'mch/goods/delete': deleteGoods,
    'mch/user/tongji-month-data': tongji,
    'mch/user/account': account,
    'mch/user/cash-preview': cashPreview,
    'mch/user/cash': cash,
    'mch/user/account-log': ledger('account_log'),
    'mch/user/settle-log': ledger('settle_log'),
    'mch/user/cash-log': ledger('cash_log'),
  },
})
