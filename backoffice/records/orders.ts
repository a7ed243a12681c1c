// The mall's orders as every area reads them: the order area's records and settings, the members'
// addresses, the seller of a promotion goods, and what follows the checkout (the placed orders
// area's parcels and after-sale records, the order list's tabs and the member centre's counts).
import type { Ctx, Member } from '../area'
import type { AfterSale } from './afterSales'
import { sellerOf, type Catalogue } from './goods'
import type { Payment } from './payments'
import { abs } from '../urls'
import { stamp } from '../mallTime'

/** A time as the orders show it: "2026-12-26 16:40:00", in the mall's zone. */
export { stamp } from '../mallTime'


/** A placed order's time (Unix seconds) as its pages show it, in the mall's own time zone (UTC+8). */
export const timeText = (seconds: number): string => stamp(seconds * 1000)

export interface PickupShop { id: number; name: string; mobile: string; address: string; latitude: number; longitude: number }

export interface BlockConfig {
  /** a supply channel's own name and logo; the platform's and a shop's are the shop's record */
  name?: string
  logo?: string
  send_type: number
  express_price: string
  is_invoice: number
  choice_invoice: number[]
  shops: PickupShop[]
}

export interface Address { id: number; name: string; mobile: string; province: string; city: string; district: string; detail: string; is_default: number }

export interface Card { id: number; name: string; key_val: string; sur_price: string; total_price: string; status: number; is_expire: number; end_time: number }

export interface PayType { payment: number; name: string; icon: string }

export interface Line {
  cart_id?: number
  goods_id: number
  attr: { attr_group_id: number; attr_id: number; attr_name: string }[]
  num: number
  goods_name: string
  goods_pic: string
  attr_list: { attr_name: string }[]
  price: string
  is_level: number
  level_price: string
  parts_id: number
  parts_price: string
  give: number
  vr_type: number
}

export type OrderStatus = 'unpaid' | 'paid' | 'cod' | 'await_transfer'

/** What became of an order after its checkout (shipping, receipt, cancel, refund); absent on a fresh order. */
export interface OrderProgress {
  /** 3 an order of the supply channel; 8 a kind that is never paid from the list */
  type?: number
  is_send?: number
  is_confirm?: number
  is_comment?: number
  /** 1 cancelled, or refunded when a refund was asked */
  is_revoke?: number
  /** 1 the member asked for a refund of the whole order */
  apply_delete?: number
  /** anything but 0: the order no longer takes a payment */
  is_status?: number
  express?: string
  express_no?: string
  send_time?: number
  bank_receipt?: string
  words?: string
}

export interface OrderRecord {
  order_id: number
  order_no: string
  member_id: number
  /** the shop, or the supply channel's block; its name and logo are the shop's record */
  mch_id: number | string
  goods_list: Line[]
  /** the block's amount after fee and coupon */
  total_price: string
  /** what is left to pay online (or on delivery, or by transfer) */
  pay_price: string
  pay_type: string
  status: OrderStatus
  address: Address | null
  offline: number
  shop: PickupShop | null
  offline_name: string
  offline_mobile: string
  content: string
  /** the member's coupon spent on it, and what it took off */
  coupon_id: number | null
  coupon_price?: string
  invoice_id: number | null
  send_email: string
  room_id: string
  anchor_id: string
  addtime: number
  pay_time?: number
  /** what points, a consume card and the balance paid of the block (absent on the seeded orders: all of it the balance's) */
  deductions?: { points: string; card: string; card_id: number | null; balance: string }
  progress?: OrderProgress
}

/** The seller of a promotion goods: the platform's own shop (`mch_id` 0) or a shop of the catalogue. */
export function promotionSeller(ctx: Ctx<unknown>, mch_id: number): { id: number; name: string; logo: string } {
  return sellerOf(ctx.stateOf<Catalogue>('catalogue'), mch_id, ctx.origin)
}

export interface OrderState {
  next_order_id: number
  next_payment: number
  addresses: Record<string, Address[]>
  give_rate: number
  points_per_yuan: number
  blocks: Record<string, BlockConfig>
  pay_type_list: PayType[]
  consumer_cards: Record<string, Card[]>
  unbound_cards: { account: string; password: string; card: Card }[]
  orders: OrderRecord[]
  payments: Record<string, Payment>
}

/** The member's addresses: the address book's area when it runs, else this area's own. */
export function addressesOf(ctx: Ctx<unknown>, member: Member): Address[] {
  const book = ctx.stateOf<Record<string, unknown>>('address')
  const key = String(member.id)
  if (book && typeof book === 'object') {
    for (const holder of [book.addresses, book.list, book.members, book]) {
      const rows = holder && typeof holder === 'object' ? (holder as Record<string, unknown>)[key] : undefined
      if (Array.isArray(rows) && rows.every(r => r && typeof r === 'object' && 'id' in r)) {
        return rows.map(r => {
          const a = r as Record<string, unknown>
          return {
            id: Number(a.id), name: String(a.name ?? ''), mobile: String(a.mobile ?? ''), province: String(a.province ?? ''), city: String(a.city ?? ''),
            district: String(a.district ?? ''), detail: String(a.detail ?? a.address ?? ''), is_default: Number(a.is_default) === 1 ? 1 : 0,
          }
        })
      }
    }
  }
  return ctx.stateOf<OrderState>('order')?.addresses[key] ?? []
}

