// The anchor's room: how it opens, the summary's duration, and the goods sheet's rows and actions.

export interface LiveSaleGoods {
  id?: number | string
  name?: string
  price?: number | string
  live_price?: number | string
  cover_pic?: string
  click_num?: number | string
  type?: number | string
  key_sort?: number | string
}

export interface AnchorRoomDetail {
  head_img?: string
  nickname?: string
  watch_num?: number | string
  like_num?: number | string
  all_price?: number | string
  all_click?: number | string
  sale_goods?: LiveSaleGoods[]
}

/** "0" or an empty value opens the room for going live; anything else, or none, opens the summary. */
export const opensForLive = (e: string | undefined): boolean => e !== undefined && Number(e) === 0

/** The summary's duration: every begun minute counts. */
export const durationText = (seconds: number): string => `${Math.ceil(Math.max(0, seconds) / 60)}分钟`

/** A row's position as shown on its cover: "01" to "09", then 10, 11 … */
export const positionLabel = (index: number): string => String(index + 1).padStart(2, '0')

export const coverUrl = (url: unknown): string => (typeof url !== 'string' ? '' : url.startsWith('//') ? `https:${url}` : url)

const sameId = (a: unknown, b: unknown): boolean => a !== undefined && String(a) === String(b)

/** "置顶": the list with the row first and the ids to send, or null when the row is gone. */
export function moveToTop(list: readonly LiveSaleGoods[], id: LiveSaleGoods['id']): { list: LiveSaleGoods[]; ids: LiveSaleGoods['id'][] } | null {
  const at = list.findIndex(g => sameId(g.id, id))
  if (at < 0) return null
  const moved = [list[at], ...list.slice(0, at), ...list.slice(at + 1)]
  return { list: moved, ids: moved.map(g => g.id) }
}

export const withoutRow = (list: readonly LiveSaleGoods[], id: LiveSaleGoods['id']): LiveSaleGoods[] => {
  const at = list.findIndex(g => sameId(g.id, id))
  return at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)]
}

/** The pushed goods as the server takes it. */
export function pushRecord(g: LiveSaleGoods): string {
  return JSON.stringify({ id: Number(g.id), name: g.name, price: g.price, cover_pic: g.cover_pic, type: Number(g.type), key_sort: g.key_sort })
}
