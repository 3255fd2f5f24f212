// Demo-only controls, never under /api: reset and the stand-in providers' hooks.
import { Hono } from 'hono'
import { resetAll } from './db/store'

export const demoRoutes = new Hono()

demoRoutes.get('/health', (c) => c.json({ ok: true }))
demoRoutes.post('/reset', (c) => {
  resetAll()
  return c.json({ ok: true })
})
