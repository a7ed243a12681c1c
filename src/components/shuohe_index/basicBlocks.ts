// The small blocks that draw only what their parameters say, in one chunk: most templates open
// with several of them, and one file of them weighs less than each in its own.
export { default as banner } from './banner.vue'
export { default as search } from './search.vue'
export { default as modal } from './modaltips.vue'
export { default as rubik } from './rubik.vue'
export { default as nav } from './navs.vue'
export { default as notice } from './notice.vue'
export { default as link } from './links.vue'
export { default as titleBlock } from './titles.vue'
