// Demo controls of the orders: what the shop and the passing of time would do to an order. Seed a
// demo account's orders in every state, ship a paid order, and run an order's deadline now (an
// unpaid order closes, a shipped one counts as received).
import { Hono, type Context } from 'hono'
import { afterSales, nextCaseId } from '../db/afterSales'
import { courierOf, logistics } from '../db/logistics'
import { applyChange, refusalOf, runDeadline, settleDeadlines } from '../db/orderFlow'
import { buildPlan, planFor } from '../db/orderSeed'
import { nextLineId, nextOrderId, orders, type StoredOrder } from '../db/orders'
import { now } from '../db/clock'
import { findUserByMobile } from '../db/users'

export const ordersDemo = new Hono()

async function bodyOf(c: Context): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => null)
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

const brief = (o: StoredOrder) => ({ aid: o.aid, order_sn: o.order_sn, status: o.status, auto_receive_time: o.auto_receive_time })

/** An order by its own number, whoever's it is (the demo plays the shop). */
function orderOf(sn: unknown): StoredOrder | undefined {
  const text = String(sn ?? '').trim()
  return text === '' ? undefined : orders().list.find((o) => o.order_sn === text && !o.deleted)
}

// POST /__demo/orders/seed {mobile}: gives the account the demo plan of orders, cases and parcels.
ordersDemo.post('/seed', async (c) => {
  const user = findUserByMobile(String((await bodyOf(c)).mobile ?? ''))
  if (!user) return c.json({ ok: false, msg: '账号不存在' }, 400)
  const plan = buildPlan(user.id, planFor(user.id), now(), { order: nextOrderId, line: nextLineId, case: nextCaseId })
  orders().list.push(...plan.orders)
  orders().batches.push(...plan.batches)
  afterSales().list.push(...plan.cases)
  logistics().shipments.push(...plan.shipments)
  logistics().returns.push(...plan.returns)
  return c.json({ ok: true, data: plan.orders.map(brief) })
})

// POST /__demo/orders/ship {order_sn, courier?}: the shop ships a paid order (courier code, "SF" by default).
ordersDemo.post('/ship', async (c) => {
  const body = await bodyOf(c)
  const order = orderOf(body.order_sn)
  if (!order) return c.json({ ok: false, msg: '订单不存在' }, 400)
  const courier = body.courier === undefined ? 'SF' : String(body.courier)
  if (!courierOf(courier)) return c.json({ ok: false, msg: '未知的物流公司' }, 400)
  settleDeadlines(order.user_id)
  const refusal = refusalOf('ship', order)
  if (refusal) return c.json({ ok: false, msg: refusal }, 400)
  applyChange('ship', order, { courier })
  return c.json({ ok: true, data: brief(order) })
})

// POST /__demo/orders/deadline {order_sn}: the order's deadline is reached now.
ordersDemo.post('/deadline', async (c) => {
  const order = orderOf((await bodyOf(c)).order_sn)
  if (!order) return c.json({ ok: false, msg: '订单不存在' }, 400)
  if (!runDeadline(order)) return c.json({ ok: false, msg: '该订单没有进行中的期限' }, 400)
  return c.json({ ok: true, data: brief(order) })
})
