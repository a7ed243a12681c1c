// The live hall's rules: what a card shows and what a tap on a card or on one of its goods does.
import logo from '@/static/SHUOHElogo.png'

export interface LiveCategory { id: number | string; name: string }
export interface HallGoods { id: number | string; cover_pic?: string; price?: string | number }
export interface HallRoom {
  id: number | string
  title?: string
  anchor_id: number | string
  anchor_name?: string
  anchor_cover?: string
  cover_img?: string
  /** 0 not started, 1 on air, 2 ended */
  status?: number | string
  fict_watch?: number | string
  goods_list?: HallGoods[]
}

export const HALL_LIMIT = 8
export const ON_AIR = 1

export const statusText = (s: unknown): string => ({ 0: '未开始', 1: '直播中', 2: '已结束' } as Record<number, string>)[Number(s)] ?? ''

/** A picture of the card, or the app logo where the server sent none. */
export const pictureOr = (url: unknown): string => (typeof url === 'string' && url ? url : logo)

export const onAir = (r: HallRoom): boolean => Number(r.status) === ON_AIR

/** What a tap leads to: the room, the goods page, or the toast for a room that is not on air. */
export type HallTap = { to: 'room'; room_id: string; anchor_id: string } | { to: 'goods'; id: string; room_id: string; anchor_id: string } | { to: 'notLive' }

export function hallTap(r: HallRoom, goods?: HallGoods): HallTap {
  if (!onAir(r)) return { to: 'notLive' }
  const keys = { room_id: String(r.id), anchor_id: String(r.anchor_id) }
  return goods ? { to: 'goods', id: String(goods.id), ...keys } : { to: 'room', ...keys }
}
