// After-sales cases, one per order goods line. This is the small part the order screens need (the
// order list's after-sales tab, the deletion of a finished or closed case, the return shipment's
// trace); the after-sales screens grow it with applying, reviewing, withdrawing and sending back.
// The seed gives demo users a case in every state, on lines of their seeded orders (./orderSeed).
//
// StoredCase, field by field:
//   aid            the case's id, which is also its refund id (the line's `refund_id`)
//   user_id        the shopper; every read filters by it
//   order_id       the order, line_id the order goods line (`goods_list_id`)
//   refund_type    1 refund only, 2 return and refund
//   status         0 awaiting review, 1 accepted, 2 awaiting the refund, 3 refunded; below 0 closed
//   server_no      the after-sales number shown to the shopper
//   reason, content, pictures   why, in the shopper's words, with proof pictures
//   refund_cents   what is (or was) refunded
//   express_company, express_no  the return shipment's courier code and tracking number ("" until sent)
//   create_time, refund_time, undo_time  display texts ("" when not (yet) so)
//   reject_reason  the shop's refusal, "" when none
//   deleted        true once the shopper deleted the finished or closed case
import { seededCases } from './orderSeed'
import { defineStore } from './store'

export interface StoredCase {
  aid: number
  user_id: number
  order_id: number
  line_id: number
  refund_type: number
  status: number
  server_no: string
  reason: string
  content: string
  pictures: string[]
  refund_cents: number
  express_company: string
  express_no: string
  create_time: string
  refund_time: string
  undo_time: string
  reject_reason: string
  deleted: boolean
}

export const afterSales = defineStore('afterSales', () => {
  const list = seededCases()
  return { list, lastId: Math.max(0, ...list.map((c) => c.aid)) }
})

export const nextCaseId = () => ++afterSales().lastId

/** The user's cases that were not deleted, newest first. */
export const casesOf = (userId: number): StoredCase[] =>
  afterSales()
    .list.filter((c) => c.user_id === userId && !c.deleted)
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.aid - a.aid)

export function findCase(userId: number, aid: unknown): StoredCase | undefined {
  return afterSales().list.find((c) => c.user_id === userId && !c.deleted && String(c.aid) === String(aid).trim())
}

/** Still being handled: awaiting review, the goods or the refund. */
export const isOpenCase = (c: StoredCase) => c.status >= 0 && c.status <= 2
