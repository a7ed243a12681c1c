/*
 * Checks how taps on attribute values turn into a match, a joined name and dimmed values, using
 * small goods whose stock is known. A fresh selection is the starting point, and each choice
 * returns a new selection whose groups carry the checked and blocked flags into the next choice.
 * Two small readers turn those flags back into names, so the expectations can be written as plain
 * lists. The last cases cover what is sent to the server, the reading of its replies, and
 * evaluating flags already set.
 */
import { describe, expect, it } from 'vitest'
import type { AttrCombination, AttrGroup } from '@/types/goods'
import { choose, chosenAttrs, evaluate, fresh, parseCombinations, parseGroups, type Selection } from './attrSelection'

// colour {red 1, blue 2} × size {S 11, M 12}; red+S is sold out
const colour: AttrGroup = { attr_group_id: 100, attr_group_name: '颜色', attr_list: [{ attr_id: 1, attr_name: '红色' }, { attr_id: 2, attr_name: '蓝色' }] }
const size: AttrGroup = { attr_group_id: 200, attr_group_name: '尺码', attr_list: [{ attr_id: 11, attr_name: 'S' }, { attr_id: 12, attr_name: 'M' }] }
const combo = (ids: [number, string][], num: number, price = '99.00'): AttrCombination => ({ attr_list: ids.map(([attr_id, attr_name]) => ({ attr_id, attr_name })), num, price })
/**
 * The order matters: later cases pick the expected combination by index, such as shirt[1] for
 * red+M and shirt[3] for blue+M.
 */
const shirt: AttrCombination[] = [
  combo([[1, '红色'], [11, 'S']], 0),
  combo([[1, '红色'], [12, 'M']], 5),
  combo([[2, '蓝色'], [11, 'S']], 3),
  combo([[2, '蓝色'], [12, 'M']], 8),
]

/** Applies taps in order, each [group id, value id], starting from a fresh sheet. */
function tap(groups: AttrGroup[], combos: AttrCombination[], taps: [number | string, number | string][]): Selection {
  let sel = fresh(groups, combos)
  // Each tap works on the groups the previous one returned. Passing the original groups again
  // would lose the earlier choices, since the input is left unchanged.
  for (const [g, v] of taps) sel = choose(sel.attr_group, combos, g, v)
  return sel
}
/**
 * Names come out in group and value order, not tap order, and toEqual compares that order.
 */
const dimmed = (s: Selection) => s.attr_group.flatMap(g => g.attr_list.filter(v => v.attr_num_0).map(v => v.attr_name))
const chosen = (s: Selection) => s.attr_group.flatMap(g => g.attr_list.filter(v => v.checked).map(v => v.attr_name))

describe('choosing attributes with a sold-out combination', () => {
  // Each row holds the title, the taps, the chosen names, the dimmed names and the joined name,
  // which stays empty while a group is still open.
  it.each<[string, [number, number][], string[], string[], string]>([
    ['nothing chosen: nothing dimmed', [], [], [], ''],
    ['red chosen: S dimmed', [[100, 1]], ['红色'], ['S'], ''],
    ['blue instead of red: the dimming goes', [[100, 1], [100, 2]], ['蓝色'], [], ''],
    ['red and M: S stays dimmed, red+M matched', [[100, 1], [200, 12]], ['红色', 'M'], ['S'], '红色;M'],
    ['S chosen first: red dimmed', [[200, 11]], ['S'], ['红色'], ''],
    ['blue and S: red dimmed (switching colour would reach red+S)', [[100, 2], [200, 11]], ['蓝色', 'S'], ['红色'], '蓝色;S'],
    ['tapping the chosen value again keeps it', [[100, 1], [100, 1]], ['红色'], ['S'], ''],
  ])('%s', (_name, taps, expectChosen, expectDimmed, name) => {
    const s = tap([colour, size], shirt, taps)
    expect(chosen(s)).toEqual(expectChosen)
    expect(dimmed(s)).toEqual(expectDimmed)
    expect(s.check_attr_length).toBe(expectChosen.length)
    expect(s.goods_attr_name).toBe(name)
  })

  it('matches the combination with its stock and price', () => {
    const s = tap([colour, size], shirt, [[100, 2], [200, 12]])
    // toBe asks for the very object from the list, here blue+M with stock 8, so stock and price
    // come with it.
    expect(s.match).toBe(shirt[3])
  })

  it('dims nothing while two of three groups are open, even with sold-out combinations', () => {
    const material: AttrGroup = { attr_group_id: 300, attr_group_name: '面料', attr_list: [{ attr_id: 21, attr_name: '棉' }, { attr_id: 22, attr_name: '麻' }] }
    const combos = [combo([[1, '红色'], [11, 'S'], [21, '棉']], 0), combo([[1, '红色'], [12, 'M'], [21, '棉']], 2)]
    expect(dimmed(tap([colour, size, material], combos, [[100, 1]]))).toEqual([])
    // With red and S chosen, 棉 would complete the combination with stock 0, so it is dimmed. 麻
    // appears in no combination and still stays undimmed: the flag marks sold-out combinations,
    // not absent ones.
    expect(dimmed(tap([colour, size, material], combos, [[100, 1], [200, 11]]))).toEqual(['棉'])
  })
})

