// The recharge rules of the balance page: which box shows, the typed amount and its cap, the ways
// to pay it offers, and the body of a recharge submission.
import { offeredPayTypes } from '@/utils/order/payChoice'
import type { PayTypeItem } from '@/utils/order/paymentStep'
import { looseIs } from '@/utils/decoration/decoratedPage'

export interface RechargePreset { pay_price?: number | string; send_price?: number | string; name?: string }

/** The `data` of the recharge reply. */
export interface RechargeOffer {
  price?: number | string
  balance?: { type?: number | string }
  list?: RechargePreset[]
  pay_type_list?: PayTypeItem[]
}

export const EMPTY_OFFER: RechargeOffer = { balance: {}, list: [], price: '' }

/** The largest amount a member may type. */
export const RECHARGE_CAP = 999999

export const presetsOf = (offer: RechargeOffer): RechargePreset[] => (Array.isArray(offer.list) ? offer.list : [])

/** The member may type an amount of their own. */
export const mayType = (offer: RechargeOffer): boolean => looseIs(offer.balance?.type, 1)

/** The recharge box and its button show when there is something to choose or type. */
export const showsRechargeBox = (offer: RechargeOffer): boolean => mayType(offer) || presetsOf(offer).length > 0

/** The typed text as the field keeps it: anything above the cap becomes the cap. */
export function capAmount(typed: string): string {
  const n = Number(typed)
  return typed.trim() !== '' && Number.isFinite(n) && n > RECHARGE_CAP ? String(RECHARGE_CAP) : typed
}

/**
 * "充值" opens the pay choice with a preset chosen, or with none when an amount may be typed; a
 * screen that leaves the check to the tap on a way to pay (`checked` false) always opens it.
 */
export function opensPayChoice(offer: RechargeOffer, curIndex: number, checked = true): boolean {
  return !checked || (curIndex >= 0 && curIndex < presetsOf(offer).length) || (curIndex < 0 && mayType(offer))
}

/** The ways the recharge offers: Alipay (0) and WeChat Pay (1) only. */
export function rechargePayTypes(list: unknown): PayTypeItem[] {
  return offeredPayTypes(list, [0, 1])
}

export type RechargeBody = { pay_price: string; send_price: string; pay_type: string }

/** What a tap on a way to pay sends, or the text that refuses it. */
export function rechargeBody(offer: RechargeOffer, curIndex: number, num: string, pay_type: string): { body: RechargeBody } | { refuse: string } {
  const preset = presetsOf(offer)[curIndex]
  if (curIndex >= 0 && preset) {
    return { body: { pay_price: String(preset.pay_price ?? ''), send_price: String(preset.send_price ?? 0), pay_type } }
  }
  const typed = capAmount(num.trim())
  if (typed === '') return { refuse: '金额不能为空' }
  const n = Number(typed)
  if (n === 0) return { refuse: '金额不能为0' }
  // a typed text that is no amount at all (or below nothing) would pay nothing either
  if (!Number.isFinite(n) || n < 0) return { refuse: '请输入正确的金额' }
  return { body: { pay_price: typed, send_price: '0', pay_type } }
}
