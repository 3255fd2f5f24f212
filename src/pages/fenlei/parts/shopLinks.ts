// Where the shop screens lead. Each target is a route constant with its query as parameters, which
// the router encodes once, so a shop id can never add keys of its own; `hrefOf` gives the same
// target as text for a template's `data-url`.
import { ROUTE, type RoutePath } from '@/config/routes'
import { buildUrl } from '@/platform/query'

type Id = string | number

export interface ShopTarget {
  url: RoutePath
  params: Record<string, string>
}

const text = (v: Id | null | undefined) => (v === null || v === undefined ? '' : String(v))

export const shopLinks = {
  home: (shopId: Id): ShopTarget => ({ url: ROUTE.shopIndex, params: { usermerchant_aid: text(shopId) } }),
  categories: (shopId: Id): ShopTarget => ({ url: ROUTE.shopfenlei, params: { usermerchant_aid: text(shopId) } }),
  allGoods: (shopId: Id, cid?: Id): ShopTarget => ({
    url: ROUTE.allCommodity,
    params: cid === undefined ? { partner_id: text(shopId) } : { cid: text(cid), partner_id: text(shopId) },
  }),
  search: (shopId: Id): ShopTarget => ({ url: ROUTE.shopSearchs, params: { partner_id: text(shopId) } }),
  profile: (shopId: Id): ShopTarget => ({ url: ROUTE.shopinfo, params: { shopid: text(shopId) } }),
  service: (shopId: Id): ShopTarget => ({ url: ROUTE.kefu, params: { store_id: text(shopId) } }),
  goods: (goodsId: Id): ShopTarget => ({ url: ROUTE.productDetails, params: { id: text(goodsId) } }),
}

export const hrefOf = (t: ShopTarget): string => buildUrl(t.url, t.params)
