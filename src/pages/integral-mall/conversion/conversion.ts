// The exchange orders' rules: the state text of a card, the buttons of the list and of the detail,
// and which pickup-code reply may fill the popup.
import type { Id } from '@/types/goods'

export interface PointsOrder {
  id: Id
  order_no?: string
  mch?: { logo?: string; name?: string }
  is_pay?: number | string
  is_send?: number | string
  is_confirm?: number | string
  is_comment?: number | string
  is_up_address?: number | string
  is_offline?: number | string
  name?: string
  mobile?: string
  address?: string
  express_price?: number | string
  pay_type?: number | string
  addtime?: string | number
  pay_time?: string | number
  send_time?: string | number
  detail?: { pic?: string; goods_name?: string; attr?: { attr_name?: string }[]; pay_integral?: number | string; total_price?: number | string; num?: number | string }
}

const n = (v: unknown) => Number(v ?? 0)

export function stateText(o: PointsOrder): string {
  if (n(o.is_pay) === 0) return '待支付'
  if (n(o.is_confirm) !== 1) return n(o.is_send) === 1 ? '已发货' : '待发货'
  return n(o.is_comment) === 0 ? '未评价' : '已完成'
}

export type OrderButton = 'address' | 'revoke' | 'express' | 'pay' | 'confirm' | 'qrcode' | 'comment'

export const BUTTON_TEXT: Record<OrderButton, string> = {
  address: '修改地址', revoke: '取消兑换', express: '查看物流', pay: '立即支付', confirm: '确认收货', qrcode: '核销码', comment: '评价晒单',
}

/** The list card's buttons, in order; none once reviewed. */
export function listButtons(o: PointsOrder): OrderButton[] {
  if (n(o.is_comment) !== 0) return []
  const pickup = n(o.is_offline) === 2
  const out: OrderButton[] = []
  if (n(o.is_up_address) === 1 && !pickup) out.push('address')
  if (n(o.is_send) === 0) out.push('revoke')
  if (n(o.is_send) === 1 && n(o.is_pay) === 1 && n(o.is_confirm) === 0 && !pickup) out.push('express')
  if (n(o.is_pay) === 0) out.push('pay')
  if (n(o.is_send) === 1 && n(o.is_confirm) === 0 && !pickup) out.push('confirm')
  if (pickup && n(o.is_confirm) === 0) out.push('qrcode')
  if (n(o.is_confirm) === 1) out.push('comment')
  return out
}

/** The detail's button bar, which does not look at the delivery type. */
export function detailButtons(o: PointsOrder): OrderButton[] {
  if (n(o.is_comment) !== 0) return []
  const out: OrderButton[] = []
  if (n(o.is_up_address) === 1) out.push('address')
  if (n(o.is_send) === 0) out.push('revoke')
  if (n(o.is_pay) === 0) out.push('pay')
  if (n(o.is_send) === 1 && n(o.is_confirm) === 0) out.push('confirm')
  if (n(o.is_confirm) === 1) out.push('comment')
  return out
}

/** The pickup code's picture from a reply: only an accepted one, and only for the order still asked about. */
export function qrcodeOf(reply: { code?: unknown; data?: unknown }, asked: string, current: string): string | null {
  if (asked !== current || Number(reply.code) !== 0 || reply.code === undefined) return null
  const url = reply.data && typeof reply.data === 'object' ? (reply.data as { url?: unknown }).url : undefined
  return typeof url === 'string' && url ? url : null
}

export const accent = (b: OrderButton): boolean => b === 'pay' || b === 'confirm' || b === 'qrcode' || b === 'comment'
