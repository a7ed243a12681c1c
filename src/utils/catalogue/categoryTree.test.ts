/*
 * Checks two steps on the category tree: reading a raw reply into nodes, and giving childless
 * first levels a floor to show.
 */
import { describe, expect, it } from 'vitest'
import type { CategoryNode } from '@/types/goods'
import { readTree, withOwnFloor } from './categoryTree'

const node = (id: number, name: string, list: CategoryNode[] = []): CategoryNode => ({ id, name, subtitle: name, list })
const tree = [
  node(1, '服饰', [node(11, '男装', [node(111, 'T恤')]), node(12, '女装')]),
  node(5, '家居'),
]

describe('the two-pane look', () => {
  it('gives a first level without children one floor of its own, without a grid', () => {
    const [clothes, home] = withOwnFloor(tree)
    // A first level that has children is passed through as the same object, not copied.
    expect(clothes).toBe(tree[0])
    expect(home.list).toEqual([{ id: 5, store_id: undefined, parent_id: undefined, name: '家居', pic_url: '', subtitle: '家居', list: [] }])
  })
})

describe('reading the tree', () => {
  it('drops entries without an id and refuses a reply without a list', () => {
    // The entry without an id disappears, while a `list` that is no array becomes empty.
    expect(readTree({ list: [{ name: 'x' }, { id: 3, name: '美妆', list: 'bad' }] })).toMatchObject([{ id: 3, name: '美妆', list: [] }])
    expect(readTree(null)).toBeNull()
  })
})
