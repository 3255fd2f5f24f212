// Checkout: the two order previews, the coupons usable on an order, order creation and the payment
// state of a new order. Every amount is computed here, in integer cents, from the catalogue, the cart,
// the address book and the user's coupons; what the app sends is checked against it, never trusted.
import type { Context } from 'hono'
import { addressesOf, addressRow, type StoredAddress } from '../db/addresses'
import { cartLineById, removeCartLines } from '../db/cart'
import { now, stamp } from '../db/clock'
import { catalog, findGoods, shopOf, type Coupon, type Goods, type Sku, type UserCoupon } from '../db/catalog'
import {
  PAY_DEADLINE_SECONDS,
  addBatch,
  batchOfKey,
  deliversTo,
  findBatch,
  freightCents,
  nextLineId,
  nextOrderId,
  nextOrderSn,
  orderAddressOf,
  ordersOfBatch,
  ordersOfNumber,
  rememberKey,
  shopTerms,
  type PaymentBatch,
  type StoredOrder,
  type StoredOrderLine,
} from '../db/orders'
import { settleDeadlines } from '../db/orderFlow'
import type { DemoUser } from '../db/users'
import { authed, fail, idList, ok, str, type Body, type Handler } from '../http'
import { filterGoodsPrice } from '../../src/services/format'
import {
  ORDER_STATUS,
  ORDER_TYPE_NORMAL,
  type CreatedOrder,
  type OrderGoodsLine,
  type OrderPreview,
  type OrderRecord,
  type PreviewFailGoods,
  type PreviewShop,
  type UsableCoupon,
} from '../../src/types/order'
import { choiceOf, lineTarget, quantityOf } from './cart'

// ---------------------------------------------------------------------------------------------
// Money and time

const pad = (n: number) => String(n).padStart(2, '0')

