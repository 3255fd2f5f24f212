// Demo-only controls under /__demo/, mounted only in demo mode: reset, the SMS outbox, the stand-in
// WeChat provider and the update switch. With demo mode off none of them exists (404). Each body is
// small, so it is capped far below the API's limit.
import { Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { outboxOf } from '../db/codes'
import { resetAll } from '../db/store'
import { publishVersion } from '../db/update'
import { demoWechatAuthorize } from './wechat'
import { checkoutRoutes } from './checkout'
import { qaRoutes } from './qa'
import { chatRoutes } from './chat'
import { userCentreDemo } from './userCentre'
import { settingsRoutes } from './settings'
import { merchantRoutes } from './merchant'
import { messageRoutes } from './messages'
import { paymentRoutes } from './payment'
import { ordersDemo } from './orders'
import { afterSalesDemo } from './afterSales'

export const DEMO_BODY_LIMIT = 16 * 1024

export const demoControls = new Hono()

demoControls.use('*', bodyLimit({ maxSize: DEMO_BODY_LIMIT, onError: (c) => c.json({ ok: false, msg: '请求过大' }, 413) }))

demoControls.post('/reset', (c) => {
  resetAll()
  return c.json({ ok: true })
})

// The SMS outbox: the codes sent to a phone, newest first, so demos and tests can read them.
demoControls.get('/sms', (c) => c.json({ ok: true, data: outboxOf(c.req.query('mobile') ?? '') }))

// The stand-in WeChat provider: consent given in the app's sheet, answered with a one-time code.
demoControls.post('/wechat/authorize', (c) => demoWechatAuthorize(c))

// App update: sets the published version the check answers.
demoControls.post('/update', async (c) => {
  const input: unknown = await c.req.json().catch(() => null)
  const answer = publishVersion(input)
  return typeof answer === 'string' ? c.json({ ok: false, msg: answer }, 400) : c.json({ ok: true, data: answer })
})

// Checkout: a fresh shopper with addresses and coupons.
demoControls.route('/checkout', checkoutRoutes)
// Moderation of new questions and answers.
demoControls.route('/qa', qaRoutes)
// The customer-service chat page the chat address leads to.
demoControls.route('/chat', chatRoutes)
demoControls.route('/user-centre', userCentreDemo)
demoControls.route('/settings', settingsRoutes)
demoControls.route('/merchant', merchantRoutes)
demoControls.route('/messages', messageRoutes)
// The payment providers and the platform's confirmation of a transfer.
demoControls.route('/payment', paymentRoutes)
demoControls.route('/orders', ordersDemo)
// The shop's answers to after-sales cases.
demoControls.route('/after-sales', afterSalesDemo)
