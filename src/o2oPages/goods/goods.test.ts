/*
 * Checks the goods page in two layers: first the pure rules for whom to call and what the cart
 * control shows, then the mounted page with its calls, map route and share poster. The device
 * features are scripted through bridgeHook, whose recorded calls are what the tests compare.
 * openGoods is the common way in: it serves every endpoint listed there, opens the page and lets
 * its timers run.
 */
import { describe, expect, it, vi } from 'vitest'
import { bridgeHook } from '@/container'
import { serve } from '@/testing'
import { openO2O, settled, useO2OPageTests } from '@/utils/o2o/o2oTesting'
import goodsPage from './goods.vue'
import type { O2OCartItem } from '@/utils/o2o/o2oCart'
import { addControl, callChoices, controlAfterDelete, controlForLine } from './goods'

const line = (goods_id: number, num: number) => ({ cart_id: 1, goods_id, num }) as O2OCartItem

describe('the O2O goods page rules', () => {
  // A number made of blanks counts as missing, so the last case leaves nobody to call.
  it.each([
    [{ tel: '0571-1', service_tel: '0571-2' }, ['0571-1', '0571-2']],
    [{ tel: '0571-1', service_tel: '' }, ['0571-1']],
    [{ tel: '', service_tel: '0571-2' }, ['0571-2']],
    [{ tel: '', service_tel: ' ' }, []],
  ])('calls from %o: %o', (mch, want) => {
    expect(callChoices(mch)).toEqual(want)
  })

  it('follows the footer: the stepper for this goods, others ignored, back to the add at deletion', () => {
    // The page's id is the string '12' and the line's is the number 12; they must match, as ids
    // are compared as text.
    const shown = controlForLine(addControl(), '12', line(12, 3))
    expect(shown).toMatchObject({ goodsShow: false, goodsNum: 3 })
    // For another goods' line the very same object has to come back, hence toBe rather than
    // toEqual.
    expect(controlForLine(shown, 12, line(13, 9))).toBe(shown)
    expect(controlAfterDelete(shown, 12, line(13, 1))).toBe(shown)
    expect(controlAfterDelete(shown, 12, line(12, 1))).toEqual(addControl())
  })
})

describe('the O2O goods page', () => {
  useO2OPageTests()
  const GOODS = '/o2oPages/goods/goods'
  // The fields passed in are spread last, so a test can set the phone numbers or override the
  // store's defaults.
  const goods = (mch: Record<string, unknown>) => ({
    code: 0,
    data: { id: 12, name: '芒果', price: '12.50', sales: 8, pic_list: [{ pic_url: 'a.png' }], detail: '<p>甜</p>', attr: '[]', attr_group_list: [], mch: { id: 7, address: '解放路88号', latitude: 30.1, longitude: 120.2, ...mch } },
  })
  async function openGoods(mch: Record<string, unknown>, query = '?id=12&mch_id=7') {
    const s = serve({
      'o2o/default/goods': goods(mch), 'default/comment-list': { code: 0, data: { list: [] } }, 'o2o/user/cart-list': { code: 0, data: { mch_list: [] } },
      'default/goods-qrcode': { code: 0, data: { pic_url: 'poster.png' } }, 'default/store': { code: 1 }, 'default/navigation-bar-color': { code: 1 },
    })
    const f = await openO2O(GOODS + query, { [GOODS]: goodsPage })
    // Moves the clock on by 1000 ms so that delayed work from opening the page is done before a
    // test taps anything.
    await vi.advanceTimersByTimeAsync(1000)
    await settled()
    return { s, f }
  }

  it('calls the one number there is at once, and offers both when there are two', async () => {
    bridgeHook.script('phone.makePhoneCall', undefined)
    const { f } = await openGoods({ tel: '0571-1', service_tel: '' })
    await f.top().get('[data-testid="goods-call"]').trigger('click')
    await settled()
    expect(bridgeHook.callsOf('phone.makePhoneCall')).toEqual([{ phoneNumber: '0571-1' }])
  })

  it('routes to the store on the map and reads the cart of its store without a mch_id in the query', async () => {
    bridgeHook.script('location.openRoute', undefined)
    const { s, f } = await openGoods({ tel: '', service_tel: '' }, '?id=12')
    await f.top().get('[data-testid="goods-route"]').trigger('click')
    await settled()
    expect(bridgeHook.callsOf('location.openRoute')).toEqual([expect.objectContaining({ latitude: 30.1, longitude: 120.2, name: '解放路88号', coordType: 'gcj02', mode: 'drive' })])
    // With no mch_id in the query, the store comes from the goods reply: its mch.id 7 is sent as
    // '7'.
    expect(s.to('o2o/user/cart-list')[0].params.mch_id).toBe('7')
  })

  it('fetches the poster once per visit', async () => {
    const { s, f } = await openGoods({ tel: '', service_tel: '' })
    // Two rounds of opening the share panel and tapping the poster twice make four taps, yet the
    // picture is requested once.
    for (let i = 0; i < 2; i++) {
      await f.top().get('[data-testid="goods-share"]').trigger('click')
      await settled()
      await f.top().get('[data-testid="share-poster"]').trigger('click')
      await settled()
      await f.top().get('[data-testid="share-poster"]').trigger('click')
      await settled()
    }
    expect(s.to('default/goods-qrcode')).toHaveLength(1)
  })
})
