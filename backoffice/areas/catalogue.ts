// The catalogue: the category tree, the goods of a category with sorting, price and brand
// filters and paging, a goods' attribute groups, and one combination's price and stock.
import { defineArea, fixture, paginate, type Ctx } from '../area'
import { flashAttrInfo } from '../records/flashSales'
import { fail, ok } from '../envelope'
import { bound, combinationOf, findCat, findGoods, listItem, parseJson, sortedGoods, subtreeIds, type AttrGroupRecord, type Catalogue, type CatNode } from '../records/goods'
import { abs } from '../urls'

export type { AttrGroupRecord, AttrRef, Catalogue, CatNode, Combination, GoodsRecord } from '../records/goods'

function treeOut(nodes: CatNode[], origin: string): CatNode[] {
  return nodes.map(n => ({ ...n, pic_url: abs(n.pic_url, origin), advert_pic: abs(n.advert_pic, origin), list: treeOut(n.list, origin) }))
}

/** The groups the combinations use, in the order of the attribute table, values as they appear. */
function groupsUsed(c: Catalogue, combos: unknown[]): AttrGroupRecord[] {
  const used = new Set<string>()
  for (const combo of combos) {
    const list = (combo as { attr_list?: unknown })?.attr_list
    if (Array.isArray(list)) for (const a of list) used.add(String((a as { attr_id?: unknown })?.attr_id))
  }
  return c.attr_groups
    .map(g => ({ attr_group_id: g.attr_group_id, attr_group_name: g.attr_group_name, attr_list: g.attr_list.filter(v => used.has(String(v.attr_id))) }))
    .filter(g => g.attr_list.length > 0)
}

export default defineArea<Catalogue>({
  name: 'catalogue',
  seed: () => fixture<Catalogue>('catalogue.json'),
  endpoints: {
    'default/cat-list': ({ state, origin }) => ok({ list: treeOut(state.cats, origin) }),

    'default/cat-goods': ({ state, params, origin }) => {
      const catId = params.cat_id ? Number(params.cat_id) : null
      const node = catId !== null ? findCat(state.cats, catId) : undefined
      let goods = state.goods.filter(g => !g.off_shelf)
      if (catId !== null) {
        const ids = node ? subtreeIds(node) : new Set<number>()
        goods = goods.filter(g => ids.has(g.cat_id))
      }
      // the brands on offer are those of the category, whatever is filtered
      const brandIds = new Set(goods.map(g => g.brand_id))
      const brand_list = state.brands.filter(b => brandIds.has(b.id))

      const min = bound(params.min_price)
      const max = bound(params.max_price)
      if (min !== null) goods = goods.filter(g => Number(g.price) >= min)
      if (max !== null) goods = goods.filter(g => Number(g.price) <= max)
      if (params.brand_id) goods = goods.filter(g => String(g.brand_id) === String(params.brand_id))

      const sorted = sortedGoods(goods, params.sort, params.sort_type)

      const page = paginate(sorted, params.page, state.page_size)
      return ok({
        list: page.list.map(g => listItem(g, state, origin)),
        page_count: page.page_count,
        row_count: page.row_count,
        cat_list: (node?.list ?? []).map(c => ({ id: c.id, name: c.name })),
        screen_list: { brand_list },
      })
    },

    // the groups a goods' combinations use, in the order of the attribute table, values as they appear
    'default/return-group-list': ({ state, params }) => {
      const combos = parseJson(params.attr)
      if (!Array.isArray(combos)) return fail('规格数据有误')
      return ok(groupsUsed(state, combos))
    },

    'default/goods-attr-info': ctx => {
      // the flash goods look their combinations up in their own area
      if (ctx.params.type === 'ms') return flashAttrInfo(ctx as Ctx<unknown>)
      const { state, params, origin } = ctx
      const g = findGoods(state, params.goods_id)
      if (!g) return fail('商品不存在或已下架')
      const ids = parseJson(params.attr_list)
      if (!Array.isArray(ids)) return fail('规格数据有误')
      const c = combinationOf(g, ids)
      if (!c) return fail('该规格不存在')
      return ok({ num: c.num, price: c.price, pic: abs(c.pic, origin) })
    },
  },
})
