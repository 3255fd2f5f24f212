// Orders as the app and the backend exchange them: the order preview of the confirmation screen, the
// coupons usable on it, and the order record with its states. Money travels as decimal text with two
// places ("12.30"); flags and states as digit text or numbers, compared by value.
//
// How an order comes about: one confirmation makes one order per shop of its goods, and one payment
// number (a batch) for all of them. Creation answers the batch's number as `order_sn`; the payment
// state, the cashiers and the payment endpoints take either a batch number or an order's own number,
// and paying a batch pays every order in it.
//
// The order record (`OrderRecord`), field by field:
//   aid             the order's id; the order actions send it as `order_id`
//   order_sn        the order's number (for a batch answer: the batch's payment number)
//   order_type      "3": an ordinary order that takes coupons
//   status          ORDER_STATUS: "0" unpaid, "1" to ship, "2" to receive, "3" to review, "4" done,
//                   "6" closed after payment (every line refunded), "-1" closed (cancelled or expired)
//   pay_status      PAY_STATUS: 0 unpaid, 1 paid
//   pay_type        how it was paid ("balance", "wxpay", "alipay"); "offline_pay" on an unpaid order
//                   means a transfer voucher was sent and awaits the platform's confirmation
//   is_offline      1: the order is paid by bank transfer on the transfer cashier
//   is_remind       { info: 1 } once the shopper asked the shop to ship
//   cancel_time     the payment deadline, Unix seconds; an unpaid order closes when it passes
//   auto_receive_time  the receipt deadline, Unix seconds, once shipped (0 before)
//   order_info      the delivery address and the shopper's remark, copied at creation
//   shop_info       the shop (`aid`, `store_name`)
//   goods / order_goods_list  the goods lines (`OrderGoodsLine`), as bought
//   goods_money     the goods at their unit prices; coupon_money the shop and platform coupons' share;
//   express_price   the freight; payable_money = goods - coupons + freight; real_money what was paid
//   goods_total     the number of pieces
//   create_time, pay_time  display texts ("2026-12-26 10:30:00"; pay_time "" while unpaid)
//   pay_picture     the transfer voucher picture, "" when none
//   goods_is_sale   0 when a goods of the order is off shelf (the cashier refuses to pay it)

type Id = number | string
type Flag = number | string

/** Order states, digit text compared by value. */
export const ORDER_STATUS = {
  unpaid: '0',
  toShip: '1',
  toReceive: '2',
  toReview: '3',
  done: '4',
  closedAfterPay: '6',
  closed: '-1',
} as const
export type OrderStatus = (typeof ORDER_STATUS)[keyof typeof ORDER_STATUS]

export const PAY_STATUS = { unpaid: 0, paid: 1 } as const

/** The pay type of an unpaid order whose transfer voucher awaits the platform's confirmation. */
export const OFFLINE_PAY_TYPE = 'offline_pay'

/** The order type of ordinary goods, the one that takes coupons. */
export const ORDER_TYPE_NORMAL = 3

/** A delivery address as a preview answers it. */
export interface PreviewAddress {
  address_id: Id
  label_name?: string
  name?: string
  /** "1" man; anything else is shown as a woman. */
  sex?: Flag
  mobile?: string
  province?: string
  city?: string
  district?: string
  address?: string
  is_default?: Flag
  /** 1: outside the delivery area of a shop of the order. */
  is_distribution?: Flag
}

/** One goods entry of a preview shop; creation sends these back in `order_info`. */
export interface PreviewGoods {
  thumb: string
  name: string
  key_name?: string
  shop_price: string
  number: number | string
  goods_id?: Id
  sku_id?: Id
  /** The cart line the goods came from; absent for buy now. */
  cart_id?: Id
}

/** One shop of a preview. */
export interface PreviewShop {
  shop_info: { aid: Id; store_name: string; member_id?: Id }
  goods: PreviewGoods[]
  goods_money: string
  /** "" or 0 when no shop coupon applies; "0.00" counts as set. */
  coupon_money: string | number
  coupon_usable_num: number | string
  /** "0.00", "" or absent: free. */
  express_price?: string
  freight_explain?: string
  goods_num: number | string
  shop_money: string
}

/** A goods that cannot be delivered to the preview's address. */
export interface PreviewFailGoods {
  thumb: string
  name: string
  key_name?: string
  num: number | string
  shop_price: string
  activity_price?: string
  wholesale_price?: string | number
  activity_type?: Flag | null
}

/** What both order previews answer. */
export interface OrderPreview {
  list: PreviewShop[]
  list_fail?: PreviewFailGoods[]
  /** Absent or empty when the user has no address. */
  address?: PreviewAddress | '' | null
  order_type: number | string
  order_money: string
  express_price: string
  payable_money: string
  /** The platform coupon. */
  coupon_money: string | number
  coupon_usable_num: number | string
  is_integral_reduce: Flag
  reduce_money: string
  score: number | string
}

/** A coupon usable on an order, as the usable-coupons endpoint answers it. */
export interface UsableCoupon {
  /** Sent as `coupon_id`. */
  id: Id
  money: string
  min_order_money: string
  name: string
  /** Empty: valid in all shops. */
  merchant_name: string
  end_time: string
}

/** What order creation answers: the payment number of the batch. */
export interface CreatedOrder {
  order_sn: string
}

/** One goods line of an order. */
export interface OrderGoodsLine {
  aid: Id
  goods_id: Id
  sku_id: Id
  goods_thumb: string
  goods_name: string
  sku_name: string
  shop_price: string
  /** The line's share of the paid amount after coupons. */
  calculate_price: string
  num: number | string
  /** 0 no after-sales case, 1 a case exists (its id is `refund_id`), 99 left out of the review. */
  is_aftersale: Flag
  refund_id: Id
}

/** An order (or a batch) as the payment-state endpoint answers it. */
export interface OrderRecord {
  aid: Id
  order_sn: string
  order_type: Flag
  status: string
  pay_type: string
  pay_status: Flag
  is_offline: Flag
  is_remind: { info: Flag }
  cancel_time: number
  auto_receive_time: number
  order_info: {
    label_name: string
    receiver_name: string
    receiver_mobile: string
    province: string
    city: string
    district: string
    receiver_address: string
    remark: string
  }
  shop_info: { aid: Id; store_name: string }
  goods: OrderGoodsLine[]
  order_goods_list: OrderGoodsLine[]
  goods_money: string
  coupon_money: string
  express_price: string
  payable_money: string
  real_money: string
  goods_total: number
  create_time: string
  pay_time: string
  pay_picture: string
  goods_is_sale: Flag
}
