// The goods pages' shared blocks, handed out from one module so that the build keeps them in one
// chunk (one request, one style sheet) rather than a small chunk each.
export { default as GoodsBar } from './GoodsBar.vue'
export { default as GoodsDetailBlock } from './GoodsDetailBlock.vue'
export { default as GoodsDetailRow } from './GoodsDetailRow.vue'
export { default as GoodsPriceBlock } from './GoodsPriceBlock.vue'
export { default as GoodsReviews } from './GoodsReviews.vue'
export { default as GoodsServices } from './GoodsServices.vue'
