// Which component draws each block type of a decorated page. Every block is its own chunk,
// fetched when its place on the page comes on screen, so a long home page costs only what the
// member scrolls to.
import type { Component } from 'vue'
import { modalShown, num, records, text, type BlockType, type DecorationBlock, type TimeAll } from '@/utils/decoration/decoratedPage'

type Loader = () => Promise<{ default: Component }>

const promotion: Loader = () => import('./promotion.vue')
type Basic = keyof typeof import('./basicBlocks')
const basic = (name: Basic): Loader => () => import('./basicBlocks').then(m => ({ default: m[name] }))

/** The chunk behind each block type ("line" is drawn by the page itself). */
export const blockLoaders: Record<Exclude<BlockType, 'line'>, Loader> = {
  banner: basic('banner'),
  search: basic('search'),
  modal: basic('modal'),
  rubik: basic('rubik'),
  nav: basic('nav'),
  notice: basic('notice'),
  video: () => import('./videodiy.vue'),
  miaosha: promotion,
  pintuan: promotion,
  bargain: promotion,
  time: () => import('./countdown.vue'),
  goods: () => import('./shop.vue'),
  mch: () => import('./recommend.vue'),
  shop: () => import('./store.vue'),
  link: basic('link'),
  topic: () => import('./topic.vue'),
  coupon: () => import('./coupon.vue'),
  titleBlock: basic('titleBlock'),
  marketing: () => import('./marketing.vue'),
}

/** The inputs each block component takes besides what its events need. */
export function blockProps(block: DecorationBlock, index: number, time_all: TimeAll, showModal: boolean): Record<string, unknown> {
  switch (block.type) {
    case 'banner': return { swiperList: block.param }
    case 'modal': return { param: block.param, showModal }
    case 'video': return { param: block.param, index, is_play: !!block.is_play }
    case 'miaosha': case 'pintuan': case 'bargain': return { param: block.param, type: block.type, template_index: index }
    case 'time': return { param: block.param, time_all, template_index: index }
    default: return { param: block.param }
  }
}

/** Roughly how tall (rpx) a block will be, held free until it has loaded, so the blocks below stay below. */
export function blockEstimate(block: DecorationBlock): number {
  const p = block.param
  const bands = 2 * num(p.interval)
  switch (block.type) {
    case 'banner': return num(p.height, 300) + bands
    case 'search': return 80 + bands
    case 'modal': return 0
    case 'rubik': return Math.max(num(p.new_minHeight, 300), 200) + bands
    case 'nav': return 180 * Math.max(1, num(p.col, 1)) + bands
    case 'notice': case 'link': return 88 + bands
    case 'video': return 400 + bands
    case 'titleBlock': return 44 + 2 * num(p.height) + bands
    case 'marketing': return 320
    case 'goods': return 700 + bands
    case 'time': return 360
    case 'coupon': return 200 + bands
    default: return 400 + bands
  }
}

/** rpx of a phone's first screen (844 px tall at 390 px wide, 750 rpx across) */
export const FIRST_SCREEN_RPX = 1624

/**
 * The pictures a template shows on the first screen before the member does anything: the first
 * slide of each banner starting within it, and the pop-up advert's first picture while it is up.
 * The page fetches them with the reply, while the blocks' code is still on its way.
 */
export function firstScreenPictures(template: readonly DecorationBlock[], showModal: boolean): string[] {
  const out: string[] = []
  let top = 0
  // the first picture as the block reads its list
  const first = (list: unknown) => text(records(list)[0]?.pic_url)
  for (const block of template) {
    if (showModal && modalShown(block)) out.push(first(block.param.list))
    if (block.type === 'banner' && top < FIRST_SCREEN_RPX) out.push(first(block.param.banner_list))
    top += block.type === 'line' ? num(block.param.height) : block.type ? blockEstimate(block) : 0
  }
  return [...new Set(out.filter(Boolean))]
}
