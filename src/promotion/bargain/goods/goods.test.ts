/*
 * Feeds replies of varying completeness to `readBargainGoods`, which nulls or empties the optional
 * parts but gives up entirely when the goods is no object.
 */
import { describe, expect, it } from 'vitest'
import { pictureUrls, readBargainGoods } from './goods'

describe('readBargainGoods', () => {
  it('reads a goods without a shop or a running bargain', () => {
    const r = readBargainGoods({ goods: { id: 1901, pic_list: [{ pic_url: 'a.png' }, {}] }, flow: [{ name: '选择商品', url: 'x.png' }, 'bad'] })
    expect(r).toMatchObject({ mch: null, bargain_info: null, flow: [{ name: '选择商品', url: 'x.png' }] })
    // The picture entry without a url survives the reading and is dropped only here, by
    // `pictureUrls`.
    expect(pictureUrls(r!.goods)).toEqual(['a.png'])
  })

  it('reads a running bargain with its cuts, and gives nothing without goods', () => {
    const r = readBargainGoods({ goods: {}, mch: { id: 1910, name: '小店' }, bargain_info: { order_id: 1921, money_per: 40 } })
    expect(r?.mch?.id).toBe(1910)
    // The missing list of cuts becomes an empty array. An empty goods object still counts as
    // goods, whereas a text does not.
    expect(r?.bargain_info).toEqual({ order_id: 1921, money_per: 40, bargain_info: [] })
    expect(readBargainGoods({ goods: 'x' })).toBeNull()
    expect(readBargainGoods(null)).toBeNull()
  })
})
