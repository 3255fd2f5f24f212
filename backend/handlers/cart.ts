// The cart: the lines by shop, adding from the goods detail, quantity, delete, move to favourites,
// option change and the stock check before checkout. The user is always the token's.
import { addCartLine, cartLineById, cartLinesOf, findCartLine, removeCartLines, type CartItem, type KeptLine } from '../db/cart'
import { findGoods, shopOf, type Goods, type Sku } from '../db/catalog'
import { stamp } from '../db/clock'
import { isFavourite, toggleFavourite } from '../db/collections'
import { authed, fail, idList, ok, str, type Handler } from '../http'
import type { CartGroup, CartLine } from '../../src/types/cart'

export const hasSpecs = (g: Goods) => g.spec_list.length > 0 && g.sku_list.length > 0

/** The combination and stock a goods is bought in, or the refusal's text. */
export function choiceOf(g: Goods, skuParam: string): { sku: Sku | null; stock: number } | string {
  const skuText = skuParam.trim()
  if (hasSpecs(g)) {
    if (skuText === '' || skuText === '0') return '请选择规格'
    const sku = g.sku_list.find((k) => String(k.sku_id) === skuText)
    if (!sku) return '该规格不存在'
    return { sku, stock: sku.stock }
  }
  if (skuText !== '' && skuText !== '0') return '该规格不存在'
  return { sku: null, stock: g.stock }
}

/** A whole quantity of at least 1, or null. */
export function quantityOf(text: string): number | null {
  const t = text.trim()
  const n = Number(t)
  return t !== '' && Number.isInteger(n) && n >= 1 ? n : null
}

/** What a line refers to now: its goods and combination, when both are still offered. */
export function lineTarget(line: CartItem): { goods: Goods | undefined; sku: Sku | null | undefined } {
  const goods = findGoods(line.goods_id)
  if (!goods) return { goods, sku: undefined }
  if (!line.sku_id) return { goods, sku: hasSpecs(goods) ? undefined : null }
  return { goods, sku: goods.sku_list.find((k) => k.sku_id === line.sku_id) }
}

/** What a line shows should its goods or combination be withdrawn later. */
export const keptOf = (g: Goods, sku: Sku | null): KeptLine => ({
  shop_id: g.shop_id,
  goods_name: g.name,
  goods_thumb: sku?.thumb || g.thumb,
  sku_name: sku?.key_name ?? '',
  shop_price: sku?.shop_price ?? g.shop_price,
  wholesale_price: sku?.wholesale_price ?? g.wholesale_price,
  stock: sku ? sku.stock : g.stock,
})

/** One cart line as the cart answers it; a goods or combination no longer offered shows what the line kept. */
export function cartLineRow(line: CartItem): (CartLine & { shop_id: number }) | null {
  const { goods, sku } = lineTarget(line)
  const kept = line.kept
  const base = { id: String(line.aid), aid: line.aid, goods_id: line.goods_id, sku_id: line.sku_id, num: line.num, activity_price: '0.00', activity_type: 0 }
  if (goods && sku !== undefined) {
    return {
      ...base,
      shop_id: goods.shop_id,
      sku_name: sku?.key_name ?? '',
      goods_name: goods.name,
      goods_thumb: sku?.thumb || goods.thumb,
      stock: sku ? sku.stock : goods.stock,
      is_sale: 1,
      is_check: 1,
      // A goods without options has nothing to change.
      is_valid: hasSpecs(goods) ? 0 : 1,
      shop_price: sku?.shop_price ?? goods.shop_price,
      wholesale_price: sku?.wholesale_price ?? goods.wholesale_price,
    }
  }
  if (!kept) return null
  return {
    ...base,
    shop_id: goods?.shop_id ?? kept.shop_id,
    sku_name: kept.sku_name,
    goods_name: goods?.name ?? kept.goods_name,
    goods_thumb: kept.goods_thumb,
    stock: kept.stock,
    // Off shelf when the goods is gone; not available when only its combination is, which another
    // combination of the same goods can mend.
    is_sale: goods ? 1 : 0,
    is_check: goods ? 0 : 1,
    is_valid: goods && hasSpecs(goods) ? 0 : 1,
    shop_price: kept.shop_price,
    wholesale_price: kept.wholesale_price,
  }
}

/** The user's cart by shop: the shop of the newest line first, lines newest first. */
export function cartGroups(userId: number): CartGroup[] {
  const groups = new Map<number, CartGroup>()
  const lines = [...cartLinesOf(userId)].sort((a, b) => b.aid - a.aid)
  for (const line of lines) {
    const row = cartLineRow(line)
    if (!row) continue
    const { shop_id, ...cartLine } = row
    const shop = shopOf(shop_id)
    const key = shop?.aid ?? 0
    if (!groups.has(key)) groups.set(key, { ...(shop ? { shop_info: { aid: shop.aid, store_name: shop.store_name } } : {}), cart_list: [] })
    groups.get(key)!.cart_list.push(cartLine)
  }
  return [...groups.values()]
}

