// The rules of the order confirmation pages: how a preview reply is taken in, the payment
// defaults, the totals, the payment choices and the submission's checks and body. Pure
// functions of the page's fields; the page applies what they return.
import type { Id } from '@/types/goods'
import type { PickedPlace } from '@/container'
import { amount, twoDecimals } from './money'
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
export interface ChosenInvoice {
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

const is = (v: unknown, n: number): boolean => v !== undefined && v !== null && v !== '' && Number(v) === n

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

/** The pickup box shows on a block: pickup only, or express-or-pickup with the picker on pickup. */
export function onPickup(block: CheckoutShopBlock, shopping_method_index: number): boolean {
  return is(block.send_type, 2) || (is(block.send_type, 0) && shopping_method_index === 1)
}

export function isPlatform(block: CheckoutShopBlock): boolean {
  return is(block.mch_id, 0)
}

/** Two shop entries name the same shop: the same id, or with no ids the same name and address. */
export function sameShop(a: PickupShop | '' | undefined, b: PickupShop | '' | undefined): boolean {
  if (!a || !b) return false
  if (a.id !== undefined && b.id !== undefined) return String(a.id) === String(b.id)
  return a.name === b.name && a.address === b.address
}

/** The page's own fields of a block, which survive every new preview. */
const PAGE_FIELDS = ['offline', 'picker_coupon', 'content', 'offline_name', 'offline_mobile', 'select_invoice', 'choice_invoice_id', 'invoice_id'] as const

export interface TakenPreview {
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
    if (first) b.offline = is(r.send_type, 2) ? 1 : 0
    else if (held[i]) {
      const h = held[i]
      for (const f of PAGE_FIELDS) if (f in h) (b as Record<string, unknown>)[f] = h[f]
      if (h.shop !== undefined) b.shop = h.shop
    } else b.offline = is(r.send_type, 2) ? 1 : 0
    const shops = Array.isArray(r.shop_list) ? r.shop_list : []
    const marked = shops.filter(s => is(s.is_default, 1)).pop()
    // only the platform block's shop can be chosen by hand (the pickup-shop popup lists its
    // shops); a shop's own pickup block takes the shop the server marks
    const kept = isPlatform(b) && handShop ? shops.find(s => sameShop(s, handShop)) : undefined
    if (isPlatform(b)) platform_index = i
    if (kept) b.shop = kept
    else if (marked) b.shop = marked
    return b
  })
  return { blocks, platform_index, offline_store: blocks.some(b => is(b.offline, 1)) ? 1 : 0 }
}

const codeOf = (item: PayTypeItem): number => Number(item.payment)

export interface PayDefaults {
  list: PayTypeItem[]
  /** the chosen code, -1 for none */
  payment_type: number
  /** a single balance entry turns the balance switch on */
  balance_on: boolean
  cash_on_delivery: boolean
  balance_pay: boolean
  offline_delivery: boolean
}

/**
 * The payment choice after a preview: a single entry is chosen (not cash on delivery while a
 * block is on pickup), WeChat Pay is chosen whenever offered; then a way the member chose by
 * hand (`handChoice`) is kept while the list still offers it.
 */
export function payDefaults(list: PayTypeItem[], offline_store: number, handChoice: number | null = null): PayDefaults {
  const out = list.map(e => ({ ...e }))
  let choice = -1
  let balance_on = false
  const flags = { cash_on_delivery: false, balance_pay: false, offline_delivery: false }
  if (out.length === 1) {
    const only = out[0]
    const code = codeOf(only)
    if (code === 2 && offline_store === 1) only.checked = false
    else {
      only.checked = true
      choice = code
      if (code === 3) balance_on = true
    }
  }
  for (const e of out) {
    const code = codeOf(e)
    if (code === 1) {
      e.checked = true
      choice = 1
    } else if (code === 2) flags.cash_on_delivery = true
    else if (code === 3) flags.balance_pay = true
    else if (code === 6) flags.offline_delivery = true
  }
  if (handChoice !== null && handChoice !== choice) {
    const offered = out.find(e => codeOf(e) === handChoice && !(handChoice === 2 && offline_store === 1))
    if (offered) {
      for (const e of out) e.checked = e === offered
      choice = handChoice
    }
  }
  return { list: out, payment_type: choice, balance_on, ...flags }
}

