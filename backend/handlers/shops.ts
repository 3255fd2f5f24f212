// A shop's screens: its detail with the follow state, its banners, hot goods, goods with their sorts
// and filters, its own two-level category tree, the follow toggle, and the customer-service chat
// address. The user is always the token's.
import { catalog, goodsRow, shopFollowers, shopOf } from '../db/catalog'
import type { Goods, Shop } from '../db/catalogSeed'
import { stamp } from '../db/clock'
import { isFollowing, toggleFollow } from '../db/shopFollows'
import { authed, fail, ok, paged, str, type Body, type Handler } from '../http'
import type { PagedData } from '../../src/types/api'
import type { ChatAddress, ShopBanner, ShopCategory, ShopDetail, ShopHotRow } from '../../src/types/shops'

export const NO_SHOP = '店铺不存在'

/** The shop a parameter names, or undefined for an empty, malformed or unknown id. */
const shopParam = (params: Body, key: string): Shop | undefined => {
  const id = str(params, key).trim()
  return /^\d{1,9}$/.test(id) ? shopOf(id) : undefined
}

export function shopDetail(s: Shop, userId: number | null): ShopDetail {
  return {
    usermerchant_aid: String(s.aid),
    usermerchant_store_name: s.store_name,
    usermerchant_store_logo: s.store_logo,
    usermerchant_store_backdrop: s.store_backdrop,
    usermerchant_service_phone: s.service_phone,
    usermerchant_store_star: s.store_star,
    is_attention: isFollowing(userId, s.aid) ? '1' : '0',
    attention_num: String(shopFollowers(s)),
    store_introduce: s.store_introduce,
    range: s.range,
    credit_code: s.credit_code,
    business_licence: s.business_licence,
    other_qualification: [...s.other_qualification],
    store_province_name: s.store_province_name,
    store_city_name: s.store_city_name,
    store_district_name: s.store_district_name,
    store_address: s.store_address,
  }
}

export type ShopSortField = '' | 'sales_sum' | 'shop_price'

/**
 * A shop's goods with the list filters: text in the name (every word), a shop category (a leaf, or
 * a top category with all its leaves), new goods only, and the order. Without a sort field the
 * order is the shop's own, newest first when only new goods are listed. An empty or unknown shop
 * has no goods: the list never falls back to every shop's.
 */
export function shopGoods(params: Body): Goods[] {
  const shop = shopParam(params, 'partner_id')
  if (!shop) return []
  const terms = str(params, 'keywords').trim().toLowerCase().split(/\s+/).filter(Boolean)
  const cate = str(params, 'shop_cate_id').trim()
  const leaves = cate ? new Set(catalog().shopCategories.filter((c) => c.shop_id === shop.aid && (String(c.id) === cate || String(c.pid) === cate)).map((c) => c.id)) : null
  const onlyNew = str(params, 'is_new') === '1'
  const rows = catalog().goods.filter((g) => {
    if (g.shop_id !== shop.aid) return false
    if (leaves && !leaves.has(g.shop_cate_id)) return false
    if (onlyNew && g.is_new !== 1) return false
    const name = g.name.toLowerCase()
    return terms.every((t) => name.includes(t))
  })
  const field = str(params, 'sort_field')
  const dir = str(params, 'sort_type').toLowerCase() === 'asc' ? 1 : -1
  const key: ((g: Goods) => number) | null =
    field === 'sales_sum' ? (g) => g.sales_sum : field === 'shop_price' ? (g) => Math.round(Number(g.shop_price) * 100) : null
  if (key) rows.sort((a, b) => (key(a) - key(b)) * dir || a.aid - b.aid)
  else if (onlyNew) rows.sort((a, b) => b.create_time.localeCompare(a.create_time) || b.aid - a.aid)
  return rows
}

const hotRow = (g: Goods): ShopHotRow => ({
  goods_aid: g.aid,
  goods_thumb: g.thumb,
  goods_name: g.name,
  goods_sales_sum: g.sales_sum,
  goods_shop_price: g.shop_price,
})

