/*
 * Runs quickAdd from the tap on an add button to the resulting sheet state, with the network
 * replaced at net.request and the ui calls stubbed. Each case starts with a stored token and an
 * empty reactive host, then checks the outcome string, the host's fields and often how many
 * requests went out. The fake server finds a goods' groups by the attr text it is sent, so that
 * text doubles as the lookup key. Choices between two openings are made on the same host through
 * tips.attrClick.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { net, storage, ui } from '@/container'
import type { AttrSheetState, GoodsListItem } from '@/types/goods'
import { quickAdd, sheetState } from './quickAddFlow'
import { tipsBuying as tips } from './tipsBuying'

// two goods whose groups share their ids, as the mall's shared attribute table gives them
const groupsOf = (colours: [number, string][]) => [
  { attr_group_id: 1, attr_group_name: '颜色', attr_list: colours.map(([attr_id, attr_name]) => ({ attr_id, attr_name })) },
  { attr_group_id: 2, attr_group_name: '尺码', attr_list: [{ attr_id: 201, attr_name: 'S' }, { attr_id: 202, attr_name: 'M' }] },
]
/**
 * Crosses every colour with both sizes: [101, 103] gives 101/201, 101/202, 103/201 and 103/202.
 * Each has stock 5, so no value is ever blocked as sold out.
 */
const comboText = (colours: number[]) => JSON.stringify(colours.flatMap(c => [201, 202].map(s => ({ attr_list: [{ attr_id: c, attr_name: String(c) }, { attr_id: s, attr_name: String(s) }], num: 5, price: '59.00' }))))
const tee: GoodsListItem = { id: 1, name: '纯棉T恤', price: '59.00', attr: comboText([101, 103]), vr_type: 0 }
const shirt: GoodsListItem = { id: 2, name: '牛津纺衬衫', price: '149.00', attr: comboText([101, 102]), vr_type: 0 }
const plan: GoodsListItem = { id: 40, name: '耳机延保服务', price: '39.00', attr: JSON.stringify([{ attr_list: [{ attr_id: 1201, attr_name: '1年' }], num: 99, price: '39.00' }]), vr_type: 1 }
/**
 * The keys are whole JSON texts, so two goods need different combinations here; with equal texts
 * the later entry would replace the earlier one.
 */
const groupsFor: Record<string, unknown> = {
  [tee.attr!]: groupsOf([[101, '黑色'], [103, '红色']]),
  [shirt.attr!]: groupsOf([[101, '黑色'], [102, '白色']]),
  [plan.attr!]: [{ attr_group_id: 12, attr_group_name: '时长', attr_list: [{ attr_id: 1201, attr_name: '1年' }] }],
}

function groupServer() {
  return vi.spyOn(net, 'request').mockImplementation(async req => {
    const attr = (req.data as { attr: string }).attr
    return { statusCode: 200, data: { code: 0, data: groupsFor[attr] } }
  })
}

