// The distribution programme: joining and applying, the state of an application, a distributor's
// figures, the orders that earn commission, the commission and withdrawal records, the team by
// level, the promotion code, and withdrawal requests. The programme's settings (how a member
// joins, the withdrawal minimum) are the member area's `share`.
// A distributor's figures are worked out from two records: the orders (what each earned, and
// whether it is settled) and the withdrawal requests. The team members are the orders' buyers.
import { defineArea, fixture, paginate, type Ctx, type Member } from '../area'
import { fail, needSignIn, ok } from '../envelope'
import type { MemberArea } from '../records/memberIndex'
import { cents, centsText, money } from '../money'
import { minuteStamp } from '../mallTime'

interface Application { state: number; poor_money: string; goods_id: number }
/** an order that earns commission: 1 settled, 2 paid and not yet settled, 3 not yet paid */
interface OrderRow { state: number; buyer: number; share_money: string; pay_price: string; [k: string]: unknown }
/** a withdrawal request: 1 under review, 2 to be paid out, 3 paid out, 4 refused */
interface CashRow { state: number; price: string; type: string; addtime: string }
interface TeamRow { id: number; level: number; nickname: string; avatar_url: string; time: string }

export interface DistributionState {
  page_size: number
  /** what a join without a form leaves an applicant's state at (0 = nothing changes) */
  auto_join_state: number
  applications: Record<string, Application>
  banner: { pic_url: string; page_url: string }[]
  menus: Record<string, { url: string; icon: string; name: string }>
  orders: Record<string, OrderRow[]>
  cash: Record<string, CashRow[]>
  team: Record<string, TeamRow[]>
  qrcode: string
  withdraw: { service_content: string; pay_type_list: { name: string; icon: string; is_show: number }[] }
  /** form applications received, for tests */
  received: { member_id: number; name: string; mobile: string }[]
}

type C = Ctx<DistributionState>

const CASH_STATUS: Record<number, string> = { 1: '待审核', 2: '待打款', 3: '已打款', 4: '无效' }
const SHARE_STATUS: Record<number, string> = { 1: '已分成', 2: '未分成', 3: '未分成' }
const CASH_TYPE = ['微信', '支付宝', '银行卡', '余额']
const MOBILE = /^1[3-9]\d{9}$/

function isDistributor(ctx: C, member: Member): boolean {
  return Number(ctx.stateOf<MemberArea>('member')?.profiles[String(member.id)]?.is_distributor) === 1
}

function applicationOf(state: DistributionState, member: Member): Application {
  return (state.applications[String(member.id)] ??= { state: 0, poor_money: '0.00', goods_id: 0 })
}

const centsOf = <T>(rows: T[], amount: (r: T) => string) => rows.reduce((c, r) => c + cents(amount(r)), 0)

/**
 * The figures of the centre and the records: what the settled orders earned, what is still to be
 * settled, what was paid out, and what is left once every request not refused is taken off.
 */
function figuresOf(state: DistributionState, member: Member) {
  const orders = state.orders[String(member.id)] ?? []
  const cash = state.cash[String(member.id)] ?? []
  const earned = centsOf(orders.filter(o => o.state === 1), o => o.share_money)
  const paid = centsOf(cash.filter(r => r.state === 3), r => r.price)
  const asked = centsOf(cash.filter(r => r.state === 1 || r.state === 2), r => r.price)
  return {
    total_price: centsText(earned),
    price: { price: centsText(earned - paid - asked), cash_price: centsText(paid) },
    order_money_un: centsText(centsOf(orders.filter(o => o.state === 2), o => o.share_money)),
  }
}

function join(ctx: C) {
  const { member, params, state } = ctx
  if (!member) return needSignIn()
  if (isDistributor(ctx, member)) return ok(null, { msg: '您已经是分销商' })
  const app = applicationOf(state, member)
  if (params.name === undefined && params.mobile === undefined) {
    // joining without a form: a member with no application yet, or a refused one, applies again
    if (app.state === 0 || app.state === 3) app.state = state.auto_join_state
    return ok(null)
  }
  const name = String(params.name ?? '').trim()
  const mobile = String(params.mobile ?? '').trim()
  if (name.length < 2) return fail('请填写正确的姓名')
  if (!MOBILE.test(mobile)) return fail('请填写正确的手机号')
  if (String(params.agree) !== '1') return fail('请阅读并同意分销商申请协议')
  if (app.state === 2) return fail('您的申请正在审核中')
  app.state = 2
  state.received.push({ member_id: member.id, name, mobile })
  return ok(null, { msg: '申请已提交，请等待审核' })
}

