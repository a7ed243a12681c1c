/*
 * Feeds small hand-built records to the order state functions and compares the labels, actions,
 * links and price lines that come back; no page or server takes part. List cases start from
 * `base`, after-sale cases from a record of their own and detail cases from `detail`, each
 * overriding just the fields under test, so changing a default shifts many expectations at once.
 * Button rows are compared as whole arrays, which makes order and absence count as much as
 * presence. The closing group checks how tracking records are normalised before display.
 */
import { describe, expect, it } from 'vitest'
import {
  attrText, bankLines, canWithdraw, cardControls, cardTarget, detailFooter, eq, lineAfterSale, listLabel, payTypeLabel, priceLines,
  refundHeader, refundState, sameStatus, sheetPayType, shopPoint, showsAddCart, type OrderDetail, type OrderRecord,
} from './orderState'
import { parcelLabels, takeParcels, takeTrace } from './express'

/**
 * The zeros are spelled out because eq treats an absent field as equal to nothing. Without
 * is_revoke: 0, for instance, the unpaid order would lose "取消" and "付款" and gain "再次购买", since it
 * would no longer count as awaiting payment.
 */
const base: OrderRecord = {
  order_id: 1, type: 0, pay_type: 1, is_pay: 0, is_send: 0, is_confirm: 0, is_comment: 0, is_revoke: 0,
  apply_delete: 0, is_status: 0, is_offline: 0, express: '', refund: 0, vr_type: 0, bank_receipt: '',
}
const o = (x: Partial<OrderRecord>): OrderRecord => ({ ...base, ...x })
const labels = (x: Partial<OrderRecord>, reviews = true) => cardControls(o(x), reviews).map(c => c.label)

describe('flags compared by value', () => {
  it.each([
    [0, 0, true], ['0', 0, true], ['', 0, true], [' 1', 1, true], [1, 1, true], ['1', 0, false],
    [undefined, 0, false], [null, 0, false], ['abc', 0, false], [true, 1, true],
  ])('%j equals %j: %j', (v, n, same) => {
    // Blank text is turned into 0 and " 1" into 1 by Number, while "abc" becomes NaN and matches
    // nothing. Null has to be turned away before any conversion, because Number(null) is 0 and
    // would pass for an unset flag.
    expect(eq(v, n)).toBe(same)
  })

  it('takes the tab\'s "0" and the page\'s 0 as one status', () => {
    expect(sameStatus('0', 0)).toBe(true)
    expect(sameStatus(-1, '-1')).toBe(true)
    // With no number on either side the two are compared as strings; the other pairs here go
    // through eq, whichever side holds the number.
    expect(sameStatus('2', '3')).toBe(false)
    expect(sameStatus(4, '4')).toBe(true)
  })

  it('reads a card written with text flags as one written with numbers', () => {
    // Turns the numeric fields into texts and passes the empty express and bank_receipt through
    // unchanged, so `filled` still sees them as missing.
    const asText = Object.fromEntries(Object.entries(o({ is_pay: 1, is_send: 1 })).map(([k, v]) => [k, typeof v === 'number' ? String(v) : v])) as OrderRecord
    expect(cardControls(asText, true)).toEqual(cardControls(o({ is_pay: 1, is_send: 1 }), true))
    expect(listLabel(asText)).toBe('待收货')
  })
})

