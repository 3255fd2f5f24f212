// Records of a shop's screens as the backend sends them: the shop's detail, its banners, hot goods,
// own category tree and the customer-service chat address. Values are text or numbers as sent.

type Id = number | string

/** What a shop says of itself: introduction, business range, licence and qualifications, place. */
export interface ShopProfile {
  store_introduce: string
  range: string
  credit_code: string
  /** Address of the business-licence picture, or empty. */
  business_licence: string
  other_qualification: string[]
  store_province_name: string
  store_city_name: string
  store_district_name: string
  store_address: string
}

/** One shop, as its detail endpoint answers it. */
export interface ShopDetail extends ShopProfile {
  usermerchant_aid: Id
  usermerchant_store_name: string
  usermerchant_store_logo: string
  usermerchant_store_backdrop: string
  usermerchant_service_phone: string
  /** Rating as a number in text, read against the whole numbers 1 to 5. */
  usermerchant_store_star: string
  /** "1" the signed-in user follows the shop, "0" not. */
  is_attention: string
  attention_num: Id
}

/** A banner of a shop's advertisement slot. */
export interface ShopBanner {
  thumb: string
}

/** A row of a shop's hot list: a goods row whose keys carry the prefix `goods_`. */
export interface ShopHotRow {
  goods_aid: Id
  goods_thumb: string
  goods_name: string
  goods_sales_sum: Id
  goods_shop_price: string
}

export interface ShopSubCategory {
  /** What the all-goods screen filters by (`cid`). */
  id: Id
  name: string
  thumb: string
}

/** A top-level category of a shop with its sub-categories. */
export interface ShopCategory {
  name: string
  children: ShopSubCategory[]
}

/** What the chat endpoint answers: where the chat page is. */
export interface ChatAddress {
  chat_url: string
}
