// What each member has collected and follows, as the favourites area keeps it and other areas
// (a store's follow mark, a topic's mark, the short videos' followed shops) read it. A favourite
// names what it collects by id; the lists show it as its own area has it. Liked short videos are
// the video area's own record.

export type Row = Record<string, unknown> & { id?: number; goods_id?: number }

export interface Favourites {
  goods: Row[]
  topics: Row[]
  online_shops: Row[]
  offline_shops: Row[]
}

/** Whether the member follows the local store (the store page's follow mark). */
export function followsStore(state: FavoriteState | undefined, memberId: number, mchId: number): boolean {
  return (state?.members[String(memberId)]?.offline_shops ?? []).some(r => Number(r.id) === mchId)
}

/** The mall shops the member follows, by id. */
export function followedShops(state: FavoriteState | undefined, memberId: number): number[] {
  return (state?.members[String(memberId)]?.online_shops ?? []).map(r => Number(r.id))
}

export interface FavoriteState {
  page_size: number
  members: Record<string, Favourites>
}

/** Whether a member has collected a topic (the topic page's mark). */
export function isFavouriteTopic(state: FavoriteState | undefined, memberId: number, topicId: number): boolean {
  return !!state?.members[String(memberId)]?.topics.some(t => String(t.id) === String(topicId))
}
