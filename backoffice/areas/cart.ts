// The members' carts: the mall cart and the local-store cart, each a list of lines per member.
// An add is checked against the catalogue: the goods must be on sale, the values must name one
// of its combinations, and the cart may not hold more than that combination's stock.
import { defineArea, fixture, type Ctx } from '../area'
import { fail, needSignIn, ok } from '../envelope'
import { SELF_SHOP_LOGO } from '../pictures'
import { combinationOf, findGoods, type Catalogue } from '../records/goods'
import { findO2OGoods, type O2OState } from '../records/o2o'
import type { CartLine, CartSetMealRecord, CartState, ChosenAttr } from '../records/cart'
import type { GoodsDetailState } from '../records/goodsDetail'
import { abs } from '../urls'

export type { CartLine, CartSetMealRecord, CartState, ChosenAttr } from '../records/cart'

type Which = 'mall' | 'o2o'

function parseAttr(text: unknown): ChosenAttr[] | null {
  if (typeof text !== 'string') return null
  try {
    const v = JSON.parse(text) as unknown
    if (!Array.isArray(v)) return null
    return v.map(a => ({ attr_group_id: Number(a?.attr_group_id), attr_id: Number(a?.attr_id), attr_name: String(a?.attr_name ?? '') }))
  } catch {
    return null
  }
}

const sameChoice = (a: ChosenAttr[], b: ChosenAttr[]): boolean =>
  a.length === b.length && a.every(x => b.some(y => y.attr_id === x.attr_id))

function add(which: Which) {
  return ({ state, params, member, stateOf }: Ctx<CartState>) => {
    if (!member) return needSignIn()
    // a local store's goods are the stores' own; the mall's goods stay addable as before
    const goods = (which === 'o2o' ? findO2OGoods(stateOf<O2OState>('o2o'), params.goods_id) : undefined)
      ?? findGoods(stateOf<Catalogue>('catalogue') ?? null, params.goods_id)
    if (!goods) return fail('商品不存在或已下架')
    const num = Number(params.num)
    if (!Number.isInteger(num) || num < 1) return fail('购买数量有误')
    const attr = parseAttr(params.attr)
    if (!attr) return fail('规格参数有误')
    const combo = combinationOf(goods, attr.map(a => a.attr_id))
    if (!combo) return fail('请选择完整的商品规格')
    if (combo.num <= 0) return fail('该规格已售罄')
    const lines = (state[which][String(member.id)] ??= [])
    // a set meal's members are held apart: a plain add never grows them
    const line = lines.find(l => !l.suit_id && l.goods_id === goods.id && sameChoice(l.attr, attr))
    const inCart = line?.num ?? 0
    if (inCart + num > combo.num) {
      const left = combo.num - inCart
      return fail(left > 0 ? `库存不足，最多还能加入${left}件` : '购物车中已达该规格库存上限')
    }
    if (line) line.num += num
    else lines.push({ cart_id: state.next_id++, goods_id: goods.id, attr, num, mch_id: goods.mch_id, addtime: Math.floor(Date.now() / 1000) })
    return ok(null, { msg: '加入购物车成功' })
  }
}

/** A bundle offer added whole: every member's values must be the offer's own. */
function addSuit({ state, params, member, stateOf }: Ctx<CartState>) {
  if (!member) return needSignIn()
  const bundle = stateOf<GoodsDetailState>('goodsDetail')?.bundles.find(b => String(b.goods_parts_id) === String(params.part_id))
  if (!bundle) return fail('套餐不存在或已下架')
  let attr: unknown
  try {
    attr = JSON.parse(String(params.attr ?? ''))
  } catch {
    return fail('规格参数有误')
  }
  if (!attr || typeof attr !== 'object' || Array.isArray(attr)) return fail('规格参数有误')
  const record = attr as Record<string, unknown>
  for (const m of bundle.members) {
    const given = record[String(m.goods_id)]
    const ids = Array.isArray(given) ? given.map(a => String((a as { attr_id?: unknown })?.attr_id)) : null
    if (!ids || ids.length !== m.attr_list.length || m.attr_list.some(a => !ids.includes(String(a.attr_id)))) return fail('套餐规格有误')
  }
  if (Number(params.num) !== 1) return fail('购买数量有误')
  if (bundle.stock <= 0) return fail('库存不足')
  // the cart lists it as one set meal whose members are ordinary lines
  const catalogue = stateOf<Catalogue>('catalogue')
  addSetMeal(state, member.id, {
    parts_id: bundle.goods_parts_id, title: bundle.title, price: bundle.price, num: 1,
    goods: bundle.members.map(m => ({ goods_id: m.goods_id, attr: m.attr_list, mch_id: catalogue?.goods.find(g => g.id === m.goods_id)?.mch_id ?? 0 })),
  })
  return ok(null, { msg: '加入购物车成功' })
}

