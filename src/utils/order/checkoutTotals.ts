// The totals of the order confirmation: each shop block's goods, delivery fee and coupon, then
// the points, the consume card and the balance over the whole order.
import { amount, twoDecimals } from './money'
import { codeIs, type CheckoutGoodsLine, type CheckoutShopBlock, type ConsumerCard } from './checkout'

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

interface Totals {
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
    if (!codeIs(b.offline, 1) && i.hasAddress) sum += amount(b.express_price)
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
