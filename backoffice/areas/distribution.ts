// The distribution programme: joining and applying, the state of an application, a distributor's
// figures, the orders that earn commission, the commission and withdrawal records, the team by
// level, the promotion code, and withdrawal requests. The programme's settings (how a member
// joins, the withdrawal minimum) are the member area's `share`.
import { defineArea, fixture, paginate, type Ctx, type Member } from '../area'
import { fail, needSignIn, ok } from '../envelope'
import type { MemberArea } from '../records/memberIndex'
import { money } from '../money'
import { minuteStamp } from '../mallTime'

interface Application { state: number; poor_money: string; goods_id: number }
interface Summary { price: { price: string; cash_price: string }; order_money_un: string }
interface OrderRow { state: number; [k: string]: unknown }
interface CashRow { state: number; price: string; status: string; type: string; addtime: string }
interface TeamRow { level: number; [k: string]: unknown }

export interface DistributionState {
  page_size: number
  /** what a join without a form leaves an applicant's state at (0 = nothing changes) */
  auto_join_state: number
  applications: Record<string, Application>
  summaries: Record<string, Summary>
  banner: { pic_url: string; page_url: string }[]
  menus: Record<string, { url: string; icon: string; name: string }>
  orders: Record<string, OrderRow[]>
  cash: Record<string, CashRow[]>
  total_price: Record<string, string>
  team: Record<string, TeamRow[]>
  qrcode: string
  withdraw: { service_content: string; pay_type_list: { name: string; icon: string; is_show: number }[] }
  /** form applications received, for tests */
  received: { member_id: number; name: string; mobile: string }[]
}

type C = Ctx<DistributionState>

const CASH_STATUS: Record<number, string> = { 1: '待审核', 2: '待打款', 3: '已打款', 4: '无效' }
const CASH_TYPE = ['微信', '支付宝', '银行卡', '余额']
const MOBILE = /^1[3-9]\d{9}$/

function isDistributor(ctx: C, member: Member): boolean {
  return Number(ctx.stateOf<MemberArea>('member')?.profiles[String(member.id)]?.is_distributor) === 1
}

function applicationOf(state: DistributionState, member: Member): Application {
  return (state.applications[String(member.id)] ??= { state: 0, poor_money: '0.00', goods_id: 0 })
}

function summaryOf(state: DistributionState, member: Member): Summary {
  return (state.summaries[String(member.id)] ??= { price: { price: '0.00', cash_price: '0.00' }, order_money_un: '0.00' })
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
  const s = summaryOf(state, member)
  return ok({ ...s, banner: state.banner, custom: { menus: state.menus } })
}

function orders({ member, params, state }: C) {
  if (!member) return needSignIn()
  const rows = (state.orders[String(member.id)] ?? []).filter(r => r.state === Number(params.status))
  const { list, page_count } = paginate(rows, params.page, state.page_size)
  // the order list gives its page count beside the rows, the other two inside `data`
  return ok(list.map(({ state: _s, ...r }) => r), { page_count: rows.length ? page_count : 0 })
}

function cashDetail({ member, params, state }: C) {
  if (!member) return needSignIn()
  const status = Number(params.status) || 0
  const rows = (state.cash[String(member.id)] ?? []).filter(r => status === 0 || r.state === status)
  const { list, page_count } = paginate(rows, params.page, state.page_size)
  return ok({ list: list.map(({ state: _s, ...r }) => r), total_price: state.total_price[String(member.id)] ?? '0.00', page_count: rows.length ? page_count : 0 })
}

function team({ member, params, state }: C) {
  if (!member) return needSignIn()
  const rows = (state.team[String(member.id)] ?? []).filter(r => r.level === Number(params.status))
  const { list, page_count } = paginate(rows, params.page, state.page_size)
  return ok({ list: list.map(({ level: _l, ...r }) => r), page_count: rows.length ? page_count : 0 })
}

function qrcode({ member, state, origin }: C) {
  if (!member) return needSignIn()
  return ok(new URL(state.qrcode, origin).href)
}

function price({ member, state }: C) {
  if (!member) return needSignIn()
  return ok({ price: summaryOf(state, member).price, ...state.withdraw })
}

function apply(ctx: C) {
  const { member, params, state } = ctx
  if (!member) return needSignIn()
  const cash = Number(params.cash)
  if (!Number.isFinite(cash) || cash <= 0) return fail('请输入提现金额')
  const s = summaryOf(state, member)
  if (cash > Number(s.price.price)) return fail('超出可提现金额')
  const min = Number(ctx.stateOf<MemberArea>('member')?.share.min_money)
  if (Number.isFinite(min) && cash < min) return fail(`至少提现${min}元`)
  const type = Number(params.pay_type)
  if (!state.withdraw.pay_type_list[type]?.is_show) return fail('该提现方式暂不可用')
  if (type !== 3 && (!String(params.name ?? '').trim() || !String(params.mobile ?? '').trim())) return fail('请填写完整的账户信息')
  if (type === 2 && !String(params.bank_name ?? '').trim()) return fail('请填写开户行')
  s.price.price = money(Number(s.price.price) - cash)
  const at = minuteStamp()
  ;(state.cash[String(member.id)] ??= []).unshift({ state: 1, price: money(cash), status: CASH_STATUS[1], type: CASH_TYPE[type], addtime: at })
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
