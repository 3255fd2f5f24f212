// Demo controls of questions and answers: turn moderation of new entries on or off, and publish
// what waits for it (as a moderator would).
import { Hono } from 'hono'
import { approveWaiting, setModeration } from '../db/reviews'

export const qaRoutes = new Hono()

// `{ "on": true }`: new questions and answers wait until approved; `false` (the seed) publishes them at once.
qaRoutes.post('/moderation', async (c) => {
  const input: unknown = await c.req.json().catch(() => null)
  const on = input && typeof input === 'object' ? (input as { on?: unknown }).on : undefined
  if (typeof on !== 'boolean') return c.json({ ok: false, msg: 'on must be true or false' }, 400)
  setModeration(on)
  return c.json({ ok: true, data: { on } })
})

// Publishes every waiting question and answer; answers how many.
qaRoutes.post('/approve', (c) => c.json({ ok: true, data: { approved: approveWaiting() } }))