let host: AttrSheetState
beforeEach(() => {
  storage.clearStorageSync()
  storage.setStorageSync('ACCESS_TOKEN', 'tok')
  // A new object per case also matters to quickAdd, which remembers the latest preparation by host
  // identity.
  host = reactive(sheetState())
  vi.spyOn(ui, 'showToast').mockImplementation(() => {})
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {})
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {})
  vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('from the add button to the open sheet', () => {
  it('prepares the sheet for the goods and opens it', async () => {
    const req = groupServer()
    expect(await quickAdd(host, tee)).toBe('opened')
    expect(req.mock.calls[0][0].data).toEqual({ attr: tee.attr })
    expect(host).toMatchObject({ showShadow: true, goods: tee, goods_id: 1, goods_name: '纯棉T恤', goods_price: '59.00', goods_buy_num: 1, check_attr_length: 0, goods_attr_name: '' })
    // Two colours times two sizes, parsed from the card's own attr text and not from the reply.
    expect(host.attr).toHaveLength(4)
  })

  it('chooses the only value of one-value groups at once', async () => {
    groupServer()
    await quickAdd(host, plan)
    // quickAdd sets this count to 0 before singleAttr runs, so the 1 can only come from the
    // automatic choice.
    expect(host.check_attr_length).toBe(1)
    expect(host.goods_attr_name).toBe('1年')
  })

  it('reopens the same goods with the earlier choice and quantity, asking nothing', async () => {
    const req = groupServer()
    await quickAdd(host, tee)
    // The value id comes before the group id: 103 in group 1.
    tips.attrClick(false, 103, 1, { self: host })
    host.goods_buy_num = 3
    host.showShadow = false
    // The copy shows that reopening compares ids, not object identity.
    expect(await quickAdd(host, { ...tee })).toBe('reopened')
    expect(req).toHaveBeenCalledTimes(1)
    expect(host).toMatchObject({ showShadow: true, goods_buy_num: 3, check_attr_length: 1 })
  })

  it('asks again and resets the choice for the same goods where the list keeps no shortcut (coupon goods)', async () => {
    const req = groupServer()
    await quickAdd(host, tee, { reopen: false })
    tips.attrClick(false, 103, 1, { self: host })
    host.goods_buy_num = 3
    expect(await quickAdd(host, tee, { reopen: false })).toBe('opened')
    expect(req).toHaveBeenCalledTimes(2)
    expect(host).toMatchObject({ goods_buy_num: 1, check_attr_length: 0 })
  })

  it('never carries one goods\' choice into the next goods opened in the same sheet', async () => {
    groupServer()
    await quickAdd(host, tee)
    tips.attrClick(false, 101, 1, { self: host })
    tips.attrClick(false, 202, 2, { self: host })
    host.goods_buy_num = 4
    host.showShadow = false
    await quickAdd(host, shirt)
    // Collects blocked values as well as chosen ones. Colour 101 and size 202 exist in both goods,
    // so a leftover flag would show up here.
    const checked = host.attr_group.flatMap(g => g.attr_list.filter(v => v.checked || v.attr_num_0))
    expect(checked).toEqual([])
    expect(host).toMatchObject({ goods_id: 2, goods_buy_num: 1, check_attr_length: 0, goods_attr_name: '', goods_attr_info: {} })
    expect(host.attr_group[0].attr_list.map(v => v.attr_name)).toEqual(['黑色', '白色'])
  })

  it('keeps the goods asked for last when an earlier answer comes late', async () => {
    const answers: ((v: unknown) => void)[] = []
    vi.spyOn(net, 'request').mockImplementation(req => new Promise(resolve => {
      // Holds each reply until the case releases it, in request order. Both requests must have
      // gone out before quickAdd first yields, because answers[1] is called without an await in
      // between.
      answers.push(() => resolve({ statusCode: 200, data: { code: 0, data: groupsFor[(req.data as { attr: string }).attr] } }))
    }))
    const first = quickAdd(host, tee)
    const second = quickAdd(host, shirt)
    answers[1](undefined)
    expect(await second).toBe('opened')
    // The tee's reply arrives after the shirt has become the host's latest preparation, so
    // quickAdd returns before writing any field.
    answers[0](undefined)
    expect(await first).toBe('superseded')
    expect(host.goods_id).toBe(2)
  })

  it.each([
    ['a refusal', { code: 1, msg: '商品已下架' }],
    ['groups that are not a list', { code: 0, data: 'none' }],
  ])('leaves the sheet closed and unchanged on %s', async (_name, reply) => {
    vi.spyOn(net, 'request').mockResolvedValue({ statusCode: 200, data: reply })
    // Both replies end without groups: the first by its code, the second because parseGroups gives
    // null for a text. The host is written only after that check, so it still equals a new sheet.
    expect(await quickAdd(host, tee)).toBe('refused')
    expect(host).toEqual(sheetState())
  })

  it('leaves the sheet closed when the server cannot be reached', async () => {
    vi.spyOn(net, 'request').mockRejectedValue({ errMsg: 'request:fail' })
    // A rejected request ends in the catch branch, which keeps it apart from 'refused', the
    // outcome of a reply that did arrive.
    expect(await quickAdd(host, tee)).toBe('failed')
    expect(host.showShadow).toBe(false)
  })
})

describe('the checks a list keeps before the sheet', () => {
  it('opens the sign-in instead when no one is signed in', async () => {
    storage.removeStorageSync('ACCESS_TOKEN')
    const req = groupServer()
    const signIn = vi.fn()
    expect(await quickAdd(host, tee, { signIn })).toBe('signIn')
    expect(signIn).toHaveBeenCalledOnce()
    expect(req).not.toHaveBeenCalled()
  })

  it('refuses price-on-request goods, asking nothing', async () => {
    const req = groupServer()
    // The flag is given as text here and still counts, since quickAdd compares it as a number.
    expect(await quickAdd(host, { ...tee, is_negotiable: '1' }, { refuseNegotiable: true })).toBe('negotiable')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '面议商品不可直接购买', icon: 'none' })
    expect(req).not.toHaveBeenCalled()
  })

  it('checks neither where the page keeps neither', async () => {
    storage.removeStorageSync('ACCESS_TOKEN')
    groupServer()
    // Without a signIn callback quickAdd does not look at the token, and without refuseNegotiable
    // the flag on the goods has no effect.
    expect(await quickAdd(host, { ...tee, is_negotiable: 1 })).toBe('opened')
  })
})