describe('the status label in "全部"', () => {
  it.each([
    ['online, unpaid', {}, '待付款'],
    ['cancelled', { is_revoke: 1 }, '已取消'],
    ['refunded before shipping', { is_pay: 1, apply_delete: 1, is_revoke: 1 }, '退款成功'],
    ['refund under way', { is_pay: 1, apply_delete: 1, is_revoke: 2 }, '待发货'],
    ['cash on delivery, unsent', { pay_type: 2 }, '待发货'],
    ['cash on delivery, sent', { pay_type: 2, is_send: 1 }, '待收货'],
    ['cash on delivery, received', { pay_type: 2, is_send: 1, is_confirm: 1 }, '待评价'],
    ['cash on delivery, reviewed', { pay_type: 2, is_send: 1, is_confirm: 1, is_comment: 1 }, '已收货'],
    ['paid, unsent', { is_pay: 1 }, '待发货'],
    ['paid, sent', { is_pay: 1, is_send: 1 }, '待收货'],
    ['received', { is_pay: 1, is_send: 1, is_confirm: 1 }, '待评价'],
    ['received and reviewed', { is_pay: 1, is_send: 1, is_confirm: 1, is_comment: 1 }, '已收货'],
    ['transfer awaiting its receipt', { pay_type: 6 }, '待付款'],
  ])('%s: %j', (_name, x, label) => {
    // The order of the checks matters here. The row refunded before shipping also has is_revoke 1,
    // so it would read "已取消" if that test came first. Cash on delivery has is_pay 0 and would read
    // "待付款" if its own branch did not come before the general unpaid one. A refund under way has
    // is_revoke 2, matches neither early test and falls through to "待发货".
    expect(listLabel(o(x))).toBe(label)
  })
})

describe('the control row of a card (status × payment kind × delivery kind)', () => {
  it.each([
    ['unpaid online', {}, ['取消', '付款']],
    ['unpaid online of type 8', { type: 8 }, ['取消']],
    ['unpaid online no longer payable', { is_status: 1 }, ['取消']],
    ['unpaid cash on delivery', { pay_type: 2 }, ['再次购买']],
    ['unpaid cash on delivery, pickup', { pay_type: 2, is_offline: 1 }, ['核销码', '再次购买']],
    ['unpaid cash on delivery, virtual goods', { pay_type: 2, vr_type: 1 }, []],
    ['transfer without receipt', { pay_type: 6 }, ['取消', '上传回执单']],
    ['transfer with receipt', { pay_type: 6, bank_receipt: 'r.png' }, ['取消', '重新上传', '查看回执单']],
    ['transfer paid', { pay_type: 6, bank_receipt: 'r.png', is_pay: 1 }, ['退款', '查看回执单', '再次购买']],
    ['paid unshipped', { is_pay: 1 }, ['退款', '再次购买']],
    ['paid pickup', { is_pay: 1, is_offline: 1 }, ['退款', '核销码', '再次购买']],
    ['refund asked', { is_pay: 1, apply_delete: 1 }, ['退款申请中']],
    ['refund done', { is_pay: 1, apply_delete: 1, is_revoke: 1 }, ['退款成功']],
    ['shipped with express', { is_pay: 1, is_send: 1, express: '顺丰速运' }, ['物流', '确认收货', '再次购买']],
    ['shipped without express', { is_pay: 1, is_send: 1 }, ['确认收货', '再次购买']],
    ['completed, not reviewed', { is_pay: 1, is_send: 1, is_confirm: 1 }, ['评价', '再次购买']],
    ['completed and reviewed', { is_pay: 1, is_send: 1, is_confirm: 1, is_comment: 1 }, ['再次购买']],
    ['with after-sale records', { is_pay: 1, is_send: 1, is_confirm: 1, is_comment: 1, refund: 1 }, ['售后详情', '再次购买']],
    ['cancelled', { is_revoke: 1 }, ['再次购买']],
  ])('%s', (_name, x, shown) => {
    // Take the transfer with a receipt: unsent, unpaid and not cancelled gives "取消"; the filled
    // receipt skips "上传回执单" and adds "重新上传" and "查看回执单"; "再次购买" stays away because the order still
    // awaits payment. A cancelled order no longer awaits it, so that button is all it keeps.
    expect(labels(x)).toEqual(shown)
  })

  it('offers "评价" only with reviews switched on', () => {
    expect(labels({ is_pay: 1, is_send: 1, is_confirm: 1 }, false)).toEqual(['再次购买'])
  })

  it('names the action behind each button, texts having none', () => {
    expect(cardControls(o({ is_pay: 1, is_send: 1, express: 'x' }), true).map(c => c.action)).toEqual(['express', 'confirm', 'again'])
    // A null action is what tells a plain text from a button, so a card must not treat this item
    // as tappable.
    expect(cardControls(o({ is_pay: 1, apply_delete: 1 }), true)[0].action).toBeNull()
  })
})

