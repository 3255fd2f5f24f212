// The orders store. One confirmation makes one order per shop and one payment batch over all of them;
// creation answers the batch's number, and paying the batch pays every order in it. Money is kept in
// integer cents and written as decimal text only when answered.
//
// StoredOrder, field by field:
//   aid              the order's id (what the order actions send as `order_id`)
//   order_sn         the order's own number, 18 digits: creation time (YYYYMMDDHHmmss) and a sequence
//   batch_sn         the payment number of the batch the order was made in ("P" + 18 digits)
//   user_id          the shopper; every read filters by it
//   shop_id          the one shop whose goods the order holds
//   order_type       3: ordinary goods, which take coupons
//   status           ORDER_STATUS: "0" unpaid, "1" to ship, "2" to receive, "3" to review, "4" done,
//                    "6" closed after payment (every line refunded), "-1" closed unpaid
//   pay_status       0 unpaid, 1 paid
//   pay_type         "" until paid; then "balance", "wxpay" or "alipay". "offline_pay" while a transfer
//                    voucher awaits the platform's confirmation (status stays "0")
//   is_offline       1: the order is paid by bank transfer (its shop takes only transfers)
//   is_remind        1 once the shopper asked the shop to ship
//   address          the delivery address copied at creation (later edits of the book do not reach it)
//   remark           the shopper's remark for the shop (at most 50 characters)
//   lines            the goods as bought (StoredOrderLine)
//   goods_cents      Σ unit price × quantity of the lines
//   shop_coupon_cents      the shop coupon's discount; shop_user_coupon_id the user's coupon record (0: none)
//   platform_coupon_cents  this order's share of the batch's platform coupon
//   express_cents    the freight
//   payable_cents    goods − shop coupon − platform share + freight: what the order costs
//   real_cents       what was paid (0 until paid)
//   created_at, paid_at  Unix seconds (paid_at 0 until paid); create_time the display text
//   cancel_time      payment deadline, Unix seconds: an unpaid order closes when it passes
//   auto_receive_time  receipt deadline, Unix seconds, set when shipped (0 before)
//   pay_picture      the transfer voucher picture's address, "" when none
//   invoice          the invoice request sent with the order (kept, never shown)
//   share_sign       the share mark the order came through, "" when none
//   deleted          true once the shopper deleted a finished or closed order (hidden from lists)
//
// StoredOrderLine: aid (the line id, an after-sales case's `goods_list_id`), goods_id, sku_id (0 for a
// goods without options), goods_name, goods_thumb, sku_name, price_cents (unit price charged),
// num, paid_cents (the line's share of goods minus coupons, what a refund of the line returns at
// most), is_aftersale (0 none, 1 a case exists, 99 left out of the review), refund_id (the case, 0).
//
// PaymentBatch: batch_sn, user_id, order_ids (in shop order), payable_cents (Σ of its orders),
// platform_coupon_cents and platform_user_coupon_id (the platform coupon, 0: none), is_offline (1 when
// any of its shops takes only transfers; then every order of the batch is paid that way), created_at.
//
// Coupons used by an order are occupied (user coupon status "2") at creation; payment makes them used
// ("3"), a cancellation gives them back ("1").
import { ORDER_STATUS, type OrderStatus } from '../../src/types/order'
import { addressRow, type StoredAddress } from './addresses'
import { catalog, findGoods } from './catalog'
import { seededPlan } from './orderSeed'
import { defineStore } from './store'

export interface OrderAddress {
  address_id: number
  label_name: string
  receiver_name: string
  /** 1 man, 2 woman. */
  sex: number
  receiver_mobile: string
  province: string
  city: string
  district: string
  receiver_address: string
}

/** The copy of a book address an order keeps: the receiver and the region names as they are now. */
export function orderAddressOf(a: StoredAddress): OrderAddress {
  const row = addressRow(a)
  return {
    address_id: a.address_id,
    label_name: row.label_name,
    receiver_name: row.name,
    sex: row.sex,
    receiver_mobile: row.mobile,
    province: row.province,
    city: row.city,
    district: row.district,
    receiver_address: row.address,
  }
}

export interface StoredOrderLine {
  aid: number
  goods_id: number
  sku_id: number
  goods_name: string
  goods_thumb: string
  sku_name: string
  price_cents: number
  num: number
  paid_cents: number
  is_aftersale: number
  refund_id: number
}

