/*
 * Exercises the comment list from raw reply to edited state. `normaliseComments` decodes, counts
 * and folds; `likeRow` and `removeRow` then change that list in place, and `panelComment` looks a
 * comment up again by id after such changes.
 */
import { describe, expect, it } from 'vitest'
import { likeRow, normaliseComments, panelComment, remarkParams, removeRow, type PostComment } from './comments'

/**
 * Built anew on each call, since the cases edit the list. The null entry is dropped, and a
 * `reply_list` that is no array becomes empty.
 */
const rows = (): PostComment[] => normaliseComments([
  { id: 1, user_id: 2, content: 'a&hcb', star: 1, reply_num: 2, reply_list: [{ id: 11, user_id: 3, star: 0 }, { id: 12, user_id: 1 }] },
  { id: 2, user_id: 3, content: 'x', reply_list: 'none' },
  null,
])

describe('reading comments', () => {
  it('decodes text with its breaks and reads replies', () => {
    const [a, b] = rows()
    expect(a).toMatchObject({ content: 'a\nb', star: 1, toggle: false, reply_num: 2 })
    expect(a.reply_list.map(r => r.id)).toEqual([11, 12])
    expect(b.reply_list).toEqual([])
  })

  // The length is measured after decoding, in UTF-16 units, and folding starts above 90. An emoji
  // takes two units, so 45 of them plus one break make 91 and fold; 88 letters plus "&hc" are 92
  // characters as stored but only 89 decoded, and stay open.
  it.each([
    ['a'.repeat(90), false],
    ['a'.repeat(91), true],
    ['😀'.repeat(45), false],
    ['😀'.repeat(45) + 'a', true],
    ['&#128512;'.repeat(45) + '&hc', true],
    ['a'.repeat(88) + '&hc', false],
  ])('folds a stored text of %j: %j', (content, folded) => {
    expect(normaliseComments([{ id: 1, user_id: 1, content }])[0].toggle).toBe(folded)
  })
})

describe('changes to the loaded comments', () => {
  it('a reply like marks that reply only, not its comment', () => {
    const l = rows()
    likeRow(l, 11, true)
    expect(l[0].reply_list[0]).toMatchObject({ is_praise: true, star: 1 })
    expect(l[0]).toMatchObject({ star: 1 })
    expect(l[0].is_praise).toBeUndefined()
    // This comment came without a `star`, so its count starts from 0 and becomes 1.
    likeRow(l, 2, false)
    expect(l[1]).toMatchObject({ is_praise: true, star: 1 })
  })

  it('a deleted reply leaves its comment with the count unchanged', () => {
    const l = rows()
    // The third argument, the parent's id, makes this a reply delete; without it the id is looked
    // for among the comments.
    removeRow(l, 11, 1)
    expect(l[0].reply_list.map(r => r.id)).toEqual([12])
    expect(l[0].reply_num).toBe(2)
    removeRow(l, 1)
    expect(l.map(c => c.id)).toEqual([2])
  })

  it('keeps the panel on its comment by id, whatever its position after a reload', () => {
    const l = rows()
    const kept = l[1]
    const reloaded = [l[1], l[0]]
    expect(panelComment(reloaded, 2, kept)?.id).toBe(2)
    // With nothing loaded the kept copy stands in, but only if its id matches, so asking for 5
    // gives null.
    expect(panelComment([], 2, kept)?.id).toBe(2)
    expect(panelComment(reloaded, '', kept)).toBeNull()
    expect(panelComment([], 5, kept)).toBeNull()
  })

  it.each([
    ['', { cp_id: 7, content: 'x' }],
    [740, { cp_id: 7, content: 'x', parent_id: 740 }],
  ])('sends a remark with parent %j as %j', (parent, params) => {
    expect(remarkParams(7, 'x', parent)).toEqual(params)
  })
})
