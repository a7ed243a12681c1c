// The bargain goods page's reply: the goods, its shop, the member's running bargain and the rule
// steps, read so that a malformed reply never breaks the page.
import type { Id } from '@/types/goods'
import type { PriceLine } from '@/components/goodsDetail/priceBlock'
import type { BarButton } from '@/components/goodsDetail/goodsBar'

export interface BargainGoods {
  id?: Id
  name?: string
  subtitle?: string
  pic_list?: { pic_url?: string }[]
  video_url?: string
  min_price?: number | string
  price?: number | string
  sale?: number | string
  reset_time?: number | string
  foreshow_time?: number | string
  detail?: string
}
export interface BargainShop { id: Id; logo?: string; name?: string }
export interface RunningBargainInfo {
  order_id: Id
  price?: number | string
  money_per?: number | string
  bargain_info?: { avatar?: string; nickname?: string; price?: number | string }[]
}
export interface FlowStep { name?: string; url?: string }

export interface BargainGoodsReply {
  goods: BargainGoods
  mch: BargainShop | null
  bargain_info: RunningBargainInfo | null
  flow: FlowStep[]
}

const record = (v: unknown): Record<string, unknown> | null => (v && typeof v === 'object' && !Array.isArray(v) ? v as Record<string, unknown> : null)
const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** The reply's data, or null when it holds no goods. */
export function readBargainGoods(data: unknown): BargainGoodsReply | null {
  const d = record(data)
  const goods = record(d?.goods)
  if (!d || !goods) return null
  const mch = record(d.mch)
  const info = record(d.bargain_info)
  return {
    goods: { ...goods, pic_list: Array.isArray(goods.pic_list) ? goods.pic_list : [] } as BargainGoods,
    mch: mch && given(mch.id) ? mch as unknown as BargainShop : null,
    bargain_info: info && given(info.order_id)
      ? { ...info, bargain_info: Array.isArray(info.bargain_info) ? info.bargain_info : [] } as RunningBargainInfo
      : null,
    flow: Array.isArray(d.flow) ? d.flow.filter(f => record(f)) as FlowStep[] : [],
  }
}

export const pictureUrls = (g: BargainGoods): string[] =>
  (g.pic_list ?? []).map(p => (typeof p?.pic_url === 'string' ? p.pic_url : '')).filter(Boolean)

/** The price block: "最低" and the floor price, the crossed "原价：" price, and how many have bargained. */
export function bargainPriceLine(g: BargainGoods): PriceLine {
  return {
    variant: 'bargain',
    lead: '最低',
    main: `¥${g.min_price ?? ''}`,
    second: { kind: 'original', text: `原价：¥${g.price ?? ''}` },
    foot: { text: `已有${g.sale ?? ''}人参与砍价` },
  }
}

/** The bar: "店铺" for a shop's goods; with a bargain running "立即购买" and "找人帮砍", else "立即砍价". */
export function bargainBar(hasShop: boolean, running: boolean, background: string): BarButton[] {
  return [
    ...(hasShop ? [{ key: 'shop', label: '店铺', testid: 'bargain-shop', kind: 'entry', icon: 'shop' } as const] : []),
    ...(running
      ? [{ key: 'buy', label: '立即购买', testid: 'bargain-buy', kind: 'buy' } as const, { key: 'ask', label: '找人帮砍', testid: 'bargain-ask', kind: 'buy', background } as const]
      : [{ key: 'start', label: '立即砍价', testid: 'bargain-start', kind: 'buy', background } as const]),
  ]
}