export interface StoredOrder {
  aid: number
  order_sn: string
  batch_sn: string
  user_id: number
  shop_id: number
  order_type: number
  status: OrderStatus
  pay_status: number
  pay_type: string
  is_offline: number
  is_remind: number
  address: OrderAddress
  remark: string
  lines: StoredOrderLine[]
  goods_cents: number
  shop_coupon_cents: number
  shop_user_coupon_id: number
  platform_coupon_cents: number
  express_cents: number
  payable_cents: number
  real_cents: number
  created_at: number
  create_time: string
  paid_at: number
  cancel_time: number
  auto_receive_time: number
  pay_picture: string
  invoice: Record<string, unknown> | null
  share_sign: string
  deleted: boolean
}

export interface PaymentBatch {
  batch_sn: string
  user_id: number
  order_ids: number[]
  payable_cents: number
  platform_coupon_cents: number
  platform_user_coupon_id: number
  is_offline: number
  created_at: number
}

/** How long an unpaid order waits for its payment. */
export const PAY_DEADLINE_SECONDS = 30 * 60

export const orders = defineStore('orders', () => {
  // The demo users' orders in every state (./orderSeed); orders made later take the next ids.
  const seeded = seededPlan()
  return {
    list: seeded.orders,
    batches: seeded.batches,
    /** "<user id>:<Idempotency-Key>" → the batch that key made. */
    keys: new Map<string, string>(),
    lastOrderId: Math.max(0, ...seeded.orders.map((o) => o.aid)),
    lastLineId: Math.max(0, ...seeded.orders.flatMap((o) => o.lines.map((l) => l.aid))),
    seq: 0,
  }
})

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** An order number: the creation time to the second, then a sequence, so numbers never repeat. */
export function nextOrderSn(ms: number): string {
  const at = new Date(ms)
  const s = orders()
  s.seq = (s.seq + 1) % 10000
  return `${at.getFullYear()}${pad(at.getMonth() + 1)}${pad(at.getDate())}${pad(at.getHours())}${pad(at.getMinutes())}${pad(at.getSeconds())}${pad(s.seq, 4)}`
}

export const nextOrderId = () => ++orders().lastOrderId
export const nextLineId = () => ++orders().lastLineId

export function findOrder(userId: number, orderSn: string): StoredOrder | undefined {
  return orders().list.find((o) => o.user_id === userId && o.order_sn === orderSn)
}

export function findOrderById(userId: number, aid: unknown): StoredOrder | undefined {
  return orders().list.find((o) => o.user_id === userId && String(o.aid) === String(aid))
}

export function findBatch(userId: number, batchSn: string): PaymentBatch | undefined {
  return orders().batches.find((b) => b.user_id === userId && b.batch_sn === batchSn)
}

export function ordersOfBatch(b: PaymentBatch): StoredOrder[] {
  return b.order_ids.map((id) => orders().list.find((o) => o.aid === id)).filter((o): o is StoredOrder => !!o)
}

/** The orders a payment number stands for: a batch's orders, or the one order of that number. */
export function ordersOfNumber(userId: number, sn: string): StoredOrder[] {
  const batch = findBatch(userId, sn)
  if (batch) return ordersOfBatch(batch)
  const order = findOrder(userId, sn)
  return order ? [order] : []
}

export const ordersOf = (userId: number): StoredOrder[] => orders().list.filter((o) => o.user_id === userId)

export const isUnpaid = (o: StoredOrder) => o.status === ORDER_STATUS.unpaid

const keyOf = (userId: number, key: string) => `${userId}:${key}`

/** The batch an Idempotency-Key of this user already made. */
export const batchOfKey = (userId: number, key: string): string | undefined => orders().keys.get(keyOf(userId, key))

export function rememberKey(userId: number, key: string, batchSn: string): void {
  orders().keys.set(keyOf(userId, key), batchSn)
}

export function addBatch(batch: PaymentBatch, list: StoredOrder[]): void {
  const s = orders()
  s.list.push(...list)
  s.batches.push(batch)
}

/**
 * What each shop asks of an order: its freight (a flat amount below a free threshold, a surcharge for
 * remote provinces), the provinces it delivers to (empty: everywhere) and whether it takes only bank
 * transfers. Province codes are the region codes of the address book.
 */
export interface ShopTerms {
  freight_cents: number
  /** Orders whose goods reach this amount ship free; 0: freight on every order. */
  free_from_cents: number
  remote_cents: number
  delivers_to: string[]
  offline_pay: boolean
  freight_explain: string
}

const REMOTE_PROVINCES = ['540000', '630000', '650000']
const FREE_WITH_REMOTE: ShopTerms = {
  freight_cents: 0,
  free_from_cents: 0,
  remote_cents: 1500,
  delivers_to: [],
  offline_pay: false,
  freight_explain: '本店商品全场包邮（偏远地区除外）。\n新疆、西藏、青海地区每单收取运费15元。',
}

