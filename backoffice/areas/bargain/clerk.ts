// The shop clerks' write-off of bargain pickup orders: the scanned order's detail and its write-off, once.
import type { Handler } from '../../area'
import { fail, ok } from '../../envelope'
import { detailLine, type BargainOrder, type BargainState } from '../../records/bargains'
import type { C } from './shared'

/** The order a clerk scanned; refusals in the words the clerk sees. */
function clerkOrder(ctx: C): BargainOrder | string {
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
  o.clerked = true
  return ok(null, { msg: '核销成功' })
}

export const clerkEndpoints: Record<string, Handler<BargainState>> = {
  'bargain/order/clerk-detail': clerkDetail,
  'bargain/order/clerk': clerk,
}
