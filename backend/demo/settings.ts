// Demo controls for the settings area: the staff's decision on a cancellation request, and the
// platform's reply to a user's newest feedback.
import { Hono } from 'hono'
import { setCancellationStatus } from '../db/cancellation'
import { replyToNewest } from '../db/feedback'
import { findUserByMobile } from '../db/users'

export const settingsRoutes = new Hono()

async function input(c: { req: { json: () => Promise<unknown> } }): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => null)
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

// POST /__demo/settings/cancellation {mobile, status}: "-1" takes the request off file, any other
// status is the review's outcome.
settingsRoutes.post('/cancellation', async (c) => {
  const o = await input(c)
  const user = findUserByMobile(text(o.mobile))
  const status = text(o.status)
  if (!user || !/^-?\d{1,2}$/.test(status)) return c.json({ ok: false, msg: '需要已注册的 mobile 和数字 status' }, 400)
  return c.json({ ok: true, data: setCancellationStatus(user.id, status) })
})

// POST /__demo/settings/feedback-reply {mobile, replay}: the platform replies to the newest feedback.
settingsRoutes.post('/feedback-reply', async (c) => {
  const o = await input(c)
  const user = findUserByMobile(text(o.mobile))
  const replay = text(o.replay).slice(0, 500)
  if (!user || !replay) return c.json({ ok: false, msg: '需要已注册的 mobile 和 replay' }, 400)
  const entry = replyToNewest(user.id, replay)
  return entry ? c.json({ ok: true }) : c.json({ ok: false, msg: '该用户没有反馈' }, 404)
})