const TERMS: Record<number, ShopTerms> = {
  1: { ...FREE_WITH_REMOTE, freight_cents: 800, free_from_cents: 9900, remote_cents: 0, freight_explain: '自营商品满99元包邮，不满收取运费8元。' },
  2: FREE_WITH_REMOTE,
  3: FREE_WITH_REMOTE,
  4: FREE_WITH_REMOTE,
  // Fresh goods: cold-chain delivery to three provinces only, paid by bank transfer.
  5: {
    ...FREE_WITH_REMOTE,
    remote_cents: 0,
    delivers_to: ['310000', '320000', '330000'],
    offline_pay: true,
    freight_explain: '生鲜商品冷链配送，全场包邮。\n仅配送上海、江苏、浙江地区。\n本店订单请以线下转账方式付款。',
  },
}

export const shopTerms = (shopId: number): ShopTerms => TERMS[shopId] ?? FREE_WITH_REMOTE

/** The freight of a shop's goods to a province; no address: none yet. */
export function freightCents(terms: ShopTerms, goodsCents: number, province: string | null): number {
  if (province === null) return 0
  if (REMOTE_PROVINCES.includes(province) && terms.remote_cents) return terms.remote_cents
  if (terms.free_from_cents && goodsCents >= terms.free_from_cents) return 0
  return terms.freight_cents
}

export const deliversTo = (terms: ShopTerms, province: string) => !terms.delivers_to.length || terms.delivers_to.includes(province)

// ---------------------------------------------------------------------------------------------
// Payment. A payment number (a batch's or an order's own) is due while it has unpaid orders; every
// way of paying ends in `markPaid`, the notify that moves those orders on.

/** How an order is paid: online (balance or a payment app) or by bank transfer. */
export type PayChannel = 'online' | 'transfer'

export interface Due {
  /** The orders of the number that are still to be paid. */
  list: StoredOrder[]
  cents: number
}

/** What the cashier refuses with code 2 (the order is gone for good), apart from the other refusals. */
export const DUE_CLOSED = '订单已关闭'
export const DUE_EXPIRED = '订单已超时关闭，请重新下单'
export const DUE_PAID = '订单已支付'
export const DUE_OFF_SHELF = '该订单下包含有已下架商品，请重新下单'

/**
 * What a payment number is due for the user now, or why it cannot be paid that way: unknown, paid
 * already, closed, past its deadline, holding goods off shelf, or the wrong channel for its shop.
 */
export function dueOf(userId: number, sn: string, channel: PayChannel, atSeconds: number): Due | { refusal: string; closed: boolean } {
  const all = ordersOfNumber(userId, sn.trim())
  if (!all.length) return { refusal: '订单不存在', closed: false }
  const list = all.filter((o) => isUnpaid(o) && o.pay_status !== 1)
  if (!list.length) {
    const closed = all.some((o) => o.status === ORDER_STATUS.closed)
    return closed ? { refusal: DUE_CLOSED, closed: true } : { refusal: DUE_PAID, closed: false }
  }
  if (list.some((o) => o.cancel_time <= atSeconds && o.pay_type !== 'offline_pay')) return { refusal: DUE_EXPIRED, closed: true }
  if (list.some((o) => o.lines.some((l) => !findGoods(l.goods_id)))) return { refusal: DUE_OFF_SHELF, closed: false }
  const offline = list.some((o) => o.is_offline === 1)
  if (channel === 'online' && offline) return { refusal: '该订单请使用线下转账支付', closed: false }
  if (channel === 'transfer' && !offline) return { refusal: '该订单不支持线下转账', closed: false }
  return { list, cents: list.reduce((s, o) => s + o.payable_cents, 0) }
}

/**
 * Marks the orders paid by `payType` at `atSeconds`: to ship, paid in full, their coupons used. The
 * one place an order becomes paid, whichever way the money came.
 */
export function markPaid(list: readonly StoredOrder[], payType: string, atSeconds: number): void {
  const held = catalog().userCoupons
  const use = (id: number) => {
    const c = id ? held.find((u) => u.id === id) : undefined
    if (c) c.status = '3'
  }
  for (const o of list) {
    o.status = ORDER_STATUS.toShip
    o.pay_status = 1
    o.pay_type = payType
    o.paid_at = atSeconds
    o.real_cents = o.payable_cents
    use(o.shop_user_coupon_id)
    const batch = orders().batches.find((b) => b.batch_sn === o.batch_sn)
    if (batch) use(batch.platform_user_coupon_id)
  }
}
