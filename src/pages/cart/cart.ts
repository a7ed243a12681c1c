// The cart's rules: which rows count, the total and count of the selection, the selection
// controls, the quantity steps, deleting, what a save sends and the checkout record "结算" hands on.
import { looseIs } from '@/utils/decoration/decoratedPage'
import { attrText as joinAttrs } from '@/utils/order/attrText'
import type { CartItem, CartList, CartRow, CartSetMeal, CartShopBlock, CheckoutCartBlock } from '@/types/cart'

/** 1 a shop row or block, 2 a platform row, set meal or the platform block, 3 a set meal's own controls. */
export type RowKind = 1 | 2 | 3

/** What the page keeps of the cart and the selection summary the bar shows. */
export interface CartSelection {
  list: CartRow[]
  mch_list: CartShopBlock[]
  check_list: boolean
  check_all: boolean
  price_all: string
  num_all: number
}

const obj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A number from a number or a decimal text; NaN for anything else. */
export function amount(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return Number.NaN
}

export function isSetMeal(row: CartRow): row is CartSetMeal {
  const id = row.parts_id
  return id !== undefined && id !== null && id !== '' && !looseIs(id, 0) && Array.isArray((row as CartSetMeal).list)
}

/** On sale, not deleted and within its stock: the member may choose it. */
export function isSelectable(row: CartRow | CartItem): boolean {
  return !row.disabled && looseIs(row.status, 1) && looseIs(row.goods_is_del, 0)
}

/** Chosen and selectable: enters the total, the count and the checkout. */
export function isCounted(row: CartRow | CartItem): boolean {
  return !!row.checked && isSelectable(row)
}

/** The row's label where the check mark would stand: "失效", "无货", or none (the mark). */
export function rowMark(row: CartRow | CartItem): '失效' | '无货' | null {
  if (!looseIs(row.status, 1) || looseIs(row.goods_is_del, 1)) return '失效'
  if (row.disabled) return '无货'
  return null
}

/** "仅剩库存n个" when the stock is above 0 and below the quantity. */
export function stockWarning(row: CartRow | CartItem): string {
  const max = amount(row.max_num)
  return max > 0 && max < amount(row.num) ? `仅剩库存${max}个` : ''
}

export const attrText = (row: CartItem): string => joinAttrs(row.attr_list)

function rowsOf(v: unknown): Record<string, unknown>[] {
  return Array.isArray(v) ? v.filter(obj) : []
}

function item(r: Record<string, unknown>): CartItem {
  return { ...(r as unknown as CartItem), isTouchMove: false }
}

/**
 * The reply of a load as the page holds it: every row closed, each set meal's status and
 * deletion worked out from its members; a missing list is an empty one.
 */
export function readCart(data: unknown): Required<Pick<CartList, 'list' | 'mch_list'>> & { plat_logo: string } {
  const d = obj(data) ? data : {}
  const list: CartRow[] = rowsOf(d.list).map(r => {
    const row = r as unknown as CartRow
    if (!isSetMeal(row)) return item(r)
    const members = rowsOf(row.list).map(item)
    return {
      ...row,
      list: members,
      status: members.every(m => looseIs(m.status, 1)) ? 1 : 0,
      goods_is_del: members.some(m => !looseIs(m.goods_is_del, 0)) ? 1 : 0,
    }
  })
  const mch_list: CartShopBlock[] = rowsOf(d.mch_list).map(b => ({ ...(b as unknown as CartShopBlock), list: rowsOf(b.list).map(item) }))
  return { list, mch_list, plat_logo: typeof d.plat_logo === 'string' ? d.plat_logo : '' }
}

/** The total and count of the counted rows: platform rows first, then the shops. */
export function totals(list: CartRow[], mch_list: CartShopBlock[]): { price_all: string; num_all: number } {
  let sum = 0
  let count = 0
  for (const row of list) {
    if (!isCounted(row)) continue
    const n = amount(row.num)
    let line = n * amount(row.unitPrice)
    // platform rows and set meals fall back to `price` when the unit price gives nothing
    if (!line) line = n * amount(row.price)
    sum += Number.isFinite(line) ? line : 0
    count += Number.isFinite(n) ? n : 0
  }
  for (const block of mch_list) {
    for (const row of block.list) {
      if (!isCounted(row)) continue
      const n = amount(row.num)
      const line = n * amount(row.unitPrice)
      sum += Number.isFinite(line) ? line : 0
      count += Number.isFinite(n) ? n : 0
    }
  }
  // toFixed rounds the double's exact value, a tie upwards: 1.005 (just below the tie) gives "1.00"
  return { price_all: sum.toFixed(2), num_all: count }
}

function recount(page: CartSelection): void {
  Object.assign(page, totals(page.list, page.mch_list))
}

const blockChecked = (rows: CartRow[]): boolean => rows.filter(isSelectable).every(r => r.checked)

function settleAll(page: CartSelection): void {
  page.check_all = !((!page.check_list && page.list.length > 0) || page.mch_list.some(b => !b.checked && b.list.length > 0))
  recount(page)
}

/** A tap on a row's check mark (kind 1 a shop row of `block`, kind 2 a platform row or set meal). */
export function checkItem(page: CartSelection, kind: 1 | 2, row: CartRow, block?: CartShopBlock): void {
  row.checked = !row.checked
  if (kind === 1 && block) block.checked = blockChecked(block.list)
  if (kind === 2) page.check_list = blockChecked(page.list)
  settleAll(page)
}

