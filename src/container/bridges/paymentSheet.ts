// What the simulated payment sheet tells the member, read from the order string a provider was
// handed: the way of paying and the amount (WeChat Pay's payload carries it in cents as
// `total_fee`, Alipay's order text in `total_amount` of its `biz_content`).

export interface PaymentSummary { way: string; amount: string | null }

const WAYS = { wxpay: '微信支付', alipay: '支付宝' } as const

/** ￥ and two decimals; anything that is not a sum of money is no amount. */
function yuan(n: number): string | null {
  return Number.isFinite(n) && n >= 0 ? `￥${n.toFixed(2)}` : null
}

function jsonRecord(v: unknown): Record<string, unknown> | null {
  if (v && typeof v === 'object') return v as Record<string, unknown>
  if (typeof v !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(v)
    return parsed && typeof parsed === 'object' ? parsed as Record<string, unknown> : null
  } catch {
    return null
  }
}

/** A number, or a text of one ("59.00", "5900"); nothing else counts. */
function figure(v: unknown): number {
  if (typeof v === 'number') return v
  return typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
}

function amountOf(provider: keyof typeof WAYS, orderInfo: unknown): string | null {
  if (provider === 'wxpay') {
    const cents = figure(jsonRecord(orderInfo)?.total_fee)
    return Number.isInteger(cents) ? yuan(cents / 100) : null
  }
  if (typeof orderInfo !== 'string') return null
  const biz = jsonRecord(new URLSearchParams(orderInfo).get('biz_content'))
  return yuan(figure(biz?.total_amount))
}

export function paymentSummary(provider: keyof typeof WAYS, orderInfo: unknown): PaymentSummary {
  return { way: WAYS[provider], amount: amountOf(provider, orderInfo) }
}

/** The sheet's text: the amount where the order string carries one, the way, and the question. */
export function sheetText(s: PaymentSummary): string {
  return [s.amount ? `支付金额：${s.amount}` : '', `支付方式：${s.way}`, '确认支付这笔订单？'].filter(Boolean).join('\n')
}