describe('values are told apart by id', () => {
  // storage {64GB id 6, 164GB id 16} × colour {black 1, white 61}: texts that contain one another
  const storage: AttrGroup = { attr_group_id: 1, attr_group_name: '存储', attr_list: [{ attr_id: 6, attr_name: '64GB' }, { attr_id: 16, attr_name: '164GB' }] }
  // The ids overlap as text too: 16 followed by 1 and 1 followed by 61 both read "161", so
  // comparing joined ids could mix up combinations.
  const tint: AttrGroup = { attr_group_id: 2, attr_group_name: '颜色', attr_list: [{ attr_id: 1, attr_name: '黑' }, { attr_id: 61, attr_name: '白' }] }
  const phone = [
    combo([[16, '164GB'], [1, '黑']], 0),
    combo([[6, '64GB'], [1, '黑']], 4, '1999.00'),
    combo([[6, '64GB'], [61, '白']], 4, '2099.00'),
    combo([[16, '164GB'], [61, '白']], 2, '2599.00'),
  ]

  it.each<[string, [number, number][], string | null, string[]]>([
    ['64GB black is not taken for 164GB black (whose switch is dimmed)', [[1, 6], [2, 1]], '64GB;黑', ['164GB']],
    ['164GB white is its own combination', [[1, 16], [2, 61]], '164GB;白', ['黑']],
    ['choosing 64GB dims nothing: only 164GB black is sold out', [[1, 6]], null, []],
    ['choosing 164GB dims black', [[1, 16]], null, ['黑']],
  ])('%s', (_name, taps, name, expectDimmed) => {
    const s = tap([storage, tint], phone, taps)
    // A null name in the table means no combination may match, which happens here while one group
    // is open.
    expect(s.match ? s.goods_attr_name : null).toBe(name)
    expect(dimmed(s)).toEqual(expectDimmed)
  })

  it('takes ids sent as text for the same ids as numbers', () => {
    const s = tap([storage, tint], phone, [['1', '6'], ['2', '61']])
    expect(s.match).toBe(phone[2])
  })
})

describe('the order of the groups does not matter', () => {
  const cases: [string, AttrGroup[]][] = [['colour first', [colour, size]], ['size first', [size, colour]]]
  it.each(cases)('%s: same match, same dimming', (_name, groups) => {
    // Size is tapped before colour, so neither the tap order nor the group order may affect the
    // result.
    const s = tap(groups, shirt, [[200, 12], [100, 1]])
    expect(s.match).toBe(shirt[1])
    expect(dimmed(s)).toEqual(['S'])
  })

  it('finds a combination whose values are listed in another order than the groups', () => {
    // Copies with the value lists turned round, so blue+S is stored as S, blue. The shared shirt
    // list keeps its own order.
    const reversed = shirt.map(c => ({ ...c, attr_list: [...c.attr_list].reverse() }))
    const s = tap([colour, size], reversed, [[100, 2], [200, 11]])
    expect(s.match).toBe(reversed[2])
    expect(dimmed(s)).toEqual(['红色'])
  })
})

