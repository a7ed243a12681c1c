// The tracking records of a shipped order: one parcel's trace (newest first on screen) and the
// parcels of an order sent in several. Shared by the order detail and the two logistics pages.
import { eq } from './orderState'

export interface TraceEntry { detail?: string; datetime?: string }

/** The tracking record of one order or parcel. */
export interface express_detail {
  status_text?: string
  express?: string
  express_no?: string
  name?: string
  mobile?: string
  address?: string
  list?: TraceEntry[]
  /** 1 = a supply-channel trace, sent oldest first */
  alibaba?: number | string
}

export interface ParcelGoods { pic?: string; name?: string; attr?: { attr_name?: string }[]; send_num?: number | string }
export interface Parcel { express?: string; express_no?: string; goods_data?: ParcelGoods[] }
export interface ParcelList { name?: string; mobile?: string; address?: string; express_data?: Parcel[] }

/** A trace as the screens keep it: a list always, newest first (a supply-channel trace is turned round). */
export function takeTrace<T extends { list?: TraceEntry[]; alibaba?: unknown }>(data: T | null | undefined): T & { list: TraceEntry[] } {
  const d = (data && typeof data === 'object' ? data : {}) as T
  const list = Array.isArray(d.list) ? [...d.list] : []
  return { ...d, list: eq(d.alibaba, 1) ? list.reverse() : list }
}

/** The parcel list with each goods' attribute text parsed once; a broken or missing text gives no names. */
export function takeParcels(data: unknown): ParcelList {
  const d = (data && typeof data === 'object' ? data : {}) as ParcelList & { express_data?: unknown }
  const parcels = Array.isArray(d.express_data) ? d.express_data as Parcel[] : []
  return {
    ...d,
    express_data: parcels.map(p => ({
      ...p,
      goods_data: (Array.isArray(p?.goods_data) ? p.goods_data : []).map(g => ({ ...g, attr: parseAttr((g as { attr?: unknown }).attr) })),
    })),
  }
}

function parseAttr(v: unknown): { attr_name?: string }[] {
  if (Array.isArray(v)) return v as { attr_name?: string }[]
  if (typeof v !== 'string' || !v) return []
  try {
    const parsed = JSON.parse(v) as unknown
    return Array.isArray(parsed) ? parsed as { attr_name?: string }[] : []
  } catch {
    return []
  }
}

/** The tab labels of the parcels: 包裹1, 包裹2 … */
export function parcelLabels(parcels: Parcel[]): string[] {
  return parcels.map((_, i) => `包裹${i + 1}`)
}