/** The receiver of an order sent to one of the member's addresses, as the details and logistics pages show it. */
export function receiverOf(ctx: Ctx<unknown>, member: Member, addressId: unknown): { name: string; mobile: string; address: string } {
  const a = addressesOf(ctx, member).find(x => x.id === Number(addressId))
  return a ? { name: a.name, mobile: a.mobile, address: `${a.province}${a.city}${a.district}${a.detail}` } : { name: '', mobile: '', address: '' }
}

export function chosenAddress(ctx: Ctx<unknown>, member: Member, id: unknown): Address | null {
  const rows = addressesOf(ctx, member)
  if (id !== undefined && id !== '') return rows.find(a => a.id === Number(id)) ?? null
  return rows.find(a => a.is_default === 1) ?? null
}

/**
 * Where a promotion order goes: one of the member's own addresses for delivery (`offline` 1), one
 * of the area's stores for pickup (2); a text is the member's to read.
 */
export function deliveryOf(
  ctx: Ctx<unknown>, member: Member, offline: 1 | 2, shops: readonly { id: number }[],
): { address_id?: number; shop_id?: number } | string {
  if (offline === 1) {
    const a = addressesOf(ctx, member).find(x => x.id === Number(ctx.params.address_id))
    return a ? { address_id: a.id } : '请选择收货地址'
  }
  const shop = shops.find(x => x.id === Number(ctx.params.shop_id))
  return shop ? { shop_id: shop.id } : '请选择门店'
}

export interface TraceEntry { detail: string; datetime: string }

/**
 * A parcel's trace worked out from when it left: each step so many hours after that, newest
 * first, and none that would lie ahead of now.
 */
export function traceSince(sentAt: number, steps: [detail: string, hoursAfter: number][], now: number = Date.now()): TraceEntry[] {
  return steps
    .map(([detail, h]) => ({ at: sentAt + h * 3600_000, detail }))
    .filter(e => e.at <= now)
    .sort((a, b) => b.at - a.at)
    .map(e => ({ detail: e.detail, datetime: stamp(e.at) }))
}
export interface StoredParcel {
  express: string
  express_no: string
  status_text: string
  alibaba: number
  /** which goods lines of the order went in it, and how many */
  goods: { line: number; send_num: number }[]
  /** newest first, or oldest first when `alibaba` is 1 (that channel sends them so) */
  list: TraceEntry[]
}

export interface PlacedOrdersState {
  page_size: number
  /** order id → the message the stand-in refuses that action with */
  refusals: { revoke: Record<string, string>; confirm: Record<string, string> }
  bank: { bank_account: string; bank_name: string; bank_open: string; bank_number: string }
  /** order id → its parcels */
  shipments: Record<string, StoredParcel[]>
  next_refund_id: number
  refunds: AfterSale[]
}

const PAY_CODE: Record<string, number> = { WECHAT_PAY: 1, ALIPAY: 1, HUODAO_PAY: 2, BALANCE_PAY: 3, OFFLINE_PAY: 6 }

/** The flags the app reads, worked out from the record. */
export function flags(o: OrderRecord) {
  const p = o.progress ?? {}
  return {
    is_pay: o.status === 'paid' ? 1 : 0,
    pay_type: PAY_CODE[o.pay_type] ?? 1,
    is_send: p.is_send ? 1 : 0,
    is_confirm: p.is_confirm ? 1 : 0,
    is_comment: p.is_comment ? 1 : 0,
    is_revoke: p.is_revoke ?? 0,
    apply_delete: p.apply_delete ? 1 : 0,
    is_status: p.is_status ?? 0,
    is_offline: o.offline ? 1 : 0,
    type: p.type ?? 0,
  }
}

/** The tab an order falls under; which ones is the server's to decide. */
export function inTab(o: OrderRecord, status: number): boolean {
  const f = flags(o)
  const cancelled = f.is_revoke === 1
  switch (status) {
    case 0: return !f.is_pay && f.pay_type !== 2 && !cancelled
    case 1: return !f.is_send && (f.is_pay === 1 || f.pay_type === 2) && !cancelled
    case 2: return f.is_send === 1 && !f.is_confirm && !cancelled
    case 3: return f.is_confirm === 1
    default: return true
  }
}

/**
 * What each shortcut of the member centre counts: the orders the list shows on the tab it opens
 * (`status_5` opens the completed tab 3) and, for `status_4`, the after-sale records.
 */
export function shortcutCounts(ctx: Ctx<unknown>, memberId: number): Record<string, number> {
  const orders = (ctx.stateOf<OrderState>('order')?.orders ?? []).filter(o => o.member_id === memberId)
  const tab = (status: number) => orders.filter(o => inTab(o, status)).length
  const refunds = (ctx.stateOf<PlacedOrdersState>('placedOrders')?.refunds ?? []).filter(r => r.member_id === memberId)
  return { status_0: tab(0), status_1: tab(1), status_2: tab(2), status_5: tab(3), status_4: refunds.length }
}

/** Who sells a checkout block's goods: a supply channel by its own block, the platform or a shop by its record. */
export function blockSeller(state: OrderState | undefined, c: Catalogue | undefined, mchId: unknown, origin: string): { logo: string; name: string } {
  const channel = state?.blocks[String(mchId)]
  if (channel?.name !== undefined) return { logo: abs(channel.logo ?? '', origin), name: channel.name }
  const { logo, name } = sellerOf(c, mchId, origin)
  return { logo, name }
}

/** The shop an order's list row and detail name. */
export function orderShop(ctx: Ctx<unknown>, o: OrderRecord): { logo: string; name: string } {
  return blockSeller(ctx.stateOf<OrderState>('order'), ctx.stateOf<Catalogue>('catalogue'), o.mch_id, ctx.origin)
}
