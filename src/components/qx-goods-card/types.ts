/** One goods row of every goods list: what a goods card draws. */
export interface GoodsItem {
  aid: number | string
  thumb?: string | null
  name?: string
  sales_sum?: number | string
  shop_price?: number | string
  market_price?: number | string
}

/** A row (picture at the left, text beside it) or a grid card (picture on top, text under it). */
export type GoodsCardLayout = 'row' | 'grid'
