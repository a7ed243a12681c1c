// Rules of a decorated page (the home tab, special topics, a shop's home): the template as the
// server sends it, the pop-up advert flag, one video at a time, the recent-purchase ticker and
// the small readers the blocks use for their loosely typed settings.
import type { ApiResponse } from '@/appservice'

/** Every block type a template may hold; any other type draws nothing. */
export const BLOCK_TYPES = [
  'line', 'banner', 'search', 'modal', 'rubik', 'nav', 'notice', 'video', 'miaosha', 'pintuan', 'bargain',
  'time', 'goods', 'mch', 'shop', 'link', 'topic', 'coupon', 'titleBlock', 'marketing',
] as const

export type BlockType = (typeof BLOCK_TYPES)[number]

export type Param = Record<string, unknown>

/** One block of a decorated page. `type` is '' for an entry the page skipped (unknown or malformed). */
export interface DecorationBlock {
  type: BlockType | ''
  param: Param
  /** video blocks only: this block's video plays */
  is_play?: boolean
}

/** Countdown data keyed "time_" + the block index of a "time" block. */
export type TimeAll = Record<string, { param?: { start_time?: number | string; end_time?: number | string } } | undefined>

export interface DecorationTemplate {
  template?: unknown
  time_all?: unknown
}

/** Why the template is fetched: "1" a load, "Refresh" a pull-down, none the special topic's show. */
export type LoadReason = '1' | 'Refresh' | undefined

// The loose readers live apart so a component that only reads a setting does not carry the
// block validation.
export { looseIs, num, text } from './looseValues'
import { looseIs, num, text } from './looseValues'

