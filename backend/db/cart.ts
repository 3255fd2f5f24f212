// The users' cart lines. A line is one goods in one combination; adding the same again raises its
// quantity.
import { defineStore } from './store'

export interface CartItem {
  aid: number
  user_id: number
  goods_id: number
  /** 0 for a goods without specifications. */
  sku_id: number
  num: number
  create_time: string
}

export const cart = defineStore('cart', () => ({
  lines: [] as CartItem[],
  lastId: 0,
}))

export const cartLinesOf = (userId: number): CartItem[] => cart().lines.filter((l) => l.user_id === userId)

/** The user's line of that goods and combination, if any. */
export const findCartLine = (userId: number, goodsId: number, skuId: number): CartItem | undefined =>
  cart().lines.find((l) => l.user_id === userId && l.goods_id === goodsId && l.sku_id === skuId)

export function addCartLine(userId: number, goodsId: number, skuId: number, num: number, now: string): CartItem {
  const existing = findCartLine(userId, goodsId, skuId)
  if (existing) {
    existing.num += num
    return existing
  }
  const store = cart()
  const line: CartItem = { aid: ++store.lastId, user_id: userId, goods_id: goodsId, sku_id: skuId, num, create_time: now }
  store.lines.push(line)
  return line
}
