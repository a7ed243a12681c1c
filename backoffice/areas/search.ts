// Searching the catalogue's goods by keyword, and the goods a coupon can be spent on (limited to
// a goods list or to categories, with the categories as tabs). Both read the catalogue's goods.
import { defineArea, paginate } from '../area'
import { fail, ok } from '../envelope'
import { findCat, listItem, sortedGoods, subtreeIds, type Catalogue, type CatNode, type GoodsRecord } from '../records/goods'

export interface SearchState {
  /** results per page of the search */
  page_size: number
  /** goods per page of the coupon goods list */
  coupon_page_size: number
}

/** The ids of a list parameter: "3,5", "[3,5]" or 0 / empty for none. */
export function idList(v: unknown): number[] {
  const t = String(v ?? '').replace(/[[\]\s"]/g, '')
  return t.split(',').map(Number).filter(n => Number.isInteger(n) && n > 0)
}

const onSale = (c: Catalogue): GoodsRecord[] => c.goods.filter(g => !g.off_shelf)
const allCats = (nodes: CatNode[]): CatNode[] => nodes.flatMap(n => [n, ...allCats(n.list)])

export default defineArea<SearchState>({
  name: 'search',
  seed: () => ({ page_size: 10, coupon_page_size: 10 }),
  endpoints: {
    'default/search': ({ params, state, stateOf, origin }) => {
      const c = stateOf<Catalogue>('catalogue')
      if (!c) return fail('商品数据不可用')
      const word = String(params.keyword ?? '').trim().toLowerCase()
      // a word finds the goods it names, and the goods of the categories it names
      const named = new Set(allCats(c.cats).filter(n => word !== '' && n.name.toLowerCase().includes(word)).flatMap(n => [...subtreeIds(n)]))
      const found = onSale(c).filter(g => g.name.toLowerCase().includes(word) || named.has(g.cat_id))
      const page = paginate(sortedGoods(found, params.sort, params.sort_type), params.page, state.page_size)
      return ok({
        // the search names the merchant's logo `logo`
        list: page.list.map(g => {
          const { mch_logo, ...item } = listItem(g, c, origin)
          return { ...item, logo: mch_logo }
        }),
        page_count: page.page_count,
        row_count: page.row_count,
      })
    },

    'default/goods-list': ({ params, state, stateOf, origin }) => {
      const c = stateOf<Catalogue>('catalogue')
      if (!c) return fail('商品数据不可用')
      const goodsIds = idList(params.goods_id)
      const catIds = idList(params.mch_cat_id)
      const mchId = Number(params.mch_id) || 0
      let goods = onSale(c).filter(g => g.mch_id === mchId)
      if (goodsIds.length) goods = goods.filter(g => goodsIds.includes(g.id))
      const cats = catIds.map(id => findCat(c.cats, id)).filter(n => n !== undefined)
      if (cats.length) {
        // the chosen tab narrows to one of the coupon's categories
        const tab = Number(params.cat_id) || 0
        const scope = cats.filter(n => !tab || n.id === tab)
        const ids = new Set(scope.flatMap(n => [...subtreeIds(n)]))
        goods = goods.filter(g => ids.has(g.cat_id))
      }
      const page = paginate(sortedGoods(goods, params.sort, params.sort_type), params.page, state.coupon_page_size)
      return ok({
        list: page.list.map(g => listItem(g, c, origin)),
        cat_list: cats.map(n => ({ id: n.id, name: n.name })),
        page_count: page.page_count,
        row_count: page.row_count,
      })
    },
  },
})
