// The anchors' goods: the market open to anchors, an anchor's library, and adding goods to the
// library and from it to a planned live.
import type { Ctx, Handler } from '../../area'
import { fail, ok } from '../../envelope'
import { anchorOf, goodsRow, ownPlan, type LiveState } from './shared'

/**
 * Reads a JSON array of objects, so [{"id":43},{"id":"3"}] gives [43, 3]. Malformed text or a
 * non-array gives an empty list, which both callers refuse, and entries whose id is not an integer
 * are dropped.
 */
function pickIds(text: string | undefined): number[] {
  let v: unknown
  try { v = JSON.parse(String(text ?? '')) } catch { v = null }
  return Array.isArray(v) ? v.map(p => Number((p as { id?: unknown })?.id)).filter(n => Number.isInteger(n)) : []
}

/**
 * The keyword filter runs before paging, so page_count covers the matches only. Ids without a
 * goods row are left out. The library flag only decides whether the id is sent as goods_id or id.
 */
function goodsPage(ctx: Ctx<LiveState>, ids: number[], library: boolean) {
  const kw = String(ctx.params.keyword ?? '').trim()
  const limit = Math.max(1, Number(ctx.params.limit) || 8)
  const page = Math.max(1, Number(ctx.params.page) || 1)
  const rows = ids.map(id => goodsRow(id, ctx)).filter((g): g is NonNullable<typeof g> => !!g && (!kw || g.name.includes(kw)))
  const list = rows.slice((page - 1) * limit, page * limit).map(g => ({
    ...(library ? { goods_id: g.id } : { id: g.id }), lead_type: 1, cover_pic: g.cover_pic, name: g.name, price: g.price, live_price: (Number(g.price) * 0.8).toFixed(2),
  }))
  return ok({ list, page_count: Math.ceil(rows.length / limit) })
}

export const goodsEndpoints: Record<string, Handler<LiveState>> = {
  'live/anchor/market-goods': ctx => goodsPage(ctx, ctx.state.market ?? [], false),
  'live/anchor/my-goods-list': ctx => {
    const a = anchorOf(ctx)
    if (!a || a.state !== 1) return fail('您还不是主播')
    return goodsPage(ctx, ctx.state.library?.[String(a.anchor_id)] ?? [], true)
  },
  'live/anchor/add-my-goods': ctx => {
    const a = anchorOf(ctx)
    if (!a || a.state !== 1 || String(a.anchor_id) !== String(ctx.params.anchor_id ?? '')) return fail('您还不是主播')
    const picks = pickIds(ctx.params.goods_ids)
    // All or nothing: one id outside the market refuses the whole request before anything is
    // stored.
    if (!picks.length || picks.some(id => !(ctx.state.market ?? []).includes(id))) return fail('请选择商品')
    // Creates the library and this anchor's list on first use and keeps a reference to the stored
    // array, so the pushes below land in the state.
    const mine = ((ctx.state.library ??= {})[String(a.anchor_id)] ??= [])
    for (const id of picks) if (!mine.includes(id)) mine.push(id)
    return ok(null, { msg: '添加成功' })
  },
  'live/anchor/add-live-goods': ctx => {
    const found = ownPlan(ctx)
    // Rewords one refusal by comparing its exact text, so this line must change together with the
    // message in ownPlan.
    if (typeof found === 'string') return fail(found === '直播间不存在' ? '请从直播计划选择直播间' : found)
    const picks = pickIds(ctx.params.goods_ids)
    const mine = ctx.state.library?.[String(found.anchor.anchor_id)] ?? []
    if (!picks.length || picks.some(id => !mine.includes(id))) return fail('请选择商品库中的商品')
    // Checking before each push also skips an id repeated within the same request.
    for (const id of picks) if (!found.plan.goods.includes(id)) found.plan.goods.push(id)
    const room = ctx.state.rooms.find(r => r.id === found.plan.id)
    if (room) room.goods = found.plan.goods
    return ok(null, { msg: '导入成功' })
  },
}
