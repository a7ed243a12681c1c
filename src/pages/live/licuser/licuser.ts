// The anchor centre's verdict: which screen a reply of the anchor index selects, and what the
// centre keeps of an approved one.
import { storage } from '@/container'
import { OWN_ANCHOR_KEY } from '@/utils/live/liveKeys'

export interface AnchorRecord {
  anchor_id?: number | string
  head_img?: string
  nickname?: string
  actype?: string
  follow_num?: number | string
  star_num?: number | string
  order_num?: number | string
  month_money?: number | string
  live_price?: number | string
}

export interface AnchorIndexReply { code: number | string; msg?: string; status?: unknown; data?: AnchorRecord | null }

/** 'approved' shows the profile, 'apply' asks whether to apply, 'screen' shows the reply's own status. */
export type CentreVerdict =
  | { kind: 'approved'; record: AnchorRecord }
  | { kind: 'apply'; msg: string }
  | { kind: 'screen'; status: number }

export function centreVerdict(res: AnchorIndexReply): CentreVerdict {
  const status = Number(res.status)
  if (Number(res.code) === 0) return { kind: 'approved', record: res.data && typeof res.data === 'object' ? res.data : {} }
  if (Number(res.code) === 1 && status === 1) return { kind: 'apply', msg: typeof res.msg === 'string' ? res.msg : '' }
  return { kind: 'screen', status: Number.isInteger(status) ? status : 0 }
}

/**
 * Records which anchor is signed in. The own id goes under a key of its own rather than the
 * rooms' purchase attribution `anchor_id`, which would credit later purchases to a live room;
 * `roomId` carries the same id, as before.
 */
export function keepOwnAnchor(record: AnchorRecord): void {
  const id = record.anchor_id
  if (id === undefined || id === null || id === '') return
  storage.setStorageSync(OWN_ANCHOR_KEY, String(id))
  storage.setStorageSync('roomId', String(id))
}

export function ownAnchorId(): string {
  const v = storage.getStorageSync<unknown>(OWN_ANCHOR_KEY)
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/** A figure the reply left out keeps its place empty. */
export const figure = (v: unknown): string => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? String(v) : '')
