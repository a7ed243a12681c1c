// The submission of the order confirmation: its checks in order and its body with the payment
// list.
import type { Id } from '@/types/goods'
import { codeIs, isPlatform, isVirtual, type CheckoutAddress, type CheckoutShopBlock } from './checkout'
import { amount } from './money'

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
  return !(blocks.length === 1 && isPlatform(blocks[0]) && codeIs(blocks[0].offline, 1))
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

type SubmitCheck = { ok: true; body: Record<string, string | number> } | { ok: false; msg: string }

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
