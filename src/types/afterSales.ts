// After-sales cases as the app and the backend exchange them. One case covers one goods line of an
// order; its `aid` is its refund id (the line's `refund_id`).
//
// refund_type  "1" refund only (no goods go back), "2" return and refund
// status       "0" awaiting the shop's review, "1" accepted (a return: goods to be sent back),
//              "2" awaiting the refund, "3" refunded; below 0 closed (withdrawn by the shopper when
//              `undo_time` is set and `reject_reason` is empty, refused by the shop otherwise)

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
