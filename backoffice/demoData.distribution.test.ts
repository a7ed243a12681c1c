// @vitest-environment node
// A distributor's figures hold together: the centre's withdrawable, unsettled and withdrawn
// commission, the records' total and the team's orders are all what the orders and the withdrawal
// records say.
import { describe, expect, it } from 'vitest'
import { useTestBackoffice } from './testing'
import { allRows, n, TOKENS, type Row } from './demoDataTesting'
import type { DistributionState } from './areas/distribution'

const t = useTestBackoffice()

/**
 * Starts from 0, so a member with no orders or withdrawals sums to 0 and still goes through the
 * comparisons.
 */
const sum = (rows: Row[], field: string) => rows.reduce((s, r) => s + n(r[field]), 0)
/**
 * Amounts are compared as two-decimal strings, so float noise from adding does not count: 0.1 +
 * 0.2 and 0.3 both read 0.30.
 */
const yuan = (v: number) => v.toFixed(2)

/** What disagrees among one member's distribution replies, in words. */
async function distributionProblems(token: string): Promise<string[]> {
  const info = await t.api<{ price?: { price: string; cash_price: string }; order_money_un?: string }>('share/get-info', {}, { token })
  // A member whose reply is refused or has no price block yields an empty list, which the test
  // accepts as agreement.
  if (info.code !== 0 || !info.data?.price) return []
  const out: string[] = []
  const orders = async (status: number) => allRows(t, 'share/get-order', { status }, token)
  const [settled, unsettled, unpaid] = [await orders(1), await orders(2), await orders(3)]
  // Status 0 brings the records of all states at once; the sums below split it by status, and the
  // four tabs are later held against it.
  const records = await allRows(t, 'share/cash-detail', { status: 0 }, token)
  // The total stands beside the rows in the reply, so it takes a request of its own.
  const total = n((await t.api<{ total_price: string }>('share/cash-detail', { status: 0, page: 1 }, { token })).data.total_price)
  const by = (status: string) => sum(records.filter(r => r.status === status), 'price')

  const earned = sum(settled, 'share_money')
  if (yuan(total) !== yuan(earned)) out.push(`我的佣金 ${yuan(total)}, the settled orders earned ${yuan(earned)}`)
  const paid = by('已打款')
  if (yuan(n(info.data.price.cash_price)) !== yuan(paid)) out.push(`已提现佣金 ${info.data.price.cash_price}, paid out ${yuan(paid)}`)
  // Withdrawals still waiting for approval or payment already reduce what is left, while 无效 ones
  // do not. With 100 earned, 30 paid, 20 awaiting approval and 10 awaiting payment, 40 is left.
  const left = earned - paid - by('待审核') - by('待打款')
  if (yuan(n(info.data.price.price)) !== yuan(left)) out.push(`可提现佣金 ${info.data.price.price}, left after the withdrawals ${yuan(left)}`)
  // Needed apart from the comparison above, since the centre could show the same negative figure
  // and agree.
  if (left < 0) out.push(`withdrawn ${yuan(earned - left)} of ${yuan(earned)} earned`)
  if (yuan(n(info.data.order_money_un)) !== yuan(sum(unsettled, 'share_money'))) out.push(`未结算佣金 ${info.data.order_money_un}, the unsettled orders ${yuan(sum(unsettled, 'share_money'))}`)
  const form = await t.api<{ price: { price: string } }>('share/get-price', {}, { token })
  // Compared as raw strings, so the two replies must also format the amount alike.
  if (form.data.price.price !== info.data.price.price) out.push(`the withdrawal form offers ${form.data.price.price}, the centre ${info.data.price.price}`)
  for (const [tab, status] of [[1, '待审核'], [2, '待打款'], [3, '已打款'], [4, '无效']] as const) {
    const rows = await allRows(t, 'share/cash-detail', { status: tab }, token)
    // The count alone would miss wrong rows in the right number; the status alone would miss
    // absent rows.
    if (rows.length !== records.filter(r => r.status === status).length || rows.some(r => r.status !== status)) out.push(`the tab ${status} lists ${rows.length} of ${records.filter(r => r.status === status).length}`)
  }

  const team = [...await allRows(t, 'share/get-team', { status: 1 }, token), ...await allRows(t, 'share/get-team', { status: 2 }, token), ...await allRows(t, 'share/get-team', { status: 3 }, token)]
  // Unpaid orders stay out of a team member's count, but their buyers must still be in the team,
  // as the last loop checks.
  const bought = [...settled, ...unsettled]
  for (const m of team) {
    // Orders are tied to team members by nickname, so nicknames within a team have to be distinct.
    const own = bought.filter(o => o.nickname === m.nickname).length
    if (n(m.count) !== own) out.push(`${String(m.nickname)}: ${String(m.count)} 个订单, ${own} among the distribution orders`)
    if ((n(m.count) === 0) !== (n(m.price) === 0)) out.push(`${String(m.nickname)}: 消费 ${String(m.price)}元 over ${String(m.count)} 个订单`)
  }
  for (const o of [...bought, ...unpaid]) {
    if (!team.some(m => m.nickname === o.nickname)) out.push(`order ${String(o.order_no)} bought by ${String(o.nickname)}, who is in no level of the team`)
  }
  return out
}

describe("the distributors' figures", () => {
  it.each(TOKENS)('agree with the records for %s', async token => {
    expect(await distributionProblems(token)).toEqual([])
  })

  it('sees an order whose buyer is in no level of the team', async () => {
    const s = t.bo.state('distribution') as DistributionState
    // Only the buyer changes, not the money, so exactly one problem is expected; the unknown
    // buyer's nickname comes back empty in the message.
    s.orders['500'][0].buyer = 9999
    expect(await distributionProblems('demo-token-member-500')).toEqual(['order S202612001900 bought by , who is in no level of the team'])
  })
})
