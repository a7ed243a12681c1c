/*
 * Mounts the pay sheet alone and opens it the way an order list does, through its `open` method
 * with an offer worked out from the balance and the price. The checks cover which ways are shown,
 * what confirming emits, and that cancelling leaves nothing to confirm.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PayTypeSheet from './PayTypeSheet.vue'
import { orderListOffer } from '@/utils/order/promotionCheckout'

/**
 * Cash on delivery stands first on purpose of the check: the preselected way must come from the
 * ways shown, not from the raw list.
 */
const list = [
  { payment: 2, name: '货到付款' },
  { payment: 3, name: '余额支付' },
  { payment: 0, name: '支付宝' },
  { payment: 1, name: '微信支付' },
]

async function opened(money: unknown, pay_price: unknown) {
  const w = mount(PayTypeSheet)
  ;(w.vm as unknown as { open(id: number, l: typeof list, o: ReturnType<typeof orderListOffer>): void }).open(1375, list, orderListOffer(money, pay_price))
  await w.vm.$nextTick()
  return w
}

describe('the pay-type sheet of the order lists', () => {
  it('shows no cash on delivery, the balance only when it covers the order, and chooses the first way shown', async () => {
    const rich = await opened('100', '49.9')
    expect(rich.findAll('[data-testid="pay-type"]').map(b => b.text())).toEqual(['余额支付', '支付宝', '微信支付'])
    // Confirmed without a tap on any way, so payment 3 is the preselected first button.
    await rich.get('[data-testid="pay-sheet-confirm"]').trigger('click')
    expect(rich.emitted('confirm')?.[0]).toEqual([{ order_id: 1375, payment: 3 }])

    // A balance of 10 does not cover 49.9, so the balance drops out and index 1 is now payment 1.
    const short = await opened('10', '49.9')
    expect(short.findAll('[data-testid="pay-type"]').map(b => b.text())).toEqual(['支付宝', '微信支付'])
    await short.findAll('[data-testid="pay-type"]')[1].trigger('click')
    await short.get('[data-testid="pay-sheet-confirm"]').trigger('click')
    expect(short.emitted('confirm')?.[0]).toEqual([{ order_id: 1375, payment: 1 }])
  })

  it('forgets its order and choice when cancelled, and then confirms nothing', async () => {
    const w = await opened('100', '1')
    await w.get('[data-testid="pay-sheet-cancel"]').trigger('click')
    const vm = w.vm as unknown as { pay_type_show: boolean; payment: number; order_id: number | null }
    // -1 stands for no choice, since 0 is a real way of paying in the list.
    expect([vm.pay_type_show, vm.payment, vm.order_id]).toEqual([false, -1, null])
    expect(w.emitted('closed')).toHaveLength(1)
    await w.get('[data-testid="pay-sheet-confirm"]').trigger('click')
    expect(w.emitted('confirm')).toBeUndefined()
  })
})
