// Payments issued to the providers: one register (the order area's), so the one providers' service
// settles the orders of every area, and the payment of an unpaid promotion order.
import type { Ctx, Member } from '../area'
import { fail, ok } from '../envelope'
import { money } from '../money'


/** A payment issued to a provider; `area` names the area whose orders it settles (this one when absent). */
export interface Payment {
  order_ids: number[]
  provider: 'wxpay' | 'alipay'
  amount: string
  member_id: number
  settled: boolean
  area?: string
  /** the points coupon whose cash part this pays: it is exchanged when the payment settles */
  coupon_exchange?: number
}

/** An order of any area as the providers' service settles it. */
export interface SettledOrder { order_id: number; status: string; pay_time?: number; pay_type?: string }

/** The register of issued payments (the order area's state holds it). */
export interface PaymentRegister { next_payment: number; payments: Record<string, Payment> }

/**
 * Issues a payment for orders to a provider and gives the provider's order string. Other areas
 * (the promotions) issue theirs here too, so the one providers' service settles them all.
 */
export function issuePayment(state: PaymentRegister, p: { order_ids: number[]; provider: 'wxpay' | 'alipay'; amount: string; member_id: number; area?: string; coupon_exchange?: number }): unknown {
  const ticket = `PAY${String(state.next_payment++).padStart(6, '0')}`
  state.payments[ticket] = { ...p, settled: false }
  return providerOrderString(p.provider, ticket, p.amount)
}

/** The order string a provider's sheet is opened with: the ticket it settles and the amount (yuan text) it asks for. */
export function providerOrderString(provider: 'wxpay' | 'alipay', ticket: string, amount: string): unknown {
  return provider === 'wxpay'
    ? { appid: 'wx-shuohe-demo', partnerid: '1900000109', prepayid: ticket, package: 'Sign=WXPay', noncestr: ticket.toLowerCase(), timestamp: String(Math.floor(Date.now() / 1000)), total_fee: Math.round(Number(amount) * 100), sign: 'demo-signature' }
    : `app_id=2021000000000000&method=alipay.trade.app.pay&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: ticket, total_amount: amount }))}&sign=demo-signature`
}

/** One promotion order as its payment reads and settles it. */
export interface PayableOrder {
  order_id: number
  pay_price: string
  status: 'unpaid' | 'paid' | 'cod'
  parent_user_id?: string
  pay_type?: string
  pay_time?: number
}

/**
 * The payment of one unpaid promotion order (group, flash sale): the balance, cash on delivery
 * (never for a shop's goods), nothing due, or a provider's payment issued here for `area`.
 */
export function payPromotionOrder(ctx: Ctx<unknown>, member: Member, order: PayableOrder, o: { shopGoods: boolean; area: string; order_no: string }) {
  const { params } = ctx
  if (params.parent_user_id) order.parent_user_id = params.parent_user_id
  if (params.pay_type === 'BALANCE_PAY') {
    const balance = Number(member.money ?? 0)
    if (balance < Number(order.pay_price)) return fail('余额不足')
    member.money = money(balance - Number(order.pay_price))
    Object.assign(order, { status: 'paid', pay_type: 'BALANCE_PAY', pay_time: Math.floor(Date.now() / 1000) })
    return ok('')
  }
  if (params.pay_type === 'HUODAO_PAY') {
    if (o.shopGoods) return fail('该商品不支持货到付款')
    Object.assign(order, { status: 'cod', pay_type: 'HUODAO_PAY' })
    return ok('')
  }
  if (Number(order.pay_price) === 0) {
    Object.assign(order, { status: 'paid', pay_time: Math.floor(Date.now() / 1000) })
    return ok('')
  }
  const provider = params.pay_type === 'WECHAT_PAY' ? 'wxpay' : params.pay_type === 'ALIPAY' ? 'alipay' : null
  if (!provider) return fail('请选择支付方式')
  const orders = ctx.stateOf<PaymentRegister>('order')
  if (!orders) return fail('支付服务暂不可用')
  const res = issuePayment(orders, { order_ids: [order.order_id], provider, amount: order.pay_price, member_id: member.id, area: o.area })
  return ok({ order_no: o.order_no, total_amount: order.pay_price }, { res })
}
