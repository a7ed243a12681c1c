/*
 * Mounts the goods block with a fixed two-category param and drives it as a member would: tapping
 * cards, tabs and buy buttons. Navigation, the loading indicator and the network are replaced by
 * spies, so a test reads the outcome from the calls made, the events emitted and the text drawn.
 * The buy flow runs through lazily loaded code, so tests that tap a buy button wait on settle()
 * before they look at the sheet or the requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nav, net, storage, ui } from '@/container'
import shop from './shop.vue'

/** the quick-add flow and the sheet's code are loaded on first use, one after the other */
async function settle(): Promise<void> {
  // One pass is not enough: the second import starts only after the first has resolved and its
  // promises have run. Each pass flushes promises, then waits for the imports that are pending by
  // then.
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await vi.dynamicImportSettled()
  }
  // Lets the work that follows the last import, such as the reply and the redraw, finish.
  await flushPromises()
}

type Sent = Parameters<typeof net.request>[0]

/**
 * The goods' id doubles as attr_id, so the attr string differs per goods and a request shows which
 * goods it was made for. It is a JSON string, not an array, as the request sends it on unchanged.
 */
const combos = (id: number) => JSON.stringify([{ attr_list: [{ attr_id: id, attr_name: '均码' }], num: 5, price: '9.90', pic: '' }])
const goods = (id: number, name: string) => ({ id, name, price: '9.90', price_content: '￥9.90', cover_pic: `/g${id}.png`, page_url: `/pages/goods/goods?id=${id}`, vr_type: 0, attr: combos(id) })
/**
 * Two categories, so tabs are drawn. Index 0 of the buy buttons is goods 1 under the first tab and
 * goods 33 under the second.
 */
const param = {
  is_cat: 1, cat_position: 0, list_style: 2, style: 0, name: 1, price: 1, buy: 1, buy_list: 2, buy_content: '',
  list: [{ name: '热卖', goods_list: [goods(1, '纯棉T恤'), goods(2, '白衬衫')] }, { name: '数码', goods_list: [goods(33, '智能手机')] }],
}

let push: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // A token stored by one test would otherwise sign the member in for the next, and the sign-in
  // test needs none.
  storage.clearStorageSync()
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {})
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Resolves without moving anywhere, and is kept in push so that tests can check both that a page
  // was opened and that none was.
  push = vi.spyOn(nav, 'navigateTo').mockResolvedValue(true)
})

function groupsReply() {
  // Answers with a single group whose values are those of the first combination in the request, so
  // the group always fits the goods asked for. The request must carry at least one combination,
  // since attr[0] is read directly.
  return vi.spyOn(net, 'request').mockImplementation(async (o: Sent) => {
    const attr = JSON.parse(String(o.data?.attr ?? '[]')) as { attr_list: { attr_id: number; attr_name: string }[] }[]
    return { statusCode: 200, data: { code: 0, msg: '', data: [{ attr_group_id: 9, attr_group_name: '尺码', attr_list: attr[0].attr_list }] } }
  })
}

const sheetOpen = (w: ReturnType<typeof mount>) => {
  // The sheet may be missing before its first use, or present but without the open class after
  // closing. Both count as closed.
  const sheet = w.find('[data-testid="attr-sheet"]')
  return sheet.exists() && sheet.classes().includes('open')
}

