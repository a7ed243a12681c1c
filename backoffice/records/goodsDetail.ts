// What the goods detail area keeps that other areas read: each goods' reviews (the review posts
// add to them, the promotion goods' list reads them) and the bundles the cart adds as set meals.
import { abs } from '../urls'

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
