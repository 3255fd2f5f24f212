// The short coupon tags of the goods detail's coupon row.
import type { DetailCoupon } from './types'

/** An amount as a plain number: trailing zeros dropped ("100.00" → "100", "9.90" → "9.9"). */
export function plainAmount(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value).trim()
  if (text === '') return ''
  const n = Number(text)
  return Number.isFinite(n) ? String(n) : text
}

/** "满" + least order amount + "-" + discount, e.g. "满100-10". */
export const couponTag = (c: Pick<DetailCoupon, 'min_order_money' | 'money'>): string =>
  `满${plainAmount(c.min_order_money)}-${plainAmount(c.money)}`

/** The tags the row shows: the first three coupons only. */
export const couponTags = (list: readonly DetailCoupon[] | null | undefined): string[] =>
  (Array.isArray(list) ? list : []).slice(0, 3).map(couponTag)