describe('the goods block', () => {
  it('opens the goods page of a tapped card', async () => {
    const w = mount(shop, { props: { param } })
    await w.findAll('.goods-card')[1].trigger('click')
    expect(push).toHaveBeenCalledWith('/pages/goods/goods?id=2')
  })

  it('asks the host for a sign-in when a buy button is tapped without a token, and opens nothing', async () => {
    const req = groupsReply()
    const w = mount(shop, { props: { param } })
    await w.findAll('.buy-slot')[0].trigger('click')
    await settle()
    // One event with one argument: the outer array lists the emits, the inner one the arguments of
    // that emit.
    expect(w.emitted('loginOpen')).toEqual([[{ open: 1 }]])
    // The token is checked before any request goes out, so a signed-out tap costs no call.
    expect(req).not.toHaveBeenCalled()
    expect(push).not.toHaveBeenCalled()
  })

  it('opens the quick-add sheet with the tapped goods, without opening its page', async () => {
    storage.setStorageSync('ACCESS_TOKEN', 'member-t')
    const req = groupsReply()
    const w = mount(shop, { props: { param } })
    expect(sheetOpen(w)).toBe(false)
    await w.findAll('.buy-slot')[1].trigger('click')
    await settle()
    // The argument of the first request, which must carry the attr string of goods 2, the second
    // card's.
    const sent = req.mock.calls[0][0] as Sent
    expect(sent.url).toContain('/default/return-group-list')
    expect(sent.data).toEqual({ attr: combos(2) })
    expect(sheetOpen(w)).toBe(true)
    expect(w.get('.attr-title').text()).toBe('白衬衫')
    // one group with one value: chosen at once
    expect(w.get('[data-testid="attr-chosen"]').text()).toBe('已选规格：均码')
    // The buy button lies within the card, so its tap must not also count as a tap on the card.
    expect(push).not.toHaveBeenCalled()
  })

  it('reopens the sheet for the same goods without asking again, and loads another goods anew', async () => {
    storage.setStorageSync('ACCESS_TOKEN', 'member-t')
    const req = groupsReply()
    const w = mount(shop, { props: { param } })
    await w.findAll('.buy-slot')[0].trigger('click')
    await settle()
    await w.get('[data-testid="attr-shade"]').trigger('click')
    expect(sheetOpen(w)).toBe(false)
    await w.findAll('.buy-slot')[0].trigger('click')
    await settle()
    expect(sheetOpen(w)).toBe(true)
    // Still one request after two openings: the groups loaded for goods 1 are used again.
    expect(req).toHaveBeenCalledTimes(1)
    // another category's goods
    await w.findAll('.goods-tab')[1].trigger('click')
    // The same index as before now points at goods 33, because the cards were redrawn for the
    // second tab.
    await w.findAll('.buy-slot')[0].trigger('click')
    await settle()
    expect(req).toHaveBeenCalledTimes(2)
    expect(w.get('.attr-title').text()).toBe('智能手机')
  })

  it('shows the chosen category under its tab', async () => {
    const w = mount(shop, { props: { param } })
    expect(w.findAll('.goods-card .name').map(n => n.text())).toEqual(['纯棉T恤', '白衬衫'])
    await w.findAll('.goods-tab')[1].trigger('click')
    expect(w.findAll('.goods-card .name').map(n => n.text())).toEqual(['智能手机'])
  })

  it('shows server text as text, never as markup', () => {
    // The category name, the goods' name and the price all carry tags. If one were put in as HTML,
    // the img element would exist and the text read back would lack its tags.
    const w = mount(shop, { props: { param: { ...param, list: [{ name: '<b>x</b>', goods_list: [{ ...goods(1, '<img src=x onerror="alert(1)">'), price_content: '<i>9</i>' }] }] } } })
    expect(w.find('.goods-card img[onerror]').exists()).toBe(false)
    expect(w.get('.goods-card .name').text()).toBe('<img src=x onerror="alert(1)">')
    expect(w.get('.goods-card .price').text()).toBe('<i>9</i>')
  })

  // From a missing param to a list holding only null: with no usable category the block's root is
  // not drawn, and mounting must not throw.
  it.each([undefined, null, 'goods', { list: 'x' }, { list: [] }, { list: [null] }])('draws nothing for the param %j', p => {
    const w = mount(shop, { props: { param: p } })
    expect(w.find('.goods-block').exists()).toBe(false)
  })

  it('skips goods that are not records and draws the rest', () => {
    // null and a bare string are dropped before drawing, so the one real record is the first and
    // only card. The category here has no name either.
    const w = mount(shop, { props: { param: { ...param, list: [{ goods_list: [null, 'x', goods(3, '速干T恤')] }] } } })
    expect(w.findAll('.goods-card .name').map(n => n.text())).toEqual(['速干T恤'])
  })
})
