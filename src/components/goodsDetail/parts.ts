// The blocks the mall's goods page draws only once it has a goods, fetched then: a refused load
// (only "提示" over the frame) fetches none of them, nor the share icon. The page calls `preloadParts` when the goods
// arrives, so the two chunks are in by the time the skeleton goes.
import { defineAsyncComponent } from 'vue'
import { trace } from '@/appservice'

const shared = () => import('./sharedParts')
const mall = () => import('./mallParts')

export const GoodsBar = defineAsyncComponent(() => shared().then(m => m.GoodsBar))
export const GoodsDetailBlock = defineAsyncComponent(() => shared().then(m => m.GoodsDetailBlock))
export const GoodsDetailRow = defineAsyncComponent(() => shared().then(m => m.GoodsDetailRow))
export const GoodsPriceBlock = defineAsyncComponent(() => shared().then(m => m.GoodsPriceBlock))
export const GoodsReviews = defineAsyncComponent(() => shared().then(m => m.GoodsReviews))
export const GoodsServices = defineAsyncComponent(() => shared().then(m => m.GoodsServices))
export const GoodsBundles = defineAsyncComponent(() => import('./GoodsBundles.vue'))
export const GoodsCoupons = defineAsyncComponent(() => mall().then(m => m.GoodsCoupons))
export const GoodsRecommend = defineAsyncComponent(() => mall().then(m => m.GoodsRecommend))
export const floatCart = defineAsyncComponent(() => import('@/components/floatCart/floatCart.vue'))
export const PromotionShare = defineAsyncComponent(() => mall().then(m => m.PromotionShare))

/** Starts fetching the blocks; each chunk is fetched once however often this runs. */
export function preloadParts(): void {
  for (const load of [shared, mall]) void load().catch(e => trace('商品页部件加载失败', e))
}
