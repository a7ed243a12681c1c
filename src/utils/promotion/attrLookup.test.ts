import { describe, expect, it, vi } from 'vitest'

const replies: ((v: unknown) => void)[] = []
// the replies come when the test gives them; what counts as a success stays the request layer's
vi.mock('@/appservice', async importOriginal => ({
  ...await importOriginal<typeof import('@/appservice')>(),
  getData_silent: () => new Promise(r => replies.push(r)),
  getData: () => new Promise(r => replies.push(r)),
}))

const { attrListOf, attrLookup } = await import('./attrLookup')

describe('the price lookup of a chosen combination', () => {
  it('drops the reply to an earlier choice that arrives after the current one', async () => {
    const lookup = attrLookup()
    const applied: unknown[] = []
    const first = lookup('u', { goods_id: 1, attr_list: '[1]', group_id: 0 }, d => applied.push(d))
    const second = lookup('u', { goods_id: 1, attr_list: '[2]', group_id: 0 }, d => applied.push(d))
    replies[1]({ code: 0, data: { price: '20', num: 3 } })
    replies[0]({ code: 0, data: { price: '10', num: 0 } })
    await Promise.all([first, second])
    expect(applied).toEqual([{ price: '20', num: 3 }])
  })

  it('takes nothing from a refusal', async () => {
    replies.length = 0
    const lookup = attrLookup()
    const apply = vi.fn()
    const p = lookup('u', { goods_id: 1, attr_list: '[1]', group_id: 0 }, apply)
    replies[0]({ code: 1, msg: 'no', data: { price: '10', num: 0 } })
    await p
    expect(apply).not.toHaveBeenCalled()
  })

  it('names the matched values only once every group is chosen', () => {
    expect(attrListOf({ attr_list: [{ attr_id: 3, attr_name: 'a' }, { attr_id: '7', attr_name: 'b' }], num: 1 })).toBe('[3,"7"]')
    expect(attrListOf({})).toBeNull()
    expect(attrListOf('')).toBeNull()
  })
})
