// Date texts for lists, posts and comments, in the phone's own time zone.

const DAY = 86400_000
const two = (n: number): string => String(n).padStart(2, '0')

/** A time the server or a page hands over: a number or a numeric text; NaN otherwise. */
function numeric(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return Number.NaN
}

/** "YYYY-MM-DD hh:mm:ss" of Unix seconds, every field after the year with two digits. */
export function timestampToTime(seconds: number | string): string {
  const t = numeric(seconds)
  if (!Number.isFinite(t)) return ''
  const d = new Date(t * 1000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** "YYYY-MM-DD" of milliseconds; with the flag, the unpadded time "h:m:s" follows after a blank. */
export function getpresentTime(milliseconds: number | string, withTime?: boolean): string {
  const t = numeric(milliseconds)
  if (!Number.isFinite(t)) return ''
  const d = new Date(t)
  const date = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
  return withTime ? `${date} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}` : date
}

/** How long ago, in the largest whole unit; the date itself for the future and for 30 days or more. */
export function getDateDiff(seconds: number | string, now: number = Date.now()): string {
  const t = numeric(seconds)
  if (!Number.isFinite(t)) return ''
  const diff = now - t * 1000
  if (diff < 0 || diff >= 30 * DAY) return getpresentTime(t * 1000)
  const units: [number, string][] = [[7 * DAY, '周前'], [DAY, '天前'], [3600_000, '小时前'], [60_000, '分钟前']]
  for (const [size, word] of units) {
    const n = Math.floor(diff / size)
    if (n >= 1) return `${n}${word}`
  }
  return '刚刚'
}
