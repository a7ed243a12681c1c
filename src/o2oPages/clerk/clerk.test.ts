/*
 * Walks a clerk through verifying an order: the page opens with an order number, loads the order,
 * asks for confirmation and sends the verification. The clerk's token lives under HEXIAO_TOKEN,
 * apart from the member token given to usePageTests, and the requests must carry the clerk's.
 * Blank pages stand below the clerk page and at the sign-in route, so the tests can follow
 * navigation by the route stack.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { nav, storage, ui } from '@/container'
import { frame, serve, settle, toastsShown, type Frame, usePageTests } from '@/testing'
import clerk from './clerk.vue'

const CLERK = '/o2oPages/clerk/clerk'
const LOGIN = '/o2oPages/Cancel_login/login'
const BASE = '/o2oPages/user/user'
const Blank = defineComponent({ render: () => h('p', 'base') })
const ORDER = { order_id: 4300, order_no: 'O2O4300', status: '待核销', goods_list: [], goods_total_price: '22.50', pay_price: '22.50', is_confirm: 0 }
const STORE = { code: 0, data: { store: {} } }

usePageTests('member-t')

/**
 * Stores the token before the page loads, then builds the stack as BASE with CLERK on top, so that
 * going back one page has somewhere to land. The scene is what the page sends as order_no.
 */
async function open(scene: string): Promise<Frame> {
  storage.setStorageSync('HEXIAO_TOKEN', 'clerk-t')
  const f = await frame({ [BASE]: Blank, [CLERK]: clerk, [LOGIN]: Blank })
  await nav.reLaunch(BASE)
  await nav.navigateTo(CLERK, { scene })
  await settle()
  return f
}

/** The dialog with this text. */
const popup = (f: Frame, text: string) => {
  const found = f.top().findAll('[data-testid=del-popup]').find(w => w.text().includes(text))
  // Failing here names the text that was looked for, instead of breaking later on an undefined
  // dialog.
  if (!found) throw new Error(`no dialog with ${text}`)
  return found
}

async function confirmVerify(f: Frame, taps = 1): Promise<void> {
  await f.top().find('[data-testid=clerk-confirm]').trigger('click')
  await settle(400)
  // The second button of the dialog is the one that confirms. It is looked up once, so repeated
  // taps hit the same element.
  const sure = popup(f, '是否确认核销？').findAll('button')[1]
  for (let i = 0; i < taps; i++) await sure.trigger('click')
  await settle(400)
}

describe('the clerk verification page', () => {
  it('warns with the refusal of the order and goes back one page', async () => {
    serve({ 'o2o/clerk/clerk-detail': { code: 1, msg: '订单不存在' }, 'default/store': STORE })
    const f = await open('NOPE')
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '警告！', content: '订单不存在', showCancel: false, confirmText: '确认' }))
    expect(f.routes()).toEqual([BASE])
  })

  it('keeps the order and its button after a verification got no reply, and sends each confirmation once however often it is tapped', async () => {
    // The detail reply is a function that copies ORDER on each call, so changes made to one
    // reply's top-level fields cannot reach another test. The verification gets no answer first,
    // then a success.
    const s = serve({ 'o2o/clerk/clerk-detail': () => ({ code: 0, data: { ...ORDER } }), 'default/store': STORE, 'o2o/clerk/clerk': [null, { code: 0, msg: '核销成功' }] })
    const f = await open('O2O4300')
    expect(s.to('o2o/clerk/clerk-detail')[0].params).toEqual({ order_no: 'O2O4300', access_token: 'clerk-t' })
    await confirmVerify(f)
    expect(f.top().find('[data-testid=clerk-confirm]').exists()).toBe(true)
    expect(toastsShown()).toEqual([])
    await confirmVerify(f, 2)
    // Three taps over two confirmations give two requests: one from the first, and one from the
    // double tap.
    expect(s.to('o2o/clerk/clerk').map(x => x.params)).toEqual([{ order_id: 4300, access_token: 'clerk-t' }, { order_id: 4300, access_token: 'clerk-t' }])
    expect(toastsShown()).toEqual(['核销成功'])
    expect(f.top().find('[data-testid=clerk-confirm]').exists()).toBe(false)
    expect(f.routes()).toEqual([BASE, CLERK])
  })

  it("shows the server's reason for a refused verification and offers another clerk", async () => {
    serve({ 'o2o/clerk/clerk-detail': () => ({ code: 0, data: { ...ORDER } }), 'default/store': STORE, 'o2o/clerk/clerk': { code: 1, msg: '不是本店核销员，无权核销此订单' } })
    const f = await open('O2O4300')
    await confirmVerify(f)
    const refusal = popup(f, '是否切换核销员')
    expect(refusal.text()).toContain('不是本店核销员，无权核销此订单')
    expect(refusal.text()).toContain('是否切换核销员')
    // The second button accepts switching clerks and puts the sign-in on top, leaving the clerk
    // page beneath it.
    await refusal.findAll('button')[1].trigger('click')
    await settle(400)
    expect(f.routes()).toEqual([BASE, CLERK, LOGIN])
  })
})
