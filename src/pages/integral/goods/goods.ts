// The points goods page's own rules: its price line (points, then the cash part when there is
// one), the sheet's price from the chosen combination, the bar's one button, and how its sheet
// ends an exchange.
import type { PriceLine } from '@/components/goodsDetail/priceBlock'
import type { BarButton } from '@/components/goodsDetail/goodsBar'
import type { AttrCombination, EmptyRecord } from '@/types/goods'
import type { SheetRules } from '@/utils/buying/tipsBuying'
import { hasCash } from '@/utils/points/points'

export interface PointsGoods {
  name?: string
  subtitle?: string
  integral?: number | string
  price?: number | string
  original_price?: number | string
  min_price?: number | string
  good_rate?: number | string
  video_url?: string
  goods_pic_list?: string[]
  detail?: string
  attr?: AttrCombination[]
}

const shown = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** "积分兑换" over the points, "+" and the cash part only when it is above 0, the crossed original price. */
export function pointsPriceLine(g: PointsGoods): PriceLine {
  return {
    variant: 'points',
    lead: '积分兑换',
    leadAbove: true,
    main: shown(g.integral),
    plus: hasCash(g.price) ? `+￥${shown(g.price)}` : '',
    second: { kind: 'original', text: `¥${shown(g.original_price)}` },
    foot: { rate: g.good_rate },
  }
}

/** The chosen combination, once every group is chosen and one matches. */
export function chosenCombination(info: AttrCombination | EmptyRecord | ''): AttrCombination | null {
  return info && typeof info === 'object' && 'num' in info ? info as AttrCombination : null
}

/** The sheet's price: the combination's points (else the goods'), "+￥" and the goods' `min_price` when non-zero, else the combination's price when above 0. */
export function sheetPrice(g: PointsGoods, chosen: AttrCombination | null): string {
  const points = shown(chosen?.integral ?? g.integral)
  const cash = hasCash(g.min_price) ? shown(g.min_price) : hasCash(chosen?.price) ? shown(chosen?.price) : ''
  return cash ? `${points}+￥${cash}` : points
}

/** The bar's one button, carrying the exchange (submit type 3). */
export const pointsBar = (background: string): BarButton[] => [{ key: 'exchange', label: '立即兑换', testid: 'points-exchange', kind: 'buy', background }]

/** Once every group is chosen, the confirming tap closes the sheet whatever the exchange meets: a refused preview has no message to read beside the choice. */
export const POINTS_SHEET: SheetRules = { closeOnRefusal: true }
