// The demo's orders: for each demo user a fixed plan of orders in every state the order screens
// show, with the after-sales cases on some of their lines and the parcels of those that were shipped.
// One plan feeds three stores (orders, after-sales cases, logistics), so each store's seed builds it
// again with the same id counters and takes its part; the ids agree because the plan is fixed. Times
// are minutes before the moment of seeding, so deadlines are always ahead (or behind) as the plan says.
//
// User 1 (13800000001) has every state: two unpaid (one paid online and counting down, one whose
// transfer voucher awaits the platform), two to ship (one reminded), one to receive, three to review
// (one line left out of the review, lines with cases), finished ones (enough for "全部" to page),
// one closed after a refund and one cancelled. Users 2 and 3 have a few. `planFor` gives any other
// user (a fresh demo shopper) user 1's plan.
import { ORDER_STATUS, type OrderStatus } from '../../src/types/order'
import { filterGoodsPrice } from '../../src/services/format'
import { addressesOf } from './addresses'
import type { StoredCase } from './afterSales'
import { findGoods } from './catalog'
import { now, stamp } from './clock'
import type { ReturnShipment, Shipment } from './logistics'
import { orderAddressOf, type OrderAddress, type PaymentBatch, type StoredOrder } from './orders'
import { users } from './users'

const MIN = 60
const HOUR = 60
const DAY = 24 * HOUR
/** How long an unpaid order waits for its payment (minutes). */
const PAY_WAIT = 30
/** How long a shipped order waits before its receipt is confirmed by itself (minutes). */
export const RECEIPT_WAIT_MIN = 10 * DAY

export const VOUCHER_SAMPLE = '/static/images/ord-voucher.svg'
/** The sample proof pictures of the seeded after-sales cases. */
const PROOF = (n: number) => `/static/images/as-proof-${n}.svg`

interface PlanCase {
  type: 1 | 2
  status: number
  /** Minutes after the order was made that the case was filed. */
  after: number
  reason: string
  content: string
  /** The goods were sent back (a return awaiting its refund). */
  sentBack?: boolean
  withdrawn?: boolean
  reject?: string
  /** Proof pictures sent with the application. */
  pictures?: string[]
}

interface PlanLine {
  goods: number
  sku?: number
  num: number
  /** Left out of the review. */
  exclude?: boolean
  case?: PlanCase
}

interface PlanOrder {
  status: OrderStatus
  /** Minutes before now. */
  made: number
  lines: PlanLine[]
  /** Minutes after `made`: paid, shipped and received (signed for). */
  paid?: number
  shipped?: number
  received?: number
  payType?: string
  offline?: boolean
  voucher?: boolean
  reminded?: boolean
  courier?: string
  freight?: number
  coupon?: number
  remark?: string
}

const paidOnline = (payType: string, paid = 5) => ({ payType, paid })

