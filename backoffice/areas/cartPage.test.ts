// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MEMBER_1, useTestBackoffice } from '../testing'
import { addSetMeal, type CartState } from './cart'

const t = useTestBackoffice()
/** member 2 holds every kind of row */
const member2 = () => t.bo.core.issueToken(2)

interface Row { cart_id: number; num: number; max_num: number; status: number; goods_is_del: number; disabled: boolean; source: number; checked: boolean; parts_id: number; list?: Row[] }
interface Listed { list: Row[]; mch_list: { id: number; name: string; list: Row[] }[] }

/**
 * Signs in as member 2 on each call and unwraps data, so a test can call it again after a save to
 * see the stored result.
 */
const list = () => t.api<Listed>('cart/list', {}, { token: member2() }).then(r => r.data)
/**
 * Searches platform rows and shop rows but not the members nested in a set meal, so 311 and 312
 * can't be found this way.
 */
const byId = (l: Listed, id: number) => [...l.list, ...l.mch_list.flatMap(b => b.list)].find(r => r.cart_id === id)!

describe('the cart list', () => {
  it('gives platform rows with set meals, then one block per shop, each row priced and stocked from the catalogue', async () => {
    const l = await list()
    // The set meal row 310 comes ahead of the single goods despite its higher id.
    expect(l.list.map(r => r.cart_id)).toEqual([310, 301, 302, 303, 304, 305, 306])
    expect(l.mch_list.map(b => [b.id, b.name, b.list.map(r => r.cart_id)])).toEqual([[1, '潮流服饰旗舰店', [307, 308]], [2, '数码优品专营店', [309]]])
    // No stock disables this row while its status stays 1, unlike row 305 below, where the status
    // itself is 0.
    expect(byId(l, 303)).toMatchObject({ max_num: 0, disabled: true, status: 1 })
    // The stored 5 is reported as it stands although only 4 can be had; the row is disabled
    // instead of being cut down to 4.
    expect(byId(l, 304)).toMatchObject({ num: 5, max_num: 4, disabled: true })
    expect(byId(l, 305)).toMatchObject({ status: 0, goods_is_del: 0 })
    expect(byId(l, 306).source).toBe(6)
    expect(byId(l, 310)).toMatchObject({ parts_id: 1, num: 1, list: [{ cart_id: 311, parts_id: 0 }, { cart_id: 312 }] })
  })

  it('refuses without a sign-in', async () => {
    expect((await t.api('cart/list')).code).toBe(-1)
  })

  it('keeps the quantities and choices a save sends, set meals through their members', async () => {
    const l = await list()
    // A set meal is replaced by its member rows before the save. Row 301 goes to 3 and is the one
    // row checked; 311 and 312 go to 2.
    const rows = l.list.flatMap(r => (r.list ? r.list : [r])).map(r => ({ ...r, num: r.cart_id === 301 ? 3 : r.cart_id === 311 || r.cart_id === 312 ? 2 : r.num, checked: r.cart_id === 301 }))
    const r = await t.api('cart/cart-edit', { list: JSON.stringify(rows), mch_list: JSON.stringify(l.mch_list) }, { token: member2(), method: 'POST' })
    expect(r.code).toBe(0)
    const after = await list()
    expect(byId(after, 301)).toMatchObject({ num: 3, checked: true })
    expect(byId(after, 302).checked).toBe(false)
    // No row 310 was sent, so its count of 2 has to come from its members.
    expect(byId(after, 310).num).toBe(2)
  })

  it('deletes rows and whole set meals, and refuses the row held by an order', async () => {
    // 311 and 312 are the two members of set meal 310, so naming both removes the set row as well.
    expect((await t.api('cart/delete', { cart_id_list: '[301,311,312]' }, { token: member2() })).code).toBe(0)
    const l = await list()
    expect(l.list.map(r => r.cart_id)).not.toContain(301)
    expect(l.list.map(r => r.cart_id)).not.toContain(310)
    expect(await t.api('cart/delete', { cart_id_list: '[309]' }, { token: member2() })).toMatchObject({ code: 1, msg: '该商品正在结算中，暂时无法删除' })
  })

  it('lists a set meal a bundle add stored', async () => {
    // Writes straight into the cart state for member 1, without an endpoint, then reads it back
    // through the API.
    addSetMeal(t.bo.state('cart') as CartState, 1, { parts_id: 7, title: '双人套餐', price: '88.00', num: 1, goods: [{ goods_id: 43, attr: [] }, { goods_id: 46, attr: [] }] })
    const l = (await t.api<Listed>('cart/list', {}, { token: MEMBER_1 })).data
    expect(l.list[0]).toMatchObject({ parts_id: 7, num: 1, disabled: false })
    expect(l.list[0].list?.length).toBe(2)
    // the badge counts the set once per set, besides member 1's three goods
    expect((await t.api<number>('cart/cart-num', {}, { token: MEMBER_1 })).data).toBe(4)
  })
})

