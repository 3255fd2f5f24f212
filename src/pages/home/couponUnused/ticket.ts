// What a coupon ticket shows for each state of a held coupon: the stamp's three characters, the
// amount and threshold, the shop line, the date line and whether it is drawn in the accent colour.
// Only a coupon not yet used is accented; an expired one shows its figures exactly as sent.
import type { MyCoupon } from '@/types/userLists'

export interface Ticket {
  stamp: readonly [string, string, string]
  money: string
  threshold: string
  shopLine: string
  dateLine: string
  accent: boolean
}

const STAMPS: Record<string, Ticket['stamp']> = {
  '0': ['已', '过', '期'],
  '1': ['未', '使', '用'],
  '2': ['占', '用', '中'],
  '3': ['已', '使', '用'],
  '4': ['已', '失', '效'],
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** Decimal text in its shortest form (10.00 → "10", 9.50 → "9.5"); text that is no number stays as sent. */
export function shortNumber(v: unknown): string {
  const t = text(v).trim()
  const n = Number(t)
  return t !== '' && Number.isFinite(n) ? String(n) : text(v)
}

/** The ticket of a coupon, or null for a state outside "0" to "4" (an empty frame). */
export function ticketOf(c: Pick<MyCoupon, 'status' | 'money' | 'min_order_money' | 'merchant_name' | 'usermerchant_store_name' | 'end_time'>): Ticket | null {
  const status = text(c.status).trim()
  if (!Object.hasOwn(STAMPS, status)) return null
  const stamp = STAMPS[status]!
  const asSent = status === '0'
  const unused = status === '1'
  return {
    stamp,
    money: asSent ? text(c.money) : shortNumber(c.money),
    threshold: asSent ? text(c.min_order_money) : shortNumber(c.min_order_money),
    shopLine: unused ? `${text(c.merchant_name) || '全场'}可用` : text(c.usermerchant_store_name),
    dateLine: unused ? `有效期至:${text(c.end_time)}` : text(c.end_time),
    accent: unused,
  }
}
