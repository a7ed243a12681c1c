/*
 * Checks the exchange order page's rules from delivery mode to submission. The pickup flag chosen
 * in the first block is the input that changes both the bar's figures and the submitted fields in
 * the later ones. The last block covers what survives when a fresh preview replaces the one on
 * screen.
 */
import { describe, expect, it } from 'vitest'
import { barFigures, isPickup, mergePreview, preselectPay, submitParams, type PointsExchangePreview } from './order'

/**
 * The goods travel as a JSON string; the submitted params carry that string unchanged as
 * `goods_info` and its parsed `attr` beside it.
 */
const list = JSON.stringify({ goods_id: 2120, attr: [{ attr_group_id: 2130, attr_id: 2131, attr_name: '白色' }] })

describe('delivery mode', () => {
  // The picker decides for `send_type` 0 alone. Type 1 stays express with the picker on 1, and
  // type 2 stays pickup with it on 0.
  it.each([
    [0, 0, false], [0, 1, true], [1, 1, false], [1, 0, false], [2, 0, true], ['2', 0, true],
  ])('send_type %s with the picker on %i is pickup: %s', (send, index, pickup) => expect(isPickup(send, index)).toBe(pickup))
})

describe('the bottom bar', () => {
  // Express adds the freight, 9.90 + 6.00 = 15.90, and pickup leaves it out. A zero goods total
  // gives no cash figure even when 6.00 freight is due.
  it.each<[PointsExchangePreview, boolean, { cash: string | null; freight: string }]>([
    [{ total_price: '9.90', express_price: '6.00' }, false, { cash: '15.90', freight: '6.00' }],
    [{ total_price: '9.90', express_price: '6.00' }, true, { cash: '9.90', freight: '0' }],
    [{ total_price: '0.00', express_price: '6.00' }, false, { cash: null, freight: '6.00' }],
    [{ total_price: 0 }, true, { cash: null, freight: '0' }],
    // sums written to two decimals, without the binary sum's tail
    [{ total_price: '0.10', express_price: '0.2' }, false, { cash: '0.30', freight: '0.20' }],
  ])('%j pickup %s', (p, pickup, out) => expect(barFigures(p, pickup)).toEqual(out))
})

describe('submitting', () => {
  const base: PointsExchangePreview = { express_price: '6.00', shop_list: [{ id: 2140 }] }
  // Each row fills one more field, which fixes the order of the checks: name, phone, shop. A name
  // of 0 counts as missing, and a single entry in `shop_list` is not picked by itself.
  it.each<[PointsExchangePreview, string]>([
    [{ ...base }, '请填写联系人姓名'],
    [{ ...base, offline_name: 0 }, '请填写联系人姓名'],
    [{ ...base, offline_name: '张三' }, '请填写联系人电话'],
    [{ ...base, offline_name: '张三', offline_mobile: '13800000000' }, '请选择门店'],
  ])('pickup stops at the first missing field (%j)', (p, toast) => expect(submitParams(p, true, list, 'WECHAT_PAY')).toEqual({ ok: false, toast }))

  // The preview has a 6.00 charge and a pay type is passed in, yet the exact comparison allows
  // neither: freight is the number 0 and no pay type is set.
  it('sends a pickup without an address or pay type, with freight 0', () => {
    const r = submitParams({ ...base, offline_name: '张三', offline_mobile: '13800000000', shop: { id: 2140 } }, true, list, 'WECHAT_PAY')
    expect(r).toEqual({ ok: true, params: { offline: 2, content: '', goods_info: list, express_price: 0, attr: [{ attr_group_id: 2130, attr_id: 2131, attr_name: '白色' }], shop_id: 2140, address_name: '张三', address_mobile: '13800000000' } })
  })

  it('needs an address for express and sends the shipping charge and pay type', () => {
    expect(submitParams(base, false, list, 'WECHAT_PAY')).toEqual({ ok: false, toast: '请选择收获地址' })
    const r = submitParams({ ...base, address: { id: 7 }, content: '放门口' }, false, list, 'ALIPAY')
    // `r.ok &&` narrows the result to the accepted form; a refusal would yield false and fail the
    // match.
    expect(r.ok && r.params).toMatchObject({ address_id: 7, offline: 1, express_price: '6.00', pay_type: 'ALIPAY', content: '放门口' })
  })
})

describe('a fresh preview', () => {
  // The '' argument stands for having no earlier preview. In the second merge the reply's 0 must
  // not overwrite the typed name and phone, and the chosen shop has to be picked again.
  it('keeps the typed contact and note, drops the shop, and shows the server 0 as empty', () => {
    const first = mergePreview('', { offline_name: 0, offline_mobile: 0 })
    expect(first).toMatchObject({ offline_name: '', offline_mobile: '' })
    const shown: PointsExchangePreview = { offline_name: '李四', offline_mobile: '139', content: '备注', shop: { id: 2140 } }
    const next = mergePreview(shown, { offline_name: 0, offline_mobile: 0, address: { id: 9 } })
    expect(next).toEqual({ offline_name: '李四', offline_mobile: '139', content: '备注', address: { id: 9 } })
  })

  // Payment 1 in the list selects WeChat Pay even over an earlier Alipay choice; without it the
  // earlier choice stays.
  it('puts the payment back on WeChat Pay, or keeps the earlier choice without it', () => {
    const before = { provider: 'alipay' as const, text: 'ALIPAY' as const }
    expect(preselectPay([{ payment: 0 }, { payment: 1 }] as never, before)).toMatchObject({ provider: 'wxpay', text: 'WECHAT_PAY' })
    expect(preselectPay([{ payment: 0 }] as never, before)).toMatchObject({ provider: 'alipay', text: 'ALIPAY' })
  })
})