const USER_1: PlanOrder[] = [
  { status: '0', made: 10, remark: '请尽快发货，谢谢', lines: [{ goods: 2, sku: 5010, num: 1 }, { goods: 27, sku: 5117, num: 1 }] },
  { status: '0', made: 3 * HOUR, offline: true, voucher: true, payType: 'offline_pay', lines: [{ goods: 30, sku: 5121, num: 2 }] },
  {
    status: '1',
    made: DAY,
    ...paidOnline('wxpay'),
    lines: [
      { goods: 4, num: 1, case: { type: 1, status: 0, after: 2 * HOUR, reason: '我不想买了', content: '拍多了一个，麻烦退款', pictures: [PROOF(3)] } },
      { goods: 33, num: 1 },
    ],
  },
  { status: '1', made: 2 * DAY, ...paidOnline('alipay'), reminded: true, lines: [{ goods: 16, sku: 5041, num: 2 }] },
  { status: '2', made: 3 * DAY, ...paidOnline('balance'), shipped: DAY, courier: 'SF', lines: [{ goods: 9, num: 1 }] },
  {
    status: '3',
    made: 6 * DAY,
    ...paidOnline('wxpay'),
    shipped: 12 * HOUR,
    received: 2 * DAY,
    courier: 'ZTO',
    coupon: 1000,
    lines: [
      { goods: 1, sku: 5001, num: 1 },
      { goods: 7, num: 1, case: { type: 2, status: 1, after: 4 * DAY, reason: '商品质量问题', content: '右耳没有声音', pictures: [PROOF(1), PROOF(2)] } },
    ],
  },
  {
    status: '3',
    made: 8 * DAY,
    ...paidOnline('alipay'),
    shipped: 6 * HOUR,
    received: 2 * DAY,
    courier: 'YTO',
    lines: [
      { goods: 10, sku: 5034, num: 1 },
      { goods: 28, num: 1, exclude: true },
      { goods: 24, num: 1, case: { type: 1, status: -1, after: 3 * DAY, reason: '我不想买了', content: '', withdrawn: true } },
    ],
  },
  { status: '3', made: 9 * DAY, ...paidOnline('balance'), shipped: DAY, received: 3 * DAY, courier: 'YD', lines: [{ goods: 18, sku: 5065, num: 1 }] },
  {
    status: '4',
    made: 12 * DAY,
    ...paidOnline('wxpay'),
    shipped: DAY,
    received: 3 * DAY,
    courier: 'SF',
    lines: [{ goods: 3, num: 1, case: { type: 2, status: 2, after: 5 * DAY, reason: '收到商品与描述不符', content: '表带颜色不对', sentBack: true, pictures: [PROOF(2)] } }],
  },
  {
    status: '6',
    made: 14 * DAY,
    ...paidOnline('balance'),
    shipped: DAY,
    received: 2 * DAY,
    courier: 'JD',
    lines: [{ goods: 11, num: 1, case: { type: 1, status: 3, after: 3 * DAY, reason: '商品质量问题', content: '吸力很弱，申请退款', pictures: [PROOF(3)] } }],
  },
  { status: '-1', made: 5 * DAY, lines: [{ goods: 12, num: 1 }] },
  {
    status: '4',
    made: 20 * DAY,
    ...paidOnline('alipay'),
    shipped: DAY,
    received: 3 * DAY,
    courier: 'ZTO',
    lines: [{ goods: 21, sku: 5081, num: 1, case: { type: 2, status: -2, after: 6 * DAY, reason: '尺码不合适', content: '偏小一码', reject: '商品已穿着，影响二次销售', pictures: [PROOF(1)] } }],
  },
  { status: '4', made: 22 * DAY, ...paidOnline('wxpay'), shipped: DAY, received: 3 * DAY, courier: 'YD', lines: [{ goods: 14, sku: 5037, num: 1 }] },
  { status: '4', made: 25 * DAY, ...paidOnline('balance'), shipped: DAY, received: 3 * DAY, courier: 'SF', lines: [{ goods: 19, sku: 5074, num: 1 }] },
  { status: '4', made: 28 * DAY, ...paidOnline('wxpay'), shipped: DAY, received: 2 * DAY, courier: 'JD', lines: [{ goods: 34, num: 2 }], freight: 0 },
  { status: '4', made: 31 * DAY, ...paidOnline('alipay'), shipped: DAY, received: 4 * DAY, courier: 'YTO', lines: [{ goods: 26, num: 2 }] },
  { status: '4', made: 35 * DAY, ...paidOnline('wxpay'), shipped: DAY, received: 3 * DAY, courier: 'ZTO', lines: [{ goods: 22, sku: 5093, num: 1 }] },
  { status: '-1', made: 40 * DAY, lines: [{ goods: 25, sku: 5115, num: 1 }] },
]

const USER_2: PlanOrder[] = [
  { status: '0', made: 20, lines: [{ goods: 34, num: 10 }] },
  { status: '4', made: 15 * DAY, ...paidOnline('balance'), shipped: DAY, received: 3 * DAY, courier: 'SF', lines: [{ goods: 33, num: 12 }] },
]

const USER_3: PlanOrder[] = [
  { status: '0', made: 15, lines: [{ goods: 38, sku: 5129, num: 1 }] },
  {
    status: '3',
    made: 7 * DAY,
    ...paidOnline('wxpay'),
    shipped: DAY,
    received: 3 * DAY,
    courier: 'YD',
    lines: [{ goods: 17, sku: 5053, num: 1, case: { type: 1, status: 0, after: 4 * DAY, reason: '商品质量问题', content: '有线头' } }],
  },
]

