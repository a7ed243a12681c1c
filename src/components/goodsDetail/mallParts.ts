// The blocks only the mall's goods page draws, in one chunk.
export { default as GoodsCoupons } from './GoodsCoupons.vue'
export { default as GoodsRecommend } from './GoodsRecommend.vue'
