// The deadline countdown of the promotion pages: a server deadline given as six calendar numbers
// of the phone's local time, shown as days, hours, minutes and seconds and redrawn every second.
// One timer per countdown; starting it again replaces the running one.

/** The four texts a countdown shows. */
export interface CountdownRecord {
  days: string
  hours: string
  mins: string
  secs: string
}

export const TICK_MS = 1000

/** Two digits: below 0 "00", 0-9 with a leading "0", 10 and above as they are (days may have three). */
export function checkTime(n: number): string {
  if (!(n >= 0)) return '00'
  return n < 10 ? `0${n}` : String(n)
}

/** A usable deadline: six whole numbers [year, month 1-12, day, hour, minute, second]. */
export function deadlineOf(limit_time_ms: unknown): Date | null {
  if (!Array.isArray(limit_time_ms) || limit_time_ms.length < 6) return null
  const n = limit_time_ms.slice(0, 6).map(Number)
  if (n.some(x => !Number.isFinite(x))) return null
  return new Date(n[0], n[1] - 1, n[2], n[3], n[4], n[5])
}

/** What the countdown shows at `now`; at and after the deadline every field is "00". */
export function countdownAt(deadline: Date, now: number): CountdownRecord {
  const left = deadline.getTime() - now
  const t = (ms: number) => Math.trunc(ms)
  return {
    days: checkTime(t(left / 86400_000)),
    hours: checkTime(t(left / 3600_000) % 24),
    mins: checkTime(t(left / 60_000) % 60),
    secs: checkTime(t(left / 1000) % 60),
  }
}

/**
 * One periodic countdown of a page. `start` replaces a running timer; the first figures come one
 * tick after the start, so until then the page shows what it already had. Nothing happens at zero.
 */
export class CountdownTimer {
  private timer: ReturnType<typeof setInterval> | undefined

  start(tick: (now: number) => void): void {
    this.stop()
    this.timer = setInterval(() => tick(Date.now()), TICK_MS)
  }

  stop(): void {
    clearInterval(this.timer)
    this.timer = undefined
  }

  get running(): boolean {
    return this.timer !== undefined
  }
}

/**
 * `countDownRun`: counts one deadline into `write`. Without a usable `limit_time_ms` no timer
 * starts (a running one stops) and the record keeps its value.
 */
export function countDownRun(timer: CountdownTimer, limit_time_ms: unknown, write: (r: CountdownRecord) => void): void {
  const deadline = deadlineOf(limit_time_ms)
  if (!deadline) {
    timer.stop()
    return
  }
  timer.start(now => write(countdownAt(deadline, now)))
}

/**
 * `countDown`, the list form: every entry with a deadline gets its own `limit_time` each tick;
 * entries without one keep theirs. `read` gives the list the page holds at that moment.
 */
export function countDownList<T extends { limit_time_ms?: unknown; limit_time?: unknown }>(timer: CountdownTimer, read: () => T[], write: (list: T[]) => void): void {
  if (!read().some(e => deadlineOf(e.limit_time_ms))) {
    timer.stop()
    return
  }
  timer.start(now => {
    write(read().map(e => {
      const d = deadlineOf(e.limit_time_ms)
      return d ? { ...e, limit_time: countdownAt(d, now) } : e
    }))
  })
}
