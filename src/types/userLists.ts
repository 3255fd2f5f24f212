// Records of the user's own lists and messages as the backend sends them: coupons held, favourites,
// footprints and followed shops (all `CollectItem`), message categories, customer-service
// conversations, platform notices and order messages. Ids and flags come as numbers or text.

export type Id = number | string

/** A coupon the user holds. `status`: "0" expired, "1" not yet used, "2" occupied, "3" used, "4" invalid. */
export interface MyCoupon {
  id: Id
  status: Id
  money: string
  min_order_money: string
  coupon_name: string
  /** The shop it is valid in; empty for every shop. */
  merchant_name: string
  usermerchant_store_name: string
  end_time: string
}

/** One element of the user's collections: a favourite goods, a footprint or a followed shop. */
export interface CollectItem {
  /** The collection record's own id, sent to delete it. */
  aid: Id
  /** The goods id (favourites, footprints) or the shop id (followed shops). */
  collect_id: Id
  collect_img: string
  collect_title: string
  /** The goods' favourites, or the shop's followers. */
  collect_num: Id
  sales_sum: Id
  shop_price?: string
  market_price?: string
  /** Chosen in edit mode; set on the phone only, never sent. */
  isSelected?: boolean
}

/** The footprints of one day, under their heading. */
export interface FootprintGroup {
  time: string
  list: CollectItem[]
}

/** A category of the message centre. `typeid`: "0" customer service, "1" platform notices, "3" order messages. */
export interface MessageCategory {
  typeid: Id
  thumb: string
  num: Id
  name: string
  msg_time: string
  new_msg: string
}

/** One customer-service conversation of the user with a shop (1: the platform's own service). */
export interface ChatSession {
  store_id: Id
  head_img: string
  user_noread: Id
  nickname: string
  create_time: string
  content: string
}

/** What the conversations endpoint answers. */
export interface ChatSessionList {
  data: ChatSession[]
}

/** A platform notice in the list; `content` is read as plain text there. */
export interface NoticeRow {
  aid: Id
  title: string
  content: string
  create_time: string
}

/** A platform notice as its detail answers it; `content` is the body as HTML. */
export interface NoticeDetail {
  id: Id
  title: string
  create_time: string
  content: string
  thumb: string
  click_count: Id
  body: string
}

/** A message about one of the user's orders. */
export interface OrderMessageRow {
  title: string
  create_time: string
  thumb: string
  content: string
  from: string
}
