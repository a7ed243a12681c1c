/*
 * Checks the after-sale table and the four helpers that turn one of its entries into a route, a
 * title, a shop or a request body. TABLE restates the expected endpoints by hand, so a changed
 * entry or API path shows up as a failing row. The later groups look an entry up by name and hand
 * it to a helper; nothing is sent, and no state passes between cases.
 */
import { describe, expect, it } from 'vitest'
import { AFTER_SALE_KINDS, applyRoute, applyTitle, previewShop, refundRequest, type AfterSaleKindName } from './afterSaleKinds'

// what each kind sends: the preview's endpoint and parameter, where the application goes with which
// order type and line id, the detail's endpoint and title, and where the return shipment goes
const TABLE: [AfterSaleKindName, string, string, string, string, 'preview' | 'query', string, string, string][] = [
  ['mall', 'order/refund-preview', 'order_detail_id', 'order/refund', 'STORE', 'query', 'order/refund-detail', '售后详情', 'order/refund-send'],
  ['pt', 'group/order/refund-preview', 'order_id', 'order/refund', 'PINTUAN', 'preview', 'group/order/refund-detail', '售后详情', 'order/refund-send'],
  ['miaosha', 'miaosha/refund-preview', 'order_id', 'order/refund', 'MIAOSHA', 'query', 'miaosha/refund-detail', '订单详情', 'order/refund-send'],
  ['bargain', 'bargain/order/refund-preview', 'order_detail_id', 'bargain/order/refund', 'STORE', 'query', 'bargain/order/refund-detail', '售后详情', 'bargain/order/refund-send'],
  ['o2o', 'o2o/order/refund-preview', 'order_detail_id', 'o2o/order/refund', 'STORE', 'query', 'o2o/order/refund-detail', '售后详情', 'order/refund-send'],
]

describe('the after-sale kinds', () => {
  it.each(TABLE)('%s: preview %s by %s, application to %s as %s with the %s line id, record from %s titled %s, shipment to %s',
    (name, preview, param, apply, orderType, detailId, detail, title, send) => {
      const k = AFTER_SALE_KINDS[name]
      // The greedy pattern cuts a URL after its last "/api/", so the rows hold whatever host the
      // config names. Values without that part, such as "order_id" or "STORE", pass unchanged,
      // which lets one map serve all eight fields.
      expect([k.preview.url, k.preview.param, k.apply.url, k.apply.orderType, k.apply.detailId, k.detail.url, k.detail.title, k.detail.sendUrl].map(v => v.replace(/^.*\/api\//, '')))
        .toEqual([preview, param, apply, orderType, detailId, detail, title, send])
      // The entry stores the order type twice, for the application and for the return shipment;
      // the two must agree, and changing one alone fails here.
      expect(k.detail.sendOrderType).toBe(orderType)
    })

  it.each([
    ['pt', '/promotion/pt/orderRefund/orderRefund?type=2&id=1375', 4, 3],
    ['miaosha', '/promotion/miaosha/orderRefund/orderRefund?type=2&id=1375', 4, 3],
    ['bargain', '/promotion/bargain/orderRefund/orderRefund?type=2&id=1375', 4, 3],
    ['mall', '/pages/orderRefund/orderRefund?type=2&id=1375', 4, 3],
    // the local store's list reloads on every show: no page is told
    ['o2o', '/o2oPages/orderRefund/orderRefund?type=2&id=1375', null, 3],
  ] as const)('%s opens its own application and returns to the order list', (name, route, mark, back) => {
    const k = AFTER_SALE_KINDS[name]
    expect(applyRoute(k, 2, '1375')).toBe(route)
    expect([k.apply.mark, k.apply.back]).toEqual([mark, back])
  })

  it('offers the local stores only a return with refund, the others both kinds; the promotions pick compressed pictures only', () => {
    // Object.values follows the order in which the entries are declared, so this fixes that order
    // too, and [2, 1] puts exchange ahead of return and refund.
    expect(Object.values(AFTER_SALE_KINDS).map(k => [k.name, k.choices, k.compressedPictures])).toEqual([
      ['mall', [2, 1], false], ['pt', [2, 1], true], ['miaosha', [2, 1], true], ['bargain', [2, 1], true], ['o2o', [1], false],
    ])
  })

  // Types "1" and "2" are settled before the kind is looked at; "3" and the empty text fall
  // through to the kind's otherTitle, a text for the mall and null for the others.
  it.each([
    ['mall', '3', '退货退款'],
    ['o2o', '3', null],
    ['pt', '', null],
    ['bargain', '1', '退货退款'],
    ['miaosha', '2', '换货'],
  ] as const)('titles a %s application of type "%s" as %s', (name, type, title) => {
    expect(applyTitle(AFTER_SALE_KINDS[name], type)).toBe(title)
  })

  it('reads the shop from the `mch` record for group and flash sales, from the two fields elsewhere', () => {
    // Both shapes are present with different values, so reading the wrong one gives a wrong shop
    // rather than a missing one.
    const p = { mch: { logo: 'a.png', name: '朔禾自营' }, mch_logo: 'b.png', mch_name: '小店' }
    expect(previewShop(AFTER_SALE_KINDS.pt, p)).toEqual({ mch_logo: 'a.png', mch_name: '朔禾自营' })
    expect(previewShop(AFTER_SALE_KINDS.bargain, p)).toEqual({ mch_logo: 'b.png', mch_name: '小店' })
    expect(previewShop(AFTER_SALE_KINDS.miaosha, {})).toEqual({ mch_logo: undefined, mch_name: undefined })
  })

  // The page id "1375" and the preview's 137501 differ, so order_detail_id shows its source: pt
  // takes the preview's number, the others the page's text.
  it.each([
    ['pt', { type: '1', order_detail_id: 137501, desc: '坏了', orderType: 'PINTUAN' }],
    ['miaosha', { type: '1', order_detail_id: '1375', desc: '坏了', orderType: 'MIAOSHA' }],
    ['bargain', { type: '1', order_detail_id: '1375', desc: '坏了', orderType: 'STORE' }],
    ['o2o', { type: '1', order_detail_id: '1375', desc: '坏了', orderType: 'STORE' }],
  ] as const)('a %s application names the line as its kind says, without pictures when none', (name, body) => {
    expect(refundRequest(AFTER_SALE_KINDS[name], { type: '1', pageId: '1375', previewDetailId: 137501, desc: '坏了', urls: [] })).toEqual(body)
  })

  it('sends the uploaded pictures as JSON text', () => {
    expect(refundRequest(AFTER_SALE_KINDS.o2o, { type: '2', pageId: '9', desc: 'x', urls: ['u/1', 'u/2'] }).pic_list).toBe('["u/1","u/2"]')
  })
})
