// The records of the order confirmation pages (the preview's shop blocks, lines, coupons, pickup
// shops, address and consume cards), how a preview reply is taken in (the blocks over the held
// ones, the default pickup shop, the preview's query, the invoice row's label), and the phases of
// one checkout's one order. The payment choices are in checkoutPay.ts, the totals in
// checkoutTotals.ts, the submission's checks and body in checkoutSubmit.ts.
import type { Id } from '@/types/goods'
import type { PickedPlace } from '@/container'
import type { PayTypeItem } from './paymentStep'

/** One line of a shop block, as the preview gives it. */
export interface CheckoutGoodsLine {
  goods_pic?: string
  goods_name?: string
  attr_list?: { attr_name?: string }[]
  num?: number | string
  /** the line's amount (not a unit price) */
  price?: number | string
  is_level?: unknown
  level_price?: number | string
  /** > 0: the line belongs to a set meal, priced once by `parts_price` */
  parts_id?: number | string
  parts_price?: number | string
  /** points granted when the order completes */
  give?: number | string
  [k: string]: unknown
}

export interface CheckoutCoupon {
  sub_price?: number | string
  min_price?: number | string
  event_desc?: string
  begin_time?: string
  end_time?: string
  /** what the coupon takes off its block, written by the totals */
  use_price?: number
  [k: string]: unknown
}

export interface PickupShop {
  id?: Id
  name?: string
  distance?: string
  mobile?: string
  address?: string
  is_default?: number | string
  [k: string]: unknown
}

/** The chosen invoice header as the invoice choice page writes it; the label reads two fields. */
interface ChosenInvoice {
  id?: Id
  type?: number | string
  invoice_type?: number | string
  [k: string]: unknown
}

/** One shop block: the server's fields, and those the page adds (they all go back with the order). */
export interface CheckoutShopBlock {
  mch_id: Id
  name?: string
  logo?: string
  goods_list?: CheckoutGoodsLine[]
  /** 0 express or pickup, 1 express only, 2 pickup only */
  send_type?: number | string
  express_price?: number | string
  coupon_list?: CheckoutCoupon[]
  shop_list?: PickupShop[]
  is_invoice?: unknown
  choice_invoice?: (number | string)[]
  source?: number
  /** 0 express delivery, 1 pickup */
  offline?: number
  shop?: PickupShop | ''
  offline_name?: string
  offline_mobile?: string
  content?: string
  picker_coupon?: CheckoutCoupon | ''
  select_invoice?: ChosenInvoice | ''
  choice_invoice_id?: Id
  invoice_id?: Id
  total_price?: string
  [k: string]: unknown
}

/** A saved address as the preview returns it. */
export interface CheckoutAddress {
  id?: Id
  name?: string
  mobile?: string
  province?: string
  city?: string
  district?: string
  detail?: string
  [k: string]: unknown
}

export interface ConsumerCard {
  id: Id
  name?: string
  key_val?: string
  sur_price?: number | string
  total_price?: number | string
  /** 0 usable for this order */
  status?: number | string
  is_expire?: number | string
  /** Unix seconds from the server; the page writes the date text in its place */
  end_time?: number | string
  [k: string]: unknown
}

export interface CheckoutPreview {
  /** empty (text, list or nothing) when the member has no address */
  address?: CheckoutAddress | '' | unknown[] | null
  mch_list?: CheckoutShopBlock[]
  pay_type_list?: PayTypeItem[]
  integral?: { forehead?: number | string; forehead_integral?: number | string }
  consumer_card?: ConsumerCard[]
}

/** A code field equals `n`: given, not empty, and the same number (the text "2" is 2). */
export const codeIs = (v: unknown, n: number): boolean => v !== undefined && v !== null && v !== '' && Number(v) === n

/** The address of a preview, or null when the member has none (an empty text, list or record). */
export function addressOf(v: CheckoutPreview['address']): CheckoutAddress | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null
  return Object.keys(v).length ? v : null
}

/** Virtual goods: `vr_type` given and not 0 (the text "0" is 0). */
export function isVirtual(vr_type: unknown): boolean {
  if (vr_type === undefined || vr_type === null || vr_type === '') return false
  return Number(vr_type) !== 0
}

export function isPlatform(block: CheckoutShopBlock): boolean {
  return codeIs(block.mch_id, 0)
}

/** Two shop entries name the same shop: the same id, or with no ids the same name and address. */
function sameShop(a: PickupShop | '' | undefined, b: PickupShop | '' | undefined): boolean {
  if (!a || !b) return false
  if (a.id !== undefined && b.id !== undefined) return String(a.id) === String(b.id)
  return a.name === b.name && a.address === b.address
}

