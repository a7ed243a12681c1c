/*
 * Pins the review form's rules without drawing the form: the grade for a star count, the fresh
 * rows, the text check and the posted body. The rows built here come from `initRows`, so the
 * checks start from the same defaults the form does.
 */
import { describe, expect, it } from 'vitest'
import { checkRows, gradeOf, initRows, reviewBody, type ReviewRow } from './evaluate'

/**
 * Overrides are laid over a fresh five-star row and nothing is recalculated, so a case that
 * changes `score_star` gives the matching `score` itself.
 */
const row = (over: Partial<ReviewRow>): ReviewRow => ({ ...initRows([{ goods_pic: 'p', name: 'n', order_detail_id: 1 }])[0], ...over })

describe('the review form', () => {
  it.each([[1, 1], [2, 1], [3, 2], [4, 3], [5, 3]])('%s stars give the grade %s', (stars, grade) => {
    expect(gradeOf(stars)).toBe(grade)
  })

  it('starts every row at five stars with no text or pictures, keeping the preview fields', () => {
    // The null and the "x" are dropped because only objects count as rows; the unknown
    // `order_detail_id` is carried through.
    expect(initRows([{ name: 'T恤', order_detail_id: 7 }, null, 'x'])).toEqual([
      { name: 'T恤', order_detail_id: 7, score_star: 5, score: 3, content: '', pic_list: [], uploaded_pic_list: [] },
    ])
    expect(initRows(undefined)).toEqual([])
  })

  it.each([
    ['five stars without text say "默认好评"', [row({})], ['默认好评']],
    ['four stars without text say "默认好评"', [row({ score_star: 4 })], ['默认好评']],
    ['three stars with a text pass', [row({ score_star: 3, score: 2, content: '一般' })], ['一般']],
    ['three stars without text stop the tap', [row({ score_star: 3, score: 2 })], null],
    ['a later row with one star and only spaces stops the tap', [row({}), row({ score_star: 1, score: 1, content: '  ' })], null],
  ])('%s', (_, rows, contents) => {
    // A null result means the whole form is stopped, even when earlier rows passed.
    const checked = checkRows(rows)
    expect(checked ? checked.map(r => r.content) : null).toEqual(contents)
  })

  it('sends the shop scores only with a mall order', () => {
    const rows = [row({ content: '好' })]
    expect(reviewBody('9', 'mall', rows, [5, 5, 5])).toEqual({ order_id: '9', goods_list: JSON.stringify(rows), type: 'mall', mch_describe: 5, mch_logistics: 5, mch_service: 5 })
    // Without a fifth argument the shop scores depend on the type, so "IN" leaves them out
    // although they were passed.
    expect(reviewBody('9', 'IN', rows, [5, 4, 3])).toEqual({ order_id: '9', goods_list: JSON.stringify(rows), type: 'IN' })
  })

  it('sends the shop scores with a promotion review whose form always shows them', () => {
    const rows = [row({})]
    // The explicit true overrides that default for a type other than "mall".
    expect(reviewBody('9', 'PT', rows, [4, 5, 3], true)).toEqual({ order_id: '9', goods_list: JSON.stringify(rows), type: 'PT', mch_describe: 4, mch_logistics: 5, mch_service: 3 })
  })
})
