/*
 * Runs tables of orders through the two pure steps behind the payment sheet: paymentSummary takes
 * the way and the amount from a provider's order, and sheetText lays them out as lines. A broken
 * order must lose its amount but keep its way, without throwing.
 */
import { describe, expect, it } from 'vitest'
import { paymentSummary, sheetText } from './paymentSheet'

/**
 * Encoding keeps the JSON in one query value; URLSearchParams undoes it when the amount is read.
 */
const alipay = (biz: string) => `app_id=2021000000000000&method=alipay.trade.app.pay&biz_content=${encodeURIComponent(biz)}&sign=demo-signature`

describe('the simulated payment sheet', () => {
  // The text "20680" becomes 20680 cents, then 206.8, then ￥206.80. 59.5 cents fails the
  // whole-number test, and -1 is turned down by yuan because it is below zero.
  it.each([
    ['WeChat Pay\'s payload in cents', 'wxpay', { prepayid: 'PAY1', total_fee: 5900 }, '微信支付', '￥59.00'],
    ['WeChat Pay\'s payload as JSON text', 'wxpay', '{"prepayid":"PAY1","total_fee":"20680"}', '微信支付', '￥206.80'],
    ['WeChat Pay\'s payload without an amount', 'wxpay', { prepayid: 'PAY1' }, '微信支付', null],
    ['WeChat Pay\'s amount that is no whole number of cents', 'wxpay', { total_fee: 59.5 }, '微信支付', null],
    ['WeChat Pay\'s payload that is no record', 'wxpay', 'prepayid=PAY1', '微信支付', null],
    ['Alipay\'s order text', 'alipay', alipay('{"out_trade_no":"PAY2","total_amount":"59.00"}'), '支付宝', '￥59.00'],
    ['Alipay\'s amount as a number', 'alipay', alipay('{"total_amount":128.5}'), '支付宝', '￥128.50'],
    ['Alipay\'s order text without biz_content', 'alipay', 'app_id=1&sign=x', '支付宝', null],
    ['Alipay\'s biz_content that is not JSON', 'alipay', alipay('{total'), '支付宝', null],
    ['Alipay\'s negative amount', 'alipay', alipay('{"total_amount":"-1"}'), '支付宝', null],
    ['Alipay\'s order given as a record', 'alipay', { total_amount: '59.00' }, '支付宝', null],
  ] as const)('reads %s', (_, provider, order, way, amount) => {
    expect(paymentSummary(provider, order)).toEqual({ way, amount })
  })

  it('says the amount, then the way, then asks; without an amount it still names the way', () => {
    expect(sheetText({ way: '支付宝', amount: '￥59.00' })).toBe('支付金额：￥59.00\n支付方式：支付宝\n确认支付这笔订单？')
    // A null amount leaves an empty entry that is filtered out before joining, so no blank line
    // comes first.
    expect(sheetText({ way: '微信支付', amount: null })).toBe('支付方式：微信支付\n确认支付这笔订单？')
  })
})