/** The page's own fields of a block, which survive every new preview. */
const PAGE_FIELDS = ['offline', 'picker_coupon', 'content', 'offline_name', 'offline_mobile', 'select_invoice', 'choice_invoice_id', 'invoice_id'] as const

interface TakenPreview {
  blocks: CheckoutShopBlock[]
  platform_index: number
  offline_store: number
}

/**
 * Takes the blocks of a preview reply in. The first reply's blocks become the page's; a later one
 * overlays the held blocks position by position, the page's own fields surviving. A block gets
 * the server's default pickup shop, except that on the platform block a shop the member chose by
 * hand (`handShop`) stays while the reply still offers it. `source` marks the checkout the
 * blocks go back to (3 the mall's, 1 the bargain's).
 */
export function takePreview(held: CheckoutShopBlock[], reply: CheckoutShopBlock[], handShop: PickupShop | null = null, source = 3): TakenPreview {
  const first = held.length === 0
  let platform_index = -1
  const blocks = reply.map((r, i) => {
    const b: CheckoutShopBlock = { ...r, source }
    if (first) b.offline = codeIs(r.send_type, 2) ? 1 : 0
    else if (held[i]) {
      const h = held[i]
      for (const f of PAGE_FIELDS) if (f in h) (b as Record<string, unknown>)[f] = h[f]
      if (h.shop !== undefined) b.shop = h.shop
    } else b.offline = codeIs(r.send_type, 2) ? 1 : 0
    const shops = Array.isArray(r.shop_list) ? r.shop_list : []
    const marked = shops.filter(s => codeIs(s.is_default, 1)).pop()
    // only the platform block's shop can be chosen by hand (the pickup-shop popup lists its
    // shops); a shop's own pickup block takes the shop the server marks
    const kept = isPlatform(b) && handShop ? shops.find(s => sameShop(s, handShop)) : undefined
    if (isPlatform(b)) platform_index = i
    if (kept) b.shop = kept
    else if (marked) b.shop = marked
    return b
  })
  return { blocks, platform_index, offline_store: blocks.some(b => codeIs(b.offline, 1)) ? 1 : 0 }
}

/** The invoice row's label: kind of header, then kind of invoice; none chosen yet says so. */
export function invoiceLabel(inv: ChosenInvoice | '' | undefined): string {
  if (!inv) return '本次还未开具发票'
  const who = codeIs(inv.type, 1) ? '个人-' : codeIs(inv.type, 2) ? '企业-' : ''
  const kind = codeIs(inv.invoice_type, 0) ? '普通发票' : codeIs(inv.invoice_type, 1) ? '增值税普通发票' : codeIs(inv.invoice_type, 2) ? '增值税专用发票' : ''
  return who + kind
}

/** A preview's query: the purchase, the address chosen and the place picked for the pickup shops. */
export function previewQuery(base: Record<string, unknown>, page: { address_id?: Id; address_str: PickedPlace | null }): Record<string, unknown> {
  const params = { ...base }
  if (page.address_id !== '' && page.address_id !== undefined) params.address_id = page.address_id
  if (page.address_str) {
    params.longitude = page.address_str.longitude
    params.latitude = page.address_str.latitude
  }
  return params
}

/**
 * One checkout, one order. 'preview' until a submission is sent; 'submitting' while it is out;
 * 'submitted' once the server created the orders (from then on a tap only pays them);
 * 'unpaid' after a failed or cancelled payment; 'paid' once paid or nothing was due online.
 */
export type CheckoutPhase = 'preview' | 'submitting' | 'submitted' | 'unpaid' | 'paid'

export type CheckoutEvent = 'send' | 'refused' | 'created' | 'paid' | 'unpaid' | 'pay-refused'

const PHASES: Record<CheckoutPhase, Partial<Record<CheckoutEvent, CheckoutPhase>>> = {
  preview: { send: 'submitting' },
  submitting: { refused: 'preview', created: 'submitted' },
  submitted: { paid: 'paid', unpaid: 'unpaid', 'pay-refused': 'submitted' },
  unpaid: { paid: 'paid', unpaid: 'unpaid', 'pay-refused': 'unpaid' },
  paid: {},
}

/** The phase an event leads to; an event that does not fit the phase changes nothing. */
export function nextPhase(phase: CheckoutPhase, event: CheckoutEvent): CheckoutPhase {
  return PHASES[phase][event] ?? phase
}

/** What a tap on "立即支付" does in a phase: submit the order, pay the orders already made, or nothing. */
export function tapAction(phase: CheckoutPhase): 'submit' | 'pay' | 'none' {
  if (phase === 'preview') return 'submit'
  if (phase === 'submitted' || phase === 'unpaid') return 'pay'
  return 'none'
}
