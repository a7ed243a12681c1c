// The decorated pages' blocks that show shops, filled from the shops' own records wherever the
// block is drawn (the home, a shop's home): the merchants block ("精选商家") names its shops and gets
// each shop's name, logo, rating, goods count and first goods; the offline-shops block names its
// shops and gets each one's detail.
import type { Ctx } from '../area'
import { shopGoods, shopOf, type Catalogue } from './goods'
import { offlineShopOf } from './offlineShops'

type Block = { type?: unknown; param?: Record<string, unknown>; [k: string]: unknown }

/** goods shown under a merchant in its row */
const GOODS_SHOWN = 4

const listOf = (block: Block): Record<string, unknown>[] => (Array.isArray(block.param?.list) ? (block.param.list as Record<string, unknown>[]) : [])

/** The block with its shops filled in; a shop the records do not hold is left out; other blocks as they are. */
export function withShops(block: unknown, ctx: Pick<Ctx<unknown>, 'stateOf'>): unknown {
  const b = block as Block
  if (b?.type === 'mch') {
    const c = ctx.stateOf<Catalogue>('catalogue')
    const list = listOf(b).flatMap(e => {
      const shop = shopOf(c, e.mch_id)
      if (!shop) return []
      const goods = shopGoods(c, shop.id)
      return [{
        mch_id: shop.id, logo: shop.logo, name: shop.name, score: shop.score, goods_count: goods.length,
        goods_list: goods.slice(0, GOODS_SHOWN).map(g => ({ page_url: `/pages/goods/goods?id=${g.id}`, pic_url: g.pic_url, price_content: `￥${g.price}` })),
      }]
    })
    return { ...b, param: { ...b.param, list } }
  }
  if (b?.type === 'shop') {
    const list = listOf(b).flatMap(e => {
      const s = offlineShopOf(ctx, e.id)
      return s ? [{ id: s.id, name: s.name, pic_url: s.pic_url, score: s.score, address: s.address, mobile: s.mobile }] : []
    })
    return { ...b, param: { ...b.param, list } }
  }
  return block
}
