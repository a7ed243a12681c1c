// The local stores' clerks: their sign-in (an SMS code or a password), their own tokens beside the
// members', and the verification of the stores' pickup orders (the o2o area's orders), once each.
import { randomBytes } from 'node:crypto'
import { defineArea, fixture, type Ctx } from '../area'
import { fail, ok } from '../envelope'
import { DEFAULT_LOCK, PHONE, passwordLock, type PasswordTries } from '../passwordLock'
import { codeProblem, type Passport } from '../records/passport'
import { o2oCharges, type O2OOrder, type O2OOrderLine, type O2OState } from '../records/o2o'
import { abs } from '../urls'
import { cents, centsText } from '../money'

interface Clerk { clerk_id: number; name: string; mobile: string; password: string; mch_id: number }

export interface O2OClerkState {
  clerks: Clerk[]
  /** clerk token → clerk id */
  sessions: Record<string, number>
  /** wrong passwords by account, locked as the members' are (passport's limits) */
  password_tries: PasswordTries
}

/** The fields of an o2o order this area reads and sets, read as loosely as the seed allows. */
type PickupOrder = Pick<O2OOrder, 'order_id' | 'order_no' | 'member_id' | 'mch_id' | 'status' | 'total_price' | 'offline' | 'cancel_type' | 'is_send' | 'is_confirm' | 'addtime' | 'express_price' | 'pack_price' | 'full_reduction_price'> & {
  goods_list?: Pick<O2OOrderLine, 'goods_id' | 'name' | 'goods_pic' | 'attr' | 'price' | 'num' | 'total_price'>[]
  picker_coupon?: { id?: number; coupon_amount?: string } | null
  content?: string
}

type C = Ctx<O2OClerkState>

const NOT_A_CLERK = '该账号不是核销员'

function login(ctx: C) {
  const { mobile, mobile_code, username, password } = ctx.params
  let clerk: Clerk | undefined
  if (mobile !== undefined && mobile_code !== undefined) {
    if (!PHONE.test(mobile)) return fail('请填写正确的手机号码')
    clerk = ctx.state.clerks.find(c => c.mobile === mobile)
    // a code is used up only by a clerk's number; nobody else signs in here
    if (!clerk) return fail(NOT_A_CLERK)
    const passport = ctx.stateOf<Passport>('passport')
    const problem = passport ? codeProblem(passport, mobile, mobile_code) : '验证码错误'
    if (problem) return fail(problem)
  } else if (username !== undefined && password !== undefined) {
    // counted per number whether or not it is a clerk's, so the lock tells nothing of who is one
    const lock = passwordLock(ctx.state.password_tries, ctx.stateOf<Passport>('passport') ?? DEFAULT_LOCK)
    const refused = lock.refusal(username)
    if (refused) return fail(refused)
    clerk = ctx.state.clerks.find(c => c.mobile === username && c.password === password)
    if (!clerk) {
      lock.wrong(username)
      return fail('账号或密码错误')
    }
    lock.clear(username)
  } else {
    return fail('请选择登录方式')
  }
  const token = `clerk-${randomBytes(16).toString('hex')}`
  ctx.state.sessions[token] = clerk.clerk_id
  const { password: _password, ...record } = clerk
  return ok({ ...record, access_token: token }, { msg: '登录成功' })
}

const ordersOf = (ctx: C): PickupOrder[] => ctx.stateOf<{ orders: PickupOrder[] }>('o2o')?.orders ?? []

function stateText(o: PickupOrder): string {
  if (o.cancel_type) return '已取消'
  if (o.status !== 'paid') return '待付款'
  if (o.is_confirm) return '已核销'
  return o.offline === 1 ? '待核销' : '待发货'
}

/** The clerk the request's token names, or the refusal. */
function clerkOf(ctx: C): Clerk | string {
  const id = ctx.token ? ctx.state.sessions[ctx.token] : undefined
  const clerk = id === undefined ? undefined : ctx.state.clerks.find(c => c.clerk_id === id)
  return clerk ?? '请先登录核销员账号'
}

function detail(ctx: C) {
  const clerk = clerkOf(ctx)
  if (typeof clerk === 'string') return fail(clerk)
  const o = ordersOf(ctx).find(x => x.order_no === String(ctx.params.order_no ?? ''))
  if (!o) return fail('订单不存在')
  // the buyer's name and phone are for the clerks of the store the order is to be picked up at
  if (o.mch_id !== clerk.mch_id) return fail('不是本店核销员，无权查看此订单')
  if (o.offline !== 1) return fail('该订单不是到店自提订单')
  const buyer = ctx.core.members.find(m => m.id === o.member_id)
  const lines = o.goods_list ?? []
  const o2o = ctx.stateOf<O2OState>('o2o')
  const charged = o2o ? o2oCharges(o2o, o) : { goods: lines.reduce((n, l) => n + cents(l.total_price), 0), express: 0, pack: 0, reduction: 0 }
  const coupon = o.picker_coupon && cents(o.picker_coupon.coupon_amount) > 0 ? o.picker_coupon : null
  return ok({
    order_id: o.order_id, order_no: o.order_no, status: stateText(o), name: buyer?.nickname ?? '', mobile: buyer?.mobile ?? '',
    addtime: o.addtime ?? '', goods_list: lines.map(l => ({ goods_pic: abs(l.goods_pic, ctx.origin), name: l.name, attr: l.attr, total_price: l.total_price, num: l.num })),
    goods_total_price: centsText(charged.goods), user_coupon_id: coupon?.id ?? 0, coupon_sub_price: coupon?.coupon_amount ?? '0.00',
    integral: { forehead: '0.00' }, consumer_id: 0, consumer_price: '0.00', user_dedu_balance: '0.00', discount: 10,
    // as the buyer's detail: packing the fee line, the full reduction the server's own worded line
    before_update: charged.reduction ? '满减优惠' : '', money: charged.reduction ? `-${centsText(charged.reduction)}` : '0.00',
    express_price: centsText(charged.express + charged.pack), content: o.content ?? '', words: '',
    pay_price: o.total_price, pay_type: o.status === 'paid' ? 1 : 0, is_confirm: o.is_confirm ?? 0,
  })
}

function verify(ctx: C) {
  const clerk = clerkOf(ctx)
  if (typeof clerk === 'string') return fail(clerk)
  const o = ordersOf(ctx).find(x => x.order_id === Number(ctx.params.order_id))
  if (!o) return fail('订单不存在')
  if (o.mch_id !== clerk.mch_id) return fail('不是本店核销员，无权核销此订单')
  if (o.offline !== 1) return fail('该订单不是到店自提订单')
  if (o.cancel_type) return fail('该订单已取消')
  if (o.status !== 'paid') return fail('订单尚未支付')
  if (o.is_confirm) return fail('该订单已核销，请勿重复核销')
  o.is_send = 1
  o.is_confirm = 1
  return ok(null, { msg: '核销成功' })
}

export default defineArea<O2OClerkState>({
  name: 'o2oClerk',
  seed: () => ({ sessions: {}, password_tries: {}, ...fixture<Omit<O2OClerkState, 'sessions' | 'password_tries'>>('o2oClerk.json') }),
  endpoints: {
    'passport/clerk-login': login,
    'o2o/clerk/clerk-detail': detail,
    'o2o/clerk/clerk': verify,
  },
})
