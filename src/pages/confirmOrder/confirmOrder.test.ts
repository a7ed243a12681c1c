/*
 * Mounts the real order confirmation page over canned server replies and drives it by taps,
 * checking the page state, the rendered text and the requests sent. Each test calls `open` first,
 * which sets the replies, builds the frame and navigates to the page; the view and state helpers
 * then read whatever page is on top. The cases follow money through the page: coupon, points,
 * balance, card and fee change the total, and choosing cash on delivery or pickup takes some of
 * them away again.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { nav } from '@/container'
import { frame, serve, settle, toastsShown, type Frame, usePageTests } from '@/testing'
import confirmOrder from './confirmOrder.vue'
import OptionField from '@/components/optionPicker/OptionField.vue'

const ROUTE = '/pages/confirmOrder/confirmOrder'
/**
 * A blank page opened under the confirmation, so that going back has somewhere to land.
 */
const BASE = '/pages/shuoheWebview/shuoheWebview'
const Blank = defineComponent({ render: () => h('p', 'base') })

/**
 * The price counts once for the whole line, not per piece: with `num` 2 the expected total is
 * 100.00 + 8.00 fee = 108.00.
 */
const line = { goods_name: '牛津纺休闲衬衫', num: 2, price: '100.00', attr_list: [{ attr_name: '白色' }, { attr_name: 'M' }] }
const platform = {
  mch_id: 0, name: '朔禾自营', send_type: 0, express_price: '8.00', goods_list: [line],
  coupon_list: [{ id: 1, sub_price: '20', min_price: '100', event_desc: '满100减20', begin_time: 'a', end_time: 'b' }],
  shop_list: [{ id: 7, name: '西湖店', is_default: 1 }],
}
/**
 * Overrides replace whole top-level entries of `data`, with no deep merge: passing `pay_type_list`
 * drops all four default ways to pay.
 */
const previewOf = (o: Record<string, unknown> = {}) => ({
  code: 0,
  data: {
    address: { id: 401, province: '浙江省杭州市西湖区', detail: '文三路 90 号', name: '小禾', mobile: '13800138000' },
    mch_list: [platform],
    pay_type_list: [{ payment: 1, name: '微信支付' }, { payment: 0, name: '支付宝' }, { payment: 2, name: '货到付款' }, { payment: 3, name: '余额支付' }],
    integral: { forehead: '3.00', forehead_integral: 300 },
    consumer_card: [{ id: 9, name: '礼品卡', key_val: 'K9', sur_price: '50', total_price: '100', status: 0, is_expire: 0, end_time: 0 }],
    ...o,
  },
})
const MEMBER = { code: 0, data: { user_info: { money: '30.00' } } }

let f: Frame
async function open(replies: Parameters<typeof serve>[0]) {
  // The test's own replies are spread last, so they can replace the two defaults.
  const server = serve({ 'user/index': MEMBER, 'default/navigation-bar-color': { code: 1 }, ...replies })
  f = await frame({ [BASE]: Blank, [ROUTE]: confirmOrder })
  await nav.reLaunch(BASE)
  await nav.navigateTo(ROUTE, { mch_list: JSON.stringify([{ mch_id: 0, goods_list: [{ cart_id: 1 }] }]) })
  await settle(10)
  return server
}
const view = () => f.top()
/**
 * Looked up afresh at each call, so it must be read after the settle that follows an action.
 */
const state = () => nav.getCurrentPages().at(-1)!.state as Record<string, unknown>
const tap = async (testid: string, text?: string) => {
  const el = text ? view().findAll(`[data-testid="${testid}"]`).find(w => w.text().includes(text)) : view().find(`[data-testid="${testid}"]`)
  await el!.trigger('click')
  await settle(10)
}
/**
 * Matches the row's whole text; a way to pay that is not listed makes the test fail here rather
 * than pass silently.
 */
const payRow = async (name: string) => {
  await view().findAll('.pay-row').find(w => w.text() === name)!.trigger('click')
  await settle()
}

usePageTests()

