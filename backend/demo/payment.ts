// The demo payment providers and payment controls (demo mode only). The app's payment stand-in shows
// its sheet and then asks the provider here to pay or cancel an attempt; paying runs the order's
// notify at once, so the order is paid before the app is told "ok". The platform's confirmation of a
// bank transfer and a way to try the payment-password set-up with a fresh shopper are here as well.
import { Hono } from 'hono'
import { now } from '../db/clock'
import { dueOf, markPaid, ordersOfNumber } from '../db/orders'
import { openAttempt } from '../db/payments'
import { findUserByMobile } from '../db/users'

export const paymentRoutes = new Hono()

async function input(c: { req: { json: () => Promise<unknown> } }): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => null)
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const seconds = () => Math.floor(now() / 1000)

// POST /__demo/payment/confirm {provider, prepay_id, action}: the payment app's answer to one attempt,
// "pay" or "cancel". An attempt is settled once; paying checks the order again and pays it.
paymentRoutes.post('/confirm', async (c) => {
  const o = await input(c)
  const attempt = openAttempt(text(o.prepay_id), text(o.provider))
  if (!attempt) return c.json({ code: 0, msg: '支付已失效，请重新发起', data: null })
  if (text(o.action) === 'cancel') {
    attempt.state = 'cancelled'
    return c.json({ code: 1, msg: '已取消', data: null })
  }
  if (text(o.action) !== 'pay') return c.json({ code: 0, msg: '参数错误', data: null })
  const due = dueOf(attempt.user_id, attempt.sn, 'online', seconds())
  attempt.state = 'cancelled'
  if ('refusal' in due) return c.json({ code: 0, msg: due.refusal, data: null })
  if (due.cents !== attempt.cents) return c.json({ code: 0, msg: '订单金额已变化，请重新发起', data: null })
  markPaid(due.list, attempt.provider, seconds())
  attempt.state = 'paid'
  return c.json({ code: 1, msg: '支付成功', data: null })
})

// POST /__demo/payment/transfer {mobile, order_sn}: the platform has received the transfer of an
// order whose voucher was sent; its orders are paid.
paymentRoutes.post('/transfer', async (c) => {
  const o = await input(c)
  const user = findUserByMobile(text(o.mobile))
  if (!user) return c.json({ ok: false, msg: '需要已注册的 mobile' }, 400)
  const list = ordersOfNumber(user.id, text(o.order_sn)).filter((x) => x.pay_status !== 1 && x.pay_type === 'offline_pay')
  if (!list.length) return c.json({ ok: false, msg: '没有待确认的转账' }, 404)
  markPaid(list, 'offline_pay', seconds())
  return c.json({ ok: true, data: { orders: list.map((x) => x.order_sn) } })
})

// POST /__demo/payment/clear-password {mobile}: the user has no payment password any more, so the
// cashier's set-up road can be tried (with a shopper of /__demo/checkout/shopper).
paymentRoutes.post('/clear-password', async (c) => {
  const o = await input(c)
  const user = findUserByMobile(text(o.mobile))
  if (!user) return c.json({ ok: false, msg: '需要已注册的 mobile' }, 400)
  user.payPasswordHash = ''
  return c.json({ ok: true })
})
