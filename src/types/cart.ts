// The mall cart as `cart.list` gives it and the checkout record the cart hands to the order
// confirmation. Fields the server may leave out are optional; the cart's rules say what a
// missing one means.

export type Loose = number | string

/** One cart row: a plain platform row, a shop row, or a member of a set meal. */
export interface CartItem {
  cart_id: number
  goods_id?: number
  goods_pic?: string
  goods_name?: string
  attr_list?: { attr_name: string }[]
  num: number
  /** the most units the row may hold (the stock); no step up past it */
  max_num?: Loose
  unitPrice?: Loose
  /** plain platform rows: the unit price the total falls back to */
  price?: Loose
  /** 1 on sale; anything else is "失效" */
  status?: Loose
  /** 1: the goods was deleted; missing counts as deleted */
  goods_is_del?: Loose
  /** the quantity exceeds the stock ("无货") */
  disabled?: boolean
  /** 6 the "jdvop" channel, 7 the "yzh" channel, else the platform */
  source?: Loose
  /** 0 for a plain row */
  parts_id?: Loose
  checked?: boolean
  isTouchMove?: boolean
}

/** A bundle among the platform rows, selected, counted and stepped as one unit. */
export interface CartSetMeal {
  parts_id: Loose
  cart_id?: number
  title?: string
  /** the price of one set */
  price?: Loose
  unitPrice?: Loose
  num: number
  max_num?: Loose
  source?: Loose
  /** worked out on every load from the members */
  status?: Loose
  goods_is_del?: Loose
  disabled?: boolean
  checked?: boolean
  list: CartItem[]
}

export type CartRow = CartItem | CartSetMeal

/** One merchant shop's part of the cart. */
export interface CartShopBlock {
  id: number
  name?: string
  logo?: string
  checked?: boolean
  list: CartItem[]
}

/** The data of `cart.list`. */
export interface CartList {
  list?: CartRow[]
  mch_list?: CartShopBlock[]
  plat_logo?: string
}

/** One block of the checkout record `mch_list` as the cart builds it. */
export interface CheckoutCartBlock {
  /** 0 the platform, "jdvop" / "yzh" the supply channels, else the shop's id */
  mch_id: number | string
  goods_list: { cart_id: number }[]
}
