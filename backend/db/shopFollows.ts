// Which users follow which shops. The shop home's follow toggle writes here; a shop's follower
// count and the followed-shops list read it.
import { defineStore } from './store'

export interface ShopFollow {
  user_id: number
  shop_id: number
  create_time: string
}

export const shopFollows = defineStore('shopFollows', () => ({
  list: [
    // Demo user 1 follows two shops; the others follow none.
    { user_id: 1, shop_id: 2, create_time: '2026-02-05 10:20:00' },
    { user_id: 1, shop_id: 4, create_time: '2026-02-12 21:05:00' },
  ] as ShopFollow[],
}))

export const isFollowing = (userId: number | null | undefined, shopId: number): boolean =>
  userId != null && shopFollows().list.some((f) => f.user_id === userId && f.shop_id === shopId)

/** How many demo users follow the shop. */
export const followCount = (shopId: number): number => shopFollows().list.filter((f) => f.shop_id === shopId).length

/** Follows the shop, or ends the following when the user follows it already; answers the new state. */
export function toggleFollow(userId: number, shopId: number, now: string): boolean {
  const list = shopFollows().list
  const i = list.findIndex((f) => f.user_id === userId && f.shop_id === shopId)
  if (i >= 0) {
    list.splice(i, 1)
    return false
  }
  list.push({ user_id: userId, shop_id: shopId, create_time: now })
  return true
}

/** The shops the user follows, the latest followed first. */
export function followedShopsOf(userId: number): ShopFollow[] {
  return shopFollows()
    .list.filter((f) => f.user_id === userId)
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || a.shop_id - b.shop_id)
    .map((f) => ({ ...f }))
}
