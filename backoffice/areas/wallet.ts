// The member's wallet: the recharge offer and its payments, the balance ledger by month, and the
// paid member levels bought with the balance or through a provider. The balance itself is the
// member record's `money`, the figure the member index shows; a settled recharge raises it and a
// balance purchase lowers it.
import { defineArea, fixture, type Ctx, type Member } from '../area'
import { fail, needSignIn, ok } from '../envelope'
import { buyPrompt, monthOfRow, record, seededAt, type Level, type SeededLedgerRow, type WalletPayment, type WalletState } from '../records/wallet'
import { money } from '../money'
import { monthAgo } from '../mallTime'
import { providerOrderString } from '../records/payments'

export type { WalletState } from '../records/wallet'

type C = Ctx<WalletState>

function seed(): WalletState {
  const s = fixture<WalletState>('wallet.json')
  const seeded = s.ledger.rows as unknown as Record<string, SeededLedgerRow[]>
  s.ledger.rows = Object.fromEntries(Object.entries(seeded).map(([id, rows]) => [id, rows.map(row => ({ type: row.type, content: row.content, price: row.price, at: seededAt(row) }))]))
  return s
}

function issue(state: WalletState, prefix: string, p: WalletPayment, total: string): { ticket: string; res: unknown } {
  const ticket = `${prefix}${String(state.next_payment++).padStart(6, '0')}`
  state.payments[ticket] = p
  return { ticket, res: providerOrderString(p.provider, ticket, total) }
}

const providerOf = (payType: unknown): 'wxpay' | 'alipay' | null =>
  payType === 'WECHAT_PAY' ? 'wxpay' : payType === 'ALIPAY' ? 'alipay' : null

function rechargeOffer({ member, state }: C) {
  if (!member) return needSignIn()
  return ok({ price: money(Number(member.money) || 0), ...state.recharge })
}

function rechargeSubmit({ member, params, state }: C) {
  if (!member) return needSignIn()
  const paid = Number(params.pay_price)
  if (!Number.isFinite(paid) || paid <= 0) return fail('充值金额有误')
  if (paid > 999999) return fail('单次充值不能超过999999元')
  const provider = providerOf(params.pay_type)
  if (!provider) return fail('请选择支付方式')
  // a bonus only comes with one of the offered amounts, whatever the app sends
  const preset = state.recharge.list.find(p => Number(p.pay_price) === paid && Number(p.send_price) === Number(params.send_price || 0))
  if (Number(params.send_price || 0) > 0 && !preset) return fail('充值面额有误')
  const credit = paid + (preset ? Number(preset.send_price) : 0)
  const { ticket, res } = issue(state, 'RCH', { kind: 'recharge', member_id: member.id, provider, credit, settled: false }, money(paid))
  return ok({ order_no: ticket, pay_price: money(paid) }, { res })
}

function ledger({ member, params, state }: C) {
  if (!member) return needSignIn()
  const month = String(params.date ?? '')
  if (!/^\d{4}-\d{2}$/.test(month)) return fail('日期有误')
  // a month the books have not been closed for yet answers without a list at all
  if (state.ledger.months_without_list.some(n => monthAgo(n) === month)) return ok({})
  const type = Number(params.type) || 0
  const rows = (state.ledger.rows[String(member.id)] ?? [])
    .filter(r => monthOfRow(r) === month && (type === 0 || r.type === type))
  const page = Math.max(1, parseInt(String(params.page ?? '1'), 10) || 1)
  const size = state.ledger.page_size
  // past the last page the list is left out: that is how the ledger says it has no more
  if (page > 1 && (page - 1) * size >= rows.length) return ok({})
  const list = rows.slice((page - 1) * size, page * size).map(r => ({ content: r.content, date: r.at, price: r.price }))
  return ok({ list })
}

function levelsFor(member: Member, state: WalletState): Level[] {
  const held = Number(member.level) || 0
  return state.levels.filter(l => l.level > held)
}

function memberLevels({ member, state }: C) {
  if (!member) return needSignIn()
  const list = levelsFor(member, state).map(({ discount, ...l }) => ({ ...l, buy_prompt: buyPrompt({ discount }) }))
  return ok({ list, pay_type_list: state.member_pay_type_list })
}

function submitMember({ member, params, state }: C) {
  if (!member) return needSignIn()
  const level = levelsFor(member, state).find(l => String(l.id) === String(params.level_id))
  if (!level) return fail('该会员等级不可购买')
  const price = Number(level.price)
  if (params.pay_type === 'BALANCE_PAY') {
    const balance = Number(member.money) || 0
    if (balance < price) return fail('余额不足')
    member.money = money(balance - price)
    member.level = level.level
    record(state, member, 1, `购买${level.name}`, price)
    return ok('')
  }
  const provider = providerOf(params.pay_type)
  if (!provider) return fail('请选择支付方式')
  const { ticket, res } = issue(state, 'MBR', { kind: 'member', member_id: member.id, provider, level_id: level.id, settled: false }, money(price))
  return ok({ order_no: ticket }, { res })
}

export default defineArea<WalletState>({
  name: 'wallet',
  seed,
  endpoints: {
    'recharge/list': rechargeOffer,
    'recharge/submit': rechargeSubmit,
    'recharge/index': ledger,
    'user/member': memberLevels,
    'user/submit-member': submitMember,
  },
})
