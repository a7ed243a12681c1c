import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { GoodsListItem } from '@/types/goods'
import goodsCards from './goodsCards.vue'

const goods = (from: number, n: number, tag = ''): GoodsListItem[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `商品${from + i}${tag}`, price: '9.90' }))
const names = (w: ReturnType<typeof mount>) => w.findAll('.goods-name').map(n => n.text())

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('a growing list of cards', () => {
  it('draws a fresh list at once and the goods of a later page run by run', async () => {
    const w = mount(goodsCards, { props: { list: goods(1, 20) } })
    expect(names(w)).toHaveLength(20)
    await w.setProps({ list: goods(1, 40) })
    expect(names(w)).toHaveLength(24)
    await vi.advanceTimersByTimeAsync(16 * 8)
    expect(names(w)).toHaveLength(40)
    expect(names(w).at(-1)).toBe('商品40')
  })

  it('shows the new goods when a list is replaced by one that starts the same', async () => {
    const w = mount(goodsCards, { props: { list: goods(1, 10) } })
    const next = [goods(1, 1)[0], ...goods(100, 9)]
    await w.setProps({ list: next })
    await vi.advanceTimersByTimeAsync(100)
    expect(names(w)).toEqual(next.map(g => g.name))
  })

  it('redraws every card when the look changes', async () => {
    const w = mount(goodsCards, { props: { list: goods(1, 12), look: 'grid' } })
    await w.setProps({ look: 'list' })
    expect(w.findAll('.goods-card.list')).toHaveLength(12)
  })

  it('hands the tapped goods on, the add button without opening the card', async () => {
    const w = mount(goodsCards, { props: { list: goods(1, 3) } })
    await w.findAll('[data-testid="quick-add"]')[1].trigger('click')
    await w.findAll('[data-testid="goods-card"]')[2].trigger('click')
    expect(w.emitted('add')).toEqual([[goods(1, 3)[1]]])
    expect(w.emitted('open')).toEqual([[goods(1, 3)[2]]])
  })

  it.each([
    ['grid', true, 3],
    ['list', true, 0],
    ['list', false, 3],
  ] as const)('a shop category in %s look with sold counts %s shows %i add buttons', (look, showSales, adds) => {
    const w = mount(goodsCards, { props: { list: goods(1, 3), look, showSales, salesOrAdd: true } })
    expect(w.findAll('[data-testid="quick-add"]')).toHaveLength(adds)
  })
})
