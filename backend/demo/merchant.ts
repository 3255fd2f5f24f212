// Demo controls of the merchant-entry wizard: the platform's certification review (state 1 to 2 or
// 3) and finance review of the fee voucher (state 4 to 5 or 6).
import { Hono } from 'hono'
import { decide } from '../db/merchant'
import { findUserByMobile } from '../db/users'

export const merchantRoutes = new Hono()

async function input(c: { req: { json: () => Promise<unknown> } }): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => null)
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

const WAITING = { certification: '该申请不在待认证审核状态', finance: '该申请不在待财务审核状态' } as const

for (const review of ['certification', 'finance'] as const) {
  // POST /__demo/merchant/certification {mobile, pass}, POST /__demo/merchant/finance {mobile, pass}
  merchantRoutes.post(`/${review}`, async (c) => {
    const o = await input(c)
    const user = findUserByMobile(typeof o.mobile === 'string' ? o.mobile : '')
    if (!user || typeof o.pass !== 'boolean') return c.json({ ok: false, msg: '需要已注册的 mobile 和布尔值 pass' }, 400)
    const state = decide(user.id, review, o.pass)
    return state === null ? c.json({ ok: false, msg: WAITING[review] }, 409) : c.json({ ok: true, data: { mobile: user.mobile, state } })
  })
}
