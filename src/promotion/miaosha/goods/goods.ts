// The flash goods page's own rules: the hour-slot clock from the server's times, the quantity
// limit, and what a submit of the sheet does.
import type { AttrCombination, AttrGroup, Id } from '@/types/goods'
import type { BarButton } from '@/components/goodsDetail/goodsBar'

export interface FlashRecord {
  miaosha_price?: number | string
  /** end of the slot, Unix seconds */
  end_time?: number | string
  /** the server's time of the reply, Unix seconds; the page's clock runs on from it */
  now_time?: number | string
  /** most pieces per member; 0 or less: no limit */
  buy_max?: number | string
}

export interface FlashGoods {
  id?: Id
  name?: string
  subtitle?: string
  pic_list?: { pic_url?: string }[]
  video_url?: string
  min_member_price?: number | string
  original_price?: number | string
  good_rate?: number | string
  service?: string[]
  mch?: { id?: Id; logo?: string; name?: string } | null
  num?: number | string
  vr_type?: number | string
  detail?: string
  attr?: string | AttrCombination[]
  attr_group_list?: AttrGroup[]
  miaosha?: FlashRecord | null
  /** the chosen combination's flash price, once looked up */
  miaosha_price?: number | string
}

/** The clock's texts; `type` 0 counts to the slot's end, 1 to its start. */
export interface FlashClock {
  hours: string
  mins: string
  secs: string
  type: 0 | 1
}

export const CLOCK_IDLE: FlashClock = { hours: '--', mins: '--', secs: '--', type: 0 }

const two = (n: number): string => (n < 10 ? `0${n}` : String(n))

/**
 * `setMiaoshaTimeOver`, one tick: slots last an hour, so an hour or more left until the slot's
 * end means it has not begun, and the clock shows the time until it does.
 */
export function setMiaoshaTimeOver(end_time: unknown, now_time: unknown): FlashClock {
  const left = Math.max(0, Math.trunc(Number(end_time) - Number(now_time)) || 0)
  let hours = Math.floor(left / 3600)
  const mins = Math.floor((left % 3600) / 60)
  const secs = left % 60
  let type: 0 | 1 = 0
  if (hours >= 1) {
    type = 1
    hours -= 1
  }
  return { hours: two(hours), mins: two(mins), secs: two(secs), type }
}

/** The clock's label. */
export const clockLabel = (c: FlashClock): string => (c.type === 1 ? '距开始还剩：' : '距结束还剩：')

/** A submit from the sheet: refused before the slot, refused on short stock, else handed over. */
export function flashSubmit(clock: FlashClock, num: unknown, buy_num: number): { ok: true } | { ok: false; msg: string } {
  if (clock.type === 1) return { ok: false, msg: '活动未开始' }
  if (Number(num) < buy_num) return { ok: false, msg: '商品库存不足' }
  return { ok: true }
}

/** The combinations from the reply's JSON text (or a list); anything else gives none. */
export function parseCombinations(attr: unknown): AttrCombination[] {
  if (Array.isArray(attr)) return attr as AttrCombination[]
  if (typeof attr !== 'string' || !attr) return []
  try {
    const v: unknown = JSON.parse(attr)
    return Array.isArray(v) ? v as AttrCombination[] : []
  } catch {
    return []
  }
}

/**
 * One clock per page: `start` runs a tick at once from the reply's times, then one per second on
 * the page's own copy of the server time; a new start replaces the running one.
 */
export class FlashClockTimer {
  // declared, not a class field: the page's chunk then carries no field helper
  private declare timer: ReturnType<typeof setInterval> | undefined

  start(record: FlashRecord, write: (c: FlashClock) => void): void {
    this.stop()
    const end = Number(record.end_time)
    let now = Number(record.now_time)
    const tick = () => {
      write(setMiaoshaTimeOver(end, now))
      now += 1
    }
    tick()
    this.timer = setInterval(tick, 1000)
  }

  stop(): void {
    clearInterval(this.timer)
    this.timer = undefined
  }
}

/** The bar: "首页", "店铺" for a shop's goods, and the one "立即购买" that opens the sheet and then buys. */
export function flashBar(hasShop: boolean, background: string): BarButton[] {
  return [
    { key: 'home', label: '首页', testid: 'ms-home', kind: 'entry', icon: 'home' },
    ...(hasShop ? [{ key: 'shop', label: '店铺', testid: 'ms-shop', kind: 'entry', icon: 'shop' } as const] : []),
    { key: 'buy', label: '立即购买', testid: 'ms-buy', kind: 'buy', background },
  ]
}
