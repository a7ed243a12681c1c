// The payment choices of the order confirmation: the defaults after a preview, the entries the
// list shows, a tap on one, and the reset after a discount changed.
// Pure functions of the page's fields; the page applies what they return.
import { amount } from './money'
import type { PayTypeItem } from './paymentStep'

const codeOf = (item: PayTypeItem): number => Number(item.payment)

interface PayDefaults {
  list: PayTypeItem[]
  /** the chosen code, -1 for none */
  payment_type: number
  /** a single balance entry turns the balance switch on */
  balance_on: boolean
  cash_on_delivery: boolean
  balance_pay: boolean
  offline_delivery: boolean
}

/**
 * The payment choice after a preview: a single entry is chosen (not cash on delivery while a
 * block is on pickup), WeChat Pay is chosen whenever offered; then a way the member chose by
 * hand (`handChoice`) is kept while the list still offers it.
 */
export function payDefaults(list: PayTypeItem[], offline_store: number, handChoice: number | null = null): PayDefaults {
  const out = list.map(e => ({ ...e }))
  let choice = -1
  let balance_on = false
  const flags = { cash_on_delivery: false, balance_pay: false, offline_delivery: false }
  if (out.length === 1) {
    const only = out[0]
    const code = codeOf(only)
    if (code === 2 && offline_store === 1) only.checked = false
    else {
      only.checked = true
      choice = code
      if (code === 3) balance_on = true
    }
  }
  for (const e of out) {
    const code = codeOf(e)
    if (code === 1) {
      e.checked = true
      choice = 1
    } else if (code === 2) flags.cash_on_delivery = true
    else if (code === 3) flags.balance_pay = true
    else if (code === 6) flags.offline_delivery = true
  }
  if (handChoice !== null && handChoice !== choice) {
    const offered = out.find(e => codeOf(e) === handChoice && !(handChoice === 2 && offline_store === 1))
    if (offered) {
      for (const e of out) e.checked = e === offered
      choice = handChoice
    }
  }
  return { list: out, payment_type: choice, balance_on, ...flags }
}

/** The entries the pay-type list shows, with their positions in the offered list: 0, 1 and 6 in order, then cash on delivery unless a block is on pickup. */
export function shownPayTypes(list: PayTypeItem[], offline_store: number): { item: PayTypeItem; index: number }[] {
  const rows = list.map((item, index) => ({ item, index }))
  return [
    ...rows.filter(r => [0, 1, 6].includes(codeOf(r.item))),
    ...(offline_store === 0 ? rows.filter(r => codeOf(r.item) === 2) : []),
  ]
}

/** A tap on an entry: it alone is checked; cash on delivery and transfer drop every discount. */
export function choosePayType(list: PayTypeItem[], index: number): { list: PayTypeItem[]; payment_type: number; dropDiscounts: boolean } {
  const out = list.map((e, i) => ({ ...e, checked: i === index }))
  const code = codeOf(list[index])
  return { list: out, payment_type: code, dropDiscounts: code === 2 || code === 6 }
}

/** After a discount changed: nothing due → the balance code and no list; else back to WeChat Pay (or no choice). */
export function resetPayment(list: PayTypeItem[], order_total_price: string): { list: PayTypeItem[]; payment_type: number | ''; pay_type_show: boolean } {
  if (amount(order_total_price) <= 0) return { list: list.map(e => ({ ...e, checked: false })), payment_type: 3, pay_type_show: false }
  const out = list.map(e => ({ ...e, checked: codeOf(e) === 1 }))
  return { list: out, payment_type: out.some(e => e.checked) ? 1 : '', pay_type_show: true }
}
