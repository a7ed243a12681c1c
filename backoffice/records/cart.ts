// The members' carts as the cart area keeps them and the checkouts read them.

export interface ChosenAttr { attr_group_id: number; attr_id: number; attr_name: string }

export interface CartLine {
  cart_id: number
  goods_id: number
  attr: ChosenAttr[]
  num: number
  /** 0 the platform, else the shop */
  mch_id: number
  addtime: number
  /** the member's choice, as the cart page last saved it */
  checked?: boolean
  /** a member of a set meal: that set meal's cart id (see `CartSetMealRecord`) */
  suit_id?: number
}

export interface CartState {
  next_id: number
  /** member id → the mall cart */
  mall: Record<string, CartLine[]>
  /** member id → the local-store cart */
  o2o: Record<string, CartLine[]>
  /** member id → the set meals in the mall cart */
  mall_suits?: Record<string, CartSetMealRecord[]>
  /** cart ids the server refuses to delete (a row held by an order under way) */
  undeletable?: number[]
}

/**
 * A set meal in the mall cart: a bundle offer held as one unit. Its members are ordinary lines of
 * the mall cart whose `suit_id` is the set meal's `cart_id`, so a checkout finds them by cart id.
 */
export interface CartSetMealRecord {
  /** the set meal's own id */
  cart_id: number
  /** the bundle offer it was added from */
  parts_id: number
  title: string
  /** the price of one set */
  price: string
  /** number of sets; every member line holds the same */
  num: number
  addtime: number
  checked?: boolean
}