function count(which: Which) {
  return ({ state, member }: { state: CartState; member: { id: number } | null }) => {
    if (!member) return needSignIn()
    // a set meal counts once per set, not once per member
    const lines = state[which][String(member.id)] ?? []
    const sets = which === 'mall' ? suitsOf(state, member.id).filter(x => lines.some(l => l.suit_id === x.cart_id)).reduce((n, x) => n + x.num, 0) : 0
    return ok(lines.filter(l => !l.suit_id).reduce((n, l) => n + l.num, 0) + sets)
  }
}

// ---- The cart page: set meals, the list as the page reads it, deletes and the save ----------
// Member 2's cart (cart.json; sign in with `core.issueToken(2)`) holds every kind of row: shop
// rows, a sold-out, a short-stocked and an off-sale row, a set meal. Member 1's stays at three goods.

function suitsOf(state: CartState, memberId: number): CartSetMealRecord[] {
  return state.mall_suits?.[String(memberId)] ?? []
}

/** Puts a set meal into a member's mall cart (what a bundle add stores). Returns it. */
export function addSetMeal(
  state: CartState, memberId: number,
  offer: { parts_id: number; title: string; price: string; num: number; goods: { goods_id: number; attr: ChosenAttr[]; mch_id?: number }[] },
): CartSetMealRecord {
  const addtime = Math.floor(Date.now() / 1000)
  const suit: CartSetMealRecord = { cart_id: state.next_id++, parts_id: offer.parts_id, title: offer.title, price: offer.price, num: offer.num, addtime }
  const lines = (state.mall[String(memberId)] ??= [])
  for (const g of offer.goods) {
    lines.push({ cart_id: state.next_id++, goods_id: g.goods_id, attr: g.attr, num: offer.num, mch_id: g.mch_id ?? 0, addtime, suit_id: suit.cart_id })
  }
  ;((state.mall_suits ??= {})[String(memberId)] ??= []).push(suit)
  return suit
}

/** One stored line as the cart page reads it: stock, price and state from the catalogue. */
function cartItem(line: CartLine, c: Catalogue | undefined, origin: string) {
  const base = {
    cart_id: line.cart_id, goods_id: line.goods_id, attr_list: line.attr.map(a => ({ attr_name: a.attr_name })),
    num: line.num, parts_id: 0, checked: !!line.checked,
  }
  // the catalogue itself, off-shelf goods included: an off-sale row still shows
  const goods = c?.goods.find(g => g.id === line.goods_id)
  if (!goods) {
    return { ...base, goods_pic: '', goods_name: '商品已删除', max_num: 0, unitPrice: '0.00', price: '0.00', status: 0, goods_is_del: 1, disabled: false, source: 0 }
  }
  const combo = combinationOf(goods, line.attr.map(a => a.attr_id))
  const stock = combo?.num ?? 0
  return {
    ...base,
    goods_pic: abs(combo?.pic || goods.pic_url, origin),
    goods_name: goods.name,
    max_num: stock,
    unitPrice: combo?.price ?? goods.price,
    price: goods.price,
    status: goods.off_shelf ? 0 : 1,
    goods_is_del: 0,
    disabled: line.num > stock,
    source: goods.type,
  }
}

const newestFirst = <T extends { addtime: number; cart_id: number }>(a: T, b: T): number => b.addtime - a.addtime || b.cart_id - a.cart_id

