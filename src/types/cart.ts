// The cart as the cart-list endpoint answers it: the user's lines grouped by shop, in the backend's
// order. Flags and numbers may arrive as numbers or digit text; money is decimal text ("12.30").

type Id = number | string
type Flag = number | string

/** One line of the user's cart: one goods in one option combination. */
export interface CartLine {
  /** The selection key kept on the phone ("cart_checked_cache"). */
  id: Id
  /** The cart line id, sent as `cart_id` and in `cart_ids`. */
  aid: Id
  goods_id: Id
  /** 0 for a goods without options. */
  sku_id: Id
  /** The combination's text; empty for a goods without options. */
  sku_name: string
  goods_name: string
  goods_thumb: string
  num: number | string
  /** 0: sold out. */
  stock: number | string
  /** 0: off shelf. */
  is_sale: Flag
  /** 0: not available (the combination is no longer offered). */
  is_check: Flag
  /** 1: the option cannot be changed. */
  is_valid: Flag
  shop_price: string
  activity_price: string
  /** "" or 0 when the goods has no wholesale price. */
  wholesale_price: string | number
  /** 0 or absent: no activity. */
  activity_type?: Flag | null
}

/** One shop's part of the cart. */
export interface CartGroup {
  /** Absent for lines that belong to no shop. */
  shop_info?: { aid: Id; store_name: string }
  cart_list: CartLine[]
}
