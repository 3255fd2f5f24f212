// Demo controls of the after-sales cases: what the shop does with an application. Accept it (a
// return then waits for its goods), refuse it with a reason, or make the refund (a refund only once
// accepted, a return once its goods were sent back). Refunding every line of an order closes it.
import { Hono, type Context } from 'hono'
import { acceptCase, afterSales, caseRefusal, finishCase, refuseCase, type CaseChange, type StoredCase } from '../db/afterSales'

export const afterSalesDemo = new Hono()

const REFUSAL_DEFAULT = '不符合售后条件'
const REASON_MAX = 100

async function bodyOf(c: Context): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => null)
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

/** A case by its refund id, whoever's it is (the demo plays the shop). */
function caseOf(id: unknown): StoredCase | undefined {
  const text = typeof id === 'number' || typeof id === 'string' ? String(id).trim() : ''
  return text === '' ? undefined : afterSales().list.find((x) => String(x.aid) === text && !x.deleted)
}

const brief = (x: StoredCase) => ({ refund_id: x.aid, refund_type: x.refund_type, status: x.status })

function route(change: CaseChange, apply: (x: StoredCase, body: Record<string, unknown>) => void) {
  return async (c: Context) => {
    const body = await bodyOf(c)
    const found = caseOf(body.refund_id)
    if (!found) return c.json({ ok: false, msg: '售后记录不存在' }, 400)
    const refusal = caseRefusal(change, found)
    if (refusal) return c.json({ ok: false, msg: refusal }, 400)
    apply(found, body)
    return c.json({ ok: true, data: brief(found) })
  }
}

// POST /__demo/after-sales/accept {refund_id}: the shop accepts an application awaiting review.
afterSalesDemo.post('/accept', route('accept', acceptCase))

// POST /__demo/after-sales/refuse {refund_id, reason?}: the shop refuses it, with its reason.
afterSalesDemo.post(
  '/refuse',
  route('refuse', (x, body) => {
    const reason = typeof body.reason === 'string' && body.reason.trim() !== '' ? body.reason.trim().slice(0, REASON_MAX) : REFUSAL_DEFAULT
    refuseCase(x, reason)
  }),
)

// POST /__demo/after-sales/finish {refund_id}: the shop refunds an accepted refund, or a return sent back.
afterSalesDemo.post('/finish', route('finish', finishCase))
