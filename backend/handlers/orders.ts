// Orders after checkout: the order list by state and the after-sales list, the cancel reasons, the
// order actions (cancel, remind, confirm receipt, delete), the deletion of a finished or closed
// after-sales case, the parcel traces and the order review. Every read first runs the deadlines that
// have passed, and every change is refused in a state that does not allow it (./../db/orderFlow).
import type { PagedData } from '../../src/types/api'
import type { AfterSalesRow } from '../../src/types/afterSales'
import type { OrderRecord } from '../../src/types/order'
import type { EvaluationItem, LogisticsTrace, OrderListType, ReasonItem, TraceEvent } from '../../src/types/orderList'
import { ORDER_STATUS } from '../../src/types/order'
import { caseFor, caseLineOf, caseOrderOf, casesOf, deleteCase, findCase, isOpenCase, type CaseChange, type StoredCase } from '../db/afterSales'
import { shopOf } from '../db/catalog'
import { stamp } from '../db/clock'
import { courierOf, returnShipmentOf, shipmentOf, shopCity, traceOf } from '../db/logistics'
import { applyChange, liveOrder, refusalOf, settleDeadlines, type OrderChange } from '../db/orderFlow'
import { ordersOf, type StoredOrder } from '../db/orders'
import { addReview } from '../db/reviews'
import { storedImage } from '../db/uploads'
import type { DemoUser } from '../db/users'
import { authed, fail, field, num, ok, paged, str, type Body, type Handler, type HandlerContext } from '../http'
import { registerBadgeSource } from './browse'
import { orderRecord, yuan } from './checkout'

// ---------------------------------------------------------------------------------------------
// Reasons: one list for cancelling an order and for asking a refund; a screen asks for as many as
// it offers (`list_rows`), the cancel pop-up the first three.

export const REASONS: readonly ReasonItem[] = [
  { aid: 1, reason: '我不想买了' },
  { aid: 2, reason: '信息填写错误，重新下单' },
  { aid: 3, reason: '其他原因' },
  { aid: 4, reason: '商品质量问题' },
  { aid: 5, reason: '收到商品与描述不符' },
  { aid: 6, reason: '商品少件或破损' },
  { aid: 7, reason: '尺码不合适' },
  { aid: 8, reason: '卖家发错货' },
  { aid: 9, reason: '物流一直未送达' },
  { aid: 10, reason: '七天无理由退货' },
]

// ---------------------------------------------------------------------------------------------
// Lists

const LIST_STATUS: Record<OrderListType, string | null> = {
  '': null,
  all: null,
  unpay: ORDER_STATUS.unpaid,
  unship: ORDER_STATUS.toShip,
  unreceive: ORDER_STATUS.toReceive,
  finish: ORDER_STATUS.toReview,
}

const isListType = (t: string): t is OrderListType => Object.hasOwn(LIST_STATUS, t)

const newestFirst = (a: StoredOrder, b: StoredOrder) => b.created_at - a.created_at || b.aid - a.aid

/** The user's orders a tab shows, newest first; deleted ones never. */
function listedOrders(userId: number, type: OrderListType): StoredOrder[] {
  const status = LIST_STATUS[type]
  return ordersOf(userId)
    .filter((o) => !o.deleted && (status === null || o.status === status))
    .sort(newestFirst)
}

function caseRow(c: StoredCase): AfterSalesRow | null {
  const order = caseOrderOf(c)
  const line = caseLineOf(c)
  if (!order || !line) return null
  return {
    aid: c.aid,
    refund_id: c.aid,
    order_sn: order.order_sn,
    refund_type: String(c.refund_type),
    status: String(c.status),
    shop_info: { aid: order.shop_id, store_name: shopOf(order.shop_id)?.store_name ?? '' },
    goods: {
      goods_thumb: line.goods_thumb,
      goods_name: line.goods_name,
      sku_name: line.sku_name,
      shop_price: yuan(line.price_cents),
      num: line.num,
    },
  }
}

// ---------------------------------------------------------------------------------------------
// Order actions

/** One change of one of the user's orders, named by `order_id`, refused when its state does not allow it. */
function change(kind: OrderChange, done: string, check?: (ctx: HandlerContext, user: DemoUser) => string | null): Handler {
  return authed((ctx, user) => {
    settleDeadlines(user.id)
    const order = liveOrder(user.id, str(ctx.params, 'order_id'))
    if (!order) return fail('订单不存在')
    const refusal = refusalOf(kind, order) ?? check?.(ctx, user) ?? null
    if (refusal) return fail(refusal)
    applyChange(kind, order)
    return ok(null, done)
  })
}