describe('an after-sale record', () => {
  // Defaults to a return still under review. The order flags of `base` are left out because the
  // after-sale functions do not read them.
  const r = (x: Partial<OrderRecord>): OrderRecord => ({ order_id: 1, order_refund_id: 9, refund_type: 1, refund_price: '59.00', refund_status: 0, is_agree: 0, is_user_send: 0, or_type: 0, ...x })
  it.each([
    [{}, '等待审核中', ''],
    [{ is_agree: 1 }, '已同意退货，请及时发货', ''],
    [{ is_agree: 1, is_user_send: 1 }, '已发货，待平台确认', ''],
    [{ refund_status: 1 }, '已同意退货并已退款', '#36ba75'],
    [{ refund_status: 3 }, '已拒绝退货', '#ff4544'],
    [{ refund_type: 2 }, '等待审核中', ''],
    [{ refund_type: 2, is_agree: 1 }, '已同意换货，请及时发货', ''],
    [{ refund_type: 2, refund_status: 1 }, '已同意换货', '#36ba75'],
    [{ refund_type: 2, refund_status: 2 }, '卖家已发货', '#36ba75'],
    [{ refund_type: 2, refund_status: 3 }, '已拒绝换货', '#ff4544'],
  ])('%j', (x, textShown, colour) => {
    // is_agree and is_user_send count only while refund_status is 0. The rows with status 1, 2 or
    // 3 leave both at 0 and still get their final text.
    expect(refundState(r(x))).toEqual({ text: textShown, colour })
  })

  it('shows no text for a return whose seller "shipped"', () => {
    // Null means there is no line to draw, which differs from a text without a colour; the same
    // status on an exchange reads "卖家已发货".
    expect(refundState(r({ refund_status: 2 }))).toBeNull()
  })

  it('offers "撤回申请" only while unreviewed and not on a supplier order', () => {
    // The last three records each break one of the conditions: already agreed, a supplier order
    // (or_type 3), and a refund_status past 0.
    expect([canWithdraw(r({})), canWithdraw(r({ is_agree: 1 })), canWithdraw(r({ or_type: 3 })), canWithdraw(r({ refund_status: 1 }))]).toEqual([true, false, false, false])
  })

  it('heads a return with its amount and an exchange with "换货", and leads to its own detail', () => {
    // This header uses the half-width "¥", while moneyText writes the full-width "￥", so the two
    // expectations cannot share a string.
    expect(refundHeader(r({}))).toBe('退货退款：¥59.00')
    expect(refundHeader(r({ refund_type: 2 }))).toBe('换货')
    expect(cardTarget(r({}), 4)).toBe('/pages/orderRefundDetail/orderRefundDetail?id=9')
    // The same record now leads to the order by order_id: the status of the open view picks the
    // page, not the presence of order_refund_id.
    expect(cardTarget(r({}), '-1')).toBe('/pages/orderDetail/orderDetail?order_id=1')
  })
})

describe('a goods row', () => {
  it('joins the attribute names with ";" and none after the last', () => {
    // attrText is imported through orderState here, so this also fails if its re-export is
    // dropped.
    expect(attrText([{ attr_name: '白色' }, { attr_name: 'M' }, { attr_name: '加绒' }])).toBe('白色;M;加绒')
    expect(attrText(undefined)).toBe('')
  })
})

/**
 * The status must be exactly "订单未付款", as the unpaid buttons depend on that text. Price fields are
 * absent, so a price test gets just the lines it asks for plus the total and the amount paid.
 */
const detail = (x: Partial<OrderDetail>): OrderDetail => ({
  order_id: 7, status: '订单未付款', is_pay: 0, is_send: 0, is_revoke: 0, apply_delete: 0, is_status: 0, pay_type: 1, bank_receipt: '', ...x,
})
const footer = (x: Partial<OrderDetail>) => detailFooter(detail(x)).map(c => c.label)

