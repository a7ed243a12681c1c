/*
 * Checks the pure functions behind the topic block without mounting a component. readTopics turns
 * a raw server param into a view, and cardsOf and showsEmpty then answer from that view for a
 * chosen tab, so those tests go through readTopics first. nextTickerPage stands apart and works on
 * plain numbers.
 */
import { describe, expect, it } from 'vitest'
import { cardsOf, nextTickerPage, readTopics, showsEmpty } from './topicBlock'

/**
 * The default of 12 applies only when read_count is left out or undefined; an explicit null is
 * passed on, which the test of a missing count relies on.
 */
const item = (layout: number, read_count: unknown = 12) => ({ layout, cover_pic: '/c.png', title: '年货清单', desc: '十样好物', read_count })

describe('the topic block', () => {
  it.each([
    ['one category shows no tabs', [{ name: '推荐', goods_list: [] }], []],
    ['two categories show both', [{ name: '推荐', goods_list: [] }, { name: '美食', goods_list: [] }], ['推荐', '美食']],
  ])('%s', (_n, list, tabs) => {
    expect(readTopics({ list }).tabs).toEqual(tabs)
  })

  // The count arrives as a number or as a string: '2' must choose logo_2 just as 2 does. The last
  // row has a ticker with an empty logo, which differs from having no ticker.
  it.each([
    ['no logo_1: no ticker, even with count 2', { logo_1: '', logo_2: '/l2.png', count: 2 }, null],
    ['count 1 shows logo_1', { logo_1: '/l1.png', logo_2: '/l2.png', count: 1 }, { logo: '/l1.png', tall: false }],
    ['count 2 shows the taller logo_2', { logo_1: '/l1.png', logo_2: '/l2.png', count: '2' }, { logo: '/l2.png', tall: true }],
    ['another count shows no logo', { logo_1: '/l1.png', count: 3 }, { logo: '', tall: false }],
  ])('%s', (_n, param, ticker) => {
    const t = readTopics(param).ticker
    // toMatchObject needs an object, so the null case is compared apart. It also leaves the
    // ticker's other fields, heated and pages, unchecked.
    if (ticker === null) expect(t).toBeNull()
    else expect(t).toMatchObject(ticker)
  })

  it('reads the ticker pages and leaves out the empty ones', () => {
    // 'x' is no list and [] has no rows; both become empty pages and are dropped, so four entries
    // give two pages. logo_1 must be set, or the ticker would be null.
    const t = readTopics({ logo_1: '/l1.png', topic_list: [[{ title: 'a' }, { title: 'b' }], 'x', [], [{ title: 'c' }]] }).ticker!
    expect(t.pages).toEqual([['a', 'b'], ['c']])
  })

  // Pages count from 0: at 0 of 2, 0 + 1 < 2 gives 1, while at 2 of 3, 3 < 3 fails and the page
  // stays 2. A count of 0 or 1 also stays put.
  it.each([
    [0, 2, 1], [0, 3, 1], [2, 3, 2], [0, 1, 0], [0, 0, 0],
  ])('the ticker at page %s of %s goes on to %s, stopping at the last', (cur, count, next) => {
    expect(nextTickerPage(cur, count)).toBe(next)
  })

  it('draws layout 0 small and any other layout large, the read count before "浏览量"', () => {
    const v = readTopics({ list: [{ name: 'a', goods_list: [item(0), item(1, '3.2万'), item(0, null)] }] })
    // A null count gives an empty string, not a lone "浏览量".
    expect(cardsOf(v, 0).map(c => [c.large, c.reads])).toEqual([[false, '12浏览量'], [true, '3.2万浏览量'], [false, '']])
  })

  it.each([
    ['an empty tab without a ticker', { list: [{ name: 'a', goods_list: [] }] }, true],
    ['an empty tab with a ticker', { logo_1: '/l.png', list: [{ name: 'a', goods_list: [] }] }, false],
    ['a tab with cards', { list: [{ name: 'a', goods_list: [item(0)] }] }, false],
    ['no list at all', {}, true],
  ])('"暂无内容" for %s: %s', (_n, param, empty) => {
    expect(showsEmpty(readTopics(param), 0)).toBe(empty)
  })
})
