// The members' carts: the mall cart and the local-store cart, each a list of lines per member.
// An add is checked against the catalogue: the goods must be on sale, the values must name one
// of its combinations, and the cart may not hold more than that combination's stock.
import { defineArea, fixture, type Ctx } from '../area'
import { fail, needSignIn, ok } from '../envelope'
import { combinationOf, findGoods, type Catalogue } from './catalogue'
import type { GoodsDetailState } from './goodsDetail'

export interface ChosenAttr { attr_group_id: number; attr_id: number; attr_name: string }

export interface CartLine {
  cart_id: number
  goods_id: number
  attr: ChosenAttr[]
  num: number
  /** 0 the platform, else the shop */
  mch_id: number
  addtime: number
}

/** A bundle in the mall cart: one set-meal group of its members with their fixed values. */
export interface CartSuit {
  cart_id: number
  part_id: number
  /** member goods id → its values */
  attr: Record<string, { attr_group_id: number; attr_id: number }[]>
  num: number
  addtime: number
}

export interface CartState {
  next_id: number
  /** member id → the bundles in the mall cart; created by the first bundle added */
  suits?: Record<string, CartSuit[]>
  /** member id → the mall cart */
  mall: Record<string, CartLine[]>
  /** member id → the local-store cart */
  o2o: Record<string, CartLine[]>
}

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
    const goods = findGoods(stateOf<Catalogue>('catalogue') ?? null, params.goods_id)
    if (!goods) return fail('商品不存在或已下架')
    const num = Number(params.num)
    if (!Number.isInteger(num) || num < 1) return fail('购买数量有误')
    const attr = parseAttr(params.attr)
    if (!attr) return fail('规格参数有误')
    const combo = combinationOf(goods, attr.map(a => a.attr_id))
    if (!combo) return fail('请选择完整的商品规格')
    if (combo.num <= 0) return fail('该规格已售罄')
    const lines = (state[which][String(member.id)] ??= [])
    const line = lines.find(l => l.goods_id === goods.id && sameChoice(l.attr, attr))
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
  const suits = ((state.suits ??= {})[String(member.id)] ??= [])
  suits.push({ cart_id: state.next_id++, part_id: bundle.goods_parts_id, attr: record as CartSuit['attr'], num: 1, addtime: Math.floor(Date.now() / 1000) })
  return ok(null, { msg: '加入购物车成功' })
}

function count(which: Which) {
  return ({ state, member }: { state: CartState; member: { id: number } | null }) => {
    if (!member) return needSignIn()
    return ok((state[which][String(member.id)] ?? []).reduce((n, l) => n + l.num, 0))
  }
}

export default defineArea<CartState>({
  name: 'cart',
  seed: () => fixture<CartState>('cart.json'),
  endpoints: {
    'cart/add-cart': add('mall'),
    'cart/cart-num': count('mall'),
    'cart/suit-add-cart': addSuit,
    'o2o/user/add-cart': add('o2o'),
    'o2o/user/cart-num': count('o2o'),
  },
})