/**
 * A change to one of the user's after-sales cases, named by the field `idField`: refused with what
 * the case's phase says against it, else applied and told with `done`.
 */
export function caseChange(idField: string, kind: CaseChange, apply: (c: StoredCase) => void, done: string): Handler {
  return authed((ctx, user) => {
    const c = caseFor(user.id, str(ctx.params, idField), kind)
    if (typeof c === 'string') return fail(c)
    apply(c)
    return ok(null, done)
  })
}

const knownReason = (ctx: HandlerContext) => (REASONS.some((r) => String(r.aid) === str(ctx.params, 'return_id').trim()) ? null : '请选择取消原因')

// ---------------------------------------------------------------------------------------------
// Traces

/** A parcel's trace as answered: the courier by its code (its name, else `courierName`), the tracking number and the events. */
function parcelTrace(order: StoredOrder, p: { courier: string; courierName: string; code: string }, events: (courier: string) => TraceEvent[]): LogisticsTrace {
  const courier = courierOf(p.courier)
  const name = courier?.name ?? p.courierName
  return { ShipperCode: name, LogisticCode: p.code, OrderCode: order.order_sn, logo: courier?.logo ?? '', Traces: events(name) }
}

function orderTrace(order: StoredOrder): LogisticsTrace | string {
  const s = shipmentOf(order.aid)
  if (!s) return '该订单暂未发货'
  return parcelTrace(order, { courier: s.courier, courierName: s.courier, code: s.logistic_code }, (courier) =>
    traceOf({ from: shopCity(order.shop_id), to: order.address.city, courier, shippedAt: s.shipped_at, signedAt: s.signed_at }),
  )
}

function returnTrace(c: StoredCase): LogisticsTrace | string {
  const order = caseOrderOf(c)
  if (!c.express_no || !order) return '商品暂未寄回'
  const shipped = returnShipmentOf(c.aid)
  return parcelTrace(order, { courier: shipped?.courier ?? c.express_company, courierName: c.express_company, code: c.express_no }, (courier) =>
    shipped ? traceOf({ from: order.address.city, to: shopCity(order.shop_id), courier, shippedAt: shipped.shipped_at, signedAt: 0 }) : [],
  )
}

// ---------------------------------------------------------------------------------------------
// Reviews

const MAX_REVIEW_TEXT = 500
const MAX_REVIEW_PICTURES = 9
const ANONYMOUS = { nickname: '匿名用户', head_img: '/static/images/my-avatar-default.svg' }