function cartList({ state, member, stateOf, origin }: Ctx<CartState>) {
  if (!member) return needSignIn()
  const c = stateOf<Catalogue>('catalogue')
  const all = state.mall[String(member.id)] ?? []
  const lines = all.filter(l => !l.suit_id).sort(newestFirst)
  // a set meal whose members have all left the cart (settled, say) is gone too
  const suits = suitsOf(state, member.id).filter(s => all.some(l => l.suit_id === s.cart_id))
  const platform = [
    ...lines.filter(l => l.mch_id === 0).map(l => ({ at: l, row: cartItem(l, c, origin) as Record<string, unknown> })),
    ...suits.map(s => {
      const members = all.filter(l => l.suit_id === s.cart_id).map(l => cartItem(l, c, origin))
      const stock = Math.min(...members.map(m => m.max_num))
      const row = {
        cart_id: s.cart_id, parts_id: s.parts_id, title: s.title, price: s.price, num: s.num, max_num: stock,
        source: 0, checked: !!s.checked, disabled: s.num > stock, list: members,
      }
      return { at: s, row: row as Record<string, unknown> }
    }),
  ].sort((a, b) => newestFirst(a.at, b.at))
  const shops: { id: number; name: string; logo: string; checked: boolean; list: ReturnType<typeof cartItem>[] }[] = []
  for (const l of lines.filter(x => x.mch_id !== 0)) {
    let block = shops.find(b => b.id === l.mch_id)
    if (!block) {
      const shop = c?.shops.find(s => s.id === l.mch_id)
      block = { id: l.mch_id, name: shop?.name ?? `店铺${l.mch_id}`, logo: abs(shop?.logo ?? '', origin), checked: false, list: [] }
      shops.push(block)
    }
    block.list.push(cartItem(l, c, origin))
  }
  return ok({ list: platform.map(p => p.row), mch_list: shops, plat_logo: abs(SELF_SHOP_LOGO, origin) })
}

function jsonList(text: unknown): Record<string, unknown>[] | null {
  if (typeof text !== 'string') return null
  try {
    const v = JSON.parse(text) as unknown
    return Array.isArray(v) ? v : null
  } catch {
    return null
  }
}

function cartDelete({ state, member, params }: Ctx<CartState>) {
  if (!member) return needSignIn()
  const ids = (jsonList(params.cart_id_list) ?? []).map(Number).filter(Number.isInteger)
  if (!ids.length) return fail('请选择要删除的商品')
  if (ids.some(id => state.undeletable?.includes(id))) return fail('该商品正在结算中，暂时无法删除')
  const key = String(member.id)
  const lines = state.mall[key] ?? []
  // deleting any member of a set meal deletes the whole set meal
  const suits = new Set(lines.filter(l => l.suit_id && ids.includes(l.cart_id)).map(l => l.suit_id))
  state.mall[key] = lines.filter(l => !ids.includes(l.cart_id) && !suits.has(l.suit_id))
  if (state.mall_suits?.[key]) state.mall_suits[key] = state.mall_suits[key].filter(s => !suits.has(s.cart_id))
  return ok(null, { msg: '删除成功' })
}

/** The page's rows come back whole: only each row's quantity and choice are kept. */
function cartEdit({ state, member, params }: Ctx<CartState>) {
  if (!member) return needSignIn()
  const list = jsonList(params.list)
  const blocks = jsonList(params.mch_list)
  if (!list || !blocks) return fail('参数错误')
  const rows = [...list, ...blocks.flatMap(b => (Array.isArray(b.list) ? (b.list as Record<string, unknown>[]) : []))]
  const key = String(member.id)
  const lines = state.mall[key] ?? []
  const suits = suitsOf(state, member.id)
  for (const r of rows) {
    const id = Number(r?.cart_id)
    const num = Number(r?.num)
    if (!Number.isInteger(num) || num < 1) continue
    const line = lines.find(l => l.cart_id === id)
    if (!line) continue
    const suit = line.suit_id ? suits.find(x => x.cart_id === line.suit_id) : undefined
    if (suit) {
      // a member's quantity is its set meal's count
      suit.num = num
      for (const l of lines) if (l.suit_id === suit.cart_id) l.num = num
    } else {
      line.num = num
      line.checked = r.checked === true
    }
  }
  return ok(null)
}

export default defineArea<CartState>({
  name: 'cart',
  seed: () => fixture<CartState>('cart.json'),
  endpoints: {
    // ---- the cart page: its list, deletes and the save of quantities and choices
    'cart/list': cartList,
    'cart/delete': cartDelete,
    'cart/cart-edit': cartEdit,

    'cart/add-cart': add('mall'),
    'cart/cart-num': count('mall'),
    'cart/suit-add-cart': addSuit,
    'o2o/user/add-cart': add('o2o'),
    'o2o/user/cart-num': count('o2o'),
  },
})
