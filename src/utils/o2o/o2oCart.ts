// A local store's cart as the server keeps it: reading its blocks and lines, the totals and
// steps in integer cents (a line's `price` is its total, never the unit price), and what the
// footer hands on to the order confirmation.
import { amount, twoDecimals } from '@/utils/order/money'

export interface O2OCartItem {
  cart_id: number | string
  goods_id: number | string
  mch_id: number | string
  goods_pic: string
  goods_name: string
  /** the line total in yuan: unit price × `num` */
  price: number
  num: number
  /** the most the member may buy on this line; 0 = no limit */
  max_num: number
  /** 1 on sale; anything else is a void line */
  status: number
  goods_is_del: number
  /** out of stock */
  disabled: boolean
  /** the member's mark; set on every line at each load, sent back with each save */
  checked: boolean
}

export interface O2OCartStore {
  id: number | string
  name: string
  logo: string
  /** shown by the cart page between "共" and "件"; absent reads as the line quantities */
  all_num: number
  list: O2OCartItem[]
}

type Rec = Record<string, unknown>
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const idOf = (v: unknown): number | string | null => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : null)
const whole = (v: unknown, fallback: number): number => {
  const n = amount(v)
  return Number.isInteger(n) ? n : fallback
}

function readItem(v: unknown, blockId: number | string): O2OCartItem | null {
  if (!isRec(v)) return null
  const cart_id = idOf(v.cart_id)
  if (cart_id === null) return null
  const num = Math.max(1, whole(v.num, 1))
  return {
    cart_id,
    goods_id: idOf(v.goods_id) ?? '',
    mch_id: idOf(v.mch_id) ?? blockId,
    goods_pic: text(v.goods_pic),
    goods_name: text(v.goods_name),
    price: amount(v.price),
    num,
    max_num: Math.max(0, whole(v.max_num, 0)),
    // a line that does not say it is on sale is not settled
    status: whole(v.status, 0),
    goods_is_del: whole(v.goods_is_del, 0),
    disabled: v.disabled === true || v.disabled === 1 || v.disabled === '1',
    checked: true,
  }
}

/** The blocks of a cart reply, every line checked; null when the reply holds no `mch_list`. */
export function readCart(data: unknown): O2OCartStore[] | null {
  if (!isRec(data) || !Array.isArray(data.mch_list)) return null
  return data.mch_list.filter(isRec).flatMap(b => {
    const id = idOf(b.id)
    if (id === null) return []
    const list = (Array.isArray(b.list) ? b.list : []).map(l => readItem(l, id)).filter((l): l is O2OCartItem => l !== null)
    const all = amount(b.all_num)
    return [{ id, name: text(b.name), logo: text(b.logo), all_num: b.all_num === undefined ? list.reduce((n, l) => n + l.num, 0) : all, list }]
  })
}

/** Yuan to whole cents, exact for two-decimal amounts. */
export const toCents = (yuan: unknown): number => Math.round(amount(yuan) * 100)
export const fromCents = (cents: number): number => cents / 100
/** "12.50" of 1250 cents. */
export const centsText = (cents: number): string => twoDecimals(fromCents(cents))

/** One piece of a line, in cents: its total over its quantity. */
export const unitCents = (line: Pick<O2OCartItem, 'price' | 'num'>): number => Math.round(toCents(line.price) / Math.max(1, line.num))

export interface CartTotals {
  /** lines, not pieces */
  goodsNum: number
  checkNum: number
  /** every line, checked or not, void or not */
  allCents: number
  checkCents: number
  allChecked: boolean
}

export function cartTotals(lines: readonly O2OCartItem[]): CartTotals {
  const checked = lines.filter(l => l.checked)
  return {
    goodsNum: lines.length,
    checkNum: checked.length,
    allCents: lines.reduce((n, l) => n + toCents(l.price), 0),
    checkCents: checked.reduce((n, l) => n + toCents(l.price), 0),
    allChecked: checked.length === lines.length,
  }
}

/** "(已选1件,共12.50元)" while something is checked, else nothing. */
export function checkedSummary(t: Pick<CartTotals, 'checkNum' | 'checkCents'>): string {
  return t.checkNum > 0 ? `(已选${t.checkNum}件,共${centsText(t.checkCents)}元)` : ''
}

/** A line that can never be settled: off sale or deleted. */
export const isVoid = (l: Pick<O2OCartItem, 'status' | 'goods_is_del'>): boolean => Number(l.status) !== 1 || Number(l.goods_is_del) === 1

/** The name's prefix: "(失效)" for a void line, else "(无货)" out of stock, else none. */
export function linePrefix(l: Pick<O2OCartItem, 'status' | 'goods_is_del' | 'disabled'>): string {
  if (isVoid(l)) return '(失效)'
  return l.disabled ? '(无货)' : ''
}

export type StepResult = { kind: 'changed'; num: number; price: number } | { kind: 'limit' } | { kind: 'delete' }

/**
 * One more (+1) or one less (-1) of a line: "+" stops at `max_num` (0 never limits), "-" at 1
 * deletes the line; otherwise the quantity and the total move by one piece.
 */
export function stepLine(line: Pick<O2OCartItem, 'price' | 'num' | 'max_num'>, by: 1 | -1): StepResult {
  if (by > 0 && line.max_num > 0 && line.num >= line.max_num) return { kind: 'limit' }
  if (by < 0 && line.num <= 1) return { kind: 'delete' }
  return { kind: 'changed', num: line.num + by, price: fromCents(toCents(line.price) + by * unitCents(line)) }
}

export interface SettleBlock { mch_id: number | string; goods_list: { cart_id: number | string }[] }

/** The checked lines that can be settled, per store in cart order; stores without one are left out. */
export function settleList(blocks: readonly O2OCartStore[]): SettleBlock[] {
  return blocks.flatMap(b => {
    const goods_list = b.list.filter(l => l.checked && !l.disabled && !isVoid(l)).map(l => ({ cart_id: l.cart_id }))
    return goods_list.length ? [{ mch_id: b.id, goods_list }] : []
  })
}

export const ORDER_CONFIRM = '/o2oPages/order/order_sue'