/** A tap on a block header's check mark (kind 1 a shop block, kind 2 the platform block). */
export function checkGroup(page: CartSelection, kind: 1 | 2, block?: CartShopBlock): void {
  if (kind === 1 && block) {
    block.checked = !block.checked
    for (const r of block.list) r.checked = block.checked
  } else if (kind === 2) {
    for (const r of page.list) r.checked = !page.check_list
    page.check_list = !page.check_list
  }
  settleAll(page)
}

/** "全选": everything takes the opposite of the current "全选". */
export function checkAll(page: CartSelection): void {
  const on = !page.check_all
  for (const r of page.list) r.checked = on
  for (const b of page.mch_list) {
    b.checked = on
    for (const r of b.list) r.checked = on
  }
  page.check_all = on
  page.check_list = on
  recount(page)
}

/**
 * A step of the quantity (−1 or +1) of a row, or of a set meal (its members follow). Returns the
 * message for a step past a limit, else null; the totals are the caller's to refresh.
 */
export function stepNum(row: CartRow, step: -1 | 1): string | null {
  let message: string | null = null
  const num = amount(row.num)
  const max = amount(row.max_num)
  if (step < 0) {
    if (num > 1) {
      row.num = num - 1
      if (max >= row.num) row.disabled = false
    } else {
      row.num = 1
      message = '不能再少了'
    }
  } else if (num < max) {
    row.num = num + 1
  } else if (num !== 0) {
    message = '不能再多了'
  }
  if (isSetMeal(row)) for (const m of row.list) m.num = row.num
  return message
}

/** A quantity step on the page: the row changes and the bar follows. */
export function modifyNum(page: CartSelection, row: CartRow, step: -1 | 1): string | null {
  const message = stepNum(row, step)
  recount(page)
  return message
}

/** The cart ids one "删除" sends: a set meal sends all its members', in order. */
export function deleteIds(row: CartRow): number[] {
  return isSetMeal(row) ? row.list.map(m => m.cart_id) : [row.cart_id as number]
}

/**
 * Takes a row (a whole set meal) off the page and refreshes the bar. Returns what puts it back
 * where it was, for a delete the server refuses.
 */
export function removeRow(page: CartSelection, row: CartRow, block?: CartShopBlock): () => void {
  const rows: CartRow[] = block ? block.list : page.list
  const at = rows.indexOf(row)
  if (at >= 0) rows.splice(at, 1)
  recount(page)
  return () => {
    if (at >= 0 && !rows.includes(row)) rows.splice(Math.min(at, rows.length), 0, row)
    recount(page)
  }
}

/** The platform rows as a save sends them: each set meal replaced by its members. */
export function flattenForSave(list: CartRow[]): CartItem[] {
  return list.flatMap(r => (isSetMeal(r) ? r.list : [r as CartItem]))
}

const CHANNELS: Record<string, 'jdvop' | 'yzh'> = { 6: 'jdvop', 7: 'yzh' }

/** The checkout record of the selection: platform, "jdvop", "yzh", then each shop, none empty. */
export function buildCheckout(list: CartRow[], mch_list: CartShopBlock[]): CheckoutCartBlock[] {
  const lanes: Record<'platform' | 'jdvop' | 'yzh', { cart_id: number }[]> = { platform: [], jdvop: [], yzh: [] }
  for (const row of list) {
    if (!isCounted(row)) continue
    const lane = CHANNELS[String(amount(row.source))] ?? 'platform'
    const ids = isSetMeal(row) ? row.list.map(m => m.cart_id) : [row.cart_id as number]
    lanes[lane].push(...ids.map(cart_id => ({ cart_id })))
  }
  const blocks: CheckoutCartBlock[] = []
  if (lanes.platform.length) blocks.push({ mch_id: 0, goods_list: lanes.platform })
  if (lanes.jdvop.length) blocks.push({ mch_id: 'jdvop', goods_list: lanes.jdvop })
  if (lanes.yzh.length) blocks.push({ mch_id: 'yzh', goods_list: lanes.yzh })
  for (const b of mch_list) {
    const goods = b.list.filter(isCounted).map(r => ({ cart_id: r.cart_id }))
    if (goods.length) blocks.push({ mch_id: b.id, goods_list: goods })
  }
  return blocks
}

/** Every open row of the page's lists closed, as a touch on any row does. */
export function closeAll(page: Pick<CartSelection, 'list' | 'mch_list'>): void {
  for (const r of page.list) {
    if (isSetMeal(r)) for (const m of r.list) m.isTouchMove = false
    else (r as CartItem).isTouchMove = false
  }
  for (const b of page.mch_list) for (const r of b.list) r.isTouchMove = false
}

/** How far left a finger must move for a row to open, in px. */
export const SWIPE_OPEN_PX = 40

/**
 * A move of the finger over a row: whether the row is open after it, or null when a steep move
 * (more than 80° from the horizontal, rows with the angle test only) changes nothing.
 */
export function swipeOpen(start: { x: number; y: number }, at: { x: number; y: number }, angleTest: boolean): boolean | null {
  const threshold = start.x - SWIPE_OPEN_PX
  if (angleTest) {
    const dx = at.x - threshold
    const dy = at.y - start.y
    if (dx !== 0 || dy !== 0) {
      const angle = (Math.atan(dy / dx) * 180) / Math.PI
      if (Math.abs(angle) > 80) return null
    }
  }
  return at.x <= threshold
}
