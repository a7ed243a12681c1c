// Goods as the lists, the attribute sheet and the checkout hand-over know them. Ids and flags
// from the server are compared loosely (the text "1" counts as 1), so most of them are typed as
// either. Fields the server may leave out are optional; a missing flag counts as off.

export type Id = number | string

/** One value of an attribute group, with the two flags the client keeps on it. */
export interface AttrValue {
  attr_id: Id
  attr_name: string
  /** the chosen value of its group; at most one per group */
  checked?: boolean
  /** blocked: choosing it could only complete a sold-out combination (shown dimmed, not tappable) */
  attr_num_0?: boolean
}

/** One attribute group of a goods (colour, size …), its values in display order. */
export interface AttrGroup {
  attr_group_id: Id
  attr_group_name: string
  attr_list: AttrValue[]
}

/** The name the screens and the server use for one group of a goods' `attr_group` list. */
export type attr_group = AttrGroup

/** A value as a combination names it. */
export interface AttrRef {
  attr_id: Id
  attr_name: string
}

/** One stock-keeping combination: one value per group, its stock (0 = sold out), price and picture. */
export interface AttrCombination {
  attr_list: AttrRef[]
  num: number
  price?: number | string
  pic?: string
  /** points price, on points goods */
  integral?: number
}

/** One chosen value as it is sent to the server. */
export interface ChosenAttr {
  attr_group_id: Id
  attr_id: Id
  attr_name: string
}

/** The form body of an add to cart. */
export interface CartAddPayload {
  goods_id: Id
  /** JSON text of the ChosenAttr list */
  attr: string
  num: number
}

/** What the buy-now step reads from a goods record, whichever screen holds it. */
export interface BuyableGoods {
  /** 3: from the "alibaba" supply channel; 6: from the "jdvop" channel */
  type?: Id
  /** the shop the goods belongs to */
  mch?: { id?: Id } | null
  mch_id?: Id
  /** the supply channel's own goods id */
  vop_id?: Id
  /** the "jdvop" channel's minimum quantity */
  lowest_buy?: Id
  /** 0 physical goods; any other value virtual goods */
  vr_type?: Id
}

/** A goods as lists and decoration blocks give it. */
export interface GoodsListItem extends BuyableGoods {
  id: Id
  name: string
  /** picture of the mall lists */
  pic_url?: string
  /** picture of the shop and local-store lists and of the goods block */
  cover_pic?: string
  price: number | string
  /** the price as display text (goods block) */
  price_content?: string
  /** the goods page to open (goods block) */
  page_url?: string
  /** 1: price on request, shown without "¥" and not bought from a list */
  is_negotiable?: Id
  service?: string[]
  sales?: number | string
  mch_logo?: string
  /** the search reply's name for mch_logo */
  logo?: string
  mch_name?: string
  /** JSON text of the goods' AttrCombination list */
  attr?: string
}

/** The empty record a sheet holds before a combination is matched. */
export type EmptyRecord = Record<string, never>

/**
 * The fields a screen that holds an attribute sheet carries: the goods page, the quick-add
 * sheet's host (a list page or the goods block), the promotion and points goods pages.
 */
export interface AttrSheetState {
  /** the sheet is open */
  showShadow: boolean
  /** what the next submit does: 1 add to cart, 2 buy now, 3 exchange for points */
  submitType: number
  /** the goods being bought */
  goods: BuyableGoods
  goods_id: Id
  goods_name: string
  goods_price: number | string
  /** the screen's own goods kind, used when the goods carries none */
  vr_type: Id
  attr_group: AttrGroup[]
  attr: AttrCombination[]
  /** the combination matching the chosen values once every group has one; empty until then */
  goods_attr_info: AttrCombination | EmptyRecord | ''
  /** names of the chosen combination's values joined by ";" */
  goods_attr_name: string
  /** how many groups have a chosen value */
  check_attr_length: number
  /** quantity, 1..999 */
  goods_buy_num: number
  /** the cart count the screen shows after an add */
  cart_num: number
}

/** One goods line of a buy-now checkout record. */
export interface MchListGoods {
  goods_id: Id
  /** the supply channel's id as an integer, or the empty text */
  vop_id: number | ''
  attr: ChosenAttr[]
  num: number
}

/** One cart line of a checkout record built by the cart. */
export interface MchListCartGoods {
  cart_id: Id
}

/** One merchant block of the checkout record. */
export interface MchListEntry {
  /** 0 the platform, "alibaba", "jdvop" or "yzh" a supply channel, else the shop id */
  mch_id: Id
  goods_list: (MchListGoods | MchListCartGoods)[]
}

/** The checkout record handed to the order confirmation as JSON text in its query. */
export type mch_list = MchListEntry[]
export type MchList = mch_list

/** The record handed to the points and promotion order pages as JSON text. */
export interface goods_info {
  goods_id: Id
  attr: ChosenAttr[]
  num?: number
  /** group buying: how the member buys */
  type?: 'ONLY_BUY' | 'GROUP_BUY' | 'GROUP_BUY_C'
  parent_id?: Id
  group_id?: Id
}
export type GoodsInfo = goods_info

/** One entry of the category tree. */
export interface CategoryNode {
  id: Id
  name: string
  /** label of a first-level category */
  subtitle?: string
  pic_url?: string
  /** first level: advertisement picture at the top of the right pane */
  advert_pic?: string
  /** first level: the route the advertisement opens; empty = no link */
  advert_url?: string
  list?: CategoryNode[]
  store_id?: Id
  parent_id?: Id
  big_pic_url?: string
}

/** A sub-category offered as a tab, or a brand chip of the filter drawer. */
export interface NamedEntry {
  id: Id
  name: string
}

/** The `data` of the category goods reply. */
export interface CatGoodsReply {
  list: GoodsListItem[]
  page_count: number
  cat_list?: NamedEntry[]
  screen_list?: { brand_list?: NamedEntry[] }
}
