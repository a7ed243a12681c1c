/*
 * Taps coupons in the coupon block and checks what is sent, said and handed to the host, then what
 * the block draws. Without a valid token a tap only emits loginOpen; with one, an open coupon is
 * requested and the code in the answer decides between the success dialog, the failure dialog with
 * a reload, and silence. Each test sets the token and the server's answer before it taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nav, net, storage, ui } from '@/container'
import coupon from './coupon.vue'

type Sent = Parameters<typeof net.request>[0]

const open = { id: 101, mch_id: 0, is_receive: 0, discount_type: 2, sub_price: '10.00', min_price: '99.00', receive_content: '立即领取' }
/**
 * Differs from the open coupon in is_receive, which marks it as already taken, and in its id and
 * action text.
 */
const taken = { ...open, id: 102, is_receive: 1, receive_content: '已领取' }
const param = { interval: 10, coupon_list: [open, taken] }

let modal: ReturnType<typeof vi.spyOn>
let push: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  storage.clearStorageSync()
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {})
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The dialog resolves as confirmed at once, so whatever the block does after the member confirms
  // runs within the same test.
  modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  push = vi.spyOn(nav, 'navigateTo').mockResolvedValue(true)
})
afterEach(() => storage.clearStorageSync())

/**
 * The HTTP status is 200 even for a refusal; only the code in the body tells the outcomes apart.
 * The spy is returned so a test can check what was sent, or that nothing was.
 */
function serverSays(code: number, msg = '') {
  return vi.spyOn(net, 'request').mockResolvedValue({ statusCode: 200, data: { code, msg } })
}

const cards = (w: ReturnType<typeof mount>) => w.findAll('.coupon-card')

describe('taking a coupon from the coupon block', () => {
  it('asks the host for a sign-in without a token, also on a coupon already taken, and sends nothing', async () => {
    const req = serverSays(0)
    const w = mount(coupon, { props: { param } })
    await cards(w)[0].trigger('click')
    await cards(w)[1].trigger('click')
    // Two taps give two events: the token is checked before is_receive, otherwise the tap on the
    // taken coupon would pass unnoticed.
    expect(w.emitted('loginOpen')).toHaveLength(2)
    expect(req).not.toHaveBeenCalled()
  })

  it('treats the logged-out marker as no sign-in', async () => {
    // The marker is an empty object, which is truthy, so a plain truth test on the stored token
    // would take this member for signed in.
    storage.setStorageSync('ACCESS_TOKEN', {})
    const w = mount(coupon, { props: { param } })
    await cards(w)[0].trigger('click')
    expect(w.emitted('loginOpen')).toHaveLength(1)
  })

  it("takes an open coupon with its id and shop, says so, and opens the member's coupons on confirm", async () => {
    storage.setStorageSync('ACCESS_TOKEN', 'member-t')
    const req = serverSays(0, '领取成功')
    const w = mount(coupon, { props: { param } })
    await cards(w)[0].trigger('click')
    await flushPromises()
    const sent = req.mock.calls[0][0] as Sent
    expect(sent.url).toContain('/coupon/receive')
    expect(sent.method).toBe('GET')
    // A shop id of 0 is a real value here and must be sent, not dropped as empty.
    expect(sent.data).toEqual({ id: 101, mch_id: 0 })
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '领取成功', showCancel: false })
    expect(push).toHaveBeenCalledWith('/pages/coupon/coupon')
    // the strip keeps the coupon as the template sent it until the host reloads
    expect(cards(w)[0].classes()).not.toContain('taken')
  })

  it('says the take failed when the server refuses, and has the host reload on confirm', async () => {
    storage.setStorageSync('ACCESS_TOKEN', 'member-t')
    serverSays(1, '您已经领取过该优惠券了')
    const w = mount(coupon, { props: { param } })
    await cards(w)[0].trigger('click')
    await flushPromises()
    // The server's own reason is not shown; the dialog has a fixed text. On success, by contrast,
    // the message comes from the server.
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '领取失败', showCancel: false })
    expect(w.emitted('reload')).toHaveLength(1)
    expect(push).not.toHaveBeenCalled()
  })

  // Code -1 is kept apart from other refusals: neither a dialog nor a reload follows, although the
  // answer carries a message.
  it('passes over a refusal with code -1 in silence', async () => {
    storage.setStorageSync('ACCESS_TOKEN', 'member-t')
    serverSays(-1, '请先登录')
    const w = mount(coupon, { props: { param } })
    await cards(w)[0].trigger('click')
    await flushPromises()
    expect(modal).not.toHaveBeenCalled()
    expect(w.emitted('reload')).toBeUndefined()
  })

  it('sends nothing for a coupon the member has already taken', async () => {
    storage.setStorageSync('ACCESS_TOKEN', 'member-t')
    const req = serverSays(0)
    const w = mount(coupon, { props: { param } })
    // A token is present this time, so it is is_receive that stops the request.
    await cards(w)[1].trigger('click')
    await flushPromises()
    expect(req).not.toHaveBeenCalled()
  })

  it('changes nothing when the request cannot be sent; the request layer has said why', async () => {
    storage.setStorageSync('ACCESS_TOKEN', 'member-t')
    // Here the request itself rejects, unlike a refusal, which resolves with a code. The block
    // must not add a failure dialog of its own or ask for a reload.
    vi.spyOn(net, 'request').mockRejectedValue({ errMsg: 'request:fail' })
    const w = mount(coupon, { props: { param } })
    await cards(w)[0].trigger('click')
    await flushPromises()
    // the only dialog is the request layer's own
    expect(modal).toHaveBeenCalledTimes(1)
    expect(modal.mock.calls[0][0]).toMatchObject({ content: '请求失败，请检查网络设置，在重新加载！' })
    expect(push).not.toHaveBeenCalled()
    expect(w.emitted('reload')).toBeUndefined()
  })
})

describe('what the coupon block shows', () => {
  it('shows the amount, the threshold and the action text, taken coupons on their own background', () => {
    const w = mount(coupon, { props: { param: { ...param, bg_1: '/taken.png' } } })
    // Amounts appear as sent, so 10.00 keeps its decimals. The bg_1 picture is checked on the
    // second card, the taken one.
    expect(cards(w).map(c => c.text())).toEqual(['￥10.00满99.00使用立即领取', '￥10.00满99.00使用已领取'])
    expect(cards(w)[1].get('.coupon-bg').attributes('src')).toBe('/taken.png')
  })

  it('shows server text as text, never as markup', () => {
    const w = mount(coupon, { props: { param: { coupon_list: [{ ...open, receive_content: '<img src=x onerror="alert(1)">领' }] } } })
    expect(w.find('.coupon-action img').exists()).toBe(false)
    expect(w.get('.coupon-action').text()).toBe('<img src=x onerror="alert(1)">领')
  })

  // Covers a param that is no record, a coupon_list that is no list, and a list whose entries are
  // no records; each has to mount without throwing.
  it.each([undefined, null, 'coupons', { coupon_list: 'x' }, { coupon_list: [null, 3, 'a'] }])('draws no coupon for the param %j', p => {
    const w = mount(coupon, { props: { param: p } })
    expect(cards(w)).toHaveLength(0)
  })

  it('lays the ticket beneath the texts on Apple devices', () => {
    // The brand is read from storage, so it is set before the block mounts.
    storage.setStorageSync('brand', 'Apple')
    const w = mount(coupon, { props: { param } })
    expect(w.get('.coupon-bg').classes()).toContain('beneath')
  })
})
