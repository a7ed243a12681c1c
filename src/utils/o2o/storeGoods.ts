// What the store page and the in-store lists share: the goods rows as the server sends them, the
// three sort orders and the request they make, and the texts of a store's coupons.
import { amount } from '@/utils/order/money'
import type { GoodsListItem } from '@/types/goods'

export interface StoreGoods extends GoodsListItem {
  id: number | string
  name: string
  cover_pic: string
  price: string
  /** monthly sales; absent when the reply leaves them out (and no line is shown then) */
  sales?: string
  attr: string
  vr_type: number
}

type Rec = Record<string, unknown>
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The goods rows of a list reply; rows without an id are left out. */
export function readStoreGoods(v: unknown): StoreGoods[] {
  return (Array.isArray(v) ? v : []).filter(isRec).flatMap(g => {
    const id = typeof g.id === 'number' || (typeof g.id === 'string' && g.id !== '') ? g.id : null
    if (id === null) return []
    const row: StoreGoods = { id, name: text(g.name), cover_pic: text(g.cover_pic), price: text(g.price), attr: typeof g.attr === 'string' ? g.attr : '[]', vr_type: amount(g.vr_type) }
    if (g.sales !== undefined && g.sales !== null && g.sales !== '') row.sales = text(g.sales)
    return [row]
  })
}

export interface IdName { id: number | string; name: string }
export function readIdNames(v: unknown): IdName[] {
  return (Array.isArray(v) ? v : []).filter(isRec).filter(c => c.id !== undefined && c.id !== null).map(c => ({ id: c.id as number | string, name: text(c.name) }))
}
/** A category row with "全部" (id 0) first. */
export const withAll = (cats: IdName[]): IdName[] => [{ id: 0, name: '全部' }, ...cats]

/** The sorts: none, by sales, by price. */
export type SortKind = 'none' | 'sales' | 'price'
/** The price order: 0 none, 1 descending, 2 ascending. */
export type PriceMode = 0 | 1 | 2

/** A tap on a sort tab: "价格" starts descending and each further tap reverses; the others clear it. */
export function nextSort(current: { sort: SortKind; price_mode: PriceMode }, tapped: SortKind): { sort: SortKind; price_mode: PriceMode } {
  if (tapped !== 'price') return { sort: tapped, price_mode: 0 }
  const price_mode: PriceMode = current.sort === 'price' && current.price_mode === 1 ? 2 : 1
  return { sort: 'price', price_mode }
}

/** The request's "sort" and "sort_mode". */
export function sortParams(s: { sort: SortKind; price_mode: PriceMode }): { sort: string; sort_mode: 'ASC' | 'DESC' } {
  return { sort: s.sort === 'none' ? '' : s.sort, sort_mode: s.price_mode === 1 ? 'DESC' : 'ASC' }
}

/** The order picture of "价格" by price order. */
export const priceSortIcon = (mode: PriceMode): 'none' | 'desc' | 'asc' => (mode === 1 ? 'desc' : mode === 2 ? 'asc' : 'none')

/** A goods row's sales line: "月销" and the count where the reply carries one, else nothing. */
export const salesText = (g: Pick<StoreGoods, 'sales'>, label = '月销'): string => (g.sales === undefined ? '' : `${label}${g.sales}`)

export interface O2OCoupon {
  id: number | string
  coupon_name: string
  coupon_amount: string
  use_threshold: string
  /** 1: `period_validity` days after it is taken; 2: from `start_time` to `end_time` */
  coupon_type: number
  period_validity: string
  start_time: string
  end_time: string
  /** 1 taken by the member; the reply may name the flag `received` */
  is_receive: number
}

export function readCoupons(v: unknown): O2OCoupon[] {
  return (Array.isArray(v) ? v : []).filter(isRec).filter(c => c.id !== undefined && c.id !== null).map(c => ({
    id: c.id as number | string,
    coupon_name: text(c.coupon_name),
    coupon_amount: text(c.coupon_amount),
    use_threshold: text(c.use_threshold),
    coupon_type: amount(c.coupon_type),
    period_validity: text(c.period_validity),
    start_time: text(c.start_time),
    end_time: text(c.end_time),
    is_receive: amount(c.is_receive ?? c.received) === 1 ? 1 : 0,
  }))
}

export function couponValidity(c: O2OCoupon): string {
  if (c.coupon_type === 1) return `有效期: 领取${c.period_validity}天内有效`
  if (c.coupon_type === 2) return `有效期:${c.start_time}-${c.end_time}`
  return ''
}