/** The shop's top-level categories that the page asks for, each with its sub-categories. */
export function shopCategoryTree(shopId: number, rows: number): ShopCategory[] {
  const all = catalog().shopCategories.filter((c) => c.shop_id === shopId)
  return all
    .filter((c) => c.pid === 0)
    .slice(0, rows)
    .map((top) => ({
      name: top.name,
      children: all.filter((c) => c.pid === top.id).map((c) => ({ id: c.id, name: c.name, thumb: c.thumb })),
    })) satisfies ShopCategory[]
}

/** Where a shop's chat runs, with the goods and order it is about; never anything of the user's. */
export function chatUrl(origin: string, shopId: number, goodsId: string, orderSn: string): string {
  const q = new URLSearchParams({ store_id: String(shopId) })
  if (goodsId) q.set('goods_id', goodsId)
  if (orderSn) q.set('order_sn', orderSn)
  return `${origin}/__demo/chat?${q.toString()}`
}

/** What the chat endpoint answers while the demo chat page is not served. */
export const NO_CHAT = '在线客服暂未开通'

const ORDER_SN = /^[A-Za-z0-9_-]{1,40}$/

export const shopHandlers: Record<string, Handler> = {
  // Shop detail, with whether the token's user follows it.
  '62bd4c9ecfec8': (ctx) => {
    const s = shopParam(ctx.params, 'usermerchant_aid')
    if (!s) return fail(NO_SHOP)
    return ok(shopDetail(s, ctx.user?.id ?? null))
  },

  // A shop's advertisement slot "4": its banners.
  '62e776a30a367': ({ params }) => {
    const s = shopParam(params, 'usermerchant_id')
    if (!s || str(params, 'operationadstype_id') !== '4') return ok([])
    return ok(catalog().ads.filter((a) => a.slot === '4' && a.shop_id === s.aid).map(({ thumb }) => ({ thumb }) satisfies ShopBanner))
  },

  // A shop's hot goods (all its goods by sales when `goods_is_hot` is not "1"); one page.
  '62bd6538383da': ({ params }) => {
    const s = shopParam(params, 'goods_usermerchant_id')
    if (!s) return fail(NO_SHOP)
    const hotOnly = str(params, 'goods_is_hot') === '1'
    const rows = catalog()
      .goods.filter((g) => g.shop_id === s.aid && (!hotOnly || g.is_hot === 1))
      .sort((a, b) => b.sales_sum - a.sales_sum || a.aid - b.aid)
    return ok(paged(rows.map(hotRow), params) satisfies PagedData<ShopHotRow>)
  },

  // A shop's goods, paged, with its filters and sorts.
  '62bd69c84d45e': ({ params }) => ok(paged(shopGoods(params).map(goodsRow), params)),

  // Follow the shop, or stop following it.
  '62e38b3676b8c': authed((ctx, user) => {
    const s = shopParam(ctx.params, 'aid')
    if (!s) return fail(NO_SHOP)
    return toggleFollow(user.id, s.aid, stamp()) ? ok(null, '关注成功') : ok(null, '已取消关注')
  }),

  // A shop's own categories: the top categories of one page (`list_rows`, 20 by default).
  '62eb247158116': ({ params }) => {
    const s = shopParam(params, 'usermerchant_aid')
    if (!s) return fail(NO_SHOP)
    const n = Math.floor(Number(str(params, 'list_rows')))
    return ok(shopCategoryTree(s.aid, n > 0 ? Math.min(n, 100) : 20))
  },

  // The chat address of a shop (1: the platform's own service), about a goods and an order.
  // The chat page is the demo's own: without demo mode there is none to lead to.
  '63bbf5a7d1580': authed((ctx) => {
    const s = shopParam(ctx.params, 'store_id')
    if (!s) return fail(NO_SHOP)
    const goodsId = str(ctx.params, 'goods_id').trim()
    if (goodsId && !catalog().goods.some((g) => String(g.aid) === goodsId)) return fail('商品不存在或已下架')
    const orderSn = str(ctx.params, 'order_sn').trim()
    if (orderSn && !ORDER_SN.test(orderSn)) return fail('订单不存在')
    if (!ctx.settings.demo) return fail(NO_CHAT)
    return ok({ chat_url: chatUrl(ctx.settings.publicOrigin, s.aid, goodsId, orderSn) } satisfies ChatAddress)
  }),
}
