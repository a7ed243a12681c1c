// The bargain checkout's rules: the mall's shop-block totals without consume cards or a balance
// switch, the balance offered as a way to pay when it covers the total, the payment after the
// points switch, what cash on delivery and the delivery picker change, and the submission.
import { regExpPhone } from '@/utils/shell/phone'
import { isVirtual, type CheckoutAddress, type CheckoutShopBlock } from './checkout'
import { computeTotals } from './checkoutTotals'
import { needsAddress, validEmail } from './checkoutSubmit'
import { amount } from './money'

export interface BargainTotalsInput {
  blocks: CheckoutShopBlock[]
  hasAddress: boolean
  /** the member's balance; undefined until the member index has answered */
  money: unknown
  integral_status: number
  forehead: unknown
}

export interface BargainTotals {
  blocks: CheckoutShopBlock[]
  order_total_price: string
  order_goods_num: number
  integral_is_show: boolean
  integral_status: number
  /** the balance covers the total */
  balance_pay_type: boolean
}

export function bargainTotals(i: BargainTotalsInput): BargainTotals {
  const t = computeTotals({
    blocks: i.blocks, hasAddress: i.hasAddress, money: 0, integral_status: i.integral_status, balance_status: 0,
    forehead: i.forehead, platform_index: -1, card: null,
  })
  const known = i.money !== undefined && i.money !== null && i.money !== ''
  return {
    blocks: t.blocks,
    order_total_price: t.order_total_price,
    order_goods_num: t.order_goods_num,
    integral_is_show: t.integral_is_show,
    integral_status: t.integral_status,
    balance_pay_type: known && amount(i.money) >= amount(t.order_total_price),
  }
}

/** After the points switch: nothing due pays by balance; otherwise no choice yet becomes WeChat Pay. */
export function paymentAfterPoints(order_total_price: string, payment_type: number): number {
  if (amount(order_total_price) <= 0) return 3
  return payment_type === -1 ? 1 : payment_type
}

/** Cash on delivery takes no coupon and no points. */
export function dropDiscounts(blocks: CheckoutShopBlock[]): CheckoutShopBlock[] {
  return blocks.map(b => ({ ...b, picker_coupon: '' }))
}

/** The delivery picker on the platform block: the block's `offline`; pickup leaves no cash on delivery chosen. */
export function chooseDelivery(blocks: CheckoutShopBlock[], platform_index: number, index: 0 | 1, payment_type: number): { blocks: CheckoutShopBlock[]; offline_store: number; payment_type: number } {
  const out = blocks.map((b, i) => (i === platform_index ? { ...b, offline: index } : b))
  return {
    blocks: out,
    offline_store: out.some(b => Number(b.offline) === 1) ? 1 : 0,
    payment_type: index === 1 && payment_type === 2 ? -1 : payment_type,
  }
}

export interface BargainSubmitInput {
  blocks: CheckoutShopBlock[]
  address: CheckoutAddress | null
  payment_type: number
  integral_status: number
  vr_type: unknown
  mailbox_val: string
}

export type BargainSubmitCheck = { ok: true; body: Record<string, string | number> } | { ok: false; msg: string }

/** The checks in order (address, each pickup block's contact and shop, the payment, the e-mail), then the body. */
export function checkBargainSubmit(i: BargainSubmitInput): BargainSubmitCheck {
  if (needsAddress(i.blocks) && !i.address) return { ok: false, msg: '请选择收货地址' }
  if (!isVirtual(i.vr_type)) {
    for (const b of i.blocks) {
      if (Number(b.offline) !== 1) continue
      if (!String(b.offline_name ?? '').trim()) return { ok: false, msg: '请填写联系人姓名' }
      if (!regExpPhone(String(b.offline_mobile ?? '').trim())) return { ok: false, msg: '请输入正确的手机号' }
      if (!b.shop || typeof b.shop !== 'object') return { ok: false, msg: '请选择门店' }
    }
  }
  if (i.payment_type === -1) return { ok: false, msg: '请选择支付方式' }
  const body: Record<string, string | number> = {
    mch_list: JSON.stringify(i.blocks.map(b => ({ ...b, offline_name: String(b.offline_name ?? '').trim(), offline_mobile: String(b.offline_mobile ?? '').trim() }))),
    use_integral: i.integral_status === 1 ? 1 : 2,
    payment: JSON.stringify([i.payment_type]),
  }
  if (i.address?.id !== undefined && i.address.id !== '') body.address_id = i.address.id
  if (isVirtual(i.vr_type)) {
    const mail = i.mailbox_val.trim()
    if (!validEmail(mail)) return { ok: false, msg: '邮箱账号格式错误' }
    body.send_email = mail
  }
  return { ok: true, body }
}