const PLANS: Record<number, PlanOrder[]> = { 1: USER_1, 2: USER_2, 3: USER_3 }
const SEEDED_USERS = [1, 2, 3]

/** Orders of a user without an address book (the wholesale buyer) go here. */
const FALLBACK_ADDRESS: OrderAddress = {
  address_id: 0,
  label_name: '公司',
  receiver_name: '王批发',
  sex: 1,
  receiver_mobile: '13800000002',
  province: '上海市',
  city: '上海市',
  district: '浦东新区',
  receiver_address: '张江路 100 号 3 号仓库',
}

export interface Counters {
  order: () => number
  line: () => number
  case: () => number
}

export interface Plan {
  orders: StoredOrder[]
  batches: PaymentBatch[]
  cases: StoredCase[]
  shipments: Shipment[]
  returns: ReturnShipment[]
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0')
function snOf(ms: number, aid: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}${9000 + (aid % 1000)}`
}

function addressFor(userId: number): OrderAddress {
  const a = addressesOf(userId)[0]
  return a ? orderAddressOf(a) : FALLBACK_ADDRESS
}

/** `total` split over `weights` in proportion, in whole cents; the last share takes the rounding. */
function split(total: number, weights: number[]): number[] {
  const sum = weights.reduce((s, w) => s + w, 0)
  let given = 0
  return weights.map((w, i) => {
    if (i === weights.length - 1) return total - given
    const share = sum ? Math.floor((total * w) / sum) : 0
    given += share
    return share
  })
}

/** Builds the plan of one user at the moment `atMs`, taking ids from the counters. */
export function buildPlan(userId: number, plan: readonly PlanOrder[], atMs: number, ids: Counters): Plan {
  const out: Plan = { orders: [], batches: [], cases: [], shipments: [], returns: [] }
  const user = users().list.find((u) => u.id === userId)
  const address = addressFor(userId)
  const sec = (minutesAgo: number) => Math.floor(atMs / 1000) - minutesAgo * MIN
  for (const p of plan) {
    const aid = ids.order()
    const madeAt = sec(p.made)
    const lines = p.lines.map((l) => {
      const goods = findGoods(l.goods)!
      const sku = l.sku ? goods.sku_list.find((s) => s.sku_id === l.sku) : undefined
      const unit = filterGoodsPrice({ wholesale_price: sku?.wholesale_price ?? goods.wholesale_price, shop_price: sku?.shop_price ?? goods.shop_price }, user?.is_limit ?? 0)
      return { l, goods, sku, priceCents: Math.round(Number(unit) * 100) }
    })
    const goodsCents = lines.reduce((s, x) => s + x.priceCents * x.l.num, 0)
    const shopId = lines[0]!.goods.shop_id
    // The platform's own shop charges its freight below 99.00, as checkout does.
    const freight = p.freight ?? (shopId === 1 && goodsCents < 9900 ? 800 : 0)
    const coupon = p.coupon ?? 0
    const shares = split(goodsCents - coupon, lines.map((x) => x.priceCents * x.l.num))
    const payable = goodsCents - coupon + freight
    const paid = p.paid !== undefined && p.status !== ORDER_STATUS.unpaid && p.status !== ORDER_STATUS.closed
    const order: StoredOrder = {
      aid,
      order_sn: snOf(madeAt * 1000, aid),
      batch_sn: '',
      user_id: userId,
      shop_id: shopId,
      order_type: 3,
      status: p.status,
      pay_status: paid ? 1 : 0,
      pay_type: p.payType ?? '',
      is_offline: p.offline ? 1 : 0,
      is_remind: p.reminded ? 1 : 0,
      address,
      remark: p.remark ?? '',
      lines: lines.map((x, i) => ({
        aid: ids.line(),
        goods_id: x.goods.aid,
        sku_id: x.sku?.sku_id ?? 0,
        goods_name: x.goods.name,
        goods_thumb: x.sku?.thumb || x.goods.thumb,
        sku_name: x.sku?.key_name ?? '',
        price_cents: x.priceCents,
        num: x.l.num,
        paid_cents: shares[i]!,
        is_aftersale: x.l.exclude ? 99 : 0,
        refund_id: 0,
      })),
      goods_cents: goodsCents,
      shop_coupon_cents: coupon,
      shop_user_coupon_id: 0,
      platform_coupon_cents: 0,
      express_cents: freight,
      payable_cents: payable,
      real_cents: paid ? payable : 0,
      created_at: madeAt,
      create_time: stamp(madeAt * 1000),
      paid_at: paid ? madeAt + (p.paid ?? 0) * MIN : 0,
      cancel_time: madeAt + PAY_WAIT * MIN,
      auto_receive_time: p.shipped !== undefined ? madeAt + (p.shipped + RECEIPT_WAIT_MIN) * MIN : 0,
      pay_picture: p.voucher ? VOUCHER_SAMPLE : '',
      invoice: null,
      share_sign: '',
      deleted: false,
    }
    order.batch_sn = 'P' + order.order_sn
    out.orders.push(order)
    out.batches.push({
      batch_sn: order.batch_sn,
      user_id: userId,
      order_ids: [aid],
      payable_cents: payable,
      platform_coupon_cents: 0,
      platform_user_coupon_id: 0,
      is_offline: order.is_offline,
      created_at: madeAt,
    })
    if (p.shipped !== undefined) {
      out.shipments.push({
        order_id: aid,
        courier: p.courier ?? 'SF',
        logistic_code: `${p.courier ?? 'SF'}${pad(aid * 7919 + 31_000_000_000, 12)}`,
        shipped_at: madeAt + p.shipped * MIN,
        signed_at: p.received !== undefined ? madeAt + p.received * MIN : 0,
      })
    }
    p.lines.forEach((l, i) => {
      if (!l.case) return
      const line = order.lines[i]!
      const c = l.case
      const caseId = ids.case()
      line.is_aftersale = 1
      line.refund_id = caseId
      const filedAt = (madeAt + c.after * MIN) * 1000
      const expressNo = c.sentBack ? `SF${pad(caseId * 104729 + 52_000_000_000, 12)}` : ''
      if (c.sentBack) out.returns.push({ case_id: caseId, courier: 'SF', logistic_code: expressNo, shipped_at: filedAt / 1000 + DAY * MIN })
      out.cases.push({
        aid: caseId,
        user_id: userId,
        order_id: aid,
        line_id: line.aid,
        refund_type: c.type,
        status: c.status,
        server_no: `SH${snOf(filedAt, caseId).slice(0, 14)}${pad(caseId, 4)}`,
        reason: c.reason,
        content: c.content,
        pictures: c.pictures ?? [],
        refund_cents: line.paid_cents,
        express_company: c.sentBack ? 'SF' : '',
        express_no: expressNo,
        create_time: stamp(filedAt),
        refund_time: c.status === 3 ? stamp(filedAt + DAY * MIN * 1000) : '',
        undo_time: c.withdrawn ? stamp(filedAt + 2 * HOUR * MIN * 1000) : '',
        reject_reason: c.reject ?? '',
        deleted: false,
      })
    })
  }
  return out
}

/** The plan a user gets: their own, or user 1's for anyone else. */
export const planFor = (userId: number): readonly PlanOrder[] => PLANS[userId] ?? USER_1

/** The seed of every demo user, built with counters from 1 (the same ids on every build). */
export function seededPlan(atMs = now()): Plan {
  let o = 0
  let l = 0
  let c = 0
  const ids: Counters = { order: () => ++o, line: () => ++l, case: () => ++c }
  const all: Plan = { orders: [], batches: [], cases: [], shipments: [], returns: [] }
  for (const userId of SEEDED_USERS) {
    const p = buildPlan(userId, planFor(userId), atMs, ids)
    all.orders.push(...p.orders)
    all.batches.push(...p.batches)
    all.cases.push(...p.cases)
    all.shipments.push(...p.shipments)
    all.returns.push(...p.returns)
  }
  return all
}

export const seededCases = (): StoredCase[] => seededPlan().cases
export const seededShipments = (): Shipment[] => seededPlan().shipments
export const seededReturns = (): ReturnShipment[] => seededPlan().returns