function check({ member, state }: C) {
  if (!member) return needSignIn()
  const app = applicationOf(state, member)
  return ok(app.state, { poor_money: app.poor_money, goods_id: app.goods_id })
}

function info(ctx: C) {
  const { member, state } = ctx
  if (!member) return needSignIn()
  const { price, order_money_un } = figuresOf(state, member)
  return ok({ price, order_money_un, banner: state.banner, custom: { menus: state.menus } })
}

function orders({ member, params, state }: C) {
  if (!member) return needSignIn()
  const team = state.team[String(member.id)] ?? []
  const rows = (state.orders[String(member.id)] ?? []).filter(r => r.state === Number(params.status))
  const { list, page_count } = paginate(rows, params.page, state.page_size)
  // the order list gives its page count beside the rows, the other two inside `data`
  return ok(list.map(({ state: s, buyer, pay_price: _p, ...r }) => {
    const who = team.find(m => m.id === buyer)
    return { ...r, avatar_url: who?.avatar_url ?? '', nickname: who?.nickname ?? '', share_status: SHARE_STATUS[s] ?? '' }
  }), { page_count: rows.length ? page_count : 0 })
}

function cashDetail({ member, params, state }: C) {
  if (!member) return needSignIn()
  const status = Number(params.status) || 0
  const rows = (state.cash[String(member.id)] ?? []).filter(r => status === 0 || r.state === status)
  const { list, page_count } = paginate(rows, params.page, state.page_size)
  return ok({
    list: list.map(({ state: s, ...r }) => ({ ...r, status: CASH_STATUS[s] ?? '' })),
    total_price: figuresOf(state, member).total_price,
    page_count: rows.length ? page_count : 0,
  })
}

/** A team member's paid orders (settled or not) and what they came to. */
function teamRow(orders: OrderRow[], { id, level: _l, ...m }: TeamRow) {
  const own = orders.filter(o => o.buyer === id && (o.state === 1 || o.state === 2))
  return { ...m, price: centsText(centsOf(own, o => o.pay_price)), count: own.length }
}

function team({ member, params, state }: C) {
  if (!member) return needSignIn()
  const orders = state.orders[String(member.id)] ?? []
  const rows = (state.team[String(member.id)] ?? []).filter(r => r.level === Number(params.status))
  const { list, page_count } = paginate(rows, params.page, state.page_size)
  return ok({ list: list.map(m => teamRow(orders, m)), page_count: rows.length ? page_count : 0 })
}

function qrcode({ member, state, origin }: C) {
  if (!member) return needSignIn()
  return ok(new URL(state.qrcode, origin).href)
}

function price({ member, state }: C) {
  if (!member) return needSignIn()
  return ok({ price: figuresOf(state, member).price, ...state.withdraw })
}

function apply(ctx: C) {
  const { member, params, state } = ctx
  if (!member) return needSignIn()
  const cash = Number(params.cash)
  if (!Number.isFinite(cash) || cash <= 0) return fail('请输入提现金额')
  if (cents(cash) > cents(figuresOf(state, member).price.price)) return fail('超出可提现金额')
  const min = Number(ctx.stateOf<MemberArea>('member')?.share.min_money)
  if (Number.isFinite(min) && cash < min) return fail(`至少提现${min}元`)
  const type = Number(params.pay_type)
  if (!state.withdraw.pay_type_list[type]?.is_show) return fail('该提现方式暂不可用')
  if (type !== 3 && (!String(params.name ?? '').trim() || !String(params.mobile ?? '').trim())) return fail('请填写完整的账户信息')
  if (type === 2 && !String(params.bank_name ?? '').trim()) return fail('请填写开户行')
  const at = minuteStamp()
  // the request is what takes the amount off what can be withdrawn
  ;(state.cash[String(member.id)] ??= []).unshift({ state: 1, price: money(cash), type: CASH_TYPE[type], addtime: at })
  return ok(null, { msg: '提现申请已提交，请等待审核' })
}

export default defineArea<DistributionState>({
  name: 'distribution',
  seed: () => ({ ...fixture<Omit<DistributionState, 'received'>>('distribution.json'), received: [] }),
  endpoints: {
    'share/join': join,
    'share/check': check,
    'share/get-info': info,
    'share/get-order': orders,
    'share/cash-detail': cashDetail,
    'share/get-team': team,
    'share/get-qrcode': qrcode,
    'share/get-price': price,
    'share/apply': apply,
  },
})
