// The live goods library: what a ticked row is sent as.

export interface MarketItem { id?: number | string; lead_type?: number | string; cover_pic?: string; name?: string; price?: number | string; live_price?: number | string }
export interface LibraryItem extends Omit<MarketItem, 'id'> { goods_id?: number | string }
export interface LiveGoodsPick { id: number; type: number }

/** The picks of the ticked rows, in list order; a row is known by its position. */
export function picksOf(rows: readonly (MarketItem | LibraryItem)[], ticked: readonly number[], library: boolean): LiveGoodsPick[] {
  return rows.flatMap((r, i) => {
    if (!ticked.includes(i)) return []
    const id = Number(library ? (r as LibraryItem).goods_id : (r as MarketItem).id)
    return [{ id, type: Number(r.lead_type) }]
  })
}