export function records(value: unknown): Param[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

export function isRecord(value: unknown): value is Param {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

// ---------------------------------------------------------------------------------------------
// Block validation. A block whose settings have the wrong shape is skipped and the rest of the
// page draws; the blocks after it keep their indexes (the countdowns are keyed by index).

type Kind = 'scalar' | 'text' | 'list' | 'record' | Shape | [Shape] | [[Shape]]
interface Shape { [field: string]: Kind }

const scalar = 'scalar'
const txt = 'text'

const shapes: Record<BlockType, Shape> = {
  line: { height: scalar, backgroundColor: txt },
  banner: { interval: scalar, style: scalar, height: scalar, fill: scalar, banner_list: [{ pic_url: txt, page_url: txt }] },
  search: { interval: scalar, backgroundColor: txt, borderRadius: scalar, color: txt, textPosition: txt, text: txt },
  modal: { show: scalar, status: scalar, list: [{ pic_url: txt, url: txt }] },
  rubik: {
    interval: scalar, style: scalar, new_minHeight: scalar, space: scalar,
    list: [{ new_width: scalar, new_height: scalar, n_left: scalar, new_left: scalar, n_top: scalar, new_top: scalar, url: txt, pic_url: txt }],
  },
  nav: {
    interval: scalar, is_slide: scalar, backgroundColor: txt, col: scalar, count: scalar,
    nav_list: [[{ name: txt, pic_url: txt, url: txt, page_name: txt }]],
  },
  notice: { interval: scalar, content: txt, name: txt, icon: txt, color: txt, bg_color: txt },
  video: { interval: scalar, url: txt, pic_url: txt },
  link: {
    interval: scalar, backgroundColor: txt, color: txt, url: txt, is_icon: scalar, icon: txt, position: scalar,
    left: scalar, name: txt, is_jiantou: scalar,
  },
  titleBlock: { interval: scalar, list_style: scalar, height: scalar, backgroundColor: txt, textBackgroundColor: txt, title: txt },
  marketing: {
    subtitle_show: scalar,
    list: [{
      title: txt, label_content: txt, label_img_show: scalar, label_img_url: txt, label_style: scalar, subtitle: txt,
      subtitle_color: txt, pic_list: [{ url: txt, pic_url: txt }],
    }],
  },
  // The commerce blocks check their own items; the frame checks the lists they walk.
  miaosha: { list: 'list' },
  pintuan: { list: 'list' },
  bargain: { list: 'list' },
  time: {},
  goods: { list: 'list' },
  mch: { list: 'list' },
  shop: { list: 'list' },
  topic: { list: 'list', topic_list: 'list' },
  coupon: { coupon_list: 'list' },
}

const BLOCK_FIELDS = new Set(['type', 'param', 'is_play'])

function fits(value: unknown, kind: Kind): boolean {
  // the back office writes null for a setting it has no value for
  if (value === undefined || value === null) return true
  if (kind === 'scalar') return typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean'
  if (kind === 'text') return typeof value === 'string' || typeof value === 'number'
  if (kind === 'list') return Array.isArray(value)
  if (kind === 'record') return isRecord(value)
  if (Array.isArray(kind)) {
    if (!Array.isArray(value)) return false
    const inner = kind[0]
    return value.every(v => fits(v, inner))
  }
  return isRecord(value) && Object.entries(kind).every(([field, k]) => fits(value[field], k))
}

/** Why an entry of `template` cannot be drawn, or '' when it can. */
export function blockProblem(entry: unknown): string {
  if (!isRecord(entry)) return 'not a record'
  const type = entry.type
  if (typeof type !== 'string' || !(BLOCK_TYPES as readonly string[]).includes(type)) return `unknown type ${JSON.stringify(type)}`
  const extra = Object.keys(entry).filter(k => !BLOCK_FIELDS.has(k))
  if (extra.length) return `unknown fields ${extra.join(', ')}`
  if (!isRecord(entry.param)) return 'param missing'
  if (entry.is_play !== undefined && typeof entry.is_play !== 'boolean') return 'is_play not a flag'
  if (!fits(entry.param, shapes[type as BlockType])) return 'settings of the wrong type'
  return ''
}

/**
 * The template and countdowns of a reply, or null when the reply has no usable data (the page
 * then keeps what it shows). Entries that cannot be drawn become empty slots.
 */
export function readTemplate(data: unknown): { template: DecorationBlock[]; time_all: TimeAll } | null {
  if (!isRecord(data) || !Array.isArray(data.template)) return null
  const template = data.template.map((entry): DecorationBlock => {
    if (blockProblem(entry)) return { type: '', param: {} }
    const block = entry as { type: BlockType; param: Param; is_play?: boolean }
    return block.type === 'video' ? { type: 'video', param: block.param, is_play: block.is_play === true } : { type: block.type, param: block.param }
  })
  return { template, time_all: isRecord(data.time_all) ? (data.time_all as TimeAll) : {} }
}

// ---------------------------------------------------------------------------------------------
// Pop-up advert

/** A modal block is drawn only when its `show` is 0. */
export function modalShown(block: DecorationBlock): boolean {
  return block.type === 'modal' && looseIs(block.param.show, 0)
}

/**
 * The page's pop-up flag after a reply: each modal block in order, whatever its `show`; status 0
 * takes the app-wide flag, status 1 opens the advert on a load or a pull-down. A later block wins.
 */
export function popupFlag(template: readonly DecorationBlock[], current: boolean, reason: LoadReason, appWide: boolean): boolean {
  let flag = current
  for (const b of template) {
    if (b.type !== 'modal') continue
    if (looseIs(b.param.status, 0)) flag = appWide
    else if (looseIs(b.param.status, 1) && (reason === '1' || reason === 'Refresh')) flag = true
  }
  return flag
}

// ---------------------------------------------------------------------------------------------
// One video at a time

export function playVideo(template: DecorationBlock[], index: number): void {
  for (const b of template) if (b.type === 'video') b.is_play = false
  const b = template[index]
  if (b?.type === 'video') b.is_play = true
}

export function stopVideo(template: DecorationBlock[], index: number): void {
  const b = template[index]
  if (b?.type === 'video') b.is_play = false
}

export function stopAllVideos(template: DecorationBlock[]): void {
  for (const b of template) if (b.type === 'video') b.is_play = false
}

// ---------------------------------------------------------------------------------------------
// Recent-purchase ticker

export interface PurchaseData { avatar_url?: string; content?: string; url?: string; type?: unknown; user?: unknown; address?: unknown }

/** The poll's reply: `md5` and `cha_time` (seconds since the purchase) beside `data`. */
export interface PurchaseReply extends ApiResponse<PurchaseData> {
  md5?: string
  cha_time?: number | string
}

/** What the ticker shows: the elapsed text, the buyer's avatar, the text and the route a tap opens. */
export interface TickerBuy { time: string; avatar_url: string; content: string; url: string }

/** A purchase older than this is not shown. */
export const TICKER_MAX_AGE = 300

/** Seconds as the ticker words them: "45秒", "2分5秒" (minutes within the hour). */
export function elapsedText(seconds: number): string {
  const t = Math.max(0, Math.floor(seconds))
  const m = Math.floor(t / 60) - 60 * Math.floor(t / 3600)
  const s = t % 60
  return m === 0 ? `${s}秒` : `${m}分${s}秒`
}

/**
 * What the ticker does with a poll's reply: null leaves it as it is (not a success); otherwise
 * the purchase to show, or none when it was shown before or is older than five minutes.
 */
export function tickerUpdate(reply: PurchaseReply, msgHistory: string): { buy: TickerBuy | null; msgHistory: string } | null {
  if (!looseIs(reply.code, 0)) return null
  const md5 = typeof reply.md5 === 'string' ? reply.md5 : ''
  const age = num(reply.cha_time, NaN)
  const data = isRecord(reply.data) ? (reply.data as PurchaseData) : null
  if (!md5 || md5 === msgHistory || !(age <= TICKER_MAX_AGE) || !data) return { buy: null, msgHistory }
  return {
    buy: { time: elapsedText(age), avatar_url: text(data.avatar_url), content: text(data.content), url: text(data.url) },
    msgHistory: md5,
  }
}

/** The ticker's timers: a start `delay` ms after each show, then a poll every `period` ms. */
export class PurchaseTicker {
  private starter: ReturnType<typeof setTimeout> | null = null
  private poller: ReturnType<typeof setInterval> | null = null

  constructor(private readonly poll: () => void, private readonly delay = 1000, private readonly period = 7000) {}

  start(): void {
    this.stop()
    this.starter = setTimeout(() => {
      this.starter = null
      this.poller = setInterval(this.poll, this.period)
    }, this.delay)
  }

  stop(): void {
    if (this.starter) clearTimeout(this.starter)
    if (this.poller) clearInterval(this.poller)
    this.starter = null
    this.poller = null
  }

  get active(): boolean {
    return this.starter !== null || this.poller !== null
  }
}

// ---------------------------------------------------------------------------------------------
// Sign-in bar

/** A stored token counts unless it is absent, empty or the logged-out marker `{}`. */
export function tokenSignsIn(stored: unknown, present: boolean): boolean {
  if (!present || stored === '' || stored === null || stored === undefined) return false
  if (isRecord(stored) && Object.keys(stored).length === 0) return false
  return true
}

// ---------------------------------------------------------------------------------------------
// Block layout rules

/** Width in rpx of an icon-navigation item by items per row; null: its natural width. */
export function navItemWidth(count: unknown): number | null {
  const c = num(count, 0)
  if (c >= 5) return 140
  if (c === 4) return 175
  if (c === 3) return 234
  return null
}

const SUBTITLE_COLOURS = ['#cc3f4d', '#437acc', '#e69e47', '#52cc73']

/** A marketing tile's subtitle colour: its own, else by its position (from 0). */
export function subtitleColour(own: unknown, position: number): string {
  return text(own) || SUBTITLE_COLOURS[position] || SUBTITLE_COLOURS[0]
}