export const cartHandlers: Record<string, Handler> = {
  // The user's cart by shop.
  '62bebd70c4bad': authed((ctx, user) => {
    return ok(cartGroups(user.id) satisfies CartGroup[])
  }),

  // Add to cart: `goods_id`, `num`, `sku_id` for a goods with options. The shop is the
  // goods' own; a `partner_id` sent along is not trusted.
  '62bea04696a0d': authed((ctx, user) => {
    const g = findGoods(str(ctx.params, 'goods_id'))
    if (!g) return fail('商品不存在或已下架')
    const num = quantityOf(str(ctx.params, 'num'))
    if (num === null) return fail('请选择购买数量')
    const choice = choiceOf(g, str(ctx.params, 'sku_id'))
    if (typeof choice === 'string') return fail(choice)
    if (choice.stock <= 0) return fail('该商品暂无库存')
    if (user.is_limit === 1 && num < g.min_buy) return fail(`该商品最少购买${g.min_buy}件`)
    const skuId = choice.sku?.sku_id ?? 0
    const inCart = findCartLine(user.id, g.aid, skuId)?.num ?? 0
    if (num + inCart > choice.stock) return fail(inCart ? `库存不足，购物车中已有${inCart}件` : '库存不足')
    addCartLine(user.id, g.aid, skuId, num, stamp(), keptOf(g, choice.sku))
    return ok(null, '加入购物车成功')
  }),

  // Change a line's quantity: `cart_id`, `sku_id` (the line's), `num`.
  '62c68e1964f54': authed((ctx, user) => {
    const line = cartLineById(user.id, str(ctx.params, 'cart_id'))
    if (!line) return fail('购物车商品不存在')
    const num = quantityOf(str(ctx.params, 'num'))
    if (num === null) return fail('请选择购买数量')
    const { goods, sku } = lineTarget(line)
    if (!goods || sku === undefined) return fail('该商品已下架')
    const stock = sku ? sku.stock : goods.stock
    if (num > stock) return fail('库存不足')
    if (user.is_limit === 1 && num < goods.min_buy) return fail(`该商品最少购买${goods.min_buy}件`)
    line.num = num
    return ok(null)
  }),

  // Delete lines: `cart_ids` "a,b". Lines already gone count as deleted.
  '62beb3fca0209': authed((ctx, user) => {
    const ids = idList(ctx.params, 'cart_ids')
    if (!ids.length) return fail('未选择商品')
    removeCartLines(user.id, ids)
    return ok(null, '删除成功')
  }),

  // Move lines to the favourites: each goods becomes a favourite (one already is stays one) and the
  // lines leave the cart. A goods no longer sold cannot be a favourite; its line just leaves.
  '62c0087912574': authed((ctx, user) => {
    const ids = idList(ctx.params, 'cart_ids')
    if (!ids.length) return fail('未选择商品')
    const lines = ids.map((id) => cartLineById(user.id, id)).filter((l): l is CartItem => !!l)
    for (const line of lines) {
      if (findGoods(line.goods_id) && !isFavourite(user.id, line.goods_id)) toggleFavourite(user.id, line.goods_id, stamp())
    }
    removeCartLines(user.id, ids)
    return ok(null, '已移入收藏')
  }),

  // Stock check before checkout: `cart_ids` as a list. Every line must be the user's, on sale, in an
  // offered combination and within its stock.
  '62f45b32c58c7': authed((ctx, user) => {
    const ids = idList(ctx.params, 'cart_ids')
    if (!ids.length) return fail('请选择商品')
    for (const id of ids) {
      const line = cartLineById(user.id, id)
      if (!line) return fail('购物车商品已失效，请刷新购物车')
      const { goods, sku } = lineTarget(line)
      if (!goods || sku === undefined) return fail('该商品已下架')
      const stock = sku ? sku.stock : goods.stock
      if (line.num > stock) return fail(stock > 0 ? `${goods.name}库存不足，仅剩${stock}件` : '该商品已售完,正在采购中')
    }
    return ok(null)
  }),

  // Change a line's combination: `cart_id`, `sku_id`. The price and name are the combination's own;
  // the `shop_price` and `sku_name` sent along are not trusted. Choosing the combination of another
  // line of the same goods merges the two lines (up to the stock).
  '62beb75929eb8': authed((ctx, user) => {
    const line = cartLineById(user.id, str(ctx.params, 'cart_id'))
    if (!line) return fail('购物车商品不存在')
    const goods = findGoods(line.goods_id)
    if (!goods) return fail('该商品已下架')
    const choice = choiceOf(goods, str(ctx.params, 'sku_id'))
    if (typeof choice === 'string') return fail(choice)
    if (choice.stock <= 0) return fail('该商品暂无库存')
    const skuId = choice.sku?.sku_id ?? 0
    if (skuId === line.sku_id) return ok(null, '修改成功')
    const other = findCartLine(user.id, line.goods_id, skuId)
    if (other) {
      other.num = Math.min(choice.stock, other.num + line.num)
      removeCartLines(user.id, [line.aid])
    } else {
      line.sku_id = skuId
      line.num = Math.min(line.num, choice.stock)
      line.kept = keptOf(goods, choice.sku)
    }
    return ok(null, '修改成功')
  }),
}
