// The anchor centre: the application to become an anchor, the planned lives, and a live's room
// with its figures, its state, the pushed goods and the order and removal of its goods.
import type { Handler } from '../../area'
import { fail, needSignIn, ok } from '../../envelope'
import { codeProblem, type Passport } from '../../records/passport'
import { abs } from '../../urls'
import { anchorOf, goodsRow, ownPlan, type AnchorRecord, type LiveState } from './shared'
import { parseStamp, seconds } from '../../mallTime'

/**
 * Only the shape is tested: 15 digits, or 17 digits followed by a digit or a capital X. Both
 * alternatives are anchored at each end, so a number with a space or a lowercase x is refused.
 */
const ID_CARD = /(^\d{15}$)|(^\d{17}([0-9]|X)$)/

export const anchorEndpoints: Record<string, Handler<LiveState>> = {
  'live/base-list/get-actype': ({ state }) => ok({ list: state.actypes ?? [] }),
  'live/anchor/anchor-index': ctx => {
    if (!ctx.member) return needSignIn()
    const a = anchorOf(ctx)
    // Status 1 goes out here with a failure code for a member who has no record, and again in the
    // last line with success for an approved anchor, so a client has to read the code along with
    // the status.
    if (!a) return fail('您还不是主播，是否申请成为主播？', 1, { status: 1 })
    if (a.state === 2) return fail('申请正在审核中', 1, { status: 2 })
    if (a.state === 3) return fail('审核未通过', 1, { status: 3 })
    // The rest pattern copies the record without the member id and the review state, which leaves
    // the stored record untouched.
    const { member_id: _m, state: _s, ...shown } = a
    return ok({ ...shown, head_img: abs(a.head_img, ctx.origin) }, { status: 1 })
  },
  'live/anchor/add-anchor': ctx => {
    if (!ctx.member) return needSignIn()
    const p = ctx.params
    // Ids become strings because the parameters arrive as text. With no types in the state the
    // list is empty and every application stops at the next line.
    const types = (ctx.state.actypes ?? []).map(t => String(t.id))
    if (!types.includes(String(p.type_id ?? ''))) return fail('请选择主播类型')
    for (const [k, msg] of [['nickname', '请填写主播昵称'], ['describe', '请填写简介'], ['real_name', '请填写真实姓名'], ['front_img', '请上传身份证人像面照片']] as const) {
      if (!String(p[k] ?? '')) return fail(msg)
    }
    if (!ID_CARD.test(String(p.idcard ?? ''))) return fail('请填写正确的身份证号')
    // Only states 1 and 2 block a new application. A refused anchor, state 3, passes and may apply
    // again under the same record.
    const existing = anchorOf(ctx)
    if (existing?.state === 1) return fail('您已是主播')
    if (existing?.state === 2) return fail('申请正在审核中')
    // the phone's code is checked as every sign-in checks it: wrong tries counted, and used up once right
    const passport = ctx.stateOf<Passport>('passport')
    // This comes after the other checks, so a form refused for a missing field or a bad id number
    // costs neither a try nor the code itself. Without a passport state the code counts as wrong.
    const problem = passport ? codeProblem(passport, String(p.mobile ?? ''), String(p.mobile_code ?? '')) : '验证码错误'
    if (problem) return fail(problem === '验证码错误' ? '验证码不正确' : problem)
    ;(ctx.state.applications ??= []).push(Object.fromEntries(Object.entries(p).map(([k, v]) => [k, String(v)])))
    // An existing anchor keeps its anchor_id, which its plans and library are looked up by. A new
    // one is numbered from the applications list, which already holds this application: one entry
    // gives 2311, and the remainder keeps ids within 2310 to 2389.
    const record: AnchorRecord = {
      member_id: ctx.member.id, anchor_id: existing?.anchor_id ?? 2310 + (ctx.state.applications.length % 80), state: 2,
      nickname: String(p.nickname), head_img: '', actype: ctx.state.actypes?.find(t => String(t.id) === String(p.type_id))?.name ?? '',
      follow_num: 0, star_num: 0, order_num: 0, month_money: '0.00', live_price: '0.00',
    }
    // Overwriting in place keeps one record per member, and it also sets the counters and money
    // back to zero along with state 2.
    if (existing) Object.assign(existing, record)
    else (ctx.state.anchors ??= []).push(record)
    return ok(null, { msg: '提交成功' })
  },
  'live/anchor/create-live': ctx => {
    const a = anchorOf(ctx)
    if (!a || a.state !== 1) return fail('您还不是主播')
    const p = ctx.params
    if (String(a.anchor_id) !== String(p.anchor_id ?? '')) return fail('主播信息不正确')
    // the anchor's times are the mall's, as its phones show them
    const when = (t: string | undefined) => (t && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(t) ? seconds(parseStamp(t)) : NaN)
    // A missing or differently shaped time becomes NaN instead of throwing, and is turned away by
    // the finite checks below.
    const start = when(p.live_start)
    const end = when(p.live_end)
    if (!String(p.live_title ?? '').trim()) return fail('请填写房间标题')
    if (!ctx.state.types.some(t => String(t.id) === String(p.cat_id))) return fail('请选择直播类别')
    // Comparing with NaN is false, so start > end alone would let an unreadable time through.
    // Equal start and end are accepted.
    if (!Number.isFinite(start) || !Number.isFinite(end) || start > end) return fail('直播时间不正确')
    if (!p.cover_img || !p.back_img) return fail('请上传图片')
    const plans = (ctx.state.plans ??= [])
    // Counts only plans numbered from 2330 up, so lower-numbered ones don't shift the sequence:
    // none gives 2330, three give 2333.
    const id = 2330 + (plans.filter(x => x.id >= 2330).length % 60)
    // the stand-in's reviewer approves at once, so a plan can go on air in a test
    plans.unshift({ id, anchor_id: a.anchor_id, cat_id: Number(p.cat_id), title: String(p.live_title), starttime: start, endtime: end, get_past: 1, refuse_desc: '审核通过', back_img: String(p.back_img), cover_img: String(p.cover_img), status: 0, goods: [] })
    return ok(null, { msg: '提交成功，等待审核' })
  },
  'live/anchor/my-live-plan': ctx => {
    const a = anchorOf(ctx)
    if (!a || a.state !== 1 || String(a.anchor_id) !== String(ctx.params.anchor_id ?? '')) return fail('您还不是主播')
    const old = ctx.params.state === 'old'
    // A missing, zero or non-numeric limit falls back to 8, and a negative one is raised to 1.
    const limit = Math.max(1, Number(ctx.params.limit) || 8)
    const page = Math.max(1, Number(ctx.params.page) || 1)
    // Status 2 and above is history, anything lower is still planned or running. The page count
    // below uses this whole list, so 17 plans at 8 a page give 3.
    const all = (ctx.state.plans ?? []).filter(p => p.anchor_id === a.anchor_id && (old ? p.status >= 2 : p.status < 2))
    const list = all.slice((page - 1) * limit, page * limit).map(p => ({
      id: p.id, title: p.title, starttime: p.starttime, endtime: p.endtime, status: p.status,
      ...(old
        ? { cover_img: abs(p.cover_img, ctx.origin), show_watch_num: p.show_watch_num ?? 0, show_like_num: p.show_like_num ?? 0, comment_num: p.comment_num ?? 0 }
        : { get_past: p.get_past, refuse_desc: p.refuse_desc, back_img: abs(p.back_img, ctx.origin) }),
    }))
    return ok({ list, page_count: Math.ceil(all.length / limit) })
  },
  'live/anchor/live-room-detail': ctx => {
    // ownPlan answers with either a refusal text or the plan and its anchor, so the typeof test
    // both detects the refusal and narrows the type for the lines after it.
    const found = ownPlan(ctx)
    if (typeof found === 'string') return fail(found)
    const { plan, anchor } = found
    // A room carries the id of its plan. There may be none, and then the figures come from the
    // plan, or 0 where the plan has none either.
    const room = ctx.state.rooms.find(r => r.id === plan.id)
    // Each click adds 0.5 to all_price, so 7 clicks show "3.50". The same rows are counted again
    // per goods id below.
    const clicks = ctx.state.clicks.filter(c => c.room_id === plan.id)
    return ok({
      head_img: abs(anchor.head_img, ctx.origin), nickname: anchor.nickname,
      // an ended live's figures are the ones its history row shows
      watch_num: room?.fict_watch ?? plan.show_watch_num ?? 0, like_num: room?.like_num ?? plan.show_like_num ?? 0,
      all_price: (clicks.length * 0.5).toFixed(2), all_click: clicks.length,
      sale_goods: plan.goods.map((id, i) => {
        // An id without a goods row yields a falsy value that the filter drops. Since key_sort is
        // taken before that, losing the second of three goods leaves 1 and 3.
        const g = goodsRow(id, ctx)
        return g && { id: g.id, name: g.name, price: g.price, cover_pic: g.cover_pic, live_price: (Number(g.price) * 0.1).toFixed(2), click_num: clicks.filter(c => c.goods_id === id).length, type: 1, key_sort: i + 1 }
      }).filter(g => g),
    })
  },
  'live/anchor/click-room': ctx => {
    const found = ownPlan(ctx)
    if (typeof found === 'string') return fail(found)
    // Only "end" stores anything, with a missing, negative or non-numeric count saved as 0.
    // "start" is accepted and changes nothing.
    if (ctx.params.state === 'end') found.plan.comment_num = Math.max(0, Number(ctx.params.comment_num) || 0)
    else if (ctx.params.state !== 'start') return fail('参数错误')
    return ok(null)
  },
  'live/anchor/push-goods': ctx => {
    const found = ownPlan(ctx)
    if (typeof found === 'string') return fail(found)
    let g: { id?: unknown } | null = null
    // One object such as {"id":43} is expected. Malformed text leaves g null, its id becomes NaN,
    // and the membership test refuses it.
    try { g = JSON.parse(String(ctx.params.goods_ids ?? '')) as { id?: unknown } } catch { g = null }
    const id = Number(g?.id)
    if (!found.plan.goods.includes(id)) return fail('商品不在直播间中')
    const room = ctx.state.rooms.find(r => r.id === found.plan.id)
    if (!room || room.status !== 1) return fail('直播未开始')
    // The room has a single slot, so a new push replaces the previous one for viewers who ask for
    // it.
    room.push_goods = id
    return ok(null, { msg: '推送成功' })
  },
  'live/anchor/sort-live-goods': ctx => {
    const found = ownPlan(ctx)
    if (typeof found === 'string') return fail(found)
    let ids: unknown
    try { ids = JSON.parse(String(ctx.params.goods_ids ?? '')) } catch { ids = null }
    const list = Array.isArray(ids) ? ids.map(Number) : []
    // Sorting copies and joining them compares contents regardless of order: 3,1,43 and 43,1,3
    // both become "1,3,43", while a dropped, added or repeated id differs. Unreadable input counts
    // as an empty list.
    const have = [...found.plan.goods].sort((a, b) => a - b).join()
    if ([...list].sort((a, b) => a - b).join() !== have) return fail('商品列表不一致')
    found.plan.goods = list
    const room = ctx.state.rooms.find(r => r.id === found.plan.id)
    if (room) room.goods = list
    return ok(null)
  },
  'live/anchor/del-live-goods': ctx => {
    const found = ownPlan(ctx)
    if (typeof found === 'string') return fail(found)
    const id = Number(ctx.params.goods_id)
    found.plan.goods = found.plan.goods.filter(g => g !== id)
    const room = ctx.state.rooms.find(r => r.id === found.plan.id)
    // The filter built a new array, so the room has to be pointed at it or viewers would still see
    // the removed goods. An id not in the plan changes nothing and still succeeds.
    if (room) room.goods = found.plan.goods
    return ok(null)
  },
}
