// What the goods detail area keeps that other areas read: each goods' reviews (the review posts
// add to them, the promotion goods' list reads them) and the bundles the cart adds as set meals.
// A goods' good rate is worked out from the reviews its page lists, wherever the rate is shown.
import type { Ctx } from '../area'
import { abs } from '../urls'
import type { O2OState } from './o2o'

export interface Review {
  id: number
  member_id: number
  nickname: string
  avatar_url: string
  /** 3 good, 2 medium, 1 bad */
  score: number
  addtime: string
  content: string
  pic_list: string[]
  reply_content: string
}

/** The reviews of one grade: 1-3 by score, 4 those with pictures, anything else all. */
export function byGrade(all: Review[], score: unknown): Review[] {
  const n = Number(score)
  return n === 4 ? all.filter(r => r.pic_list.length) : n ? all.filter(r => r.score === n) : all
}

export function reviewCounts(all: Review[]) {
  return {
    score_all: all.length,
    score_3: all.filter(r => r.score === 3).length,
    score_2: all.filter(r => r.score === 2).length,
    score_1: all.filter(r => r.score === 1).length,
    score_4: all.filter(r => r.pic_list.length).length,
  }
}

/**
 * Good reviews as a whole percent of all graded ones, rounded down, so that 100 is shown only when
 * every review is good; a goods nobody has reviewed yet stands at 100.
 */
export function goodRate(all: { score: number }[]): number {
  const graded = all.filter(r => r.score >= 1 && r.score <= 3)
  return graded.length ? Math.floor((graded.filter(r => r.score === 3).length * 100) / graded.length) : 100
}

/**
 * The reviews a goods' page lists (`default/comment-list`): the goods detail area's, or for a local
 * store's goods the store's reviews of that goods.
 */
export function reviewsOfGoods(ctx: Pick<Ctx<unknown>, 'stateOf'>, goodsId: unknown): Review[] {
  const id = Number(goodsId)
  const own = ctx.stateOf<GoodsDetailState>('goodsDetail')?.reviews[String(id)]
  if (own) return own
  return (ctx.stateOf<O2OState>('o2o')?.reviews ?? [])
    .filter(r => r.goods_id === id)
    .map(r => ({ id: r.id, member_id: 0, nickname: r.nickname, avatar_url: r.avatar_url, score: r.score, addtime: r.addtime, content: r.content, pic_list: r.pic_list, reply_content: '' }))
}

/** A review as the lists send it, its pictures as full addresses. */
export function shownReview(r: Review, origin: string): Review {
  return { ...r, avatar_url: abs(r.avatar_url, origin), pic_list: r.pic_list.map(p => abs(p, origin)) }
}

export interface BundleMember {
  goods_id: number
  attr_list: { attr_group_id: number; attr_id: number; attr_name: string }[]
}

export interface Bundle {
  goods_parts_id: number
  title: string
  price: string
  /** bundles left; 0 refuses an add with "库存不足" */
  stock: number
  members: BundleMember[]
}

export interface GoodsDetailState {
  /** goods id → its reviews, newest first */
  reviews: Record<string, Review[]>
  recommend: { page_size: number; count: number }
  /** goods id → why its poster is refused; the others get their own, drawn on request */
  posters: { refused: Record<string, string> }
  /** shop id → its chat address, percent-encoded ("{origin}" = this stand-in) */
  customer_service: Record<string, string>
  wxcuser: { custom_url: string }
  share_send: { id: number; name: string; sub_price: string; min_price: string; desc: string }[]
  bundles: Bundle[]
}