describe('the detail\'s footer', () => {
  it.each([
    ['unpaid online', {}, ['取消订单', '付款']],
    ['unpaid cash on delivery', { pay_type: 2 }, ['取消订单']],
    ['unpaid transfer', { pay_type: 6 }, ['取消订单', '上传回执单']],
    ['transfer with receipt', { pay_type: 6, bank_receipt: 'r.png' }, ['取消订单', '重新上传', '查看回执单']],
    ['paid', { status: '待发货', is_pay: 1 }, ['申请退款']],
    ['refund asked', { status: '退款中', is_pay: 1, apply_delete: 1 }, ['退款申请中']],
    ['refund done', { status: '已退款', is_pay: 1, apply_delete: 1, is_revoke: 1 }, ['退款成功']],
    ['shipped', { status: '待收货', is_pay: 1, is_send: 1 }, ['查看物流']],
  ])('%s', (_name, x, shown) => {
    // The footer differs from the card on purpose-built rows: unpaid cash on delivery offers
    // "取消订单" here but no "取消" on its card, so the two tables cannot be merged.
    expect(footer(x)).toEqual(shown)
  })

  it('shows none of the unpaid actions unless the status reads "订单未付款"', () => {
    expect(footer({ status: '待付款', pay_type: 6, bank_receipt: 'r.png' })).toEqual([])
    expect(footer({ status: '待付款' })).toEqual([])
  })

  it('takes "取消订单" from a false is_pay only: the text "0" is not one', () => {
    expect(footer({ is_pay: '' })).toContain('取消订单')
    expect(footer({ is_pay: undefined })).toContain('取消订单')
    // "0" is a truthy string, so the cancel test `!d.is_pay` fails, while eq still reads it as 0
    // and keeps "付款".
    expect(footer({ is_pay: '0' })).toEqual(['付款'])
  })
})

describe('the detail\'s goods rows', () => {
  it('offers the after-sale entry by line and "加入购物车" by the order', () => {
    expect([lineAfterSale({ order_refund_enable: 1 }), lineAfterSale({ order_refund_enable: '1', is_order_refund: '1' }), lineAfterSale({})]).toEqual(['apply', 'applied', null])
    // The default order awaits payment, which hides the button. Cash on delivery and a cancelled
    // order do not count as waiting, so the next two show it; the paid one is hidden by its refund
    // request.
    expect(showsAddCart(detail({}))).toBe(false)
    expect(showsAddCart(detail({ pay_type: 2 }))).toBe(true)
    expect(showsAddCart(detail({ is_revoke: 1 }))).toBe(true)
    expect(showsAddCart(detail({ is_pay: 1, apply_delete: 1 }))).toBe(false)
  })
})

describe('the detail\'s price lines', () => {
  // before_update is itself the label of its line, and money keeps its sign because it goes
  // through moneyText, giving "改价 -￥3.00".
  const full = detail({
    goods_total_price: '200.00', user_coupon_id: 3, coupon_sub_price: '20.00', integral: { forehead: '5.00' }, consumer_id: 2, consumer_price: '10.00',
    user_dedu_balance: '15.00', discount: 9.5, before_update: '改价', money: '-3.00', colonel: '2.00', express_price: '8.00', content: '放门口', words: '已备注', pay_price: '160.00',
  })

  it('lists every line whose condition holds, in order', () => {
    expect(priceLines(full).map(l => `${l.label} ${l.value}`)).toEqual([
      '商品总价 ￥200.00', '优惠券优惠 -￥20.00', '积分抵扣 -￥5.00', '消费卡抵扣 -￥10.00', '余额抵扣 -￥15.00', '会员折扣 9.5折',
      '改价 -￥3.00', '团长优惠 ￥2.00', '运费 +￥8.00', '买家留言 放门口', '商家留言 已备注', '实付款 ￥160.00',
    ])
  })

  it.each([[10, false], [0, false], [undefined, false], ['9.5', true], [8, true]])('discount %j gives a line: %j', (discount, shown) => {
    // The discount must lie strictly between 0 and 10. An absent one becomes NaN, for which both
    // comparisons are false.
    expect(priceLines(detail({ discount })).some(l => l.label === '会员折扣')).toBe(shown)
  })

  it('leaves out what is zero, empty or not set', () => {
    // The consumer card has an id but a price of "0", so the id alone does not bring its line;
    // "0.00" freight is likewise compared as a number.
    const bare = detail({ goods_total_price: 50, user_coupon_id: 0, integral: { forehead: 0 }, consumer_id: 2, consumer_price: '0', express_price: '0.00', pay_price: '50.00' })
    expect(priceLines(bare).map(l => `${l.label} ${l.value}`)).toEqual(['商品总价 ￥50.00', '实付款 ￥50.00'])
  })
})

