// The order list's tabs in display order: five kinds of orders and the after-sales cases.
export const CASES_TAB = '6'

export const ORDER_TABS = [
  { value: 'all', title: '全部' },
  { value: 'unpay', title: '待付款' },
  { value: 'unship', title: '待发货' },
  { value: 'unreceive', title: '待收货' },
  { value: 'finish', title: '待评价' },
  { value: CASES_TAB, title: '退款/售后' },
] as const
