// How an order moves from state to state after it was paid or given up: cancel, remind the shop,
// ship, confirm receipt, review, delete, and the two deadlines (an unpaid order closes when its
// payment deadline passes, a shipped one counts as received when its receipt deadline passes).
// Each change is allowed in one or two states only; any other state refuses it with a text the
// screens show, so a repeated tap or a stale screen never changes an order twice.
import { ORDER_STATUS, OFFLINE_PAY_TYPE, type OrderStatus } from '../../src/types/order'
import { catalog, findGoods } from './catalog'
import { now } from './clock'
import { addShipment, signShipment } from './logistics'
import { RECEIPT_WAIT_MIN } from './orderSeed'
import { orders, type StoredOrder } from './orders'

export type OrderChange = 'cancel' | 'remind' | 'ship' | 'confirm' | 'review' | 'delete'

const ALLOWED: Record<OrderChange, readonly OrderStatus[]> = {
  cancel: [ORDER_STATUS.unpaid],
  remind: [ORDER_STATUS.toShip],
  ship: [ORDER_STATUS.toShip],
  confirm: [ORDER_STATUS.toReceive],
  review: [ORDER_STATUS.toReview],
  delete: [ORDER_STATUS.done, ORDER_STATUS.closed],
}

/** The change asked again once it was made. */
const ALREADY: Partial<Record<OrderChange, { after: readonly OrderStatus[]; text: string }>> = {
  cancel: { after: [ORDER_STATUS.closed], text: '订单已取消' },
  ship: { after: [ORDER_STATUS.toReceive, ORDER_STATUS.toReview, ORDER_STATUS.done], text: '订单已发货' },
  confirm: { after: [ORDER_STATUS.toReview, ORDER_STATUS.done], text: '订单已确认收货' },
  review: { after: [ORDER_STATUS.done], text: '订单已评价' },
}

const NOT_NOW: Record<OrderChange, string> = {
  cancel: '订单当前状态不可取消',
  remind: '订单当前状态不可提醒发货',
  ship: '订单当前状态不可发货',
  confirm: '订单当前状态不可确认收货',
  review: '订单当前状态不可评价',
  delete: '订单当前状态不可删除',
}

export const REMINDED = '已提醒商家发货，请耐心等待'

/** Why the order cannot take the change now, or null when it can. */
export function refusalOf(change: OrderChange, order: StoredOrder): string | null {
  if (ALLOWED[change].includes(order.status)) {
    return change === 'remind' && order.is_remind === 1 ? REMINDED : null
  }
  const again = ALREADY[change]
  return again && again.after.includes(order.status) ? again.text : NOT_NOW[change]
}

const seconds = () => Math.floor(now() / 1000)

/** The goods go back on the shelf and the coupons back to the user. */
function giveBack(order: StoredOrder): void {
  for (const line of order.lines) {
    const goods = findGoods(line.goods_id)
    if (!goods) continue
    goods.stock += line.num
    const sku = goods.sku_list.find((s) => s.sku_id === line.sku_id)
    if (sku) sku.stock += line.num
  }
  const held = catalog().userCoupons
  const free = (id: number) => {
    const c = id ? held.find((u) => u.id === id) : undefined
    if (c && c.status === '2') c.status = '1'
  }
  free(order.shop_user_coupon_id)
  // The platform coupon of a batch comes back once none of its orders still needs it.
  const batch = orders().batches.find((b) => b.batch_sn === order.batch_sn)
  if (batch?.platform_user_coupon_id) {
    const others = orders().list.filter((o) => batch.order_ids.includes(o.aid) && o !== order)
    if (others.every((o) => o.status === ORDER_STATUS.closed)) free(batch.platform_user_coupon_id)
  }
}

function close(order: StoredOrder): void {
  order.status = ORDER_STATUS.closed
  // A transfer voucher that was still waiting for its confirmation is void with the order.
  if (order.pay_type === OFFLINE_PAY_TYPE) {
    order.pay_type = ''
    order.pay_picture = ''
  }
  giveBack(order)
}

/** Makes a change the order's state allows (the caller asked `refusalOf` first). */
export function applyChange(change: OrderChange, order: StoredOrder, opts: { courier?: string } = {}): void {
  const at = seconds()
  switch (change) {
    case 'cancel':
      return close(order)
    case 'remind':
      order.is_remind = 1
      return
    case 'ship':
      order.status = ORDER_STATUS.toReceive
      order.auto_receive_time = at + RECEIPT_WAIT_MIN * 60
      addShipment(order.aid, opts.courier ?? 'SF', at)
      return
    case 'confirm':
      order.status = ORDER_STATUS.toReview
      signShipment(order.aid, at)
      return
    case 'review':
      order.status = ORDER_STATUS.done
      return
    case 'delete':
      order.deleted = true
      return
  }
}

/** Whether a deadline of the order has passed at `at` (Unix seconds). */
export function deadlinePassed(order: StoredOrder, at = seconds()): boolean {
  if (order.status === ORDER_STATUS.unpaid) return order.pay_type !== OFFLINE_PAY_TYPE && order.cancel_time > 0 && order.cancel_time <= at
  if (order.status === ORDER_STATUS.toReceive) return order.auto_receive_time > 0 && order.auto_receive_time <= at
  return false
}

/**
 * Runs the deadlines that have passed: an unpaid order (other than one whose transfer voucher awaits
 * its confirmation) closes, a shipped one counts as received on its deadline. Every read of the order
 * screens runs this first, so no screen shows a state whose time is up.
 */
export function settleDeadlines(userId: number | null = null, at = seconds()): void {
  for (const order of orders().list) {
    if (userId !== null && order.user_id !== userId) continue
    if (!deadlinePassed(order, at)) continue
    if (order.status === ORDER_STATUS.unpaid) close(order)
    else {
      order.status = ORDER_STATUS.toReview
      signShipment(order.aid, order.auto_receive_time)
    }
  }
}

/** Brings the order's deadline forward to now and runs it (the demo's "time is up"). */
export function runDeadline(order: StoredOrder): boolean {
  const at = seconds()
  if (order.status === ORDER_STATUS.unpaid && order.pay_type !== OFFLINE_PAY_TYPE) order.cancel_time = Math.min(order.cancel_time, at)
  else if (order.status === ORDER_STATUS.toReceive) order.auto_receive_time = Math.min(order.auto_receive_time, at)
  else return false
  settleDeadlines(order.user_id, at)
  return true
}

/** A user's order by id; a deleted one is gone. */
export function liveOrder(userId: number, aid: unknown): StoredOrder | undefined {
  const o = orders().list.find((x) => x.user_id === userId && String(x.aid) === String(aid ?? '').trim())
  return o && !o.deleted ? o : undefined
}
