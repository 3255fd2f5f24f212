// Where the shop screens lead, each with its query built by the one query builder (every value
// encoded once), so a shop id can never add keys of its own.
import { buildUrl } from '@/platform/navigation'

type Id = string | number

export const SHOP_PATHS = {
  home: '/pages/fenlei/shopIndex/shopIndex',
  categories: '/pages/fenlei/shopfenlei/shopfenlei',
  allGoods: '/pages/fenlei/allCommodity/allCommodity',
  search: '/pages/fenlei/shopSearchs/shopSearchs',
  profile: '/pages/fenlei/shopinfo/shopinfo',
  service: '/pages/shouye/kefu/index',
  goods: '/pages/fenlei/productDetails/productDetails',
} as const

const text = (v: Id | null | undefined) => (v === null || v === undefined ? '' : String(v))

export const shopLinks = {
  home: (shopId: Id) => buildUrl(SHOP_PATHS.home, { usermerchant_aid: text(shopId) }),
  categories: (shopId: Id) => buildUrl(SHOP_PATHS.categories, { usermerchant_aid: text(shopId) }),
  allGoods: (shopId: Id, cid?: Id) =>
    buildUrl(SHOP_PATHS.allGoods, cid === undefined ? { partner_id: text(shopId) } : { cid: text(cid), partner_id: text(shopId) }),
  search: (shopId: Id) => buildUrl(SHOP_PATHS.search, { partner_id: text(shopId) }),
  profile: (shopId: Id) => buildUrl(SHOP_PATHS.profile, { shopid: text(shopId) }),
  service: (shopId: Id) => buildUrl(SHOP_PATHS.service, { store_id: text(shopId) }),
  goods: (goodsId: Id) => buildUrl(SHOP_PATHS.goods, { id: text(goodsId) }),
}
