// The seconds countdown of the bargain pages: the server gives whole seconds left, the page lowers
// them itself once a second on the promotion pages' one timer, and each value is written as days,
// hours, minutes and seconds in three text forms.
import { checkTime, CountdownTimer } from './countdown'

export interface SecondsRecord {
  /** whole days (0 under a day) */
  d: number
  h: string
  m: string
  s: string
  /** 1天01小时01分01秒 */
  content: string
  /** 1天01:01:01 */
  content_1: string
  /** as `content_1`, without the hours while there are neither days nor hours */
  content_ms: string
}

/** Seconds left as the record the screens read; 0 or less (or no number) is all zeros. */
export function formatSeconds(seconds: unknown): SecondsRecord {
  let t = Math.trunc(Number(seconds))
  if (!Number.isFinite(t) || t < 0) t = 0
  const d = Math.floor(t / 86400)
  t -= d * 86400
  const hn = Math.floor(t / 3600)
  const h = checkTime(hn)
  const m = checkTime(Math.floor((t % 3600) / 60))
  const s = checkTime(t % 60)
  const day = d > 0 ? `${d}天` : ''
  return {
    d, h, m, s,
    content: `${day}${h}小时${m}分${s}秒`,
    content_1: `${day}${h}:${m}:${s}`,
    content_ms: `${day}${d > 0 || hn > 0 ? `${h}:` : ''}${m}:${s}`,
  }
}

/** One seconds-left value a tick lowers by one, never below 0. */
export const lowered = (seconds: unknown): number => Math.max(0, (Math.trunc(Number(seconds)) || 0) - 1)

/**
 * The page's one ticker. Each tick calls `tick`, which lowers and writes the page's values and
 * says whether that was the last tick (the deciding value was already at 0 before it).
 */
export class SecondsCountdown {
  private timer = new CountdownTimer()

  start(tick: () => boolean): void {
    this.timer.start(() => {
      if (tick()) this.timer.stop()
    })
  }

  stop(): void {
    this.timer.stop()
  }

  get running(): boolean {
    return this.timer.running
  }
}