/** A picture address of the user's own public upload, as the upload answered it (or on our origin). */
function ownPicture(userId: number, v: unknown, origin: string): string | null {
  if (typeof v !== 'string') return null
  const path = v.startsWith(origin + '/') ? v.slice(origin.length) : v
  const m = /^\/__demo\/uploads\/([^/?#]+)$/.exec(path)
  const img = m ? storedImage(m[1]!) : undefined
  return img && img.owner === userId && !img.private ? path : null
}

/** The review items of `goods_comment`, checked against the order's lines, or why they are refused. */
function reviewItems(userId: number, order: StoredOrder, text: string, origin: string): { line: StoredOrder['lines'][number]; item: EvaluationItem }[] | string {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return '参数错误'
  }
  if (!Array.isArray(parsed)) return '参数错误'
  const reviewable = order.lines.filter((l) => l.is_aftersale !== 99)
  const out: { line: StoredOrder['lines'][number]; item: EvaluationItem }[] = []
  for (const raw of parsed) {
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return '参数错误'
    const r = raw as Record<string, unknown>
    const line = reviewable.find((l) => String(l.goods_id) === String(r.goods_id) && String(l.sku_id) === String(r.sku_id ?? 0))
    if (!line || out.some((x) => x.line === line)) return '评价的商品不在该订单中'
    const star = Number(r.star)
    if (!Number.isInteger(star) || star < 1 || star > 5) return '请选择商品评分'
    if (typeof r.content !== 'string' || r.content.trim() === '') return '请输入您对该商品评论内容'
    if (r.content.length > MAX_REVIEW_TEXT) return `评价内容不能超过${MAX_REVIEW_TEXT}字`
    const thumbs = r.thumb ?? []
    if (!Array.isArray(thumbs) || thumbs.length > MAX_REVIEW_PICTURES) return `最多可上传${MAX_REVIEW_PICTURES}张图片`
    const pictures = thumbs.map((t) => ownPicture(userId, t, origin))
    if (pictures.some((p) => p === null)) return '图片无效，请重新上传'
    out.push({ line, item: { star, content: r.content, thumb: pictures as string[], type: String(r.type) === '1' ? 1 : 0, goods_id: line.goods_id, sku_id: line.sku_id } })
  }
  if (out.length !== reviewable.length) return '请评价订单中的全部商品'
  return out
}

// ---------------------------------------------------------------------------------------------
// Badge counts of the me tab, live from the orders and the open after-sales cases.

registerBadgeSource((userId) => {
  settleDeadlines(userId)
  const live = ordersOf(userId).filter((o) => !o.deleted)
  const count = (status: string) => live.filter((o) => o.status === status).length
  return {
    no_pay: count(ORDER_STATUS.unpaid),
    deliver: count(ORDER_STATUS.toShip),
    receiv: count(ORDER_STATUS.toReceive),
    evaluate: count(ORDER_STATUS.toReview),
    refund: casesOf(userId).filter(isOpenCase).length,
  }
})

const listRows = (p: Body) => Math.max(1, Math.min(REASONS.length, Math.floor(num(p, 'list_rows', REASONS.length)) || REASONS.length))

export const orderHandlers: Record<string, Handler> = {
  // The cancel and refund reasons, the first `list_rows` of them.
  '62cb9fb487b8b': (ctx) => ok(REASONS.slice(0, listRows(ctx.params))),

  // The user's orders of one state (`type`: "" or all, unpay, unship, unreceive, finish), paged.
  '62c8f31da5eaa': authed((ctx, user) => {
    const type = str(ctx.params, 'type').trim()
    if (!isListType(type)) return fail('参数错误')
    settleDeadlines(user.id)
    return ok(paged(listedOrders(user.id, type).map(orderRecord), ctx.params) satisfies PagedData<OrderRecord>)
  }),

  // The user's after-sales cases, newest first, paged.
  '62ce423eeed34': authed((ctx, user) => {
    const rows = casesOf(user.id)
      .map(caseRow)
      .filter((r): r is AfterSalesRow => r !== null)
    return ok(paged(rows, ctx.params) satisfies PagedData<AfterSalesRow>)
  }),

  // Cancel an unpaid order (`order_id`) for a reason (`return_id`).
  '62cb8b8438141': change('cancel', '取消订单成功', knownReason),
  // Remind the shop to ship (`order_id`), once.
  '62bec4f86725d': change('remind', '提醒发货成功'),
  // Confirm the receipt of a shipped order (`order_id`).
  '62cbe7a0912c3': change('confirm', '确认收货成功'),
  // Delete a finished or closed order (`order_id`) from the lists.
  '62bec60d63a64': change('delete', '删除成功'),

  // Delete a finished or closed after-sales case (`aid`); its line may be applied for again.
  '639c4048edfc5': caseChange('aid', 'delete', deleteCase, '删除成功'),

  // The trace of an order's parcel (`order_id`) or of an after-sales return (`refund_id`, which wins).
  '62cb9dd35f3ae': authed((ctx, user) => {
    const refundId = str(ctx.params, 'refund_id').trim()
    const orderId = str(ctx.params, 'order_id').trim()
    let trace: LogisticsTrace | string
    if (refundId !== '') {
      const c = findCase(user.id, refundId)
      trace = c ? returnTrace(c) : '售后记录不存在'
    } else if (orderId !== '') {
      settleDeadlines(user.id)
      const order = liveOrder(user.id, orderId)
      trace = order ? orderTrace(order) : '订单不存在'
    } else trace = '参数错误'
    return typeof trace === 'string' ? fail(trace) : ok(trace satisfies LogisticsTrace)
  }),

  // Review every goods line of an order to review (`order_id`, the order's id; `goods_comment`, JSON
  // text of the items). The reviews go on the goods' review lists and the order is done.
  '62bec8b56385f': authed((ctx, user) => {
    settleDeadlines(user.id)
    const order = liveOrder(user.id, str(ctx.params, 'order_id'))
    if (!order) return fail('订单不存在')
    const refusal = refusalOf('review', order)
    if (refusal) return fail(refusal)
    const raw = field(ctx.params, 'goods_comment')
    const items = reviewItems(user.id, order, typeof raw === 'string' ? raw : JSON.stringify(raw ?? null), ctx.settings.publicOrigin)
    if (typeof items === 'string') return fail(items)
    const at = stamp()
    for (const { line, item } of items) {
      const who = item.type === 1 ? ANONYMOUS : { nickname: user.nickname, head_img: user.head_img }
      addReview({
        goods_id: line.goods_id,
        user_id: user.id,
        user_nickname: who.nickname,
        head_img: who.head_img,
        star: item.star,
        content: item.content,
        thumb: item.thumb,
        sku_name: line.sku_name,
        create_time: at,
      })
    }
    applyChange('review', order)
    return ok(null, '评价成功')
  }),
}
