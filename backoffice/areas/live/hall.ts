// The hall and a room as viewers see them: the categories and rooms, the messaging identity, the
// room's detail with its goods, likes, following the anchor, the pushed goods and goods clicks.
import type { Handler } from '../../area'
import { fail, needSignIn, ok } from '../../envelope'
import { abs } from '../../urls'
import { goodsRow, imUserId, roomOf, signOf, type LiveState } from './shared'

/** the most likes a member taps between two of the room's syncs (5 s apart) */
const MAX_LIKES = 1000

export const hallEndpoints: Record<string, Handler<LiveState>> = {
  'live/base-list/get-list-type': ({ state }) => ok({ list: state.types }),
  'live/base-list/get-list': ctx => {
    const cat = Number(ctx.params.cat_id) || 0
    const limit = Math.max(1, Number(ctx.params.limit) || 8)
    const page = Math.max(1, Number(ctx.params.page) || 1)
    const rooms = ctx.state.rooms.filter(r => !cat || r.cat_id === cat).slice((page - 1) * limit, page * limit)
    return ok({
      list: rooms.map(r => ({
        id: r.id, title: r.title, anchor_id: r.anchor_id, anchor_name: r.anchor_name, status: r.status, fict_watch: r.fict_watch,
        anchor_cover: abs(r.anchor_cover, ctx.origin), cover_img: abs(r.cover_img, ctx.origin),
        goods_list: r.goods.map(id => goodsRow(id, ctx)).filter(g => g).map(g => ({ id: g!.id, cover_pic: g!.cover_pic, price: g!.price })),
      })),
    })
  },
  'live/anchor/get-tcim-sign': ctx => {
    if (!ctx.member) return needSignIn()
    // the reply's `nickname` is the member's user id on the messaging service
    const userId = imUserId(ctx.member.id)
    return ok({ nickname: userId, userSign: signOf(userId) })
  },
  'live/base-list/get-setting': ({ state }) => ok({ tips: state.tips }),
  'live/base-list/live-detail': ctx => {
    const r = roomOf(ctx)
    if (!r) return fail('直播间不存在')
    const follows = ctx.member ? ctx.state.follows[String(ctx.member.id)] ?? [] : []
    return ok({
      nickname: r.anchor_name, head_img: abs(r.anchor_cover, ctx.origin), watch_num: r.fict_watch, like_num: r.like_num,
      is_follow: follows.includes(r.anchor_id) ? 1 : 0,
      sale_goods: r.goods.map(id => goodsRow(id, ctx)).filter(g => g),
    })
  },
  'live/base-list/up-star': ctx => {
    const r = roomOf(ctx)
    if (!r) return fail('直播间不存在')
    // a count of taps as the room sends it: digits only, so "1e300" or "0x10" never reads as one
    const text = String(ctx.params.add_like ?? '')
    const n = /^[1-9]\d{0,3}$/.test(text) ? Number(text) : 0
    if (n < 1 || n > MAX_LIKES) return fail('点赞数不正确')
    r.like_num += n
    ctx.state.star_log.push({ room_id: r.id, add_like: n })
    return ok(null)
  },
  'live/anchor/add-favorite': ctx => {
    if (!ctx.member) return needSignIn()
    const anchor = Number(ctx.params.anchor_id)
    if (!ctx.state.rooms.some(r => r.anchor_id === anchor)) return fail('主播不存在')
    const list = (ctx.state.follows[String(ctx.member.id)] ??= [])
    const at = list.indexOf(anchor)
    if (at >= 0) list.splice(at, 1)
    else list.push(anchor)
    return ok(null, { msg: at >= 0 ? '已取消关注' : '关注成功' })
  },
  'live/base-list/get-push-data': ctx => {
    const r = roomOf(ctx)
    if (!r) return fail('直播间不存在')
    const g = r.push_goods ? goodsRow(r.push_goods, ctx) : null
    return ok({ push_goods: g ? { id: g.id, cover_pic: g.cover_pic, name: g.name, price: g.price } : '' })
  },
  'live/base-list/click-live-goods': ctx => {
    const r = roomOf(ctx)
    if (!r) return fail('直播间不存在')
    ctx.state.clicks.push({ room_id: r.id, goods_id: Number(ctx.params.goods_id), member: ctx.member?.id ?? null })
    return ok(null)
  },
}
