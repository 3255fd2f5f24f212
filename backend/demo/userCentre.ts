// Demo control of the user centre: moves a demo account's shop application to any state, so every
// text and target of the me tab's shop-entry row can be seen.
import { Hono } from 'hono'
import { isShopApplicationState, setShopApplicationState } from '../db/merchantApply'
import { findUserByMobile } from '../db/users'

export const userCentreDemo = new Hono()

// POST /__demo/user-centre/shop-state {mobile, state}: state 0 to 6.
userCentreDemo.post('/shop-state', async (c) => {
  const body = (await c.req.json().catch(() => null)) as { mobile?: unknown; state?: unknown } | null
  const user = findUserByMobile(String(body?.mobile ?? ''))
  if (!user) return c.json({ ok: false, msg: '账号不存在' }, 400)
  const state = Number(body?.state)
  if (!isShopApplicationState(state)) return c.json({ ok: false, msg: 'state 应为 0 到 6' }, 400)
  setShopApplicationState(user.id, state)
  return c.json({ ok: true, data: { mobile: user.mobile, state } })
})
