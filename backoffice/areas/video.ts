// Short videos: the list by category (pages run out into an empty page), a video's details, its
// comments, the goods it links, the members' likes (kept as their favourites) and the shops they
// follow (the favourites' followed shops).
import { defineArea, fixture, paginate, type Ctx } from '../area'
import { fail, needSignIn, ok } from '../envelope'
import { followedShops, type FavoriteState } from '../records/favourites'
import { findGoods, listItem, sellerOf, type Catalogue } from '../records/goods'
import { abs } from '../urls'

export interface VideoRecord {
  id: number
  cat_id: number
  title: string
  desc: string
  video_url: string
  pic_url: string
  /** the shop it is for: its name and logo are the shop's record */
  mch_id: number
  /** shown like count; some records keep it as text, as the mall's data does */
  fictitious_collection: number | string
  fictitious_forward: number | string
  comment_count: number
  /** "0" or goods ids joined by "," */
  goods_id: string
}

export interface VideoComment { avatar_url: string; nickname: string; desc: string }

export interface VideoState {
  cats: { id: number; name: string }[]
  videos: VideoRecord[]
  /** video id → comments, newest first */
  comments: Record<string, VideoComment[]>
  /** member id → liked video ids, in the order they were liked */
  favourites: Record<string, number[]>
}

const COMMENT_PAGE = 10

/** A count moved by one, in the form it is kept (a text stays a text). */
function moved(count: number | string, by: number): number | string {
  const n = Math.max(0, (Number(count) || 0) + by)
  return typeof count === 'string' ? String(n) : n
}

function out(v: VideoRecord, ctx: Ctx<VideoState>) {
  const liked = ctx.member ? (ctx.state.favourites[String(ctx.member.id)] ?? []).includes(v.id) : false
  const { name, logo } = sellerOf(ctx.stateOf<Catalogue>('catalogue'), v.mch_id, ctx.origin)
  return { ...v, video_url: abs(v.video_url, ctx.origin), pic_url: abs(v.pic_url, ctx.origin), logo, name, video_follow: liked ? 1 : 0 }
}

function videoOf(ctx: Ctx<VideoState>): VideoRecord | undefined {
  return ctx.state.videos.find(v => String(v.id) === String(ctx.params.id ?? '').trim())
}

function like(on: boolean) {
  return (ctx: Ctx<VideoState>) => {
    if (!ctx.member) return needSignIn()
    const v = videoOf(ctx)
    if (!v) return fail('视频不存在')
    const list = (ctx.state.favourites[String(ctx.member.id)] ??= [])
    const has = list.includes(v.id)
    if (on === has) return fail(on ? '已经收藏过了' : '还没有收藏')
    if (on) list.push(v.id)
    else list.splice(list.indexOf(v.id), 1)
    v.fictitious_collection = moved(v.fictitious_collection, on ? 1 : -1)
    return ok(null, { msg: on ? '收藏成功' : '取消收藏成功' })
  }
}

export default defineArea<VideoState>({
  name: 'video',
  seed: () => fixture<VideoState>('video.json'),
  endpoints: {
    'video/short-video/list': ctx => {
      const { params, state } = ctx
      const cat = params.cat_id !== undefined && params.cat_id !== '' ? Number(params.cat_id) : null
      const videos = cat === null ? state.videos : state.videos.filter(v => v.cat_id === cat)
      const limit = Math.max(1, Number(params.limit) || 8)
      const page = paginate(videos, params.page, limit)
      return ok({ list: page.list.map(v => out(v, ctx)), cat_list: state.cats, page_count: page.page_count, row_count: page.row_count })
    },

    'video/short-video/details': ctx => {
      const v = videoOf(ctx)
      return v ? ok({ video: out(v, ctx) }) : fail('视频不存在')
    },

    'video/short-video/collection': like(true),
    'video/short-video/cancel-collection': like(false),

    'video/short-video/forward': ctx => {
      const v = videoOf(ctx)
      if (!v) return fail('视频不存在')
      v.fictitious_forward = moved(v.fictitious_forward, 1)
      return ok(null, { msg: '转发成功' })
    },

    'video/short-video/comment-list': ctx => {
      const v = videoOf(ctx)
      if (!v) return fail('视频不存在')
      const page = paginate(ctx.state.comments[String(v.id)] ?? [], ctx.params.page, COMMENT_PAGE)
      return ok({ list: page.list.map(c => ({ ...c, avatar_url: abs(c.avatar_url, ctx.origin) })), page_count: page.page_count })
    },

    'video/short-video/comment': ctx => {
      if (!ctx.member) return needSignIn()
      const v = videoOf(ctx)
      if (!v) return fail('视频不存在')
      const desc = ctx.params.desc ?? ''
      if (desc === '') return fail('评论内容不能为空')
      if ([...desc].length > 200) return fail('评论最多200字')
      ;(ctx.state.comments[String(v.id)] ??= []).unshift({ avatar_url: ctx.member.avatar_url, nickname: ctx.member.nickname, desc })
      v.comment_count += 1
      return ok(null, { msg: '评论成功' })
    },

    'video/short-video/video-goods': ctx => {
      const v = videoOf(ctx)
      if (!v) return fail('视频不存在')
      const catalogue = ctx.stateOf<Catalogue>('catalogue') ?? null
      const list = String(v.goods_id).split(',').map(id => findGoods(catalogue, id)).filter(g => g !== undefined)
      return ok({ list: list.map(g => listItem(g, catalogue!, ctx.origin)) })
    },

    'video/short-video/mch-follow': ctx => {
      const followed = ctx.member ? followedShops(ctx.stateOf<FavoriteState>('favorite'), ctx.member.id) : []
      return ok(Object.fromEntries(followed.map(id => [id, true])))
    },
  },
})
