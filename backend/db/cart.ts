// The users' cart lines. A line is one goods in one combination; adding the same again raises its
// quantity. A line keeps what it showed when it was added (`kept`), so a goods taken off shelf or a
// combination no longer offered still shows in the cart, marked, instead of vanishing.
import { catalog, img } from './catalog'
import { defineStore } from './store'

export interface KeptLine {
  shop_id: number
  goods_name: string
  goods_thumb: string
  sku_name: string
  shop_price: string
  wholesale_price: string
  /** The stock last known; what the line shows once its goods or combination is gone. */
  stock: number
}

export interface CartItem {
  aid: number
  user_id: number
  goods_id: number
  /** 0 for a goods without options. */
  sku_id: number
  num: number
  create_time: string
  kept?: KeptLine
}

// Demo user 3's cart shows a line in every state: two shops' ordinary goods (one shop takes only
// transfers), a sold-out combination, a combination no longer offered and a goods taken off shelf.
function seedLines(): CartItem[] {
  const skuOf = (goodsId: number, name: string) => catalog().goods.find((g) => g.aid === goodsId)?.sku_list.find((k) => k.key_name === name)?.sku_id ?? 0
  const line = (aid: number, goods_id: number, sku_id: number, num: number, day: string, kept?: KeptLine): CartItem =>
    ({ aid, user_id: 3, goods_id, sku_id, num, create_time: `2026-12-${day}`, kept })
  return [
    line(1, 2, skuOf(2, '经典黑'), 1, '20 09:12:00'),
    line(2, 9, 0, 1, '20 09:14:00'),
    line(3, 30, skuOf(30, '标准装'), 2, '21 20:05:00'),
    line(4, 1, skuOf(1, '远峰蓝,12GB+512GB'), 1, '22 12:30:00'),
    // The seed offers no 晨雾白 12GB+512GB any more; the line keeps the number it had.
    line(5, 1, 5006, 1, '22 12:31:00', { shop_id: 2, goods_name: '青柚 X5 5G智能手机 超长续航 6.7英寸大屏', goods_thumb: img('goods', 1), sku_name: '晨雾白,12GB+512GB', shop_price: '3799.00', wholesale_price: '3229.15', stock: 6 }),
    // A goods the catalogue no longer sells.
    line(6, 901, 0, 1, '23 08:00:00', { shop_id: 4, goods_name: '拾光 复古格纹衬衫 长袖 宽松', goods_thumb: img('goods', 901), sku_name: '', shop_price: '129.00', wholesale_price: '109.65', stock: 40 }),
  ]
}

export const cart = defineStore('cart', () => {
  const lines = seedLines()
  return { lines, lastId: lines.length }
})

export const cartLinesOf = (userId: number): CartItem[] => cart().lines.filter((l) => l.user_id === userId)

/** The user's line of that goods and combination, if any. */
export const findCartLine = (userId: number, goodsId: number, skuId: number): CartItem | undefined =>
  cart().lines.find((l) => l.user_id === userId && l.goods_id === goodsId && l.sku_id === skuId)

/** The user's line of that id; another user's line is never found. */
export const cartLineById = (userId: number, aid: unknown): CartItem | undefined =>
  cart().lines.find((l) => l.user_id === userId && String(l.aid) === String(aid).trim())

export function addCartLine(userId: number, goodsId: number, skuId: number, num: number, now: string, kept?: KeptLine): CartItem {
  const existing = findCartLine(userId, goodsId, skuId)
  if (existing) {
    existing.num += num
    if (kept) existing.kept = kept
    return existing
  }
  const store = cart()
  const line: CartItem = { aid: ++store.lastId, user_id: userId, goods_id: goodsId, sku_id: skuId, num, create_time: now, kept }
  store.lines.push(line)
  return line
}

/** Removes the user's lines of those ids; ids of nobody's or another user's lines are passed over. */
export function removeCartLines(userId: number, aids: readonly unknown[]): number {
  const store = cart()
  const wanted = new Set(aids.map((a) => String(a).trim()))
  const before = store.lines.length
  store.lines = store.lines.filter((l) => !(l.user_id === userId && wanted.has(String(l.aid))))
  return before - store.lines.length
}
