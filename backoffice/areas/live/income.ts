// An anchor's earnings: the withdrawable commission and a withdrawal, the commission ledger, and
// the month's income with the orders of the anchor's lives.
import type { Ctx, Handler } from '../../area'
import { fail, ok } from '../../envelope'
import { abs } from '../../urls'
import { anchorOf, type AnchorRecord, type LiveState } from './shared'

/** The signed-in anchor when the query names them. */
function ownAnchor(ctx: Ctx<LiveState>): AnchorRecord | undefined {
  // No record, an unapproved one and a different anchor_id all end as undefined, so callers give
  // one refusal for the three cases.
  const a = anchorOf(ctx)
  return a && a.state === 1 && String(a.anchor_id) === String(ctx.params.anchor_id ?? '') ? a : undefined
}

/**
 * Pages count from 1, and page_count is taken from all the rows: 9 rows at 8 a page give 2, no
 * rows give 0. A page past the end is an empty list.
 */
function paged<T>(ctx: Ctx<LiveState>, rows: T[]): { list: T[]; page_count: number } {
  const limit = Math.max(1, Number(ctx.params.limit) || 8)
  const page = Math.max(1, Number(ctx.params.page) || 1)
  return { list: rows.slice((page - 1) * limit, page * limit), page_count: Math.ceil(rows.length / limit) }
}

/**
 * Rebuilds the rows, the shop and each goods entry as copies, so making the image addresses
 * absolute never writes into the state.
 */
function monthOrders(ctx: Ctx<LiveState>, anchorId: number) {
  return (ctx.state.month_orders ?? []).filter(o => o.anchor_id === anchorId).map(({ anchor_id: _a, month: _m, ...o }) => ({
    ...o, mch: { ...o.mch, logo: abs(o.mch.logo, ctx.origin) }, goods_list: o.goods_list.map(g => ({ ...g, goods_pic: abs(g.goods_pic, ctx.origin) })),
  }))
}

export const incomeEndpoints: Record<string, Handler<LiveState>> = {
  'live/anchor/cash-out': ctx => {
    const a = anchorOf(ctx)
    if (!a || a.state !== 1 || String(a.anchor_id) !== String(ctx.params.anchor_id ?? '')) return fail('您还不是主播')
    // These fallback limits are repeated in the withdrawal below. Change both together, or the
    // page would show limits that the withdrawal doesn't apply.
    const c = ctx.state.cash ?? { upper_money: '5000', least_money: '10', pay_type: { wechat: 1 } }
    return ok({ cash_money: a.live_price, ...c })
  },
  'live/anchor/anchor-cash': ctx => {
    const a = anchorOf(ctx)
    if (!a || a.state !== 1 || String(a.anchor_id) !== String(ctx.params.anchor_id ?? '')) return fail('您还不是主播')
    const c = ctx.state.cash ?? { upper_money: '5000', least_money: '10', pay_type: { wechat: 1 } }
    const amount = Number(ctx.params.cash_price)
    if (!Number.isFinite(amount) || amount <= 0) return fail('请输入提现金额')
    // The balance is tested before the limits, so asking for 6000 with 80.00 available reports the
    // balance, not the upper limit.
    if (amount > Number(a.live_price)) return fail('提现金额超出可提现佣金')
    if (amount < Number(c.least_money)) return fail(`至少提现${c.least_money}元`)
    if (amount > Number(c.upper_money)) return fail(`每日最多提现${c.upper_money}元`)
    // A method must be listed with exactly 1. An unknown one reads as undefined and is refused.
    if (c.pay_type[String(ctx.params.cash_type)] !== 1) return fail('提现方式不可用')
    // The amount leaves the balance when the request is filed, not when it is approved. The
    // balance stays a string with two decimals: "120.50" less 20 becomes "100.50".
    a.live_price = (Number(a.live_price) - amount).toFixed(2)
    ;(ctx.state.withdrawals ??= []).push({ ...ctx.params })
    return ok(null, { msg: '提现申请已提交，请等待审核' })
  },
  'live/anchor/commission': ctx => {
    const a = ownAnchor(ctx)
    if (!a) return fail('您还不是主播')
    const state = String(ctx.params.state ?? '')
    // Type 1 rows are income and all other types count as commission. Any other state value, or
    // none, returns both.
    const rows = (ctx.state.commissions ?? []).filter(r => r.anchor_id === a.anchor_id && (state === 'income' ? r.type === 1 : state === 'commission' ? r.type !== 1 : true))
    const { list, page_count } = paged(ctx, rows)
    return ok({ list: list.map(({ anchor_id: _a, month: _m, ...r }) => r), my_income: a.live_price, page_count })
  },
  'live/anchor/month-income': ctx => {
    const a = ownAnchor(ctx)
    if (!a) return fail('您还不是主播')
    // The month's total is read from the anchor's record and isn't summed from the orders listed
    // beside it.
    return ok({ list: monthOrders(ctx, a.anchor_id), month_income: a.month_money })
  },
  'live/anchor/month-order-list': ctx => {
    const a = ownAnchor(ctx)
    if (!a) return fail('您还不是主播')
    return ok(paged(ctx, monthOrders(ctx, a.anchor_id)))
  },
}
