// The countdown block: a picture banner counting down to the start or the end of an event.
import { rec, text } from './blockParam'
import { num } from '@/utils/decoration/decoratedPage'

export type Phase = 'before' | 'running' | 'over'

export interface CountdownView {
  pic_url: string
  /** the background of the countdown strip */
  pic_url_1: string
  url: string
  /** null when the page's countdown data has no entry for this block: no strip is drawn then */
  timing: { phase: Phase; label: string; seconds: number } | null
}

export interface Clock { day: number; hour: number; minute: number; second: number }

const LABELS: Record<Phase, string> = {
  before: '距离活动开始还有',
  running: '距离活动结束还有',
  over: '活动已结束',
}

/** Whole seconds from a number or numeric text; anything else, or a time already past, is 0. */
export function seconds(v: unknown): number {
  return Math.max(0, Math.floor(num(v, 0)))
}

/** Before the start the count runs to the start; once started, to the end; after that it shows zeros. */
export function phaseOf(start: unknown, end: unknown): { phase: Phase; label: string; seconds: number } {
  const s = seconds(start)
  const e = seconds(end)
  const phase: Phase = s > 0 ? 'before' : e > 0 ? 'running' : 'over'
  return { phase, label: LABELS[phase], seconds: phase === 'before' ? s : phase === 'running' ? e : 0 }
}

export function readCountdown(paramIn: unknown, timeAll: unknown, templateIndex: unknown): CountdownView {
  const p = rec(paramIn)
  const idx = typeof templateIndex === 'number' || typeof templateIndex === 'string' ? String(templateIndex) : ''
  const all = rec(timeAll)
  const entry = idx !== '' && Object.hasOwn(all, `time_${idx}`) ? rec(all[`time_${idx}`]) : null
  const times = entry && entry.param !== undefined ? rec(entry.param) : null
  return {
    pic_url: text(p.pic_url),
    pic_url_1: text(p.pic_url_1),
    url: text(p.url),
    timing: times ? phaseOf(times.start_time, times.end_time) : null,
  }
}

export function split(t: number): Clock {
  const s = Math.max(0, Math.floor(t))
  return { day: Math.floor(s / 86400), hour: Math.floor(s / 3600) % 24, minute: Math.floor(s / 60) % 60, second: s % 60 }
}

/**
 * Seconds still to go at `now` for a count that had `total` seconds at `startedAt` (both ms).
 * Counting from the clock rather than from ticks keeps the count right after the page was hidden
 * or the timer was slowed down.
 */
export function left(total: number, startedAt: number, now: number): number {
  return Math.max(0, total - Math.floor(Math.max(0, now - startedAt) / 1000))
}
