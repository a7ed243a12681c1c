/*
 * Mounts the quick-add sheet and the floating cart and checks both what they draw and where their
 * taps lead. The sheet tests go through `mountHost`, which fills a reactive state, has
 * `tipsBuying` prepare it and passes it to the sheet as props. A test can therefore read a result
 * from the drawn sheet or from the host's own fields. Storage is cleared and the toast and
 * navigation are stubbed before each test, so a test counts as signed out unless it stores a token
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as appservice from '@/appservice'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { nav, storage, ui } from '@/container'
import type { AttrSheetState } from '@/types/goods'
import { sheetProps, sheetState } from '@/utils/buying/quickAddFlow'
import { tipsBuying } from '@/utils/buying/tipsBuying'
import goodsListAttr from './goodsListAttr.vue'
import floatCart from '@/components/floatCart/floatCart.vue'

/**
 * A function, so that each mount gets its own arrays and nothing written into one host's groups
 * reaches the next test. `combos` below is a single array shared by the mounts that do not
 * override it.
 */
const groups = () => [
  { attr_group_id: 1, attr_group_name: '颜色', attr_list: [{ attr_id: 101, attr_name: '黑色' }, { attr_id: 103, attr_name: '红色' }] },
  { attr_group_id: 2, attr_group_name: '尺码', attr_list: [{ attr_id: 201, attr_name: 'S' }, { attr_id: 202, attr_name: 'M' }] },
]
/**
 * Red with S is the one combination with `num` 0, so it is the sold-out one. Black with M is the
 * only one at 62.00. The others cost 59.00 like the goods itself, so a shown 62.00 proves that the
 * price came from the matched combination.
 */
const combos = [
  { attr_list: [{ attr_id: 101, attr_name: '黑色' }, { attr_id: 201, attr_name: 'S' }], num: 4, price: '59.00' },
  { attr_list: [{ attr_id: 101, attr_name: '黑色' }, { attr_id: 202, attr_name: 'M' }], num: 4, price: '62.00' },
  { attr_list: [{ attr_id: 103, attr_name: '红色' }, { attr_id: 201, attr_name: 'S' }], num: 0, price: '59.00' },
  { attr_list: [{ attr_id: 103, attr_name: '红色' }, { attr_id: 202, attr_name: 'M' }], num: 4, price: '59.00' },
]

/** A host page showing the sheet, its state prepared as the quick add prepares it. */
function mountHost(over: Partial<AttrSheetState> = {}, isO2O = false) {
  // The order of the spreads matters: `sheetState()` supplies the fields not named here, the
  // fixture's values replace some of them, and `over` comes last so that a test can replace
  // anything.
  const host = reactive<AttrSheetState>({ ...sheetState(), goods_id: 1, goods_name: '纯棉T恤', goods_price: '59.00', goods_buy_num: 1, attr_group: groups(), attr: combos, showShadow: true, ...over })
  // Runs after the overrides are in, so it works on the groups and combinations the test asked
  // for.
  tipsBuying.singleAttr({ self: host })
  // `sheetProps(host)` is read inside the render function, so a change to the reactive host draws
  // the sheet again with new props. Read once in `setup`, it would leave the sheet with its first
  // values.
  const Host = defineComponent({ setup: () => () => h(goodsListAttr, { ...sheetProps(host), is_o2o: isO2O }) })
  const w = mount(Host)
  return { host, w, sheet: () => w.findComponent(goodsListAttr) }
}
/**
 * Finds a value by its exact text and looks it up anew on every call. A name that is not drawn
 * gives undefined, and the test then fails at the tap or class check that follows.
 */
const value = (w: ReturnType<typeof mount>, name: string) => w.findAll('.attr-value').find(b => b.text() === name)!

beforeEach(() => {
  // Also removes the ACCESS_TOKEN that one test below stores. If it stayed, the last sheet test
  // would not be sent to the sign-in page.
  storage.clearStorageSync()
  vi.spyOn(ui, 'showToast').mockImplementation(() => {})
  vi.spyOn(nav, 'navigateTo').mockResolvedValue(true)
  vi.spyOn(nav, 'reLaunch').mockResolvedValue(true)
})
afterEach(() => { vi.useRealTimers() })

