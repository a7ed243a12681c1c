/*
 * Mounts the room's goods sheet with fixed rows and checks what each row draws, the text for an
 * empty list, and which event each tap emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import roomGoodsSheet from './roomGoodsSheet.vue'

/**
 * The first picture has no scheme and is expected with "https:" in front, while the second is a
 * site path that stays as it is. The second row also has no `service_list`, so it must draw
 * without tags.
 */
const ROWS = [
  { id: 43, name: '盐焗腰果', price: '39.90', cover_pic: '//img.example/43.webp', service_list: ['正品保障', '极速退款'] },
  { id: 3, name: '纯棉T恤', price: '59.00', cover_pic: '/bo-static/goods-3.webp' },
]

describe('the viewer room\'s goods sheet', () => {
  it('draws each goods with its picture, tags and price', () => {
    const w = mount(roomGoodsSheet, { props: { open: true, list: ROWS } })
    const rows = w.findAll('[data-testid=room-goods-row]')
    expect(rows.map(r => [r.get('.goods-pic').attributes('src'), r.get('.goods-name').text(), r.findAll('.goods-tag').map(t => t.text()), r.get('.goods-price').text()]))
      .toEqual([['https://img.example/43.webp', '盐焗腰果', ['正品保障', '极速退款'], '￥39.90'], ['/bo-static/goods-3.webp', '纯棉T恤', [], '￥59.00']])
    expect(w.text()).not.toContain('暂无商品')
  })

  it('says so when the room has no goods', () => {
    expect(mount(roomGoodsSheet, { props: { open: true, list: [] } }).text()).toContain('暂无商品')
  })

  it('opens the goods from its picture or name and buys from the cart icon', async () => {
    const w = mount(roomGoodsSheet, { props: { open: true, list: ROWS } })
    const second = w.findAll('[data-testid=room-goods-row]')[1]
    await second.get('.goods-pic').trigger('click')
    await second.get('.goods-name').trigger('click')
    await second.get('[aria-label=购买]').trigger('click')
    // Opening passes just the id and buying passes the whole row. Two entries after three taps
    // show that the cart tap does not open the goods as well.
    expect(w.emitted('open')).toEqual([[3], [3]])
    expect(w.emitted('buy')).toEqual([[ROWS[1]]])
  })
})
