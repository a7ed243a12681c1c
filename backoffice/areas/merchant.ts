// The merchants' shops as buyers see them: a shop's header and decorated home, all its goods with
// sorting and a keyword, its own category tree and the goods of one category, the introduction
// and the service telephone. The goods are the catalogue's goods of that shop, and its name, logo,
// rating and address the catalogue's record of it; whether the member follows a shop is what their
// favourites hold (the followed-shops list).
import { bound, listItem, shopGoods, shopOf, sortedGoods, type Catalogue, type GoodsRecord } from '../records/goods'
import { withShops } from '../records/shopBlocks'
import { defineArea, fixture, paginate, type Ctx, type Member } from '../area'
import { fail, ok } from '../envelope'

type Block = Record<string, unknown> & { type?: string; '@block'?: string }

export interface ShopCat { id: number; name: string; icon?: string | null; list?: ShopCat[] }

export interface ShopRecord {
  id: number
  /** what the header adds to the shop's record */
  mch_info: { id: number; fictitious_follow: number }
  addtime: string
  summary: string
  tel: string
  service_tel: string
  /** blocks, or `{"@block": type}`: the first block of that type of the mall's home decoration */
  template: Block[]
  cats: ShopCat[]
  /** goods ids by category id; a category holds its own and its sub-categories' goods */
  cat_goods: Record<string, number[]>
}

export interface MerchantState {
  page_size: number
  shops: ShopRecord[]
}

interface FollowState { members: Record<string, { online_shops: { id?: number }[] } | undefined> }

export function findShop(state: MerchantState, id: unknown): ShopRecord | undefined {
  return state.shops.find(s => String(s.id) === String(id ?? ''))
}

/** The member follows the shop: it is among their followed shops. */
function follows(member: Member | null, shopId: number, favorite: FollowState | undefined): 0 | 1 {
  if (!member) return 0
  const rows = favorite?.members[String(member.id)]?.online_shops ?? []
  return rows.some(r => String(r.id) === String(shopId)) ? 1 : 0
}

/** The home decoration's blocks, by type, that a shop's template names instead of spelling out. */
function decorationBlocks(): Block[] {
  const own = fixture<{ home: Block[] }>('decoration.json').home
  const commerce = fixture<{ home?: Block[] }>('decoration-commerce.json').home ?? []
  return [...own, ...commerce]
}

/** The shop's header: its record's name, logo and rating, and its followers. */
function headOf(shop: ShopRecord, c: Catalogue | undefined) {
  const own = shopOf(c, shop.id)
  return { id: shop.id, logo: own?.logo ?? '', name: own?.name ?? '', score: own?.score ?? '0', fictitious_follow: shop.mch_info.fictitious_follow }
}

/** A goods as the decorated goods block lists it. */
function blockGoods(g: GoodsRecord) {
  return {
    id: g.id, name: g.name, price: g.price, price_content: `￥${g.price}`, cover_pic: g.pic_url, page_url: `/pages/goods/goods?id=${g.id}`,
    vr_type: g.vr_type, type: g.type, mch_id: g.mch_id, vop_id: g.vop_id, lowest_buy: g.lowest_buy, attr: JSON.stringify(g.attr),
  }
}

/**
 * The shop's home blocks. A named block is the home decoration's of that type, drawn the same way;
 * on a shop's home its goods block lists the shop's own goods by the shop's first-level categories,
 * and the blocks that show shops show them as their records hold them.
 */
function templateOf(ctx: Pick<Ctx<unknown>, 'stateOf'>, shop: ShopRecord): Block[] {
  const blocks = decorationBlocks()
  const own = shopGoods(ctx.stateOf<Catalogue>('catalogue'), shop.id)
  return shop.template.flatMap(b => {
    const named = b['@block']
    if (!named) return [b]
    const found = blocks.find(x => x.type === named)
    if (!found) return []
    if (found.type === 'goods') {
      const list = shop.cats
        .map(cat => ({ name: cat.name, cat_name: '', goods_list: own.filter(g => goodsIdsOf(shop, cat).has(g.id)).map(blockGoods) }))
        .filter(cat => cat.goods_list.length)
      return [{ ...structuredClone(found), param: { ...(found.param as Record<string, unknown>), list } }]
    }
    return [withShops(structuredClone(found), ctx) as Block]
  })
}

function findCat(nodes: ShopCat[] | undefined, id: number): ShopCat | undefined {
  for (const n of nodes ?? []) {
    if (n.id === id) return n
    const inner = findCat(n.list, id)
    if (inner) return inner
  }
  return undefined
}