/** The entries the pay-type list shows, with their positions in the offered list: 0, 1 and 6 in order, then cash on delivery unless a block is on pickup. */
export function shownPayTypes(list: PayTypeItem[], offline_store: number): { item: PayTypeItem; index: number }[] {
  const rows = list.map((item, index) => ({ item, index }))
  return [
    ...rows.filter(r => [0, 1, 6].includes(codeOf(r.item))),
    ...(offline_store === 0 ? rows.filter(r => codeOf(r.item) === 2) : []),
  ]
}

/** A tap on an entry: it alone is checked; cash on delivery and transfer drop every discount. */
export function choosePayType(list: PayTypeItem[], index: number): { list: PayTypeItem[]; payment_type: number; dropDiscounts: boolean } {
  const out = list.map((e, i) => ({ ...e, checked: i === index }))
  const code = codeOf(list[index])
  return { list: out, payment_type: code, dropDiscounts: code === 2 || code === 6 }
}

/** After a discount changed: nothing due → the balance code and no list; else back to WeChat Pay (or no choice). */
export function resetPayment(list: PayTypeItem[], order_total_price: string): { list: PayTypeItem[]; payment_type: number | ''; pay_type_show: boolean } {
  if (amount(order_total_price) <= 0) return { list: list.map(e => ({ ...e, checked: false })), payment_type: 3, pay_type_show: false }
  const out = list.map(e => ({ ...e, checked: codeOf(e) === 1 }))
  return { list: out, payment_type: out.some(e => e.checked) ? 1 : '', pay_type_show: true }
}

export interface TotalsInput {
  blocks: CheckoutShopBlock[]
  hasAddress: boolean
  /** the member's balance, `user_info.money`; absent counts as 0 */
  money: unknown
  integral_status: number
  balance_status: number
  /** yuan the points take off */
  forehead: unknown
  platform_index: number
  /** the chosen consume card */
  card: ConsumerCard | null
}

export interface Totals {
  /** the blocks with `total_price` and the coupon's `use_price` written */
  blocks: CheckoutShopBlock[]
  order_total_price: string
  order_goods_num: number
  use_expense_card_price: string
  balance_price: string
  integral_is_show: boolean
  expense_card_is_show: boolean
  balance_is_show: boolean
  /** the switches, turned off when nothing is left for them to take */
  integral_status: number
  balance_status: number
}

/** A block's goods amount: a set meal once per run of its lines, else member or plain price. */
export function goodsAmount(lines: CheckoutGoodsLine[]): number {
  let sum = 0
  let meal: string | null = null
  for (const l of lines) {
    if (amount(l.parts_id) > 0) {
      if (String(l.parts_id) !== meal) {
        sum += amount(l.parts_price)
        meal = String(l.parts_id)
      }
    } else sum += l.is_level ? amount(l.level_price) : amount(l.price)
  }
  return sum
}

/** The pieces of a block's lines. */
export function pieces(block: CheckoutShopBlock): number {
  return (block.goods_list ?? []).reduce((n, l) => n + amount(l.num), 0)
}

export function computeTotals(i: TotalsInput): Totals {
  const money = amount(i.money)
  const forehead = amount(i.forehead)
  let integral_status = i.integral_status
  let balance_status = i.balance_status
  let order = 0
  let num = 0
  const blocks = i.blocks.map(b => {
    const lines = b.goods_list ?? []
    let sum = goodsAmount(lines)
    num += pieces(b)
    if (!is(b.offline, 1) && i.hasAddress) sum += amount(b.express_price)
    const out: CheckoutShopBlock = { ...b }
    if (b.picker_coupon && typeof b.picker_coupon === 'object') {
      const sub = amount(b.picker_coupon.sub_price)
      const use = sum <= sub ? sum : sub
      sum -= use
      out.picker_coupon = { ...b.picker_coupon, use_price: use }
    }
    out.total_price = twoDecimals(sum)
    order += sum
    return out
  })

  let integral_is_show = true
  if (order > 0) {
    if (integral_status === 1) order = order < forehead ? 0 : order - forehead
  } else {
    integral_is_show = false
    integral_status = 0
  }

  let expense_card_is_show = true
  let card = 0
  const platform = i.platform_index >= 0 ? blocks[i.platform_index] : undefined
  if (platform) {
    let rest = amount(platform.total_price)
    if (rest > 0) {
      if (integral_status === 1) rest = rest < forehead ? 0 : rest - forehead
      if (i.card) {
        card = Math.min(rest, amount(i.card.sur_price))
        order = Math.max(0, order - card)
      }
    } else expense_card_is_show = false
  }

  let balance_is_show = true
  let left = money
  if (order > 0) {
    if (balance_status === 1) {
      if (order >= money) {
        order -= money
        left = 0
      } else {
        left = money - order
        order = 0
      }
    }
  } else {
    balance_is_show = false
    balance_status = 0
  }

  return {
    blocks,
    order_total_price: twoDecimals(order),
    order_goods_num: num,
    use_expense_card_price: twoDecimals(card),
    balance_price: twoDecimals(left),
    integral_is_show,
    expense_card_is_show,
    balance_is_show,
    integral_status,
    balance_status,
  }
}