describe('a fresh sheet', () => {
  it('chooses the only value of one-value groups, and matches at once when every group has one', () => {
    const one = (id: number, v: number, name: string): AttrGroup => ({ attr_group_id: id, attr_group_name: `g${id}`, attr_list: [{ attr_id: v, attr_name: name }] })
    const only = combo([[5, '默认'], [7, '标准装']], 9)
    // No taps follow: the selection must already be complete when the sheet opens.
    const s = fresh([one(1, 5, '默认'), one(2, 7, '标准装')], [only])
    expect(s.check_attr_length).toBe(2)
    expect(s.match).toBe(only)
    expect(s.goods_attr_name).toBe('默认;标准装')
  })

  it('gives a group without values no choice', () => {
    // Colour offers two values, so nothing is preselected there either. The empty group stays open
    // and prevents a match.
    const s = fresh([colour, { attr_group_id: 9, attr_group_name: '空', attr_list: [] }], shirt)
    expect(s.check_attr_length).toBe(0)
    expect(s.match).toBeNull()
  })

  it('matches the one combination of a goods without groups', () => {
    const plain = { attr_list: [], num: 20, price: '39.90' }
    // With no groups there is nothing left to choose, so the combination with an empty value list
    // matches at once.
    expect(fresh([], [plain]).match).toBe(plain)
  })

  it("clears the flags another goods' choice left on groups with the same ids", () => {
    // Leaves red and M checked and S dimmed on the groups. The next goods stocks red+S, so a
    // leftover flag would show up as a wrong choice or dimming.
    const earlier = tap([colour, size], shirt, [[100, 1], [200, 12]])
    const next = fresh(earlier.attr_group, [combo([[1, '红色'], [11, 'S']], 4)])
    expect(chosen(next)).toEqual([])
    expect(dimmed(next)).toEqual([])
    expect(next.match).toBeNull()
  })

  it('never changes the groups it is given', () => {
    // The taps run on a clone, leaving the shared fixtures as the untouched reference to compare
    // with.
    const groups = structuredClone([colour, size])
    tap(groups, shirt, [[100, 1], [200, 12]])
    expect(groups).toEqual([colour, size])
  })
})

describe('reading what the server sends', () => {
  it('lists the chosen values group by group for the server', () => {
    // Size is tapped first, yet colour comes first in the list, because the output follows the
    // groups.
    const s = tap([colour, size], shirt, [[200, 12], [100, 2]])
    expect(chosenAttrs(s.attr_group)).toEqual([
      { attr_group_id: 100, attr_id: 2, attr_name: '蓝色' },
      { attr_group_id: 200, attr_id: 12, attr_name: 'M' },
    ])
  })

  it.each([
    ['not JSON', '[{', 0],
    ['not a list', '{"a":1}', 0],
    ['entries without a value list are left out', '[{"num":1},{"attr_list":[{"attr_id":1,"attr_name":"红"}],"num":"3"}]', 1],
    ['nothing at all', undefined, 0],
  ])('combinations from %s', (_name, text, count) => {
    // Unreadable text gives an empty list instead of throwing, and a stock sent as "3" is read as
    // the number 3.
    const list = parseCombinations(text)
    expect(list).toHaveLength(count)
    if (count) expect(list[0].num).toBe(3)
  })

  it('reads groups, dropping entries that are not groups, and refuses what is not a list', () => {
    // Null tells a reply that is no list apart from an empty list of groups. In the next check the
    // entry without an id is dropped, while the one without values gets an empty list.
    expect(parseGroups({ code: 0 })).toBeNull()
    expect(parseGroups([{ attr_group_name: 'x' }, { attr_group_id: 3, attr_group_name: '颜色' }])).toEqual([{ attr_group_id: 3, attr_group_name: '颜色', attr_list: [] }])
  })

  it('evaluates a choice left on the groups the same way choose does', () => {
    const s = tap([colour, size], shirt, [[100, 1], [200, 12]])
    // Compares the whole selection, so recomputing from flagged groups must give the same flags,
    // count, name and match.
    expect(evaluate(s.attr_group, shirt)).toEqual(s)
  })
})
