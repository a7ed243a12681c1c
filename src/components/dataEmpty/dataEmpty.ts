// The empty states: what each kind says and which picture it shows.
import null1 from '@/static/page_null/page_null1.png'
import null2 from '@/static/page_null/page_null2.png'
import null3 from '@/static/page_null/page_null3.png'
import null4 from '@/static/page_null/page_null4.png'
import null5 from '@/static/page_null/page_null5.png'
import null6 from '@/static/page_null/page_null6.png'
import null7 from '@/static/page_null/page_null7.png'
import null8 from '@/static/page_null/page_null8.png'
import null9 from '@/static/page_null/page_null9.png'
import null18 from '@/static/page_null/page_null18.png'
import null20 from '@/static/page_null/page_null20.png'

export interface EmptyKind { text: string; picture: string }

export const emptyKinds: Readonly<Record<number, EmptyKind>> = {
  1: { text: '暂无订单', picture: null1 },
  2: { text: '暂无网络', picture: null2 },
  3: { text: '暂无相关视频', picture: null3 },
  4: { text: '暂无提现记录', picture: null4 },
  5: { text: '暂无成员', picture: null5 },
  6: { text: '暂无商品', picture: null6 },
  7: { text: '暂无分销订单', picture: null7 },
  8: { text: '暂无优惠券', picture: null8 },
  9: { text: '暂无收藏', picture: null9 },
  10: { text: '暂无卡券', picture: null8 },
  11: { text: '暂无兑换券', picture: null8 },
  12: { text: '暂无收支记录', picture: null7 },
  13: { text: '暂无未结算记录', picture: null4 },
  14: { text: '暂无正在砍价商品', picture: null6 },
  15: { text: '暂无可用卡', picture: null8 },
  16: { text: '暂无不可用卡', picture: null8 },
  17: { text: '暂无直播', picture: null20 },
  18: { text: '暂无地址信息', picture: null18 },
  19: { text: '暂无相关明细', picture: null1 },
  20: { text: '您还没有登录，请先登录后查看', picture: null1 },
  21: { text: '暂无评论', picture: null1 },
}

/** The kind by value ("6" and 6 alike); none for a type outside the table. */
export function emptyKind(type: unknown): EmptyKind | null {
  const n = typeof type === 'number' ? type : typeof type === 'string' && type.trim() !== '' ? Number(type) : Number.NaN
  return Number.isInteger(n) ? (emptyKinds[n] ?? null) : null
}

/** The space above the block in rpx: 50 unless a number is given. */
export function paddingTop(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN
  return Number.isFinite(n) ? n : 50
}
