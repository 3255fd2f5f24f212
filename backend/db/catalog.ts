// The mall's catalogue store and the reads every handler file shares. The records and the seed
// that fills the store are in catalogSeed.ts.
import { seedCatalog, type Coupon, type Goods, type Shop } from './catalogSeed'
import { followCount } from './shopFollows'
import { defineStore } from './store'

export * from './catalogSeed'

export const catalog = defineStore('catalog', seedCatalog)

export function findGoods(id: unknown): Goods | undefined {
  const n = Number(id)
  if (!Number.isInteger(n) || n <= 0) return undefined
  return catalog().goods.find((g) => g.aid === n)
}

export function shopOf(aid: unknown): Shop | undefined {
  const n = Number(aid)
  if (!Number.isInteger(n) || n <= 0) return undefined
  return catalog().shops.find((s) => s.aid === n)
}

export const shopFollowers = (s: Shop) => s.base_followers + followCount(s.aid)
export const shopGoodsCount = (shopId: number) => catalog().goods.filter((g) => g.shop_id === shopId).length

export interface GoodsRow {
  aid: number
  thumb: string
  name: string
  sales_sum: number
  shop_price: string
  market_price: string
}

/** The row every goods list answers. */
export const goodsRow = (g: Goods): GoodsRow => ({
  aid: g.aid,
  thumb: g.thumb,
  name: g.name,
  sales_sum: g.sales_sum,
  shop_price: g.shop_price,
  market_price: g.market_price,
})

export const findCoupon = (id: unknown) => catalog().coupons.find((c) => String(c.id) === String(id))

/** Whether the user holds the coupon (claimed it, used or not). */
export const hasClaimed = (userId: number, couponId: number) =>
  catalog().userCoupons.some((u) => u.user_id === userId && u.coupon_id === couponId)

/** The shop name a coupon is valid in; empty for a platform-wide coupon. */
export const couponShopName = (c: Coupon) => (c.shop_id ? shopOf(c.shop_id)?.store_name ?? '' : '')

/** A coupon as the claim lists answer it, with `is_receive` for the given user (guest: "0"). */
export function couponRow(c: Coupon, userId: number | null) {
  const shopName = couponShopName(c)
  return {
    id: c.id,
    name: c.name,
    money: c.money,
    min_order_money: c.min_order_money,
    merchant_name: shopName,
    usermerchant_store_name: shopName,
    start_time: c.start_time,
    end_time: c.end_time,
    is_receive: userId != null && hasClaimed(userId, c.id) ? '1' : '0',
  }
}

/** Coupons usable on a goods of the given shop: platform-wide ones and the shop's own. */
export const couponsForShop = (shopId: number) => catalog().coupons.filter((c) => c.shop_id === 0 || c.shop_id === shopId)