describe('order confirmation page', () => {
  it('previews once on opening and shows the block, its fee and the total', async () => {
    const server = await open({ 'order/new-submit-preview': previewOf() })
    expect(server.to('order/new-submit-preview')).toHaveLength(1)
    expect(view().find('[data-testid="block-footer"]').text()).toBe('共2件商品 合计:¥108.00')
    expect(view().find('[data-testid="order-total"]').text()).toBe('¥108.00')
    expect(state()).toMatchObject({ payment_type: 1, balance_price: '30.00' })
  })

  it('clears cash on delivery and the fee when the platform block goes to pickup', async () => {
    await open({ 'order/new-submit-preview': previewOf() })
    await payRow('货到付款')
    expect(state().payment_type).toBe(2)
    // the picker sheet's "到店自提"
    view().findComponent(OptionField).vm.$emit('update:modelValue', 1)
    await settle()
    // -1 stands for no way to pay chosen: cash on delivery was picked before and pickup does not
    // allow it. The total then loses the 8.00 fee, 108.00 to 100.00.
    expect(state()).toMatchObject({ payment_type: -1, offline_store: 1 })
    expect(view().find('[data-testid="pickup-box"]').text()).toContain('西湖店')
    expect(view().find('[data-testid="order-total"]').text()).toBe('¥100.00')
    // cash on delivery is no longer listed while a block is on pickup
    expect(view().findAll('.pay-row').map(w => w.text())).toEqual(['微信支付', '支付宝'])
  })

  it('drops the coupon, points, balance and card when cash on delivery is chosen', async () => {
    await open({ 'order/new-submit-preview': previewOf() })
    await tap('coupon-row')
    await view().find('[data-testid="coupon"]').trigger('click')
    await settle()
    await view().find('[data-testid="points-row"] .switch').trigger('click')
    // The balance is switched on before the card is picked, so picking the card has to recompute
    // with both: 85.00 is left after coupon and points, and 5.00 after the card's 50 and the
    // balance's 30.
    await view().find('[data-testid="balance-row"] .switch').trigger('click')
    await tap('card-row')
    await view().find('[data-testid="card"]').trigger('click')
    await settle()
    // 108 - 20 coupon - 3 points - 50 card - 30 balance
    expect(state()).toMatchObject({ integral_status: 1, balance_status: 1, use_consumer: 9, order_total_price: '5.00', balance_price: '0.00' })
    await payRow('货到付款')
    // The total returns to 108.00 only if all four deductions are gone, not just their switches.
    expect(state()).toMatchObject({ integral_status: 0, balance_status: 0, use_consumer: '', payment_type: 2, order_total_price: '108.00' })
    expect((state().goods_list as { picker_coupon: unknown }[])[0].picker_coupon).toBe('')
    expect(view().find('[data-testid="points-row"]').exists()).toBe(false)
  })

  it('shows the ways to pay without WeChat Pay, so the member can choose one', async () => {
    const server = await open({
      'order/new-submit-preview': previewOf({ pay_type_list: [{ payment: 0, name: '支付宝' }, { payment: 2, name: '货到付款' }] }),
      'order/new-submit': { code: 0, data: { pay_type: 'HUODAO_PAY', order_id: 460 } },
      'order/pay-data': { code: 0, data: '' },
      'cart/cart-num': { code: 0, data: 0 },
    })
    // The list has no payment 1, which the first test finds preselected, so nothing is chosen yet
    // and paying must stop at the toast.
    await tap('pay-now')
    expect(toastsShown()).toContain('请选择支付方式')
    await settle(2000)
    await payRow('货到付款')
    await tap('pay-now')
    // Takes the first submit request, so one wrongly sent by the refused tap would be the one
    // checked here. The way to pay travels as JSON text of a list of strings.
    expect(JSON.parse(String(server.to('order/new-submit')[0].params.payment))).toEqual(['2'])
    expect(toastsShown()).toContain('购买成功')
  })

  it('binds a card, puts it first and uses it; an empty number sends nothing', async () => {
    const card = { id: 11, name: '新卡', key_val: 'K11', sur_price: '20', total_price: '20', status: 0, is_expire: 1, end_time: 1830268800 }
    const server = await open({ 'order/new-submit-preview': previewOf(), 'user/exchange-consume-card': { code: 0, data: card } })
    await tap('card-row')
    await view().find('.sheet-link').trigger('click')
    await settle(600)
    const bind = view().find('[data-testid="bind-popup"]')
    await bind.find('.bind-button').trigger('click')
    expect(toastsShown()).toContain('请填写消费卡账号')
    await bind.findAll('input')[0].setValue(' K11 ')
    await bind.findAll('input')[1].setValue('pw')
    await bind.find('.bind-button').trigger('click')
    await settle()
    // The spaces typed around K11 are trimmed before sending.
    expect(server.to('user/exchange-consume-card')[0].params).toEqual({ account: 'K11', password: 'pw' })
    expect((state().consumer_card as { id: number }[]).map(c => c.id)).toEqual([11, 9])
    // The card's full 20.00 is used since the order costs more, and the typed number and password
    // are emptied once the card is bound.
    expect(state()).toMatchObject({ use_consumer: 11, use_expense_card_price: '20.00', expense_card_number: '', expense_card_password: '' })
  })

  it('says why the preview was refused and goes back', async () => {
    await open({ 'order/new-submit-preview': { code: 1, msg: '商品不存在或已下架' } })
    expect(toastsShown()).toContain('商品不存在或已下架')
    // The page is still open right after the refusal, so the message can be read; it is left only
    // after the further wait.
    expect(f.routes()).toEqual([BASE, ROUTE])
    await settle(800)
    expect(f.routes()).toEqual([BASE])
  })
})
