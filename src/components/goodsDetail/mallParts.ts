// The blocks only the mall's goods page draws, in one chunk, and its share icon.
export { default as GoodsCoupons } from './GoodsCoupons.vue'
export { default as GoodsRecommend } from './GoodsRecommend.vue'
export { default as PromotionShare } from '@/components/promotion/PromotionShare.vue'