function goodsIdsOf(shop: ShopRecord, node: ShopCat): Set<number> {
  const ids = new Set<number>(shop.cat_goods[String(node.id)] ?? [])
  for (const c of node.list ?? []) for (const i of goodsIdsOf(shop, c)) ids.add(i)
  return ids
}

/** The shop's goods as its lists give them: the catalogue's card under the shop lists' picture field, without the merchant. */
function shopCard(g: GoodsRecord, c: Catalogue, origin: string) {
  const { pic_url, mch_name: _name, mch_logo: _logo, ...item } = listItem(g, c, origin)
  return { ...item, cover_pic: pic_url }
}

export default defineArea<MerchantState>({
  name: 'merchant',
  seed: () => fixture<MerchantState>('merchant.json'),
  endpoints: {
    'mch/default/index': ({ params, state, member, stateOf }) => {
      const shop = findShop(state, params.mch_id)
      if (!shop) return fail('店铺不存在')
      return ok({
        mch_info: { ...headOf(shop, stateOf<Catalogue>('catalogue')), is_follow: follows(member, shop.id, stateOf<FollowState>('favorite')) },
        template: templateOf({ stateOf }, shop),
      })
    },

    'mch/default/search': ({ params, state, stateOf, origin }) => {
      const shop = findShop(state, params.mch_id)
      const c = stateOf<Catalogue>('catalogue')
      if (!shop || !c) return ok({ goods_list: [], page_count: 0, row_count: 0 })
      const keyword = (params.keyword ?? '').trim()
      const goods = shopGoods(c, shop.id).filter(g => !keyword || g.name.includes(keyword))
      const page = paginate(sortedGoods(goods, params.sort, params.sort_type), params.page, state.page_size)
      // no goods at all: the reply carries no list
      if (!page.row_count) return ok([])
      return ok({ goods_list: page.list.map(g => shopCard(g, c, origin)), page_count: page.page_count, row_count: page.row_count })
    },

    'mch/default/mch-cat': ({ params, state, origin }) => {
      const shop = findShop(state, params.mch_id)
      if (!shop) return ok({ cat: [] })
      const out = (nodes: ShopCat[] | undefined): ShopCat[] => (nodes ?? []).map(n => ({
        ...n,
        ...(typeof n.icon === 'string' && n.icon ? { icon: new URL(n.icon, origin).href } : {}),
        ...(n.list ? { list: out(n.list) } : {}),
      }))
      return ok({ cat: out(shop.cats) })
    },

    'mch/default/mch-cat-goods': ({ params, state, stateOf, origin }) => {
      const shop = findShop(state, params.mch_id)
      const c = stateOf<Catalogue>('catalogue')
      const node = shop ? findCat(shop.cats, Number(params.cat_id)) : undefined
      if (!shop || !c || !node) return fail('分类不存在')
      const ids = goodsIdsOf(shop, node)
      let goods = shopGoods(c, shop.id).filter(g => ids.has(g.id))
      const brandIds = new Set(goods.map(g => g.brand_id))
      const brand_list = c.brands.filter(b => brandIds.has(b.id))
      const min = bound(params.min_price)
      const max = bound(params.max_price)
      if (min !== null) goods = goods.filter(g => Number(g.price) >= min)
      if (max !== null) goods = goods.filter(g => Number(g.price) <= max)
      if (params.brand_id) goods = goods.filter(g => String(g.brand_id) === String(params.brand_id))
      const page = paginate(sortedGoods(goods, params.sort, params.sort_type), params.page, state.page_size)
      return ok({
        cat_list: (node.list ?? []).map(n => ({ id: n.id, name: n.name })),
        screen_list: { brand_list },
        list: page.list.map(g => shopCard(g, c, origin)),
        page_count: page.page_count,
        row_count: page.row_count,
      })
    },

    'mch/default/introduce': ({ params, state, member, stateOf }) => {
      const shop = findShop(state, params.mch_id)
      if (!shop) return fail('店铺不存在')
      return ok({
        ...headOf(shop, stateOf<Catalogue>('catalogue')),
        is_follow: follows(member, shop.id, stateOf<FollowState>('favorite')),
        address: shopOf(stateOf<Catalogue>('catalogue'), shop.id)?.address ?? '',
        addtime: shop.addtime,
        summary: shop.summary,
        tel: shop.tel,
      })
    },

    'mch/default/mch-mobile': ({ params, state }) => {
      const shop = findShop(state, params.mch_id)
      if (!shop) return fail('店铺不存在')
      return ok({ service_tel: shop.service_tel })
    },
  },
})
