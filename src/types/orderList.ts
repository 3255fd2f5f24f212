// What the order list, the order detail, the logistics view and the order review exchange with the
// backend beyond the order record itself (`OrderRecord` in ./order).

export type { ReasonItem } from './cancellation'

/** The order list's `type`: which orders a tab shows ("" and "all": every order). */
export const ORDER_LIST_TYPES = ['', 'all', 'unpay', 'unship', 'unreceive', 'finish'] as const
export type OrderListType = (typeof ORDER_LIST_TYPES)[number]

/** One event of a parcel's trace. */
export interface TraceEvent {
  /** What happened, and where. */
  AcceptStation: string
  /** When, as display text. */
  AcceptTime: string
}

/** A parcel as the logistics view reads it. `Traces` run oldest first. */
export interface LogisticsTrace {
  /** The courier's name. */
  ShipperCode: string
  /** The tracking number. */
  LogisticCode: string
  /** The order's number; empty when the parcel is not an order's delivery. */
  OrderCode: string
  /** The courier's logo picture. */
  logo: string
  Traces: TraceEvent[]
}

/** One reviewed goods line, as the review sends it inside `goods_comment` (JSON text of a list). */
export interface EvaluationItem {
  /** 1 to 5. */
  star: number
  /** The text as typed. */
  content: string
  /** Addresses of the uploaded pictures, at most nine. */
  thumb: string[]
  /** 1 anonymous, 0 named. */
  type: 0 | 1
  goods_id: number | string
  sku_id: number | string
}