/** The payment list sent with the order, or null when the balance alone cannot pay what is due. */
export function paymentList(code: number, balanceOn: boolean, order_total_price: string): string[] | null {
  const due = amount(order_total_price) > 0
  if (code === 0 || code === 1) return balanceOn ? (due ? [String(code), '3'] : ['3']) : [String(code)]
  if (code === 3) return due ? null : ['3']
  return [String(code)]
}

const EMAIL = /^[A-Za-z0-9][A-Za-z0-9_-]+@[A-Za-z0-9]+\.[A-Za-z]{2,4}$/

export function validEmail(text: string): boolean {
  return EMAIL.test(text)
}

/** Only a single platform block on pickup goes without an address. */
export function needsAddress(blocks: CheckoutShopBlock[]): boolean {
  return !(blocks.length === 1 && isPlatform(blocks[0]) && is(blocks[0].offline, 1))
}

export interface SubmitInput {
  blocks: CheckoutShopBlock[]
  address: CheckoutAddress | null
  payment_type: number | string
  integral_status: number
  balance_status: number
  order_total_price: string
  use_consumer: Id | ''
  vr_type: unknown
  mailbox_val: string
  room_id?: string
  anchor_id?: string
}

export type SubmitCheck = { ok: true; body: Record<string, string | number> } | { ok: false; msg: string }

/** The submission's checks in order, then its body. */
export function checkSubmit(i: SubmitInput): SubmitCheck {
  if (needsAddress(i.blocks) && !i.address) return { ok: false, msg: '请选择收货地址' }
  if (i.payment_type === -1 || i.payment_type === '' || i.payment_type === '-1') return { ok: false, msg: '请选择支付方式' }
  const list = paymentList(Number(i.payment_type), i.balance_status === 1, i.order_total_price)
  if (!list) return { ok: false, msg: '余额不足' }
  const body: Record<string, string | number> = {
    mch_list: JSON.stringify(i.blocks),
    use_integral: i.integral_status === 1 ? 1 : 2,
    payment: JSON.stringify(list),
  }
  if (i.address?.id !== undefined && i.address.id !== '') body.address_id = i.address.id
  if (i.use_consumer !== '' && i.use_consumer !== undefined && i.use_consumer !== null) body.use_consumer = i.use_consumer
  if (i.room_id !== undefined && i.room_id !== '') body.room_id = i.room_id
  if (i.anchor_id !== undefined && i.anchor_id !== '') body.anchor_id = i.anchor_id
  if (isVirtual(i.vr_type)) {
    const mail = i.mailbox_val.trim()
    if (!validEmail(mail)) return { ok: false, msg: '邮箱账号格式错误' }
    body.send_email = mail
  }
  return { ok: true, body }
}

/** The invoice row's label: kind of header, then kind of invoice; none chosen yet says so. */
export function invoiceLabel(inv: ChosenInvoice | '' | undefined): string {
  if (!inv) return '本次还未开具发票'
  const who = is(inv.type, 1) ? '个人-' : is(inv.type, 2) ? '企业-' : ''
  const kind = is(inv.invoice_type, 0) ? '普通发票' : is(inv.invoice_type, 1) ? '增值税普通发票' : is(inv.invoice_type, 2) ? '增值税专用发票' : ''
  return who + kind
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
