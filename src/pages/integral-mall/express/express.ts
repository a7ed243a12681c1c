// The tracking record of an exchange order, and the time line it shows: the trace, or its state
// text as the one entry while the trace is empty.
import type { TraceEntry } from '@/utils/order/express'

export interface ExpressRecord { status_text?: string; express?: string; express_no?: string; name?: string; mobile?: string; address?: string; list?: { detail?: string; datetime?: string }[] }

export function timeline(r: ExpressRecord | null): TraceEntry[] {
  const list = Array.isArray(r?.list) ? r.list : []
  if (list.length) return list.map(e => ({ detail: String(e.detail ?? ''), datetime: String(e.datetime ?? '') }))
  return [{ detail: String(r?.status_text ?? ''), datetime: '' }]
}
