// The local store's goods page: the goods record as this page reads it, whom "联系商家" calls,
// and what the cart control shows for the footer's line of this goods.
import { amount } from '@/utils/order/money'
import { readGoodsParts, type GoodsPart } from '@/utils/buying/goodsParts'
import type { O2OCartItem } from '@/utils/o2o/o2oCart'

type Rec = Record<string, unknown>
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

export interface O2OGoodsMch { id: string; address: string; latitude: number; longitude: number; tel: string; service_tel: string }

export interface O2OGoods {
  id: number | string
  name: string
  price: string
  sales: string
  pics: string[]
  video_url: string
  detail: string
  attr: string
  attr_group_list: unknown
  is_favorite: number
  good_rate: string
  goods_parts: GoodsPart[]
  mch: O2OGoodsMch
}

export function readO2OGoods(v: unknown): O2OGoods | null {
  if (!isRec(v)) return null
  const id = typeof v.id === 'number' || (typeof v.id === 'string' && v.id !== '') ? v.id : null
  if (id === null) return null
  const m = isRec(v.mch) ? v.mch : {}
  return {
    id, name: text(v.name), price: text(v.price), sales: text(v.sales),
    pics: (Array.isArray(v.pic_list) ? v.pic_list : []).map(p => (isRec(p) ? text(p.pic_url) : text(p))).filter(u => u !== ''),
    video_url: text(v.video_url), detail: text(v.detail), attr: typeof v.attr === 'string' ? v.attr : '[]', attr_group_list: v.attr_group_list,
    is_favorite: amount(v.is_favorite) ? 1 : 0, good_rate: text(v.good_rate), goods_parts: readGoodsParts(v.goods_parts),
    mch: { id: text(m.id), address: text(m.address), latitude: amount(m.latitude), longitude: amount(m.longitude), tel: text(m.tel), service_tel: text(m.service_tel) },
  }
}

/** "联系商家": both numbers to choose from, the one there is, or none. */
export function callChoices(mch: Pick<O2OGoodsMch, 'tel' | 'service_tel'>): string[] {
  return [mch.tel, mch.service_tel].filter(n => n.trim() !== '')
}

export interface CartControl { goodsShow: boolean; goodsNum: number; goodsMsg: O2OCartItem | null }
export const addControl = (): CartControl => ({ goodsShow: true, goodsNum: 1, goodsMsg: null })

/** The footer reported a line: the stepper over it when it is this goods' line, else unchanged. */
export function controlForLine(current: CartControl, goodsId: unknown, line: O2OCartItem): CartControl {
  if (String(line.goods_id) !== String(goodsId)) return current
  return { goodsShow: false, goodsNum: line.num, goodsMsg: line }
}

/** The footer deleted a line: back to "加入购物车" when it was this goods' line. */
export function controlAfterDelete(current: CartControl, goodsId: unknown, line: O2OCartItem): CartControl {
  return String(line.goods_id) === String(goodsId) ? addControl() : current
}
