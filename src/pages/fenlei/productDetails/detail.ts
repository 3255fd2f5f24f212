// Pure pieces of the goods detail: reading its query, shaping the loaded record, the delivery address
// text, the parameters of add to cart and buy now, and where the detail's entries lead.
import { ROUTE } from '@/config/routes'
import { buildUrl, type Query } from '@/platform/navigation'
import type { Address, GoodsDetail, Id } from './types'

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v).trim())

/**
 * The goods id of the screen, as text. Lists open the screen with `id`; a shared link carries
 * `goods_id`, which counts when there is no `id`. Other keys (a line's `sku_id`) preselect nothing.
 */
export function goodsIdOf(query: Query | Record<string, unknown>): string {
  return text(query.id) || text(query.goods_id)
}

export const emptyDetail = (): GoodsDetail => ({
  name: '',
  images: [],
  video: '',
  video_img: '',
  thumb: '',
  description: '',
  body: '',
  shop_price: '',
  market_price: '',
  wholesale_price: '',
  commission: '',
  sales_sum: '',
  stock: '',
  min_buy: '',
  spec_list: [],
  sku_list: [],
  is_collect: '',
  freight_explain: '',
  comment_total: '',
  praise_rate: '',
  comment: [],
  question_total: '',
  question_list: [],
  coupon_list: [],
  shop_info: { aid: '' },
})

const SNAPSHOT = 'x-oss-process=video/snapshot,t_1000,ar_auto'

/** The video's poster: its own picture, else a frame the video's storage takes at 1000 ms. */
export function posterOf(video: string, videoImg: unknown): string {
  const own = text(videoImg)
  if (own) return own
  return `${video}${video.includes('?') ? '&' : '?'}${SNAPSHOT}`
}

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/**
 * The answer as the screen keeps it: every list present, and for a goods with a video the poster
 * in front of a fresh copy of the pictures.
 */
export function shapeDetail(data: unknown): GoodsDetail {
  const raw = (data && typeof data === 'object' ? data : {}) as Partial<GoodsDetail>
  const base = emptyDetail()
  const d: GoodsDetail = {
    ...base,
    ...raw,
    images: list<string>(raw.images).map(String),
    video: text(raw.video),
    spec_list: list(raw.spec_list),
    sku_list: raw.sku_list && typeof raw.sku_list === 'object' ? raw.sku_list : [],
    comment: list(raw.comment),
    question_list: list(raw.question_list),
    coupon_list: list(raw.coupon_list),
    shop_info: raw.shop_info && typeof raw.shop_info === 'object' ? raw.shop_info : { aid: '' },
  }
  if (d.video) d.images.unshift(posterOf(d.video, raw.video_img))
  return d
}

/** The delivery address as one text: province, city, district and street, without separators. */
export function addressText(chosen: Address | null, addresses: readonly Address[], streetName: string): string {
  const join = (a: Address, street: unknown) => [a.province, a.city, a.district, street].map(text).join('')
  if (chosen) return join(chosen, chosen.address)
  const first = addresses[0]
  return first ? join(first, streetName) : ''
}

/** The least buy quantity: 1, or the goods' `min_buy` for a wholesale buyer. */
export function leastQuantity(isLimit: unknown, minBuy: unknown): number {
  if (Number(isLimit) !== 1) return 1
  const n = Math.floor(Number(minBuy))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

const present = (v: unknown) => text(v) !== ''

export interface ActionState {
  id: string
  /** The stock of the goods, or of the chosen combination once the pop-up has written it back. */
  stock: number | string
  buyNum: number
  selectId: Id | ''
  shopId: Id | null | undefined
  addressId: Id | ''
}

/** Add to cart: the shop is 0 for goods without one; `sku_id` only once a combination is chosen. */
export function cartParams(s: ActionState): Record<string, string | number> {
  const p: Record<string, string | number> = {
    num: s.buyNum,
    goods_id: s.id,
    partner_id: present(s.shopId) ? (s.shopId as Id) : 0,
  }
  if (present(s.selectId)) p.sku_id = s.selectId as Id
  return p
}

/** Whether buy now may go: a stock of 0 or less (empty or unreadable counts as 0) stops it. */
export const inStock = (s: Pick<ActionState, 'stock'>): boolean => Number(s.stock) > 0

/** Buy now: the query of the order confirmation; `sku_id` and `address_id` only when set. */
export function buyParams(s: ActionState): Record<string, string | number> {
  const p: Record<string, string | number> = { type: 'buy', goods_id: s.id, number: s.buyNum }
  if (present(s.selectId)) p.sku_id = s.selectId as Id
  if (present(s.addressId)) p.address_id = s.addressId as Id
  return p
}

/** The shop of the goods ('' for goods without one). */
export const shopIdOf = (d: Pick<GoodsDetail, 'shop_info'>): Id => d.shop_info?.aid ?? ''

/** Where the detail's entries lead. */
export const detailLinks = {
  shop: (shopId: Id) => buildUrl(ROUTE.shopIndex, { usermerchant_aid: shopId }),
  service: (shopId: Id, goodsId: Id) => buildUrl(ROUTE.kefu, { store_id: shopId, goods_id: goodsId }),
  reviews: (goodsId: Id) => buildUrl(ROUTE.evaluates, { id: goodsId }),
  review: (reviewId: Id) => buildUrl(ROUTE.evaluaDetails, { id: reviewId }),
  questions: (goodsId: Id) => buildUrl(ROUTE.myWdd, { id: goodsId }),
  question: (questionId: Id) => buildUrl(ROUTE.problemDetails, { id: questionId }),
}
