// The texts the date and time fields hold and send ("2026-12-27", "09:05") and the picker columns
// they stand for; a value outside the field's range opens the picker at the nearest end.

export type PickerKind = 'date' | 'time'

const two = (n: number): string => String(n).padStart(2, '0')
const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/
const TIME = /^(\d{1,2}):(\d{1,2})$/

/** A field's text as picker columns (year, month, day or hour, minute), or null when it is not one. */
export function partsOf(kind: PickerKind, text: string): string[] | null {
  const m = (kind === 'date' ? DATE : TIME).exec(text.trim())
  if (!m) return null
  const nums = m.slice(1).map(Number)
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
  return kind === 'date' ? `${a}-${two(b)}-${two(c)}` : `${two(a)}:${two(b)}`
}

/** The Date of a date text at local midnight, for the picker's bounds. */
export function dayOf(text: string): Date | undefined {
  const p = partsOf('date', text)
  return p ? new Date(Number(p[0]), Number(p[1]) - 1, Number(p[2])) : undefined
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
  const fallback = kind === 'date' ? textOf('date', [String(o.today.getFullYear()), String(o.today.getMonth() + 1), String(o.today.getDate())]) : '00:00'
  let v = norm(o.value) || norm(o.opening) || fallback
  const min = norm(o.min)
  const max = norm(o.max)
  if (min && v < min) v = min
  if (max && v > max) v = max
  return partsOf(kind, v) as string[]
}
