// The withdrawal's rules: the payout methods offered, the account fields each asks for, the amount
// as typed against what can be withdrawn, the checks in their order, and the request's body.
import { isRecord, looseIs, text } from '@/utils/decoration/decoratedPage'
import type { SHARE_INDEX } from '@/types/user'
import type { WithdrawForm, WithdrawMethod } from '@/utils/withdraw/withdrawal'

export { fieldsFor, takesAmount, withdrawCheck, type AccountFields, type WithdrawForm, type WithdrawMethod } from '@/utils/withdraw/withdrawal'

export interface PayoutEntry { name?: string; icon?: string; is_show?: unknown }

export interface WithdrawPreview {
  price?: { price?: number | string }
  pay_type_list?: PayoutEntry[]
  service_content?: string
}

export interface OfferedMethod { code: WithdrawMethod; name: string; icon: string }

/** The methods shown, each keeping its position as its code. */
export function offeredMethods(list: unknown): OfferedMethod[] {
  if (!Array.isArray(list)) return []
  return list.flatMap((e: unknown, code) => {
    if (!isRecord(e)) return []
    const shown = !!e.is_show && !looseIs(e.is_show, 0)
    return shown ? [{ code, name: text(e.name), icon: text(e.icon) }] : []
  })
}

/** The minimum as the settings give it: a number, or none when the setting is missing or not a number. */
export function minimumOf(share: SHARE_INDEX): { value: number; text: string } | null {
  const t = text(share.min_money).trim()
  const n = Number(t)
  return t !== '' && Number.isFinite(n) ? { value: n, text: t } : null
}

/** What the request sends; the bank name only for the bank card. */
export function applyBody(f: WithdrawForm): Record<string, string | number> {
  const body: Record<string, string | number> = { mch_type: 1, cash: String(f.pic).trim(), pay_type: f.cut, name: f.name, mobile: f.account }
  if (f.cut === 2) body.bank_name = f.bank
  return body
}
