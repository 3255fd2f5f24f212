// After-sales cases as the app and the backend exchange them. One case covers one goods line of an
// order; its `aid` is its refund id (the line's `refund_id`).
//
// refund_type  "1" refund only (no goods go back), "2" return and refund
// status       "0" awaiting the shop's review, "1" accepted (a return: goods to be sent back),
//              "2" awaiting the refund (a return whose goods were sent back), "3" refunded; below 0
//              closed (withdrawn by the shopper when `undo_time` is set and `reject_reason` is empty,
//              refused by the shop otherwise)

type Id = number | string
type Flag = number | string

export const REFUND_TYPE = { refundOnly: '1', returnAndRefund: '2' } as const

/** One row of the after-sales list. */
export interface AfterSalesRow {
  aid: number | string
  refund_id: number | string
  /** The order's number. */
  order_sn: string
  refund_type: string | number
  status: string | number
  shop_info: { aid: number | string; store_name: string }
  goods: {
    goods_thumb: string
    goods_name: string
    sku_name: string
    shop_price: string
    num: number | string
  }
}

/** The goods line an application is made for (asked for by the line's id). */
export interface RefundLine {
  /** The order's id. */
  order_id: Id
  goods_id: Id
  /** 0 for goods without options. */
  sku_id: Id
  num: Flag
  goods_thumb: string
  goods_name: string
  sku_name: string
  /** Unit price, money text. */
  shop_price: string
  /** 1: only a refund without a return may be asked for (the goods have not been shipped). */
  show_info: Flag
}

/** The amount a refund of the line returns: the backend's own figure, freight excluded. */
export interface RefundAmount {
  goods_money: string
}

/** The goods of a case as the detail shows them and hands them to the send-back form. */
export interface CaseGoods {
  name: string
  thumb: string
  /** The option, or empty for goods without options. */
  sku: { key_name: string } | null | ''
  shop_price: string
  num: Flag
  /** The order goods line the case is for. */
  goods_list_id: Id
}

/** Where a return goes: the shop's after-sales address. */
export interface ReturnAddress {
  name: string
  phone: string
  province: string
  city: string
  area: string
  address: string
}

/** One after-sales case in full, as the after-sales detail reads it. */
export interface AfterSalesRecord {
  aid: Id
  refund_type: Flag
  status: Flag
  /** The order's number. */
  order_sn: string
  goods_id: Id
  /** The after-sales number shown to the shopper. */
  server_no: string
  /** The reason's text. */
  refund_reason: string
  refund_content: string
  /** Addresses of the proof pictures. */
  refund_picture: string[]
  create_time: string
  /** The return shipment's tracking number, "" until the goods were sent back. */
  express_no: string
  /** What is (or was) refunded, money text. */
  refund_money: string
  /** Where the money goes back to. */
  refund_account: string
  /** Display times, "" when not (yet) so. */
  refund_time: string
  undo_time: string
  reject_reason: string
  address: ReturnAddress
  shop_info: { aid: Id; store_name: string }
  goods_info: CaseGoods
}

/** What the detail hands the send-back form under the storage key "shopinfo": the goods and the refund id. */
export type SendBackGoods = CaseGoods & { id: Id }

/** One courier of the courier list. */
export interface CourierCompany {
  /** The courier's code, sent as `express_company_id`. */
  express_no: string
  name: string
}

/** The chosen courier as the courier list hands it back (event `wuliu`); an empty id is no choice. */
export interface CourierChoice {
  address_id: string
  address_name: string
}