describe('the detail\'s order information', () => {
  it.each([[1, '在线支付'], ['2', '货到付款'], [6, '线下转账'], [3, '余额支付'], [5, '']])('pay type %j reads %j', (v, label) => {
    expect(payTypeLabel(v)).toBe(label)
  })

  it('copies the account, holder and bank, never the interbank number, and drops empty lines', () => {
    const rows = bankLines(detail({ bank_open: { bank_account: '6222', bank_name: '朔禾', bank_open: '', bank_number: '1021' } }))
    // The blank bank_open text inside the object of the same name is filtered out, leaving three
    // of the four rows.
    expect(rows).toEqual([{ label: '账户:', value: '6222', copy: true }, { label: '开户名称:', value: '朔禾', copy: true }, { label: '联行号:', value: '1021', copy: false }])
    expect(bankLines(detail({ bank_open: null }))).toEqual([])
  })

  it('reads the pickup shop\'s point from decimal texts, and none from broken ones', () => {
    expect(shopPoint({ name: '西湖店', address: '文三路', latitude: '30.27', longitude: '120.13' })).toEqual({ name: '西湖店', address: '文三路', latitude: 30.27, longitude: 120.13 })
    // Blank text counts as NaN here, not as 0 as in eq, so a shop without a latitude gets no point
    // instead of one on the equator.
    expect(shopPoint({ latitude: '', longitude: '120' })).toBeNull()
  })

  it('pays "微信" with WeChat Pay and any other entry with Alipay', () => {
    expect([sheetPayType('微信'), sheetPayType('支付宝')]).toEqual(['WECHAT_PAY', 'ALIPAY'])
  })
})

describe('tracking records', () => {
  it('turns a supply-channel trace round and keeps others as sent', () => {
    const list = [{ detail: 'a' }, { detail: 'b' }]
    expect(takeTrace({ alibaba: 1, list }).list.map(e => e.detail)).toEqual(['b', 'a'])
    expect(takeTrace({ alibaba: '0', list }).list.map(e => e.detail)).toEqual(['a', 'b'])
    // takeTrace reverses a copy. Reversing in place would alter the caller's list and turn the
    // second call's result round as well.
    expect(list.map(e => e.detail)).toEqual(['a', 'b'])
    expect(takeTrace(null).list).toEqual([])
  })

  it('parses each parcel goods\' attribute text once, a missing or broken one as none', () => {
    const p = takeParcels({ express_data: [{ express_no: '1', goods_data: [{ attr: '[{"attr_name":"白"}]' }, {}, { attr: '[oops' }] }] })
    expect(p.express_data?.[0].goods_data?.map(g => g.attr)).toEqual([[{ attr_name: '白' }], [], []])
    // A reply that is not an object is read as an empty one, so callers still get a list to loop
    // over.
    expect(takeParcels('').express_data).toEqual([])
    // Labels come from the position alone, so empty parcels are enough here.
    expect(parcelLabels([{}, {}, {}])).toEqual(['包裹1', '包裹2', '包裹3'])
  })
})