describe('the quick-add sheet', () => {
  it('dims what would complete a sold-out combination, refuses its tap, and shows the chosen price', async () => {
    const { host, w } = mountHost()
    await value(w, '红色').trigger('click')
    expect(value(w, 'S').classes()).toContain('blocked')
    await value(w, 'S').trigger('click')
    // Red is the one choice that counts; the refused tap on S has added nothing.
    expect(host.check_attr_length).toBe(1)
    // Black takes red's place within the colour group, so M then completes black with M, the 62.00
    // combination.
    await value(w, '黑色').trigger('click')
    await value(w, 'M').trigger('click')
    expect(w.get('[data-testid="attr-chosen"]').text()).toBe('已选规格：黑色;M')
    expect(w.get('[data-testid="attr-price"]').text()).toBe('¥62.00')
  })

  it('shows the goods price and asks for the attributes before a choice', () => {
    const { w } = mountHost()
    expect(w.get('[data-testid="attr-chosen"]').text()).toBe('已选规格：请选择属性')
    expect(w.get('[data-testid="attr-price"]').text()).toBe('¥59.00')
  })

  it('leaves out a group without values, which still keeps the goods from being submitted', async () => {
    // The host holds three groups but the sheet draws two. Choosing a value in both still leaves
    // the third without one, so submitting asks for the attributes and the sheet stays open.
    const { host, w } = mountHost({ attr_group: [...groups(), { attr_group_id: 9, attr_group_name: '空', attr_list: [] }] })
    expect(w.findAll('.attr-group').map(g => g.get('.attr-group-name').text())).toEqual(['颜色', '尺码'])
    await value(w, '黑色').trigger('click')
    await value(w, 'M').trigger('click')
    await w.get('.attr-submit').trigger('click')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请选择属性', icon: 'none' })
    expect(host.showShadow).toBe(true)
  })

  // The label and the quantity limit are separate rules. Starting from 1, `vr_type` 1 offers to
  // buy at once and stays at 1 on a tap of plus, while 2 has the same label but steps to 2. The
  // text '0' must behave like the number 0.
  it.each([
    [0, '加入购物车', '2'],
    ['0', '加入购物车', '2'],
    [1, '立即购买', '1'],
    [2, '立即购买', '2'],
  ])('with vr_type %j offers "%s" and steps the quantity to %s', async (vr_type, label, after) => {
    const { w } = mountHost({ vr_type })
    expect(w.get('.attr-submit').text()).toBe(label)
    await w.get('.num-btn[data-type="1"]').trigger('click')
    expect((w.get('[data-testid="attr-num"]').element as HTMLInputElement).value).toBe(after)
  })

  it.each([['the shade', 'attr-shade'], ['the close button', 'attr-close']])('closes on a tap of %s and writes only to its host', async (_n, testid) => {
    const { host, w } = mountHost()
    await w.get(`[data-testid="${testid}"]`).trigger('click')
    await nextTick()
    // The sheet closes by way of the host's flag; the "open" class goes only after the next
    // render, hence the `nextTick` before both checks.
    expect(host.showShadow).toBe(false)
    expect(w.get('[data-testid="attr-sheet"]').classes()).not.toContain('open')
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('tells a local-store host to refresh its cart once the add is answered, not before, whatever became of it', async () => {
    storage.setStorageSync('ACCESS_TOKEN', 'token')
    // Receives the resolver of the pending request, so the test decides when the server answers
    // and can look at the sheet in between.
    let answer: (v: { code: number; msg: string }) => void = () => {}
    const reply = vi.spyOn(appservice, 'getData_silent').mockImplementation(() => new Promise(r => { answer = r as typeof answer }))
    // With no groups there is nothing to choose, so a single tap on submit sends the request.
    const { sheet, w } = mountHost({ attr_group: [], attr: [{ attr_list: [], num: 9, price: '39.90' }] }, true)
    await w.get('.attr-submit').trigger('click')
    await flushPromises()
    expect(reply).toHaveBeenCalledTimes(1)
    expect(sheet().emitted('cart_update')).toBeUndefined()
    // A reply reporting the goods as sold out still has to produce the event: the refresh depends
    // on an answer having come, not on its success.
    answer({ code: 1, msg: '该规格已售罄' })
    await flushPromises()
    expect(sheet().emitted('cart_update')).toHaveLength(1)
    // A tap on the shade emits the event as well, which takes the count from 1 to 2.
    await w.get('[data-testid="attr-shade"]').trigger('click')
    await flushPromises()
    expect(sheet().emitted('cart_update')).toHaveLength(2)
  })

  it('submits a goods without groups at once', async () => {
    const { host, w } = mountHost({ attr_group: [], attr: [{ attr_list: [], num: 9, price: '39.90' }] })
    expect(w.findAll('.attr-group')).toHaveLength(0)
    await w.get('.attr-submit').trigger('click')
    await nextTick()
    // no token: the sign-in page, and the sheet closes
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/login/login')
    expect(host.showShadow).toBe(false)
  })
})

describe('the floating cart', () => {
  // At 0 there is no badge at all, which the test reads as null. 99 is the last figure shown in
  // full, and a count given as text is shown like a number.
  it.each([[0, null], [99, '99'], [100, '99+'], ['7', '7']])('shows %j as %j', (n, text) => {
    const w = mount(floatCart, { props: { cart_num: n } })
    const badge = w.find('[data-testid="float-cart-badge"]')
    expect(badge.exists() ? badge.text() : null).toBe(text)
  })

  it('relaunches on the cart tab', async () => {
    await mount(floatCart).get('button').trigger('click')
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/cart/cart')
  })
})
