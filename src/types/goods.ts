// Records of the goods detail as the backend sends them (money as decimal text, ids as numbers or
// text), shared by the screens and the demo backend. Its option groups and combinations are
// what the option pop-up takes.
import type { SkuList, SpecGroup } from '../components/tovo-specs-popup/types'

export type Id = number | string

export interface ShopBrief {
  aid: Id
  store_name?: string
  store_logo?: string
  store_star?: number | string
  store_collection_num?: number | string
}

export interface DetailComment {
  id: Id
  head_img?: string
  user_nickname?: string
  create_time?: string
  star?: number | string
  content?: string
  thumb?: string[]
  key_name?: string
  is_likes?: number | string
  likes_num?: number | string
}

export interface DetailQuestion {
  aid: Id
  question_content?: string
  answer_number?: number | string
}

export interface DetailCoupon {
  id: Id
  name?: string
  money?: string | number
  min_order_money?: string | number
  merchant_name?: string
  end_time?: string
  is_receive?: number | string
}

export interface GoodsDetail {
  aid?: Id
  name: string
  images: string[]
  video: string
  video_img: string
  thumb: string
  description: string
  body: string
  shop_price: string
  market_price: string
  member_price?: string
  wholesale_price: string
  commission: string
  discounts?: string | number
  share_award_money?: string | number
  sales_sum: number | string
  stock: number | string
  min_buy: number | string
  is_spec?: number | string
  spec_list: SpecGroup[]
  /** A list, or an object keyed by combination; always read through its values. */
  sku_list: SkuList
  is_collect: string | number
  freight_explain: string
  comment_total: number | string
  praise_rate: number | string
  comment: DetailComment[]
  question_total: number | string
  question_list: DetailQuestion[]
  coupon_list: DetailCoupon[]
  shop_info: ShopBrief
}

/** A delivery address as the address endpoints answer it: region names and their codes both. */
export interface Address {
  address_id: Id
  label_name?: string
  name?: string
  sex?: number | string
  mobile?: string
  province?: string
  city?: string
  district?: string
  address?: string
  is_default?: number | string
  province_region_code?: string
  city_region_code?: string
  district_region_code?: string
  /** The screen's own mark of the chosen address; the backend never sends it. */
  isSelected?: boolean
}
