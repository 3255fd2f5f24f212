// Records of the browsing screens (home tab, categories, search, coupon centre) as the backend
// sends them; ids and flags come as numbers or text, money as decimal text.

/** One goods row of every goods list: what a goods card draws; a tap opens the detail by `aid`. */
export interface GoodsItem {
  aid: number | string
  thumb?: string | null
  name?: string
  sales_sum?: number | string
  shop_price?: number | string
  market_price?: number | string
}

/** One picture of a home slot (banners "2", advertisement row "1", member block "6"). */
export interface AdItem {
  id?: number | string
  thumb?: string
  /** A screen path with its query, from the server. */
  href?: string
  is_login?: unknown
}

/** One entry of the home tab's quick-entry grid. */
export interface QuickEntry {
  thumb?: string
  name?: string
  /** A screen path with its query, from the server. */
  href?: string
  is_login?: unknown
}

/** Counts of the signed-in user's orders by state, and the unread messages. */
export interface BadgeCounts {
  no_pay: number | string
  deliver: number | string
  receiv: number | string
  evaluate: number | string
  refund: number | string
  msg_num: number | string
}

/** A coupon of a claim list (the home tab's offer, the coupon centre). */
export interface Coupon {
  id: number | string
  money?: string | number
  min_order_money?: string | number
  name?: string
  /** The shop it is valid in; empty for every shop. */
  merchant_name?: string
  usermerchant_store_name?: string
  end_time?: string
  /** 0 not yet claimed by this user, 1 claimed. */
  is_receive?: number | string
}

/** One node of the platform's goods category tree. */
export interface GoodsCategory {
  goodscategory_aid: number | string
  goodscategory_wenben: string
  goodscategory_thumb?: string
  children?: GoodsCategory[]
}

/** One row of the shop search. */
export interface ShopItem {
  aid: number | string
  store_logo: string
  store_name: string
  goods_num: number | string
  store_collection_num: number | string
}

export interface Brand {
  aid: number | string
  name: string
}

/** A discovery word of the search entry. */
export interface FindWord {
  history_content: string
}