/** Cents as decimal text: 1250 → "12.50". */
export function yuan(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${pad(abs % 100)}`
}

/** Decimal text as cents; unreadable text is null. */
export function centsOf(v: unknown): number | null {
  const t = String(v ?? '').trim()
  if (t === '' || !/^-?\d+(\.\d+)?$/.test(t)) return null
  return Math.round(Number(t) * 100)
}

// ---------------------------------------------------------------------------------------------
// Coupons

interface HeldCoupon {
  coupon: Coupon
  held: UserCoupon
}

/** The user's unused, current coupons of one scope (0: the platform) whose threshold the amount reaches. */
export function usableCoupons(userId: number, partnerId: number, amountCents: number): HeldCoupon[] {
  const time = stamp()
  const out: HeldCoupon[] = []
  for (const held of catalog().userCoupons) {
    if (held.user_id !== userId || held.status !== '1') continue
    const coupon = catalog().coupons.find((c) => c.id === held.coupon_id)
    if (!coupon || coupon.shop_id !== partnerId) continue
    if (coupon.start_time > time || coupon.end_time < time) continue
    if ((centsOf(coupon.min_order_money) ?? 0) > amountCents) continue
    out.push({ coupon, held })
  }
  return out.sort((a, b) => (centsOf(b.coupon.money) ?? 0) - (centsOf(a.coupon.money) ?? 0) || a.coupon.id - b.coupon.id)
}

/** The chosen coupon when it is usable on the amount; anything else (0, unknown, used) is none. */
function chosenCoupon(userId: number, partnerId: number, amountCents: number, id: string): HeldCoupon | null {
  if (id.trim() === '' || id.trim() === '0') return null
  return usableCoupons(userId, partnerId, amountCents).find((h) => String(h.coupon.id) === id.trim()) ?? null
}

const couponRow = (h: HeldCoupon): UsableCoupon => ({
  id: h.coupon.id,
  money: h.coupon.money,
  min_order_money: h.coupon.min_order_money,
  name: h.coupon.name,
  merchant_name: h.coupon.shop_id ? shopOf(h.coupon.shop_id)?.store_name ?? '' : '',
  end_time: h.coupon.end_time,
})

// ---------------------------------------------------------------------------------------------
// The quote: what an order of these goods to this address with these coupons costs

export interface QuoteItem {
  goods: Goods
  sku: Sku | null
  num: number
  /** The cart line the goods come from. */
  cartId?: number
}

interface QuotedItem extends QuoteItem {
  unitCents: number
  unitText: string
}

export interface QuoteShop {
  shopId: number
  items: QuotedItem[]
  goodsCents: number
  shopCoupon: HeldCoupon | null
  shopCouponCents: number
  usableNum: number
  expressCents: number
  shopCents: number
}

export interface Quote {
  shops: QuoteShop[]
  failed: QuotedItem[]
  platformCoupon: HeldCoupon | null
  platformCouponCents: number
  platformUsableNum: number
  goodsCents: number
  expressCents: number
  payableCents: number
  isOffline: boolean
}

const unitOf = (user: DemoUser, item: QuoteItem) =>
  filterGoodsPrice(
    {
      activity_type: 0,
      activity_price: '0.00',
      wholesale_price: item.sku?.wholesale_price ?? item.goods.wholesale_price,
      shop_price: item.sku?.shop_price ?? item.goods.shop_price,
    },
    user.is_limit,
  )

export function quote(
  user: DemoUser,
  items: readonly QuoteItem[],
  address: StoredAddress | null,
  coupons: { platform: string; shops: Record<string, string> },
): Quote {
  const province = address?.province_region_code ?? null
  const byShop = new Map<number, QuotedItem[]>()
  const failed: QuotedItem[] = []
  for (const item of items) {
    const unitText = unitOf(user, item)
    const quoted = { ...item, unitText, unitCents: centsOf(unitText) ?? 0 }
    if (province !== null && !deliversTo(shopTerms(item.goods.shop_id), province)) {
      failed.push(quoted)
      continue
    }
    byShop.set(item.goods.shop_id, [...(byShop.get(item.goods.shop_id) ?? []), quoted])
  }
  const shops: QuoteShop[] = [...byShop].map(([shopId, list]) => {
    const goodsCents = list.reduce((sum, i) => sum + i.unitCents * i.num, 0)
    const shopCoupon = chosenCoupon(user.id, shopId, goodsCents, coupons.shops[String(shopId)] ?? '')
    const shopCouponCents = shopCoupon ? Math.min(centsOf(shopCoupon.coupon.money) ?? 0, goodsCents) : 0
    const expressCents = freightCents(shopTerms(shopId), goodsCents, province)
    return {
      shopId,
      items: list,
      goodsCents,
      shopCoupon,
      shopCouponCents,
      usableNum: usableCoupons(user.id, shopId, goodsCents).length,
      expressCents,
      shopCents: goodsCents - shopCouponCents + expressCents,
    }
  })
  const sumCents = shops.reduce((sum, s) => sum + s.shopCents, 0)
  const platformCoupon = chosenCoupon(user.id, 0, sumCents, coupons.platform)
  const platformCouponCents = platformCoupon ? Math.min(centsOf(platformCoupon.coupon.money) ?? 0, sumCents) : 0
  return {
    shops,
    failed,
    platformCoupon,
    platformCouponCents,
    platformUsableNum: usableCoupons(user.id, 0, sumCents).length,
    goodsCents: shops.reduce((sum, s) => sum + s.goodsCents, 0),
    expressCents: shops.reduce((sum, s) => sum + s.expressCents, 0),
    payableCents: sumCents - platformCouponCents,
    isOffline: shops.some((s) => shopTerms(s.shopId).offline_pay),
  }
}

/** A shop's aid as the owner's member id the invoice names. */
const memberIdOf = (shopId: number) => 10000 + shopId

/** Points the demo shows on the points row: one per yuan spent so far; the order never uses them. */
const pointsOf = (user: DemoUser) => Math.floor(Number(user.total_consumption_money) || 0)

export function previewAnswer(user: DemoUser, q: Quote, address: StoredAddress | null): OrderPreview {
  const list = q.shops.map((s) => {
    const shop = shopOf(s.shopId)
    return {
      shop_info: { aid: s.shopId, store_name: shop?.store_name ?? '', member_id: memberIdOf(s.shopId) },
      goods: s.items.map((i) => ({
        thumb: i.sku?.thumb || i.goods.thumb,
        name: i.goods.name,
        key_name: i.sku?.key_name ?? '',
        shop_price: i.unitText,
        number: i.num,
        goods_id: i.goods.aid,
        sku_id: i.sku?.sku_id ?? 0,
        ...(i.cartId ? { cart_id: i.cartId } : {}),
      })),
      goods_money: yuan(s.goodsCents),
      // No coupon is "" on the wire: "0.00" would read as a coupon worth nothing.
      coupon_money: s.shopCoupon ? yuan(s.shopCouponCents) : '',
      coupon_usable_num: s.usableNum,
      express_price: yuan(s.expressCents),
      freight_explain: shopTerms(s.shopId).freight_explain,
      goods_num: s.items.reduce((sum, i) => sum + i.num, 0),
      shop_money: yuan(s.shopCents),
    } satisfies PreviewShop
  })
  const listFail = q.failed.map(
    (i) =>
      ({
        thumb: i.sku?.thumb || i.goods.thumb,
        name: i.goods.name,
        key_name: i.sku?.key_name ?? '',
        num: i.num,
        shop_price: i.sku?.shop_price ?? i.goods.shop_price,
        activity_price: '0.00',
        wholesale_price: i.sku?.wholesale_price ?? i.goods.wholesale_price,
        activity_type: 0,
      }) satisfies PreviewFailGoods,
  )
  const points = pointsOf(user)
  return {
    list,
    list_fail: listFail,
    ...(address ? { address: { ...addressRow(address), is_distribution: listFail.length ? 1 : 0 } } : {}),
    order_type: ORDER_TYPE_NORMAL,
    order_money: yuan(q.goodsCents),
    express_price: yuan(q.expressCents),
    payable_money: yuan(q.payableCents),
    coupon_money: q.platformCoupon ? yuan(q.platformCouponCents) : '',
    coupon_usable_num: q.platformUsableNum,
    is_integral_reduce: points > 0 ? 1 : 0,
    reduce_money: '0.00',
    score: points,
  }
}

// ---------------------------------------------------------------------------------------------
// Reading what a request is about

/** The address an order goes to: the one named (the user's own only), else the default one. */
function addressFor(user: DemoUser, idText: string): StoredAddress | null {
  const list = addressesOf(user.id)
  const id = idText.trim()
  if (id === '' || id === '0') return list[0] ?? null
  return list.find((a) => String(a.address_id) === id) ?? null
}

/** One goods bought in a combination and quantity, checked against the catalogue. */
function itemOf(user: DemoUser, goodsId: unknown, skuText: string, numText: string, cartId?: number): QuoteItem | string {
  const goods = findGoods(goodsId)
  if (!goods) return '商品不存在或已下架'
  const choice = choiceOf(goods, skuText)
  if (typeof choice === 'string') return choice
  const num = quantityOf(numText)
  if (num === null) return '请选择购买数量'
  if (choice.stock <= 0) return '该商品暂无库存'
  if (user.is_limit === 1 && num < goods.min_buy) return `该商品最少购买${goods.min_buy}件`
  if (num > choice.stock) return `${goods.name}库存不足`
  return { goods, sku: choice.sku, num, cartId }
}

/** The user's cart lines of those ids, as bought now. */
function cartItems(user: DemoUser, ids: readonly string[]): QuoteItem[] | string {
  if (!ids.length) return '请选择商品'
  const items: QuoteItem[] = []
  for (const id of ids) {
    const line = cartLineById(user.id, id)
    if (!line) return '购物车商品已失效，请返回购物车重新选择'
    const { goods, sku } = lineTarget(line)
    if (!goods) return '该商品已下架'
    if (sku === undefined) return '商品规格已失效，请返回购物车重新选择'
    const item = itemOf(user, goods.aid, String(line.sku_id), String(line.num), line.aid)
    if (typeof item === 'string') return item
    items.push(item)
  }
  return items
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A JSON object keyed by shop aid whose values hold `field`, as text by shop; bad input is empty. */
function byShop(text: string, field: string): Record<string, string> {
  const parsed = parseJson(text)
  const out: Record<string, string> = {}
  if (!isRecord(parsed)) return out
  for (const [shop, v] of Object.entries(parsed)) if (isRecord(v) && v[field] != null) out[shop] = String(v[field])
  return out
}

/** The shop coupons a preview names: buy now's single shop field, or the cart's JSON map. */
function previewShopCoupons(params: Body, items: readonly QuoteItem[]): Record<string, string> {
  const buyNowShop = str(params, 'shop_coupon_id')
  if (buyNowShop !== '' && items[0]) return { [String(items[0].goods.shop_id)]: buyNowShop }
  const select = str(params, 'select_coupon')
  return select === '' || select === '0' ? {} : byShop(select, 'coupon_id')
}

// ---------------------------------------------------------------------------------------------
// Orders as the payment state answers them

const lineRow = (l: StoredOrderLine): OrderGoodsLine => ({
  aid: l.aid,
  goods_id: l.goods_id,
  sku_id: l.sku_id,
  goods_thumb: l.goods_thumb,
  goods_name: l.goods_name,
  sku_name: l.sku_name,
  shop_price: yuan(l.price_cents),
  calculate_price: yuan(l.paid_cents),
  num: l.num,
  is_aftersale: l.is_aftersale,
  refund_id: l.refund_id,
})

const payTimeText = (o: StoredOrder) => (o.paid_at ? stamp(o.paid_at * 1000) : '')

/** One order as the order endpoints answer it. */
export function orderRecord(o: StoredOrder): OrderRecord {
  const shop = shopOf(o.shop_id)
  const lines = o.lines.map(lineRow)
  return {
    aid: o.aid,
    order_sn: o.order_sn,
    order_type: String(o.order_type),
    status: o.status,
    pay_type: o.pay_type,
    pay_status: o.pay_status,
    is_offline: o.is_offline,
    is_remind: { info: o.is_remind },
    cancel_time: o.cancel_time,
    auto_receive_time: o.auto_receive_time,
    order_info: {
      label_name: o.address.label_name,
      receiver_name: o.address.receiver_name,
      receiver_mobile: o.address.receiver_mobile,
      province: o.address.province,
      city: o.address.city,
      district: o.address.district,
      receiver_address: o.address.receiver_address,
      remark: o.remark,
    },
    shop_info: { aid: o.shop_id, store_name: shop?.store_name ?? '' },
    goods: lines,
    order_goods_list: lines,
    goods_money: yuan(o.goods_cents),
    coupon_money: yuan(o.shop_coupon_cents + o.platform_coupon_cents),
    express_price: yuan(o.express_cents),
    payable_money: yuan(o.payable_cents),
    real_money: yuan(o.real_cents),
    goods_total: o.lines.reduce((sum, l) => sum + l.num, 0),
    create_time: o.create_time,
    pay_time: payTimeText(o),
    pay_picture: o.pay_picture,
    goods_is_sale: o.lines.every((l) => findGoods(l.goods_id)) ? 1 : 0,
  }
}

/**
 * A batch as one record: its number, the first order's shop and address, every order's lines, the
 * money summed, paid when every order is, and the earliest deadline.
 */
export function batchRecord(b: PaymentBatch): OrderRecord {
  const list = ordersOfBatch(b)
  const first = orderRecord(list[0]!)
  const sum = (f: (o: StoredOrder) => number) => yuan(list.reduce((s, o) => s + f(o), 0))
  const lines = list.flatMap((o) => o.lines.map(lineRow))
  return {
    ...first,
    order_sn: b.batch_sn,
    status: list.every((o) => o.status === first.status) ? first.status : ORDER_STATUS.unpaid,
    pay_status: list.every((o) => o.pay_status === 1) ? 1 : 0,
    is_offline: b.is_offline,
    cancel_time: Math.min(...list.map((o) => o.cancel_time)),
    goods: lines,
    order_goods_list: lines,
    goods_money: sum((o) => o.goods_cents),
    coupon_money: sum((o) => o.shop_coupon_cents + o.platform_coupon_cents),
    express_price: sum((o) => o.express_cents),
    payable_money: sum((o) => o.payable_cents),
    real_money: sum((o) => o.real_cents),
    goods_total: lines.reduce((s, l) => s + Number(l.num), 0),
    goods_is_sale: list.every((o) => orderRecord(o).goods_is_sale === 1) ? 1 : 0,
  }
}

// ---------------------------------------------------------------------------------------------
// Creation

/** Splits `total` over `weights` in proportion, in whole cents; the last share takes the rounding. */
export function shares(total: number, weights: readonly number[]): number[] {
  const sum = weights.reduce((s, w) => s + w, 0)
  if (!sum) return weights.map((_, i) => (i === weights.length - 1 ? total : 0))
  let given = 0
  return weights.map((w, i) => {
    if (i === weights.length - 1) return total - given
    const share = Math.floor((total * w) / sum)
    given += share
    return share
  })
}

/** An Idempotency-Key: printable text, at most 100 characters. */
const KEY_RE = /^[\x21-\x7e]{1,100}$/

function createOrders(user: DemoUser, q: Quote, address: StoredAddress, remarks: Record<string, string>, params: Body): PaymentBatch {
  const at = now()
  const createdAt = Math.floor(at / 1000)
  const batchSn = 'P' + nextOrderSn(at)
  const platformShares = shares(q.platformCouponCents, q.shops.map((s) => s.shopCents))
  const invoice = parseJson(str(params, 'invoice'))
  const list: StoredOrder[] = q.shops.map((s, i) => {
    const discount = s.shopCouponCents + platformShares[i]!
    const lineShares = shares(s.goodsCents - discount, s.items.map((it) => it.unitCents * it.num))
    return {
      aid: nextOrderId(),
      order_sn: nextOrderSn(at),
      batch_sn: batchSn,
      user_id: user.id,
      shop_id: s.shopId,
      order_type: ORDER_TYPE_NORMAL,
      status: ORDER_STATUS.unpaid,
      pay_status: 0,
      pay_type: '',
      is_offline: q.isOffline ? 1 : 0,
      is_remind: 0,
      address: orderAddressOf(address),
      remark: (remarks[String(s.shopId)] ?? '').slice(0, 50),
      lines: s.items.map((it, j) => ({
        aid: nextLineId(),
        goods_id: it.goods.aid,
        sku_id: it.sku?.sku_id ?? 0,
        goods_name: it.goods.name,
        goods_thumb: it.sku?.thumb || it.goods.thumb,
        sku_name: it.sku?.key_name ?? '',
        price_cents: it.unitCents,
        num: it.num,
        paid_cents: lineShares[j]!,
        is_aftersale: 0,
        refund_id: 0,
      })),
      goods_cents: s.goodsCents,
      shop_coupon_cents: s.shopCouponCents,
      shop_user_coupon_id: s.shopCoupon?.held.id ?? 0,
      platform_coupon_cents: platformShares[i]!,
      express_cents: s.expressCents,
      payable_cents: s.shopCents - platformShares[i]!,
      real_cents: 0,
      created_at: createdAt,
      create_time: stamp(at),
      paid_at: 0,
      cancel_time: createdAt + PAY_DEADLINE_SECONDS,
      auto_receive_time: 0,
      pay_picture: '',
      invoice: Array.isArray(invoice) && isRecord(invoice[i]) ? (invoice[i] as Record<string, unknown>) : null,
      share_sign: str(params, 'share_sign').slice(0, 100),
      deleted: false,
    }
  })
  const batch: PaymentBatch = {
    batch_sn: batchSn,
    user_id: user.id,
    order_ids: list.map((o) => o.aid),
    payable_cents: q.payableCents,
    platform_coupon_cents: q.platformCouponCents,
    platform_user_coupon_id: q.platformCoupon?.held.id ?? 0,
    is_offline: q.isOffline ? 1 : 0,
    created_at: createdAt,
  }
  addBatch(batch, list)
  // The stock is taken, the coupons occupied and the cart lines the goods came from leave the cart.
  for (const s of q.shops) {
    for (const it of s.items) {
      if (it.sku) it.sku.stock -= it.num
      it.goods.stock -= it.num
    }
    if (s.shopCoupon) s.shopCoupon.held.status = '2'
  }
  if (q.platformCoupon) q.platformCoupon.held.status = '2'
  removeCartLines(
    user.id,
    q.shops.flatMap((s) => s.items.map((it) => it.cartId).filter((id): id is number => id !== undefined)),
  )
  return batch
}

/** The goods entries of `order_info`, each checked as it is bought now. */
function orderGoods(user: DemoUser, info: unknown): QuoteItem[] | string {
  if (!isRecord(info) || !Array.isArray(info.goods) || !info.goods.length) return '请选择商品'
  const items: QuoteItem[] = []
  for (const entry of info.goods) {
    if (!isRecord(entry)) return '参数错误'
    const cartText = entry.cart_id == null ? '' : String(entry.cart_id)
    let cartId: number | undefined
    if (cartText !== '') {
      // Goods from the cart must still be there: a second confirmation of the same lines finds them gone.
      const line = cartLineById(user.id, cartText)
      if (!line || String(line.goods_id) !== String(entry.goods_id) || String(line.sku_id) !== String(entry.sku_id ?? 0)) {
        return '购物车商品已失效，请返回购物车重新选择'
      }
      cartId = line.aid
    }
    const item = itemOf(user, entry.goods_id, String(entry.sku_id ?? ''), String(entry.number ?? ''), cartId)
    if (typeof item === 'string') return item
    items.push(item)
  }
  return items
}

function idempotencyKey(c: Context | undefined): string | null | false {
  const key = c?.req.header('idempotency-key')
  if (key === undefined || key === '') return null
  return KEY_RE.test(key) ? key : false
}

// ---------------------------------------------------------------------------------------------

function previewOf(user: DemoUser, params: Body, items: QuoteItem[] | string) {
  if (typeof items === 'string') return fail(items)
  const address = addressFor(user, str(params, 'address_id'))
  const q = quote(user, items, address, {
    platform: str(params, 'use_coupon') === '1' ? str(params, 'coupon_id') : '',
    shops: str(params, 'shop_use_coupon') === '1' ? previewShopCoupons(params, items) : {},
  })
  return ok(previewAnswer(user, q, address))
}

export const checkoutHandlers: Record<string, Handler> = {
  // Buy-now preview: `goods_id`, `sku_id`, `number`, `address_id`, the platform coupon and the shop's.
  '62c6a51abaf56': authed((ctx, user) => {
    const p = ctx.params
    return previewOf(user, p, (() => {
      const item = itemOf(user, str(p, 'goods_id'), str(p, 'sku_id'), str(p, 'number'))
      return typeof item === 'string' ? item : [item]
    })())
  }),

  // Cart preview: `cart_ids` "a,b", `address_id`, the platform coupon and `select_coupon`.
  '62c7980999c75': authed((ctx, user) => {
    const ids = idList(ctx.params, 'cart_ids')
    return previewOf(user, ctx.params, cartItems(user, ids))
  }),

  // Usable coupons for an amount: `money` (yuan), `partner_id` (0: the platform's own).
  '62d7cb0ed4124': authed((ctx, user) => {
    const amount = centsOf(str(ctx.params, 'money'))
    if (amount === null || amount < 0) return fail('参数错误')
    const partner = Number(str(ctx.params, 'partner_id') || '0')
    if (!Number.isInteger(partner) || partner < 0) return fail('参数错误')
    return ok(usableCoupons(user.id, partner, amount).map(couponRow))
  }),

  // Create the orders of a confirmation: one per shop and one payment number for all, answered as
  // `order_sn`. Everything is computed again; a payable that differs from ours is refused. The same
  // Idempotency-Key answers the same number, so a repeated or retried submit never makes a second order.
  '62c8038d96dab': authed((ctx, user) => {
    const key = idempotencyKey(ctx.c)
    if (key === false) return fail('参数错误')
    if (key) {
      const made = key ? batchOfKey(user.id, key) : undefined
      if (made) return ok({ order_sn: made } satisfies CreatedOrder, '订单提交成功')
    }
    const p = ctx.params
    const items = orderGoods(user, parseJson(str(p, 'order_info')))
    if (typeof items === 'string') return fail(items)
    const addressId = str(p, 'address_id')
    const address = addressId.trim() === '' || addressId.trim() === '0' ? null : addressFor(user, addressId)
    if (!address) return fail('请选择可用收货地址')
    const q = quote(user, items, address, { platform: str(p, 'coupon_id'), shops: byShop(str(p, 'shop_coupon_list'), 'coupon_id') })
    if (q.failed.length) return fail('抱歉，该地址不在配送范围，请更改地址')
    if (centsOf(str(p, 'payable_money')) !== q.payableCents) return fail('价格已变化，请重新确认')
    const batch = createOrders(user, q, address, byShop(str(p, 'remark_list'), 'remark'), p)
    if (key) rememberKey(user.id, key, batch.batch_sn)
    return ok({ order_sn: batch.batch_sn } satisfies CreatedOrder, '订单提交成功')
  }),

  // The payment state of an order or a payment batch: `order_sn` (`order_type` is not needed).
  '62c92b9d5ada3': authed((ctx, user) => {
    settleDeadlines(user.id)
    const sn = str(ctx.params, 'order_sn').trim()
    const batch = findBatch(user.id, sn)
    if (batch) return ok(batchRecord(batch))
    const [order] = ordersOfNumber(user.id, sn)
    return order ? ok(orderRecord(order)) : fail('订单不存在')
  }),
}
