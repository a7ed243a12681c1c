// The texts the date, month and time fields hold and send ("2026-12-27", "2026-12", "09:05") and
// the picker columns they stand for; a value outside the field's range opens the picker at the
// nearest end.

export type PickerKind = 'date' | 'month' | 'time'

const two = (n: number): string => String(n).padStart(2, '0')
const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/
const MONTH = /^(\d{4})-(\d{1,2})$/
const TIME = /^(\d{1,2}):(\d{1,2})$/
const PATTERN: Record<PickerKind, RegExp> = { date: DATE, month: MONTH, time: TIME }

/** A field's text as picker columns (year, month, day; year, month; or hour, minute), or null when it is not one. */
export function partsOf(kind: PickerKind, text: string): string[] | null {
  const m = PATTERN[kind].exec(text.trim())
  if (!m) return null
  const nums = m.slice(1).map(Number)
  if (kind === 'month') {
    const [y, mo] = nums
    return mo >= 1 && mo <= 12 ? [String(y), two(mo)] : null
  }
  if (kind === 'date') {
    const [y, mo, d] = nums
    const day = new Date(y, mo - 1, d)
    if (day.getFullYear() !== y || day.getMonth() !== mo - 1 || day.getDate() !== d) return null
    return [String(y), two(mo), two(d)]
  }
  const [h, mi] = nums
  return h < 24 && mi < 60 ? [two(h), two(mi)] : null
}

/** Picker columns back to the field's text, two-digit months, days, hours and minutes. */
export function textOf(kind: PickerKind, parts: readonly string[]): string {
  const [a, b, c] = parts.map(Number)
  if (kind === 'month') return `${a}-${two(b)}`
  return kind === 'date' ? `${a}-${two(b)}-${two(c)}` : `${two(a)}:${two(b)}`
}

/** The Date of a date text (a month text: its first day) at local midnight, for the picker's bounds. */
export function dayOf(text: string, kind: 'date' | 'month' = 'date'): Date | undefined {
  const p = partsOf(kind, text)
  return p ? new Date(Number(p[0]), Number(p[1]) - 1, Number(p[2] ?? 1)) : undefined
}

/**
 * The columns the picker opens at: the value, else the opening value, else the range's start,
 * held inside the range. Fixed-width texts compare in time order.
 */
export function openingParts(kind: PickerKind, o: { value: string; opening?: string; min?: string; max?: string; today: Date }): string[] {
  const norm = (t: string | undefined) => {
    const p = t ? partsOf(kind, t) : null
    return p ? textOf(kind, p) : ''
  }
  const today = [String(o.today.getFullYear()), String(o.today.getMonth() + 1), String(o.today.getDate())]
  const fallback = kind === 'time' ? '00:00' : textOf(kind, today)
  let v = norm(o.value) || norm(o.opening) || fallback
  const min = norm(o.min)
  const max = norm(o.max)
  if (min && v < min) v = min
  if (max && v > max) v = max
  return partsOf(kind, v) as string[]
}
