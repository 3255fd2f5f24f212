// Goods the users keep as favourites. A record's `aid` is what a favourites list hands back to
// remove it; `goods_id` is the goods.
import { defineStore } from './store'

export interface GoodsFavourite {
  aid: number
  user_id: number
  goods_id: number
  create_time: string
}

export const collections = defineStore('collections', () => ({
  favourites: [
    { aid: 1, user_id: 1, goods_id: 10, create_time: '2026-02-01 09:30:00' },
    { aid: 2, user_id: 1, goods_id: 17, create_time: '2026-02-03 20:15:00' },
  ] as GoodsFavourite[],
  lastId: 2,
}))

export const isFavourite = (userId: number | null, goodsId: number) =>
  userId != null && collections().favourites.some((f) => f.user_id === userId && f.goods_id === goodsId)

/** Adds the goods to the user's favourites, or removes it when it is one; answers the new state. */
export function toggleFavourite(userId: number, goodsId: number, now: string): boolean {
  const store = collections()
  const i = store.favourites.findIndex((f) => f.user_id === userId && f.goods_id === goodsId)
  if (i >= 0) {
    store.favourites.splice(i, 1)
    return false
  }
  store.favourites.push({ aid: ++store.lastId, user_id: userId, goods_id: goodsId, create_time: now })
  return true
}
