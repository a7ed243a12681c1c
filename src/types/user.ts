// The member's own records: the member index, the distribution settings, coupons, favourites and
// cards. Counts and flags are compared loosely (the text "1" counts as 1); every field the server
// may leave out is optional and reads as absent, a missing flag as off.
import type { Id } from './goods'

/** The member as the member index gives it; stored whole under USER_INFO. */
export interface user_info {
  id?: Id
  nickname?: string
  avatar_url?: string
  level?: number | string
  level_name?: string
  level_img?: string
  user_coupon_coun?: number | string
  money?: number | string
  integral?: number | string
  is_distributor?: number | string
  parent?: unknown
  mch_o2o_follow_count?: number | string
  [k: string]: unknown
}

export type OrderStatusKey = 'status_0' | 'status_1' | 'status_2' | 'status_4' | 'status_5'

export interface OrderShortcutEntry { icon?: string; text?: string }

export interface MenuEntry {
  id?: string
  name?: string
  name_1?: string
  icon?: string
  url?: string
  open_type?: string
}

export interface CopyrightRecord {
  text?: string
  icon?: string
  url?: string
  open_type?: string
  is_phone?: number | string
  phone?: string
}

/** The `data` of the member index. */
export interface UserIndex {
  user_info?: user_info
  orders?: Partial<Record<OrderStatusKey, OrderShortcutEntry>>
  order_count?: Partial<Record<OrderStatusKey, number | string>>
  wallet?: { is_wallet?: number | string; is_menu?: number | string }
  menus?: MenuEntry[]
  advertising_space?: { path?: string; user_center_bg?: string }
  copyright?: CopyrightRecord
  style?: { top?: number | string }
  setting?: { is_order?: number | string }
}

/** The distribution settings, kept under SHARE_INDEX. */
export interface SHARE_INDEX {
  share_condition?: number | string
  min_money?: number | string
  agree?: string
  pic_url_1?: string
  [k: string]: unknown
}

/** A coupon the member holds. */
export interface UserCoupon {
  id?: Id
  title?: string
  sub_price?: number | string
  min_price?: number | string
  end_time?: string
  status?: number | string
  mch_id?: Id
  mch_name?: string
  goods_id_list?: Id[] | string | null
  cat_id_list?: Id[] | Record<string, Id> | string | null
}

/** A coupon on offer in the coupon centre. */
export interface Coupon {
  id?: Id
  mch_id?: Id
  name?: string
  sub_price?: number | string
  min_price?: number | string
  is_receive?: number | string
  expire_type?: number | string
  expire_day?: number | string
  begintime?: string
  endtime?: string
  content?: string
  /** the text "null" when the coupon is not limited to goods */
  goods_id_list?: string | Id[] | null
  /** a JSON array text of category ids, or "null" */
  cat_id_list?: string | Id[] | null
}

/** A card the member holds for the offline stores. */
export interface UserCard {
  id?: Id
  card_pic_url?: string
  card_name?: string
  card_content?: string
}

export interface FavoriteGoods { goods_id?: Id; goods_pic?: string; name?: string; service?: string[]; price?: number | string }
export interface FavoriteTopic { id?: Id; cover_pic?: string; title?: string; desc?: string; read_count?: number | string }
export interface FavoriteVideo { id?: Id; pic_url?: string; title?: string; logo?: string; name?: string; fictitious_collection?: number | string }
export interface FavoriteShop { id?: Id; logo?: string; name?: string; score?: number | string; fictitious_follow?: number | string; address?: string }

/** One row of the favourites, whatever its tab (which row is slid open the page keeps itself). */
export type FavoriteRow = FavoriteGoods & FavoriteTopic & FavoriteVideo & FavoriteShop
