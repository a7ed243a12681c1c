// Navigation and date helpers shared by the pages ($util).
import { nav, parseUrl, type Settled } from '@/container'

export const tabPagePaths = ['/pages/index/index', '/pages/cat/cat', '/pages/cart/cart', '/pages/user/user'] as const

export type RedirectMode = 'tabbar' | 'redirectTo' | 'reLaunch'

/**
 * Opens a page. A tab route switches tabs; any other route is pushed (or replaced or relaunched
 * by mode) with the parameters appended, each value encoded.
 */
export function redirectTo(url: string, params?: Record<string, unknown>, mode?: RedirectMode): Settled<boolean> {
  const route = parseUrl(url).route
  if ((tabPagePaths as readonly string[]).includes(route)) return nav.switchTab(route)
  if (mode === 'tabbar') return nav.switchTab(url)
  if (mode === 'redirectTo') return nav.redirectTo(url, params)
  if (mode === 'reLaunch') return nav.reLaunch(url, params)
  return nav.navigateTo(url, params)
}

export interface DeliverySlot { startTime: string; endTime: string }

const two = (n: number): string => String(n).padStart(2, '0')
const slot = (h1: number, m1: number, h2: number, m2: number): DeliverySlot => ({ startTime: `${two(h1)}:${two(m1)}`, endTime: `${two(h2)}:${two(m2)}` })
const hourly = (from: number, to: number): DeliverySlot[] => {
  const out: DeliverySlot[] = []
  for (let h = from; h <= to; h++) out.push(slot(h, 0, h + 1, 0))
  return out
}

/** Delivery slots between a store's opening and closing time ("HH:MM" each). */
export function TimeNode(start: string, end: string): DeliverySlot[] {
  const [h1, m1] = start.split(':').map(n => parseInt(n, 10) || 0)
  const [h2, m2] = end.split(':').map(n => parseInt(n, 10) || 0)
  if (h1 < h2) return hourly(h1, h2)
  if (h1 === h2 && m1 === m2) return hourly(0, 23)
  if (h1 === h2 && m1 < m2) return [slot(h1, m1, h2, m2)]
  if (h1 === h2) return [slot(h1, m1, h1 + 1, 0), ...hourly(h1 + 1, 23), ...hourly(0, h1 - 1), slot(h1, 0, h1, m2)]
  return [slot(h1, m1, h1 + 1, 0), ...hourly(h1 + 1, 23), ...hourly(0, h2 - 1), slot(h2, 0, h2, m2)]
}

/** The date `offset` days from now: 0 "YYYY年MM月DD日", 1 "YYYY-MM-DD", 2 "MM月DD日", else "MM-DD". */
export function getDateString(offset: number, format = 0, now: Date = new Date()): string {
  const d = new Date(now.getTime() + Math.trunc(Number(offset) || 0) * 86400000)
  const y = d.getFullYear()
  const m = two(d.getMonth() + 1)
  const day = two(d.getDate())
  if (format === 0) return `${y}年${m}月${day}日`
  if (format === 1) return `${y}-${m}-${day}`
  if (format === 2) return `${m}月${day}日`
  return `${m}-${day}`
}

/** Days, hours, minutes and seconds of a span in seconds, each with two digits. */
export function countDown(seconds: number): { day: string; hou: string; min: string; sec: string } {
  if (!(seconds > 0)) return { day: '00', hou: '00', min: '00', sec: '00' }
  const s = Math.floor(seconds)
  return { day: two(Math.floor(s / 86400)), hou: two(Math.floor((s % 86400) / 3600)), min: two(Math.floor((s % 3600) / 60)), sec: two(s % 60) }
}

/** The list without later items whose `field` was seen before, order kept. */
export function delRepeat<T extends Record<string, unknown>>(list: T[], field: keyof T): T[] {
  const seen = new Set<unknown>()
  return list.filter(item => (seen.has(item[field]) ? false : (seen.add(item[field]), true)))
}

export function deepClone<T>(value: T): T {
  if (typeof value !== 'object' || value === null) throw new Error('obj 不是一个对象！')
  return structuredClone(value)
}

export const $util = { redirectTo, TimeNode, getDateString, countDown, delRepeat, deepClone, tabPagePaths }
